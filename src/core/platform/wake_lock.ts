// Keeps the screen on while something needs it (the workout player), where the browser offers a Screen Wake Lock.
// The browser drops the lock whenever the page is hidden, so it is asked for again each time the page shows.
import { useEffect } from "react";

interface LockSentinel {
  readonly released: boolean;
  release(): Promise<void>;
}

/** What the hold needs from the browser; the real navigator and document by default. */
export interface WakeLockHost {
  readonly wakeLock?: { request(type: "screen"): Promise<LockSentinel> };
  readonly document: {
    readonly visibilityState: DocumentVisibilityState;
    addEventListener(type: "visibilitychange", listener: () => void): void;
    removeEventListener(type: "visibilitychange", listener: () => void): void;
  };
}

const ignore = () => {};

function browserHost(): WakeLockHost | null {
  if (typeof navigator === "undefined" || typeof document === "undefined") return null;
  return { wakeLock: navigator.wakeLock, document };
}

/**
 * Holds the screen awake until the returned function is called. Where there is no wake lock, or the browser
 * refuses one (battery saver, a permissions policy), the screen simply follows its usual timeout.
 */
export function holdScreenAwake(host: WakeLockHost | null = browserHost()): () => void {
  const wakeLock = host?.wakeLock;
  if (!host || !wakeLock) return ignore;
  const doc = host.document;
  let held: LockSentinel | null = null;
  let asking = false;
  let stopped = false;

  const acquire = () => {
    if (stopped || asking || doc.visibilityState !== "visible" || (held && !held.released)) return;
    asking = true;
    wakeLock.request("screen").then(
      (sentinel) => {
        asking = false;
        if (stopped) sentinel.release().catch(ignore);
        else held = sentinel;
      },
      () => {
        asking = false;
      },
    );
  };

  doc.addEventListener("visibilitychange", acquire);
  acquire();
  return () => {
    stopped = true;
    doc.removeEventListener("visibilitychange", acquire);
    held?.release().catch(ignore);
    held = null;
  };
}

/** Holds the screen awake while the calling component is mounted. */
export function useScreenWakeLock(): void {
  useEffect(() => holdScreenAwake(), []);
}
