/*
 * Checks the rules of the goal questions as plain functions, with no page rendered. The move
 * tables walk the steps in both directions, including the two ends where the flow finishes or
 * leaves. The day tests then follow a set of weekday indexes, Monday being 0, from its default
 * through toggling to the two-day minimum that governs both the button and the sentence.
 */
import { describe, expect, it } from "vitest";
import { backMove, canFinish, daysSentence, defaultDays, nextMove, toggleDay } from "./goal_steps";

describe("step moves", () => {
  it.each([
    [0, { kind: "step", step: 1 }],
    [1, { kind: "step", step: 2 }],
    [2, { kind: "finish" }],
  ] as const)("next from step %i", (step, expected) => {
    expect(nextMove(step)).toEqual(expected);
  });

  it.each([
    [2, { kind: "step", step: 1 }],
    [1, { kind: "step", step: 0 }],
    [0, { kind: "leave" }],
  ] as const)("back from step %i", (step, expected) => {
    expect(backMove(step)).toEqual(expected);
  });
});

describe("days", () => {
  it("starts on Mon, Tue, Thu and Sat, fresh each time", () => {
    const first = defaultDays();
    expect([...first].sort()).toEqual([0, 1, 3, 5]);
    // The result is dropped on purpose: only a change made to `first` itself could show up in the
    // defaults read next.
    toggleDay(first, 2);
    expect(defaultDays()).not.toBe(first);
    expect([...defaultDays()].sort()).toEqual([0, 1, 3, 5]);
  });

  it("toggles a day in and out without touching the set it was given", () => {
    const days = defaultDays();
    const added = toggleDay(days, 2);
    expect([...added].sort()).toEqual([0, 1, 2, 3, 5]);
    expect([...toggleDay(added, 2)].sort()).toEqual([0, 1, 3, 5]);
    // `added` holds 2 by now, so its absence here shows that the toggle worked on a copy.
    expect(days.has(2)).toBe(false);
  });

  it.each([
    [0, 0, true],
    [1, 0, true],
    [2, 0, false],
    [2, 1, false],
    [2, 2, true],
    [2, 7, true],
  ] as const)("on step %i with %i days the button is enabled: %s", (step, count, enabled) => {
    // Builds the indexes 0 to count − 1, so the set's size equals `count`. Only the size matters
    // to canFinish, and only on step 2.
    const days = new Set(Array.from({ length: count }, (_, i) => i));
    expect(canFinish(step, days)).toBe(enabled);
  });

  it.each([
    [4, "Build muscle", "4 days a week. We’ll plan build muscle sessions with rest days in between."],
    [2, "Lose weight", "2 days a week. We’ll plan lose weight sessions with rest days in between."],
    [1, "Build muscle", "Pick at least 2 days so we can build a balanced plan."],
    [0, "Build muscle", "Pick at least 2 days so we can build a balanced plan."],
  ])("%i days with %j", (count, title, sentence) => {
    expect(daysSentence(count, title)).toBe(sentence);
  });
});
