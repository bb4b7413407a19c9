// Whether this tab may be the one that writes: a Web Lock held for the page's life, where the browser has them.

/** Takes lock `name` if no other tab holds it and keeps it until the page goes; true when this tab holds it. */
export function holdTabLock(name: string): Promise<boolean> {
  const locks = typeof navigator === "undefined" ? undefined : navigator.locks;
  // Without Web Locks there is nothing to coordinate with: this tab writes.
  if (!locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    locks
      .request(name, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Held until the page is gone.
        return lock ? new Promise<never>(() => {}) : undefined;
      })
      // A browser that refuses the request (a sandboxed frame) leaves nothing to coordinate with, as without locks;
      // unanswered, every write would wait forever.
      .catch(() => resolve(true));
  });
}
