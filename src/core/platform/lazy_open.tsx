// Pages that arrive as their own chunks can fail to arrive: offline before the worker has cached them, or after a
// deploy has replaced them. Whatever opens such a page goes through here, so that the user hears about it, the app
// stays where it was and the control that asked can be tapped again.
import { lazy, useEffect, useState, type ComponentType } from "react";
import { MESSAGE_BAR_MS, showMessage } from "./message_bar";

export const openFailedText = "Couldn’t open that page. Check your connection and try again.";

/** Tells the user that what they asked for could not be fetched. */
export function reportOpenFailed(): void {
  showMessage(openFailedText);
}

/**
 * Loads what a tap opens and then opens it. If the load fails, a message bar says so and nothing opens; the promise
 * still resolves, to whether it opened. Faults of `open` itself are not hidden.
 */
export async function openWhenLoaded<T>(load: () => Promise<T>, open: (loaded: T) => unknown): Promise<boolean> {
  let loaded: T;
  try {
    loaded = await load();
  } catch {
    reportOpenFailed();
    return false;
  }
  await open(loaded);
  return true;
}

/**
 * Calls `retry` once, with the user's next tap or key or when the connection comes back: for a page that could not
 * be fetched and that nothing else will ask for again. Returns what stops waiting.
 */
export function retryOnNextAttempt(retry: () => void): () => void {
  const options = { capture: true, passive: true };
  const stop = () => {
    window.removeEventListener("pointerdown", attempt, options);
    window.removeEventListener("keydown", attempt, options);
    window.removeEventListener("online", attempt);
  };
  function attempt() {
    stop();
    retry();
  }
  window.addEventListener("pointerdown", attempt, options);
  window.addEventListener("keydown", attempt, options);
  window.addEventListener("online", attempt);
  return stop;
}

/**
 * Starts a load now for an opener that runs later, and hands that opener the same load. A failure is reported when
 * the opener asks for it, through `openWhenLoaded`; until then it is no fault of anyone's.
 */
export function loadAhead<T>(load: () => Promise<T>): () => Promise<T> {
  const loading = load();
  loading.catch(() => {});
  return () => loading;
}

/**
 * A component from its own chunk, for use inside Suspense. If the chunk cannot be fetched it shows nothing and says
 * so, and fetches again with the user's next tap, showing the component once it has come.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(() =>
    load().then(
      (component) => ({ default: component }),
      () => ({ default: notLoaded(load) }),
    ),
  );
}

// The shell's tabs load together, so they fail together when the connection is gone: one message for them all.
let screensReported = false;

function reportScreens() {
  if (screensReported) return;
  screensReported = true;
  setTimeout(() => (screensReported = false), MESSAGE_BAR_MS);
  reportOpenFailed();
}

function notLoaded<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return function NotLoaded(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(null);
    useEffect(() => {
      if (Loaded) return;
      reportScreens();
      let live = true;
      const retry = () => {
        void load().then(
          (component) => live && setLoaded(() => component),
          () => {},
        );
      };
      const options = { capture: true, passive: true };
      window.addEventListener("pointerdown", retry, options);
      return () => {
        live = false;
        window.removeEventListener("pointerdown", retry, options);
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : null;
  };
}
