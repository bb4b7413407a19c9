// Reads a hook from inside a rendered tree, for tests that steer what the tree holds (its navigator, a store).
import { useLayoutEffect } from "react";

export interface Captured<T> {
  /** Renders nothing; mount it where the hook should be read. */
  readonly Probe: () => null;
  /** The hook's latest value; throws while the probe has never been mounted. */
  readonly value: T;
}

export function captured<T>(useValue: () => T): Captured<T> {
  const box: { set: boolean; value?: T } = { set: false };
  function Probe() {
    const value = useValue();
    useLayoutEffect(() => {
      box.set = true;
      box.value = value;
    }, [value]);
    return null;
  }
  return {
    Probe,
    get value(): T {
      if (!box.set) throw new Error(`${useValue.name || "the hook"} was never read: mount the probe first`);
      return box.value as T;
    },
  };
}
