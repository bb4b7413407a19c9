// The photo cards of the workouts browser, each opening its detail screen.
import { memo, useRef } from "react";
import type { Level, Programme, Workout } from "../../data/models";
import { NavX } from "../../core/motion/motion";
import { openWhenLoaded } from "../../core/platform/lazy_open";
import { useNavigator, type NavigatorApi } from "../../core/platform/navigator";
import { cx } from "../../core/theme/class_names";
import { Pressable } from "../../core/widgets/pressable";
import { SeparatedLine } from "../../core/widgets/separated_line";
import { kcalText, minutesText, programmeIdleLine, programmeProgressLine, programmeTag } from "./card_texts";
import { heroFlight, heroTag } from "./hero_tags";
import { HeroImage, MetaPill, SaveButton } from "./workout_parts";
import { openWorkout } from "./workout_route";
import styles from "./workout_cards.module.css";

/**
 * A dynamic import keeps the programme screen out of this module's static imports; the code is
 * asked for when a card is first tapped, and later calls get the module already loaded.
 */
const loadProgrammeScreen = () => import("./programme_screen");

/**
 * Opens a programme's detail screen once its code has arrived. The screen component comes out of
 * the loaded module, so the push cannot run before the load has succeeded, and heroFlight goes
 * along with it as the transition for the photo.
 */
function openProgramme(nav: NavigatorApi, programme: Programme): Promise<boolean> {
  return openWhenLoaded(loadProgrammeScreen, ({ ProgrammeScreen }) =>
    NavX.push(nav, <ProgrammeScreen programme={programme} />, heroFlight),
  );
}

interface WorkoutCardProps {
  /**
   * The memo compares this by reference: a grid answer that reuses the same object skips the
   * redraw, while an equal copy causes one.
   */
  workout: Workout;
  /**
   * Sets apart the same workout shown in different places. With "lib", workout w1 flies under the
   * name hero-lib-w1.
   */
  heroPrefix: string;
  /**
   * In pixels, set as an inline style; the width comes from the parent.
   */
  height: number;
}

/** The photo card of a workout in the browser grid; a new answer of the grid redraws only the cards that change. */
export const WorkoutCard = memo(function WorkoutCard({ workout, heroPrefix, height }: WorkoutCardProps) {
  const nav = useNavigator();
  // The photo and openWorkout must get the same tag, since it pairs the card's picture with the
  // detail header for the flight.
  const tag = heroTag(heroPrefix, workout.id);
  // The whole card shrinks under the finger, save toggle included, though the toggle is not inside its button.
  const card = useRef<HTMLDivElement>(null);
  // The outer div carries both the height and the press scale, so the button and the save toggle
  // keep their places relative to each other while shrinking. The button is named by its label,
  // the plain title, rather than by the upper-cased text and pills inside it.
  return (
    <div ref={card} className={styles.card} style={{ height }}>
      <Pressable
        pressTarget={card}
        className={styles.cardPress}
        onTap={() => void openWorkout(nav, workout, tag)}
        scale={0.97}
        label={workout.title}
        excludeSemantics
      >
        <HeroImage tag={tag} photoId={workout.imageId} photoWidth={700} />
        <div className={styles.cardScrim} />
        <div className={styles.cornerLeft}>
          <LevelTag level={workout.level} />
        </div>
        <div className={styles.cardBottom}>
          <h3 className={cx("t-headlineMedium", styles.cardTitle)}>{workout.title.toUpperCase()}</h3>
          <div className={styles.pills}>
            <MetaPill icon="schedule_rounded" label={minutesText(workout)} onImage />
            <MetaPill icon="local_fire_department_rounded" label={kcalText(workout)} onImage />
          </div>
        </div>
      </Pressable>
      {/* A sibling of the card's button, never inside it. */}
      <div className={styles.cornerRight}>
        <SaveButton workout={workout} />
      </div>
    </div>
  );
});

/** The photo card of a programme; fills the size its parent gives. */
export function ProgrammeCard({ programme }: { programme: Programme }) {
  const nav = useNavigator();
  // The prefix is fixed, so a programme has the same tag wherever its card stands: p1 flies as
  // hero-programme-p1. The screen is handed just the programme, not this tag.
  const tag = heroTag("programme", programme.id);
  // Any progress above zero brings the bar and the progress line; zero brings the idle line
  // instead. The fill is capped at full width: 0.38 gives 38%, and 1.2 would give 100% rather than
  // run past the track.
  return (
    <Pressable
      className={styles.programme}
      onTap={() => void openProgramme(nav, programme)}
      scale={0.97}
      label={programme.title}
      excludeSemantics
    >
      <HeroImage tag={tag} photoId={programme.imageId} photoWidth={900} />
      <div className={styles.programmeScrim} />
      <div className={styles.programmeBody}>
        <span className={cx("t-labelSmall", styles.programmeTag)}>{programmeTag(programme)}</span>
        <div className={styles.spacer} />
        <h3 className={cx("t-displaySmall", styles.programmeTitle)}>{programme.title.toUpperCase()}</h3>
        <p className={cx("t-bodyMedium", styles.programmeSubtitle)}>{programme.subtitle}</p>
        {programme.progress > 0 ? (
          <>
            <div className={styles.track}>
              <div className={styles.trackFill} style={{ width: `${Math.min(1, programme.progress) * 100}%` }} />
            </div>
            <SeparatedLine
              text={programmeProgressLine(programme)}
              className={cx("t-labelMedium", styles.programmeLine)}
            />
          </>
        ) : (
          <span className={cx("t-labelMedium", styles.programmeLine)}>{programmeIdleLine(programme)}</span>
        )}
      </div>
    </Pressable>
  );
}

/**
 * Upper-cases the label for display alone; the level keeps its own spelling, which the workout
 * tile shows as "Intermediate".
 */
function LevelTag({ level }: { level: Level }) {
  return <span className={cx("t-labelSmall", styles.levelTag)}>{level.label.toUpperCase()}</span>;
}
