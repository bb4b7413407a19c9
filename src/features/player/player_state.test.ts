/*
 * Drives a real PlayerSession through whole workouts and checks the snapshots, haptics and
 * notifications that come out. Time reaches the session in two ways: ticks applied directly while
 * the fake clock stands still, or a moved clock whose due ticks are settled by the timer callback
 * or by the next operation. The earlier groups mostly use direct ticks to pin down phases,
 * counters and pausing, and the later ones move the clock to check catching up. Expected numbers
 * come from the two mock workouts, so a change to their sets, rests, minutes or calories changes
 * the expectations here too.
 */
import { describe, expect, it } from "vitest";
import { MockData } from "../../data/mock_data";
import type { SessionResult, Workout } from "../../data/models";
import { fmt, heartRate, PlayerSession, type PlayerState } from "./player_state";

const w1 = MockData.workout("w1"); // 4×8 @80 r90, 4×8 @70 r90, 3×10 @26 r45, 3×15 r45, 3×45s r30
const w5 = MockData.workout("w5"); // 3×45s r20, 3×20 reps r20, 3×10 reps r30

/** A session on a clock the test moves by hand; it records haptics, finishes and notifications. */
function open(workout: Workout) {
  // The starting value is arbitrary, since the session only uses differences from the time it read
  // when it was constructed. The arrow passed as the clock reads this variable anew on each call,
  // so later moves are seen.
  let now = 1_000_000;
  const haptics: string[] = [];
  const session = new PlayerSession(workout, { now: () => now, haptic: (kind) => haptics.push(kind) });
  let notified = 0;
  // Constructing a session notifies nobody, so the count starts at 0 and then grows by one per
  // emitted snapshot, not per tick: a catch-up of many ticks adds just one.
  session.subscribe(() => notified++);
  return {
    session,
    haptics,
    /** The results the session has ended with so far. */
    get results(): SessionResult[] {
      return session.state.result ? [session.state.result] : [];
    },
    notifications: () => notified,
    get state(): PlayerState {
      return session.state;
    },
    /** Moves the wall clock on by `ms` without the timer firing. */
    clock(ms: number) {
      now += ms;
    },
    /** Moves the wall clock on by `ms` and lets the timer fire once. */
    wait(ms: number) {
      now += ms;
      return session.fire();
    },
    // Leaves the fake clock alone, so the catch-up inside each call finds nothing due and exactly
    // one tick is applied per call. After a bare clock move, the first call would also settle the
    // overdue ticks.
    ticks(n: number) {
      for (let i = 0; i < n; i++) session.tick();
    },
  };
}

function pick(state: PlayerState) {
  const { exerciseIndex, setNumber, phase, paused, elapsed, phaseElapsed, restTarget } = state;
  return { exerciseIndex, setNumber, phase, paused, elapsed, phaseElapsed, restTarget };
}

describe("a counted set and its rest", () => {
  it("counts up, rests for the entry's rest once done, then starts the next set by itself", () => {
    const p = open(w1);
    expect(pick(p.state)).toEqual({
      exerciseIndex: 0,
      setNumber: 1,
      phase: "work",
      paused: false,
      elapsed: 0,
      phaseElapsed: 0,
      restTarget: 0,
    });
    p.ticks(25);
    expect(p.state.phaseElapsed).toBe(25);
    p.session.completeSet();
    expect(pick(p.state)).toMatchObject({ phase: "rest", setNumber: 1, phaseElapsed: 0, restTarget: 90 });
    // The first entry is 8 reps at 80 kg, so one set adds 640 kg.
    expect(p.state).toMatchObject({ setsDone: 1, volume: 640 });
    expect(p.haptics).toEqual(["mediumImpact"]);

    // A rest ends on the tick where its elapsed count reaches the target: 89 is still below 90,
    // and the next tick starts set 2. Total time is then 25 + 90 = 115, because elapsed also runs
    // through rest.
    p.ticks(89);
    expect(p.state.phase).toBe("rest");
    p.ticks(1);
    expect(pick(p.state)).toMatchObject({ phase: "work", setNumber: 2, phaseElapsed: 0, elapsed: 115 });
    expect(p.haptics).toEqual(["mediumImpact", "selectionClick"]);
  });

  it.each([
    ["set 1 of 4 goes to set 2 of the same entry", 0, 1, { exerciseIndex: 0, setNumber: 2 }],
    ["the entry's last set goes to set 1 of the next entry", 0, 4, { exerciseIndex: 1, setNumber: 1 }],
  ])("Skip rest: %s", (_name, exerciseIndex, setNumber, expected) => {
    const p = open(w1);
    p.session.jumpExercise(exerciseIndex);
    // Each pass completes a set and skips its rest, so set 4 is reached after three passes. The
    // session is then in work, ready for the set whose rest is being skipped.
    for (let s = 1; s < setNumber; s++) {
      p.session.completeSet();
      p.session.startNextSet();
    }
    p.session.completeSet();
    p.ticks(10);
    p.session.startNextSet();
    expect(pick(p.state)).toMatchObject({ ...expected, phase: "work", phaseElapsed: 0 });
  });

  it("keeps a rest of 0 s on screen until the next tick", () => {
    const quick: Workout = { ...w1, sets: [{ ...w1.sets[0], restSeconds: 0 }, w1.sets[1]] };
    const p = open(quick);
    p.session.completeSet();
    expect(p.state.phase).toBe("rest");
    // The end of a rest is only tested inside a tick. With a target of 0 the first tick gives 1 >=
    // 0 and moves on, and the new work phase starts at 0 because that tick belonged to the rest.
    p.ticks(1);
    expect(pick(p.state)).toMatchObject({ phase: "work", setNumber: 2, phaseElapsed: 0 });
  });

  it("lengthens a 90 s rest to 120 s with +15 s twice", () => {
    const p = open(w1);
    p.session.completeSet();
    p.ticks(30);
    p.session.addRest();
    p.session.addRest();
    expect(p.state.restTarget).toBe(120);
    // 30 ticks had already passed, so 89 more make 119, one short of the new target of 120.
    p.ticks(89);
    expect(p.state.phase).toBe("rest");
    p.ticks(1);
    expect(p.state.phase).toBe("work");
  });

  it("ignores operations that belong to the other phase", () => {
    const p = open(w1);
    p.session.addRest();
    p.session.startNextSet();
    expect(pick(p.state)).toMatchObject({ phase: "work", setNumber: 1, restTarget: 0 });
    p.session.completeSet();
    // The second call finds the session already resting and changes nothing. That leaves one
    // notification in the whole test, from the first completed set, as the two calls made during
    // work were ignored as well.
    p.session.completeSet();
    expect(p.state).toMatchObject({ phase: "rest", setsDone: 1 });
    expect(p.notifications()).toBe(1);
  });
});

describe("a timed set", () => {
  it("completes itself on the 45th unpaused tick of its work", () => {
    const p = open(w5);
    p.ticks(44);
    expect(p.state.phase).toBe("work");
    p.ticks(1);
    expect(p.state).toMatchObject({ phase: "rest", restTarget: 20, setsDone: 1, volume: 0, elapsed: 45 });
    expect(p.haptics).toEqual(["mediumImpact"]);
  });

  it("takes the heart rate of its work phase on the tick it runs out", () => {
    const p = open(w5);
    p.ticks(45);
    // The tick computes the heart rate before it checks whether the set has run out, so the 45th
    // reading uses the work base of 128. With the order swapped it would read 16 lower, on the
    // rest base.
    expect(p.state.bpm).toBe(heartRate(45, "work", 0));
  });
});

describe("the heart rate", () => {
  it("reads 96 before the first tick, then follows the work wave of the first entry", () => {
    const p = open(w1);
    expect(p.state.bpm).toBe(96);
    const seen: number[] = [];
    for (let i = 0; i < 7; i++) {
      p.session.tick();
      seen.push(p.state.bpm);
    }
    expect(seen).toEqual([131, 134, 136, 137, 137, 136, 135]);
  });

  it("rides 16 lower in rest and 2 higher per entry, dropping again when going back", () => {
    expect([1, 2, 3, 4, 5, 6, 7].map((t) => heartRate(t, "rest", 0))).toEqual([115, 118, 120, 121, 121, 120, 119]);
    const p = open(w1);
    p.session.jumpExercise(2);
    p.session.tick();
    // Two entries further on adds 2 × 2 = 4. The jump keeps elapsed, so the wave carries on: the
    // next reading is the second work value, 134, plus 2 for entry 1.
    expect(p.state.bpm).toBe(131 + 4);
    p.session.jumpExercise(-1);
    p.session.tick();
    expect(p.state.bpm).toBe(134 + 2);
  });
});

describe("previous exercise", () => {
  it("does nothing on the first entry", () => {
    const p = open(w1);
    p.session.jumpExercise(-1);
    expect(pick(p.state)).toMatchObject({ exerciseIndex: 0, setNumber: 1 });
    expect(p.notifications()).toBe(0);
  });

  it("returns to set 1 of the previous entry and keeps the session's counters", () => {
    const p = open(w1);
    // The fourth pass leaves the first entry, as its 4 sets are used up, and lands on set 1 of the
    // next. One more set there, at 8 × 70 = 560 kg, gives the 5 sets and 3,120 kg checked below.
    for (let s = 0; s < 4; s++) {
      p.session.completeSet();
      p.session.startNextSet();
    }
    p.session.completeSet();
    p.session.startNextSet();
    p.ticks(12);
    expect(pick(p.state)).toMatchObject({ exerciseIndex: 1, setNumber: 2 });
    const { setsDone, volume, elapsed, bpmCount } = p.state;

    p.session.jumpExercise(-1);
    expect(pick(p.state)).toMatchObject({ exerciseIndex: 0, setNumber: 1, phase: "work", phaseElapsed: 0 });
    expect(p.state).toMatchObject({ setsDone, volume, elapsed, bpmCount });
    expect(setsDone).toBe(5);
    expect(volume).toBe(4 * 640 + 560);
  });
});

describe("pause", () => {
  it("freezes the clocks, the heart rate and the samples, notifying nobody; resuming carries on from the same values", () => {
    const p = open(w5);
    p.ticks(10);
    p.session.togglePause();
    // Kept by reference: a snapshot is replaced only when something is emitted, so the identity
    // check below proves that nothing was emitted during the pause.
    const frozen = p.state;
    const notified = p.notifications();
    p.ticks(100);
    // The return value counts the seconds that fell due, not those that had an effect. Paused
    // seconds are still used up, so they cannot be credited after resuming.
    expect(p.wait(60_000)).toBe(60);
    expect(p.state).toBe(frozen);
    expect(p.notifications()).toBe(notified);
    p.session.togglePause();
    p.ticks(1);
    expect(p.state).toMatchObject({ paused: false, elapsed: 11, phaseElapsed: 11, bpmCount: 11 });
    expect(p.state.bpm).toBe(heartRate(11, "work", 0));
  });

  it("still lets a set be completed; the rest and the next work stay paused until resumed", () => {
    const p = open(w1);
    p.session.togglePause();
    // Pausing stops only ticks; completing a set or skipping a rest does not look at the pause
    // flag and leaves it as it was.
    p.session.completeSet();
    p.ticks(200);
    expect(pick(p.state)).toMatchObject({ phase: "rest", paused: true, phaseElapsed: 0, elapsed: 0 });
    p.session.startNextSet();
    p.ticks(5);
    expect(pick(p.state)).toMatchObject({ phase: "work", setNumber: 2, paused: true, phaseElapsed: 0 });
    p.session.togglePause();
    p.ticks(5);
    expect(p.state.phaseElapsed).toBe(5);
  });

  it("holds while the end-workout question is open, and resumes even a session paused before", () => {
    const p = open(w1);
    p.session.togglePause();
    p.session.pause();
    expect(p.state.paused).toBe(true);
    // There is a single pause flag with no memory of who set it, so one resume clears it although
    // it was requested twice.
    p.session.resume();
    expect(p.state.paused).toBe(false);
  });
});

describe("the last set", () => {
  it("finishes the workout directly, without a rest, and reports once", () => {
    const p = open(w5);
    p.session.jumpExercise(2);
    p.session.completeSet();
    p.session.startNextSet();
    p.session.completeSet();
    p.session.startNextSet();
    expect(pick(p.state)).toMatchObject({ exerciseIndex: 2, setNumber: 3, phase: "work" });
    p.session.completeSet();
    // The phase stays at work because finishing returns before the switch to rest.
    expect(p.state).toMatchObject({ finished: true, phase: "work" });
    expect(p.results).toHaveLength(1);

    const after = p.state;
    p.session.completeSet();
    p.session.finish();
    p.ticks(5);
    p.wait(5000);
    expect(p.state).toBe(after);
    expect(p.results).toHaveLength(1);
  });
});

describe("discarding", () => {
  it("leaves without a result, even when a timed last set would have run out", () => {
    const p = open({ ...w5, sets: [{ ...w5.sets[0], setCount: 1 }] });
    p.wait(30_000);
    p.session.discard();
    // The single set lasts 45 s and 30 have passed, so without the discard this wait would
    // complete it and finish the workout with a result.
    p.wait(60_000);
    p.session.finish();
    expect(p.results).toEqual([]);
    expect(p.state).toMatchObject({ finished: true, elapsed: 30, setsDone: 0 });
  });
});

describe("the result", () => {
  // Duration is floored at 90 % of the plan: 0.9 × 45 min = 40.5 min = 2,430 s, and calories scale
  // with it, 420 × 40.5 / 45 = 378. After 50 minutes the real time wins: 420 × 50 / 45 rounds to
  // 467. Sets and volume fall back to the planned totals because fewer were done.
  it.each([
    // w1 plans 45 min, 420 kcal, 17 sets and 5,580 kg.
    ["w1 saved 30 s after opening", w1, 30, { duration: 2430, kcal: 378, setsDone: 17, volumeKg: 5580 }],
    ["w1 saved after 50 minutes", w1, 3000, { duration: 3000, kcal: 467, setsDone: 17, volumeKg: 5580 }],
    ["w5 (bodyweight) saved after 20 minutes", w5, 1200, { duration: 1200, kcal: 187, setsDone: 9, volumeKg: 0 }],
  ])("%s", (_name, workout, seconds, expected) => {
    const p = open(workout);
    p.wait(seconds * 1000);
    p.session.pause();
    p.session.finish();
    expect(p.results).toHaveLength(1);
    expect(p.results[0]).toMatchObject({ ...expected, workout });
  });

  it("averages the heart rate over the unpaused ticks, and reads 120 without any", () => {
    const none = open(w1);
    none.session.pause();
    none.session.finish();
    expect(none.results[0].avgBpm).toBe(120);

    const seven = open(w1);
    seven.ticks(7);
    seven.session.finish();
    // The sum is 946, and 946 / 7 is about 135.14, so the average reads 135.
    expect(seven.results[0].avgBpm).toBe(Math.round((131 + 134 + 136 + 137 + 137 + 136 + 135) / 7));
  });

  it("reports at least the planned sets and volume, and more when more were done", () => {
    const few = open(w1);
    few.session.completeSet();
    few.session.finish();
    expect(few.results[0]).toMatchObject({ setsDone: 17, volumeKg: 5580 });

    // One set of 8 × 80 kg, then four of 8 × 70 kg: 5 sets and 2,880 kg planned.
    const many = open({ ...w1, sets: [{ ...w1.sets[0], setCount: 1 }, w1.sets[1]] });
    // Each pass does the only set of the first entry, moves on to the second and jumps back. That
    // repeats the 640 kg set six times without reaching the last set, giving 3,840 kg against the
    // planned 2,880.
    for (let i = 0; i < 6; i++) {
      many.session.completeSet();
      many.session.startNextSet();
      many.session.jumpExercise(-1);
    }
    many.session.finish();
    expect(many.results[0]).toMatchObject({ setsDone: 6, volumeKg: 6 * 640 });
  });
});

describe("time that is honest", () => {
  it("brings the first tick 1 s after opening, then one per second", () => {
    const p = open(w1);
    expect(p.session.msUntilNextTick()).toBe(1000);
    // A firing that comes too early applies nothing and leaves the time base where it was, so the
    // 999 ms still count and 1 ms remains.
    expect(p.wait(999)).toBe(0);
    expect(p.session.msUntilNextTick()).toBe(1);
    expect(p.wait(1)).toBe(1);
    expect(p.wait(1000)).toBe(1);
    expect(p.state.elapsed).toBe(2);
  });

  it("catches up 300 ticks after a 5-minute gap, with every phase change at its second", () => {
    const live = open(w5);
    live.ticks(300);
    const late = open(w5);
    expect(late.wait(300_400)).toBe(300);
    expect(late.state).toEqual(live.state);
    // Plank 45 + 20, three times, is 195 s; then 105 s into the first set of crunches.
    expect(pick(late.state)).toMatchObject({ exerciseIndex: 1, setNumber: 1, phase: "work", phaseElapsed: 105 });
    expect(late.state.setsDone).toBe(3);
    // Catching up applies the 300 ticks in a loop and emits once at the end, so listeners see only
    // the final state.
    expect(late.notifications()).toBe(1);
    // The 400 ms left over count towards the next tick.
    expect(late.wait(600)).toBe(1);
  });

  it("stops catching up once a timed last set finishes the workout", () => {
    const p = open({ ...w5, sets: [w5.sets[0]] });
    p.wait(10 * 60_000);
    // The final set has no rest after it, so the session ends at 135 + 40 = 175 s and ignores the
    // remainder of the 600 s.
    expect(p.state).toMatchObject({ finished: true, elapsed: 3 * 45 + 2 * 20, setsDone: 3 });
    expect(p.results).toHaveLength(1);
  });

  it("applies the ticks already due before a tap, so a late timer cannot misplace it", () => {
    const p = open(w1);
    // The clock moves 5 s with no firing. The toggle must settle those ticks before it sets the
    // pause flag; in the other order they would be swallowed as paused time and elapsed would stay
    // 0.
    p.clock(5000);
    p.session.togglePause();
    expect(p.state).toMatchObject({ paused: true, elapsed: 5 });
    p.wait(10_000);
    expect(p.state.elapsed).toBe(5);
  });

  it("accrues nothing while paused, however long the timer was held back", () => {
    const p = open(w1);
    p.wait(3000);
    p.session.togglePause();
    p.wait(0);
    expect(p.wait(10 * 60_000)).toBe(600);
    p.session.togglePause();
    expect(p.state.elapsed).toBe(3);
    p.wait(1000);
    expect(p.state.elapsed).toBe(4);
  });

  it("carries on when the wall clock is set back", () => {
    const p = open(w1);
    p.wait(2000);
    // The session takes the earlier time as its new base and keeps what it has counted. Otherwise
    // it would stand still until the clock had regained the lost minute.
    p.wait(-60_000);
    expect(p.state.elapsed).toBe(2);
    p.wait(1000);
    expect(p.state.elapsed).toBe(3);
  });
});

// Minutes are not carried into hours, so 3600 s reads 60:00 and 6000 s grows to three minute
// digits; padding only sets a minimum width.
describe("fmt", () => {
  it.each([
    [0, "00:00"],
    [65, "01:05"],
    [599, "09:59"],
    [3600, "60:00"],
    [6000, "100:00"],
  ])("%i s reads %s", (seconds, text) => {
    expect(fmt(seconds)).toBe(text);
  });
});
