import { describe, expect, it } from "vitest";
import { easeOutQuart } from "../../motion/curves";
import { ringTurns, turnAt, turnKeyframes } from "./ring_growth";

describe("a growing ring's turns", () => {
  // What the arc shows is the dot's turn; the covers uncover exactly that much of their halves.
  it.each([0.3, 0.5, 0.75, 1, 1.4, 2.5])("uncover 360 × %s × curve(t) at every moment", (fraction) => {
    const turns = ringTurns(fraction, easeOutQuart);
    for (let i = 0; i <= 100; i++) {
      const t = i / 100;
      const shown = 360 * fraction * easeOutQuart(t);
      expect(turnAt(turns.dot, turns.rest.dot, t)).toBeCloseTo(shown, 2);
      expect(turnAt(turns.right, turns.rest.right, t)).toBeCloseTo(Math.min(shown, 180), 2);
      expect(turnAt(turns.left, turns.rest.left, t)).toBeCloseTo(Math.min(180, Math.max(0, shown - 180)), 2);
    }
  });

  it("rests where a ring drawn at once would end, and leaves unmoved pieces without keyframes", () => {
    expect(ringTurns(0.25, easeOutQuart).rest).toEqual({ right: 90, left: 0, dot: 90 });
    expect(ringTurns(1.25, easeOutQuart).rest).toEqual({ right: 180, left: 180, dot: 450 });
    const empty = ringTurns(0, easeOutQuart);
    expect([empty.right, empty.left, empty.dot].map(turnKeyframes)).toEqual([[], [], []]);
    expect(turnKeyframes(ringTurns(0.25, easeOutQuart).left)).toEqual([]);
  });

  it("writes keyframes that hold before and after the piece's stretch", () => {
    const frames = turnKeyframes(ringTurns(0.75, easeOutQuart).left);
    const half = frames[1].offset as number;
    expect(frames.map((f) => [f.offset, f.transform])).toEqual([
      [0, "rotate(0deg)"],
      [half, "rotate(0deg)"],
      [1, "rotate(90deg)"],
    ]);
    expect(easeOutQuart(half)).toBeCloseTo(2 / 3, 6);
    expect(frames[1].easing).toMatch(/^cubic-bezier\(/);
  });
});
