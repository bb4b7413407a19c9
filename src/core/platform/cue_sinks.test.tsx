import { afterEach, describe, expect, it, vi } from "vitest";
import { scheduleBeep } from "./sound";
import { speech } from "./speech";

afterEach(() => {
  vi.restoreAllMocks();
});

const rate = 16_000;

/** Renders a countdown, three count beeps a second apart and the zero, as the page's audio would play it. */
async function renderCountdown(): Promise<Float32Array> {
  const offline = new OfflineAudioContext(1, rate * 4, rate);
  for (const at of [0, 1, 2]) scheduleBeep(offline, "count", at);
  scheduleBeep(offline, "zero", 3);
  return (await offline.startRendering()).getChannelData(0);
}

/** Each stretch of sound: when it starts and how long it lasts (ms), and its pitch from its zero crossings (Hz). */
function sounds(samples: Float32Array): { at: number; ms: number; hz: number }[] {
  const found: { at: number; ms: number; hz: number }[] = [];
  const loud = (i: number) => Math.abs(samples[i]) > 0.01;
  let i = 0;
  while (i < samples.length) {
    if (!loud(i)) {
      i++;
      continue;
    }
    const start = i;
    let last = i;
    // A gap of a few milliseconds inside a tone is only its waveform passing zero.
    while (i < samples.length && i - last < rate / 200) {
      if (loud(i)) last = i;
      i++;
    }
    let crossings = 0;
    for (let j = start + 1; j <= last; j++) if (samples[j - 1] < 0 !== samples[j] < 0) crossings++;
    const seconds = (last - start) / rate;
    found.push({
      at: Math.round((start / rate) * 1000),
      ms: Math.round(seconds * 1000),
      hz: Math.round(crossings / 2 / seconds / 10) * 10,
    });
  }
  return found;
}

describe("the cue sinks in a real browser", () => {
  it("beep short and at 880 Hz on the count, longer and higher at zero", async () => {
    const heard = sounds(await renderCountdown());
    // Each is heard within its attack of the second it was scheduled on.
    expect(heard.map((s) => Math.floor(s.at / 10) * 10)).toEqual([0, 1000, 2000, 3000]);
    for (const count of heard.slice(0, 3)) {
      expect(count.hz).toBeCloseTo(880, -1);
      expect(count.ms).toBeGreaterThan(80);
      expect(count.ms).toBeLessThan(160);
    }
    expect(heard[3].hz).toBeCloseTo(1320, -1);
    expect(heard[3].ms).toBeGreaterThan(3 * heard[0].ms);
  });

  it("hand the browser's speech synthesis US English utterances, one at a time", () => {
    const synth = window.speechSynthesis;
    const spoken: SpeechSynthesisUtterance[] = [];
    vi.spyOn(synth, "speak").mockImplementation((u) => spoken.push(u));
    vi.spyOn(synth, "speaking", "get").mockImplementation(() => spoken.length > 0);
    const cancel = vi.spyOn(synth, "cancel").mockImplementation(() => {});
    speech.say("Forearm Plank. Set 1 of 3. 45 seconds.");
    speech.say("Rest 20 seconds. Next: Forearm Plank");
    expect(spoken.map((u) => [u.text, u.lang])).toEqual([
      ["Forearm Plank. Set 1 of 3. 45 seconds.", "en-US"],
      ["Rest 20 seconds. Next: Forearm Plank", "en-US"],
    ]);
    expect(spoken.every((u) => u instanceof SpeechSynthesisUtterance)).toBe(true);
    expect(cancel).toHaveBeenCalledOnce();
  });
});
