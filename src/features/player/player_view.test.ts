/*
 * Checks the pure functions that turn a session snapshot and a workout into the figures and texts
 * of the player. Most cases lay a few changed fields over the initial state with `at`, pass the
 * result in with `w1`, and compare plain return values, so nothing is rendered. The early groups
 * look at one moment: the ring, its texts, the next set and the progress strip. The last group
 * looks at coming ticks, and its final test advances a state by hand to check that the precomputed
 * outlook agrees with the single-moment functions.
 */
import { describe, expect, it } from "vitest";
import { MockData } from "../../data/mock_data";
import { heartRate, initialPlayerState, type PlayerState } from "./player_state";
import {
  clockSeconds,
  liveKcal,
  nextUp,
  OUTLOOK_TICKS,
  outlook,
  ticksAhead,
  ticksToNextEvent,
  phaseLabel,
  ringCaption,
  ringFraction,
  ringLabel,
  segmentFills,
  weightText,
} from "./player_view";

/**
 * `exerciseIndex` picks one of these five entries: 0 to 3 are counted work, 4 is timed at 45 s.
 */
const w1 = MockData.workout("w1"); // 4×8 @80 r90, 4×8 @70, 3×10 @26, 3×15, 3×45s
const at = (change: Partial<PlayerState>): PlayerState => ({ ...initialPlayerState, ...change });

describe("the ring", () => {
  // Columns are the state, the clock's seconds, the fill and the announced label. At 61 s of
  // counted work the clock keeps 61 while the fill wraps to 61 % 60 = 1 of 60. A rest of 0 s
  // divides by a floor of 1 instead of 0, giving 1 - 0 / 1 = 1, a full ring.
  it.each([
    ["counted work counts up", at({ phaseElapsed: 59 }), 59, 59 / 60, "Set 1, 00:59"],
    ["and refills every minute while the clock goes on", at({ phaseElapsed: 61 }), 61, 1 / 60, "Set 1, 01:01"],
    ["timed work counts down and fills", at({ exerciseIndex: 4, phaseElapsed: 15 }), 30, 1 / 3, "Set 1, 00:30"],
    ["timed work at its end", at({ exerciseIndex: 4, phaseElapsed: 45 }), 0, 1, "Set 1, 00:00"],
    [
      "rest counts down and empties",
      at({ phase: "rest", restTarget: 90, phaseElapsed: 30 }),
      60,
      2 / 3,
      "Rest, 01:00 left",
    ],
    ["a rest of 0 s", at({ phase: "rest", restTarget: 0, phaseElapsed: 0 }), 0, 1, "Rest, 00:00 left"],
    [
      "after +15 s the rest ring fills again",
      at({ phase: "rest", restTarget: 105, phaseElapsed: 30 }),
      75,
      75 / 105,
      "Rest, 01:15 left",
    ],
  ])("%s", (_name, state, seconds, fraction, label) => {
    expect(clockSeconds(w1, state)).toBe(seconds);
    // Compared within a tolerance because the code reaches a rest's fill another way, 1 - 30 / 90
    // rather than 2 / 3, and floating point may differ in the last digit.
    expect(ringFraction(w1, state)).toBeCloseTo(fraction, 10);
    expect(ringLabel(w1, state)).toBe(label);
  });

  // The same set gives different captions by phase, since rest is tested before the kind of set.
  // `as const` keeps the phases as the literals that `ringCaption` accepts, not plain strings.
  it.each([
    [w1.sets[0], "work", "8 reps · 80.0 kg"],
    [MockData.workout("w2").sets[0], "work", "6 reps · 47.5 kg"],
    [w1.sets[3], "work", "15 reps"],
    [w1.sets[4], "work", "remaining"],
    [w1.sets[0], "rest", "until next set"],
  ] as const)("caption of %s in %s: %s", (set, phase, caption) => {
    expect(ringCaption(set, phase)).toBe(caption);
  });

  // Only whole numbers get a forced decimal; 12.25 keeps both of its own.
  it.each([
    [80, "80.0"],
    [47.5, "47.5"],
    [12.25, "12.25"],
  ])("writes %d kg as %s", (kg, text) => {
    expect(weightText(kg)).toBe(text);
  });
});

describe("texts around the ring", () => {
  it.each([
    [at({ setNumber: 2 }), "SET 2 OF 4"],
    [at({ exerciseIndex: 2, setNumber: 3 }), "SET 3 OF 3"],
    [at({ phase: "rest" }), "REST"],
  ])("phase label %#: %s", (state, label) => {
    expect(phaseLabel(w1, state)).toBe(label);
  });

  // At 420 / 2,700 kcal a second, 6 s make 0.93 and 7 s make 1.09, both rounding to 1, and 100 s
  // make 15.56, rounding to 16.
  it("rounds the live calories at the planned rate", () => {
    // 420 kcal over 2,700 s.
    expect([0, 6, 7, 100, 2700].map((s) => liveKcal(w1, s))).toEqual([0, 1, 1, 16, 420]);
  });
});

describe("next up", () => {
  // The number is the current one plus 1 in either branch, so moving on from set 4 yields 5; it
  // names a real set only when `sameExercise` is true.
  it.each([
    ["first set of a 4-set entry: the same move, set 2", at({ setNumber: 1 }), w1.sets[0], true, 2],
    ["its rest still names set 2", at({ setNumber: 1, phase: "rest" }), w1.sets[0], true, 2],
    ["last set of an entry: the next move", at({ setNumber: 4 }), w1.sets[1], false, 5],
  ])("%s", (_name, state, set, sameExercise, setNumber) => {
    expect(nextUp(w1, state)).toEqual({ set, sameExercise, setNumber });
  });

  // Entry 4 is the last and has three sets: after set 3 no entry follows, while after set 2 the
  // same entry still does.
  it("is empty during the last set of the workout", () => {
    expect(nextUp(w1, at({ exerciseIndex: 4, setNumber: 3 }))).toBeNull();
    expect(nextUp(w1, at({ exerciseIndex: 4, setNumber: 2 }))).not.toBeNull();
  });
});

describe("the progress strip", () => {
  // A rest counts its set as done and work does not, so the rest after set 1 gives 1 / 4 and the
  // work of set 2 gives (2 - 1) / 4, and the strip holds still between them.
  it.each([
    ["at the start", at({}), [0, 0, 0, 0, 0]],
    ["a quarter during the rest after set 1", at({ phase: "rest" }), [0.25, 0, 0, 0, 0]],
    ["still a quarter during the work of set 2", at({ setNumber: 2 }), [0.25, 0, 0, 0, 0]],
    ["entries before the current one are full", at({ exerciseIndex: 2, setNumber: 3, phase: "rest" }), [1, 1, 1, 0, 0]],
  ])("%s", (_name, state, fills) => {
    expect(segmentFills(w1, state)).toEqual(fills);
  });
});

describe("looking ahead", () => {
  // Columns end with the ticks that keep the phase and the tick to wake at. With 45 s left these
  // are 45 - 1 = 44 and 45 - 3 = 42; with 2 s left, inside the last three seconds, both are 1.
  it.each([
    ["counted work, for as far as the screen looks", at({}), OUTLOOK_TICKS, OUTLOOK_TICKS],
    ["timed work: up to the last tick before it ends; woken for its beeps", at({ exerciseIndex: 4 }), 44, 42],
    ["a rest in its beeps", at({ phase: "rest", restTarget: 90, phaseElapsed: 88 }), 1, 1],
    ["a rest of no time", at({ phase: "rest", restTarget: 0 }), 0, 1],
    ["paused", at({ paused: true }), 0, null],
    ["finished", at({ finished: true }), 0, null],
  ])("%s", (_, state, ahead, event) => {
    expect(ticksAhead(w1, state)).toBe(ahead);
    expect(ticksToNextEvent(w1, state)).toBe(event);
  });

  it("shows each second what the session will show after as many ticks", () => {
    // 15 s remain, so the outlook holds now plus 14 ticks, and 598 s puts the change to ten
    // minutes at index 2.
    let state: PlayerState = at({ exerciseIndex: 4, elapsed: 598, phaseElapsed: 30, bpm: 131 });
    const seen = outlook(w1, state);
    expect(seen.elapsed.slice(0, 4)).toEqual(["09:58", "09:59", "10:00", "10:01"]);
    expect(seen.clock.slice(0, 3)).toEqual(["00:15", "00:14", "00:13"]);
    expect(seen.label[1]).toBe("Set 1, 00:14");
    // Starts at 1 because index 0 shows the snapshot's own heart rate, here 131, rather than a
    // computed one.
    for (let k = 1; k < seen.elapsed.length; k++) {
      state = {
        ...state,
        elapsed: state.elapsed + 1,
        phaseElapsed: state.phaseElapsed + 1,
        bpm: heartRate(state.elapsed + 1, "work", 4),
      };
      expect([seen.bpm[k], seen.kcal[k], seen.fill[k]]).toEqual([
        String(state.bpm),
        String(liveKcal(w1, state.elapsed)),
        ringFraction(w1, state),
      ]);
    }
  });
});
