import { useLayoutEffect, useRef, useState, type RefObject } from "react";
import { flushSync } from "react-dom";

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

/**
 * The live size of an element: measured before the first paint, then followed with a ResizeObserver. An element
 * the browser does not render yet (inside a `content-visibility: hidden` page) is not measured, since that would
 * force the hidden page's layout; the observer reports its size once it is laid out, before it is painted.
 */
export function useBoxSize<T extends Element>(): [RefObject<T | null>, BoxSize] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState<BoxSize>(EMPTY);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const update = (next: BoxSize) => setSize((prev) => (sameSize(prev, next) ? prev : next));
    let unmeasured = el.checkVisibility?.({ contentVisibilityAuto: true }) === false;
    if (!unmeasured) {
      const rect = el.getBoundingClientRect();
      update(fromRect(rect.width, rect.height));
    }

    const observer = new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect;
      // The device-pixel box is exact and also reports a change of devicePixelRatio (zoom, another screen).
      const device = entry.devicePixelContentBoxSize?.[0];
      const next = device
        ? { width, height, pixelWidth: device.inlineSize, pixelHeight: device.blockSize }
        : fromRect(width, height);
      if (unmeasured && (width > 0 || height > 0)) {
        // The first real size of an element shown just now: render with it before this frame is painted.
        unmeasured = false;
        flushSync(() => update(next));
      } else {
        update(next);
      }
    });
    try {
      observer.observe(el, { box: "device-pixel-content-box" });
    } catch {
      observer.observe(el);
    }
    return () => observer.disconnect();
  }, []);

  return [ref, size];
}
