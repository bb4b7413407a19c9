/*
 * Checks the arithmetic of stepped values with plain numbers, without a page or a running clock.
 * It covers which value shows at a time, cutting and comparing steps, and the keyframe plan built
 * from them.
 */
import { describe, expect, it } from "vitest";
import { sameAhead, stepAnimation, stepAt, stepsFrom, type Steps } from "./stepped";

const steps = <T>(next: number, values: T[]): Steps<T> => ({ next, values });

describe("steps on the timeline", () => {
  const s = steps(1000, ["a", "b", "c"]);

  // At 1999 the index is floor(999 / 1000) + 1 = 1; at 60,000 it would be 60, capped at the last
  // index, 2.
  it.each([
    [0, 0],
    [999, 0],
    [1000, 1],
    [1999, 1],
    [2000, 2],
    // The last value stays.
    [60_000, 2],
  ])("at %i ms shows value %i", (time, index) => {
    expect(stepAt(s, time)).toBe(index);
  });

  it("cut from a later index keeps every value at its second", () => {
    const later = stepsFrom(s, 1);
    expect(later).toEqual({ next: 2000, values: ["b", "c"] });
    // The times start at 1500 because the cut steps agree with the full ones only once "b" shows;
    // at 500 they would already give "b" instead of "a".
    for (const time of [1500, 2500, 9000]) expect(later.values[stepAt(later, time)]).toBe(s.values[stepAt(s, time)]);
  });

  // A start 4 ms off is within the 20 ms tolerance, while 500 ms off is another grid. A whole
  // second's shift compares "b" at index 1 with "b" at index 0.
  it.each([
    ["the same values a second on", steps(2000, ["b", "c"]), 1500, true],
    ["read a few milliseconds apart", steps(1004, ["a", "b", "c"]), 500, true],
    ["another value ahead", steps(2000, ["b", "x"]), 1500, false],
    ["values that run further", steps(2000, ["b", "c", "d"]), 1500, false],
    ["values that stop sooner", steps(1000, ["a", "b"]), 500, false],
    ["a grid half a second off", steps(1500, ["a", "b", "c"]), 500, false],
  ])("newer steps with %s are %s", (_, b, time, same) => {
    expect(sameAhead(s, b, time)).toBe(same);
  });
});

describe("a step animation", () => {
  const frame = (v: number): Keyframe => ({ transform: `translateY(${-10 * v}%)` });

  it("holds each value for its second, with keyframes only where the frame changes", () => {
    // The second 5 gets no keyframe, since the first one holds until the 6 at the end.
    const plan = stepAnimation(steps(1300, [4, 5, 5, 6]), frame)!;
    // The first value began a second before the second one.
    expect(plan.startTime).toBe(300);
    // Four values span three steps of 1000 ms.
    expect(plan.duration).toBe(3000);
    expect(plan.keyframes).toEqual([
      { transform: "translateY(-40%)", offset: 0, easing: "step-end" },
      { transform: "translateY(-50%)", offset: 1 / 3, easing: "step-end" },
      { transform: "translateY(-60%)", offset: 1, easing: "step-end" },
    ]);
  });

  it.each([
    ["a single value", [7]],
    ["values that do not change", [7, 7, 7]],
  ])("is not needed for %s", (_, values) => {
    expect(stepAnimation(steps(0, values), frame)).toBeNull();
  });
});
