// Transient message bars: at most two lines of text at the bottom, announced politely, gone after 4 seconds.
import {
  lazy,
  Suspense,
  useEffect,
  useMemo,
  useSyncExternalStore,
  type ComponentProps,
  type ComponentType,
} from "react";

export const MESSAGE_BAR_MS = 4000;

// Clear of the bottom edge and the home indicator unless something at the bottom (the floating tab bar) says more.
const defaultBottom = "calc(16px + var(--safe-bottom, env(safe-area-inset-bottom, 0px)))";

// The toast library stays out of the first load: it arrives with the user's first tap or key, since a message
// follows something the user did, or with the first message if that comes sooner.
// If it cannot be fetched (offline before it was cached), messages go unshown rather than take the app down.
const loadView = () => import("./message_bar_view");
type ViewProps = ComponentProps<Awaited<ReturnType<typeof loadView>>["MessageBarView"]>;
const MessageBarView = lazy<ComponentType<ViewProps>>(() =>
  loadView().then(
    (module) => ({ default: module.MessageBarView }),
    () => ({ default: () => null }),
  ),
);
const unshown = () => {};

let wanted = false;
// Set once the view has loaded and mounted; from then on messages show at once.
let ready: Awaited<ReturnType<typeof loadView>> | null = null;
const hostListeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  hostListeners.add(listener);
  return () => hostListeners.delete(listener);
};
const isWanted = () => wanted;

function want() {
  if (wanted) return;
  wanted = true;
  for (const listener of [...hostListeners]) listener();
  void loadView().then(async (view) => {
    await view.mounted;
    ready = view;
  }, unshown);
}

export function showMessage(text: string): void {
  want();
  if (ready) {
    ready.show(text, MESSAGE_BAR_MS);
    return;
  }
  void loadView().then(async (view) => {
    await view.mounted;
    view.show(text, MESSAGE_BAR_MS);
  }, unshown);
}

/** Mount once at the app root. */
export function MessageBarHost() {
  const shown = useSyncExternalStore(subscribe, isWanted, isWanted);
  const bottom = useSyncExternalStore(subscribeOffset, currentBottom, currentBottom);
  const offset = useMemo(() => ({ bottom, left: "16px", right: "16px" }), [bottom]);
  useEffect(() => {
    if (shown) return;
    const options = { capture: true, once: true, passive: true };
    // In a task of its own: the tap's task may be opening a page, and the load adds links to the document.
    let timer = 0;
    const soon = () => {
      timer ||= window.setTimeout(want, 0);
    };
    window.addEventListener("pointerdown", soon, options);
    window.addEventListener("keydown", soon, options);
    return () => {
      window.clearTimeout(timer);
      window.removeEventListener("pointerdown", soon, options);
      window.removeEventListener("keydown", soon, options);
    };
  }, [shown]);
  return shown ? (
    <Suspense fallback={null}>
      <MessageBarView duration={MESSAGE_BAR_MS} offset={offset} />
    </Suspense>
  ) : null;
}

// Each mounted requester holds one entry; the newest wins, and removing it restores the one before. The lift goes
// to the bars alone: written as a variable on the document it would restyle every element of every open page.
const offsets: { readonly bottom: string }[] = [];
const offsetListeners = new Set<() => void>();
const subscribeOffset = (listener: () => void) => {
  offsetListeners.add(listener);
  return () => offsetListeners.delete(listener);
};
const currentBottom = () => offsets.at(-1)?.bottom ?? defaultBottom;

function applyOffset() {
  for (const listener of [...offsetListeners]) listener();
}

/**
 * Lifts message bars to `bottom` (a CSS length, from the bottom edge of the window) while the caller is mounted;
 * null leaves the default. The home shell uses it to keep them above its floating tab bar, and a page with a pinned
 * bottom button lifts them above that while it is on top.
 */
export function useMessageBarOffset(bottom: string | null): void {
  useEffect(() => {
    if (bottom === null) return;
    const entry = { bottom };
    offsets.push(entry);
    applyOffset();
    return () => {
      offsets.splice(offsets.indexOf(entry), 1);
      applyOffset();
    };
  }, [bottom]);
}
