// Modal bottom sheets that answer with a result. They render at the app root, so they take the app's theme even
// when opened from a page drawn in the dark theme.
import {
  lazy,
  Suspense,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentProps,
  type ComponentPropsWithoutRef,
  type ComponentType,
  type ReactNode,
} from "react";
import { reportOpenFailed } from "./lazy_open";
import { useReduceMotion } from "./media";
import { openBackLayer } from "./navigator";
import styles from "./sheet.module.css";
import {
  getSheets,
  getSnapshot,
  isSecondTap,
  latestTap,
  openingTap,
  setSheets,
  SheetTitleSlot,
  subscribe,
  type OpenSheet,
  type SheetOptions,
  watchTaps,
} from "./sheet_state";

// The drawer library stays out of the first load: it arrives with the first sheet. If it cannot be fetched, the
// sheets asked for are dismissed with a message, and the next sheet fetches it again.
const loadView = () => import("./sheet_view");
type ViewProps = ComponentProps<Awaited<ReturnType<typeof loadView>>["SheetView"]>;
const lazyView = () =>
  lazy<ComponentType<ViewProps>>(() =>
    loadView().then(
      (module) => {
        view.loaded = true;
        return { default: module.SheetView };
      },
      () => ({ default: Unavailable }),
    ),
  );
const view = { Sheet: lazyView(), loaded: false };

function Unavailable({ sheet }: ViewProps) {
  useEffect(() => {
    view.Sheet = lazyView();
    // A sheet already closing was reported when it was dismissed. The store is asked, not the props: an effect run
    // again (as in strict mode) still holds the props of before the dismissal.
    if (!getSheets().some((s) => s.id === sheet.id && s.open)) return;
    sheet.dismiss();
    reportOpenFailed();
  }, [sheet]);
  return null;
}

// Long enough for the sheet's closing slide to finish before its root goes.
const CLOSE_ANIMATION_MS = 600;

let hosts = 0;
let nextId = 1;

/**
 * Opens a modal bottom sheet showing `render(close)`. The promise completes when it closes: with the value given to
 * `close`, or undefined when it was dismissed (dragged down, a tap outside, Escape or the back action).
 */
export function showSheet<T = undefined>(
  render: (close: (result?: T) => void) => ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  if (hosts === 0) throw new Error("showSheet needs a mounted <SheetHost />");
  // Another sheet asked for while one is still on its way (its library loading, or shown too late to cover its
  // opener) is the second tap of a double tap on what opened the first, and is dismissed at once.
  const repeated = (s: OpenSheet) => s.open && (!view.loaded || isSecondTap(s.opener, latestTap()));
  if (getSheets().some(repeated)) return Promise.resolve(undefined);
  const opener = openingTap();
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let closed = false;
    let release = () => {};
    const close = (result?: T) => {
      if (closed) return;
      closed = true;
      release();
      resolve(result);
      setSheets(getSheets().map((s) => (s.id === id ? { ...s, open: false } : s)));
      setTimeout(() => setSheets(getSheets().filter((s) => s.id !== id)), CLOSE_ANIMATION_MS);
    };
    // Back closes the sheet before anything else.
    release = openBackLayer(() => close());
    setSheets([
      ...getSheets(),
      { id, opener, content: () => render(close), options, open: true, dismiss: () => close() },
    ]);
  });
}

/** Spread on a control that drags by itself (a slider), so that dragging it does not move the sheet. */
export const noSheetDrag = { "data-vaul-no-drag": "" } as const;

/** A visible heading of a sheet that also names it for assistive technology. */
export function SheetTitle({ children, ...props }: ComponentPropsWithoutRef<"h2">) {
  const title = useContext(SheetTitleSlot);
  return title ? title({ ...props, children }) : <h2 {...props}>{children}</h2>;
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
    const unwatch = watchTaps();
    return () => {
      unwatch();
      hosts--;
      // Nothing can show them any more: complete their promises rather than leave them hanging.
      if (hosts === 0) for (const sheet of getSheets()) sheet.dismiss();
    };
  }, []);

  return (
    <div ref={setContainer} className={styles.host}>
      {container && open.length > 0 && (
        <Suspense fallback={null}>
          {open.map((sheet) => (
            <view.Sheet key={sheet.id} sheet={sheet} container={container} reduce={reduce} darkTheme={darkTheme} />
          ))}
        </Suspense>
      )}
    </div>
  );
}
