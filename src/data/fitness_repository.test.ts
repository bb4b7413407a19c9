/*
 * Runs the mock repository on a fake clock and compares its answers with the constant catalogue. A
 * test first makes the request, which starts its timer, and then moves the clock; awaiting an
 * answer before that would hang. One helper watches an answer without waiting for it, for the
 * timing tests, and another runs the clock to the end and hands back the result, for the content
 * tests. Identity checks tell answers that share the catalogue's lists from those that are built
 * anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MockFitnessRepository, type FitnessRepository } from "./fitness_repository";
import { MockData } from "./mock_data";
import type { CategoryFilter } from "./models";

// The fake clock has to be in place before a request is made, because the repository calls
// setTimeout during the request itself.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Records when a pending answer arrives, so a test can look before and after a step of the clock. */
function watch<T>(answer: Promise<T>): { readonly done: boolean; readonly value: T | undefined } {
  // This one object is both filled in by the callback and returned, so a later read of done sees
  // the change; a copy would stay false.
  const state: { done: boolean; value: T | undefined } = { done: false, value: undefined };
  void answer.then((value) => {
    state.done = true;
    state.value = value;
  });
  return state;
}

async function answerOf<T>(answer: Promise<T>): Promise<T> {
  // The caller's argument is evaluated first, so the timer already exists here. Running the timers
  // before awaiting is what lets the answer settle.
  await vi.runAllTimersAsync();
  return answer;
}

const ids = (list: readonly { id: string }[]) => list.map((item) => item.id);

describe("MockFitnessRepository timing", () => {
  // The delay depends on the trimmed query: three spaces count as no search and wait 750 ms, while
  // " leo " waits 250 ms even though it has spaces around it.
  it.each<{ name: string; ask: (r: FitnessRepository) => Promise<unknown>; ms: number }>([
    { name: "all workouts", ask: (r) => r.workouts(), ms: 750 },
    { name: "a category", ask: (r) => r.workouts({ categoryId: "yoga" }), ms: 750 },
    { name: "a blank search", ask: (r) => r.workouts({ query: "   " }), ms: 750 },
    { name: "a search with text", ask: (r) => r.workouts({ query: " leo " }), ms: 250 },
    { name: "a search that finds nothing", ask: (r) => r.workouts({ query: "zzz" }), ms: 250 },
    { name: "programmes", ask: (r) => r.programmes(), ms: 750 },
    { name: "the feed", ask: (r) => r.feed(), ms: 750 },
    { name: "challenges", ask: (r) => r.challenges(), ms: 750 },
    { name: "the leaderboard", ask: (r) => r.leaderboard("Week"), ms: 400 },
  ])("answers $name after $ms ms, not a millisecond sooner", async ({ ask, ms }) => {
    const answer = watch(ask(new MockFitnessRepository()));
    // Stopping one millisecond short and then stepping by one pins the delay exactly; a single
    // full step would also pass for a shorter delay.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(answer.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(answer.done).toBe(true);
  });

  it("takes its delays from the constructor setting, each defaulting on its own", async () => {
    // searchLatency is left out, so it alone falls back to 250.
    const repository = new MockFitnessRepository({ latency: 10, leaderboardLatency: 20 });
    expect([repository.latency, repository.searchLatency, repository.leaderboardLatency]).toEqual([10, 250, 20]);
    const all = watch(repository.workouts());
    const board = watch(repository.leaderboard("Month"));
    // Both requests started at time 0 on the same clock, so 10 ms completes the first and 10 more
    // reach the 20 ms of the leaderboard.
    await vi.advanceTimersByTimeAsync(10);
    expect([all.done, board.done]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(10);
    expect(board.done).toBe(true);
  });

  it("lets a later, faster search arrive before an earlier, slower query", async () => {
    const repository = new MockFitnessRepository();
    const order: string[] = [];
    // The unfiltered request is due at 750 ms and the search at 250 ms, so the one asked second
    // records itself first. A caller can't rely on answers arriving in the order of its requests.
    const first = repository.workouts().then(() => order.push("all"));
    const second = repository.workouts({ query: "squat" }).then(() => order.push("squat"));
    await vi.runAllTimersAsync();
    await Promise.all([first, second]);
    expect(order).toEqual(["squat", "all"]);
  });

  it("drops an aborted request: it rejects with the reason and its timer is gone", async () => {
    const repository = new MockFitnessRepository();
    const controller = new AbortController();
    const answer = repository.workouts({ query: "leo", signal: controller.signal });
    // Both handlers are attached before the abort, so the rejection is handled and its reason
    // becomes an ordinary value to compare.
    const outcome = answer.then(
      () => "answered",
      (reason: unknown) => reason,
    );
    controller.abort("superseded");
    expect(await outcome).toBe("superseded");
    expect(vi.getTimerCount()).toBe(0);
    // The signal is already aborted here, so the request rejects before it sets a timer and the
    // clock needn't move.
    await expect(repository.feed({ signal: controller.signal })).rejects.toBe("superseded");
  });
});

describe("MockFitnessRepository.workouts", () => {
  // A workout must pass both the category and the text test, and the text may match the title, the
  // coach or an exercise name. That is why "run" finds w4 and w5, through "Bicycle Crunch", and
  // "squat" finds w11, through "Goblet Box Squat".
  it.each<{ name: string; categoryId?: CategoryFilter; query?: string; expected: string[] }>([
    { name: "no arguments", expected: ids(MockData.workouts) },
    { name: "category all", categoryId: "all", expected: ids(MockData.workouts) },
    { name: "category ride", categoryId: "ride", expected: ["w12"] },
    { name: "LEO in spaces, by coach", query: "  LEO  ", expected: ["w1", "w2", "w8", "w9", "w12"] },
    { name: "squat, by exercise", query: "squat", expected: ["w1", "w3", "w11"] },
    { name: "run, inside words too", query: "run", expected: ["w4", "w5", "w8", "w9"] },
    { name: "coach, in every coach", query: "Coach", expected: ids(MockData.workouts) },
    { name: "yoga with squat", categoryId: "yoga", query: "squat", expected: [] },
    { name: "strength with leo", categoryId: "strength", query: "leo", expected: ["w1", "w2"] },
    { name: "a hyphen, literally", query: "pull-up", expected: ["w2", "w10"] },
  ])("$name", async ({ categoryId, query, expected }) => {
    const found = await answerOf(new MockFitnessRepository().workouts({ categoryId, query }));
    expect(ids(found)).toEqual(expected);
  });

  // These characters have a special meaning in patterns, but the search uses includes, so "("
  // can't cause a syntax error and ".*" doesn't match everything.
  it.each(["(", ".*", "\\", "%", "[a-z]", "$", "?", "+", "^", "|"])(
    "matches %j literally: it never throws and finds nothing",
    async (query) => {
      const found = await answerOf(new MockFitnessRepository().workouts({ query }));
      expect(found).toEqual([]);
    },
  );

  it("answers a new list each time, never the catalogue's own", async () => {
    const repository = new MockFitnessRepository();
    const first = await answerOf(repository.workouts());
    const second = await answerOf(repository.workouts());
    expect(first).toEqual(MockData.workouts);
    expect(first).not.toBe(MockData.workouts);
    expect(first).not.toBe(second);
    // Only the list is new; the workouts in it are still the catalogue's own records.
    expect(first[0]).toBe(MockData.workouts[0]);
  });
});

describe("MockFitnessRepository catalogue lists", () => {
  it.each<{ name: string; ask: (r: FitnessRepository) => Promise<unknown>; list: unknown }>([
    { name: "programmes", ask: (r) => r.programmes(), list: MockData.programmes },
    { name: "feed", ask: (r) => r.feed(), list: MockData.feed },
    { name: "challenges", ask: (r) => r.challenges(), list: MockData.challenges },
  ])("answers the $name with the catalogue's own list on every call", async ({ ask, list }) => {
    const repository = new MockFitnessRepository();
    expect(await answerOf(ask(repository))).toBe(list);
    expect(await answerOf(ask(repository))).toBe(list);
  });
});

describe("MockFitnessRepository.leaderboard", () => {
  // Each score is the athlete's catalogue points times the range's factor, rounded: 6120 × 0.22 =
  // 1346.4 gives 1346, 5890 × 0.22 = 1295.8 gives 1296, and 6120 × 6.4 gives 39168.
  const week = [1346, 1296, 1203, 1126, 1047, 992, 942, 887, 851, 801];
  const month = [6120, 5890, 5470, 5120, 4760, 4510, 4280, 4030, 3870, 3640];
  const all = [39168, 37696, 35008, 32768, 30464, 28864, 27392, 25792, 24768, 23296];

  it.each([
    { range: "Week", points: week },
    { range: "Month", points: month },
    { range: "All", points: all },
  ] as const)("scores the range $range", async ({ range, points }) => {
    const board = await answerOf(new MockFitnessRepository().leaderboard(range));
    expect(board.map((a) => a.points)).toEqual(points);
  });

  it("answers new records that keep everything but the points, in catalogue order", async () => {
    const board = await answerOf(new MockFitnessRepository().leaderboard("Week"));
    expect(board).toHaveLength(10);
    board.forEach((athlete, i) => {
      const source = MockData.athletes[i];
      expect(athlete).not.toBe(source);
      expect(athlete).toEqual({ ...source, points: week[i] });
    });
    expect(board.filter((a) => a.isYou).map((a) => a.name)).toEqual(["Alex Morgan"]);
    // Scoring for the week must leave the source record at its month value, or later calls would
    // scale points that were already scaled.
    expect(MockData.athletes[0].points).toBe(6120);
  });
});
