/*
 * Guards the rules that the hand-written catalogue must keep but that its types alone don't
 * express: counts, order, references that resolve, totals that agree and text style. Many checks
 * use toBe, indexOf or a Set, which compare objects by identity, so they fail when a record is
 * copied instead of shared. The helpers gather exercises and photo owners from the lists while the
 * tests are being collected, since the parameterised tests need their rows before any test runs.
 */
import { describe, expect, it } from "vitest";
import { MockData } from "./mock_data";
import type { Exercise, Workout } from "./models";

/**
 * Ten or thirteen digits, a hyphen and twelve lowercase hexadecimal digits; eleven or twelve
 * leading digits fail.
 */
const photoIdPattern = /^\d{10}(\d{3})?-[0-9a-f]{12}$/;

/**
 * An exercise appears once for every set entry that uses it, so the result holds repeats.
 */
function exercisesOf(workouts: readonly Workout[]): Exercise[] {
  return workouts.flatMap((w) => w.sets.map((s) => s.exercise));
}

/**
 * The Set removes repeats by identity, not by id. A second copy of an exercise would therefore
 * survive and upset the count of 23.
 */
const allExercises = [...new Set(exercisesOf(MockData.workouts))];

/** Every photo in the catalogue with a label naming its owner. */
function photoOwners(): Map<string, string[]> {
  // A post without a photo adds no entry, while a programme adds two, its cover and its coach.
  const entries: [string, string][] = [
    ...MockData.workouts.map((w): [string, string] => [w.id, w.imageId]),
    ...allExercises.map((e): [string, string] => [e.id, e.imageId]),
    ...MockData.programmes.map((p): [string, string] => [p.id, p.imageId]),
    ...MockData.programmes.map((p): [string, string] => [`${p.id} coach`, p.coachImageId]),
    ...MockData.challenges.map((c): [string, string] => [c.id, c.imageId]),
    ...MockData.athletes.map((a): [string, string] => [a.name, a.imageId]),
    ...MockData.meals.map((m): [string, string] => [m.slot, m.imageId]),
    ...MockData.feed.flatMap((p, i): [string, string][] => (p.imageId ? [[`post ${i}`, p.imageId]] : [])),
  ];
  const owners = new Map<string, string[]>();
  // Owners with the same photo pile up under one key in entry order; the photo of w3 ends with w3,
  // p1 and post 0.
  for (const [owner, id] of entries) owners.set(id, [...(owners.get(id) ?? []), owner]);
  return owners;
}

describe("MockData lists", () => {
  it.each([
    ["workouts", MockData.workouts.length, 12],
    ["exercises", allExercises.length, 23],
    ["programmes", MockData.programmes.length, 4],
    ["challenges", MockData.challenges.length, 4],
    ["athletes", MockData.athletes.length, 10],
    ["feed", MockData.feed.length, 3],
    ["meals", MockData.meals.length, 4],
    ["week", MockData.week.length, 7],
    ["goals", MockData.goals.length, 5],
  ])("holds the right number of %s", (_name, count, expected) => {
    expect(count).toBe(expected);
  });

  it("keeps the catalogue order of workouts and the week", () => {
    expect(MockData.workouts.map((w) => w.id)).toEqual(Array.from({ length: 12 }, (_, i) => `w${i + 1}`));
    expect(MockData.week.map((d) => d.day)).toEqual(["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"]);
    // The leaderboard keeps catalogue order and does no sorting, so the athletes must already
    // stand from most to fewest points.
    expect(MockData.athletes.map((a) => a.points)).toEqual(
      [...MockData.athletes.map((a) => a.points)].sort((a, b) => b - a),
    );
  });

  it("cannot be changed at run time", () => {
    // The cast only gets past the readonly type; at run time the frozen array itself throws.
    expect(() => (MockData.workouts as Workout[]).push(MockData.workouts[0])).toThrow(TypeError);
    // Four levels down from the list, this shows that freezing reaches nested records and not just
    // the outer array.
    expect(Object.isFrozen(MockData.workouts[0].sets[0].exercise.steps)).toBe(true);
  });
});

describe("MockData.workout", () => {
  it("returns the very record of the list for every id", () => {
    for (const w of MockData.workouts) expect(MockData.workout(w.id)).toBe(w);
  });

  // Lookup is exact: a capital letter or a leading space makes an id unknown.
  it.each(["w13", "", "W1", " w1"])("fails with an error naming the unknown id %j", (id) => {
    expect(() => MockData.workout(id)).toThrow(new Error(`No workout with id "${id}" in the catalogue`));
  });
});

describe("exercises", () => {
  it("uses every id e1 … e23 once, each as a single shared record", () => {
    // Comparing the numbers after the "e" puts e2 before e10, which plain text order would not.
    const ids = allExercises.map((e) => e.id).sort((a, b) => Number(a.slice(1)) - Number(b.slice(1)));
    expect(ids).toEqual(Array.from({ length: 23 }, (_, i) => `e${i + 1}`));
  });

  it("shares the Back Squat record between w1 and w3", () => {
    expect(MockData.workout("w1").sets[0].exercise).toBe(MockData.workout("w3").sets[1].exercise);
    expect(MockData.workout("w1").sets[0].exercise.name).toBe("Back Squat");
  });

  it.each(allExercises.map((e) => [e.id, e] as const))("%s has four steps and one tip", (_id, e) => {
    expect(e.steps).toHaveLength(4);
    // The dot doesn't match a line break, so each text must also be a single line.
    for (const step of [...e.steps, e.tip]) expect(step).toMatch(/^[A-Z].*[.!”]$/);
    expect(e.primaryMuscles.length).toBeGreaterThan(0);
  });
});

describe("sets", () => {
  const sets = MockData.workouts.flatMap((w) => w.sets.map((s, i) => [`${w.id} #${i + 1}`, s] as const));

  it.each(sets)("%s is either counted or timed, with sound numbers", (_label, s) => {
    // Exactly one of reps and seconds must be present; a set with both fails just like a set with
    // neither.
    expect((s.reps === undefined) !== (s.seconds === undefined)).toBe(true);
    expect(s.setCount).toBeGreaterThanOrEqual(1);
    expect(s.restSeconds).toBeGreaterThanOrEqual(0);
    if (s.weightKg !== undefined) expect(s.weightKg).toBeGreaterThan(0);
    // A key that exists but holds undefined is rejected too, so an absent value has to mean an
    // absent key.
    expect(Object.keys(s).filter((k) => s[k as keyof typeof s] === undefined)).toEqual([]);
  });

  it("gives w1 the totals its detail and result pages show", () => {
    const w1 = MockData.workout("w1");
    // Bodyweight and timed sets add 0, which leaves 4 × 8 × 80 + 4 × 8 × 70 + 3 × 10 × 26 = 2560 +
    // 2240 + 780 = 5580 kg.
    const volume = w1.sets.reduce((sum, s) => sum + (s.weightKg ?? 0) * (s.reps ?? 0) * s.setCount, 0);
    expect([w1.sets.length, w1.sets.reduce((n, s) => n + s.setCount, 0), volume]).toEqual([5, 17, 5580]);
  });
});

describe("prose", () => {
  it.each([...MockData.workouts, ...MockData.programmes].map((r) => [r.id, r.description] as const))(
    "%s has a description of one or two sentences",
    (_id, text) => {
      // The lookbehind splits at the space after a closing mark and leaves the mark with its
      // sentence.
      const sentences = text.split(/(?<=[.!?])\s+/);
      expect(sentences.length).toBeGreaterThanOrEqual(1);
      expect(sentences.length).toBeLessThanOrEqual(2);
      expect(text).toMatch(/^[A-Z].*[.!]$/);
    },
  );

  it("uses typographic apostrophes and quotation marks throughout", () => {
    // In JSON a straight double quote inside a text is written with a backslash, so the pattern
    // finds those without tripping over the quotes JSON itself adds.
    const texts = JSON.stringify([MockData.workouts, MockData.programmes, MockData.challenges, MockData.feed]);
    expect(texts).not.toMatch(/'|\\"/);
  });
});

describe("programmes", () => {
  it.each(MockData.programmes.map((p) => [p.id, p] as const))("%s lists one week of resolvable workouts", (_id, p) => {
    // Repeated workouts count as sessions: p2 lists w4 twice to reach its five.
    expect(p.workoutIds).toHaveLength(p.sessionsPerWeek);
    for (const id of p.workoutIds) expect(MockData.workout(id).id).toBe(id);
  });

  it("has only p1 under way, three of eight weeks done", () => {
    expect(MockData.programmes.filter((p) => p.progress > 0).map((p) => p.id)).toEqual(["p1"]);
    // 0.375 is exact in binary, so the product is precisely 3 and toBe is enough.
    expect(MockData.programmes[0].progress * MockData.programmes[0].weeks).toBe(3);
  });
});

describe("community", () => {
  it("flags exactly c1 and c2 as joined; the others state only their target", () => {
    expect(MockData.challenges.filter((c) => c.joinedAtStart).map((c) => c.id)).toEqual(["c1", "c2"]);
    for (const c of MockData.challenges.filter((c) => !c.joinedAtStart)) {
      expect(c.progress).toBe(0);
      expect(c.progressLabel).not.toContain("/");
    }
  });

  it("makes each post's author the athlete record of the leaderboard", () => {
    // indexOf compares identity and would give -1 for a lookalike copy of an athlete.
    expect(MockData.feed.map((p) => MockData.athletes.indexOf(p.athlete))).toEqual([0, 3, 2]);
    expect(MockData.feed.map((p) => p.imageId !== undefined)).toEqual([true, true, false]);
  });

  it("marks only Alex Morgan as the user", () => {
    expect(MockData.athletes.filter((a) => a.isYou).map((a) => a.name)).toEqual(["Alex Morgan"]);
  });
});

describe("meals", () => {
  it("sum to the start day's eaten totals", () => {
    const sum = (pick: (m: (typeof MockData.meals)[number]) => number) =>
      MockData.meals.reduce((n, m) => n + pick(m), 0);
    expect([sum((m) => m.kcal), sum((m) => m.protein), sum((m) => m.carbs), sum((m) => m.fat)]).toEqual([
      1830, 117, 158, 73,
    ]);
    expect(MockData.meals.map((m) => m.slot)).toEqual(["Breakfast", "Snack", "Lunch", "Dinner"]);
  });
});

describe("photo ids", () => {
  // Built in the describe body because the rows of the next test are read from it at once.
  const owners = photoOwners();

  it.each([...owners.keys()])("%s is a well-formed photo id", (id) => {
    expect(id).toMatch(photoIdPattern);
  });

  it.each([
    ["w1", "1605296867304-46d5465a13f1"],
    ["w2", "1532029837206-abbe2b7620e3"],
    ["w3", "1517963879433-6ad2b056d712"],
    ["w4", "1599058917212-d750089bc07e"],
    ["Breakfast", "1482049016688-2d3e1b311543"],
    ["Alex Morgan", "1500648767791-00dcc994a43e"],
  ])("%s carries its given photo", (owner, id) => {
    // A photo may have further owners, so the named one only has to be among them.
    expect(owners.get(id)).toContain(owner);
  });

  it("shares photos only where records show the same subject", () => {
    // Sorting the names within each group, and then the groups, on both sides makes the comparison
    // independent of catalogue order.
    const shared = [...owners.values()].filter((o) => o.length > 1).map((o) => [...o].sort());
    expect(shared.sort()).toEqual(
      [
        ["w2", "e4"],
        ["w3", "p1", "post 0"],
        ["w4", "e11"],
        ["w5", "e9", "c2"],
        ["w7", "e18"],
        ["w10", "e6"],
        ["w12", "c4"],
        ["e23", "c3"],
        ["p1 coach", "p2 coach"],
        ["p3 coach", "Leo Martins"],
        ["p4 coach", "Priya Shah"],
      ]
        .map((o) => o.sort())
        .sort(),
    );
  });
});
