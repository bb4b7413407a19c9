// The shared pieces of the workouts area: cards, tiles, the page title, pills and the save toggle.
import { useRef, type ReactElement } from "react";
import { AnimatePresence, motion } from "motion/react";
import type { Level, Programme, Workout } from "../../data/models";
import { NavX, Reveal } from "../../core/motion/motion";
import { useNavigator } from "../../core/platform/navigator";
import { Icon, type IconName } from "../../core/platform/icons";
import { useListenable } from "../../core/platform/notifier";
import { useAppScope } from "../../core/state/app_scope";
import { Pressable } from "../../core/widgets/pressable";
import { NetImage } from "../../core/widgets/net_image";
import {
  kcalText,
  minutesText,
  programmeIdleLine,
  programmeProgressLine,
  programmeTag,
  tileMetaLine,
} from "./card_texts";
import { heroFlight, heroTag, transitionName } from "./hero_tags";
import { ProgrammeScreen } from "./programme_screen";
import { WorkoutScreen } from "./workout_screen";
import styles from "./workout_cards.module.css";

function cx(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(" ");
}

/** A picture that flies to the detail header: named by its tag while its page is on top. */
export function HeroImage({ tag, photoId, photoWidth }: { tag: string; photoId: string; photoWidth: number }) {
  return (
    <NetImage
      photoId={photoId}
      photoWidth={photoWidth}
      transitionTag={transitionName(tag)}
      className={cx(styles.fill, styles.hero)}
    />
  );
}

/** The photo card of a workout in the browser grid. */
export function WorkoutCard({ workout, heroPrefix, height }: { workout: Workout; heroPrefix: string; height: number }) {
  const nav = useNavigator();
  const tag = heroTag(heroPrefix, workout.id);
  // The whole card shrinks under the finger, save toggle included, though the toggle is not inside its button.
  const card = useRef<HTMLDivElement>(null);
  return (
    <div ref={card} className={styles.card} style={{ height }}>
      <Pressable
        pressTarget={card}
        className={styles.cardPress}
        onTap={() => void NavX.push(nav, <WorkoutScreen workout={workout} heroTag={tag} />, heroFlight)}
        scale={0.97}
        label={workout.title}
        excludeSemantics
      >
        <HeroImage tag={tag} photoId={workout.imageId} photoWidth={700} />
        <div className={styles.cardScrim} />
        <div className={styles.cornerLeft}>
          <_LevelTag level={workout.level} />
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
}

interface WorkoutTileProps {
  workout: Workout;
  heroPrefix: string;
  overline?: string;
  done: boolean;
}

/** The compact row of a workout in a programme's schedule or the saved list. */
export function WorkoutTile({ workout, heroPrefix, overline, done }: WorkoutTileProps) {
  const nav = useNavigator();
  const tag = heroTag(heroPrefix, workout.id);
  return (
    <Pressable
      className={styles.tile}
      onTap={() => void NavX.push(nav, <WorkoutScreen workout={workout} heroTag={tag} />, heroFlight)}
      scale={0.98}
      label={workout.title}
      excludeSemantics
    >
      <NetImage
        photoId={workout.imageId}
        photoWidth={300}
        width={84}
        height={84}
        radius={14}
        transitionTag={transitionName(tag)}
        className={styles.hero}
      />
      <div className={styles.tileText}>
        {overline !== undefined && <span className={cx("t-labelSmall", styles.overline)}>{overline}</span>}
        <span className={cx("t-headlineSmall", styles.oneLine)}>{workout.title.toUpperCase()}</span>
        <span className="t-bodySmall">{tileMetaLine(workout)}</span>
        <span className="t-bodySmall">{workout.coach}</span>
      </div>
      {done ? (
        <Icon name="check_circle_rounded" className={styles.tileDone} />
      ) : (
        <Icon name="play_circle_fill_rounded" size={32} className={styles.tilePlay} />
      )}
    </Pressable>
  );
}

/** The photo card of a programme; fills the size its parent gives. */
export function ProgrammeCard({ programme }: { programme: Programme }) {
  const nav = useNavigator();
  const tag = heroTag("programme", programme.id);
  return (
    <Pressable
      className={styles.programme}
      onTap={() => void NavX.push(nav, <ProgrammeScreen programme={programme} />, heroFlight)}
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
            <span className={cx("t-labelMedium", styles.programmeLine)}>{programmeProgressLine(programme)}</span>
          </>
        ) : (
          <span className={cx("t-labelMedium", styles.programmeLine)}>{programmeIdleLine(programme)}</span>
        )}
      </div>
    </Pressable>
  );
}

function _LevelTag({ level }: { level: Level }) {
  return <span className={cx("t-labelSmall", styles.levelTag)}>{level.label.toUpperCase()}</span>;
}

interface PageTitleProps {
  title: string;
  overline: string;
  /** A CircleIconButton. */
  trailing?: ReactElement;
}

/** The heading of a tab page, clear of the top and side insets. */
export function PageTitle({ title, overline, trailing }: PageTitleProps) {
  return (
    <Reveal index={0}>
      <header className={styles.pageTitle}>
        <div className={styles.pageTitleText}>
          <p className={cx("t-labelSmall", styles.pageOverline)}>{overline.toUpperCase()}</p>
          <h1 className="t-displayMedium">{title.toUpperCase()}</h1>
        </div>
        {trailing}
      </header>
    </Reveal>
  );
}

/** An icon-and-text pill, white on photos. */
export function MetaPill({ icon, label, onImage }: { icon: IconName; label: string; onImage: boolean }) {
  return (
    <span className={cx(styles.pill, onImage && styles.pillOnImage)}>
      <Icon name={icon} size={14} />
      <span className={cx("t-labelMedium", styles.pillLabel)}>{label}</span>
    </span>
  );
}

const iconSwap = { duration: 0.28, ease: "linear" } as const;

/** The bookmark toggle of a workout; follows the social store wherever it is shown. */
export function SaveButton({ workout }: { workout: Workout }) {
  const social = useListenable(useAppScope().social);
  const saved = social.saved(workout);
  return (
    <Pressable
      className={styles.save}
      onTap={() => social.toggleSave(workout)}
      scale={0.8}
      label={saved ? "Remove from saved" : "Save workout"}
      toggled={saved}
      excludeSemantics
    >
      <span className={styles.saveStage}>
        <AnimatePresence initial={false}>
          <motion.span
            key={saved ? "saved" : "unsaved"}
            className={cx(styles.saveIcon, saved ? styles.saved : styles.unsaved)}
            initial={{ scale: 0 }}
            animate={{ scale: 1 }}
            exit={{ scale: 0 }}
            transition={iconSwap}
          >
            <Icon name={saved ? "bookmark_rounded" : "bookmark_border_rounded"} size={20} />
          </motion.span>
        </AnimatePresence>
      </span>
    </Pressable>
  );
}
