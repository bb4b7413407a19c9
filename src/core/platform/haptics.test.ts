/*
 * Checks that each haptic kind reaches the Vibration API with its own pattern, that a missing or
 * throwing API stays silent, and that the sink can be swapped and restored. `navigator` is looked
 * up at each pulse, so stubbing it after the import still takes effect.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { haptics, setHapticsSink, type HapticKind } from "./haptics";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("haptics", () => {
  it.each<{ kind: HapticKind; pulse: number | number[] }>([
    { kind: "selectionClick", pulse: 8 },
    { kind: "mediumImpact", pulse: 18 },
    { kind: "heavyImpact", pulse: 30 },
    { kind: "alert", pulse: [200, 100, 200] },
  ])("$kind vibrates once for $pulse ms", ({ kind, pulse }) => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal("navigator", { vibrate });
    haptics[kind]();
    // The alert's pattern arrives as a copied array, which this matcher compares by content.
    expect(vibrate).toHaveBeenCalledExactlyOnceWith(pulse);
  });

  it("is silent where the device cannot vibrate or refuses to", () => {
    vi.stubGlobal("navigator", {});
    expect(() => haptics.selectionClick()).not.toThrow();
    vi.stubGlobal("navigator", {
      vibrate: () => {
        throw new Error("not allowed");
      },
    });
    expect(() => haptics.heavyImpact()).not.toThrow();
  });

  it("routes to a replaced sink until it is restored", () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal("navigator", { vibrate });
    const seen: string[] = [];
    const restore = setHapticsSink((kind) => seen.push(kind));
    haptics.selectionClick();
    haptics.mediumImpact();
    // The sink is shared by the whole module, so it is put back before the last pulse, which then
    // reaches `vibrate` as 30.
    restore();
    haptics.heavyImpact();
    expect(seen).toEqual(["selectionClick", "mediumImpact"]);
    expect(vibrate).toHaveBeenCalledExactlyOnceWith(30);
  });
});
