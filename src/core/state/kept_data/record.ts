// The kept record: what of the app's state is saved, its versions, and how a stored or imported value is checked
// and upgraded before anything takes it.
import * as v from "valibot";
import { MockData } from "../../../data/mock_data";
import { levels, type Meal, type SessionResult } from "../../../data/models";
import type { SocialState, ThemeModeName } from "../stores";

/**
 * Raising this number needs a new entry in `migrations` for the old one; without it `readRecord`
 * answers "foreign" for every record saved before.
 */
export const recordVersion = 2;
/**
 * `readRecord` looks for this mark first, so changing it turns the records already saved or
 * exported into foreign ones.
 */
export const appMark = "strivo";

const wholeAtLeast0 = v.pipe(v.number(), v.integer(), v.minValue(0));
/**
 * Fractions pass, infinity does not: a JSON file holding 1e999 parses to Infinity, which `finite`
 * stops.
 */
const amount = v.pipe(v.number(), v.finite(), v.minValue(0));
const localDate = v.pipe(v.string(), v.isoDate());
/**
 * One id that the catalogue lacks fails the whole record, so taking a workout out of the catalogue
 * makes records that mention it unreadable.
 */
const catalogueWorkout = v.pipe(
  v.string(),
  v.check((id) => MockData.workouts.some((w) => w.id === id)),
);

/**
 * Strict objects refuse unknown keys. `recordOf` copies meals with a spread, so a field added to
 * `Meal` has to be added here too, or records written with it are refused when read back.
 */
const mealSchema = v.strictObject({
  slot: v.picklist(["Breakfast", "Snack", "Lunch", "Dinner"]),
  name: v.pipe(v.string(), v.maxLength(200)),
  imageId: v.pipe(v.string(), v.maxLength(200)),
  kcal: amount,
  protein: amount,
  carbs: amount,
  fat: amount,
  time: v.pipe(v.string(), v.maxLength(40)),
});

const sessionSchema = v.strictObject({
  date: localDate,
  workoutId: catalogueWorkout,
  duration: wholeAtLeast0,
  kcal: wholeAtLeast0,
  avgBpm: amount,
  volumeKg: amount,
  setsDone: wholeAtLeast0,
});

/**
 * Describes the current version only; older records must be migrated before they meet it. The
 * limits on days, water and the totals match those that the stores' `restore` methods throw on, so
 * a record that passes here is not rejected there for these figures.
 */
const recordSchema = v.strictObject({
  app: v.literal(appMark),
  version: v.literal(recordVersion),
  savedOn: localDate,
  keeping: v.boolean(),
  signedIn: v.boolean(),
  themeMode: v.picklist(["system", "light", "dark"]),
  profile: v.strictObject({
    goalId: v.picklist(MockData.goals.map((g) => g.id)),
    level: v.picklist(levels.map((l) => l.id)),
    daysPerWeek: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(7)),
    metric: v.boolean(),
    reminders: v.boolean(),
    healthSync: v.boolean(),
    voiceCues: v.boolean(),
  }),
  activity: v.strictObject({
    water: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(12)),
    kcalBurned: wholeAtLeast0,
    activeMinutes: wholeAtLeast0,
    meals: v.array(mealSchema),
    sessions: v.array(sessionSchema),
  }),
  social: v.strictObject({
    joined: v.array(v.pipe(v.string(), v.maxLength(40))),
    liked: v.array(wholeAtLeast0),
    saved: v.array(catalogueWorkout),
  }),
});

export type KeptRecord = v.InferOutput<typeof recordSchema>;
export type KeptSession = KeptRecord["activity"]["sessions"][number];

/**
 * A migration runs before the schema check, so it cannot rely on the type of any field it touches.
 */
type Migration = (older: Record<string, unknown>) => Record<string, unknown>;

/** Each entry lifts a record of version `n` to `n + 1`. */
const migrations: Readonly<Record<number, Migration>> = {
  // Version 1 knew neither the sign-in nor the day each session was finished on.
  1: (older) => {
    // A malformed `activity` becomes an empty object instead of throwing here; the schema then
    // refuses the record for its missing figures.
    const activity = isObject(older.activity) ? older.activity : {};
    const sessions = Array.isArray(activity.sessions) ? activity.sessions : [];
    // `date` stands before the spread, so a date the session already has wins. Otherwise a record
    // saved on 2026-12-19 dates its sessions 2026-12-19. Entries that are not objects pass through
    // for the schema to refuse.
    return {
      ...older,
      version: 2,
      signedIn: false,
      activity: {
        ...activity,
        sessions: sessions.map((s: unknown) => (isObject(s) ? { date: older.savedOn, ...s } : s)),
      },
    };
  },
};

export type ReadOutcome =
  { readonly ok: true; readonly record: KeptRecord } | { readonly ok: false; readonly problem: "foreign" | "newer" };

/** Checks a stored or imported value as a whole, upgrading an older version first; nothing is taken in part. */
export function readRecord(value: unknown): ReadOutcome {
  if (!isObject(value) || value.app !== appMark || typeof value.version !== "number") {
    return { ok: false, problem: "foreign" };
  }
  let current: Record<string, unknown> = value;
  let version = value.version;
  // Decided before the schema runs, because a version 3 record would fail the version literal
  // there and be reported as foreign.
  if (version > recordVersion) return { ok: false, problem: "newer" };
  // Climbs one version at a time: 1 finds its migration, becomes 2 and the loop ends. Version 0 or
  // 1.5 has no entry and is foreign.
  while (version < recordVersion) {
    const migrate = migrations[version];
    if (!migrate) return { ok: false, problem: "foreign" };
    current = migrate(current);
    version += 1;
  }
  const parsed = v.safeParse(recordSchema, current);
  return parsed.success ? { ok: true, record: parsed.output } : { ok: false, problem: "foreign" };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The app state a record carries, in the stores' own shapes. */
export interface KeptState {
  readonly themeMode: ThemeModeName;
  readonly signedIn: boolean;
  readonly profile: KeptRecord["profile"];
  readonly water: number;
  readonly kcalBurned: number;
  readonly activeMinutes: number;
  readonly meals: readonly Meal[];
  /**
   * The day travels beside the result, not in it: `stateOf` takes it out of the stored session and
   * `recordOf` puts it back.
   */
  readonly sessions: readonly { readonly result: SessionResult; readonly date: string }[];
  readonly social: SocialState;
}

/** The stores' view of a record; when it was saved on another day than `today`, today's figures start afresh. */
export function stateOf(record: KeptRecord, today: string): KeptState {
  // Both are yyyy-mm-dd strings, so equality is enough. Water 7 saved on 2026-12-19 and read on
  // 2026-12-20 becomes 0, not the store's default of 5, while sessions, profile and social choices
  // stay.
  const sameDay = record.savedOn === today;
  const { activity } = record;
  return {
    themeMode: record.themeMode,
    signedIn: record.signedIn,
    profile: record.profile,
    water: sameDay ? activity.water : 0,
    kcalBurned: sameDay ? activity.kcalBurned : 0,
    activeMinutes: sameDay ? activity.activeMinutes : 0,
    meals: sameDay ? activity.meals : [],
    sessions: activity.sessions.map(({ date, workoutId, ...figures }) => ({
      date,
      result: { workout: MockData.workout(workoutId), ...figures },
    })),
    social: record.social,
  };
}

/** A record of `state`, saved on `today`. */
export function recordOf(state: KeptState, keeping: boolean, today: string): KeptRecord {
  // Session fields are named one by one because the strict schema refuses extras and the workout
  // is stored only as its id, which `stateOf` looks up again. Lists and objects are copied, so
  // later changes to the state's lists do not reach the record.
  return {
    app: appMark,
    version: recordVersion,
    savedOn: today,
    keeping,
    signedIn: state.signedIn,
    themeMode: state.themeMode,
    profile: { ...state.profile },
    activity: {
      water: state.water,
      kcalBurned: state.kcalBurned,
      activeMinutes: state.activeMinutes,
      meals: state.meals.map((m) => ({ ...m })),
      sessions: state.sessions.map(({ date, result }) => ({
        date,
        workoutId: result.workout.id,
        duration: result.duration,
        kcal: result.kcal,
        avgBpm: result.avgBpm,
        volumeKg: result.volumeKg,
        setsDone: result.setsDone,
      })),
    },
    social: { joined: [...state.social.joined], liked: [...state.social.liked], saved: [...state.social.saved] },
  };
}

/** The local calendar date of `at`, as yyyy-mm-dd. */
export function localDateOf(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  // Local getters are used because `toISOString` gives the UTC day, which can differ around
  // midnight. Months count from 0, hence the 1 added: 5 January 2026 gives 2026-01-05.
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}
