/*
 * Asks for the goal, level and training days one step at a time, keeping the step and the days in
 * component state while goal and level go to the profile store as soon as they are tapped. The
 * rules for moving between steps come from goal_steps; the screen carries out the move it is
 * given. Step listens to the store, so a tapped option comes back as the selected one. The last
 * button stores the number of days, then loads the sign-up page and pushes it. Closing the page
 * discards the step and the days but not the goal or level.
 */
import { useRef, useState } from "react";
import { NavX, Reveal } from "../../core/motion/motion";
import { FadeSwap, Presence } from "../../core/motion/presence";
import { openWhenLoaded } from "../../core/platform/lazy_open";
import type { IconName } from "../../core/platform/icons";
import { Icon } from "../../core/platform/icons";
import { useBackInterceptor, useNavigator } from "../../core/platform/navigator";
import { useListenable } from "../../core/platform/notifier";
import { useAppScope, type ProfileStore } from "../../core/state/app_scope";
import { AppButton } from "../../core/widgets/app_button";
import { CircleIconButton } from "../../core/widgets/circle_icon_button";
import { Pressable } from "../../core/widgets/pressable";
import { ContentWidth, SurfaceCard } from "../../core/widgets/common";
import { MockData } from "../../data/mock_data";
import { Level } from "../../data/models";
import {
  backMove,
  canFinish,
  dayLabels,
  daysSentence,
  defaultDays,
  nextMove,
  stepCount,
  stepHeadlines,
  toggleDay,
  type GoalStep,
} from "./goal_steps";
import styles from "./goal_setup_screen.module.css";

interface LevelChoice {
  readonly level: Level;
  readonly subtitle: string;
  readonly icon: IconName;
}

/**
 * The array order is the order on screen. The titles are not repeated here: they come from each
 * Level's own label.
 */
const levelChoices: readonly LevelChoice[] = [
  { level: Level.beginner, subtitle: "New to training or coming back after a break", icon: "looks_one_rounded" },
  { level: Level.intermediate, subtitle: "Training regularly for 6+ months", icon: "looks_two_rounded" },
  { level: Level.advanced, subtitle: "Years of structured training", icon: "looks_3_rounded" },
];

/**
 * The import runs when this is called, not when the page loads. Calling it again after a
 * successful load gives the same module.
 */
const loadSignIn = () => import("../auth/sign_in_screen");

/** Three questions on one page: the main goal, the level and the training days. */
export function GoalSetupScreen() {
  const nav = useNavigator();
  const { profile } = useAppScope();
  // Counted from 0, while the header shows step + 1: the value 2 reads as 3/3.
  const [step, setStep] = useState<GoalStep>(0);
  // Holds positions in dayLabels, not names. React skips a render when it is given the same object
  // again, so toggleDay has to return a new set and leave the old one unchanged.
  const [days, setDays] = useState(defaultDays);
  const opening = useRef(false);

  // From the third step the moves are 2 to 1, 1 to 0, and then the page is popped.
  const back = () => {
    const move = backMove(step);
    if (move.kind === "step") setStep(move.step);
    else nav.pop();
  };

  // The system back steps through the questions; only the first one lets the page close.
  useBackInterceptor(() => {
    // Uses the same rule as the on-screen button, so both ways back agree. Returning true means
    // the press was used up by a step; false lets the navigator close the page.
    const move = backMove(step);
    if (move.kind === "leave") return false;
    setStep(move.step);
    return true;
  });

  // Moves on a step, or finishes when nextMove has no further step to give. AppButton gets this
  // handler only when canFinish allows it, so too few days cannot reach the store from here.
  const next = () => {
    const move = nextMove(step);
    if (move.kind === "step") {
      setStep(move.step);
      return;
    }
    // The sign-in code may take a moment to load. Without this check, a second tap in that time
    // could push the page twice.
    if (opening.current) return;
    opening.current = true;
    // Only the count is kept: Mon, Wed, Fri, Sat and Sun are stored as 5. It is written before
    // loading starts, so it stays even if the load fails.
    profile.update((p) => {
      p.daysPerWeek = days.size;
    });
    void openWhenLoaded(loadSignIn, ({ SignInScreen }) => {
      void NavX.push(nav, <SignInScreen signUp />);
    }).finally(() => {
      // Runs after a failure too, so the user can try again. The callback does not return the
      // promise from push, so the flag does not depend on how long the sign-in page stays open.
      opening.current = false;
    });
  };

  // The key on Step makes each step a separate child for Presence, so the old one can leave while
  // the new one enters; without it React would update one Step in place. A segment is lit when i
  // <= step, so at step 1 the first two of three are on.
  return (
    <main className={styles.page}>
      <ContentWidth maxWidth={600} className={styles.column}>
        <div className={styles.header}>
          <CircleIconButton icon="arrow_back_rounded" tooltip="Back" size={44} onTap={back} settleKey={step} />
          <div className={styles.steps} aria-hidden="true" data-part="steps">
            {Array.from({ length: stepCount }, (_, i) => (
              <span key={i} className={i <= step ? `${styles.segment} ${styles.segmentOn}` : styles.segment} />
            ))}
          </div>
          <span className={`t-labelMedium ${styles.counter}`} aria-label={`Step ${step + 1} of ${stepCount}`}>
            {`${step + 1}/${stepCount}`}
          </span>
        </div>
        <div className={styles.content}>
          <Presence initial={false}>
            <Step
              key={step}
              step={step}
              profile={profile}
              days={days}
              onToggleDay={(i) => setDays(toggleDay(days, i))}
            />
          </Presence>
        </div>
        <AppButton
          label={step === 2 ? "Build my plan" : "Continue"}
          icon="arrow_forward_rounded"
          onPressed={canFinish(step, days) ? next : undefined}
          // Both buttons mean something else on the next step: a tap during the cross-fade does nothing, so a
          // double tap moves one step, never two, and Back never leaves from the second step.
          settleKey={step}
          height={56}
        />
      </ContentWidth>
    </main>
  );
}

interface StepProps {
  step: GoalStep;
  profile: ProfileStore;
  days: ReadonlySet<number>;
  onToggleDay: (index: number) => void;
}

/**
 * Subscribes to the profile because goal and level are read from the store during render; the days
 * arrive as props instead. One of the three blocks is shown at a time. The headline takes Reveal
 * index 0, so options start at k + 1.
 */
function Step({ step, profile, days, onToggleDay }: StepProps) {
  useListenable(profile);
  return (
    <FadeSwap className={styles.step}>
      <Reveal index={0}>
        <h1 className={`t-displayMedium ${styles.headline}`}>{stepHeadlines[step].toUpperCase()}</h1>
      </Reveal>
      {step === 0 &&
        MockData.goals.map((goal, k) => (
          <Reveal key={goal.id} index={k + 1}>
            <Option
              icon={goal.icon}
              title={goal.title}
              subtitle={goal.subtitle}
              selected={profile.goalId === goal.id}
              onTap={() =>
                profile.update((p) => {
                  p.goalId = goal.id;
                })
              }
            />
          </Reveal>
        ))}
      {step === 1 &&
        levelChoices.map((choice, k) => (
          <Reveal key={choice.level.id} index={k + 1}>
            <Option
              icon={choice.icon}
              title={choice.level.label}
              subtitle={choice.subtitle}
              selected={profile.level.id === choice.level.id}
              onTap={() =>
                profile.update((p) => {
                  // The whole Level object is stored, while the selected mark compares ids.
                  p.level = choice.level;
                })
              }
            />
          </Reveal>
        ))}
      {step === 2 && (
        <>
          <Reveal index={1}>
            <div className={styles.days}>
              {dayLabels.map((label, i) => (
                <DayDot key={label} label={label} selected={days.has(i)} onTap={() => onToggleDay(i)} />
              ))}
            </div>
          </Reveal>
          <Reveal index={2} className={styles.plan}>
            <SurfaceCard padding={16} color="var(--c-limeSoft)">
              <div className={styles.planRow}>
                <Icon name="auto_awesome_rounded" size={22} />
                <p className={`t-bodyMedium ${styles.planText}`} aria-live="polite">
                  {daysSentence(days.size, profile.goal.title)}
                </p>
              </div>
            </SurfaceCard>
          </Reveal>
        </>
      )}
    </FadeSwap>
  );
}

interface OptionProps {
  icon: IconName;
  title: string;
  subtitle: string;
  selected: boolean;
  onTap: () => void;
}

/**
 * Both mark icons stay mounted and only the hidden class moves between them, which lets the
 * stylesheet fade one into the other. Rendering just the current one would leave nothing to fade.
 * Assistive technology gets the title as the button's name, and the choice as its pressed state.
 */
function Option({ icon, title, subtitle, selected, onTap }: OptionProps) {
  return (
    <Pressable
      className={selected ? `${styles.option} ${styles.optionSelected}` : styles.option}
      onTap={onTap}
      scale={0.98}
      label={title}
      excludeSemantics
      toggled={selected}
    >
      <span className={styles.tile}>
        <Icon name={icon} size={22} />
      </span>
      <span className={styles.optionText}>
        <span className="t-titleMedium">{title}</span>
        <span className="t-bodySmall">{subtitle}</span>
      </span>
      <span className={styles.mark}>
        <Icon
          name="check_circle_rounded"
          size={22}
          className={selected ? styles.check : `${styles.check} ${styles.hidden}`}
        />
        <Icon
          name="radio_button_off_rounded"
          size={22}
          className={selected ? `${styles.radio} ${styles.hidden}` : styles.radio}
        />
      </span>
    </Pressable>
  );
}

/**
 * The settle key is the selection itself, so after each toggle the dot ignores taps until it has
 * settled, and a double tap changes the day once instead of on and off again.
 */
function DayDot({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <Pressable
      className={selected ? `${styles.day} ${styles.daySelected}` : styles.day}
      onTap={onTap}
      scale={0.9}
      label={label}
      excludeSemantics
      toggled={selected}
      settleKey={selected}
    >
      <span className={`t-titleMedium ${styles.dayLabel}`}>{label.toUpperCase()}</span>
    </Pressable>
  );
}
