// A multi-week programme: its numbers, coach, the user's progress, a week selector and that week's sessions.
import { useLayoutEffect, useMemo, useRef, useState } from "react";
import { AnimatePresence, motion } from "motion/react";
import { MockData } from "../../data/mock_data";
import type { Programme } from "../../data/models";
import { thousands } from "../../data/models";
import { Reveal } from "../../core/motion/motion";
import { stateCrossFade } from "../../core/motion/transitions";
import { Icon } from "../../core/platform/icons";
import { showMessage } from "../../core/platform/message_bar";
import { useNavigator } from "../../core/platform/navigator";
import { cx } from "../../core/theme/class_names";
import { AppButton, AppButtonStyle } from "../../core/widgets/app_button";
import { AppChip, BottomSpace, ContentWidth, SurfaceCard } from "../../core/widgets/common";
import { FitText } from "../../core/widgets/fit_text";
import { NetImage } from "../../core/widgets/net_image";
import { currentWeek, progressPercent } from "./card_texts";
import { CollapsingPage } from "./collapsing_page";
import { heroTag } from "./hero_tags";
import {
  continueLabel,
  continueTarget,
  joinMessage,
  programmeBoxes,
  progressText,
  weekChecked,
  weekSessions,
} from "./programme_plan";
import { HeroImage, WorkoutTile } from "./workout_parts";
import { openWorkout } from "./workout_route";
import styles from "./programme_screen.module.css";

/**
 * The selected week and the enrolled flag are the screen's only state. Done marks, week checks,
 * the progress block and the button are derived from them and from the programme on every render,
 * so changing either one updates all of them together.
 */
export function ProgrammeScreen({ programme }: { programme: Programme }) {
  const nav = useNavigator();
  // Joining lives only as long as this screen: it is in no store.
  const [week, setWeek] = useState(() => currentWeek(programme));
  // Any progress above 0 counts as already following the programme. Like the week, this is read
  // only when the screen mounts, so showing another programme needs a fresh mount to start from
  // the right values.
  const [enrolled, setEnrolled] = useState(() => programme.progress > 0);
  // Keeps the order and the repeats of the ids, since the position decides a session's day and
  // tag. The same list serves every week.
  const workouts = useMemo(() => programme.workoutIds.map((id) => MockData.workout(id)), [programme]);
  // Positions run through the week's list, so a workout at positions 0 and 3 of week 1 gets the
  // prefixes prog-1-0 and prog-1-3 and its two pictures keep different tags.
  const sessions = weekSessions(programme, workouts, { week, enrolled });
  const weekRow = useRef<HTMLDivElement | null>(null);
  // A ref keeps its first value, so later taps on other weeks do not change which chip the mount
  // effect brings into view.
  const openingWeek = useRef(week);

  // The week the page opens on is in view, even when it lies past the window's edge; afterwards the row is the
  // user's to scroll.
  useLayoutEffect(() => {
    const row = weekRow.current;
    // Weeks count from 1 and children from 0, so week 9 is children[8]. This holds only while the
    // chips are the row's sole direct children, in week order.
    const chip = row?.children[openingWeek.current - 1];
    // Covers a missing row and a week with no chip; the instanceof check also gives access to the
    // offset properties, which a plain Element lacks.
    if (!row || !(chip instanceof HTMLElement)) return;
    // Offsets within the row (its own offset parent), so the page's entrance transform does not count.
    const left = chip.offsetLeft;
    // Scrolls only when the chip is cut off on either side, so an early week that already fits
    // leaves the row at its start.
    if (left < row.scrollLeft || left + chip.offsetWidth > row.scrollLeft + row.clientWidth) {
      // Centres the chip. For one 90 wide at 800 in a row 390 wide, the offset is 800 - (390 - 90)
      // / 2 = 650, which leaves 150 on both sides. The browser limits the value to the scrollable
      // range, so the last weeks stop at the row's end. As a layout effect this happens before the
      // first paint, without a visible jump.
      row.scrollLeft = left - (row.clientWidth - chip.offsetWidth) / 2;
    }
  }, []);
  // Does not depend on the selected week, and is undefined when the programme lists no workouts.
  const target = continueTarget(workouts);

  // Sets only the local flag; the programme's own progress stays as it was. The next render
  // therefore shows the progress block at the old percentage and marks the current week's first
  // session done.
  const join = () => {
    setEnrolled(true);
    showMessage(joinMessage(programme, workouts));
  };

  // Undefined without a target, and the button then gets no handler once enrolled. The tag starts
  // with next, so it differs from that of the tile showing the same workout.
  const resume = target ? () => void openWorkout(nav, target.workout, target.heroTag) : undefined;

  // The session list is keyed by week, so choosing another chip mounts a new list that fades in
  // while AnimatePresence keeps the old one until it has faded out; initial={false} spares the
  // first list that fade. A tile passes the same tag to its picture and to openWorkout, and the
  // two have to stay equal for the photo to fly. The settleKey changes on joining, which is when
  // the button briefly stops taking taps. The fill's width is capped at 100 % for a progress above
  // 1.
  return (
    <CollapsingPage
      expandedHeight={380}
      stretch
      sizeContainer
      background={
        <>
          <HeroImage tag={heroTag("programme", programme.id)} photoId={programme.imageId} photoWidth={1400} header />
          <div className={styles.gradient} />
        </>
      }
      overlay={
        <>
          <p className={cx("t-labelSmall", styles.kicker)}>PROGRAMME</p>
          <h1 className={cx("t-displayLarge", styles.title)}>{programme.title.toUpperCase()}</h1>
          <p className={cx("t-bodyLarge", styles.subtitle)}>{programme.subtitle}</p>
        </>
      }
      bottomBar={
        // One button that turns from joining into continuing under the finger: a double tap only joins.
        <AppButton
          label={enrolled ? continueLabel(programme) : "Start programme"}
          icon={enrolled ? "play_arrow_rounded" : "flag_rounded"}
          style={AppButtonStyle.primary}
          height={56}
          onPressed={enrolled ? resume : join}
          settleKey={enrolled}
        />
      }
    >
      <ContentWidth maxWidth={820} className={styles.body}>
        <Reveal index={0}>
          <div className={styles.boxes}>
            {programmeBoxes(programme).map((b) => (
              <SurfaceCard key={b.label} padding={12} className={styles.box}>
                <span className="t-displaySmall">{b.value}</span>
                {/* "INTERMEDIATE" would not fit a phone's third of the row: it shrinks instead of being cut. */}
                <FitText text={b.label} className="t-labelSmall" />
              </SurfaceCard>
            ))}
          </div>
        </Reveal>
        <Reveal index={1}>
          <p className={cx("t-bodyLarge", styles.description)}>{programme.description}</p>
        </Reveal>
        <Reveal index={2}>
          <SurfaceCard padding={16} className={styles.coachCard}>
            <NetImage photoId={programme.coachImageId} photoWidth={160} width={48} height={48} radius={24} />
            <div className={styles.coachText}>
              <span className="t-titleMedium">{programme.coach}</span>
              <span className="t-bodySmall">{thousands(programme.enrolled)} athletes trained</span>
            </div>
            <Icon name="verified_rounded" className={styles.verified} />
          </SurfaceCard>
        </Reveal>

        {enrolled && (
          <div className={styles.progress}>
            <div className={styles.progressRow}>
              <span className="t-labelSmall">YOUR PROGRESS</span>
              <span className="t-titleSmall">{progressText(programme)}</span>
            </div>
            <div
              className={styles.track}
              role="progressbar"
              aria-label="Your progress"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={progressPercent(programme)}
            >
              <div className={styles.trackFill} style={{ width: `${Math.min(1, programme.progress) * 100}%` }} />
            </div>
          </div>
        )}

        <h2 className={cx("t-headlineMedium", styles.heading)}>SCHEDULE</h2>
        <div ref={weekRow} className={styles.weeks} role="group" aria-label="Weeks">
          {Array.from({ length: programme.weeks }, (_, i) => i + 1).map((n) => (
            <AppChip
              key={n}
              label={`Week ${n}`}
              selected={n === week}
              icon={weekChecked(programme, n, enrolled) ? "check_rounded" : undefined}
              onTap={() => setWeek(n)}
            />
          ))}
        </div>

        <div className={styles.sessionsStage}>
          <AnimatePresence initial={false} mode="popLayout">
            <motion.div
              key={week}
              className={styles.sessions}
              data-week={week}
              initial={{ opacity: 0 }}
              animate={{ opacity: 1 }}
              exit={{ opacity: 0 }}
              transition={stateCrossFade}
            >
              {sessions.map((s, i) => (
                <Reveal key={i} index={i}>
                  <WorkoutTile
                    workout={s.workout}
                    heroTag={heroTag(s.heroPrefix, s.workout.id)}
                    overline={s.overline}
                    done={s.done}
                    onTap={() => void openWorkout(nav, s.workout, heroTag(s.heroPrefix, s.workout.id))}
                  />
                </Reveal>
              ))}
            </motion.div>
          </AnimatePresence>
        </div>
      </ContentWidth>
      <BottomSpace extra={60} />
    </CollapsingPage>
  );
}
