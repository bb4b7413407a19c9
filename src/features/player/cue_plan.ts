// What the player says and plays: from the session's state before and after one event, the beeps, phrases and the
// rest-end alert that event calls for. Pure; the screen hands the cues to the platform's sound, speech and haptics.
import type { Workout, WorkoutSet } from "../../data/models";
import { isLastSet, type PlayerState } from "./player_state";
import { clockSeconds, nextUp } from "./player_view";

/** What happened to the session between the two states: the timer's firing (one tick or a catch-up) or a control. */
export type PlayerEvent =
  | "open"
  | "tick"
  | "completeSet"
  | "startNextSet"
  | "addRest"
  | "jumpExercise"
  | "togglePause"
  | "pause"
  | "resume"
  | "finish"
  | "discard";

export type Cue =
  /** A short beep in the last three seconds of a countdown, a longer, higher one when it reaches zero. */
  | { readonly kind: "beep"; readonly tone: "count" | "zero" }
  | { readonly kind: "say"; readonly text: string }
  /** Stop whatever is being said. */
  | { readonly kind: "hush" }
  /** A rest ran out: the vibration that calls the user back, whether or not voice and sound are on. */
  | { readonly kind: "restOver" };

const finished: Cue = { kind: "say", text: "Workout complete. Great work." };

/**
 * The cues of one event. `voice` is the voice-and-sound switch at that moment: when off, only the rest-end alert
 * remains. After a catch-up of several ticks only the moment that is current now is cued, never the skipped ones.
 */
export function planCues(
  workout: Workout,
  before: PlayerState,
  after: PlayerState,
  event: PlayerEvent,
  voice: boolean,
): readonly Cue[] {
  const cues = event === "open" ? opening(workout, after) : transition(workout, before, after, event);
  return voice ? cues : cues.filter((cue) => cue.kind === "restOver");
}

function opening(workout: Workout, state: PlayerState): Cue[] {
  if (state.finished || state.paused) return [];
  return phrase(workout, state);
}

function transition(workout: Workout, before: PlayerState, after: PlayerState, event: PlayerEvent): Cue[] {
  if (before.finished || before === after) return [];
  if (after.finished) {
    if (!after.result) return [{ kind: "hush" }];
    // A timed last set that ran out counts down to its zero like any other.
    return event === "tick" ? [{ kind: "beep", tone: "zero" }, finished] : [finished];
  }
  if (after.paused && !before.paused) return [{ kind: "hush" }];
  if (after.paused) return [];
  if (event === "tick") return ticked(workout, before, after);
  // Controls announce the phase they lead to; the rest's own clock, not a tap, ends it with a beep.
  return samePhase(before, after) ? [] : phrase(workout, after);
}

function ticked(workout: Workout, before: PlayerState, after: PlayerState): Cue[] {
  if (after.elapsed <= before.elapsed) return [];
  if (samePhase(before, after)) return countdown(workout, after);
  // Ticks reset the phase clock only when they change the phase, so a phase clock at zero means the last tick
  // applied ended the previous phase: that is now. Otherwise the change lies somewhere in a catch-up, in the past.
  const endedNow = after.phaseElapsed === 0;
  const cues: Cue[] = [];
  if (endedNow) {
    cues.push({ kind: "beep", tone: "zero" });
    if (after.phase === "work") cues.push({ kind: "restOver" });
  }
  cues.push(...phrase(workout, after));
  if (!endedNow) cues.push(...countdown(workout, after));
  return cues;
}

function countdown(workout: Workout, state: PlayerState): Cue[] {
  if (state.phase === "work" && workout.sets[state.exerciseIndex].seconds === undefined) return [];
  const left = clockSeconds(workout, state);
  return left >= 1 && left <= 3 ? [{ kind: "beep", tone: "count" }] : [];
}

function samePhase(a: PlayerState, b: PlayerState): boolean {
  return a.phase === b.phase && a.exerciseIndex === b.exerciseIndex && a.setNumber === b.setNumber;
}

/** What is said as a phase begins (or, after a catch-up, what the current phase is). */
function phrase(workout: Workout, state: PlayerState): Cue[] {
  if (state.phase === "rest") {
    const left = clockSeconds(workout, state);
    const next = nextUp(workout, state);
    // A rest of no time moves on at the next tick, which announces the set itself.
    if (left === 0 || !next) return [];
    return [{ kind: "say", text: `Rest ${count(left, "second")}. Next: ${next.set.exercise.name}` }];
  }
  const set = workout.sets[state.exerciseIndex];
  const intro = `${set.exercise.name}. Set ${state.setNumber} of ${set.setCount}. ${target(set)}.`;
  // One utterance, so the encouragement does not cut off the set it belongs to.
  return [{ kind: "say", text: isLastSet(workout, state) ? `${intro} Last set. Give it everything.` : intro }];
}

/** The set's target as it is spoken: "8 reps at 80 kilograms", "45 seconds", "12 reps". */
function target(set: WorkoutSet): string {
  const amount = set.seconds !== undefined ? count(set.seconds, "second") : count(set.reps ?? 0, "rep");
  return set.weightKg !== undefined ? `${amount} at ${count(set.weightKg, "kilogram")}` : amount;
}

function count(n: number, unit: string): string {
  return `${n} ${unit}${n === 1 ? "" : "s"}`;
}
