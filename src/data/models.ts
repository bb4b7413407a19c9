// The app's immutable records and the small text helpers every screen shares.
import { config } from "../config";

type LevelId = "beginner" | "intermediate" | "advanced";

export interface Level {
  readonly id: LevelId;
  readonly label: string;
}

export const Level = Object.freeze({
  beginner: Object.freeze({ id: "beginner", label: "Beginner" }),
  intermediate: Object.freeze({ id: "intermediate", label: "Intermediate" }),
  advanced: Object.freeze({ id: "advanced", label: "Advanced" }),
} as const satisfies Record<LevelId, Level>);

/** The levels in display order. */
export const levels: readonly Level[] = Object.freeze([Level.beginner, Level.intermediate, Level.advanced]);

export type Category = "strength" | "hiit" | "core" | "yoga" | "run" | "ride";
/** What the workouts browser filters by: one category, or every workout. */
export type CategoryFilter = Category | "all";
/** The spans the community leaderboard ranks over. */
export type LeaderboardRange = "Week" | "Month" | "All";

export interface Exercise {
  readonly id: string;
  readonly name: string;
  readonly imageId: string;
  readonly primaryMuscles: readonly string[];
  readonly secondaryMuscles: readonly string[];
  readonly equipment: string;
  readonly steps: readonly string[];
  readonly tip: string;
}

interface SetBase {
  readonly exercise: Exercise;
  readonly setCount: number;
  /** Absent for bodyweight or timed work. */
  readonly weightKg?: number;
  readonly restSeconds: number;
}

/** A set is either counted (`reps`) or timed (`seconds`), never both. */
export type WorkoutSet =
  | (SetBase & { readonly reps: number; readonly seconds?: undefined })
  | (SetBase & { readonly seconds: number; readonly reps?: undefined });

export interface Workout {
  readonly id: string;
  readonly title: string;
  readonly category: Category;
  readonly imageId: string;
  readonly minutes: number;
  readonly kcal: number;
  readonly level: Level;
  readonly coach: string;
  readonly description: string;
  readonly sets: readonly WorkoutSet[];
  readonly equipment: string;
}

export interface Programme {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly imageId: string;
  readonly weeks: number;
  readonly sessionsPerWeek: number;
  readonly level: Level;
  readonly coach: string;
  readonly coachImageId: string;
  readonly description: string;
  /** One week's sessions in order; an id may repeat. */
  readonly workoutIds: readonly string[];
  readonly enrolled: number;
  /** Completed fraction 0..1. */
  readonly progress: number;
}

export interface Athlete {
  readonly name: string;
  readonly imageId: string;
  readonly points: number;
  readonly city: string;
  readonly isYou: boolean;
}

export interface FeedPost {
  readonly athlete: Athlete;
  readonly body: string;
  readonly workoutTitle: string;
  readonly stats: string;
  readonly timeAgo: string;
  /** High fives before the user's own. */
  readonly likes: number;
  /** A post without a photo shows no picture. */
  readonly imageId?: string;
}

export interface Challenge {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly imageId: string;
  readonly participants: number;
  readonly daysLeft: number;
  readonly progress: number;
  readonly progressLabel: string;
  readonly joinedAtStart: boolean;
}

type MealSlot = "Breakfast" | "Snack" | "Lunch" | "Dinner";

export interface Meal {
  readonly slot: MealSlot;
  readonly name: string;
  readonly imageId: string;
  readonly kcal: number;
  readonly protein: number;
  readonly carbs: number;
  readonly fat: number;
  /** Ready-made clock text, or "Now" for a meal logged in the app. */
  readonly time: string;
}

/** Icon names of the app's icon set that the goals use. */
type GoalIcon =
  | "local_fire_department_rounded"
  | "fitness_center_rounded"
  | "favorite_rounded"
  | "directions_run_rounded"
  | "self_improvement_rounded";

export interface Goal {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: GoalIcon;
}

export interface SessionResult {
  readonly workout: Workout;
  /** Elapsed session time in whole seconds. */
  readonly duration: number;
  readonly kcal: number;
  readonly avgBpm: number;
  readonly volumeKg: number;
  readonly setsDone: number;
}

export interface RingData {
  /** 1 is a full circle; above 1 means the goal was exceeded. */
  readonly fraction: number;
  /** Any CSS colour. */
  readonly color: string;
  readonly trackColor: string;
}

/** One day of this week's activity. */
export interface DayActivity {
  readonly day: string;
  readonly minutes: number;
  readonly kcal: number;
}

export const goals: readonly Goal[] = Object.freeze([
  Object.freeze({
    id: "lose",
    title: "Lose weight",
    subtitle: "Burn fat, feel lighter",
    icon: "local_fire_department_rounded",
  }),
  Object.freeze({
    id: "muscle",
    title: "Build muscle",
    subtitle: "Get stronger and add size",
    icon: "fitness_center_rounded",
  }),
  Object.freeze({ id: "fit", title: "Get fitter", subtitle: "More energy, better health", icon: "favorite_rounded" }),
  Object.freeze({
    id: "endurance",
    title: "Run further",
    subtitle: "Build stamina and speed",
    icon: "directions_run_rounded",
  }),
  Object.freeze({
    id: "flex",
    title: "Move better",
    subtitle: "Mobility, flexibility, calm",
    icon: "self_improvement_rounded",
  }),
] satisfies Goal[]);

/** Nearest whole number with halves away from zero (Math.round sends -2.5 to -2). */
export function roundHalfAwayFromZero(x: number): number {
  const r = Math.sign(x) * Math.round(Math.abs(x));
  return r === 0 ? 0 : r;
}

/** A whole number with commas between groups of three digits: 1568 gives "1,568". */
export function thousands(n: number): string {
  const rounded = roundHalfAwayFromZero(n);
  if (!Number.isFinite(rounded)) return String(rounded);
  // BigInt keeps every digit where String() would switch to exponent form.
  const digits = BigInt(Math.abs(rounded)).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ",");
  return rounded < 0 ? `-${grouped}` : grouped;
}

/** `thousands` with the typographic minus U+2212, for every figure that can go below zero. */
export function signedThousands(n: number): string {
  return thousands(n).replace("-", "\u2212");
}

function kilosText(kg: number): string {
  if (Number.isInteger(kg)) return String(kg);
  const tenths = roundHalfAwayFromZero(kg * 10);
  const abs = Math.abs(tenths);
  // Built from the integer tenths so float formatting never adds or drops a digit.
  return `${tenths < 0 ? "-" : ""}${Math.trunc(abs / 10)}.${abs % 10}`;
}

/** The one text form of a set: "4 × 8 reps · 80 kg", "3 × 45s". */
export function prescription(set: WorkoutSet): string {
  const work = set.reps !== undefined ? `${set.reps} reps` : `${set.seconds}s`;
  const weight = set.weightKg !== undefined ? ` · ${kilosText(set.weightKg)} kg` : "";
  return `${set.setCount} × ${work}${weight}`;
}

/** The address of a stock photo scaled to `width` pixels. */
export function unsplash(id: string, width: number): string {
  return `${config.photoOrigin}/photo-${id}?auto=format&fit=crop&w=${width}&q=80`;
}
