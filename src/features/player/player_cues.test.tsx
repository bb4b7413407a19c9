/*
 * Runs the workout player through sets and rests and checks which beeps, spoken lines and alerts
 * come out, and at which second. Before each test, recording sinks take the place of the sound,
 * speech and haptics ones and write to one shared log, stamped from a counter that moves only with
 * the test's clock. The player must be opened through startW5 before the clock is run, since that
 * installs the fake timers. Most checks compare the whole log, so an extra cue fails them as
 * surely as a missing one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { MockData } from "../../data/mock_data";
import { setHapticsSink } from "../../core/platform/haptics";
import { setSoundSink } from "../../core/platform/sound";
import { setSpeechSink } from "../../core/platform/speech";
import { withAct } from "../../test/clock";
import { renderPage } from "../../test/harness";
import { WorkoutScreen } from "../workouts/workout_screen";

const w5 = MockData.workout("w5"); // Forearm Plank 3×45s r20, Bicycle Crunch 3×20 r20, Renegade Row 3×10 r30

/** What the sinks received, each as "<seconds the test has run the clock> <what>". */
let heard: string[] = [];
let seconds = 0;
const restores: (() => void)[] = [];

beforeEach(() => {
  heard = [];
  seconds = 0;
  const at = (what: string) => heard.push(`${seconds} ${what}`);
  restores.push(
    setSoundSink({ unlock: () => at("sound unlocked"), beep: (tone) => at(tone === "count" ? "beep" : "BEEP") }),
    setSpeechSink({ unlock: () => at("speech unlocked"), say: (text) => at(`“${text}”`), hush: () => at("hush") }),
    setHapticsSink((kind) => {
      // Other haptic kinds are dropped, so taps and phase changes leave no entries in the log.
      if (kind === "alert") at("rest alert");
    }),
  );
});

afterEach(() => {
  while (restores.length) restores.pop()!();
});

const button = (name: string) => page.getByRole("button", { name, exact: true });

async function startW5({ voiceCues }: { voiceCues: boolean }) {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  const app = await renderPage(<WorkoutScreen workout={w5} heroTag="lib-w5" />);
  // The first set is announced as the player opens, so the switch has to be set before the tap on
  // Start workout.
  app.scope.profile.update((choices) => {
    choices.voiceCues = voiceCues;
  });
  await app.screen.getByRole("button", { name: "Start workout" }).click();
  await expect.element(page.getByText("SET 1 OF 3")).toBeVisible();
  return app;
}

/** Runs the player's clock on by `n` seconds, one timer firing at a time. */
async function run(n: number) {
  for (let i = 0; i < n; i++) {
    // Counted before the timers fire, so a cue set off by the 42nd step is stamped 42.
    seconds++;
    await withAct(() => vi.advanceTimersByTime(1000));
  }
}

describe("the player's voice and sound cues", () => {
  it("speak each phase and beep the last seconds of every countdown, at their seconds", async () => {
    await startW5({ voiceCues: true });
    // 45 s of work and 20 s of rest end at 65; the extra second shows that nothing more follows.
    await run(66);
    expect(heard).toEqual([
      "0 sound unlocked",
      "0 speech unlocked",
      "0 “Forearm Plank. Set 1 of 3. 45 seconds.”",
      "42 beep",
      "43 beep",
      "44 beep",
      "45 BEEP",
      "45 “Rest 20 seconds. Next: Forearm Plank”",
      "62 beep",
      "63 beep",
      "64 beep",
      "65 BEEP",
      "65 rest alert",
      "65 “Forearm Plank. Set 2 of 3. 45 seconds.”",
    ]);
  });

  it("go quiet while the end-workout sheet is open, and fall silent when switched off mid-workout", async () => {
    const app = await startW5({ voiceCues: true });
    await run(40);
    // Drops the opening cues but keeps the counter, so stamps go on from 40.
    heard = [];
    await button("End workout").click();
    await expect.element(page.getByRole("heading", { name: "END WORKOUT?" })).toBeVisible();
    await run(10);
    await button("Keep going").click();
    await expect.element(page.getByRole("heading", { name: "END WORKOUT?" })).not.toBeInTheDocument();
    await run(3);
    await withAct(() =>
      app.scope.profile.update((choices) => {
        choices.voiceCues = false;
      }),
    );
    // The set's last 5 seconds run from 50 to 55 and the rest to 75, so 78 is past the alert.
    await run(25);
    // The sheet held the set at 40 of its 45 seconds for 10 s; the countdown goes on from there, until the switch.
    expect(heard).toEqual(["40 hush", "52 beep", "53 beep", "53 hush", "75 rest alert"]);
  });

  it("are silent with the switch off, all but the rest-end alert", async () => {
    await startW5({ voiceCues: false });
    await run(131);
    expect(heard).toEqual(["65 rest alert", "130 rest alert"]);
  });

  it("let the player run without error where the browser has no speech or audio", async () => {
    // The recording sinks would never touch the browser's APIs, so the real ones go back first;
    // splice empties the list for afterEach.
    for (const restore of restores.splice(0)) restore();
    vi.stubGlobal("speechSynthesis", undefined);
    vi.stubGlobal("AudioContext", undefined);
    try {
      await startW5({ voiceCues: true });
      await run(40);
      await button("Pause").click();
      await button("Resume").click();
      await run(26);
      await expect.element(page.getByText("SET 2 OF 3")).toBeVisible();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
