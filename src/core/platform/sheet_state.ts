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

/** Where and when a pointer went down (performance.now()). */
export interface Tap {
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

// The second tap of a double tap comes this soon after the first, and this near it.
const SECOND_TAP_MS = 300;
const SECOND_TAP_SLOP_PX = 40;

let lastTap: Tap | null = null;

/** Keeps the latest pointer press, so that a sheet knows the tap that opened it. The host watches while mounted. */
export function watchTaps(): () => void {
  const onDown = (event: PointerEvent) => {
    if (event.isPrimary) lastTap = { x: event.clientX, y: event.clientY, at: performance.now() };
  };
  document.addEventListener("pointerdown", onDown, true);
  return () => document.removeEventListener("pointerdown", onDown, true);
}

/** The press of the tap asking for something now, if a pointer went down a moment ago. */
export function openingTap(): Tap | null {
  return lastTap && performance.now() - lastTap.at < SECOND_TAP_MS ? lastTap : null;
}

export const latestTap = () => lastTap;

/** Whether `tap` is the second tap of a double tap that began with `first`. */
export function isSecondTap(first: Tap | null, tap: Tap | null): boolean {
  if (!first || !tap || tap === first) return false;
  return tap.at - first.at < SECOND_TAP_MS && Math.hypot(tap.x - first.x, tap.y - first.y) <= SECOND_TAP_SLOP_PX;
}

export const tapOf = (event: PointerEvent): Tap => ({ x: event.clientX, y: event.clientY, at: performance.now() });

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
