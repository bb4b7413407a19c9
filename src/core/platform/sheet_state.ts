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

export interface OpenSheet {
  readonly id: number;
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
