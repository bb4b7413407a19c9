// The coach's voice through the Web Speech API's synthesis, in US English; silent where the browser has none.

interface SpeechSink {
  /** Lets later speech play on browsers that only speak after a first utterance begun inside a tap. */
  unlock(): void;
  /** Says `text`, cutting off whatever is still being said rather than queuing behind it. */
  say(text: string): void;
  /** Stops what is being said and drops what is waiting. */
  hush(): void;
}

const language = "en-US";

function synthesis(): SpeechSynthesis | null {
  const scope = globalThis as { speechSynthesis?: SpeechSynthesis; SpeechSynthesisUtterance?: unknown };
  return scope.speechSynthesis && typeof scope.SpeechSynthesisUtterance === "function" ? scope.speechSynthesis : null;
}

/**
 * A US English voice, the browser's default among them first; null while the list is empty (several browsers load
 * it late) or has none, and the utterance's language then lets the browser choose.
 */
function voiceFor(voices: readonly SpeechSynthesisVoice[]): SpeechSynthesisVoice | null {
  const us = voices.filter((voice) => voice.lang.replace("_", "-").toLowerCase() === "en-us");
  return us.find((voice) => voice.default) ?? us[0] ?? null;
}

function utterance(synth: SpeechSynthesis, text: string): SpeechSynthesisUtterance {
  const spoken = new SpeechSynthesisUtterance(text);
  spoken.lang = language;
  const voice = voiceFor(synth.getVoices());
  if (voice) spoken.voice = voice;
  return spoken;
}

function cancel(synth: SpeechSynthesis): void {
  // Cancelling an idle synthesiser right before speaking can swallow the new utterance in some browsers.
  if (synth.speaking || synth.pending) synth.cancel();
}

const webSpeech: SpeechSink = {
  unlock() {
    const synth = synthesis();
    if (!synth) return;
    try {
      const primer = utterance(synth, "");
      primer.volume = 0;
      synth.speak(primer);
    } catch {
      // The voice is a nicety: a browser that refuses it leaves the player silent, never broken.
    }
  },
  say(text) {
    const synth = synthesis();
    if (!synth) return;
    try {
      cancel(synth);
      synth.speak(utterance(synth, text));
    } catch {
      // As above.
    }
  },
  hush() {
    const synth = synthesis();
    if (!synth) return;
    try {
      cancel(synth);
    } catch {
      // As above.
    }
  },
};

let sink: SpeechSink = webSpeech;

/** Routes speech elsewhere (tests observe it this way); returns a function that restores the previous sink. */
export function setSpeechSink(next: SpeechSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

export const speech = {
  unlock: () => sink.unlock(),
  say: (text: string) => sink.say(text),
  hush: () => sink.hush(),
} as const;
