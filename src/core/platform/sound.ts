// Short synthesised beeps through the Web Audio API (no audio files); silent where the browser has none.

export type BeepTone = "count" | "zero";

/** The countdown's tick, and the longer, higher tone of its zero: pitch, how long it holds, how long in all. */
const tones: Readonly<Record<BeepTone, { readonly hz: number; readonly hold: number; readonly seconds: number }>> = {
  count: { hz: 880, hold: 0.07, seconds: 0.16 },
  zero: { hz: 1320, hold: 0.35, seconds: 0.6 },
};

const peakGain = 0.5;
/** Exponential ramps cannot reach zero; this is below hearing. */
const silentGain = 0.0001;
const attackSeconds = 0.008;

/**
 * Schedules one beep on `context` at `at` seconds of its clock: a sine with a quick attack, held, then an
 * exponential fade, so it starts and ends without a click.
 */
export function scheduleBeep(context: BaseAudioContext, tone: BeepTone, at: number): void {
  const { hz, hold, seconds } = tones[tone];
  const oscillator = context.createOscillator();
  const gain = context.createGain();
  oscillator.type = "sine";
  oscillator.frequency.value = hz;
  gain.gain.setValueAtTime(silentGain, at);
  gain.gain.exponentialRampToValueAtTime(peakGain, at + attackSeconds);
  gain.gain.setValueAtTime(peakGain, at + hold);
  gain.gain.exponentialRampToValueAtTime(silentGain, at + seconds);
  oscillator.connect(gain).connect(context.destination);
  oscillator.start(at);
  oscillator.stop(at + seconds);
}

interface SoundSink {
  /** Creates or resumes the audio output; call it inside a tap, which browsers require before sound may play. */
  unlock(): void;
  beep(tone: BeepTone): void;
}

type ContextClass = new () => AudioContext;

function contextClass(): ContextClass | undefined {
  const scope = globalThis as { AudioContext?: ContextClass; webkitAudioContext?: ContextClass };
  return scope.AudioContext ?? scope.webkitAudioContext;
}

let context: AudioContext | null = null;

/** The page's one audio context, made on first need; null where there is no Web Audio or it cannot start. */
function liveContext(): AudioContext | null {
  if (context && context.state !== "closed") return context;
  const Context = contextClass();
  if (!Context) return null;
  context = new Context();
  return context;
}

function wake(audio: AudioContext): void {
  // Suspended before a tap, or interrupted by a call on some phones; a refusal only means silence.
  if (audio.state !== "running") audio.resume().catch(() => {});
}

const webAudio: SoundSink = {
  unlock() {
    try {
      const audio = liveContext();
      if (audio) wake(audio);
    } catch {
      // Sound is a nicety: a browser that refuses it leaves the player silent, never broken.
    }
  },
  beep(tone) {
    try {
      const audio = liveContext();
      if (!audio) return;
      wake(audio);
      scheduleBeep(audio, tone, audio.currentTime);
    } catch {
      // As above.
    }
  },
};

let sink: SoundSink = webAudio;

/** Routes sound elsewhere (tests observe it this way); returns a function that restores the previous sink. */
export function setSoundSink(next: SoundSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

export const sound = {
  unlock: () => sink.unlock(),
  beep: (tone: BeepTone) => sink.beep(tone),
} as const;
