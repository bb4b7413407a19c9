/*
 * Steps `holdScreenAwake` through a fake browser in which the test decides when a lock request is
 * answered and when the page hides or shows. Requests, granted locks and registered listeners
 * gather in collections the tests read back. After a grant or refusal a test awaits `settle`, so
 * that the promise callbacks have run before it goes on.
 */
import { describe, expect, it } from "vitest";
import { holdScreenAwake, type WakeLockHost } from "./wake_lock";

/** A browser whose lock requests wait until the test grants or refuses them. */
function fakeBrowser() {
  const listeners = new Set<() => void>();
  const requests: { grant(): void; refuse(): void }[] = [];
  const locks: { released: boolean; release(): Promise<void> }[] = [];
  let visibility: DocumentVisibilityState = "visible";
  const host: WakeLockHost = {
    wakeLock: {
      request: () =>
        new Promise((resolve, reject) => {
          // Parked unanswered until the test calls one of the two, which opens the gap between
          // asking and getting that the second test needs.
          requests.push({
            grant() {
              const lock = {
                released: false,
                release() {
                  lock.released = true;
                  return Promise.resolve();
                },
              };
              locks.push(lock);
              resolve(lock);
            },
            refuse: () => reject(new DOMException("not allowed", "NotAllowedError")),
          });
        }),
    },
    document: {
      get visibilityState() {
        return visibility;
      },
      addEventListener: (_type, listener) => void listeners.add(listener),
      removeEventListener: (_type, listener) => void listeners.delete(listener),
    },
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    host,
    requests,
    locks,
    listeners,
    settle,
    /** The page is hidden (the browser drops the lock) or shown again. */
    show(visible: boolean) {
      visibility = visible ? "visible" : "hidden";
      // The locks are dropped before the listeners run, so a listener looking at `released` finds
      // it already true.
      if (!visible) for (const lock of locks) lock.released = true;
      for (const listener of [...listeners]) listener();
    },
  };
}

describe("holdScreenAwake", () => {
  it("holds a lock, asks again when the page shows after being hidden, and lets go when stopped", async () => {
    const b = fakeBrowser();
    const stop = holdScreenAwake(b.host);
    expect(b.requests).toHaveLength(1);
    b.requests[0].grant();
    await b.settle();

    b.show(false);
    expect(b.requests).toHaveLength(1);
    b.show(true);
    expect(b.requests).toHaveLength(2);
    b.requests[1].grant();
    await b.settle();

    stop();
    // Hiding released the first lock; the second was still held, so its true comes from `stop`.
    expect(b.locks.map((l) => l.released)).toEqual([true, true]);
    expect(b.listeners.size).toBe(0);
  });

  it("asks once while a request is pending, and releases a lock granted after it stopped", async () => {
    const b = fakeBrowser();
    const stop = holdScreenAwake(b.host);
    b.show(true);
    expect(b.requests).toHaveLength(1);
    stop();
    // `stop` had no lock to release yet, so this late one must be let go on arrival, or it would
    // stay held after the caller has finished.
    b.requests[0].grant();
    await b.settle();
    expect(b.locks[0].released).toBe(true);
  });

  it("carries on without a lock when the browser refuses one or has none", async () => {
    const b = fakeBrowser();
    const stop = holdScreenAwake(b.host);
    b.requests[0].refuse();
    await b.settle();
    b.show(true);
    // A refusal ends the wait: showing the page asks again, where a request still unanswered would
    // have held that back.
    expect(b.requests).toHaveLength(2);
    stop();
    expect(() => holdScreenAwake({ document: b.host.document })()).not.toThrow();
    expect(() => holdScreenAwake(null)()).not.toThrow();
  });
});
