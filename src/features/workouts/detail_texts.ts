// Numbers and texts of the workout and exercise detail screens.
import { roundHalfAwayFromZero, type Exercise, type Workout, type WorkoutSet } from "../../data/models";

interface WorkoutStat {
  readonly value: string;
  readonly label: string;
}

export function workoutStats(workout: Workout): readonly WorkoutStat[] {
  // Starts from 0, so a workout without sets reads "0" rather than throwing.
  const sets = workout.sets.reduce((sum, set) => sum + set.setCount, 0);
  return [
    { value: String(workout.minutes), label: "MIN" },
    { value: String(workout.kcal), label: "KCAL" },
    { value: String(workout.sets.length), label: "MOVES" },
    { value: String(sets), label: "SETS" },
  ];
}

interface MuscleShare {
  readonly name: string;
  /** 0.15 … 1 */
  readonly share: number;
  /**
   * True for names from the primary list; a long primary list can fall below the first secondary,
   * so the share alone does not tell them apart.
   */
  readonly primary: boolean;
}

/**
 * Without a floor the ninth primary would go negative: 0.95 − 0.96 = −0.01.
 */
const minShare = 0.15;

/** Primaries from 95 % down by 12 points each, secondaries from 50 % down by 10, never below 15 %. */
export function muscleShares(exercise: Exercise): readonly MuscleShare[] {
  const clamp = (x: number) => Math.min(1, Math.max(minShare, x));
  return [
    ...exercise.primaryMuscles.map((name, i) => ({ name, share: clamp(0.95 - 0.12 * i), primary: true })),
    ...exercise.secondaryMuscles.map((name, i) => ({ name, share: clamp(0.5 - 0.1 * i), primary: false })),
  ];
}

/**
 * Takes a fraction, not a percentage: 0.835 gives "84%".
 */
export function sharePercent(share: number): string {
  return `${roundHalfAwayFromZero(share * 100)}%`;
}

interface SetsTable {
  readonly header: readonly [string, string, string, string];
  /** One row per set, [n, work, weight, rest]. */
  readonly rows: readonly (readonly [string, string, string, string])[];
}

/** A weight with at least one decimal: 80.0 kg, 47.5 kg, 22.25 kg. */
export function weightText(kg: number | undefined): string {
  if (kg === undefined) return "BW";
  // toFixed(1) is kept for whole numbers, since it would cut 22.25 to one decimal.
  return `${Number.isInteger(kg) ? kg.toFixed(1) : String(kg)} kg`;
}

export function setsTable(set: WorkoutSet): SetsTable {
  // Only missing reps make a set timed; 0 reps still counts as REPS.
  const timed = set.reps === undefined;
  const work = set.reps !== undefined ? String(set.reps) : `${set.seconds}s`;
  const weight = weightText(set.weightKg);
  const rest = `${set.restSeconds}s`;
  // The rows differ only in their number, and a set count of 0 gives none. `as const` keeps each
  // row a four-cell tuple, as the type demands.
  const rows = Array.from({ length: set.setCount }, (_, i) => [String(i + 1), work, weight, rest] as const);
  return { header: ["SET", timed ? "TIME" : "REPS", "WEIGHT", "REST"], rows };
}
