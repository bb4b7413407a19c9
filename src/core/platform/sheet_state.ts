// The open sheets, shared by the sheet API and the view that draws them (loaded when the first sheet opens).
import { createContext, type ComponentPropsWithoutRef, type ReactNode } from "react";

export interface SheetOptions {
  /**
   * The sheet's accessible name, not shown. Leave it out when the content shows its heading in a `SheetTitle`;
   * a sheet needs one or the other.
   */
  title?: string;
  /** May grow to the full window height; otherwise at most 9/16 of it, the content scrolling inside. */
  fullHeight?: boolean;
  /** Drawn in the dark theme whatever the app's mode (through SheetHost's `darkTheme`). */
  forceDark?: boolean;
}

/**
 * Where and when a pointer went down: the input's own time, so that a tap a busy page (a sheet opening) handles late
 * is still judged by when the finger came down.
 */
export interface Tap {
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

// The second tap of a double tap comes this soon after the first, and this near it.
const SECOND_TAP_MS = 300;
const SECOND_TAP_SLOP_PX = 40;

let lastTap: Tap | null = null;
// When the page handled it: what asks for a sheet in the same tap runs a moment after this, however late.
let lastTapSeen = 0;

/** Keeps the latest pointer press, so that a sheet knows the tap that opened it. The host watches while mounted. */
export function watchTaps(): () => void {
  const onDown = (event: PointerEvent) => {
    if (!event.isPrimary) return;
    lastTap = tapOf(event);
    lastTapSeen = performance.now();
  };
  document.addEventListener("pointerdown", onDown, true);
  return () => document.removeEventListener("pointerdown", onDown, true);
}

/** The press of the tap asking for something now, if a pointer went down a moment ago. */
export function openingTap(): Tap | null {
  return lastTap && performance.now() - lastTapSeen < SECOND_TAP_MS ? lastTap : null;
}

export const latestTap = () => lastTap;

/** Whether `tap` is the second tap of a double tap that began with `first`. */
export function isSecondTap(first: Tap | null, tap: Tap | null): boolean {
  if (!first || !tap || tap === first) return false;
  return tap.at - first.at < SECOND_TAP_MS && Math.hypot(tap.x - first.x, tap.y - first.y) <= SECOND_TAP_SLOP_PX;
}

export function tapOf(event: PointerEvent): Tap {
  return { x: event.clientX, y: event.clientY, at: event.timeStamp };
}

export interface OpenSheet {
  readonly id: number;
  /** The press of the tap that asked for it, if a tap did. */
  readonly opener: Tap | null;
  readonly content: () => ReactNode;
  readonly options: SheetOptions;
  readonly open: boolean;
  readonly dismiss: () => void;
}

let sheets: readonly OpenSheet[] = [];
const listeners = new Set<() => void>();

export function setSheets(next: readonly OpenSheet[]) {
  sheets = next;
  for (const listener of [...listeners]) listener();
}

export const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
export const getSnapshot = () => sheets;

/** Draws the visible heading of the sheet being drawn; the view supplies it. */
export const SheetTitleSlot = createContext<((props: ComponentPropsWithoutRef<"h2">) => ReactNode) | null>(null);

export const getSheets = () => sheets;
