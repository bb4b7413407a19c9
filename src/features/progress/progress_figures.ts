// The Progress page's demonstration series and the texts it builds from them and from the stores.
import { MockData } from "../../data/mock_data";
import { thousands, type SessionResult, type Workout } from "../../data/models";

/**
 * The literal types kept by "as const" give Range its members. A range added here also needs its
 * own branch in series(), which answers with the year for whatever is not "Week" or "Month".
 */
export const ranges = ["Week", "Month", "Year"] as const;
export type Range = (typeof ranges)[number];

/**
 * The typographic minus sign, not the hyphen on the keyboard; text compared with these figures has
 * to use the same character.
 */
const MINUS = "\u2212";

/**
 * The three arrays run in parallel: entry i of minutes and of kcal belongs to label i, so they
 * must have the same length.
 */
interface Series {
  readonly labels: readonly string[];
  readonly minutes: readonly number[];
  readonly kcal: readonly number[];
}

const month: Series = {
  labels: ["W1", "W2", "W3", "W4"],
  minutes: [268, 301, 342, 329],
  kcal: [3420, 3890, 4210, 3904],
};

/**
 * Energy is written in thousands and scaled once on load, 11.2 becoming 11200. The month letters
 * repeat (J, M and A), so a label cannot identify a bar here.
 */
const year: Series = {
  labels: ["J", "F", "M", "A", "M", "J", "J", "A", "S", "O", "N", "D"],
  minutes: [920, 1040, 1180, 1010, 1260, 1330, 1190, 1240, 1390, 1420, 1300, 1290],
  kcal: [11.2, 12.8, 14.1, 13.0, 15.6, 16.2, 14.9, 15.3, 16.8, 17.4, 16.1, 15.8].map((k) => k * 1000),
};

function series(range: Range): Series {
  if (range === "Week") {
    const { week } = MockData;
    // The week is split into fresh parallel arrays on each call, while month and year hand out
    // their shared constants.
    return { labels: week.map((d) => d.day), minutes: week.map((d) => d.minutes), kcal: week.map((d) => d.kcal) };
  }
  return range === "Month" ? month : year;
}

export interface Bars {
  readonly values: readonly number[];
  readonly labels: readonly string[];
}

export function bars(range: Range, kcal: boolean): Bars {
  const s = series(range);
  // Values and labels come from the same series, so they match in length whichever measure is
  // chosen.
  return { values: kcal ? s.kcal : s.minutes, labels: s.labels };
}

export function activityLabel(kcal: boolean): string {
  return kcal ? "ACTIVE ENERGY" : "ACTIVE MINUTES";
}

export function unit(kcal: boolean): string {
  // The leading space belongs to the unit, so callers append it directly to a number.
  return kcal ? " kcal" : " min";
}

export function totalText(range: Range, kcal: boolean): string {
  // The month in minutes gives 268 + 301 + 342 + 329 = 1240, which reads "1,240 min".
  const sum = bars(range, kcal).values.reduce((total, v) => total + v, 0);
  return `${thousands(sum)}${unit(kcal)}`;
}

/** The daily goal line, drawn only over the days of the week. */
export function goal(range: Range, kcal: boolean): number | undefined {
  if (range !== "Week") return undefined;
  return kcal ? 600 : 45;
}

/** Today's bar in the week (Monday first), the latest bar in the longer ranges. */
export function highlight(range: Range, now: Date): number {
  // getDay() counts from Sunday as 0; adding 6 modulo 7 moves Monday to 0. Wednesday gives (3 + 6)
  // % 7 = 2 and Sunday (0 + 6) % 7 = 6.
  if (range === "Week") return (now.getDay() + 6) % 7;
  // Minutes serve just for the count, since both measures have one value per label.
  return bars(range, false).values.length - 1;
}

/** Body weight of the last twelve weeks in kg, oldest first. */
export const weights: readonly number[] = [84.2, 83.9, 83.1, 82.8, 82.4, 81.6, 81.9, 81.2, 80.6, 80.1, 79.9, 79.6];

export const weekLabels: readonly string[] = weights.map((_, i) => `Week ${i + 1}`);

const poundsPerKg = 2.20462;

/** A weight in the user's units with one decimal: "79.6 kg", or "175.5 lb" when not metric. */
export function kg(weight: number, metric: boolean): string {
  // The weight passed in must be in kilograms; it is converted first and rounded last.
  return metric ? `${weight.toFixed(1)} kg` : `${(weight * poundsPerKg).toFixed(1)} lb`;
}

/**
 * Taken from the end of the series, so a newer weight has to be appended. The series must not be
 * empty, or kg() would fail on undefined.
 */
export const latestWeight = weights[weights.length - 1];

export function lossText(metric: boolean): string {
  // The sign is written by hand in front of first minus latest, which is positive for this falling
  // series.
  return `${MINUS}${kg(weights[0] - latestWeight, metric)}`;
}

export interface Mini {
  /**
   * Also the card's React key on the page, so labels must differ.
   */
  readonly label: string;
  readonly value: string;
  readonly change: string;
  /**
   * MiniCard completes the CSS variable name "--c-" with this word.
   */
  readonly color: "accent" | "cyan" | "lime";
}

export const minis: readonly Mini[] = [
  { label: "BODY FAT", value: "17.8%", change: `${MINUS}2.1%`, color: "accent" },
  { label: "VO₂ MAX", value: "46.2", change: "+3.4", color: "cyan" },
  { label: "RESTING HR", value: "58", change: `${MINUS}6 bpm`, color: "lime" },
];

export interface PersonalRecord {
  /**
   * Also the list key on the page, so two records cannot share a name.
   */
  readonly name: string;
  readonly value: string;
  readonly date: string;
  readonly delta: string;
}

export const records: readonly PersonalRecord[] = [
  { name: "Deadlift", value: "140 kg", date: "12 Dec", delta: "+5 kg" },
  { name: "Back squat", value: "110 kg", date: "9 Dec", delta: "+2.5 kg" },
  { name: "Bench press", value: "85 kg", date: "2 Dec", delta: "+5 kg" },
  { name: "5K run", value: "23:41", date: "29 Nov", delta: `${MINUS}0:38` },
];

export interface SessionLine {
  readonly workout: Workout;
  readonly when: string;
  readonly stats: string;
}

export function sessionLine(result: SessionResult): SessionLine {
  // Whole minutes, with the rest dropped: 59 s gives 0.
  const minutes = Math.floor(result.duration / 60);
  return {
    workout: result.workout,
    when: "Today",
    stats: `${minutes} min · ${result.kcal} kcal · ${result.avgBpm} bpm`,
  };
}

/**
 * The workouts are looked up once, when the module loads, so these ids must exist in the catalogue
 * by then.
 */
export const earlierSessions: readonly SessionLine[] = [
  { id: "w3", when: "Yesterday", stats: "52 min · 498 kcal · 131 bpm" },
  { id: "w4", when: "Sat 12 Dec", stats: "21 min · 318 kcal · 152 bpm" },
  { id: "w6", when: "Fri 11 Dec", stats: "25 min · 118 kcal · 96 bpm" },
].map(({ id, when, stats }) => ({ workout: MockData.workout(id), when, stats }));
