// Waiting in component tests: on what the page shows, frame by frame, and on a fake clock the test moves itself.
import { act } from "react";
import { vi } from "vitest";

// Kept from before any test fakes them, so waiting never moves, or stalls on, a fake clock.
const realFrame = window.requestAnimationFrame.bind(window);
const realNow = performance.now.bind(performance);

/** Resolves after `count` frames of the real page. */
export async function nextFrames(count = 1): Promise<void> {
  for (let i = 0; i < count; i++) await new Promise((resolve) => realFrame(resolve));
}

/**
 * Waits, frame by frame, until `condition` holds. Unlike `expect.poll` and `vi.waitFor` it never moves fake timers, so
 * a test that steers the clock keeps it exactly where it put it.
 */
export async function until(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const start = realNow();
  while (!condition()) {
    if (realNow() - start > timeoutMs) throw new Error("condition not met in time");
    await nextFrames(1);
  }
}

/**
 * Fakes the timers the app's own code reads: timeouts, and, with `frames`, animation frames and `performance.now`,
 * so that frame-driven values (growth, the theme's cross-fade, confetti) move only when the test advances the clock.
 * The setup file puts the real clock back after each test.
 */
export function fakeClock({ frames = false }: { frames?: boolean } = {}): void {
  framesFaked = frames;
  vi.useFakeTimers({
    toFake: [
      "setTimeout",
      "clearTimeout",
      ...(frames ? (["requestAnimationFrame", "cancelAnimationFrame", "performance"] as const) : []),
    ],
  });
}

let framesFaked = false;
const frameMs = 16;

/**
 * Moves the fake clock by `ms` and lets React render. With faked frames it goes one frame at a time, so that each
 * frame renders on its own as it would on screen, instead of all of them batched into one.
 */
export async function advance(ms: number): Promise<void> {
  if (!framesFaked) return withAct(() => vi.advanceTimersByTime(ms));
  for (let left = ms; left > 0; left -= frameMs) {
    const step = Math.min(frameMs, left);
    await withAct(() => vi.advanceTimersByTime(step));
  }
}

/** Runs `work` inside React's act, so that every update it causes has rendered when it resolves. */
export async function withAct(work: () => unknown | Promise<unknown>): Promise<void> {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const before = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    await act(async () => {
      await work();
    });
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = before;
  }
}

/**
 * Holds every CSS and script animation under `root` at `ms` into its run, delay included, as though the page's
 * clock stood there; a time past the end finishes them (their end events fire as usual).
 */
export function seekAnimations(root: Element | Document, ms: number): void {
  const animations = root instanceof Document ? root.getAnimations() : root.getAnimations({ subtree: true });
  for (const animation of animations) {
    animation.pause();
    animation.currentTime = ms;
  }
}
