/*
 * Checks a growing ring's turns as plain numbers, without a browser. ringTurns splits the growth
 * into segments for two covers and a dot; the first test samples them through turnAt against the
 * direct formula, and the others check the resting angles and the keyframes and timing that
 * turnAnimation derives from the same segments.
 */
import { describe, expect, it } from "vitest";
import { easeOutQuart } from "../../motion/curves";
import { ringTurns, turnAnimation, turnAt } from "./ring_growth";

describe("a growing ring's turns", () => {
  // What the arc shows is the dot's turn; the covers uncover exactly that much of their halves.
  it.each([0.3, 0.5, 0.75, 1, 1.4, 2.5])("uncover 360 × %s × curve(t) at every moment", (fraction) => {
    const turns = ringTurns(fraction, easeOutQuart);
    for (let i = 0; i <= 100; i++) {
      const t = i / 100;
      const shown = 360 * fraction * easeOutQuart(t);
      expect(turnAt(turns.dot, turns.rest.dot, t)).toBeCloseTo(shown, 2);
      // The right cover takes the first 180 degrees and the left one the remainder: with 270 shown
      // they stand at 180 and 90.
      expect(turnAt(turns.right, turns.rest.right, t)).toBeCloseTo(Math.min(shown, 180), 2);
      expect(turnAt(turns.left, turns.rest.left, t)).toBeCloseTo(Math.min(180, Math.max(0, shown - 180)), 2);
    }
  });

  it("rests where a ring drawn at once would end, and leaves unmoved pieces without an animation", () => {
    expect(ringTurns(0.25, easeOutQuart).rest).toEqual({ right: 90, left: 0, dot: 90 });
    // 1.25 turns are 450 degrees: both covers stop at 180, and only the dot goes on past the full
    // turn.
    expect(ringTurns(1.25, easeOutQuart).rest).toEqual({ right: 180, left: 180, dot: 450 });
    const empty = ringTurns(0, easeOutQuart);
    expect([empty.right, empty.left, empty.dot].map(turnAnimation)).toEqual([null, null, null]);
    expect(turnAnimation(ringTurns(0.25, easeOutQuart).left)).toBeNull();
  });

  // Each cover runs only over its part of the run, so it stops counting as a running animation once its half is open.
  it("animates each cover over its own part of the run only", () => {
    const turns = ringTurns(0.75, easeOutQuart);
    const right = turnAnimation(turns.right)!;
    const left = turnAnimation(turns.left)!;
    // The full turn here is 270 degrees, so 6 o'clock comes when the eased progress is 180 / 270 =
    // 2/3.
    const half = right.part[1];
    expect(easeOutQuart(half)).toBeCloseTo(2 / 3, 6);
    expect(right.part).toEqual([0, half]);
    expect(left.part).toEqual([half, 1]);
    expect(turnAnimation(turns.dot)!.part).toEqual([0, 1]);
    expect(right.keyframes.map((f) => [f.offset, f.transform])).toEqual([
      [0, "rotate(0deg)"],
      [1, "rotate(180deg)"],
    ]);
    // Offsets count within the cover's own part, so they run from 0 to 1 although the part starts
    // at half.
    expect(left.keyframes.map((f) => [f.offset, f.transform])).toEqual([
      [0, "rotate(0deg)"],
      [1, "rotate(90deg)"],
    ]);
    expect(left.keyframes[0].easing).toMatch(/^cubic-bezier\(/);
  });
});
