// What the player screen shows, derived from a snapshot of the session: the ring's clock and fill, its texts, the
// progress strip and what comes next. Pure, so every figure is checked without rendering.
import { roundHalfAwayFromZero as round, type Workout, type WorkoutSet } from "../../data/models";
import { fmt, type PlayerState } from "./player_state";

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
