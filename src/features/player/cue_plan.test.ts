/*
 * Plays short scripts of timer firings and controls on a real `PlayerSession` and compares the
 * cues that `planCues` gives with the expected lines. `heard` moves a clock by hand, applies one
 * step at a time and passes the states before and after it to `planCues`, so a script's later
 * steps build on the earlier ones. The number opening a line is the session's trained time, which
 * stands still during a pause, not the clock's time. The tables cover beeps, speech and catch-ups
 * in turn.
 */
import { describe, expect, it } from "vitest";
import { MockData } from "../../data/mock_data";
import type { Workout } from "../../data/models";
import { planCues, type Cue, type PlayerEvent } from "./cue_plan";
import { PlayerSession } from "./player_state";

const w1 = MockData.workout("w1"); // 4×8 @80 r90, 4×8 @70 r90, 3×10 @26 r45, 3×15 r45, 3×45s r30
const w5 = MockData.workout("w5"); // Forearm Plank 3×45s r20, Bicycle Crunch 3×20 r20, Renegade Row 3×10 r30
/**
 * Laid end to end: breathing 0–120, rest to 130, the three Downward Dog sets 130–175, 185–230 and
 * 240–285, rest to 295, then the first lunge set 295–355. The catch-up cases below pick their
 * seconds from this line.
 */
const w6 = MockData.workout("w6"); // Box Breathing 1×120s r10, Downward Dog 3×45s r10, Crescent Lunge 2×60s r10
const plank = w5.sets[0].exercise;
/** Two sets of a single move with no rest between them, the second the last of the workout. */
const noRest: Workout = { ...w5, sets: [{ exercise: plank, setCount: 2, reps: 12, restSeconds: 0 }] };
/**
 * The 20 seconds of rest are never reached, since the workout ends with its last set.
 */
const timedLast: Workout = { ...w5, sets: [{ exercise: plank, setCount: 1, seconds: 5, restSeconds: 20 }] };

/**
 * A step of a script: an event by name, `ticks:n` for n timer firings a second apart, or `gap:n` for one firing
 * after n seconds (the page was hidden or the phone locked).
 */
type Step = PlayerEvent | `ticks:${number}` | `gap:${number}`;

/** Runs a script on a real session and writes each cue as "<time trained> <cue>". */
function heard(workout: Workout, script: readonly Step[], voice = true): string[] {
  // In milliseconds, and moved only by `ticks` and `gap`. Controls take no time, so their cues
  // carry the second of the step before.
  let now = 0;
  const session = new PlayerSession(workout, { now: () => now });
  const out: string[] = [];
  // Holding a reference to the old state is enough only because the session replaces its state
  // object on a change. `planCues` relies on this too: it reads the same object before and after
  // as nothing having happened.
  const apply = (event: PlayerEvent, op: () => void) => {
    const before = session.state;
    op();
    for (const cue of planCues(workout, before, session.state, event, voice)) {
      // The time is read after the step, so the beep for a 45-second set running out is written at
      // 45, not 44.
      out.push(`${session.state.elapsed} ${describeCue(cue)}`);
    }
  };
  for (const step of script) {
    // For a plain event there is no colon and `n` is undefined; only the two timed branches read
    // it.
    const [kind, n] = step.split(":");
    if (kind === "ticks") {
      // Each second is fired and planned on its own, so no moment is skipped, unlike with `gap`.
      for (let i = 0; i < Number(n); i++) {
        now += 1000;
        apply("tick", () => session.fire());
      }
    } else if (kind === "gap") {
      now += Number(n) * 1000;
      // One firing covers the whole gap: the session catches up inside it, and `planCues` sees
      // only the states at its two ends.
      apply("tick", () => session.fire());
    } else {
      apply(step as PlayerEvent, () => control(session, step as PlayerEvent));
    }
  }
  return out;
}

/**
 * Opening changes nothing in the session, and ticks are fired by `heard`. A jump goes back one
 * exercise here; the other events share their name with the session method they call, so renaming
 * one means renaming both.
 */
function control(session: PlayerSession, event: PlayerEvent): void {
  if (event === "open" || event === "tick") return;
  if (event === "jumpExercise") return session.jumpExercise(-1);
  session[event]();
}

function describeCue(cue: Cue): string {
  switch (cue.kind) {
    case "beep":
      // Case tells the tones apart: small letters for the last seconds, capitals for zero.
      return cue.tone === "count" ? "beep" : "BEEP";
    case "say":
      return `“${cue.text}”`;
    case "hush":
      return "hush";
    case "restOver":
      return "rest alert";
  }
}

/** Sets done with the control, each rest skipped. */
const setsDone = (n: number): Step[] =>
  Array.from({ length: n }, () => ["completeSet", "startNextSet"] as Step[]).flat();

/**
 * Drops speech, hushes and rest alerts, so the beep table need not repeat the wording.
 */
const beepsOnly = (lines: string[]) => lines.filter((line) => /beep|BEEP/.test(line));

describe("planCues", () => {
  // At 42 trained seconds 3 are left, which starts the count. The 46th tick falls in the rest with
  // 19 seconds left and must add nothing. The end of work brings no rest alert; that belongs to
  // the end of a rest.
  it("counts down the last three seconds of a 45 s timed set and beeps higher at its end", () => {
    expect(heard(w5, ["open", "ticks:46"])).toEqual([
      "0 “Forearm Plank. Set 1 of 3. 45 seconds.”",
      "42 beep",
      "43 beep",
      "44 beep",
      "45 BEEP",
      "45 “Rest 20 seconds. Next: Forearm Plank”",
    ]);
  });

  // Where no workout is named, the times are those of the plank: work to 45, rest to 65. Adding 15
  // seconds moves the end to 80 and the count to 77–79. For the counted squat, finishing at 40
  // puts the end of its 90-second rest at 130.
  it.each<{ name: string; workout?: Workout; script: Step[]; beeps: string[] }>([
    {
      name: "a rest ending on time",
      script: ["open", "ticks:45", "ticks:20"],
      beeps: ["42 beep", "43 beep", "44 beep", "45 BEEP", "62 beep", "63 beep", "64 beep", "65 BEEP"],
    },
    {
      name: "a rest extended by +15 s early on",
      script: ["open", "ticks:45", "ticks:10", "addRest", "ticks:25"],
      beeps: ["42 beep", "43 beep", "44 beep", "45 BEEP", "77 beep", "78 beep", "79 beep", "80 BEEP"],
    },
    {
      // At two seconds left the countdown had begun; +15 s moves it, so the last three seconds beep again.
      name: "a rest extended by +15 s during its countdown",
      script: ["open", "ticks:45", "ticks:18", "addRest", "ticks:17"],
      beeps: [
        "42 beep",
        "43 beep",
        "44 beep",
        "45 BEEP",
        "62 beep",
        "63 beep",
        "77 beep",
        "78 beep",
        "79 beep",
        "80 BEEP",
      ],
    },
    {
      name: "counted work, however long it lasts",
      workout: w1,
      script: ["open", "ticks:150"],
      beeps: [],
    },
    {
      name: "a counted set's rest, but not the counted set",
      workout: w1,
      script: ["open", "ticks:40", "completeSet", "ticks:90"],
      beeps: ["127 beep", "128 beep", "129 beep", "130 BEEP"],
    },
    {
      name: "a rest skipped before its end",
      script: ["open", "ticks:45", "ticks:17", "startNextSet", "ticks:5"],
      beeps: ["42 beep", "43 beep", "44 beep", "45 BEEP", "62 beep"],
    },
  ])("beeps through $name", ({ workout = w5, script, beeps }) => {
    expect(beepsOnly(heard(workout, script))).toEqual(beeps);
  });

  // `tail`: only the last cues of the script are checked.
  it.each<{ name: string; workout: Workout; script: Step[]; said: string[]; tail?: boolean }>([
    {
      name: "a weighted counted set, its rest and the next set",
      workout: w1,
      script: ["open", "ticks:30", "completeSet", "ticks:90"],
      said: [
        "0 “Back Squat. Set 1 of 4. 8 reps at 80 kilograms.”",
        "30 “Rest 90 seconds. Next: Back Squat”",
        "117 beep",
        "118 beep",
        "119 beep",
        "120 BEEP",
        "120 rest alert",
        "120 “Back Squat. Set 2 of 4. 8 reps at 80 kilograms.”",
      ],
    },
    {
      name: "the rest before another move names that move",
      workout: w1,
      script: [...setsDone(3), "completeSet"],
      said: [
        "0 “Rest 90 seconds. Next: Back Squat”",
        "0 “Back Squat. Set 2 of 4. 8 reps at 80 kilograms.”",
        "0 “Rest 90 seconds. Next: Back Squat”",
        "0 “Back Squat. Set 3 of 4. 8 reps at 80 kilograms.”",
        "0 “Rest 90 seconds. Next: Back Squat”",
        "0 “Back Squat. Set 4 of 4. 8 reps at 80 kilograms.”",
        "0 “Rest 90 seconds. Next: Bench Press”",
      ],
    },
    {
      name: "previous exercise announces set 1 of that move",
      workout: w1,
      script: [...setsDone(5), "jumpExercise"],
      tail: true,
      said: [
        "0 “Bench Press. Set 2 of 4. 8 reps at 70 kilograms.”",
        "0 “Back Squat. Set 1 of 4. 8 reps at 80 kilograms.”",
      ],
    },
    {
      name: "the last set and the end",
      workout: noRest,
      script: ["open", "completeSet", "ticks:1", "completeSet"],
      said: [
        "0 “Forearm Plank. Set 1 of 2. 12 reps.”",
        // A rest of no time says nothing; its end at the next tick is cued as any other.
        "1 BEEP",
        "1 rest alert",
        "1 “Forearm Plank. Set 2 of 2. 12 reps. Last set. Give it everything.”",
        "1 “Workout complete. Great work.”",
      ],
    },
    {
      name: "a timed last set running out",
      workout: timedLast,
      script: ["open", "ticks:5"],
      said: [
        "0 “Forearm Plank. Set 1 of 1. 5 seconds. Last set. Give it everything.”",
        "2 beep",
        "3 beep",
        "4 beep",
        "5 BEEP",
        "5 “Workout complete. Great work.”",
      ],
    },
    {
      name: "ending the workout from its sheet",
      workout: w1,
      script: ["ticks:3", "pause", "finish"],
      said: ["3 hush", "3 “Workout complete. Great work.”"],
    },
    {
      name: "discarding it",
      workout: w1,
      script: ["ticks:3", "pause", "discard"],
      said: ["3 hush", "3 hush"],
    },
  ])("says $name", ({ workout, script, said, tail }) => {
    const all = heard(workout, script);
    // The previous-exercise case does five sets to stand at Bench Press set 2 before it jumps, and
    // only the last two lines matter. With `tail`, `said` needs at least one line, as `slice(-0)`
    // returns the whole list.
    expect(tail ? all.slice(-said.length) : all).toEqual(said);
  });

  // The 30 ticks during the pause add no trained time, so the count still begins at 42. Resuming
  // stays in the same phase and is silent.
  it("cancels speech on pause and stays quiet until resumed, then counts on", () => {
    expect(heard(w5, ["ticks:40", "togglePause", "ticks:30", "togglePause", "ticks:5"])).toEqual([
      "40 hush",
      "42 beep",
      "43 beep",
      "44 beep",
      "45 BEEP",
      "45 “Rest 20 seconds. Next: Forearm Plank”",
    ]);
  });

  it("says nothing for a set completed while paused, nor for +15 s", () => {
    // Both controls change the phase, but a state that is still paused gives no cue, so the hush
    // of the pause is the only line.
    expect(heard(w1, ["ticks:10", "togglePause", "completeSet", "startNextSet"])).toEqual(["10 hush"]);
    // More rest leaves exercise, set and phase as they were, so there is no new phase to announce.
    expect(heard(w1, ["ticks:10", "completeSet", "addRest", "addRest"])).toEqual([
      "10 “Rest 90 seconds. Next: Back Squat”",
    ]);
  });

  // A long firing may cross several phases; only the one it lands in is cued. In the case within
  // one phase, 100 + 17 leaves 3 seconds of the 120 and 2 more leave 1, so the beep for 118 is not
  // made up later.
  it.each<{ name: string; script: Step[]; cues: string[] }>([
    {
      name: "in the middle of a phase: only what it is",
      script: ["open", "gap:300"],
      cues: ["0 “Box Breathing. Set 1 of 1. 120 seconds.”", "300 “Crescent Lunge. Set 1 of 2. 60 seconds.”"],
    },
    {
      name: "in a countdown: what it is and the current second's beep",
      script: ["gap:353"],
      cues: ["353 “Crescent Lunge. Set 1 of 2. 60 seconds.”", "353 beep"],
    },
    {
      name: "on the second a rest ends: its end, and the set that begins",
      script: ["gap:295"],
      cues: ["295 BEEP", "295 rest alert", "295 “Crescent Lunge. Set 1 of 2. 60 seconds.”"],
    },
    {
      name: "within the same phase: nothing but the current second",
      script: ["ticks:100", "gap:17", "gap:2"],
      cues: ["117 beep", "119 beep"],
    },
    {
      name: "landing in a rest: the seconds left of it",
      script: ["gap:290"],
      cues: ["290 “Rest 5 seconds. Next: Crescent Lunge”"],
    },
  ])("after a catch-up $name", ({ script, cues }) => {
    expect(heard(w6, script)).toEqual(cues);
  });

  it("keeps only the rest-end alert while voice and sound are off", () => {
    // One set and its rest take 45 + 20 = 65 seconds, hence alerts at 65 and 130. The pause
    // between them would give a hush if voice were on.
    expect(heard(w5, ["open", "ticks:65", "togglePause", "togglePause", "ticks:65"], false)).toEqual([
      "65 rest alert",
      "130 rest alert",
    ]);
    // No rest ran out here, so even the alert is absent, and the hush and closing phrase are
    // filtered out.
    expect(heard(w1, ["open", "ticks:3", "pause", "finish"], false)).toEqual([]);
  });
});
