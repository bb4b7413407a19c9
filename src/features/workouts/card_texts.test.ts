/*
 * Checks the exact strings on workout and programme cards, then the tags that name shared elements
 * and their conversion to CSS identifiers. The text tests start from one complete workout and one
 * complete programme and override just the fields a case is about. The tag tests use plain strings
 * and need no records.
 */
import { describe, expect, it } from "vitest";
import { Level, type Programme, type Workout } from "../../data/models";
import {
  currentWeek,
  kcalText,
  minutesText,
  programmeIdleLine,
  programmeProgressLine,
  programmeTag,
  tileMetaLine,
} from "./card_texts";
import { heroTag, transitionName } from "./hero_tags";

const workout: Workout = {
  id: "w1",
  title: "Full Body Ignite",
  category: "strength",
  imageId: "1605296867304-46d5465a13f1",
  minutes: 45,
  kcal: 420,
  level: Level.intermediate,
  coach: "Coach Leo",
  description: "",
  sets: [],
  equipment: "Barbell, dumbbells",
};

/**
 * The change is spread last, so it wins over the defaults. With none, progress 0.375 of 8 weeks
 * puts the programme in week 4.
 */
function programme(change: Partial<Programme>): Programme {
  return {
    id: "p1",
    title: "Strong in 8",
    subtitle: "8-week strength builder",
    imageId: "x",
    weeks: 8,
    sessionsPerWeek: 4,
    level: Level.intermediate,
    coach: "Coach Jade Morales",
    coachImageId: "y",
    description: "",
    workoutIds: ["w1"],
    enrolled: 18420,
    progress: 0.375,
    ...change,
  };
}

describe("workout texts", () => {
  it("writes the card pills and the tile's meta line", () => {
    expect([minutesText(workout), kcalText(workout)]).toEqual(["45 min", "420 kcal"]);
    expect(tileMetaLine(workout)).toBe("45 min · 420 kcal · Intermediate");
    // Kilocalories are written without grouping, 1400 and not 1,400, unlike the enrolled count
    // below.
    expect(tileMetaLine({ ...workout, minutes: 15, kcal: 1400, level: Level.beginner })).toBe(
      "15 min · 1400 kcal · Beginner",
    );
  });
});

describe("programme texts", () => {
  it("puts the multiplication sign directly after the number in the tag", () => {
    expect(programmeTag(programme({}))).toBe("8 WEEKS · 4× / WEEK");
    expect(programmeTag(programme({ weeks: 10, sessionsPerWeek: 3 }))).toBe("10 WEEKS · 3× / WEEK");
  });

  // The week is rounded down and the percentage to the nearest whole. For 0.375 of 8 weeks, 3 full
  // weeks give week 4, and 37.5 gives 38%. For 0.999 of 10, 9.99 still gives week 10 although 99.9
  // already reads 100%.
  it.each([
    [0.375, 8, 4, "Week 4 of 8 · 38% done"],
    [0.125, 4, 1, "Week 1 of 4 · 13% done"],
    [0.999, 10, 10, "Week 10 of 10 · 100% done"],
    [0.5, 3, 2, "Week 2 of 3 · 50% done"],
    // Not clamped: a finished programme reads one week past its end.
    [1, 8, 9, "Week 9 of 8 · 100% done"],
  ])("progress %d of %d weeks is week %d: %s", (progress, weeks, week, line) => {
    const p = programme({ progress, weeks });
    expect(currentWeek(p)).toBe(week);
    expect(programmeProgressLine(p)).toBe(line);
  });

  it("starts a programme not under way in week 1", () => {
    expect(currentWeek(programme({ progress: 0, weeks: 10 }))).toBe(1);
  });

  // 999 and 1000 sit on either side of the first grouping comma.
  it.each([
    [31875, "31,875 athletes enrolled"],
    [999, "999 athletes enrolled"],
    [1000, "1,000 athletes enrolled"],
  ])("writes %d enrolled as %s", (enrolled, line) => {
    expect(programmeIdleLine(programme({ enrolled, progress: 0 }))).toBe(line);
  });
});

describe("hero tags", () => {
  it.each([
    ["lib", "w1", "lib-w1"],
    ["saved", "w4", "saved-w4"],
    ["prog-4-0", "w1", "prog-4-0-w1"],
  ])("prefix %s and id %s make %s", (prefix, id, tag) => {
    expect(heroTag(prefix, id)).toBe(tag);
  });

  // Narrower than CSS itself: ASCII only, starting with a letter or underscore. The empty tag,
  // "--" and "9lives" fail it as they stand, so they must come out changed.
  const ident = /^[A-Za-z_][A-Za-z0-9_-]*$/;

  it.each(["lib-w1", "prog-4-0-w1", "9lives", "none", "a b", "a.b", "a_b", "x/ü", "--", ""])(
    "turns %j into a valid CSS ident",
    (tag) => {
      expect(transitionName(tag)).toMatch(ident);
      // Both words match the pattern above but are CSS keywords, so they need a check of their
      // own.
      expect(transitionName(tag)).not.toMatch(/^(none|auto)$/);
    },
  );

  it("keeps distinct tags distinct", () => {
    // "a_20_b" is what "a b" would become if a space were escaped as _20_ and underscores were
    // left alone, so the two would collide.
    const tags = ["a b", "a.b", "a_b", "a_20_b", "a-b", "ab"];
    // A set drops duplicates, so two tags sharing one name would make it smaller than the list.
    expect(new Set(tags.map(transitionName)).size).toBe(tags.length);
  });
});
