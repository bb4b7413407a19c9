import { startTransition, useEffect, useState } from "react";
import { useAnimationsPaused } from "../motion/motion";

/**
 * How many items of a long list show their contents, for a list whose items keep their boxes while their contents
 * wait (each item's box sized from outside, its contents left out of the rendering with `display: none`). While the page
 * is hidden and in the frame it first shows, only the first `first` items show, about what the screen can hold;
 * after that frame has been painted, `first` more follow in each frame until all do, and from then on every item
 * always shows. So the first showing of a long page styles, lays out and paints what it can show, and the rest
 * arrives in frames of its own rather than in one long task.
 */
export function useStagedCount(first: number, total: number): number {
  const paused = useAnimationsPaused();
  const [count, setCount] = useState(first);
  // Nothing to stage before the items arrive; once all have shown, later items show at once.
  const done = count === Infinity || (total > 0 && count >= total);
  useEffect(() => {
    if (paused || done || total === 0) return;
    // Asked for in a frame, a transition renders in a task after that frame's paint.
    const frame = requestAnimationFrame(() =>
      startTransition(() => setCount((n) => (n + first >= total ? Infinity : n + first))),
    );
    return () => cancelAnimationFrame(frame);
  }, [paused, done, count, first, total]);
  return done ? Infinity : count;
}
