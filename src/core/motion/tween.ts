// A number eased from one value to another, one step per frame: for what CSS cannot animate, such as a scroll
// position.
import type { Curve } from "./curves";

export interface Tween {
  /** Stops where it is; `finished` then resolves too. */
  stop(): void;
  /** Resolves once the tween has reached its end or was stopped. */
  readonly finished: Promise<void>;
}

interface TweenOptions {
  duration: number;
  curve: Curve;
  onUpdate: (value: number) => void;
}

export function tween(from: number, to: number, { duration, curve, onUpdate }: TweenOptions): Tween {
  let frame = 0;
  let done = () => {};
  const finished = new Promise<void>((resolve) => (done = resolve));
  let start: number | null = null;
  const step = (at: number) => {
    start ??= at;
    const t = duration > 0 ? Math.min(1, (at - start) / duration) : 1;
    onUpdate(from + (to - from) * curve(t));
    if (t < 1) frame = requestAnimationFrame(step);
    else done();
  };
  frame = requestAnimationFrame(step);
  return {
    stop() {
      cancelAnimationFrame(frame);
      done();
    },
    finished,
  };
}
