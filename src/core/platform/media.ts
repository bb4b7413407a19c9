// What the platform tells the interface about the window: width, safe-area insets, reduce-motion, brightness.
// Each value is one shared subscription, however many components read it.
import { createContext, createElement, useContext, useSyncExternalStore, type ReactNode } from "react";

type Listener = () => void;

interface ExternalValue<T> {
  subscribe(listener: Listener): () => void;
  getSnapshot(): T;
}

/**
 * A value read from the platform, with one platform listener shared by all subscribers while any are left. A `read`
 * that needs a fresh style (`styled`) makes its first subscriber's catch-up reading wait until a frame has been
 * drawn: in the commit that mounts a page, it would force the style of the whole new page there and then.
 */
function sharedValue<T>(
  read: () => T,
  listen: (onChange: () => void) => () => void,
  { styled = false } = {},
): ExternalValue<T> {
  const listeners = new Set<Listener>();
  let stop: (() => void) | null = null;
  let current: T;

  const refresh = () => {
    const next = read();
    if (Object.is(next, current)) return;
    current = next;
    for (const l of [...listeners]) l();
  };

  return {
    subscribe(listener) {
      listeners.add(listener);
      if (!stop) {
        stop = listen(refresh);
        // A change between the first render and the subscription would otherwise be missed.
        if (styled) afterNextFrame(refresh);
        else refresh();
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && stop) {
          stop();
          stop = null;
        }
      };
    },
    getSnapshot() {
      // Nobody is listening to the platform, so the cached value may be stale.
      if (!stop) current = read();
      return current;
    },
  };
}

/**
 * Runs `callback` in a task after the next frame has been drawn (soon, in a hidden page, which draws none); returns
 * what cancels it.
 */
export function afterNextFrame(callback: () => void): () => void {
  let frame = 0;
  let timer = 0;
  const run = () => {
    timer = window.setTimeout(callback, 0);
  };
  if (document.visibilityState === "hidden") run();
  else frame = requestAnimationFrame(run);
  return () => {
    cancelAnimationFrame(frame);
    window.clearTimeout(timer);
  };
}

/**
 * Runs `work` once the browser is idle, or after `timeout` ms at the latest; returns what cancels it. Where the browser
 * has no idle callbacks (Safari), it runs in a task after the next frame has been drawn, where idle time would start.
 */
export function whenIdle(work: () => void, timeout?: number): () => void {
  if (typeof requestIdleCallback !== "function") return afterNextFrame(work);
  const idle = requestIdleCallback(() => work(), timeout === undefined ? undefined : { timeout });
  return () => cancelIdleCallback(idle);
}

const mediaQueries = new Map<string, ExternalValue<boolean>>();

function mediaQuery(query: string): ExternalValue<boolean> {
  let value = mediaQueries.get(query);
  if (!value) {
    const list = window.matchMedia(query);
    value = sharedValue(
      () => list.matches,
      (onChange) => {
        list.addEventListener("change", onChange);
        return () => list.removeEventListener("change", onChange);
      },
    );
    mediaQueries.set(query, value);
  }
  return value;
}

function useMediaQuery(query: string): boolean {
  const value = mediaQuery(query);
  return useSyncExternalStore(value.subscribe, value.getSnapshot);
}

function listenResize(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  window.addEventListener("orientationchange", onChange);
  window.visualViewport?.addEventListener("resize", onChange);
  return () => {
    window.removeEventListener("resize", onChange);
    window.removeEventListener("orientationchange", onChange);
    window.visualViewport?.removeEventListener("resize", onChange);
  };
}

let windowWidth: ExternalValue<number> | null = null;

function windowWidthValue(): ExternalValue<number> {
  windowWidth ??= sharedValue(() => window.innerWidth, listenResize);
  return windowWidth;
}

/** The window's width in CSS pixels, live. Re-renders on every resize: prefer a selector where a class will do. */
export function useWindowWidth(): number {
  const value = windowWidthValue();
  return useSyncExternalStore(value.subscribe, value.getSnapshot);
}

/**
 * What `select` makes of the window's width, live; the component re-renders only when that result changes (by
 * Object.is), so `select` should return a primitive, such as a column count or a breakpoint test.
 */
export function useWindowWidthSelector<T>(select: (width: number) => T): T {
  const value = windowWidthValue();
  return useSyncExternalStore(value.subscribe, () => select(value.getSnapshot()));
}

interface SafeAreaInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

const zeroInsets: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };

let probe: HTMLElement | null = null;

const insetSides = ["top", "right", "bottom", "left"] as const;

// env() is visible to CSS only, so a hidden element carries the insets in custom properties. A custom property's
// computed value needs only the style, never a layout, so reading it while a new page is being built costs little.
function readInsets(): SafeAreaInsets {
  if (!probe || !probe.isConnected) {
    probe = document.createElement("div");
    probe.setAttribute("aria-hidden", "true");
    probe.style.cssText =
      "position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;" +
      insetSides.map((side) => `--probe-inset-${side}:env(safe-area-inset-${side},0px)`).join(";");
    document.body.appendChild(probe);
  }
  const s = getComputedStyle(probe);
  const [top, right, bottom, left] = insetSides.map(
    (side) => parseFloat(s.getPropertyValue(`--probe-inset-${side}`)) || 0,
  );
  return { top, right, bottom, left };
}

let lastInsets: SafeAreaInsets = zeroInsets;

function readInsetsStable(): SafeAreaInsets {
  const next = readInsets();
  const same =
    next.top === lastInsets.top &&
    next.right === lastInsets.right &&
    next.bottom === lastInsets.bottom &&
    next.left === lastInsets.left;
  if (!same) lastInsets = next;
  return lastInsets;
}

let safeArea: ExternalValue<SafeAreaInsets> | null = null;

const BottomInsetContext = createContext<number | null>(null);

/**
 * The platform's safe-area insets in CSS pixels, live. Inside a `BottomInsetOverride` the bottom inset is the
 * override's value.
 */
export function useSafeAreaInsets(): SafeAreaInsets {
  safeArea ??= sharedValue(readInsetsStable, listenResize, { styled: true });
  const insets = useSyncExternalStore(safeArea.subscribe, safeArea.getSnapshot);
  const bottom = useContext(BottomInsetContext);
  if (bottom === null || bottom === insets.bottom) return insets;
  return { ...insets, bottom };
}

/**
 * Makes the subtree see `bottom` as its bottom safe-area inset: a floating bar over the pages passes its own
 * height plus the platform's inset, so the pages' ends clear it.
 */
export function BottomInsetOverride({ bottom, children }: { bottom: number; children?: ReactNode }) {
  return createElement(BottomInsetContext.Provider, { value: bottom }, children);
}

/** True while the platform asks for reduced motion, live. */
export function useReduceMotion(): boolean {
  return useMediaQuery("(prefers-reduced-motion: reduce)");
}

/** True while the platform asks for more contrast, live. */
export function usePrefersMoreContrast(): boolean {
  return useMediaQuery("(prefers-contrast: more)");
}

export type Brightness = "light" | "dark";

/** The platform's light or dark appearance, live. */
export function usePlatformBrightness(): Brightness {
  return useMediaQuery("(prefers-color-scheme: dark)") ? "dark" : "light";
}
