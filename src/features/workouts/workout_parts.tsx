// The pieces the workouts area shares between its lists and its detail screens. Opens no screen itself, so
// every screen may import it.
import type { ReactElement } from "react";
import { AnimatePresence, motion } from "motion/react";
import type { Workout } from "../../data/models";
import { Reveal } from "../../core/motion/motion";
import { stateCrossFade } from "../../core/motion/transitions";
import { Icon, type IconName } from "../../core/platform/icons";
import { useListenable } from "../../core/platform/notifier";
import { FLIGHT_AWAY } from "../../core/platform/page_flight";
import { useAppScope } from "../../core/state/app_scope";
import { cx } from "../../core/theme/class_names";
import { Pressable } from "../../core/widgets/pressable";
import { SeparatedLine } from "../../core/widgets/separated_line";
import { NetImage } from "../../core/widgets/net_image";
import { tileMetaLine } from "./card_texts";
import { transitionName } from "./hero_tags";
import styles from "./workout_parts.module.css";

/**
 * A picture that flies to the detail header while its page is on top and it is on screen: a card scrolled out of
 * sight takes no part, as its flight would start off screen. A detail page's own `header` picture takes part
 * wherever it has scrolled to, so it flies back to its card from there.
 */
export function HeroImage({
  tag,
  photoId,
  photoWidth,
  header = false,
}: {
  tag: string;
  photoId: string;
  photoWidth: number;
  header?: boolean;
}) {
  return (
    <div ref={header ? undefined : watchOnScreen} className={styles.fill}>
      <NetImage photoId={photoId} photoWidth={photoWidth} transitionTag={transitionName(tag)} className={styles.fill} />
    </div>
  );
}

let onScreen: IntersectionObserver | null = null;

function watchOnScreen(element: HTMLDivElement): (() => void) | undefined {
  if (typeof IntersectionObserver === "undefined") return undefined;
  onScreen ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      // A page skipped under another one shows nothing: its pictures keep the state they had, so the one that
      // opened the page above takes part again the moment that page leaves, and flies back.
      if (!entry.isIntersecting && !entry.target.checkVisibility()) continue;
      entry.target.toggleAttribute(FLIGHT_AWAY, !entry.isIntersecting);
    }
  });
  const observer = onScreen;
  observer.observe(element);
  return () => observer.unobserve(element);
}

interface WorkoutTileProps {
  workout: Workout;
  /** The picture's shared-element tag; `onTap` opens the workout with the same tag. */
  heroTag: string;
  overline?: string;
  done: boolean;
  onTap: () => void;
}

/** The compact row of a workout in a programme's schedule or the saved list. */
export function WorkoutTile({ workout, heroTag, overline, done, onTap }: WorkoutTileProps) {
  return (
    <Pressable className={styles.tile} onTap={onTap} scale={0.98} label={workout.title} excludeSemantics>
      <NetImage
        photoId={workout.imageId}
        photoWidth={300}
        width={84}
        height={84}
        radius={14}
        transitionTag={transitionName(heroTag)}
        className={styles.hero}
      />
      <div className={styles.tileText}>
        {overline !== undefined && <span className={cx("t-labelSmall", styles.overline)}>{overline}</span>}
        <span className={cx("t-headlineSmall", styles.oneLine)}>{workout.title.toUpperCase()}</span>
        <SeparatedLine text={tileMetaLine(workout)} className="t-bodySmall" />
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

interface SaveButtonProps {
  workout: Workout;
  /**
   * On the pinned bar of a detail page rather than over a photo: the bar's surface fill and the ink and accent
   * colours, which stay clear on the light page where the photo look would all but vanish.
   */
  onBar?: boolean;
}

/** The bookmark toggle of a workout; follows the social store wherever it is shown. */
export function SaveButton({ workout, onBar = false }: SaveButtonProps) {
  const social = useListenable(useAppScope().social);
  const saved = social.saved(workout);
  return (
    <Pressable
      className={cx(styles.save, onBar && styles.saveOnBar)}
      onTap={() => social.toggleSave(workout)}
      // A double tap saves; it does not save and unsave again while the icon swaps.
      settleKey={saved}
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
            transition={stateCrossFade}
          >
            <Icon name={saved ? "bookmark_rounded" : "bookmark_border_rounded"} size={20} />
          </motion.span>
        </AnimatePresence>
      </span>
    </Pressable>
  );
}
