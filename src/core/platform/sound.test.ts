/*
 * Checks beeps by what gets scheduled: a fake `AudioContext` goes in as a global, a fresh copy of
 * the sound module makes its context from it, and the test reads the log. The global has to be
 * stubbed before the first `unlock` or `beep`, since that is when the module looks for the class.
 * The sink test needs none of this and uses the copy imported at the top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setSoundSink, sound } from "./sound";

/** An audio context that records the beeps scheduled on it as "<hz> Hz for <ms> ms". */
function fakeAudio(startState: AudioContextState = "suspended") {
  const log: string[] = [];
  let made = 0;
  class FakeContext {
    state: AudioContextState = startState;
    currentTime = 2;
    destination = {};
    constructor() {
      made++;
    }
    resume() {
      log.push("resume");
      // Resuming takes effect at once, so the second `unlock` and both beeps find the context
      // running; hence a single "resume" in the log.
      this.state = "running";
      return Promise.resolve();
    }
    createOscillator() {
      let from = 0;
      const node = {
        type: "",
        frequency: { value: 440 },
        // Handing back the target lets `oscillator.connect(gain).connect(...)` chain.
        connect: (next: unknown) => next,
        start: (at: number) => (from = at),
        // `start` has already set `from`: for a count, 2.16 - 2 gives 160 ms, the rounding
        // removing floating-point residue.
        stop: (at: number) =>
          log.push(`${node.frequency.value} Hz for ${Math.round((at - from) * 1000)} ms at ${from} s`),
      };
      return node;
    }
    createGain() {
      const ramp = () => {};
      return {
        gain: { setValueAtTime: ramp, exponentialRampToValueAtTime: ramp },
        connect: (next: unknown) => next,
      };
    }
  }
  vi.stubGlobal("AudioContext", FakeContext);
  return { log, made: () => made };
}

beforeEach(() => {
  // The module keeps the page's one context; each test starts from a browser that has made none.
  vi.resetModules();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

async function freshSound() {
  // After a reset this import evaluates the module again, with its `context` back at null.
  return (await import("./sound")).sound;
}

describe("sound", () => {
  it("makes one context, resumes it on unlock, and plays a short count beep and a longer, higher zero", async () => {
    const audio = fakeAudio();
    const live = await freshSound();
    live.unlock();
    live.unlock();
    live.beep("count");
    live.beep("zero");
    expect(audio.made()).toBe(1);
    expect(audio.log).toEqual(["resume", "880 Hz for 160 ms at 2 s", "1320 Hz for 600 ms at 2 s"]);
  });

  it("makes its context at the first beep when it was never unlocked", async () => {
    const audio = fakeAudio("running");
    const live = await freshSound();
    live.beep("count");
    expect(audio.made()).toBe(1);
    expect(audio.log).toEqual(["880 Hz for 160 ms at 2 s"]);
  });

  it("is silent where the browser has no Web Audio or refuses it", async () => {
    vi.stubGlobal("AudioContext", undefined);
    let live = await freshSound();
    expect(() => [live.unlock(), live.beep("zero")]).not.toThrow();
    vi.resetModules();
    vi.stubGlobal(
      "AudioContext",
      class {
        constructor() {
          throw new Error("too many contexts");
        }
      },
    );
    live = await freshSound();
    expect(() => [live.unlock(), live.beep("count")]).not.toThrow();
  });

  it("routes to a replaced sink until it is restored", () => {
    const seen: string[] = [];
    const restore = setSoundSink({ unlock: () => seen.push("unlock"), beep: (tone) => seen.push(tone) });
    sound.unlock();
    sound.beep("count");
    restore();
    expect(seen).toEqual(["unlock", "count"]);
  });
});
