// Figures that change once a second on a known grid, played by the compositor: every value ahead is known, so each
// moving piece gets one transform animation whose keyframes jump at each second, and no script runs while it plays.

export const STEP_MS = 1000;

/** A value now and at each whole second ahead, placed on the document's animation timeline. */
export interface Steps<T> {
  /** Timeline time (ms) from which `values[1]` shows; `values[k]` shows from `next + (k − 1) × STEP_MS`. */
  readonly next: number;
  /** `values[0]` shows now; the last one stays until newer steps replace these. */
  readonly values: readonly T[];
}

/** The time animations are placed on: the document timeline, which fake clocks in tests leave alone. */
export function timelineNow(): number {
  const time = document.timeline.currentTime;
  return typeof time === "number" ? time : performance.now();
}

/** Steps whose second value falls due `msToNext` from now. */
export function stepsFromNow<T>(values: readonly T[], msToNext: number): Steps<T> {
  return { next: timelineNow() + msToNext, values };
}

/** Index of the value that shows at `time`. */
export function stepAt(steps: Steps<unknown>, time: number): number {
  if (time < steps.next) return 0;
  return Math.min(steps.values.length - 1, Math.floor((time - steps.next) / STEP_MS) + 1);
}

/** The values from index `from` on, as steps of their own. */
export function stepsFrom<T>(steps: Steps<T>, from: number, to = steps.values.length - 1): Steps<T> {
  if (from === 0 && to === steps.values.length - 1) return steps;
  return { next: steps.next + from * STEP_MS, values: steps.values.slice(from, to + 1) };
}

/** Grids closer than this are the same grid read at slightly different moments. */
const SAME_GRID_MS = 20;

/**
 * Whether `b` shows what `a` shows from `time` on, second by second and to the same end, so that whatever plays `a`
 * can go on playing.
 */
export function sameAhead<T>(a: Steps<T>, b: Steps<T>, time: number): boolean {
  const shift = (b.next - a.next) / STEP_MS;
  const whole = Math.round(shift);
  if (Math.abs(shift - whole) * STEP_MS > SAME_GRID_MS) return false;
  if (a.values.length !== b.values.length + whole) return false;
  for (let k = stepAt(b, time); k < b.values.length; k++) {
    const j = k + whole;
    if (j < 0 || a.values[j] !== b.values[k]) return false;
  }
  return true;
}

export interface StepAnimation {
  readonly keyframes: Keyframe[];
  /** Timeline time of the first keyframe. */
  readonly startTime: number;
  readonly duration: number;
}

/**
 * One animation for the whole of `steps`, each value a keyframe that holds until the next one (a keyframe only where
 * the frame changes); null when nothing changes ahead.
 */
export function stepAnimation<T>(steps: Steps<T>, frame: (value: T) => Keyframe): StepAnimation | null {
  const last = steps.values.length - 1;
  const keyframes: Keyframe[] = [];
  let previous = "";
  let changes = 0;
  steps.values.forEach((value, k) => {
    const f = frame(value);
    const key = JSON.stringify(f);
    if (k > 0 && key !== previous) changes += 1;
    if (k === 0 || k === last || key !== previous)
      keyframes.push({ ...f, offset: last > 0 ? k / last : 0, easing: "step-end" });
    previous = key;
  });
  if (changes === 0) return null;
  return { keyframes, startTime: steps.next - STEP_MS, duration: last * STEP_MS };
}

/** Plays `steps` on `el` (its resting style is the value showing now); returns the animation, if one was needed. */
export function playSteps<T>(el: HTMLElement, steps: Steps<T>, frame: (value: T) => Keyframe): Animation | null {
  const now = frame(steps.values[stepAt(steps, timelineNow())]);
  for (const [property, value] of Object.entries(now)) {
    if (typeof value === "string" || typeof value === "number") el.style.setProperty(cssName(property), String(value));
  }
  const plan = stepAnimation(steps, frame);
  if (!plan) return null;
  const animation = el.animate(plan.keyframes, { duration: plan.duration, fill: "forwards" });
  animation.id = "steps";
  animation.startTime = plan.startTime;
  return animation;
}

function cssName(property: string): string {
  return property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}
