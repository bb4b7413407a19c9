/*
 * Checks a run's progress before, during and after its time window, including a zero duration,
 * which must give 1 and not divide by zero.
 */
import { describe, expect, it } from "vitest";
import { easeOutQuart, linear } from "./curves";
import { growLinear, growProgress } from "./grow_timeline";

describe("growProgress", () => {
  it.each([
    [0, 0, 1400, 0],
    [700, 0, 1400, 0.5],
    [1400, 0, 1400, 1],
    [5000, 0, 1400, 1],
    [299, 300, 1400, 0],
    [300, 300, 1400, 0],
    [1000, 300, 1400, 0.5],
    [1700, 300, 1400, 1],
    [10, 0, 0, 1],
  ])("at %i ms with delay %i and duration %i runs linearly to %f", (elapsed, delay, duration, expected) => {
    expect(growLinear(elapsed, delay, duration)).toBeCloseTo(expected, 10);
  });

  it("eases with the given curve", () => {
    // 700 of the 1400 ms have passed after the delay, so the curve is read at 0.5.
    expect(growProgress(1000, 300, 1400, easeOutQuart)).toBeCloseTo(easeOutQuart(0.5), 10);
    expect(growProgress(1000, 300, 1400, linear)).toBeCloseTo(0.5, 10);
  });
});
