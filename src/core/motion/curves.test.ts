/*
 * Checks the easing curves against fixed values, against the Bézier formula written out here, and
 * against each other. Curves are first tested as functions from progress to eased progress, with
 * exact ends and clamping. Curves cut from a parent's end or start are then compared with the
 * parent itself, resampled and rescaled, so those tests need no tables of expected numbers.
 */
import { describe, expect, it } from "vitest";
import {
  cubic,
  curveHead,
  curveInverse,
  curveTail,
  easeOut,
  easeOutBack,
  easeOutExpo,
  easeOutQuart,
  linear,
} from "./curves";

describe("cubic", () => {
  it.each([
    ["the diagonal", cubic(1 / 3, 1 / 3, 2 / 3, 2 / 3), 0.3, 0.3],
    ["CSS ease at 0.5", cubic(0.25, 0.1, 0.25, 1), 0.5, 0.8024033877399112],
    ["CSS ease-in at 0.5", cubic(0.42, 0, 1, 1), 0.5, 0.3153568125725],
  ])("matches %s", (_name, curve, t, expected) => {
    expect(curve(t)).toBeCloseTo(expected, 3);
  });

  it.each([
    [0.165, 0.84, 0.44, 1],
    [0.175, 0.885, 0.32, 1.275],
    [0.9, 0.1, 0.1, 0.9],
  ])("lands on the parametric curve of cubic(%s, %s, %s, %s)", (x1, y1, x2, y2) => {
    const curve = cubic(x1, y1, x2, y2);
    // One coordinate of a Bézier running from 0 to 1; the start point's term is zero and drops
    // out. A curve takes x rather than `s`, so x and y are both computed from the same `s` and
    // compared. For (0.165, 0.84, 0.44, 1) at s = 0.5, x is 0.351875 and y must be 0.815.
    const at = (a: number, b: number, s: number) => 3 * a * (1 - s) ** 2 * s + 3 * b * (1 - s) * s ** 2 + s ** 3;
    for (let i = 1; i < 50; i++) {
      const s = i / 50;
      expect(curve(at(x1, x2, s))).toBeCloseTo(at(y1, y2, s), 5);
    }
  });

  it.each([
    ["linear", linear],
    ["easeOut", easeOut],
    ["easeOutQuart", easeOutQuart],
    ["easeOutBack", easeOutBack],
    ["easeOutExpo", easeOutExpo],
  ])("%s starts at 0, ends at 1 and clamps outside 0..1", (_name, curve) => {
    // `toBe` is exact, so a solver result just short of 1 would fail. `cubic` returns its ends
    // without calling the solver.
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    expect(curve(-0.5)).toBe(0);
    expect(curve(2)).toBe(1);
  });

  it("keeps the monotone curves monotone", () => {
    for (const curve of [easeOut, easeOutQuart, easeOutExpo]) {
      let previous = 0;
      for (let i = 1; i <= 200; i++) {
        const value = curve(i / 200);
        // The slack of 1e-9 absorbs floating-point noise between neighbouring samples. easeOutBack
        // is not in the list because it passes 1 and comes back down.
        expect(value).toBeGreaterThanOrEqual(previous - 1e-9);
        previous = value;
      }
    }
  });

  it("lets easeOutBack overshoot above 1 before settling", () => {
    const samples = Array.from({ length: 99 }, (_, i) => easeOutBack((i + 1) / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1.05);
    expect(Math.max(...samples)).toBeLessThan(1.15);
  });

  it("writes the CSS form of the same control points", () => {
    expect(easeOutQuart.css).toBe("cubic-bezier(0.165, 0.84, 0.44, 1)");
    expect(easeOutBack.css).toBe("cubic-bezier(0.175, 0.885, 0.32, 1.275)");
  });
});

describe("the rest of a curve", () => {
  it.each([
    ["easeOutQuart", easeOutQuart, 0.004],
    ["easeOutQuart", easeOutQuart, 0.3],
    ["easeOut", easeOut, 0.05],
    ["easeOutExpo", easeOutExpo, 0.6],
  ])("of %s from %s runs on as the curve itself, stretched over 0..1", (_name, curve, from) => {
    const tail = curveTail(curve, from);
    const start = curve(from);
    for (let i = 0; i <= 40; i++) {
      const u = i / 40;
      // With from = 0.3 and u = 0.5 the parent is read at 0.65. Subtracting `start` and dividing
      // by what is left makes the expected value run from 0 to 1, as the tail does.
      expect(tail(u)).toBeCloseTo((curve(from + u * (1 - from)) - start) / (1 - start), 4);
    }
    // A valid CSS curve: both x control values inside 0..1.
    expect(tail.points[0]).toBeGreaterThanOrEqual(0);
    expect(tail.points[2]).toBeLessThanOrEqual(1);
  });

  it("is the whole curve from 0", () => {
    // Identity, not just equal values: with nothing to cut off, the same curve object comes back.
    expect(curveTail(easeOutQuart, 0)).toBe(easeOutQuart);
  });

  it.each([0.01, 0.0364, 0.5, 0.99])("finds where easeOutQuart first reaches %s", (value) => {
    // A round trip through the inverse and back, so no expected progress has to be listed.
    expect(easeOutQuart(curveInverse(easeOutQuart, value))).toBeCloseTo(value, 6);
  });
});

describe("the start of a curve", () => {
  it.each([
    ["easeOutQuart", easeOutQuart, 0.02],
    ["easeOutQuart", easeOutQuart, 0.4],
    ["easeOut", easeOut, 0.7],
  ])("of %s up to %s runs as the curve itself, stretched over 0..1", (_name, curve, to) => {
    const head = curveHead(curve, to);
    const end = curve(to);
    for (let i = 0; i <= 40; i++) {
      const u = i / 40;
      // The head already starts at 0, so only the scale changes: for to = 0.4 and u = 0.5 this is
      // curve(0.2) ÷ curve(0.4).
      expect(head(u)).toBeCloseTo(curve(u * to) / end, 4);
    }
    expect(head.points[0]).toBeGreaterThanOrEqual(0);
    expect(head.points[2]).toBeLessThanOrEqual(1);
  });

  it("is the whole curve up to 1", () => {
    expect(curveHead(easeOutQuart, 1)).toBe(easeOutQuart);
  });
});
