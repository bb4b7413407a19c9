// Modal bottom sheets that answer with a result. They render at the app root, so they take the app's theme even
// when opened from a page drawn in the dark theme.
import { useEffect, useState, useSyncExternalStore, type ComponentPropsWithoutRef, type ReactNode } from "react";
import { Drawer } from "vaul";
import { useReduceMotion } from "./media";
import { openBackLayer } from "./navigator";
import styles from "./sheet.module.css";

interface SheetOptions {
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

interface OpenSheet {
  readonly id: number;
  readonly content: () => ReactNode;
  readonly options: SheetOptions;
  readonly open: boolean;
  readonly dismiss: () => void;
}

// Long enough for the sheet's closing slide to finish before its root goes.
const CLOSE_ANIMATION_MS = 600;

let sheets: readonly OpenSheet[] = [];
let hosts = 0;
let nextId = 1;
const listeners = new Set<() => void>();

function setSheets(next: readonly OpenSheet[]) {
  sheets = next;
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const getSnapshot = () => sheets;

/**
 * Opens a modal bottom sheet showing `render(close)`. The promise completes when it closes: with the value given to
 * `close`, or undefined when it was dismissed (dragged down, a tap outside, Escape or the back action).
 */
export function showSheet<T = undefined>(
  render: (close: (result?: T) => void) => ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  if (hosts === 0) throw new Error("showSheet needs a mounted <SheetHost />");
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let closed = false;
    let release = () => {};
    const close = (result?: T) => {
      if (closed) return;
      closed = true;
      release();
      resolve(result);
      setSheets(sheets.map((s) => (s.id === id ? { ...s, open: false } : s)));
      setTimeout(() => setSheets(sheets.filter((s) => s.id !== id)), CLOSE_ANIMATION_MS);
    };
    // Back closes the sheet before anything else.
    release = openBackLayer(() => close());
    setSheets([...sheets, { id, content: () => render(close), options, open: true, dismiss: () => close() }]);
  });
}

/** Spread on a control that drags by itself (a slider), so that dragging it does not move the sheet. */
export const noSheetDrag = { "data-vaul-no-drag": "" } as const;

/** A visible heading of a sheet that also names it for assistive technology. */
export function SheetTitle(props: ComponentPropsWithoutRef<typeof Drawer.Title>) {
  return <Drawer.Title {...props} />;
}

interface SheetHostProps {
  /** Wraps a sheet opened with `forceDark` in the dark theme. */
  darkTheme?: (content: ReactNode) => ReactNode;
}

/** Mount once, inside the app's theme root. */
export function SheetHost({ darkTheme }: SheetHostProps) {
  const open = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const reduce = useReduceMotion();

  useEffect(() => {
    hosts++;
    return () => {
      hosts--;
      // Nothing can show them any more: complete their promises rather than leave them hanging.
      if (hosts === 0) for (const sheet of sheets) sheet.dismiss();
    };
  }, []);

  return (
    <div ref={setContainer} className={styles.host}>
      {container &&
        open.map((sheet) => (
          <SheetView key={sheet.id} sheet={sheet} container={container} reduce={reduce} darkTheme={darkTheme} />
        ))}
    </div>
  );
}

interface SheetViewProps {
  sheet: OpenSheet;
  container: HTMLElement;
  reduce: boolean;
  darkTheme?: (content: ReactNode) => ReactNode;
}

function SheetView({ sheet, container, reduce, darkTheme }: SheetViewProps) {
  const { options } = sheet;
  const still = reduce ? ` ${styles.still}` : "";
  const body = (
    <>
      <Drawer.Overlay className={`app-sheet-overlay ${styles.overlay}${still}`} />
      <Drawer.Content
        className={`app-sheet ${styles.sheet}${options.fullHeight ? ` ${styles.full}` : ""}${still}`}
        aria-describedby={undefined}
        onOpenAutoFocus={(event) => {
          // Focus the sheet itself, not its first button, so that nothing looks pressed.
          event.preventDefault();
          (event.currentTarget as HTMLElement | null)?.focus({ preventScroll: true });
        }}
      >
        <Drawer.Handle className={`app-sheet-handle ${styles.handle}`} />
        {options.title !== undefined && <Drawer.Title className={styles.hiddenTitle}>{options.title}</Drawer.Title>}
        <div className={styles.body}>{sheet.content()}</div>
      </Drawer.Content>
    </>
  );
  return (
    <Drawer.Root
      open={sheet.open}
      onOpenChange={(isOpen) => {
        if (!isOpen) sheet.dismiss();
      }}
      noBodyStyles
      autoFocus
    >
      <Drawer.Portal container={container}>{options.forceDark && darkTheme ? darkTheme(body) : body}</Drawer.Portal>
    </Drawer.Root>
  );
}
