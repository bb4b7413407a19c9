// Pages that arrive as their own chunks can fail to arrive: offline before the worker has cached them, or after a
// deploy has replaced them. Whatever opens such a page goes through here, so that the user hears about it, the app
// stays where it was and the control that asked can be tapped again.
import { showMessage } from "./message_bar";

export const openFailedText = "Couldn’t open that page. Check your connection and try again.";

/**
 * Loads what a tap opens and then opens it. If the load fails, a message bar says so and nothing opens; the promise
 * still resolves, to whether it opened. Faults of `open` itself are not hidden.
 */
export async function openWhenLoaded<T>(load: () => Promise<T>, open: (loaded: T) => unknown): Promise<boolean> {
  let loaded: T;
  try {
    loaded = await load();
  } catch {
    showMessage(openFailedText);
    return false;
  }
  await open(loaded);
  return true;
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
