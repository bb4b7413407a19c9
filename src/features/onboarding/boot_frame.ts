// index.html paints the splash's first frame before any script runs; the splash carries on from that frame.

/**
 * How long ago the static first frame started, in ms, or 0 when the page has none (the app was mounted some other
 * way). Read from the frame's own entrance animations while they run, else from the page's first paint.
 */
export function bootFrameAge(doc: Document = document): number {
  const frame = doc.getElementById("boot");
  if (!frame) return 0;
  const times = frame
    .getAnimations({ subtree: true })
    .map((animation) => animation.currentTime)
    .filter((time): time is number => typeof time === "number");
  if (times.length > 0) return Math.max(...times);
  const paint = performance.getEntriesByName("first-paint")[0];
  return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
}
