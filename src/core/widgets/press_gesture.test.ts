/*
 * Replays scripted pointer, timer and click inputs through the press state machine and compares
 * the effects it returns, without rendering anything or waiting for real timers. Small builders
 * make the inputs, and a helper threads the state from one step to the next, starting from the
 * idle state, so a script is a plain list. The timestamps are made up and matter only relative to
 * one another and to the 400 ms window for swallowed clicks. The last tests cover claiming, which
 * keeps its memory in a module-level set instead of the state passed around.
 */
import { describe, expect, it } from "vitest";
import {
  claim,
  idlePress,
  pressStep,
  type PressEffect,
  type PressInput,
  type PressOptions,
  type PressState,
} from "./press_gesture";

/**
 * Edges count as inside, since only strictly smaller or larger coordinates are outside: x = 100
 * keeps the press, x = 101 cancels it.
 */
const rect = { left: 0, top: 0, right: 100, bottom: 50 };
const down = (pointerId = 1): PressInput => ({ kind: "down", pointerId, rect });
const move = (x: number, y: number, pointerId = 1): PressInput => ({ kind: "move", pointerId, x, y });
const up = (x: number, y: number, now = 1000, pointerId = 1): PressInput => ({ kind: "up", pointerId, x, y, now });
const cancel = (now = 1000): PressInput => ({ kind: "cancel", pointerId: 1, now });
/**
 * The default times belong together: a cancelled press lifted at 1000 swallows clicks until 1400,
 * so a click at 1010 falls inside that window.
 */
const click = (now = 1010): PressInput => ({ kind: "click", now });
const held: PressInput = { kind: "held" };
const tapRemoved: PressInput = { kind: "tapRemoved" };

const tap: PressOptions = { tappable: true, longPressable: false };
const tapAndHold: PressOptions = { tappable: true, longPressable: true };
const holdOnly: PressOptions = { tappable: false, longPressable: true };
const inert: PressOptions = { tappable: false, longPressable: false };

/**
 * The effects of all inputs are joined into one list, so a table row checks their order but not
 * which input caused which.
 */
function play(inputs: readonly PressInput[], options: PressOptions): { effects: PressEffect[]; state: PressState } {
  let state = idlePress;
  const effects: PressEffect[] = [];
  for (const input of inputs) {
    const step = pressStep(state, input, options);
    state = step.state;
    effects.push(...step.effects);
  }
  return { effects, state };
}

describe("pressStep", () => {
  // In the sliding-off row, y = 80 lies below the bottom edge of 50, so the move itself gives
  // disarmLongPress and release. The lift adds only a second disarmLongPress, because a cancelled
  // gesture has already sprung back, and the swallowed click adds nothing.
  it.each<{ name: string; options: PressOptions; inputs: PressInput[]; effects: PressEffect[] }>([
    {
      name: "a tap shrinks, springs back and taps",
      options: tap,
      inputs: [down(), move(60, 20), up(60, 20), click()],
      effects: ["pressIn", "disarmLongPress", "release", "tap"],
    },
    {
      name: "sliding off springs back at once and swallows the click",
      options: tap,
      inputs: [down(), move(60, 80), up(60, 80), click()],
      effects: ["pressIn", "disarmLongPress", "release", "disarmLongPress"],
    },
    {
      name: "sliding back in does not revive a cancelled press",
      options: tap,
      inputs: [down(), move(-5, 20), move(50, 20), up(50, 20), click()],
      effects: ["pressIn", "disarmLongPress", "release", "disarmLongPress"],
    },
    {
      name: "lifting outside without a move first still cancels",
      options: tap,
      inputs: [down(), up(150, 20), click()],
      effects: ["pressIn", "disarmLongPress", "release"],
    },
    {
      name: "the platform cancelling the pointer swallows the click",
      options: tap,
      inputs: [down(), cancel(), click()],
      effects: ["pressIn", "disarmLongPress", "release"],
    },
    {
      name: "a long press takes the place of the tap",
      options: tapAndHold,
      inputs: [down(), held, up(50, 20), click()],
      effects: ["armLongPress", "pressIn", "disarmLongPress", "release", "longPress", "disarmLongPress"],
    },
    {
      name: "a surface that only holds never shrinks",
      options: holdOnly,
      inputs: [down(), held, up(50, 20), click()],
      effects: ["armLongPress", "disarmLongPress", "longPress", "disarmLongPress"],
    },
    {
      name: "a hold that slid off first is no long press",
      options: tapAndHold,
      inputs: [down(), move(50, 90), held],
      effects: ["armLongPress", "pressIn", "disarmLongPress", "release"],
    },
    {
      name: "a hold after the finger lifted is no long press",
      options: tapAndHold,
      inputs: [down(), up(50, 20), held],
      effects: ["armLongPress", "pressIn", "disarmLongPress", "release"],
    },
    {
      name: "another pointer's moves and lifts are ignored",
      options: tap,
      inputs: [down(1), move(500, 500, 2), up(500, 500, 1000, 2), up(50, 20, 1000, 1), click()],
      effects: ["pressIn", "disarmLongPress", "release", "tap"],
    },
    {
      name: "a new press drops the timer of the one before",
      options: tapAndHold,
      inputs: [down(1), down(2)],
      effects: ["armLongPress", "pressIn", "disarmLongPress", "armLongPress", "pressIn"],
    },
    {
      name: "losing the tap action mid-press springs back and lifting then does nothing",
      options: tap,
      inputs: [down(), tapRemoved, up(50, 20), click()],
      effects: ["pressIn", "release", "disarmLongPress"],
    },
    {
      name: "an inert surface ignores everything",
      options: inert,
      inputs: [down(), held, up(50, 20), click()],
      effects: [],
    },
    {
      name: "a click with no press before it taps (keyboard or assistive technology)",
      options: tap,
      inputs: [click()],
      effects: ["tap"],
    },
  ])("$name", ({ options, inputs, effects }) => {
    const result = play(inputs, options);
    expect(result.effects).toEqual(effects);
  });

  it.each([
    { name: "inside the window", at: 1399, taps: false },
    { name: "after the window", at: 1400, taps: true },
  ])("swallows a click after a cancelled press only $name", ({ at, taps }) => {
    // The lift, not the slide, opens the window: 1000 + 400 = 1400. The comparison is strict, so
    // 1399 is swallowed and 1400 taps.
    const { effects } = play([down(), move(50, 90), up(50, 90, 1000), click(at)], tap);
    expect(effects.includes("tap")).toBe(taps);
  });

  it("swallows only the one click that follows a cancelled press", () => {
    // Swallowing the click at 1010 resets ignoreClicksUntil to 0, so the one at 1020 taps although
    // it also comes before 1400.
    const { effects } = play([down(), move(50, 90), up(50, 90), click(1010), click(1020)], tap);
    expect(effects.filter((e) => e === "tap")).toHaveLength(1);
  });

  it("ends with no press held", () => {
    expect(play([down(), move(50, 90), up(50, 90)], tap).state.gesture).toBeNull();
    // A hold leaves its gesture in place, marked cancelled, until the finger lifts: that lift must
    // still find it to swallow the click that follows.
    expect(play([down(), held], tapAndHold).state.gesture).toMatchObject({ cancelled: true });
  });
});

describe("claim", () => {
  it("gives an event to the innermost tappable surface only", () => {
    // Claims are remembered by object identity, so each test makes its own object; a shared one
    // would carry a claim over.
    const event = {};
    expect(claim(event, true)).toBe(true);
    expect(claim(event, true)).toBe(false);
    expect(claim(event, false)).toBe(false);
  });

  it("lets a surface that only watches take an event without claiming it", () => {
    const event = {};
    // Watching records nothing, so a tappable surface further out can still claim the same event.
    expect(claim(event, false)).toBe(true);
    expect(claim(event, true)).toBe(true);
  });
});
