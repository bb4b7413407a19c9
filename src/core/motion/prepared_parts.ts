// A page that would style, lay out and paint too much in one frame arrives in parts, out of sight.
import { startTransition, useEffect, useState } from "react";
import { useReduceMotion } from "../platform/media";
import { useHoldEntrance } from "../platform/navigator";

/**
 * How many of a page's `parts` are built, and whether the page is still being prepared. The first part comes with
 * the page; each other one is asked for in a frame and renders in a task after that frame, so no task or frame
 * builds the whole page. Meanwhile the page's way in waits at its start; one frame after the last part it plays,
 * and the caller starts the entrances it held, as if the page had been built at once. Under reduced motion nothing
 * moves and every part comes at once.
 */
export function usePreparedParts(parts: number): [built: number, preparing: boolean] {
  const reduce = useReduceMotion();
  const [atOnce] = useState(reduce);
  const [built, setBuilt] = useState(atOnce ? parts : 1);
  const [ready, setReady] = useState(atOnce);
  useHoldEntrance(!ready);
  useEffect(() => {
    if (ready) return;
    const frame = requestAnimationFrame(() =>
      startTransition(() => (built < parts ? setBuilt(built + 1) : setReady(true))),
    );
    return () => cancelAnimationFrame(frame);
  }, [built, ready, parts]);
  return [built, !ready];
}
