/*
 * Tests the confetti burst from its seeded random numbers to its canvas calls. Pieces are made
 * from a repeatable sequence, `pieceFrame` turns each piece and the burst's progress into a place,
 * and `drawConfetti` paints the result. Expected values are worked out by hand from the formulas,
 * so changing a constant or the order of the draws fails here.
 */
import { describe, expect, it } from "vitest";
import {
  CONFETTI_DURATION_MS,
  drawConfetti,
  makeConfettiPieces,
  pieceFrame,
  type ConfettiContext,
  type ConfettiPiece,
} from "./confetti";
import { mulberry32 } from "./seeded_random";

const colors = ["#E8402B", "#7FA80C", "#0E9FBF", "#FFFFFF"];

/**
 * With delay 0 a piece's own progress equals the burst's, which keeps the expected numbers simple.
 */
const piece = (overrides: Partial<ConfettiPiece> = {}): ConfettiPiece => ({
  x: 0.5,
  drift: 0.2,
  lift: 1,
  spin: 4,
  size: 10,
  color: "#000000",
  circle: true,
  delay: 0,
  ...overrides,
});

describe("mulberry32", () => {
  it("repeats its sequence for a seed and stays in [0, 1)", () => {
    const a = mulberry32(4);
    const b = mulberry32(4);
    const first = Array.from({ length: 1000 }, a);
    expect(Array.from({ length: 1000 }, b)).toEqual(first);
    expect(first.every((v) => v >= 0 && v < 1)).toBe(true);
    expect(Array.from({ length: 5 }, mulberry32(5))).not.toEqual(first.slice(0, 5));
  });
});

describe("makeConfettiPieces", () => {
  it("scatters a burst the same way every time", () => {
    // Each call without a generator starts a new one from the fixed seed, so the second burst does
    // not continue the first one's sequence.
    expect(makeConfettiPieces(90, colors)).toEqual(makeConfettiPieces(90, colors));
  });

  it("draws r1..r5, then the shape, then r6 for each piece in turn", () => {
    // Seven draws per piece. For the first: drift (0.2 - 0.5) * 0.6 = -0.18, lift 0.3 * 0.9 + 0.6
    // = 0.87, spin (0.4 - 0.5) * 18 = -1.8, size 0.5 * 8 + 6 = 10, a disc as 0.2 < 0.5, and delay
    // 0.6 * 0.25 = 0.15.
    const draws = [0.1, 0.2, 0.3, 0.4, 0.5, 0.2, 0.6, 0.9, 0.8, 0.7, 0.6, 0.5, 0.7, 1 / 3];
    let i = 0;
    const [first, second] = makeConfettiPieces(2, ["a", "b"], () => draws[i++]);
    expect(first).toEqual({
      x: 0.1,
      drift: expect.closeTo(-0.18, 10),
      lift: expect.closeTo(0.87, 10),
      spin: expect.closeTo(-1.8, 10),
      size: 10,
      color: "a",
      circle: true,
      delay: 0.15,
    });
    expect(second).toMatchObject({ x: 0.9, color: "b", circle: false, delay: expect.closeTo(1 / 12, 10) });
    // Exactly 2 * 7 draws: one more or fewer would shift the scatter of the pieces that follow.
    expect(i).toBe(14);
  });

  it("keeps every field in its documented range and cycles the colours", () => {
    const pieces = makeConfettiPieces(90, colors);
    expect(pieces).toHaveLength(90);
    for (const [i, p] of pieces.entries()) {
      expect(p.x).toBeGreaterThanOrEqual(0);
      expect(p.x).toBeLessThan(1);
      expect(Math.abs(p.drift)).toBeLessThanOrEqual(0.3);
      expect(p.lift).toBeGreaterThanOrEqual(0.6);
      expect(p.lift).toBeLessThan(1.5);
      expect(Math.abs(p.spin)).toBeLessThanOrEqual(9);
      expect(p.size).toBeGreaterThanOrEqual(6);
      expect(p.size).toBeLessThan(14);
      expect(p.delay).toBeLessThan(0.25);
      expect(p.color).toBe(colors[i % 4]);
    }
    // Both shapes must turn up; the fixed seed keeps this from failing by chance.
    expect(new Set(pieces.map((p) => p.circle))).toEqual(new Set([true, false]));
  });

  it("refuses an empty colour list", () => {
    expect(() => makeConfettiPieces(3, [])).toThrow(/colour/);
  });
});

describe("pieceFrame", () => {
  it("hides a piece with delay 0.25 for the first 900 ms, then flies it over the remaining 2700 ms", () => {
    const late = piece({ delay: 0.25 });
    const at = (ms: number) => pieceFrame(late, ms / CONFETTI_DURATION_MS, 400, 800);
    expect(at(0)).toBeNull();
    expect(at(899)).toBeNull();
    // Own progress is exactly 0 at 0.25 * 3600 = 900 ms, and 0 still counts as not started.
    expect(at(900)).toBeNull();
    expect(at(901)).not.toBeNull();
    // Half of its own flight is at 900 + 1350 ms.
    expect(at(2250)).toEqual(pieceFrame(piece(), 0.5, 400, 800));
    expect(at(3600)?.opacity).toBeCloseTo(0.2, 10);
  });

  // At t = 0.5 the piece is at x = 240, y = 360. At t = 1 it is at y = 1120, below the 800-pixel
  // area.
  it.each([
    [0.5, { x: 400 * (0.5 + 0.1), y: 800 * (0.3 - 0.25 + 0.4), rotation: 2, opacity: 0.6 }],
    [1, { x: 400 * 0.7, y: 800 * (0.3 - 0.5 + 1.6), rotation: 4, opacity: 0.2 }],
  ])("follows the flight formulas at t = %s", (t, expected) => {
    const frame = pieceFrame(piece(), t, 400, 800)!;
    expect(frame.x).toBeCloseTo(expected.x, 9);
    expect(frame.y).toBeCloseTo(expected.y, 9);
    expect(frame.rotation).toBeCloseTo(expected.rotation, 9);
    expect(frame.opacity).toBeCloseTo(expected.opacity, 9);
  });

  it("ends every piece of a burst below the bottom edge at opacity 0.2", () => {
    for (const p of makeConfettiPieces(90, colors)) {
      const frame = pieceFrame(p, 1, 390, 844)!;
      // Lift stays below 1.5, so the final height is at least 0.3 - 0.5 * 1.5 + 1.6 = 1.15 of the
      // area; the tiny allowance is for rounding.
      expect(frame.y).toBeGreaterThanOrEqual(1.15 * 844 - 1e-9);
      expect(frame.opacity).toBeCloseTo(0.2, 10);
    }
  });
});

describe("drawConfetti", () => {
  const recorder = () => {
    const calls: string[] = [];
    const ctx: ConfettiContext = {
      fillStyle: "",
      globalAlpha: 1,
      save: () => calls.push("save"),
      restore: () => calls.push("restore"),
      translate: (x: number, y: number) => calls.push(`translate ${x} ${y}`),
      rotate: (a: number) => calls.push(`rotate ${a}`),
      beginPath: () => calls.push("beginPath"),
      arc: (_x: number, _y: number, r: number) => calls.push(`arc ${r}`),
      roundRect: (x: number, y: number, w: number, h: number) => calls.push(`roundRect ${x} ${y} ${w} ${h}`),
      fill: () => calls.push("fill"),
    };
    return { ctx, calls };
  };

  it("skips pieces that have not started and draws discs and strips centred on their place", () => {
    const { ctx, calls } = recorder();
    // At progress 0.1 the piece with delay 0.2 has not started, which leaves two to draw.
    const pieces = [piece({ delay: 0.2 }), piece({ circle: true, size: 12 }), piece({ circle: false, size: 10 })];
    drawConfetti(ctx, pieces, 0.1, 100, 100);
    expect(calls.filter((c) => c === "save")).toHaveLength(2);
    expect(calls.filter((c) => c === "restore")).toHaveLength(2);
    // The disc's radius is 12 / 2.4 = 5.
    expect(calls).toContain("arc 5");
    // The strip is 10 wide and 10 * 0.45 = 4.5 high, and starts at minus half of each so that it
    // turns about its centre.
    expect(calls).toContain("roundRect -5 -2.25 10 4.5");
  });
});
