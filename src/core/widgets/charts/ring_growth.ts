// How a growing ring's pieces turn: the arc is painted whole once and two half-covers turn off it, so the growth
// runs on the compositor. Pure maths: angles in degrees, times as linear progress of the run.
import { curveHead, curveInverse, curveTail, type CubicCurve } from "../../motion/curves";

/** One stretch of a turn: from `from` to `to` degrees over linear progress `start`..`end`, eased by `curve`. */
export interface TurnSegment {
  readonly start: number;
  readonly end: number;
  readonly from: number;
  readonly to: number;
  readonly curve: CubicCurve;
}

export interface RingTurns {
  /** The cover over the right half: it turns with the arc until the arc passes 6 o'clock. */
  readonly right: readonly TurnSegment[];
  /** The cover over the left half: it waits for 6 o'clock, then turns with the arc until 12 o'clock. */
  readonly left: readonly TurnSegment[];
  /** The end dot: it turns with the arc the whole way, past 12 o'clock for a fraction over 1. */
  readonly dot: readonly TurnSegment[];
  /** Where each piece rests once grown. */
  readonly rest: { readonly right: number; readonly left: number; readonly dot: number };
}

/**
 * The turns of a ring growing to `fraction` (1 is a full turn) along `curve`: at every moment the arc shows
 * 360 × fraction × curve(t) degrees. A piece that never moves has no segments.
 */
export function ringTurns(fraction: number, curve: CubicCurve): RingTurns {
  const total = 360 * Math.max(0, fraction);
  // Linear progress at which the arc reaches 6 and 12 o'clock.
  const half = total > 180 ? curveInverse(curve, 180 / total) : 1;
  const full = total > 360 ? curveInverse(curve, 360 / total) : 1;
  const rest = { right: Math.min(total, 180), left: Math.min(180, Math.max(0, total - 180)), dot: total };
  const segment = (start: number, end: number, from: number, to: number, eased: CubicCurve): TurnSegment[] =>
    to > from ? [{ start, end, from, to, curve: eased }] : [];

  const right = segment(0, half, 0, rest.right, curveHead(curve, half));
  const left =
    total <= 180
      ? []
      : segment(half, full, 0, rest.left, curveTail(full < 1 ? curveHead(curve, full) : curve, half / full));
  const dot = segment(0, 1, 0, total, curve);
  return { right, left, dot, rest };
}

/** The angle a piece shows at linear progress `t`. */
export function turnAt(segments: readonly TurnSegment[], rest: number, t: number): number {
  for (const s of segments) {
    if (t < s.start) return s.from;
    if (t <= s.end) return s.from + (s.to - s.from) * s.curve(s.end > s.start ? (t - s.start) / (s.end - s.start) : 1);
  }
  return rest;
}

const turn = (degrees: number) => `rotate(${degrees}deg)`;

/**
 * A piece's turn as the keyframes of one animation and the part of the run it covers (fractions of the run), or
 * null for a piece that never moves. Outside that part the piece rests: at its first angle before, its last after.
 */
export function turnAnimation(
  segments: readonly TurnSegment[],
): { keyframes: Keyframe[]; part: [number, number] } | null {
  if (segments.length === 0) return null;
  const start = segments[0].start;
  const end = segments[segments.length - 1].end;
  const at = (t: number) => (end > start ? (t - start) / (end - start) : 0);
  const keyframes: Keyframe[] = [];
  for (const s of segments) {
    keyframes.push({ offset: at(s.start), transform: turn(s.from), easing: s.curve.css });
    keyframes.push({ offset: at(s.end), transform: turn(s.to) });
  }
  return { keyframes, part: [start, end] };
}
