// The celebration after a workout: the session's figures, a personal record, an effort rating with the coach's
// reply and a share button. Nothing here changes a store.
import { useEffect, useState, type CSSProperties } from "react";
import { AnimatePresence, motion } from "motion/react";
import { thousands, type SessionResult } from "../../data/models";
import { ConfettiBurst, Pop, Reveal, useReduceMotion } from "../../core/motion/motion";
import { instant, stateCrossFade } from "../../core/motion/transitions";
import { haptics } from "../../core/platform/haptics";
import { Icon, type IconName } from "../../core/platform/icons";
import { showMessage } from "../../core/platform/message_bar";
import { useNavigator } from "../../core/platform/navigator";
import { useAppScope } from "../../core/state/app_scope";
import { lerpColor, usePalette } from "../../core/theme/app_theme";
import { cx } from "../../core/theme/class_names";
import { fixedColors } from "../../core/theme/tokens";
import { AppButton, AppButtonStyle } from "../../core/widgets/app_button";
import { CountUp } from "../../core/widgets/charts";
import { AppChip, BottomSpace, ContentWidth, SurfaceCard } from "../../core/widgets/common";
import { NetImage } from "../../core/widgets/net_image";
import {
  effortReply,
  efforts,
  fourthFigure,
  recordSet,
  recordText,
  sessionMinutes,
  type Effort,
} from "./session_summary";
import styles from "./complete_screen.module.css";

/**
 * Apart from the rating, what is shown is worked out from `result`, the palette and the store's
 * streak at each render. The subtitle adds one to `streakDays` for display only, so a store at 23
 * reads "day 24". The rating lives in this component and is gone once the page is popped.
 */
export function CompleteScreen({ result }: { result: SessionResult }) {
  const nav = useNavigator();
  const { activity } = useAppScope();
  const palette = usePalette();
  const reduce = useReduceMotion();
  // Null only until the first tap. The chips set a value and never clear it, so a later tap
  // replaces the answer.
  const [effort, setEffort] = useState<Effort["value"] | null>(null);
  // Without a record the whole card is left out. It holds the last `Reveal` index, so its absence
  // leaves no gap in the staggered entrance.
  const record = recordSet(result);
  // Value and label come as a pair because the meaning changes with the session: 5580 kg of volume
  // shows as "KG LIFTED", while a bodyweight session with 6 sets done shows 6 "SETS".
  const fourth = fourthFigure(result);
  // The text is also the paragraph's key. A different reply therefore mounts a new paragraph that
  // fades in while the old one fades out; two ratings with the same wording would share one
  // paragraph and not animate.
  const reply = effortReply(effort);
  // Shared by the reply's fade and the slide of the buttons below it, so that both keep the same
  // pace and both jump when motion is reduced.
  const layoutTransition = reduce ? instant : stateCrossFade;

  // The empty dependency list ties the impact to mounting; without it, each tap on a rating would
  // re-render the page and shake the phone again.
  useEffect(() => {
    haptics.heavyImpact();
  }, []);

  // Built here rather than in the style sheet because the end colour is computed: it lies 60% of
  // the way from the accent to the lime of the current palette.
  const badge: CSSProperties = {
    background: `linear-gradient(135deg, ${palette.accent}, ${lerpColor(palette.accent, palette.lime, 0.6)})`,
  };

  // `popLayout` takes a leaving reply out of the flow at once, so the buttons move straight to
  // their final place instead of waiting for the fade. Their wrapper animates position only, which
  // keeps them from being stretched on the way.
  return (
    <main className={styles.page}>
      <ContentWidth maxWidth={620} className={styles.column}>
        <Pop className={styles.badgeSlot}>
          <div className={styles.badge} style={badge}>
            <Icon name="emoji_events_rounded" size={48} className={styles.badgeIcon} />
          </div>
        </Pop>
        <Reveal index={0}>
          <h1 className={cx("t-displayLarge", styles.title)}>
            WORKOUT
            <br />
            COMPLETE
          </h1>
        </Reveal>
        <Reveal index={1}>
          <p className={cx("t-bodyLarge", styles.subtitle)}>
            {result.workout.title} · day {activity.streakDays + 1} of your streak
          </p>
        </Reveal>
        <Reveal index={2}>
          <div className={styles.tiles}>
            <StatTile icon="timer_rounded" color="var(--c-cyan)" value={sessionMinutes(result)} label="MINUTES" />
            <StatTile icon="local_fire_department_rounded" color="var(--c-accent)" value={result.kcal} label="KCAL" />
            <StatTile icon="favorite_rounded" color="var(--c-accent)" value={result.avgBpm} label="AVG BPM" />
            <StatTile icon="fitness_center_rounded" color="var(--c-lime)" value={fourth.value} label={fourth.label} />
          </div>
        </Reveal>
        {record && (
          <Reveal index={3}>
            <div className={styles.record}>
              <NetImage photoId={record.exercise.imageId} photoWidth={160} width={48} height={48} radius={8} />
              <div className={styles.recordTexts}>
                <p className={cx("t-labelSmall", styles.recordLabel)}>NEW PERSONAL RECORD</p>
                <p className="t-titleMedium">{recordText(record)}</p>
              </div>
              <Icon name="trending_up_rounded" className={styles.lime} />
            </div>
          </Reveal>
        )}

        <h2 className={cx("t-headlineSmall", styles.heading)}>HOW HARD WAS IT?</h2>
        <div className={styles.chips} role="group" aria-label="How hard was it?">
          {efforts.map((e) => (
            <AppChip key={e.value} label={e.label} selected={effort === e.value} onTap={() => setEffort(e.value)} />
          ))}
        </div>
        {/* The reply fades in while what follows slides down to make room, by transform alone. */}
        <div className={styles.replyArea}>
          <AnimatePresence initial={false} mode="popLayout">
            {reply && (
              <motion.p
                key={reply}
                className={cx("t-bodySmall", styles.reply)}
                initial={{ opacity: 0 }}
                animate={{ opacity: 1 }}
                exit={{ opacity: 0 }}
                transition={layoutTransition}
                aria-live="polite"
              >
                {reply}
              </motion.p>
            )}
          </AnimatePresence>
        </div>
        <motion.div layout="position" className={styles.actions} transition={layoutTransition}>
          <AppButton label="Done" style={AppButtonStyle.primary} height={56} onPressed={() => nav.pop()} />
          <AppButton
            label="Share to community"
            icon="ios_share_rounded"
            style={AppButtonStyle.ghost}
            height={56}
            onPressed={() => showMessage("Posted to your community feed")}
          />
        </motion.div>
        <BottomSpace />
      </ContentWidth>
      <div className={styles.confetti}>
        <ConfettiBurst colors={[palette.accent, palette.lime, palette.cyan, fixedColors.onImage]} count={90} />
      </div>
    </main>
  );
}

interface StatTileProps {
  icon: IconName;
  color: string;
  /**
   * The plain number: the tile formats it itself, both to count its characters and to draw it.
   */
  value: number;
  label: string;
}

/**
 * The font size follows the final figure, not the running one, so the text keeps one size while it
 * counts up.
 */
function StatTile({ icon, color, value, label }: StatTileProps) {
  // Shrinks long figures to the tile's width: a condensed digit is about half an em wide.
  const chars = thousands(value).length;
  // `cqw` is a hundredth of the container's width. "5,580" has 5 characters, taken as 0.52 × 5 =
  // 2.6 em, so an 80 px container gives about 30.8 px, and one of 100 px would give 38.5 px and is
  // held at 34 px. The separator counts as a full digit, which errs towards smaller text.
  const fit: CSSProperties = { fontSize: `min(34px, calc(100cqw / ${0.52 * chars}))` };
  return (
    <SurfaceCard padding={16} className={styles.tile}>
      <Icon name={icon} size={22} style={{ color }} />
      <span className={styles.tileValue} style={fit}>
        <CountUp value={value} style="t-displaySmall" format={thousands} />
      </span>
      <span className="t-labelSmall">{label}</span>
    </SurfaceCard>
  );
}
