// What the player screen shows, derived from a snapshot of the session: the ring's clock and fill, its texts, the
// progress strip and what comes next. Pure, so every figure is checked without rendering.
import { roundHalfAwayFromZero as round, type Workout, type WorkoutSet } from "../../data/models";
import { fmt, heartRate, type PlayerState } from "./player_state";

type Position = Pick<PlayerState, "exerciseIndex" | "setNumber" | "phase" | "phaseElapsed" | "restTarget">;
/** What changes only between sets, not with every tick. */
type Place = Pick<PlayerState, "exerciseIndex" | "setNumber" | "phase">;

function currentSet(workout: Workout, state: Pick<PlayerState, "exerciseIndex">): WorkoutSet {
  return workout.sets[state.exerciseIndex];
}

/** Seconds on the ring's clock: counting down in rest and timed work, counting up in counted work. */
export function clockSeconds(workout: Workout, state: Position): number {
  const set = currentSet(workout, state);
  if (state.phase === "rest") return Math.max(0, state.restTarget - state.phaseElapsed);
  if (set.seconds !== undefined) return Math.max(0, set.seconds - state.phaseElapsed);
  return state.phaseElapsed;
}

/** The ring's fill, 0…1: emptying through a rest, filling through timed work, refilling every minute otherwise. */
export function ringFraction(workout: Workout, state: Position): number {
  const set = currentSet(workout, state);
  let fraction: number;
  if (state.phase === "rest") fraction = 1 - state.phaseElapsed / Math.max(state.restTarget, 1);
  else if (set.seconds !== undefined) fraction = state.phaseElapsed / Math.max(set.seconds, 1);
  else fraction = (state.phaseElapsed % 60) / 60;
  return Math.min(1, Math.max(0, fraction));
}

/** The general notation of a weight, always with a decimal: 80.0, 47.5. */
export function weightText(kg: number): string {
  return Number.isInteger(kg) ? kg.toFixed(1) : String(kg);
}

/** The line under the ring's clock. */
export function ringCaption(set: WorkoutSet, phase: PlayerState["phase"]): string {
  if (phase === "rest") return "until next set";
  if (set.seconds !== undefined) return "remaining";
  const weight = set.weightKg !== undefined ? ` · ${weightText(set.weightKg)} kg` : "";
  return `${set.reps} reps${weight}`;
}

/** How the ring is announced. */
export function ringLabel(workout: Workout, state: Position): string {
  const clock = fmt(clockSeconds(workout, state));
  return state.phase === "rest" ? `Rest, ${clock} left` : `Set ${state.setNumber}, ${clock}`;
}

/** "REST", or "SET 2 OF 4". */
export function phaseLabel(workout: Workout, state: Place): string {
  if (state.phase === "rest") return "REST";
  return `SET ${state.setNumber} OF ${currentSet(workout, state).setCount}`;
}

export interface NextUp {
  readonly set: WorkoutSet;
  /** Another set of the current entry follows. */
  readonly sameExercise: boolean;
  /** The number of that set, when `sameExercise`. */
  readonly setNumber: number;
}

/** What follows the current set, or null during the workout's last entry's last set. */
export function nextUp(workout: Workout, state: Place): NextUp | null {
  const set = currentSet(workout, state);
  if (state.setNumber < set.setCount) return { set, sameExercise: true, setNumber: state.setNumber + 1 };
  const following = workout.sets[state.exerciseIndex + 1];
  return following ? { set: following, sameExercise: false, setNumber: state.setNumber + 1 } : null;
}

/** Calories so far at the workout's planned rate, rounded. */
export function liveKcal(workout: Workout, elapsed: number): number {
  const plannedSeconds = workout.minutes * 60;
  return plannedSeconds > 0 ? round((elapsed * workout.kcal) / plannedSeconds) : 0;
}

/** Fill of each entry's progress segment: done entries full, the current one by the sets done so far. */
export function segmentFills(workout: Workout, state: Place): number[] {
  return workout.sets.map((set, i) => {
    if (i < state.exerciseIndex) return 1;
    if (i > state.exerciseIndex) return 0;
    const done = state.phase === "rest" ? state.setNumber : state.setNumber - 1;
    return done / set.setCount;
  });
}

/** Ticks the screen looks ahead at most; a phase that runs longer is looked at again then. */
export const OUTLOOK_TICKS = 300;

type Running = Pick<
  PlayerState,
  "exerciseIndex" | "setNumber" | "phase" | "phaseElapsed" | "restTarget" | "elapsed" | "bpm" | "paused" | "finished"
>;

/**
 * How many more ticks surely leave the phase as it is: a countdown's last tick changes the phase and is not one of
 * them. None while paused or finished.
 */
export function ticksAhead(workout: Workout, state: Running): number {
  if (state.paused || state.finished) return 0;
  const set = currentSet(workout, state);
  const countdown = state.phase === "rest" || set.seconds !== undefined;
  return countdown ? Math.min(OUTLOOK_TICKS, Math.max(0, clockSeconds(workout, state) - 1)) : OUTLOOK_TICKS;
}

/**
 * The next tick, counted from the last one applied, at which the session must be run: a countdown's last three
 * seconds (their beeps) and its end, or the end of what the screen looked ahead at. Null while nothing runs.
 */
export function ticksToNextEvent(workout: Workout, state: Running): number | null {
  if (state.paused || state.finished) return null;
  const set = currentSet(workout, state);
  if (state.phase === "work" && set.seconds === undefined) return OUTLOOK_TICKS;
  const left = clockSeconds(workout, state);
  return Math.min(OUTLOOK_TICKS, left > 3 ? left - 3 : 1);
}

/** What the screen shows now and after each of the next ticks, while nothing but the clock moves. Index 0 is now. */
export interface Outlook {
  readonly elapsed: readonly string[];
  readonly clock: readonly string[];
  readonly bpm: readonly string[];
  readonly kcal: readonly string[];
  readonly fill: readonly number[];
  readonly label: readonly string[];
}

export function outlook(workout: Workout, state: Running): Outlook {
  const n = ticksAhead(workout, state);
  const elapsed: string[] = [];
  const clock: string[] = [];
  const bpm: string[] = [];
  const kcal: string[] = [];
  const fill: number[] = [];
  const label: string[] = [];
  for (let k = 0; k <= n; k++) {
    const at = { ...state, phaseElapsed: state.phaseElapsed + k };
    const seconds = state.elapsed + k;
    elapsed.push(fmt(seconds));
    clock.push(fmt(clockSeconds(workout, at)));
    bpm.push(String(k === 0 ? state.bpm : heartRate(seconds, state.phase, state.exerciseIndex)));
    kcal.push(String(liveKcal(workout, seconds)));
    fill.push(ringFraction(workout, at));
    label.push(ringLabel(workout, at));
  }
  return { elapsed, clock, bpm, kcal, fill, label };
}
