// A control whose tap changes what its next tap does ("Start programme" turning into "Continue week 1", a step
// button, a toggle) must not let the second tap of a double tap act on the new meaning.
import { useEffect, useState } from "react";
import { durations } from "../theme/tokens";

/** How long a control ignores taps after its meaning changed: the length of its own state change. */
export const settleMs = durations.stateChange;

/**
 * True from the render in which `key` changes until `settleMs` later (a further change starts the wait again);
 * never at mount. `key` names what the control does now: a label, a step, a flag.
 */
export function useSettling(key: unknown): boolean {
  const [shown, setShown] = useState(key);
  const [settling, setSettling] = useState(false);
  const [changes, setChanges] = useState(0);
  if (!Object.is(shown, key)) {
    setShown(key);
    setSettling(true);
    setChanges(changes + 1);
  }
  useEffect(() => {
    if (!settling) return;
    const timer = setTimeout(() => setSettling(false), settleMs);
    return () => clearTimeout(timer);
  }, [settling, changes]);
  return settling;
}
