// All movement that is not a plain state change: entrances, growth, confetti and page transitions.
// Every piece honours reduced motion by showing its end state at once.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from "react";
import { useReduceMotion } from "../platform/media";
import type {
  NavigationOptions,
  NavigatorApi,
  NavigatorTransitions,
  PageRoute,
  PageTransition,
} from "../platform/navigator";
import { durations } from "../theme/tokens";
import { CONFETTI_DURATION_MS, drawConfetti, makeConfettiPieces } from "./confetti";
import { easeOutQuart, linear as linearCurve, type Curve } from "./curves";
import { growLinear } from "./grow_timeline";
import styles from "./motion.module.css";

export { useReduceMotion };

/** Entrances wait this long per stagger index. */
const STAGGER_MS = 50;

// ---- pausing

const PausedContext = createContext(false);

/**
 * Holds every entrance and growth below still while `paused` (a tab the shell keeps alive but hides);
 * they carry on from where they were once it is false again.
 */
export function AnimationsPaused({ paused, children }: { paused: boolean; children?: ReactNode }) {
  return <PausedContext value={paused}>{children}</PausedContext>;
}

/** True inside a hidden tab: a looping animation (a loading shimmer) holds still there too. */
export function useAnimationsPaused(): boolean {
  return useContext(PausedContext);
}

// ---- entrances

// Entrances that have ended wait for the ones still playing, and then all settle in one render: settling each as it
// ends would cost a render and a frame of its own every 50 ms of a stagger. Held entrances (a hidden tab) hold no
// other, and a wait lasts at most an entrance's length, so one that cannot end (in a page the browser skips) does not
// hold the rest for long.
const playingEntrances = new Set<Element>();
const endedEntrances = new Map<Element, () => void>();
let settleTimer: ReturnType<typeof setTimeout> | undefined;

function settleEnded() {
  clearTimeout(settleTimer);
  settleTimer = undefined;
  const settle = [...endedEntrances.values()];
  endedEntrances.clear();
  for (const end of settle) end();
}

function entranceEnded(el: Element, settle: () => void) {
  playingEntrances.delete(el);
  endedEntrances.set(el, settle);
  if (playingEntrances.size === 0) settleEnded();
  else settleTimer ??= setTimeout(settleEnded, durations.entrance);
}

function entranceGone(el: Element) {
  playingEntrances.delete(el);
  endedEntrances.delete(el);
  if (playingEntrances.size === 0 && endedEntrances.size > 0) settleEnded();
}

/**
 * Plays a CSS entrance once per mount. It stops counting as playing once its `animations` have ended (or were
 * cancelled, e.g. by a display: none), so no later restyle can replay it.
 */
function useEntrance(animations: number, paused: boolean): [playing: boolean, ref: RefObject<HTMLDivElement | null>] {
  const reduce = useReduceMotion();
  // Decided at mount: a wrapper created under reduced motion never plays, even if the setting changes later.
  const [wanted] = useState(() => !reduce);
  const [ended, setEnded] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  const finished = useRef(false);
  const playing = wanted && !reduce && !ended;

  useEffect(() => {
    const el = ref.current;
    if (!el || !playing) return;
    let seen = 0;
    const onEnd = (event: Event) => {
      if (event.target !== el) return;
      seen++;
      if (seen < animations) return;
      finished.current = true;
      entranceEnded(el, () => setEnded(true));
    };
    el.addEventListener("animationend", onEnd);
    el.addEventListener("animationcancel", onEnd);
    return () => {
      el.removeEventListener("animationend", onEnd);
      el.removeEventListener("animationcancel", onEnd);
      entranceGone(el);
    };
  }, [playing, animations]);

  useEffect(() => {
    const el = ref.current;
    if (!el || !playing || paused || finished.current) return;
    playingEntrances.add(el);
    return () => {
      if (playingEntrances.delete(el) && playingEntrances.size === 0 && endedEntrances.size > 0) settleEnded();
    };
  }, [playing, paused]);

  return [playing, ref];
}

interface RevealProps {
  /** Stagger position: the entrance waits 50 ms × index. */
  index?: number;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * The standard entrance: invisible and 12 % of its own height lower for 50 ms × `index`, then fading in and rising
 * into place over 480 ms with easeOutQuart.
 */
export function Reveal({ index = 0, className, style, children }: RevealProps) {
  const paused = useAnimationsPaused();
  const [playing, ref] = useEntrance(1, paused);
  const classes = [playing && styles.reveal, playing && paused && styles.paused, className].filter(Boolean).join(" ");
  return (
    <div
      ref={ref}
      className={classes || undefined}
      // The delay is the element's own (not an inherited variable), so ending the entrance restyles only the wrapper,
      // not everything inside it.
      style={playing ? { ...style, animationDelay: `${STAGGER_MS * index}ms` } : style}
      data-entrance={playing ? "" : undefined}
    >
      {children}
    </div>
  );
}

export function reveal(child: ReactNode, index = 0): ReactElement {
  return <Reveal index={index}>{child}</Reveal>;
}

interface PopProps {
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A playful entrance: fades in over 280 ms while scaling from 0.6 to 1 over 480 ms with an overshoot. */
export function Pop({ className, style, children }: PopProps) {
  // Two animations: the fade and the scale.
  const paused = useAnimationsPaused();
  const [playing, ref] = useEntrance(2, paused);
  const classes = [playing && styles.pop, playing && paused && styles.paused, className].filter(Boolean).join(" ");
  return (
    <div ref={ref} className={classes || undefined} style={style} data-entrance={playing ? "" : undefined}>
      {children}
    </div>
  );
}

export function pop(child: ReactNode): ReactElement {
  return <Pop>{child}</Pop>;
}

// ---- growth

type FrameListener = (at: number) => void;

// One animation frame request serves every running growth, so a page of charts costs one callback a frame.
const frameListeners = new Set<FrameListener>();
let frameRequest = 0;

function runFrame(at: number) {
  frameRequest = 0;
  // A snapshot: a growth that starts during this frame waits for the next one, as with its own request.
  for (const listener of [...frameListeners]) listener(at);
  if (frameListeners.size > 0) frameRequest = requestAnimationFrame(runFrame);
}

function onEveryFrame(listener: FrameListener): () => void {
  frameListeners.add(listener);
  if (frameRequest === 0) frameRequest = requestAnimationFrame(runFrame);
  return () => {
    frameListeners.delete(listener);
    if (frameListeners.size === 0 && frameRequest !== 0) {
      cancelAnimationFrame(frameRequest);
      frameRequest = 0;
    }
  };
}

type GrowBuilder = (progress: number) => ReactNode;

export interface GrowTiming {
  /** Length of the run, ms. */
  duration: number;
  /** Wait before the run, ms; the progress is 0 until then. */
  delay?: number;
  curve?: Curve;
}

/**
 * The imperative form of `Grow`: `paint` receives the eased progress on every frame of the run without a render,
 * and again after every render of the caller (before the browser paints), so it may write to the DOM or a canvas.
 * Same timing as `Grow`: 0 through the delay, 1 once done and under reduced motion, held still while paused.
 */
export function useGrowth(
  { duration, delay = 0, curve = easeOutQuart }: GrowTiming,
  paint: (progress: number) => void,
) {
  const reduce = useReduceMotion();
  const paused = useAnimationsPaused();
  const linear = useRef(reduce ? 1 : 0);
  // Running time so far, not counting pauses.
  const elapsed = useRef(0);
  const latest = useRef({ paint, curve, reduce });

  useLayoutEffect(() => {
    latest.current = { paint, curve, reduce };
    paint(reduce ? 1 : curve(linear.current));
  });

  useEffect(() => {
    if (reduce || paused || linear.current >= 1) return;
    const startedAt = performance.now();
    const base = elapsed.current;
    const now = (at: number) => base + Math.max(0, at - startedAt);
    let stop = () => {};
    const tick = (at: number) => {
      const value = growLinear(now(at), delay, duration);
      linear.current = value;
      const { paint: draw, curve: ease, reduce: reduced } = latest.current;
      draw(reduced ? 1 : ease(value));
      if (value >= 1) stop();
    };
    const wait = delay - base;
    const timer = wait > 0 ? setTimeout(() => (stop = onEveryFrame(tick)), wait) : 0;
    if (wait <= 0) stop = onEveryFrame(tick);
    return () => {
      clearTimeout(timer);
      stop();
      elapsed.current = now(performance.now());
    };
  }, [reduce, paused, delay, duration]);
}

/**
 * One element of a compositor growth and its keyframes (transform and opacity only, their easing included), and the
 * part of the run they cover when the element moves through only some of it (start and end, fractions of the run):
 * it rests at its first keyframe before that part and at its own style after it, no longer a running animation.
 */
export type GrowthTarget = readonly [element: Element | null, keyframes: Keyframe[], part?: readonly [number, number]];

/**
 * The compositor form of `useGrowth`, for growths that are only a transform or an opacity: one Web Animation per
 * target over the same run, so its frames cost the page no script, style, layout or paint of its own. Same timing as
 * `useGrowth`: the start through the delay, held while paused, once per mount, and the end state (the targets' own
 * style) at once under reduced motion and after the run. `key` sums up what the keyframes depend on: when it
 * changes, the running animations take the new keyframes where they are. True while the run is still to finish.
 */
export function useGrowthAnimation(
  { duration, delay = 0 }: Omit<GrowTiming, "curve">,
  targets: () => readonly GrowthTarget[],
  key: string,
): boolean {
  const reduce = useReduceMotion();
  const paused = useAnimationsPaused();
  // Decided at mount, like the entrances: a growth made under reduced motion never runs.
  const [wanted] = useState(() => !reduce);
  const [ended, setEnded] = useState(false);
  const growing = wanted && !reduce && !ended;
  // The running animations, each with the index of its target, and the key their keyframes were made for.
  const running = useRef<{ animations: [Animation, number][]; key: string }>({ animations: [], key });
  const latest = useRef({ targets, paused, key });

  useLayoutEffect(() => {
    latest.current = { targets, paused, key };
  });

  useLayoutEffect(() => {
    if (!growing) return;
    const { targets: list, paused: held, key: made } = latest.current;
    const started = list().flatMap(([el, keyframes, part], i): [Animation, number][] =>
      el ? [[el.animate(keyframes, partTiming(duration, delay, part)), i]] : [],
    );
    const animations = started.map(([a]) => a);
    if (held) animations.forEach((a) => a.pause());
    running.current = { animations: started, key: made };
    let live = true;
    Promise.all(animations.map((a) => a.finished)).then(
      () => live && setEnded(true),
      // Cancelled: unmounted, or motion reduced, which shows the end state by itself.
      () => {},
    );
    return () => {
      live = false;
      running.current = { animations: [], key: made };
      animations.forEach((a) => a.cancel());
    };
  }, [growing, duration, delay]);

  useLayoutEffect(() => {
    for (const [a] of running.current.animations) {
      if (a.playState === "finished") continue;
      if (paused) a.pause();
      else a.play();
    }
  }, [paused]);

  useLayoutEffect(() => {
    const run = running.current;
    if (run.key === key) return;
    run.key = key;
    const frames = latest.current.targets();
    for (const [a, i] of run.animations) {
      const target = frames[i];
      if (!target || !(a.effect instanceof KeyframeEffect)) continue;
      a.effect.setKeyframes(target[1]);
      const { delay: start, duration: length } = partTiming(duration, delay, target[2]);
      a.effect.updateTiming({ delay: start, duration: length });
    }
  }, [key, duration, delay]);

  return growing;
}

function partTiming(
  duration: number,
  delay: number,
  part?: readonly [number, number],
): { duration: number; delay: number; fill: FillMode } {
  const [start, end] = part ?? [0, 1];
  return { duration: duration * (end - start), delay: delay + duration * start, fill: "backwards" };
}

type GrowProps = GrowTiming & ({ children: GrowBuilder; builder?: never } | { builder: GrowBuilder; children?: never });

/**
 * Runs once per mount: the builder sees 0 through the delay, then the eased progress up to 1 over the duration, and 1
 * from then on, so new targets after the run show at once. Under reduced motion it sees 1 from the first frame.
 * A Grow unmounted during its delay never starts, and once done it requests no more frames.
 * It renders on every frame of the run; a chart that grows often paints from `useGrowth` instead.
 */
export function Grow(props: GrowProps) {
  const { duration, delay = 0, curve = easeOutQuart } = props;
  const build = props.children ?? props.builder;
  const reduce = useReduceMotion();
  const [linear, setLinear] = useState(() => (reduce ? 1 : 0));
  useGrowth({ duration, delay, curve: linearCurve }, setLinear);

  if (!build) throw new Error("Grow needs a builder");
  return <>{build(reduce ? 1 : curve(linear))}</>;
}

// ---- confetti

interface ConfettiBurstProps {
  /** Fill colours, at least one; pieces take them in turn. */
  colors: readonly string[];
  count: number;
  className?: string;
}

/**
 * One burst of confetti over the space it is given (it fills its positioned parent), 3.6 s long, the same scatter
 * every time. It never takes pointer input, and under reduced motion it draws nothing.
 */
export function ConfettiBurst({ colors, count, className }: ConfettiBurstProps) {
  const reduce = useReduceMotion();
  const [pieces] = useState(() => makeConfettiPieces(count, colors));
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Set when the flight begins; a burst never starts again once it has.
  const startedAt = useRef<number | null>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext("2d");
    if (reduce || !canvas || !ctx) return;
    let width = 0;
    let height = 0;
    let progress = 0;
    const paint = () => {
      const ratio = window.devicePixelRatio || 1;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      drawConfetti(ctx, pieces, progress, width, height);
    };
    const resize = () => {
      const ratio = window.devicePixelRatio || 1;
      const box = canvas.getBoundingClientRect();
      width = box.width;
      height = box.height;
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      paint();
    };
    const observer = new ResizeObserver(resize);
    observer.observe(canvas);
    resize();

    startedAt.current ??= performance.now();
    const start = startedAt.current;
    let frame = 0;
    const tick = (at: number) => {
      const t = Math.min(1, Math.max(0, (at - start) / CONFETTI_DURATION_MS));
      if (t !== progress) {
        progress = t;
        paint();
      }
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [reduce, pieces]);

  if (reduce) return null;
  return (
    <canvas ref={canvasRef} className={className ? `${styles.confetti} ${className}` : styles.confetti} aria-hidden />
  );
}

// ---- page transitions

/** Fades in while rising from 4 % of the page's height below its place. */
const fadeRiseTransition: PageTransition = {
  from: { opacity: 0, transform: "translateY(4%)" },
  to: { opacity: 1, transform: "translateY(0)" },
  forwardMs: durations.entrance,
  reverseMs: durations.stateChange,
  easing: easeOutQuart.css,
};

/** Slides up from a full page height below, without a fade. */
const slideUpTransition: PageTransition = {
  from: { transform: "translateY(100%)" },
  to: { transform: "translateY(0)" },
  forwardMs: durations.entrance,
  reverseMs: durations.stateChange,
  easing: easeOutQuart.css,
};

/** What the app's navigator gives bare elements: fade-rise for push, slide-up for pushModal; and its flights. */
export const pageTransitions: NavigatorTransitions = {
  push: fadeRiseTransition,
  modal: slideUpTransition,
  flight: { forwardMs: durations.entrance, reverseMs: durations.stateChange, easing: easeOutQuart.css },
};

export const AppRoute = {
  fadeRise(page: ReactElement, name?: string): PageRoute {
    return { page, transition: fadeRiseTransition, name };
  },
  slideUp(page: ReactElement, name?: string): PageRoute {
    return { page, transition: slideUpTransition, name };
  },
} as const;

export const NavX = {
  /** Opens `page` with the fade-rise transition; completes with the value it is popped with. */
  push<T = unknown>(nav: NavigatorApi, page: ReactElement, options?: NavigationOptions): Promise<T | undefined> {
    return nav.push<T>(AppRoute.fadeRise(page), options);
  },
  /** Opens `page` with the slide-up transition (the workout player). */
  pushModal<T = unknown>(nav: NavigatorApi, page: ReactElement, options?: NavigationOptions): Promise<T | undefined> {
    return nav.push<T>(AppRoute.slideUp(page), options);
  },
} as const;
