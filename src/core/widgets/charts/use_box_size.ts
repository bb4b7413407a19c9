import { useLayoutEffect, useRef, useState, type RefObject } from "react";
import { flushSync } from "react-dom";
import { useAnimationsPaused } from "../../motion/motion";

export interface BoxSize {
  /** CSS pixels. */
  readonly width: number;
  readonly height: number;
  /** Device pixels of the content box, for a canvas backing store. */
  readonly pixelWidth: number;
  readonly pixelHeight: number;
}

const EMPTY: BoxSize = { width: 0, height: 0, pixelWidth: 0, pixelHeight: 0 };

function sameSize(a: BoxSize, b: BoxSize): boolean {
  return (
    a.width === b.width && a.height === b.height && a.pixelWidth === b.pixelWidth && a.pixelHeight === b.pixelHeight
  );
}

function fromRect(width: number, height: number): BoxSize {
  const dpr = window.devicePixelRatio || 1;
  return { width, height, pixelWidth: Math.round(width * dpr), pixelHeight: Math.round(height * dpr) };
}

interface SizeUpdate {
  /** Rendered before the frame that measured it is painted. */
  readonly urgent: boolean;
  readonly apply: () => void;
}

// One observer for every measured element, so that the sizes one notification brings render together.
let sizeObserver: ResizeObserver | null = null;
const sizeListeners = new Map<Element, (entry: ResizeObserverEntry) => SizeUpdate>();

function observeSize(el: Element, listener: (entry: ResizeObserverEntry) => SizeUpdate): () => void {
  sizeObserver ??= new ResizeObserver((entries) => {
    const urgent: (() => void)[] = [];
    for (const entry of entries) {
      const update = sizeListeners.get(entry.target)?.(entry);
      if (!update) continue;
      if (update.urgent) urgent.push(update.apply);
      else update.apply();
    }
    if (urgent.length > 0) flushSync(() => urgent.forEach((apply) => apply()));
  });
  sizeListeners.set(el, listener);
  try {
    sizeObserver.observe(el, { box: "device-pixel-content-box" });
  } catch {
    sizeObserver.observe(el);
  }
  return () => {
    sizeListeners.delete(el);
    sizeObserver?.unobserve(el);
  };
}

/**
 * The live size of an element, followed with a ResizeObserver. It is never read while React commits, which would
 * force the new page's style and layout inside that task: the observer reports the first size in the frame that
 * lays the element out, and an element on show renders with it before that frame is painted. Out of sight (its
 * animations held: a hidden tab, a page still being prepared) it takes the size in a task of its own instead.
 */
export function useBoxSize<T extends Element>(): [RefObject<T | null>, BoxSize] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState<BoxSize>(EMPTY);
  const paused = useAnimationsPaused();
  const held = useRef(paused);
  useLayoutEffect(() => {
    held.current = paused;
  });

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let unmeasured = true;
    return observeSize(el, (entry) => {
      const { width, height } = entry.contentRect;
      // The device-pixel box is exact and also reports a change of devicePixelRatio (zoom, another screen).
      const device = entry.devicePixelContentBoxSize?.[0];
      const next = device
        ? { width, height, pixelWidth: device.inlineSize, pixelHeight: device.blockSize }
        : fromRect(width, height);
      const first = unmeasured && (width > 0 || height > 0);
      if (first) unmeasured = false;
      return {
        // The first real size of an element on show.
        urgent: first && !held.current,
        apply: () => setSize((prev) => (sameSize(prev, next) ? prev : next)),
      };
    });
  }, []);

  return [ref, size];
}
