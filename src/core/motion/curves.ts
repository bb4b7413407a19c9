import { cubicBezier } from "motion";
import * as tokens from "../theme/tokens";

/** An easing curve: maps linear progress 0..1 to eased progress; `css` is the same curve for CSS and WAAPI. */
export interface Curve {
  (t: number): number;
  readonly css: string;
}

/** A curve made by `cubic`, which also knows its control points. */
export interface CubicCurve extends Curve {
  readonly points: readonly [x1: number, y1: number, x2: number, y2: number];
}

/**
 * The cubic Bézier through (0, 0), (x1, y1), (x2, y2) and (1, 1), evaluated as CSS `cubic-bezier()` does. The
 * solver is the animation library's own, so a curve sampled here is the curve it runs.
 */
export function cubic(x1: number, y1: number, x2: number, y2: number): CubicCurve {
  const solve = cubicBezier(x1, y1, x2, y2);
  const curve = (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return solve(t);
  };
  return Object.assign(curve, {
    css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`,
    points: [x1, y1, x2, y2] as const,
  });
}

/** One coordinate of the Bézier from 0 to 1 with inner control values `a` and `b`, at parameter `s`. */
function bezierAt(a: number, b: number, s: number): number {
  return 3 * a * (1 - s) ** 2 * s + 3 * b * (1 - s) * s ** 2 + s ** 3;
}

/**
 * The rest of a curve from linear progress `from` on, stretched back over 0..1 in both directions: at u it gives
 * (curve(from + u × (1 − from)) − curve(from)) ÷ (1 − curve(from)). It is again a cubic Bézier (the curve split at
 * that point), so an animation can run the rest of a run exactly. Only for curves whose x control values are
 * increasing, as every standard ease-out here is.
 */
export function curveTail(curve: CubicCurve, from: number): CubicCurve {
  const [x1, y1, x2, y2] = curve.points;
  if (from <= 0) return curve;
  const s = parameterAt(x1, x2, from);
  const lerp = (a: number, b: number) => a + (b - a) * s;
  // de Casteljau: the second half's control points are P123 and P23, and it starts at the point on the curve.
  const split = (p1: number, p2: number) => {
    const p12 = lerp(p1, p2);
    const p23 = lerp(p2, 1);
    return [lerp(p12, p23), p23] as const;
  };
  const [ax, bx] = split(x1, x2);
  const [ay, by] = split(y1, y2);
  const x0 = bezierAt(x1, x2, s);
  const y0 = bezierAt(y1, y2, s);
  const nx = (x: number) => (x - x0) / (1 - x0);
  const ny = (y: number) => (y - y0) / (1 - y0);
  return cubic(round6(nx(ax)), round6(ny(ay)), round6(nx(bx)), round6(ny(by)));
}

/**
 * The start of a curve up to linear progress `to`, stretched over 0..1 in both directions: at u it gives
 * curve(u × to) ÷ curve(to). Again a cubic Bézier (the curve split at that point), so an animation can run the part
 * of a run that ends early exactly. Same conditions as `curveTail`.
 */
export function curveHead(curve: CubicCurve, to: number): CubicCurve {
  const [x1, y1, x2, y2] = curve.points;
  if (to >= 1) return curve;
  const s = parameterAt(x1, x2, to);
  // de Casteljau: the first half's control points are P01 and P012, and it ends at the point on the curve.
  const split = (p1: number, p2: number) => {
    const p01 = p1 * s;
    const p12 = p1 + (p2 - p1) * s;
    return [p01, p01 + (p12 - p01) * s] as const;
  };
  const [ax, bx] = split(x1, x2);
  const [ay, by] = split(y1, y2);
  const x0 = bezierAt(x1, x2, s);
  const y0 = bezierAt(y1, y2, s);
  return cubic(round6(ax / x0), round6(ay / y0), round6(bx / x0), round6(by / y0));
}

/** The Bézier parameter where x reaches `x` (x rises with it). */
function parameterAt(x1: number, x2: number, x: number): number {
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (bezierAt(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

const round6 = (v: number) => Math.round(v * 1e6) / 1e6;

/** The linear progress at which a monotone curve first reaches `value` (0..1). */
export function curveInverse(curve: Curve, value: number): number {
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 50; i++) {
    const mid = (lo + hi) / 2;
    if (curve(mid) < value) lo = mid;
    else hi = mid;
  }
  return hi;
}

export const linear: Curve = Object.assign((t: number) => Math.min(1, Math.max(0, t)), { css: "linear" });
export const easeOut = cubic(...tokens.easeOut);
/** The standard curve: entrances, growth and page transitions. */
export const easeOutQuart = cubic(...tokens.easeOutQuart);
/** Overshoots slightly above 1 before settling, for playful changes. */
export const easeOutBack = cubic(...tokens.easeOutBack);
export const easeOutExpo = cubic(...tokens.easeOutExpo);
