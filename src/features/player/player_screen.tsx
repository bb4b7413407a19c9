// The guided workout: the current move's photo, the phase clock in its ring, the live figures and the controls of
// work and rest. Always dark; the end-workout sheet follows the app's theme.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from "react";
import { AnimatePresence, motion } from "motion/react";
import { prescription, type SessionResult, type Workout, type WorkoutSet } from "../../data/models";
import { AppRoute, NavX, useReduceMotion } from "../../core/motion/motion";
import { instant, stateCrossFade } from "../../core/motion/transitions";
import { loadAhead, openWhenLoaded, retryOnNextAttempt } from "../../core/platform/lazy_open";
import { haptics } from "../../core/platform/haptics";
import { Icon, type IconName } from "../../core/platform/icons";
import { useBackInterceptor, useIsTopPage, useNavigator } from "../../core/platform/navigator";
import { showSheet, SheetTitle } from "../../core/platform/sheet";
import { sound } from "../../core/platform/sound";
import { speech } from "../../core/platform/speech";
import { useScreenWakeLock } from "../../core/platform/wake_lock";
import { useAppScope, type ProfileStore } from "../../core/state/app_scope";
import { ForcedDark, useIsTablet, usePalette } from "../../core/theme/app_theme";
import { cx } from "../../core/theme/class_names";
import { durations } from "../../core/theme/tokens";
import { AppButton, AppButtonStyle } from "../../core/widgets/app_button";
import { CircleIconButton } from "../../core/widgets/circle_icon_button";
import { Pressable } from "../../core/widgets/pressable";
import { ProgressRing } from "../../core/widgets/charts";
import { StepFigure } from "../../core/widgets/step_figure";
import { timelineNow, type Steps } from "../../core/widgets/stepped";
import { NetImage } from "../../core/widgets/net_image";
import { planCues, type Cue, type PlayerEvent } from "./cue_plan";
import { fmt, isLastSet, PlayerSession, type PlayerState } from "./player_state";
import { nextUp, outlook, phaseLabel, ringCaption, segmentFills, ticksToNextEvent, type Outlook } from "./player_view";
import styles from "./player_screen.module.css";

const loadComplete = () => import("./complete_screen");
const loadExercise = () => import("../workouts/exercise_screen");

/** The new photo fades in over the old one for as long as an entrance takes. */
const photoCrossFade = { duration: durations.entrance / 1000, ease: "linear" } as const;

type Answer = "save" | "resume" | "discard";

/** What the controls of work and rest do; each is cued as it acts. */
interface PlayerControls {
  completeSet(): void;
  startNextSet(): void;
  addRest(): void;
  previousExercise(): void;
  togglePause(): void;
}

export function PlayerScreen({ workout }: { workout: Workout }) {
  const nav = useNavigator();
  const isTop = useIsTopPage();
  const { activity, profile } = useAppScope();
  const [session] = useState(() => new PlayerSession(workout, { haptic: (kind) => haptics[kind]() }));
  const [labels] = useState(() => new LiveLabels(session, workout));
  const result = useSessionValue(session, resultOf);
  const recorded = useRef<SessionResult | null>(null);
  const mounted = useRef(true);
  const sheetOpen = useRef(false);

  // Every change to the session goes through here, so each is cued from the states on either side of it. The
  // switch is read at each event, so turning it off silences the very next cue.
  const perform = useCallback(
    (event: PlayerEvent, change: () => void) => {
      const before = session.state;
      change();
      play(planCues(workout, before, session.state, event, profile.voiceCues), sheetOpen.current);
    },
    [session, workout, profile],
  );
  const controls = useMemo<PlayerControls>(
    () => ({
      completeSet: () => perform("completeSet", () => session.completeSet()),
      startNextSet: () => perform("startNextSet", () => session.startNextSet()),
      addRest: () => perform("addRest", () => session.addRest()),
      previousExercise: () => perform("jumpExercise", () => session.jumpExercise(-1)),
      togglePause: () => perform("togglePause", () => session.togglePause()),
    }),
    [perform, session],
  );
  const fire = useCallback(() => perform("tick", () => session.fire()), [perform, session]);
  useVoice(session, workout, profile);

  // Recorded once, before the completion screen opens.
  useLayoutEffect(() => {
    if (!result || recorded.current) return;
    recorded.current = result;
    activity.complete(result);
  }, [result, activity]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useSessionClock(session, workout, fire);
  useEffect(() => labels.start(), [labels]);
  useScreenWakeLock();

  useEffect(() => {
    // Small, and wanted the moment the last set is done.
    loadAhead(loadComplete);
  }, []);

  // The completion screen takes the player's place; if the session ended underneath the exercise page, it waits
  // until the player is on top again. If it cannot be fetched, the next tap or key (or the connection's return)
  // fetches it again: the session is saved, and nothing else on the finished player would ask for it.
  useEffect(() => {
    if (!result || !isTop) return;
    let live = true;
    let stopRetrying = () => {};
    const open = () => {
      void openWhenLoaded(loadComplete, ({ CompleteScreen }) => {
        if (live) nav.replace(AppRoute.fadeRise(<CompleteScreen result={result} />, "complete"));
      }).then((opened) => {
        if (!opened && live) stopRetrying = retryOnNextAttempt(open);
      });
    };
    open();
    return () => {
      live = false;
      stopRetrying();
    };
  }, [result, isTop, nav]);

  const close = () => {
    if (sheetOpen.current || session.state.finished) return;
    sheetOpen.current = true;
    perform("pause", () => session.pause());
    const elapsed = session.state.elapsed;
    void showSheet<Answer>((answer) => <EndWorkoutSheet elapsed={elapsed} answer={answer} />).then((answer) => {
      sheetOpen.current = false;
      if (!mounted.current) return;
      if (answer === "save") {
        perform("finish", () => session.finish());
      } else if (answer === "discard") {
        perform("discard", () => session.discard());
        nav.pop();
      } else {
        perform("resume", () => session.resume());
      }
    });
  };

  useBackInterceptor(() => {
    close();
    return true;
  });

  const openingExercise = useRef(false);
  // One page however quickly the info button is tapped again while its chunk loads.
  const openExercise = (set: WorkoutSet) => {
    if (openingExercise.current) return;
    openingExercise.current = true;
    void openWhenLoaded(loadExercise, ({ ExerciseScreen }) => {
      if (mounted.current) void NavX.push(nav, <ExerciseScreen exercise={set.exercise} set={set} />);
    }).finally(() => {
      openingExercise.current = false;
    });
  };

  return (
    <ForcedDark>
      <main className={styles.page} data-testid="player">
        <TopBar workout={workout} session={session} labels={labels} onClose={close} />
        <PlayerBody workout={workout} session={session} labels={labels} controls={controls} onInfo={openExercise} />
      </main>
    </ForcedDark>
  );
}

/**
 * Plays cues on the platform's sinks. While the end-workout sheet is open nothing is said or played, but speech is
 * still cut off and a rest that ran out still calls the user back.
 */
function play(cues: readonly Cue[], quiet: boolean): void {
  for (const cue of cues) {
    if (cue.kind === "restOver") haptics.alert();
    else if (cue.kind === "hush") speech.hush();
    else if (quiet) continue;
    else if (cue.kind === "say") speech.say(cue.text);
    else sound.beep(cue.tone);
  }
}

/**
 * Announces the first set as the player opens, stops speaking when the switch is turned off, and when the player
 * goes without a result; a finished session's last words carry over the completion screen.
 */
function useVoice(session: PlayerSession, workout: Workout, profile: ProfileStore) {
  useEffect(() => {
    play(planCues(workout, session.state, session.state, "open", profile.voiceCues), false);
    const onProfile = () => {
      if (!profile.voiceCues) speech.hush();
    };
    profile.addListener(onProfile);
    return () => {
      profile.removeListener(onProfile);
      if (!session.state.result) speech.hush();
    };
  }, [session, workout, profile]);
}

const resultOf = (state: PlayerState) => state.result;

/**
 * One figure of the session, for the piece of the screen that shows it: that piece renders again only when the
 * figure changes, not on every tick. `select` must return a primitive or an object the session keeps.
 */
function useSessionValue<T>(session: PlayerSession, select: (state: PlayerState) => T): T {
  const read = () => select(session.state);
  return useSyncExternalStore(session.subscribe, read, read);
}

/** Where the session stands (entry, set, phase, pause, rest length): what changes only on a tap or a phase's end. */
type Position = Pick<PlayerState, "exerciseIndex" | "setNumber" | "phase" | "paused" | "restTarget">;

function usePosition(session: PlayerSession): Position {
  const exerciseIndex = useSessionValue(session, (s) => s.exerciseIndex);
  const setNumber = useSessionValue(session, (s) => s.setNumber);
  const phase = useSessionValue(session, (s) => s.phase);
  const paused = useSessionValue(session, (s) => s.paused);
  const restTarget = useSessionValue(session, (s) => s.restTarget);
  return useMemo(
    () => ({ exerciseIndex, setNumber, phase, paused, restTarget }),
    [exerciseIndex, setNumber, phase, paused, restTarget],
  );
}

/**
 * Runs the session at the seconds that call for it: a countdown's last three seconds and its end, and the end of
 * what the screen looked ahead at. In between the figures play on the compositor and nothing wakes the page. A timer
 * the browser held back (a hidden tab, a locked phone) is caught up on its firing and as soon as the page shows
 * again; every tap settles the ticks due before it acts.
 */
function useSessionClock(session: PlayerSession, workout: Workout, fire: () => void) {
  useEffect(() => {
    let timer = 0;
    const schedule = () => {
      window.clearTimeout(timer);
      const ticks = ticksToNextEvent(workout, session.state);
      timer = ticks === null ? 0 : window.setTimeout(run, session.msUntilTick(ticks));
    };
    const run = () => {
      fire();
      schedule();
    };
    const unsubscribe = session.subscribe(schedule);
    const onVisibility = () => {
      if (document.visibilityState === "visible") run();
    };
    schedule();
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      unsubscribe();
      window.clearTimeout(timer);
      document.removeEventListener("visibilitychange", onVisibility);
    };
  }, [session, workout, fire]);
}

interface Planned {
  readonly outlook: Outlook;
  /** Timeline time of the next tick. */
  readonly next: number;
}

const planned = new WeakMap<PlayerState, Planned>();

/** What the screen shows from this snapshot on, worked out once per snapshot. */
function plannedFor(session: PlayerSession, workout: Workout, state = session.state): Planned {
  let plan = planned.get(state);
  if (!plan) {
    plan = { outlook: outlook(workout, state), next: timelineNow() + session.msUntilNextTick() };
    planned.set(state, plan);
  }
  return plan;
}

/** One of the live figures, as steps for the compositor to play; `pick` must be a constant. */
function useSteps<T>(session: PlayerSession, workout: Workout, pick: (outlook: Outlook) => readonly T[]): Steps<T> {
  const state = useSyncExternalStore(session.subscribe, session.getSnapshot, session.getSnapshot);
  return useMemo(() => {
    const plan = plannedFor(session, workout, state);
    return { next: plan.next, values: pick(plan.outlook) };
  }, [session, workout, state, pick]);
}

/**
 * The figures' names for assistive technology, written each second the session counts (an attribute, which the page
 * neither lays out nor paints), from what the session looked ahead at.
 */
class LiveLabels {
  private readonly named = new Map<Element, (outlook: Outlook) => readonly string[]>();
  private timer = 0;

  constructor(
    private readonly session: PlayerSession,
    private readonly workout: Workout,
  ) {}

  /** Names `el` after `pick` from now on; returns the undo. */
  add(el: Element, pick: (outlook: Outlook) => readonly string[]): () => void {
    this.named.set(el, pick);
    this.write();
    return () => this.named.delete(el);
  }

  start(): () => void {
    const unsubscribe = this.session.subscribe(this.tick);
    this.tick();
    return () => {
      unsubscribe();
      window.clearTimeout(this.timer);
    };
  }

  private readonly tick = () => {
    this.write();
    window.clearTimeout(this.timer);
    const state = this.session.state;
    if (state.paused || state.finished) return;
    this.timer = window.setTimeout(this.tick, this.session.msUntilTick(this.session.ticksDue() + 1));
  };

  private write(): void {
    const { outlook } = plannedFor(this.session, this.workout);
    const due = this.session.ticksDue();
    for (const [el, pick] of this.named) {
      const values = pick(outlook);
      const text = values[Math.min(due, values.length - 1)];
      if (el.getAttribute("aria-label") !== text) el.setAttribute("aria-label", text);
    }
  }
}

/** A live figure that names itself after its text. */
function useLabel<T extends Element>(labels: LiveLabels, pick: (outlook: Outlook) => readonly string[]) {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    return el ? labels.add(el, pick) : undefined;
  }, [labels, pick]);
  return ref;
}

/**
 * Taps on a control row are ignored while it cross-fades to its other version, so a double tap on a control
 * that changes under the finger (the done pill turning into the rest controls) acts once. The window is kept under
 * reduced motion too, where the swap is instant but the second tap would still land on the new control.
 */
function useSettledTaps(version: string): (action: () => void) => () => void {
  const settledAt = useRef(0);
  const seen = useRef(version);
  useLayoutEffect(() => {
    if (seen.current === version) return;
    seen.current = version;
    settledAt.current = performance.now() + durations.stateChange;
  }, [version]);
  return useCallback(
    (action: () => void) => () => {
      if (performance.now() >= settledAt.current) action();
    },
    [],
  );
}

function EndWorkoutSheet({ elapsed, answer }: { elapsed: number; answer: (value: Answer) => void }) {
  return (
    <div className={styles.sheet}>
      <SheetTitle className={cx("t-headlineMedium", styles.sheetTitle)}>END WORKOUT?</SheetTitle>
      <p className={cx("t-bodyMedium", styles.sheetText)}>
        You’ve trained for {fmt(elapsed)}. Save it to keep your streak.
      </p>
      <AppButton label="Finish & save" style={AppButtonStyle.primary} height={56} onPressed={() => answer("save")} />
      <AppButton label="Keep going" style={AppButtonStyle.ghost} height={56} onPressed={() => answer("resume")} />
      <Pressable className={styles.discard} onTap={() => answer("discard")} scale={0.96}>
        <span className="t-labelLarge">Discard workout</span>
      </Pressable>
    </div>
  );
}

interface TopBarProps {
  workout: Workout;
  session: PlayerSession;
  labels: LiveLabels;
  onClose: () => void;
}

function TopBar({ workout, session, labels, onClose }: TopBarProps) {
  const reduce = useReduceMotion();
  const state = usePosition(session);
  return (
    <header className={styles.topBar}>
      <div className={styles.topRow}>
        <CircleIconButton icon="close_rounded" tooltip="End workout" size={44} onTap={onClose} />
        <div className={styles.titles}>
          <h1 className={cx("t-headlineSmall", styles.workoutTitle)}>{workout.title.toUpperCase()}</h1>
          <p className="t-bodySmall">
            Exercise {state.exerciseIndex + 1} of {workout.sets.length}
          </p>
        </div>
        <Icon name="timer_outlined" size={18} className={styles.timerIcon} />
        <LiveFigure
          workout={workout}
          session={session}
          labels={labels}
          pick={elapsedTexts}
          role="timer"
          className="t-headlineSmall"
        />
      </div>
      <div className={cx(styles.strip, reduce && styles.still)} aria-hidden="true">
        {segmentFills(workout, state).map((fill, i) => (
          <div key={i} className={styles.segment}>
            <div className={styles.segmentFill} style={{ transform: `scaleX(${fill})` }} />
          </div>
        ))}
      </div>
    </header>
  );
}

const elapsedTexts = (o: Outlook) => o.elapsed;
const clockTexts = (o: Outlook) => o.clock;
const bpmTexts = (o: Outlook) => o.bpm;
const kcalTexts = (o: Outlook) => o.kcal;
const ringLabels = (o: Outlook) => o.label;
const ringFills = (o: Outlook) => o.fill;

interface LiveFigureProps {
  workout: Workout;
  session: PlayerSession;
  labels: LiveLabels;
  pick: (outlook: Outlook) => readonly string[];
  role: "timer" | "img";
  className?: string;
  style?: CSSProperties;
}

/** A figure that changes every second, played by the compositor and named for assistive technology. */
function LiveFigure({ workout, session, labels, pick, role, className, style }: LiveFigureProps) {
  const steps = useSteps(session, workout, pick);
  const ref = useLabel<HTMLSpanElement>(labels, pick);
  return <StepFigure ref={ref} role={role} steps={steps} className={className} style={style} />;
}

interface PlayerBodyProps {
  workout: Workout;
  session: PlayerSession;
  labels: LiveLabels;
  controls: PlayerControls;
  onInfo: (set: WorkoutSet) => void;
}

function PlayerBody({ workout, session, labels, controls, onInfo }: PlayerBodyProps) {
  const isTablet = useIsTablet();
  const exerciseIndex = useSessionValue(session, (s) => s.exerciseIndex);
  const set = workout.sets[exerciseIndex];
  const [controlsRef, controlsHeight] = useHeight<HTMLDivElement>();
  return (
    <div className={cx(styles.body, isTablet ? styles.wide : styles.narrow)}>
      <div className={styles.photoSlot}>
        <Photo set={set} index={exerciseIndex} onInfo={() => onInfo(set)} />
      </div>
      <div ref={controlsRef} className={styles.controls}>
        <div className={styles.controlsColumn}>
          <Controls workout={workout} session={session} labels={labels} controls={controls} height={controlsHeight} />
        </div>
      </div>
    </div>
  );
}

/** The live height of an element, for sizes that depend on the room it is given. */
function useHeight<T extends HTMLElement>(): [RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setHeight(el.clientHeight);
    const observer = new ResizeObserver(() => setHeight(el.clientHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, height];
}

function Photo({ set, index, onInfo }: { set: WorkoutSet; index: number; onInfo: () => void }) {
  const reduce = useReduceMotion();
  const { exercise } = set;
  return (
    <div className={styles.photo}>
      <AnimatePresence initial={false}>
        <motion.div
          key={index}
          className={styles.photoLayer}
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          // The old photo stays whole under the new one until that one is opaque, so nothing shows through.
          exit={{ opacity: 0, transition: reduce ? instant : { ...instant, delay: photoCrossFade.duration } }}
          transition={reduce ? instant : photoCrossFade}
        >
          <NetImage photoId={exercise.imageId} photoWidth={1000} />
          <div className={styles.scrim} />
        </motion.div>
      </AnimatePresence>
      <div className={styles.photoCaption}>
        <div className={styles.photoTexts}>
          <h2 className={cx("t-displaySmall", styles.onImage)}>{exercise.name.toUpperCase()}</h2>
          <p className={cx("t-bodySmall", styles.onImageMuted)}>{exercise.primaryMuscles.join(" · ")}</p>
        </div>
        <CircleIconButton icon="info_outline_rounded" tooltip={`How to do ${exercise.name}`} size={44} onTap={onInfo} />
      </div>
    </div>
  );
}

/** Swaps its content with a cross-fade whenever `version` changes; the leaving version takes no taps. */
function CrossFade({ version, className, children }: { version: string; className?: string; children: ReactNode }) {
  const reduce = useReduceMotion();
  return (
    <div className={cx(styles.crossFade, className)}>
      <AnimatePresence initial={false}>
        <CrossFadeLayer key={version} transition={reduce ? instant : stateCrossFade}>
          {children}
        </CrossFadeLayer>
      </AnimatePresence>
    </div>
  );
}

function CrossFadeLayer({
  transition,
  children,
}: {
  transition: typeof instant | typeof stateCrossFade;
  children: ReactNode;
}) {
  return (
    <motion.div
      className={styles.crossFadeLayer}
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      exit={{ opacity: 0, pointerEvents: "none" }}
      transition={transition}
    >
      {children}
    </motion.div>
  );
}

interface ControlsProps {
  workout: Workout;
  session: PlayerSession;
  labels: LiveLabels;
  controls: PlayerControls;
  /** Height of the column, which sizes the ring. */
  height: number;
}

function Controls({ workout, session, labels, controls, height }: ControlsProps) {
  const state = usePosition(session);
  const rest = state.phase === "rest";
  // Until the column has been measured (before the first paint) the ring takes its largest size.
  const diameter = height > 0 ? Math.min(220, 0.48 * height) : 220;
  const next = nextUp(workout, state);
  const settled = useSettledTaps(state.phase);
  const last = isLastSet(workout, state);

  return (
    <>
      <CrossFade version={`${state.phase}-${state.exerciseIndex}-${state.setNumber}`}>
        <p className={cx("t-labelSmall", styles.phaseLabel, rest ? styles.cyan : styles.lime)}>
          {phaseLabel(workout, state)}
        </p>
      </CrossFade>

      <PhaseRing workout={workout} session={session} labels={labels} position={state} diameter={diameter} />

      <div className={styles.liveStats}>
        <LiveStat
          {...{ workout, session, labels }}
          pick={bpmTexts}
          icon="favorite_rounded"
          color="var(--c-accent)"
          unit="bpm"
        />
        <LiveStat
          {...{ workout, session, labels }}
          pick={kcalTexts}
          icon="local_fire_department_rounded"
          color="var(--c-lime)"
          unit="kcal"
        />
      </div>

      <CrossFade version={state.phase} className={styles.controlRow}>
        {rest ? (
          <div className={styles.restRow}>
            <AppButton label="+15 s" style={AppButtonStyle.ghost} height={56} onPressed={settled(controls.addRest)} />
            <AppButton
              label="Skip rest"
              icon="skip_next_rounded"
              style={AppButtonStyle.primary}
              height={56}
              onPressed={settled(controls.startNextSet)}
            />
          </div>
        ) : (
          <div className={styles.workRow}>
            <CircleIconButton
              icon="skip_previous_rounded"
              tooltip="Previous exercise"
              size={52}
              className={styles.previous}
              onTap={state.exerciseIndex > 0 ? settled(controls.previousExercise) : undefined}
            />
            <CircleIconButton
              icon={state.paused ? "play_arrow_rounded" : "pause_rounded"}
              tooltip={state.paused ? "Resume" : "Pause"}
              size={72}
              background="var(--c-surfaceAlt)"
              onTap={settled(controls.togglePause)}
            />
            <Pressable
              className={styles.done}
              scale={0.96}
              label={last ? "Finish workout" : "Complete set"}
              excludeSemantics
              onTap={settled(controls.completeSet)}
            >
              <Icon name={last ? "flag_rounded" : "check_rounded"} size={24} />
              <span className={cx("t-headlineSmall", styles.doneCaption)}>{last ? "FINISH" : "DONE"}</span>
            </Pressable>
          </div>
        )}
      </CrossFade>

      {next ? (
        <NextUp set={next.set} sameExercise={next.sameExercise} setNumber={next.setNumber} />
      ) : (
        <p className={cx("t-bodyMedium", styles.lastSet)}>Last set. Give it everything.</p>
      )}
    </>
  );
}

interface PhaseRingProps {
  workout: Workout;
  session: PlayerSession;
  labels: LiveLabels;
  position: Position;
  diameter: number;
}

/**
 * The phase clock in its ring: with the live figures, the only part of the player that changes every second. It
 * renders when the phase or the size changes; the clock and the ring's fill are played ahead by the compositor, and
 * the ring's spoken label is written each second.
 */
function PhaseRing({ workout, session, labels, position, diameter }: PhaseRingProps) {
  const palette = usePalette();
  const rest = position.phase === "rest";
  const { exerciseIndex, phase } = position;
  const labelled = useLabel<HTMLDivElement>(labels, ringLabels);
  const fill = useSteps(session, workout, ringFills);
  return (
    <div ref={labelled} role="img">
      <ProgressRing value={fill} color={rest ? palette.cyan : palette.accent} size={diameter} stroke={14}>
        <div className={styles.ringCentre}>
          <LiveFigure
            workout={workout}
            session={session}
            labels={labels}
            pick={clockTexts}
            role="timer"
            className="t-displayLarge"
            style={{ fontSize: 0.3 * diameter }}
          />
          <span className="t-bodyMedium">{ringCaption(workout.sets[exerciseIndex], phase)}</span>
        </div>
      </ProgressRing>
    </div>
  );
}

interface LiveStatProps {
  workout: Workout;
  session: PlayerSession;
  labels: LiveLabels;
  pick: (outlook: Outlook) => readonly string[];
  icon: IconName;
  color: string;
  unit: string;
}

function LiveStat({ workout, session, labels, pick, icon, color, unit }: LiveStatProps) {
  return (
    <div className={styles.liveStat}>
      <Icon name={icon} size={20} style={{ color }} />
      <LiveFigure {...{ workout, session, labels, pick }} role="img" className="t-headlineMedium" />
      <span className="t-bodySmall">{unit}</span>
    </div>
  );
}

function NextUp({ set, sameExercise, setNumber }: { set: WorkoutSet; sameExercise: boolean; setNumber: number }) {
  const { exercise } = set;
  return (
    <div className={styles.nextUp}>
      <NetImage photoId={exercise.imageId} photoWidth={160} width={44} height={44} radius={8} />
      <div className={styles.nextTexts}>
        <span className="t-labelSmall">NEXT UP</span>
        <span className={cx("t-titleSmall", styles.ellipsis)}>
          {sameExercise ? `${exercise.name} · set ${setNumber}` : exercise.name}
        </span>
      </div>
      <span className={cx("t-bodySmall", styles.prescription)}>{prescription(set)}</span>
    </div>
  );
}
