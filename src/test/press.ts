// Pressing in component tests: raw pointer events, the scale a press leaves, and the haptics and taps in order.
import { afterEach, beforeEach } from "vitest";
import { setHapticsSink, type HapticKind } from "../core/platform/haptics";

/** The current scale of `el` from its independent `scale` property. */
export function scaleOf(el: Element): number {
  const s = getComputedStyle(el).scale;
  return s === "none" ? 1 : Number(s.split(" ")[0]);
}

/** Dispatches a primary mouse pointer event at `at`, or at the centre of `el`. */
export function pointer(el: Element, type: string, at?: { x: number; y: number }): void {
  const box = el.getBoundingClientRect();
  const { x, y } = at ?? { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  el.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      composed: true,
      isPrimary: true,
      pointerId: 7,
      pointerType: "mouse",
      button: 0,
      clientX: x,
      clientY: y,
    }),
  );
}

/**
 * The haptics and tap actions of a test, in order: haptics come in as `haptic:<kind>`, and `tap(name)` makes an
 * action that records `name`. Cleared before each test.
 */
export function recordEvents(): { readonly events: string[]; tap(name: string): () => void } {
  const events: string[] = [];
  let restore: () => void = () => {};
  beforeEach(() => {
    events.length = 0;
    restore = setHapticsSink((kind: HapticKind) => events.push(`haptic:${kind}`));
  });
  afterEach(() => restore());
  return { events, tap: (name) => () => events.push(name) };
}
