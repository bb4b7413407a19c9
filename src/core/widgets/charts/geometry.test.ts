/*
 * Checks the pure layout functions behind the charts against numbers worked out by hand, without a
 * browser or a component. The tables put ordinary sizes next to the edges where a formula could
 * divide by zero, go negative or run past its range: zero widths, all-zero or equal values, a lone
 * point and touches outside the chart. Results that involve fractions or trigonometry are compared
 * to nine decimals, and the others exactly.
 */
import { describe, expect, it } from "vitest";
import {
  barHeights,
  barScaleMax,
  catmullRom,
  curveFillPath,
  dashSegments,
  goalLineTop,
  lineGridYs,
  lineMarkers,
  linePoints,
  ringGeometry,
  sparkPoints,
  touchIndex,
  touchLabelFraction,
  type Point,
} from "./geometry";

const close = (p: Point | null, x: number, y: number) => {
  // Checked first, so that an absent dot fails here as an expectation and not as a type error on
  // the next line.
  expect(p).not.toBeNull();
  expect(p!.x).toBeCloseTo(x, 9);
  expect(p!.y).toBeCloseTo(y, 9);
};

describe("ringGeometry", () => {
  it.each([
    // size, stroke, gap, ring count, expected radii (index: radius)
    { size: 100, stroke: 10, gap: 4, count: 3, radii: [45, 31, 17] },
    { size: 150, stroke: 15, gap: 4, count: 3, radii: [67.5, 48.5, 29.5] },
    // Ring 2 would have radius 0 and ring 3 a negative one: both left out, the outer ones kept.
    { size: 60, stroke: 10, gap: 2.5, count: 4, radii: [25, 12.5] },
    { size: 10, stroke: 10, gap: 0, count: 1, radii: [] },
  ])("radii for size $size, stroke $stroke, gap $gap", ({ size, stroke, gap, count, radii }) => {
    // The fractions play no part in the radii, so any value will do. The first radius is (size −
    // stroke) ÷ 2 and each further ring is stroke + gap smaller: 45, then 45 − 14 = 31, then 17.
    const rings = ringGeometry(size, stroke, gap, Array(count).fill(0.5), 1);
    expect(rings.map((r) => r.radius)).toEqual(radii);
    expect(rings.map((r) => r.index)).toEqual(radii.map((_, i) => i));
  });

  it.each([
    // fraction, progress, sweep, dot position on a ring of radius 45 about (50, 50)
    { fraction: 1, progress: 1, sweep: 2 * Math.PI, dot: [50, 5] },
    { fraction: 1.25, progress: 1, sweep: 2.5 * Math.PI, dot: [95, 50] },
    { fraction: 0.5, progress: 1, sweep: Math.PI, dot: [50, 95] },
    { fraction: 1, progress: 0.5, sweep: Math.PI, dot: [50, 95] },
  ])("fraction $fraction at progress $progress ends at its dot", ({ fraction, progress, sweep, dot }) => {
    // The sweep is 2π × fraction × progress and is not wrapped at a full turn: 1.25 keeps 2.5π,
    // while its dot stands where a quarter turn ends.
    const [ring] = ringGeometry(100, 10, 4, [fraction], progress);
    expect(ring.sweep).toBeCloseTo(sweep, 9);
    close(ring.dot, dot[0], dot[1]);
  });

  it.each([
    { fraction: 0, progress: 1 },
    { fraction: 0.8, progress: 0 },
    { fraction: -0.2, progress: 1 },
  ])("fraction $fraction at progress $progress keeps only the track", ({ fraction, progress }) => {
    // The ring itself is still returned with its radius, since the track needs it; a null dot is
    // what tells that there is no arc.
    const [ring] = ringGeometry(100, 10, 4, [fraction], progress);
    expect(ring.radius).toBe(45);
    expect(ring.dot).toBeNull();
  });
});

describe("bar chart", () => {
  it.each([
    { values: [52, 38, 12], goal: undefined, max: 1.1 * 52 },
    { values: [52, 38, 12], goal: 45, max: 1.1 * 52 },
    { values: [20, 30], goal: 45, max: 1.1 * 45 },
    { values: [0, 0], goal: undefined, max: 0 },
  ])("scale maximum of $values with goal $goal", ({ values, goal, max }) => {
    // The scale is 1.1 × the larger of the highest value and the goal, so a goal of 45 changes
    // nothing under a 52 but takes over above a 30.
    expect(barScaleMax(values, goal)).toBeCloseTo(max, 9);
  });

  it.each([
    // The largest bar reaches 1 / 1.1 of the height; 0 and tiny values keep the 4-pixel minimum.
    { values: [110, 55, 0, 1], height: 110, progress: 1, goal: undefined, heights: [100, 50, 4, 4] },
    { values: [110, 55], height: 110, progress: 0.5, goal: undefined, heights: [50, 25] },
    { values: [110, 55], height: 110, progress: 0, goal: undefined, heights: [4, 4] },
    { values: [50, 25], height: 110, progress: 1, goal: 100, heights: [50, 25] },
    { values: [0, 0], height: 110, progress: 1, goal: undefined, heights: [4, 4] },
  ])("heights of $values at progress $progress with goal $goal", ({ values, height, progress, goal, heights }) => {
    // The minimum applies after scaling: 1 of 121 over 110 is 0.9 and becomes 4. An all-zero
    // series has a scale of 0 and must still give 4 and not NaN.
    barHeights(values, height, progress, goal).forEach((h, i) => expect(h).toBeCloseTo(heights[i], 9));
  });

  it.each([
    // A goal above every value sets the scale, so its line is 1 / 1.1 of the height up from the bottom.
    { values: [20, 30], height: 110, goal: 45, top: 110 - 110 / 1.1 },
    { values: [52, 38, 12, 64, 45, 80, 38], height: 110, goal: 45, top: 110 * (1 - 45 / 88) },
    { values: [0], height: 150, goal: 0, top: 150 },
  ])("goal $goal over $values", ({ values, height, goal, top }) => {
    // In the second case the scale is 1.1 × 80 = 88, which puts the line at 53.75 from the top. A
    // zero goal on a zero scale has to stay on the bottom edge.
    expect(goalLineTop(values, height, goal)).toBeCloseTo(top, 9);
  });

  it.each([
    { width: 0, dashes: [] },
    { width: 2, dashes: [[0, 2]] },
    { width: 7, dashes: [[0, 3]] },
    {
      width: 8,
      dashes: [
        [0, 3],
        [7, 8],
      ],
    },
    {
      width: 20,
      dashes: [
        [0, 3],
        [7, 10],
        [14, 17],
      ],
    },
    {
      width: 22.5,
      dashes: [
        [0, 3],
        [7, 10],
        [14, 17],
        [21, 22.5],
      ],
    },
  ])("dashes along $width", ({ width, dashes }) => {
    // Dashes are 3 long and start every 7. At width 7 the second would start on the edge and is
    // left out, while at 22.5 the last is cut to 1.5.
    expect(dashSegments(width).map((d) => [d.start, d.end])).toEqual(dashes);
  });
});

describe("sparkPoints", () => {
  it("spreads the points across the width, highest at 2 and lowest at 0.9 × H + 2", () => {
    // The middle value is halfway through the range, so it sits halfway between 2 and 21.8, at
    // 11.9.
    const points = sparkPoints([10, 20, 15], 200, 22);
    expect(points.map((p) => p.x)).toEqual([0, 100, 200]);
    points.forEach((p, i) => expect(p.y).toBeCloseTo([21.8, 2, 11.9][i], 9));
  });

  it("draws equal values flat along the bottom", () => {
    // Equal values have a range of 0; they are placed like the lowest value, without a division by
    // that range.
    expect(sparkPoints([70, 70, 70], 90, 22).map((p) => p.y)).toEqual([21.8, 21.8, 21.8]);
  });
});

describe("line chart", () => {
  it("plots between the top margin 30 and the bottom margin 12", () => {
    // The plot is 180 − 30 − 12 = 138 high. 81.9 is the middle of the range and lands at 30 + 69 =
    // 99; the four grid lines are 46 apart.
    const points = linePoints([84.2, 79.6, 81.9], 300, 180);
    expect(points.map((p) => p.x)).toEqual([0, 150, 300]);
    points.forEach((p, i) => expect(p.y).toBeCloseTo([30, 168, 99][i], 9));
    expect(lineGridYs(180)).toEqual([30, 76, 122, 168]);
  });

  it("draws equal values flat at H − 12", () => {
    expect(linePoints([80, 80, 80, 80], 300, 180).map((p) => p.y)).toEqual([168, 168, 168, 168]);
  });

  it("builds one segment per gap with the neighbours clamped at the ends", () => {
    const pts: Point[] = [
      { x: 0, y: 0 },
      { x: 6, y: 12 },
      { x: 12, y: 6 },
    ];
    const [first, last] = catmullRom(pts);
    // First segment: p(−1) is p(0), so c1 = p0 + (p1 − p0) / 6; c2 = p1 − (p2 − p0) / 6.
    expect(first).toEqual({ c1: { x: 1, y: 2 }, c2: { x: 4, y: 11 }, to: pts[1] });
    // Last segment: p(n) is p(n − 1), so c2 = p2 − (p2 − p1) / 6.
    expect(last).toEqual({ c1: { x: 8, y: 13 }, c2: { x: 11, y: 7 }, to: pts[2] });
  });

  it("keeps a flat series flat all along the curve", () => {
    // Control points may lie beyond the data, as the 13 above a point at 12 shows. With equal
    // neighbours the offsets are 0, so all stay at 100 − 12 = 88.
    for (const s of catmullRom(linePoints([5, 5, 5, 5], 90, 100))) {
      expect([s.c1.y, s.c2.y, s.to.y]).toEqual([88, 88, 88]);
    }
  });

  it("closes the fill along the bottom edge", () => {
    // The lowest value sits at 60 − 12 = 48, where the path starts. After the curve it drops to
    // the bottom right corner, runs back to the left and closes.
    const d = curveFillPath(linePoints([1, 2], 100, 60), 100, 60);
    expect(d.startsWith("M0 48C")).toBe(true);
    expect(d.endsWith("L100 60L0 60Z")).toBe(true);
  });

  it.each([
    // x, width, n → index: the edges give the end points, past them the end points stay.
    { x: 0, n: 12, k: 0 },
    { x: 300, n: 12, k: 11 },
    { x: -40, n: 12, k: 0 },
    { x: 360, n: 12, k: 11 },
    // With 5 points a step is 75 wide: 37.5 is exactly half a step and rounds up.
    { x: 37.5, n: 5, k: 1 },
    { x: 37.4, n: 5, k: 0 },
    { x: 150, n: 12, k: 6 },
    { x: 150, n: 2, k: 1 },
    { x: 149, n: 2, k: 0 },
  ])("touch at $x of 300 with $n points picks $k", ({ x, n, k }) => {
    // The index is x ÷ (width ÷ (n − 1)), rounded and then clamped to the points. For 150 with 12
    // points that is 5.5 steps, which rounds up to 6.
    expect(touchIndex(x, 300, n)).toBe(k);
  });

  it.each([
    { c: 0, n: 12, f: 0 },
    { c: 11, n: 12, f: 1 },
    { c: 4, n: 9, f: 0.5 },
  ])("touch label of point $c of $n aligns at $f", ({ c, n, f }) => {
    // The fraction is c ÷ (n − 1), so it runs from 0 at the first point to 1 at the last.
    expect(touchLabelFraction(c, n)).toBe(f);
  });

  it.each([
    { touched: null, markLast: true, markers: [{ index: 11, halo: 7 }] },
    {
      touched: 4,
      markLast: true,
      markers: [
        { index: 4, halo: 9 },
        { index: 11, halo: 7 },
      ],
    },
    { touched: 11, markLast: true, markers: [{ index: 11, halo: 9 }] },
    { touched: 4, markLast: false, markers: [{ index: 4, halo: 9 }] },
    { touched: null, markLast: false, markers: [] },
  ])("markers with touched $touched and markLast $markLast", ({ touched, markLast, markers }) => {
    // A touched last point appears once, with the larger halo of 9 replacing the 7, so no index is
    // marked twice.
    expect(lineMarkers(12, touched, markLast)).toEqual(markers);
  });
});

describe("touchLabelFraction and touchIndex with a lone point", () => {
  it("keep it at the left edge", () => {
    // One point leaves n − 1 = 0 gaps, so both functions need an answer that does not come from
    // dividing by it.
    expect(touchIndex(120, 300, 1)).toBe(0);
    expect(touchLabelFraction(0, 1)).toBe(0);
  });
});
