// The Profile tab's fixed content and the small rules behind its store-backed parts.
import { roundHalfAwayFromZero, type Level, type Workout } from "../../data/models";

export const demoUser = {
  name: "Alex Morgan",
  line: "Austin, TX · Level 14 athlete",
  // The same photo as the user's leaderboard entry.
  avatarId: "1500648767791-00dcc994a43e",
} as const;

export const heroStats: readonly { readonly value: string; readonly label: string }[] = [
  { value: "186", label: "WORKOUTS" },
  { value: "142", label: "HOURS" },
  { value: "23", label: "DAY STREAK" },
];

/** The hero card's gradient runs from the accent to the accent mixed this far towards `heroShade`. */
export const heroShade = "#7A1A0E";
export const heroShadeMixPercent = 55;

export type BadgeIcon =
  | "local_fire_department_rounded"
  | "emoji_events_rounded"
  | "directions_run_rounded"
  | "nightlight_round"
  | "landscape_rounded"
  | "diamond_rounded";

export interface Badge {
  readonly icon: BadgeIcon;
  readonly title: string;
  /** Fixed: badges are not worked out from the stores. */
  readonly earned: boolean;
}

export const badges: readonly Badge[] = [
  { icon: "local_fire_department_rounded", title: "30-day streak", earned: true },
  { icon: "emoji_events_rounded", title: "First 100 kg", earned: true },
  { icon: "directions_run_rounded", title: "5K under 25", earned: true },
  { icon: "nightlight_round", title: "Early bird ×20", earned: true },
  { icon: "landscape_rounded", title: "10K finisher", earned: false },
  { icon: "diamond_rounded", title: "200 workouts", earned: false },
];

export function badgeLabel(badge: Badge): string {
  return `${badge.title} badge, ${badge.earned ? "earned" : "locked"}`;
}

export function badgeColumns(isTablet: boolean): number {
  return isTablet ? 6 : 3;
}

export function goalLine(level: Level, daysPerWeek: number): string {
  return `${level.label} · ${daysPerWeek} days a week`;
}

export const minDays = 2;
export const maxDays = 6;

/** A slider value as whole training days within the slider's ends. */
export function daysFromSlider(value: number): number {
  return Math.min(maxDays, Math.max(minDays, roundHalfAwayFromZero(value)));
}

/** The saved workouts in catalogue order, whatever order they were saved in. */
export function savedWorkouts(catalogue: readonly Workout[], saved: (workout: Workout) => boolean): readonly Workout[] {
  return catalogue.filter(saved);
}

export function savedHeading(count: number): string {
  return `SAVED WORKOUTS (${count})`;
}

export const savedHint = "Tap the bookmark on any workout to keep it here.";
