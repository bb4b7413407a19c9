// The figures of the completion screen, derived from a session's result.
import type { SessionResult, WorkoutSet } from "../../data/models";
import { weightText } from "./player_view";

/** Whole minutes trained, rounded down. */
export function sessionMinutes(result: SessionResult): number {
  return Math.floor(result.duration / 60);
}

/** The heaviest weighted entry of the workout, the earliest among equals; null for a bodyweight workout. */
export function recordSet(result: SessionResult): WorkoutSet | null {
  let best: WorkoutSet | null = null;
  for (const set of result.workout.sets) {
    if (set.weightKg !== undefined && (best?.weightKg === undefined || set.weightKg > best.weightKg)) best = set;
  }
  return best;
}

/** "Back Squat · 80.0 kg × 8". */
export function recordText(set: WorkoutSet): string {
  return `${set.exercise.name} · ${weightText(set.weightKg ?? 0)} kg × ${set.reps ?? 0}`;
}

/** The fourth tile: the volume when anything was lifted, otherwise the sets. */
export function fourthFigure(result: SessionResult): { value: number; label: string } {
  return result.volumeKg >= 1
    ? { value: result.volumeKg, label: "KG LIFTED" }
    : { value: result.setsDone, label: "SETS" };
}

export interface Effort {
  readonly value: 1 | 2 | 3 | 4;
  readonly label: string;
}

export const efforts: readonly Effort[] = [
  { value: 1, label: "Easy" },
  { value: 2, label: "Moderate" },
  { value: 3, label: "Hard" },
  { value: 4, label: "All out" },
];

/** The coach's answer to an effort rating; nothing before one is chosen. */
export function effortReply(effort: number | null): string | null {
  if (effort === null) return null;
  return effort <= 2
    ? "Nice. We’ll nudge the weights up next session."
    : "Noted. We’ll keep tomorrow lighter so you recover.";
}
