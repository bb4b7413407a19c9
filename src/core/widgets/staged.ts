import { startTransition, useEffect, useState } from "react";
import { useAnimationsPaused } from "../motion/motion";

interface Stage<T> {
  readonly items: readonly T[] | undefined;
  /** How many of the items that arrived with this list (were not showing before it) show. */
  readonly count: number;
  /** Keys whose contents already showed when this list replaced the one before. */
  readonly kept: ReadonlySet<string>;
}

/** For each item, whether its contents wait: the first `count` newcomers show, items kept from before always do. */
function waitingOf<T>(stage: Stage<T>, keyOf: (item: T) => string): readonly boolean[] {
  let rank = 0;
  return (stage.items ?? []).map((item) => !stage.kept.has(keyOf(item)) && rank++ >= stage.count);
}

interface StagedOptions {
  /** Newcomers shown in the frame the page first shows: about what the screen can hold. */
  readonly first: number;
  /** Newcomers added in each frame after that, and shown at once when a later list replaces this one. */
  readonly step: number;
}

/**
 * Which items of a long list show their contents, for a list whose items keep their boxes while their contents
 * wait (each item's box sized from outside, its contents left out of the rendering with `display: none`). While the
 * page is hidden and in the frame it first shows, only the first `first` items show; after that frame has been
 * painted, `step` more follow in each frame until all do. A later list (a new answer) keeps showing the items it
 * shares with the one before, and its newcomers arrive the same way, `step` a frame. So no single frame styles, lays
 * out and paints a whole list; each item's entrance, which waits 50 ms per place, hides the frames it waited.
 * Returns, per index, whether that item waits.
 */
export function useStagedItems<T>(
  items: readonly T[] | undefined,
  keyOf: (item: T) => string,
  { first, step }: StagedOptions,
): readonly boolean[] {
  const paused = useAnimationsPaused();
  const [stage, setStage] = useState<Stage<T>>(() => ({ items, count: first, kept: new Set() }));
  let current = stage;
  if (stage.items !== items) {
    const before = waitingOf(stage, keyOf);
    const kept = new Set((stage.items ?? []).filter((_, i) => !before[i]).map(keyOf));
    // The first list of all shows a screenful at once; a list that replaces one starts from a single step.
    current = { items, count: stage.items === undefined ? first : step, kept };
    setStage(current);
  }
  const waiting = waitingOf(current, keyOf);
  const pending = waiting.includes(true);
  const { count } = current;
  useEffect(() => {
    if (paused || !pending) return;
    // Asked for in a frame, a transition renders in a task after that frame's paint.
    const frame = requestAnimationFrame(() =>
      startTransition(() =>
        setStage((s) => (s.items === items && s.count === count ? { ...s, count: count + step } : s)),
      ),
    );
    return () => cancelAnimationFrame(frame);
  }, [paused, pending, items, count, step]);
  return waiting;
}
