// Chart maths: sizes, values and progress in; radii, angles, points and heights out. No React, no DOM,
// so every number a chart draws can be checked in Node.
import { roundHalfAwayFromZero } from "../../../data/models";

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** 12 o'clock, in radians clockwise from the positive x axis. */
export const RING_START = -Math.PI / 2;
const TURN = Math.PI * 2;

interface RingGeometry {
  /** Position in the ring list, 0 = outermost. */
  readonly index: number;
  readonly radius: number;
  /** Swept angle of the arc; 0 or less draws only the track. */
  readonly sweep: number;
  /** Centre of the end dot, or null when there is no arc. */
  readonly dot: Point | null;
}

/** The rings that fit in a square `size` wide, outermost first; rings with no room are left out. */
export function ringGeometry(
  size: number,
  stroke: number,
  gap: number,
  fractions: readonly number[],
  progress: number,
): RingGeometry[] {
  const c = size / 2;
  const rings: RingGeometry[] = [];
  fractions.forEach((fraction, index) => {
    const radius = size / 2 - stroke / 2 - index * (stroke + gap);
    if (radius <= 0) return;
    const sweep = fraction * TURN * progress;
    const end = RING_START + sweep;
    const dot = sweep > 0 ? { x: c + radius * Math.cos(end), y: c + radius * Math.sin(end) } : null;
    rings.push({ index, radius, sweep, dot });
  });
  return rings;
}

const MIN_BAR_HEIGHT = 4;

/** The value at the top of the scale: a tenth of headroom above the largest value or the goal. */
export function barScaleMax(values: readonly number[], goal?: number): number {
  return 1.1 * Math.max(goal ?? 0, ...values);
}

function barRatio(value: number, max: number): number {
  // An all-zero chart has no scale; its bars rest at the minimum height.
  return max > 0 ? value / max : 0;
}

export function barHeights(values: readonly number[], height: number, progress: number, goal?: number): number[] {
  const max = barScaleMax(values, goal);
  return values.map((v) => barShownHeight(height * barRatio(v, max), progress));
}

/** How much of a bar `full` high shows at `progress` of its growth: never less than the minimum. */
export function barShownHeight(full: number, progress: number): number {
  return Math.max(MIN_BAR_HEIGHT, full * progress);
}

/** Distance from the chart's top to the top edge of the goal row; independent of the growth. */
export function goalLineTop(values: readonly number[], height: number, goal: number): number {
  return height * (1 - barRatio(goal, barScaleMax(values, goal)));
}

const DASH = 3;
const DASH_GAP = 4;

interface Span {
  readonly start: number;
  readonly end: number;
}

/** Dashes along a line `width` long: one every 7 from 0, the last one cut at the width. */
export function dashSegments(width: number): Span[] {
  const dashes: Span[] = [];
  for (let x = 0; x < width; x += DASH + DASH_GAP) dashes.push({ start: x, end: Math.min(x + DASH, width) });
  return dashes;
}

interface Range {
  readonly lo: number;
  readonly span: number;
}

function valueRange(values: readonly number[]): Range {
  const lo = Math.min(...values);
  const hi = Math.max(...values);
  return { lo, span: hi === lo ? 1 : hi - lo };
}

/** Fraction of the width at which point k of n sits; a lone point sits at the left edge. */
function xFraction(k: number, n: number): number {
  return n > 1 ? k / (n - 1) : 0;
}

export function sparkPoints(values: readonly number[], width: number, height: number): Point[] {
  const { lo, span } = valueRange(values);
  return values.map((v, k) => ({
    x: width * xFraction(k, values.length),
    y: height * (1 - (v - lo) / span) * 0.9 + 2,
  }));
}

const LINE_TOP = 30;
const LINE_BOTTOM = 12;

export function linePoints(values: readonly number[], width: number, height: number): Point[] {
  const { lo, span } = valueRange(values);
  const plot = height - LINE_TOP - LINE_BOTTOM;
  return values.map((v, k) => ({
    x: width * xFraction(k, values.length),
    y: plot * (1 - (v - lo) / span) + LINE_TOP,
  }));
}

/** The four grid lines from the top to the bottom of the plot band. */
export function lineGridYs(height: number): number[] {
  const plot = height - LINE_TOP - LINE_BOTTOM;
  return [0, 1, 2, 3].map((j) => LINE_TOP + (plot * j) / 3);
}

interface CubicSegment {
  readonly c1: Point;
  readonly c2: Point;
  readonly to: Point;
}

/** Catmull-Rom spline through every point as cubic Béziers; the end points stand in for missing neighbours. */
export function catmullRom(points: readonly Point[]): CubicSegment[] {
  const at = (i: number) => points[Math.min(Math.max(i, 0), points.length - 1)];
  const segments: CubicSegment[] = [];
  for (let k = 0; k < points.length - 1; k++) {
    const p0 = at(k - 1);
    const p1 = at(k);
    const p2 = at(k + 1);
    const p3 = at(k + 2);
    segments.push({
      c1: { x: p1.x + (p2.x - p0.x) / 6, y: p1.y + (p2.y - p0.y) / 6 },
      c2: { x: p2.x - (p3.x - p1.x) / 6, y: p2.y - (p3.y - p1.y) / 6 },
      to: p2,
    });
  }
  return segments;
}

function n2(v: number): string {
  return String(Math.round(v * 100) / 100);
}

function xy(p: Point): string {
  return `${n2(p.x)} ${n2(p.y)}`;
}

export function polylinePath(points: readonly Point[]): string {
  return points.map((p, i) => `${i === 0 ? "M" : "L"}${xy(p)}`).join("");
}

export function curvePath(points: readonly Point[]): string {
  if (points.length === 0) return "";
  return `M${xy(points[0])}${catmullRom(points)
    .map((s) => `C${xy(s.c1)} ${xy(s.c2)} ${xy(s.to)}`)
    .join("")}`;
}

/** The curve closed along the bottom edge of a box `width` × `height`. */
export function curveFillPath(points: readonly Point[], width: number, height: number): string {
  if (points.length === 0) return "";
  return `${curvePath(points)}L${n2(width)} ${n2(height)}L0 ${n2(height)}Z`;
}

/** The point under a finger `x` from the left edge of a chart `width` wide; past either edge, the end point. */
export function touchIndex(x: number, width: number, n: number): number {
  if (n < 1 || width <= 0) return 0;
  const k = roundHalfAwayFromZero((x / width) * (n - 1));
  return Math.min(Math.max(k, 0), n - 1);
}

/** Where the touch label sits across the free width: 0 against the left edge, 1 against the right. */
export function touchLabelFraction(c: number, n: number): number {
  return xFraction(c, n);
}

const TOUCH_HALO = 9;
const LAST_HALO = 7;

interface LineMarker {
  readonly index: number;
  readonly halo: number;
}

/** Markers in index order: the touched point and, with `markLast`, the last one; a touched last point once. */
export function lineMarkers(n: number, touched: number | null, markLast: boolean): LineMarker[] {
  const markers: LineMarker[] = [];
  const last = n - 1;
  if (touched !== null && touched >= 0 && touched <= last) markers.push({ index: touched, halo: TOUCH_HALO });
  if (markLast && n > 0 && touched !== last) markers.push({ index: last, halo: LAST_HALO });
  return markers;
}
