import * as tokens from "../theme/tokens";

/** An easing curve: maps linear progress 0..1 to eased progress; `css` is the same curve for CSS and WAAPI. */
export interface Curve {
  (t: number): number;
  readonly css: string;
}

// Newton steps converge in a handful of iterations for every curve the app uses; bisection catches the rest.
const NEWTON_ITERATIONS = 8;
const EPSILON = 1e-7;

/** The cubic Bézier through (0, 0), (x1, y1), (x2, y2) and (1, 1), evaluated as CSS `cubic-bezier()` does. */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const bezier = (a: number, b: number, s: number) =>
    3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) * (1 - s) + 6 * (b - a) * (1 - s) * s + 3 * (1 - b) * s * s;

  const solveX = (x: number): number => {
    let s = x;
    for (let i = 0; i < NEWTON_ITERATIONS; i++) {
      const error = bezier(x1, x2, s) - x;
      if (Math.abs(error) < EPSILON) return s;
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    let lo = 0;
    let hi = 1;
    s = x;
    while (hi - lo > EPSILON) {
      const value = bezier(x1, x2, s);
      if (Math.abs(value - x) < EPSILON) return s;
      if (value < x) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return s;
  };

  const curve = (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return bezier(y1, y2, solveX(t));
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
