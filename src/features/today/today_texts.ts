// The Today page's texts and numbers, kept apart from the views so the clock and the rules are tested in Node.
import { signedThousands, thousands } from "../../data/models";

/** The user the page greets. */
export const userName = "Alex";

export const waterGoal = 8;
export const foodGoalKcal = 2400;

const weekdays = ["SUNDAY", "MONDAY", "TUESDAY", "WEDNESDAY", "THURSDAY", "FRIDAY", "SATURDAY"] as const;
const months = ["JAN", "FEB", "MAR", "APR", "MAY", "JUN", "JUL", "AUG", "SEP", "OCT", "NOV", "DEC"] as const;

/** The local date as the header's overline: "MONDAY 14 DEC". */
export function dateLabel(now: Date): string {
  return `${weekdays[now.getDay()]} ${now.getDate()} ${months[now.getMonth()]}`;
}

/** The part of the day by the local hour: 0–11 morning, 12–17 afternoon, 18–23 evening. */
export function partOfDay(hour: number): "Morning" | "Afternoon" | "Evening" {
  if (hour < 12) return "Morning";
  if (hour < 18) return "Afternoon";
  return "Evening";
}

/** "MORNING, ALEX" by the local hour. */
export function greeting(now: Date): string {
  return `${partOfDay(now.getHours())}, ${userName}`.toUpperCase();
}

/** The local weekday, 1 = Monday … 7 = Sunday. */
export function weekdayNumber(now: Date): number {
  return now.getDay() === 0 ? 7 : now.getDay();
}

/** The glasses after a tap on glass `index` (0-based): the last full glass empties, any other fills up to it. */
export function waterAfterTap(water: number, index: number): number {
  return water === index + 1 ? index : index + 1;
}

function glasses(n: number): string {
  return n === 1 ? "1 glass" : `${n} glasses`;
}

/** The spoken name of glass `index`. */
export function glassLabel(index: number): string {
  return `Set water to ${glasses(index + 1)}`;
}

/** "5 / 8 glasses"; past the goal the count keeps going (12 / 8 glasses). */
export function waterCount(water: number): string {
  return `${water} / ${waterGoal} glasses`;
}

export function waterFooter(water: number): string {
  return `Tap a glass to log it. ${water < waterGoal ? `${waterGoal - water} to go.` : "Goal reached!"}`;
}

/** The fuel ring's fill: eaten over the day's goal, not capped, so a full ring means the goal is met or passed. */
export function fuelFraction(eatenKcal: number): number {
  return eatenKcal / foodGoalKcal;
}

/** Kilocalories left today, grouped; past the goal a negative number with a true minus sign ("−60"). */
export function fuelLeft(eatenKcal: number): string {
  return signedThousands(foodGoalKcal - eatenKcal);
}

/** "117 / 160g". */
export function macroLine(eaten: number, goal: number): string {
  return `${thousands(eaten)} / ${goal}g`;
}

/** The activity rings' diameter for the width inside their card. */
export function ringsDiameter(innerWidth: number): number {
  return Math.min(190, Math.max(140, innerWidth * 0.46));
}

/** The body's blocks in order, each with the stagger index it enters with; paired blocks share a row when wide. */
export function revealOrder(wide: boolean): readonly { block: TodayBlock; index: number }[] {
  const narrow: TodayBlock[] = ["rings", "stats", "next", "week", "water", "fuel"];
  const rowOf: Record<TodayBlock, number> = { rings: 0, stats: 0, next: 1, week: 2, water: 3, fuel: 3 };
  return narrow.map((block, i) => ({ block, index: wide ? rowOf[block] : i }));
}

export type TodayBlock = "rings" | "stats" | "next" | "week" | "water" | "fuel";
