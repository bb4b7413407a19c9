import { cubicBezier } from "motion";
import * as tokens from "../theme/tokens";

/** An easing curve: maps linear progress 0..1 to eased progress; `css` is the same curve for CSS and WAAPI. */
export interface Curve {
  (t: number): number;
  readonly css: string;
}

/**
 * The cubic Bézier through (0, 0), (x1, y1), (x2, y2) and (1, 1), evaluated as CSS `cubic-bezier()` does. The
 * solver is the animation library's own, so a curve sampled here is the curve it runs.
 */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const solve = cubicBezier(x1, y1, x2, y2);
  const curve = (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return solve(t);
  };
  return Object.assign(curve, { css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})` });
}

export const linear: Curve = Object.assign((t: number) => Math.min(1, Math.max(0, t)), { css: "linear" });
export const easeOut = cubic(...tokens.easeOut);
/** The standard curve: entrances, growth and page transitions. */
export const easeOutQuart = cubic(...tokens.easeOutQuart);
/** Overshoots slightly above 1 before settling, for playful changes. */
export const easeOutBack = cubic(...tokens.easeOutBack);
export const easeOutExpo = cubic(...tokens.easeOutExpo);
