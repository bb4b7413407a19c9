/*
 * Pins down how the theme, profile, activity and social stores start, change, refuse bad input and
 * return to their defaults. A typical test builds a fresh store, attaches a counter, acts once or
 * twice and then compares both the state and the number of notifications. The counter sees only
 * what happens after it is attached, so its place among the steps matters. Many expected figures
 * come from the stores' defaults and the mock catalogue, and have to move with them.
 */
import { describe, expect, it } from "vitest";
import { MockData } from "../../data/mock_data";
import { Level, type Meal, type SessionResult } from "../../data/models";
import type { ChangeNotifier } from "../platform/notifier";
import {
  ActivityStore,
  ProfileStore,
  SocialStore,
  ThemeController,
  type ProfileChoices,
  type ThemeModeName,
} from "./stores";

/** Counts the store's notifications from now on. */
function counted(store: ChangeNotifier): () => number {
  // The returned function reads the live count, so a test can ask again after each step; the
  // number is cumulative and is not reset between calls.
  let count = 0;
  store.addListener(() => count++);
  return () => count;
}

/**
 * Its figures are the differences the sums must show once it is added to the start meals: 1830 +
 * 200 = 2030 kcal, 117 + 30 = 147 protein, 158 + 10 = 168 carbs and 73 + 4 = 77 fat.
 */
const snack: Meal = {
  slot: "Snack",
  name: "Protein shake",
  imageId: "1",
  kcal: 200,
  protein: 30,
  carbs: 10,
  fat: 4,
  time: "Now",
};

/**
 * `duration` is in seconds. Only it and `kcal` can be varied, because they are what `complete`
 * adds to the totals.
 */
function session(duration: number, kcal = 100): SessionResult {
  return { workout: MockData.workout("w1"), duration, kcal, avgBpm: 130, volumeKg: 0, setsDone: 3 };
}

describe("ThemeController", () => {
  // "system" is already the starting mode, so assigning it counts as no change and gives 0.
  it.each<{ next: ThemeModeName; notifications: number }>([
    { next: "system", notifications: 0 },
    { next: "light", notifications: 1 },
    { next: "dark", notifications: 1 },
  ])("starts at system; assigning $next notifies $notifications time(s)", ({ next, notifications }) => {
    const theme = new ThemeController();
    expect(theme.value).toBe("system");
    const count = counted(theme);
    theme.value = next;
    expect(theme.value).toBe(next);
    expect(count()).toBe(notifications);
  });

  it("does not notify when the mode it already has is assigned again", () => {
    const theme = new ThemeController();
    theme.value = "dark";
    // Attached after the first assignment, so the expected 0 is about the repeated one alone.
    const count = counted(theme);
    theme.value = "dark";
    expect(count()).toBe(0);
  });
});

describe("ProfileStore", () => {
  it("starts from the defaults, with the goal Build muscle", () => {
    const profile = new ProfileStore();
    expect(profile).toMatchObject({
      goalId: "muscle",
      level: Level.intermediate,
      daysPerWeek: 4,
      metric: true,
      reminders: true,
      healthSync: true,
      voiceCues: true,
    });
    // `toBe` compares identity: the getter hands out the catalogue's own goal object, found by id,
    // not a copy.
    expect(profile.goal).toBe(MockData.goals[1]);
    expect(profile.goal.title).toBe("Build muscle");
  });

  it("applies a change of several fields with one notification, and the goal follows the id", () => {
    const profile = new ProfileStore();
    const count = counted(profile);
    // The three assignments go to a draft; listeners hear once, when the finished draft is kept.
    profile.update((p) => {
      p.goalId = "flex";
      p.level = Level.beginner;
      p.daysPerWeek = 6;
    });
    expect(count()).toBe(1);
    expect(profile.goal.title).toBe("Move better");
    expect(profile).toMatchObject({ level: Level.beginner, daysPerWeek: 6 });
  });

  // `error` is a part of the expected message, since `toThrow` with a string looks for a
  // substring. The quotes in '"nap"' belong to the message.
  it.each<{ name: string; change: (p: ProfileChoices) => void; error: string }>([
    {
      name: "a change that throws part-way",
      // Assigns before it throws, so a store that let the change write straight into its state
      // would be left with `metric` false.
      change: (p) => {
        p.metric = false;
        throw new Error("broken writer");
      },
      error: "broken writer",
    },
    { name: "a goal id that is not one of the five", change: (p) => (p.goalId = "nap"), error: '"nap"' },
    { name: "a fraction of a day", change: (p) => (p.daysPerWeek = 4.5), error: "4.5" },
    { name: "more days than a week has", change: (p) => (p.daysPerWeek = 8), error: "8" },
    { name: "NaN days", change: (p) => (p.daysPerWeek = NaN), error: "NaN" },
  ])("keeps everything and notifies nobody after $name, passing the error on", ({ change, error }) => {
    const profile = new ProfileStore();
    const count = counted(profile);
    expect(() =>
      profile.update((p) => {
        // A valid assignment comes first in every case; `reminders` still being true below shows
        // that the draft is dropped as a whole, not just its bad field.
        p.reminders = false;
        change(p);
      }),
    ).toThrow(error);
    expect(profile).toMatchObject({ goalId: "muscle", daysPerWeek: 4, metric: true, reminders: true });
    expect(count()).toBe(0);
  });

  it("cannot be written from outside", () => {
    const profile = new ProfileStore();
    // The choices are getters without setters, and `Object.assign` throws a TypeError when it
    // tries to set such a property.
    expect(() => Object.assign(profile, { metric: false })).toThrow(TypeError);
    expect(profile.metric).toBe(true);
  });
});

describe("ActivityStore", () => {
  it("starts with today's figures and the four start meals", () => {
    const activity = new ActivityStore();
    expect(activity).toMatchObject({ water: 5, streakDays: 23, kcalBurned: 486, activeMinutes: 38 });
    // Compared by content, since the store holds its own copy of the catalogue's list.
    expect(activity.meals).toEqual(MockData.meals);
    expect(activity.sessions).toEqual([]);
    expect([activity.eatenKcal, activity.protein, activity.carbs, activity.fat]).toEqual([1830, 117, 158, 73]);
  });

  // 13 is cut to 12 and -1 raised to 0. The 5 is the starting value and still notifies, unlike the
  // theme, where assigning the same value is silent.
  it.each([
    { glasses: 13, water: 12 },
    { glasses: -1, water: 0 },
    { glasses: 5, water: 5 },
    { glasses: 0, water: 0 },
    { glasses: 12, water: 12 },
    { glasses: 8, water: 8 },
  ])("setWater($glasses) leaves $water and notifies once", ({ glasses, water }) => {
    const activity = new ActivityStore();
    const count = counted(activity);
    activity.setWater(glasses);
    expect(activity.water).toBe(water);
    expect(count()).toBe(1);
  });

  // Infinity is refused, not clamped to 12: the whole-number check comes before the clamping.
  it.each([2.5, NaN, Infinity, 0.1])(
    "rejects setWater(%s) as no whole number of glasses, keeping the count",
    (glasses) => {
      const activity = new ActivityStore();
      const count = counted(activity);
      expect(() => activity.setWater(glasses)).toThrow(/whole glasses/);
      expect(activity.water).toBe(5);
      expect(count()).toBe(0);
    },
  );

  it("appends a meal last, in a new list, adds it to the sums and leaves the catalogue alone", () => {
    const activity = new ActivityStore();
    // Kept to show below that `addMeal` replaces the list; views can rely on a changed identity to
    // notice a change.
    const before = activity.meals;
    const count = counted(activity);
    activity.addMeal(snack);
    expect(count()).toBe(1);
    expect(activity.meals).toHaveLength(5);
    expect(activity.meals[4]).toBe(snack);
    expect(activity.meals).not.toBe(before);
    expect([activity.eatenKcal, activity.protein, activity.carbs, activity.fat]).toEqual([2030, 147, 168, 77]);
    expect(MockData.meals).toHaveLength(4);
    // A store made afterwards still starts with four meals, so the added one did not leak into the
    // shared defaults.
    expect(new ActivityStore().meals).toHaveLength(4);
  });

  // Seconds are divided by 60 and the rest is dropped: 59 gives 0, 61 gives 1, and 45 * 60 + 59 =
  // 2759 gives 45.
  it.each([
    { seconds: 59, minutes: 0 },
    { seconds: 60, minutes: 1 },
    { seconds: 61, minutes: 1 },
    { seconds: 0, minutes: 0 },
    { seconds: 45 * 60 + 59, minutes: 45 },
  ])("a $seconds-second session adds $minutes whole minute(s) and all its calories", ({ seconds, minutes }) => {
    const activity = new ActivityStore();
    const count = counted(activity);
    activity.complete(session(seconds, 250));
    expect(count()).toBe(1);
    expect(activity.activeMinutes).toBe(38 + minutes);
    expect(activity.kcalBurned).toBe(486 + 250);
  });

  it("keeps finished sessions newest first and adds them up", () => {
    const activity = new ActivityStore();
    const first = session(600, 80);
    const second = session(1200, 150);
    activity.complete(first);
    activity.complete(second);
    // The two sessions differ in duration and calories, so a comparison by content is enough to
    // reveal a wrong order.
    expect(activity.sessions).toEqual([second, first]);
    expect(activity.kcalBurned).toBe(486 + 80 + 150);
    // Minutes are truncated per session before they are added: 600 s gives 10 and 1200 s gives 20,
    // for a total of 68.
    expect(activity.activeMinutes).toBe(38 + 10 + 20);
    expect(activity.streakDays).toBe(23);
  });
});

describe("SocialStore", () => {
  it.each([
    { id: "c1", joined: true },
    { id: "c2", joined: true },
    { id: "c3", joined: false },
    { id: "c4", joined: false },
  ])("at start, challenge $id joined: $joined", ({ id, joined }) => {
    expect(new SocialStore().joined({ id })).toBe(joined);
  });

  it("starts with the first post liked and three workouts saved; saved works as a filter on its own", () => {
    const social = new SocialStore();
    // `liked` is handed to `map` detached from its store, which works because it is an arrow
    // property bound to the instance; an ordinary method would lose `this`. The extra arguments
    // `map` passes are ignored.
    expect([0, 1, 2].map(social.liked)).toEqual([true, false, false]);
    expect(MockData.workouts.filter(social.saved).map((w) => w.id)).toEqual(["w1", "w4", "w6"]);
  });

  // Each kind of choice appears once starting on and once starting off, so the first toggle covers
  // removing in one case and adding in the other.
  it.each<{ name: string; toggle: (s: SocialStore) => void; test: (s: SocialStore) => boolean; start: boolean }>([
    { name: "like of post 0", toggle: (s) => s.toggleLike(0), test: (s) => s.liked(0), start: true },
    { name: "like of post 3", toggle: (s) => s.toggleLike(3), test: (s) => s.liked(3), start: false },
    { name: "join of c1", toggle: (s) => s.toggleJoin({ id: "c1" }), test: (s) => s.joined({ id: "c1" }), start: true },
    {
      name: "join of c3",
      toggle: (s) => s.toggleJoin({ id: "c3" }),
      test: (s) => s.joined({ id: "c3" }),
      start: false,
    },
    { name: "save of w4", toggle: (s) => s.toggleSave({ id: "w4" }), test: (s) => s.saved({ id: "w4" }), start: true },
    { name: "save of w2", toggle: (s) => s.toggleSave({ id: "w2" }), test: (s) => s.saved({ id: "w2" }), start: false },
  ])("toggling the $name flips it, a second toggle restores it, one notification each", ({ toggle, test, start }) => {
    const social = new SocialStore();
    const count = counted(social);
    expect(test(social)).toBe(start);
    toggle(social);
    expect(test(social)).toBe(!start);
    expect(count()).toBe(1);
    toggle(social);
    expect(test(social)).toBe(start);
    expect(count()).toBe(2);
  });

  // Stores build their sets from the same default lists; this would fail if they shared the sets
  // themselves.
  it("keeps each store's choices to itself", () => {
    const a = new SocialStore();
    a.toggleSave(MockData.workout("w2"));
    expect(a.saved(MockData.workout("w2"))).toBe(true);
    expect(new SocialStore().saved(MockData.workout("w2"))).toBe(false);
  });
});

describe("taking a whole saved state and returning to the defaults", () => {
  it("restores the profile with one notification and resets it to the first-launch choices", () => {
    const profile = new ProfileStore();
    const notifications = counted(profile);
    // Every choice differs from its default, so none of the fields compared after `restore` can
    // match by accident.
    const saved: ProfileChoices = {
      goalId: "flex",
      level: Level.advanced,
      daysPerWeek: 6,
      metric: false,
      reminders: false,
      healthSync: false,
      voiceCues: false,
    };
    profile.restore(saved);
    expect([profile.goal.title, profile.level, profile.daysPerWeek, profile.metric, notifications()]).toEqual([
      "Move better",
      Level.advanced,
      6,
      false,
      1,
    ]);
    // The counter is still running, so the 2 expected below is one notification for `restore` plus
    // one for `reset`.
    profile.reset();
    expect([profile.goalId, profile.level, profile.daysPerWeek, profile.voiceCues, notifications()]).toEqual([
      "muscle",
      Level.intermediate,
      4,
      true,
      2,
    ]);
  });

  it("rejects a profile with an unknown goal without changing or notifying", () => {
    const profile = new ProfileStore();
    const notifications = counted(profile);
    // The other choices are copied from a valid profile, which leaves the goal id as the only
    // reason to throw.
    expect(() => profile.restore({ ...choicesOf(profile), goalId: "nap" })).toThrow(RangeError);
    expect([profile.goalId, notifications()]).toEqual(["muscle", 0]);
  });

  it("restores the activity in one notification, keeping its own copies of the lists", () => {
    const activity = new ActivityStore();
    const notifications = counted(activity);
    const meals = [snack];
    // The totals are taken as given: the 61-second session adds neither its minute nor its
    // calories, so the figures stay 7 and 100.
    activity.restore({ water: 2, kcalBurned: 100, activeMinutes: 7, meals, sessions: [session(61)] });
    // Changes the caller's list after the fact; the store must still report one meal.
    meals.push(snack);
    expect([activity.water, activity.kcalBurned, activity.activeMinutes, activity.meals.length]).toEqual([
      2, 100, 7, 1,
    ]);
    expect([activity.sessions.length, activity.streakDays, notifications()]).toEqual([1, 23, 1]);
    activity.reset();
    expect([activity.water, activity.kcalBurned, activity.activeMinutes, activity.eatenKcal]).toEqual([
      5, 486, 38, 1830,
    ]);
    expect([activity.sessions, notifications()]).toEqual([[], 2]);
  });

  // Here 13 glasses are an error, whereas `setWater` clamps them to 12: a saved state is refused,
  // not corrected.
  it.each([
    { field: "water", value: 13 },
    { field: "water", value: 1.5 },
    { field: "kcalBurned", value: -1 },
    { field: "activeMinutes", value: Number.NaN },
  ])("rejects $field $value in a restored activity, leaving it as it was", ({ field, value }) => {
    const activity = new ActivityStore();
    const notifications = counted(activity);
    // The computed key comes last and overrides the valid value of the same name, so exactly one
    // field is wrong in each case.
    const state = { water: 3, kcalBurned: 0, activeMinutes: 0, meals: [], sessions: [], [field]: value };
    expect(() => activity.restore(state)).toThrow(RangeError);
    // Still four meals, although the refused state had none: the checks finish before the first
    // field is assigned.
    expect([activity.water, activity.meals.length, notifications()]).toEqual([5, 4, 0]);
  });

  it("restores and resets the social sets with one notification each, without duplicates", () => {
    const social = new SocialStore();
    const notifications = counted(social);
    // The repeated "c3" collapses into one because the lists are poured into sets. The sets are
    // emptied first, so c1 and post 0, both chosen at the start, are gone afterwards.
    social.restore({ joined: ["c3", "c3"], liked: [], saved: ["w2"] });
    expect(social.state).toEqual({ joined: ["c3"], liked: [], saved: ["w2"] });
    expect([social.joined({ id: "c1" }), social.liked(0), social.saved({ id: "w2" }), notifications()]).toEqual([
      false,
      false,
      true,
      1,
    ]);
    social.reset();
    // Comparing lists in order works because a Set iterates in insertion order and `reset` refills
    // the emptied sets from the default lists.
    expect(social.state).toEqual({ joined: ["c1", "c2"], liked: [0], saved: ["w1", "w4", "w6"] });
    expect(notifications()).toBe(2);
  });
});

/**
 * Reads the getters by name because they live on the class's prototype; spreading the store itself
 * would copy its own fields and miss the choices.
 */
function choicesOf(profile: ProfileStore): ProfileChoices {
  const { goalId, level, daysPerWeek, metric, reminders, healthSync, voiceCues } = profile;
  return { goalId, level, daysPerWeek, metric, reminders, healthSync, voiceCues };
}
