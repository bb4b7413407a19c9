// The player's voice and countdown on the production build, heard through the browser's own speech synthesis and
// Web Audio: what is said and the pitch of each beep, at the second of the workout it comes.
import type { Page } from "@playwright/test";
import { test, expect, openHomeShell } from "./fixtures";

interface Heard {
  readonly at: number;
  readonly what: string;
}

/** Records every utterance handed to speech synthesis and every oscillator started, with the page's clock. */
async function listen(page: Page): Promise<Heard[]> {
  const heard: Heard[] = [];
  await page.exposeFunction("recordCue", (at: number, what: string) => heard.push({ at, what }));
  await page.addInitScript(() => {
    const record = (what: string) =>
      (window as unknown as { recordCue: (at: number, what: string) => void }).recordCue(Date.now(), what);
    const synth = window.speechSynthesis;
    const speak = synth.speak.bind(synth);
    synth.speak = (utterance) => {
      record(`say “${utterance.text}” ${utterance.lang}${utterance.volume === 0 ? " muted" : ""}`);
      speak(utterance);
    };
    const makeOscillator = AudioContext.prototype.createOscillator;
    AudioContext.prototype.createOscillator = function (this: AudioContext) {
      const oscillator = makeOscillator.call(this);
      const start = oscillator.start.bind(oscillator);
      oscillator.start = (when?: number) => {
        record(`beep ${oscillator.frequency.value} Hz`);
        start(when);
      };
      return oscillator;
    };
  });
  return heard;
}

test("Core Crusher's first set and rest are spoken and counted down at their seconds", async ({ page }) => {
  const heard = await listen(page);
  await page.clock.install();
  await openHomeShell(page);
  await page.getByRole("button", { name: "Workouts", exact: true }).click();
  await page.getByRole("button", { name: "Core Crusher", exact: true }).first().click();
  // The detail's flight waits for a frame, and a paused clock holds frames too: pause once it has arrived.
  const start = page.getByRole("button", { name: "Start workout", exact: true });
  await expect(start).toBeVisible();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await start.click();
  await expect(page.getByText("SET 1 OF 3")).toBeVisible();
  await expect.poll(() => heard.length).toBe(2);
  await page.clock.runFor(66_000);
  await expect(page.getByText("SET 2 OF 3")).toBeVisible();

  const opened = heard[1].at;
  expect(heard.map(({ at, what }) => `${Math.round((at - opened) / 1000)} ${what}`)).toEqual([
    "0 say “” en-US muted",
    "0 say “Forearm Plank. Set 1 of 3. 45 seconds.” en-US",
    "42 beep 880 Hz",
    "43 beep 880 Hz",
    "44 beep 880 Hz",
    "45 beep 1320 Hz",
    "45 say “Rest 20 seconds. Next: Forearm Plank” en-US",
    "62 beep 880 Hz",
    "63 beep 880 Hz",
    "64 beep 880 Hz",
    "65 beep 1320 Hz",
    "65 say “Forearm Plank. Set 2 of 3. 45 seconds.” en-US",
  ]);
});
