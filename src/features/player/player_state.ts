// The workout player's state machine: sets and rests on a one-second tick, the simulated heart rate and the
// session's result. No React here; the screen drives a PlayerSession and renders its snapshots.
import { roundHalfAwayFromZero as round, type SessionResult, type Workout, type WorkoutSet } from "../../data/models";

export type Phase = "work" | "rest";

/** One consistent picture of the player; a new object after every operation that changed something. */
export interface PlayerState {
  /** Index of the current entry in `workout.sets`. */
  readonly exerciseIndex: number;
  /** 1-based set within the current entry; during rest it still names the set just done. */
  readonly setNumber: number;
  readonly phase: Phase;
  readonly paused: boolean;
  /** Time trained: unpaused ticks, whole seconds. */
  readonly elapsed: number;
  /** Unpaused ticks since the current phase began. */
  readonly phaseElapsed: number;
  /** Length of the current rest in seconds; meaningful during rest only. */
  readonly restTarget: number;
  readonly setsDone: number;
  /** Kilograms lifted in the completed sets. */
  readonly volume: number;
  /** Beats per minute shown; 96 until the first tick. */
  readonly bpm: number;
  /** One heart-rate value per unpaused tick, kept as their sum and count (only the mean is ever needed). */
  readonly bpmTotal: number;
  readonly bpmCount: number;
  /** The session has ended (finished or discarded); nothing changes any more. */
  readonly finished: boolean;
  /** What the session records, once it has finished; null until then and when discarded. */
  readonly result: SessionResult | null;
}

export const initialPlayerState: PlayerState = Object.freeze({
  exerciseIndex: 0,
  setNumber: 1,
  phase: "work",
  paused: false,
  elapsed: 0,
  phaseElapsed: 0,
  restTarget: 0,
  setsDone: 0,
  volume: 0,
  bpm: 96,
  bpmTotal: 0,
  bpmCount: 0,
  finished: false,
  result: null,
});

export const TICK_MS = 1000;

export interface PlayerSessionOptions {
  /** Wall-clock milliseconds; Date.now by default. Read when the session opens and on every timer firing. */
  readonly now?: () => number;
  readonly haptic?: (kind: "mediumImpact" | "selectionClick") => void;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * One run of a workout. Operations change the state and then notify once; `fire` is the periodic timer's callback
 * and applies every whole tick the wall clock says is due, so a throttled or suspended timer loses no time.
 */
export class PlayerSession {
  readonly workout: Workout;
  private readonly now: () => number;
  private readonly haptic: NonNullable<PlayerSessionOptions["haptic"]>;
  private readonly listeners = new Set<() => void>();
  private s: Mutable<PlayerState> = { ...initialPlayerState };
  private snapshot: PlayerState = initialPlayerState;
  /** Wall-clock time of the last tick applied (or of the opening): ticks fall on a fixed one-second grid from it. */
  private anchor: number;

  constructor(workout: Workout, options: PlayerSessionOptions = {}) {
    if (workout.sets.length === 0) throw new Error(`Workout "${workout.id}" has no sets to play`);
    this.workout = workout;
    this.now = options.now ?? Date.now;
    this.haptic = options.haptic ?? (() => {});
    this.anchor = this.now();
  }

  get state(): PlayerState {
    return this.snapshot;
  }

  // Arrow properties so they can be handed to useSyncExternalStore as they are.
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): PlayerState => this.snapshot;

  /** How long until the next tick falls due, by the session's clock. */
  msUntilNextTick(): number {
    return this.msUntilTick(1);
  }

  /** How long until the `n`th tick after the last one applied falls due. */
  msUntilTick(n: number): number {
    return Math.max(0, this.anchor + n * TICK_MS - this.now());
  }

  /** How many ticks have fallen due by the wall clock since the last one applied (none are applied here). */
  ticksDue(): number {
    return this.s.finished ? 0 : Math.max(0, Math.floor((this.now() - this.anchor) / TICK_MS));
  }

  /** The timer's callback: applies each whole tick that has fallen due since the last one. Returns how many. */
  fire(): number {
    const { owed, changed } = this.catchUp();
    // Paused ticks change nothing, so a paused session notifies nobody however often its timer fires.
    if (changed) this.emit();
    return owed;
  }

  /** One tick of the clock (the timer's unit). */
  tick(): void {
    this.run(() => this.tickOnce());
  }

  /** The done control: the current set is done, and a timed set that runs out comes here too. */
  completeSet(): void {
    this.run(() => this.completeSetNow());
  }

  /** "Skip rest", and the end of a rest. */
  startNextSet(): void {
    this.run(() => this.startNextSetNow());
  }

  /** "+15 s": lengthens the current rest, without limit. */
  addRest(): void {
    this.run(() => {
      if (this.s.phase !== "rest") return false;
      this.s.restTarget += 15;
      return true;
    });
  }

  /** Moves to set 1 of another entry, keeping every counter. */
  jumpExercise(delta: number): void {
    this.run(() => {
      const target = Math.min(Math.max(this.s.exerciseIndex + delta, 0), this.workout.sets.length - 1);
      if (target === this.s.exerciseIndex) return false;
      Object.assign(this.s, { exerciseIndex: target, setNumber: 1, phase: "work", phaseElapsed: 0 });
      return true;
    });
  }

  togglePause(): void {
    this.run(() => {
      this.s.paused = !this.s.paused;
      return true;
    });
  }

  /** Holds the clock while the user decides whether to end the workout. */
  pause(): void {
    this.setPaused(true);
  }

  resume(): void {
    this.setPaused(false);
  }

  /** Leaves without a result: nothing changes any more and `onFinish` is never called. */
  discard(): void {
    if (this.s.finished) return;
    this.s.finished = true;
    this.emit();
  }

  /** Ends the session with its result; only the first call counts. */
  finish(): void {
    this.run(() => this.finishNow());
  }

  private setPaused(paused: boolean): void {
    this.run(() => {
      if (this.s.paused === paused) return false;
      this.s.paused = paused;
      return true;
    });
  }

  /**
   * Settles the ticks already due, then applies `change` (which returns whether it changed anything), then notifies
   * once. Settling first keeps a pause, a resume or a tap in its true place on the clock even after the timer was
   * held back.
   */
  private run(change: () => boolean | void): void {
    if (this.s.finished) return;
    const ticked = this.catchUp().changed;
    const changed = this.s.finished ? false : change() !== false;
    if (ticked || changed) this.emit();
  }

  /** Applies the ticks due by the wall clock: how many fell due, and whether any of them changed the state. */
  private catchUp(): { owed: number; changed: boolean } {
    if (this.s.finished) return { owed: 0, changed: false };
    const now = this.now();
    // A clock set back must not stall the session until it catches up again.
    if (now < this.anchor) {
      this.anchor = now;
      return { owed: 0, changed: false };
    }
    const owed = Math.floor((now - this.anchor) / TICK_MS);
    this.anchor += owed * TICK_MS;
    let changed = false;
    for (let i = 0; i < owed && !this.s.finished; i++) changed = this.tickOnce() || changed;
    return { owed, changed };
  }

  private get current(): WorkoutSet {
    return this.workout.sets[this.s.exerciseIndex];
  }

  private get isLast(): boolean {
    return isLastSet(this.workout, this.s);
  }

  private tickOnce(): boolean {
    const s = this.s;
    if (s.paused || s.finished) return false;
    s.elapsed += 1;
    s.phaseElapsed += 1;
    s.bpm = heartRate(s.elapsed, s.phase, s.exerciseIndex);
    s.bpmTotal += s.bpm;
    s.bpmCount += 1;
    const seconds = this.current.seconds;
    if (s.phase === "work" && seconds !== undefined && s.phaseElapsed >= seconds) {
      this.completeSetNow();
    } else if (s.phase === "rest" && s.phaseElapsed >= s.restTarget) {
      this.startNextSetNow();
    }
    return true;
  }

  private completeSetNow(): boolean {
    const s = this.s;
    if (s.phase !== "work") return false;
    this.haptic("mediumImpact");
    s.setsDone += 1;
    s.volume += setVolume(this.current);
    if (this.isLast) {
      this.finishNow();
      return true;
    }
    Object.assign(s, { phase: "rest", phaseElapsed: 0, restTarget: this.current.restSeconds });
    return true;
  }

  private startNextSetNow(): boolean {
    const s = this.s;
    if (s.phase !== "rest") return false;
    this.haptic("selectionClick");
    if (s.setNumber < this.current.setCount) {
      s.setNumber += 1;
    } else {
      s.exerciseIndex += 1;
      s.setNumber = 1;
    }
    s.phase = "work";
    s.phaseElapsed = 0;
    return true;
  }

  private finishNow(): boolean {
    if (this.s.finished) return false;
    this.s.finished = true;
    this.s.result = sessionResult(this.workout, this.s);
    return true;
  }

  private emit(): void {
    this.snapshot = Object.freeze({ ...this.s });
    for (const listener of [...this.listeners]) listener();
  }
}

/** The simulated heart rate after a tick: a sine wave around 128 in work and 112 in rest, 2 higher per entry. */
export function heartRate(elapsed: number, phase: Phase, exerciseIndex: number): number {
  const base = phase === "work" ? 128 : 112;
  return round(9 * Math.sin(elapsed / 3)) + base + 2 * exerciseIndex;
}

/** True while the current set is the very last one of the workout. */
export function isLastSet(workout: Workout, state: Pick<PlayerState, "exerciseIndex" | "setNumber">): boolean {
  const last = workout.sets.length - 1;
  return state.exerciseIndex === last && state.setNumber === workout.sets[last].setCount;
}

/** Kilograms one set of an entry moves; bodyweight and timed work move none. */
function setVolume(set: WorkoutSet): number {
  return round((set.weightKg ?? 0) * (set.reps ?? 0));
}

/**
 * What a session records. It never reports fewer sets or less volume than the workout plans, and never less than
 * 90 % of its planned minutes (and at least one minute), however early it is saved.
 */
export function sessionResult(
  workout: Workout,
  state: Pick<PlayerState, "elapsed" | "setsDone" | "volume" | "bpmTotal" | "bpmCount">,
): SessionResult {
  const plannedMinutes = workout.minutes;
  const minutes = Math.max(Math.max(state.elapsed, 60) / 60, 0.9 * plannedMinutes);
  const plannedVolume = round(
    workout.sets.reduce((sum, set) => sum + (set.weightKg ?? 0) * (set.reps ?? 0) * set.setCount, 0),
  );
  const plannedSets = workout.sets.reduce((sum, set) => sum + set.setCount, 0);
  return {
    workout,
    duration: round(minutes * 60),
    kcal: plannedMinutes > 0 ? round((workout.kcal * minutes) / plannedMinutes) : 0,
    avgBpm: state.bpmCount > 0 ? round(state.bpmTotal / state.bpmCount) : 120,
    volumeKg: Math.max(state.volume, plannedVolume),
    setsDone: Math.max(state.setsDone, plannedSets),
  };
}

/** The player's clock text: minutes (unbounded) and seconds, both at least two digits. 65 reads 01:05. */
export function fmt(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}
