// The press gesture of a tappable surface as a pure state machine: which pointer holds the press, when sliding
// off or a long press cancels it, and which click afterwards is swallowed. The component feeds it events and
// carries out the effects it returns (animations, timers, the tap itself).

/** How long a finger must stay down for a long press. */
export const longPressMs = 500;
// A click that follows a cancelled press (the finger slid off, or a long press took over) is ignored.
const cancelledClickWindowMs = 400;

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface Gesture {
  readonly pointerId: number;
  /** The surface's box when the press began; leaving it cancels the press. */
  readonly rect: Box;
  /** Slid off or taken over by a long press: the finger is still down, but lifting it does nothing. */
  readonly cancelled: boolean;
}

export interface PressState {
  readonly gesture: Gesture | null;
  /** Clicks before this time (ms, the clock of the events) are swallowed. */
  readonly ignoreClicksUntil: number;
}

export const idlePress: PressState = { gesture: null, ignoreClicksUntil: 0 };

export interface PressOptions {
  /** The surface has a tap action: it shrinks while pressed and reacts to clicks. */
  readonly tappable: boolean;
  /** The surface has a long-press action. */
  readonly longPressable: boolean;
}

export type PressInput =
  | { readonly kind: "down"; readonly pointerId: number; readonly rect: Box }
  | { readonly kind: "move"; readonly pointerId: number; readonly x: number; readonly y: number }
  | { readonly kind: "up"; readonly pointerId: number; readonly x: number; readonly y: number; readonly now: number }
  | { readonly kind: "cancel"; readonly pointerId: number; readonly now: number }
  /** The long-press timer armed by the current press went off. */
  | { readonly kind: "held" }
  | { readonly kind: "click"; readonly now: number }
  /** The tap action went away mid-press (a button turning to loading). */
  | { readonly kind: "tapRemoved" };

export type PressEffect =
  /** Shrink to the pressed scale. */
  | "pressIn"
  /** Spring back to rest. */
  | "release"
  | "armLongPress"
  | "disarmLongPress"
  | "longPress"
  | "tap";

interface PressStep {
  readonly state: PressState;
  readonly effects: readonly PressEffect[];
}

const outside = (rect: Box, x: number, y: number) => x < rect.left || x > rect.right || y < rect.top || y > rect.bottom;

function cancelled(state: PressState, g: Gesture, options: PressOptions, extra: PressEffect[] = []): PressStep {
  return {
    state: { ...state, gesture: { ...g, cancelled: true } },
    effects: ["disarmLongPress", ...(options.tappable ? (["release"] as const) : []), ...extra],
  };
}

function ended(state: PressState, g: Gesture, slidOff: boolean, now: number, options: PressOptions): PressStep {
  const swallow = slidOff || g.cancelled;
  return {
    state: { gesture: null, ignoreClicksUntil: swallow ? now + cancelledClickWindowMs : state.ignoreClicksUntil },
    effects: ["disarmLongPress", ...(!g.cancelled && options.tappable ? (["release"] as const) : [])],
  };
}

const unchanged = (state: PressState): PressStep => ({ state, effects: [] });

/** The next state of a press and what the surface must do, for one event. */
export function pressStep(state: PressState, input: PressInput, options: PressOptions): PressStep {
  const g = state.gesture;
  switch (input.kind) {
    case "down": {
      if (!options.tappable && !options.longPressable) return unchanged(state);
      const effects: PressEffect[] = [];
      if (g) effects.push("disarmLongPress");
      if (options.longPressable) effects.push("armLongPress");
      if (options.tappable) effects.push("pressIn");
      return {
        state: { ...state, gesture: { pointerId: input.pointerId, rect: input.rect, cancelled: false } },
        effects,
      };
    }
    case "move":
      if (!g || g.cancelled || input.pointerId !== g.pointerId || !outside(g.rect, input.x, input.y)) {
        return unchanged(state);
      }
      return cancelled(state, g, options);
    case "up":
      if (!g || input.pointerId !== g.pointerId) return unchanged(state);
      return ended(state, g, outside(g.rect, input.x, input.y), input.now, options);
    case "cancel":
      if (!g || input.pointerId !== g.pointerId) return unchanged(state);
      return ended(state, g, true, input.now, options);
    case "held":
      if (!g || g.cancelled) return unchanged(state);
      return cancelled(state, g, options, ["longPress"]);
    case "click":
      if (!options.tappable) return unchanged(state);
      if (input.now < state.ignoreClicksUntil) return { state: { ...state, ignoreClicksUntil: 0 }, effects: [] };
      return { state, effects: ["tap"] };
    case "tapRemoved":
      if (!g || g.cancelled) return unchanged(state);
      return { state: { ...state, gesture: { ...g, cancelled: true } }, effects: ["release"] };
  }
}

// An event handled by the innermost tappable surface is left alone by the surfaces around it, so a save toggle
// on a card runs only the toggle.
const claimedEvents = new WeakSet<object>();

/**
 * Whether a surface takes `event`: a tappable one claims it unless an inner surface already has; one that only
 * watches (a long press without a tap) takes it when no inner surface claimed it, without claiming it.
 */
export function claim(event: object, tappable: boolean): boolean {
  if (claimedEvents.has(event)) return false;
  if (tappable) claimedEvents.add(event);
  return true;
}
