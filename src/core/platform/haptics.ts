// Haptic feedback through the Vibration API where the device has one; silent elsewhere (desktops, iOS Safari).

export type HapticKind = "selectionClick" | "mediumImpact" | "heavyImpact" | "alert";

/**
 * Pulse lengths in milliseconds: short enough to read as a tick, longer as the impact grows. The alert, a pattern of
 * pulses and pauses, is meant to be felt in a pocket or across the room (a rest that ran out).
 */
const hapticPulses: Readonly<Record<HapticKind, number | readonly number[]>> = {
  selectionClick: 8,
  mediumImpact: 18,
  heavyImpact: 30,
  alert: [200, 100, 200],
};

type HapticSink = (kind: HapticKind, pattern: number | readonly number[]) => void;

const vibrate: HapticSink = (_kind, pattern) => {
  if (typeof navigator === "undefined" || typeof navigator.vibrate !== "function") return;
  try {
    navigator.vibrate(typeof pattern === "number" ? pattern : [...pattern]);
  } catch {
    // Some embedded browsers throw outside a user gesture; feedback is a nicety, never a failure.
  }
};

let sink: HapticSink = vibrate;

/** Routes feedback elsewhere (tests observe it this way); returns a function that restores the previous sink. */
export function setHapticsSink(next: HapticSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

function emit(kind: HapticKind): void {
  sink(kind, hapticPulses[kind]);
}

export const haptics = {
  selectionClick: () => emit("selectionClick"),
  mediumImpact: () => emit("mediumImpact"),
  heavyImpact: () => emit("heavyImpact"),
  alert: () => emit("alert"),
} as const;
