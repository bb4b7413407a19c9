/*
 * Runs the speech module against a fake synthesiser installed as a global and compares the log of
 * utterances and cancels. The module looks the globals up on each call and keeps no synthesiser,
 * so one imported copy serves all the tests. Unstubbing after each test does not undo a replaced
 * sink, so the test that sets one must restore it itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setSpeechSink, speech } from "./speech";

class FakeUtterance {
  lang = "";
  volume = 1;
  voice: { name: string } | null = null;
  constructor(readonly text: string) {}
}

/** A synthesiser that records what it is asked, and is speaking from the first utterance until cancelled. */
function fakeSynthesis(voices: { name: string; lang: string; default: boolean }[] = []) {
  const log: string[] = [];
  const synth = {
    speaking: false,
    pending: false,
    getVoices: () => voices,
    speak: (u: FakeUtterance) => {
      log.push(`speak “${u.text}” ${u.lang} ${u.voice?.name ?? "default voice"}${u.volume === 0 ? " muted" : ""}`);
      // No utterance ends by itself here: `speaking` stays true until a cancel, which is what
      // makes the next `say` cut in.
      synth.speaking = true;
    },
    cancel: () => {
      log.push("cancel");
      synth.speaking = false;
    },
  };
  vi.stubGlobal("speechSynthesis", synth);
  vi.stubGlobal("SpeechSynthesisUtterance", FakeUtterance);
  return log;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("speech", () => {
  it("speaks US English, cutting off an unfinished phrase instead of queuing behind it", () => {
    const log = fakeSynthesis();
    speech.say("Rest 20 seconds. Next: Forearm Plank");
    speech.say("Forearm Plank. Set 2 of 3. 45 seconds.");
    speech.hush();
    // By now nothing is speaking or pending, so this second hush must not reach `cancel` and adds
    // no line.
    speech.hush();
    expect(log).toEqual([
      "speak “Rest 20 seconds. Next: Forearm Plank” en-US default voice",
      "cancel",
      "speak “Forearm Plank. Set 2 of 3. 45 seconds.” en-US default voice",
      "cancel",
    ]);
  });

  // US voices are filtered first and the default sought only among them: Daniel, a default but
  // en-GB, drops out, and Samantha beats Aaron though listed later. `en_US` matches too, because
  // the underscore becomes a hyphen and case is ignored before comparing.
  it.each([
    { name: "no voices listed yet", voices: [], chosen: "default voice" },
    {
      name: "the default US voice",
      voices: [
        { name: "Daniel", lang: "en-GB", default: true },
        { name: "Aaron", lang: "en-US", default: false },
        { name: "Samantha", lang: "en-US", default: true },
      ],
      chosen: "Samantha",
    },
    {
      name: "any US voice, however its language is written",
      voices: [
        { name: "Thomas", lang: "fr-FR", default: true },
        { name: "English", lang: "en_US", default: false },
      ],
      chosen: "English",
    },
    { name: "no US voice", voices: [{ name: "Anna", lang: "de-DE", default: true }], chosen: "default voice" },
  ])("speaks with $name", ({ voices, chosen }) => {
    const log = fakeSynthesis(voices);
    speech.say("Workout complete. Great work.");
    expect(log).toEqual([`speak “Workout complete. Great work.” en-US ${chosen}`]);
  });

  it("primes the synthesiser with a silent utterance", () => {
    const log = fakeSynthesis();
    speech.unlock();
    expect(log).toEqual(["speak “” en-US default voice muted"]);
  });

  it("is silent where the browser has no speech synthesis or it throws", () => {
    vi.stubGlobal("speechSynthesis", undefined);
    expect(() => [speech.unlock(), speech.say("Set 1"), speech.hush()]).not.toThrow();
    vi.stubGlobal("SpeechSynthesisUtterance", FakeUtterance);
    // `speaking` is true so that `say` and `hush` go on to the throwing `cancel`; `unlock` meets
    // the error in `getVoices` instead.
    vi.stubGlobal("speechSynthesis", {
      speaking: true,
      getVoices: () => {
        throw new Error("not ready");
      },
      speak: () => {},
      cancel: () => {
        throw new Error("not allowed");
      },
    });
    expect(() => [speech.unlock(), speech.say("Set 1"), speech.hush()]).not.toThrow();
  });

  it("routes to a replaced sink until it is restored", () => {
    const log = fakeSynthesis();
    const seen: string[] = [];
    const restore = setSpeechSink({ unlock: () => seen.push("unlock"), say: (t) => seen.push(t), hush: () => {} });
    speech.unlock();
    speech.say("Last set. Give it everything.");
    restore();
    // This reaches the synthesiser for the first time; as it is idle, no "cancel" comes before the
    // phrase.
    speech.say("Workout complete. Great work.");
    expect(seen).toEqual(["unlock", "Last set. Give it everything."]);
    expect(log).toEqual(["speak “Workout complete. Great work.” en-US default voice"]);
  });
});
