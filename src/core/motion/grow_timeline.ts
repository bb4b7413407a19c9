import type { Curve } from "./curves";

/**
 * Eased progress of a one-shot run `elapsed` ms after it was created: 0 through the delay (a delay of 0 still shows 0
 * first), then the curve over `duration`, then 1 for good.
 */
export function growProgress(elapsed: number, delay: number, duration: number, curve: Curve): number {
  return curve(growLinear(elapsed, delay, duration));
}

/** The same run before easing. */
export function growLinear(elapsed: number, delay: number, duration: number): number {
  if (elapsed <= delay) return 0;
  if (duration <= 0) return 1;
  return Math.min(1, (elapsed - delay) / duration);
}
