// The Today tab: greeting and streak, today's activity, the next workout, the week, water and fuel.
import { memo, startTransition, useCallback, useEffect, useState } from "react";
import { MockData } from "../../data/mock_data";
import { AnimationsPaused, NavX, Pop, Reveal, useAnimationsPaused } from "../../core/motion/motion";
import { openWhenLoaded } from "../../core/platform/lazy_open";
import { Icon } from "../../core/platform/icons";
import { useNavigator, usePageAhead, type NavigatorApi } from "../../core/platform/navigator";
import { useListenable } from "../../core/platform/notifier";
import { SheetTitle, showSheet } from "../../core/platform/sheet";
import { useAppScope } from "../../core/state/app_scope";
import { useIsTablet } from "../../core/theme/app_theme";
import { cx } from "../../core/theme/class_names";
import { AppButton, AppButtonStyle } from "../../core/widgets/app_button";
import { Pressable } from "../../core/widgets/pressable";
import { BottomSpace } from "../../core/widgets/common";
import { NetImage } from "../../core/widgets/net_image";
import { HeroImage, heroTag, openWorkout } from "../workouts/workouts_screen";
import { FuelCard, RingsCard, StatsGrid, WaterCard, WeekCard } from "./today_cards";
import { dateLabel, greeting, revealOrder, weekdayNumber, type TodayBlock } from "./today_texts";
import styles from "./today_screen.module.css";

const avatarPhotoId = "1500648767791-00dcc994a43e";
const nextWorkoutId = "w2";

/** Opens the nutrition page, loaded on first use so that it stays out of the first tab's download. */
function openNutrition(nav: NavigatorApi): Promise<boolean> {
  return openWhenLoaded(
    () => import("../nutrition/nutrition_screen"),
    ({ NutritionScreen }) => NavX.push(nav, <NutritionScreen />),
  );
}

// The page's parts, top to bottom: the header, the rings, the stats, the next workout, the week's days, its chart,
// water and fuel. The page itself comes first, empty, with the shell around it.
const PARTS = 8;

/**
 * How many of the page's parts are built, and whether the page is still being prepared. The parts are built one a
 * frame, each in a task of its own after the frame that laid out the one before, while the page is kept out of
 * sight with its entrances held; once all are in place the page shows and its entrances and growths start together,
 * as if it had been built at once. So no single task styles, lays out and paints the whole page.
 */
function usePreparedParts(): [built: number, preparing: boolean] {
  const [built, setBuilt] = useState(0);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    // Asked for in a frame, a transition renders in a task after that frame's paint.
    const frame = requestAnimationFrame(() =>
      startTransition(() => (built < PARTS ? setBuilt(built + 1) : setReady(true))),
    );
    return () => cancelAnimationFrame(frame);
  }, [built, ready]);
  return [built, !ready];
}

interface TodayScreenProps {
  /** Switches the shell to the Progress tab. */
  onSeeProgress: () => void;
}

export function TodayScreen({ onSeeProgress }: TodayScreenProps) {
  const { activity } = useAppScope();
  // The cards follow the figures they show themselves (and are memoised), so a change renders again only this
  // frame and the cards whose figures moved.
  useListenable(activity);
  const isTablet = useIsTablet();
  const nav = useNavigator();
  const onNutrition = useCallback(() => void openNutrition(nav), [nav]);
  // Read on every rebuild only: a page left open across noon keeps its greeting until the store next changes.
  const now = new Date();
  const order = revealOrder(isTablet);
  const index = (block: TodayBlock) => order.find((entry) => entry.block === block)?.index ?? 0;
  const [built, preparing] = usePreparedParts();
  const paused = useAnimationsPaused();
  // Built ahead of its arrival (during sign-in), the page starts its entrances once it has arrived.
  const ahead = usePageAhead();

  return (
    <AnimationsPaused paused={paused || preparing || ahead}>
      <main className={cx(styles.page, preparing && styles.preparing)} aria-busy={preparing || undefined}>
        {built > 0 && <Header dateLabel={dateLabel(now)} greeting={greeting(now)} streak={activity.streakDays} />}
        <div className={styles.body}>
          {/* The same elements in both layouts, so crossing the width only moves the cards, never rebuilds them. */}
          <div className={cx(styles.pair, isTablet && styles.pairWide, styles.pairTop)}>
            {built > 1 && (
              <Reveal index={index("rings")} className={styles.half}>
                <RingsCard activity={activity} />
              </Reveal>
            )}
            {built > 2 && (
              <Reveal index={index("stats")} className={styles.half}>
                <StatsGrid />
              </Reveal>
            )}
          </div>

          {built > 3 && (
            <>
              <SectionTitle title="Up next" action="Week 4 of 8" />
              <Reveal index={index("next")}>
                <NextWorkout />
              </Reveal>
            </>
          )}

          {built > 4 && (
            <>
              <SectionTitle title="This week" action="Progress" onAction={onSeeProgress} />
              <Reveal index={index("week")}>
                <WeekCard weekday={weekdayNumber(now)} chart={built > 5} />
              </Reveal>
            </>
          )}

          {built > 6 && (
            <>
              <SectionTitle title="Fuel" action="Nutrition" onAction={onNutrition} />
              <div className={cx(styles.pair, isTablet && styles.pairWide, styles.pairCentre)}>
                <Reveal index={index("water")} className={styles.half}>
                  <WaterCard activity={activity} />
                </Reveal>
                {built > 7 && (
                  <Reveal index={index("fuel")} className={styles.half}>
                    <FuelCard activity={activity} onOpen={onNutrition} />
                  </Reveal>
                )}
              </div>
            </>
          )}
        </div>
        <BottomSpace />
      </main>
    </AnimationsPaused>
  );
}

const Header = memo(function Header({
  dateLabel,
  greeting,
  streak,
}: {
  dateLabel: string;
  greeting: string;
  streak: number;
}) {
  return (
    <Reveal index={0}>
      <header className={styles.header}>
        <div className={styles.greeting}>
          <p className={cx("t-labelSmall", styles.date)}>{dateLabel}</p>
          <h1 className="t-displaySmall">{greeting}</h1>
        </div>
        <Pressable
          className={styles.streak}
          scale={0.96}
          label={`${streak} day streak`}
          excludeSemantics
          onTap={() => void showStreak(streak)}
        >
          <Icon name="local_fire_department_rounded" size={20} />
          <span className={cx("t-headlineSmall", styles.streakCount)}>{streak}</span>
        </Pressable>
        <NetImage
          photoId={avatarPhotoId}
          photoWidth={160}
          width={44}
          height={44}
          radius={22}
          className={styles.avatar}
        />
      </header>
    </Reveal>
  );
});

function showStreak(streak: number): Promise<undefined> {
  return showSheet<undefined>((close) => (
    <div className={styles.streakSheet}>
      <Pop>
        <Icon name="local_fire_department_rounded" size={64} className={styles.streakSheetIcon} />
      </Pop>
      <SheetTitle className="t-displaySmall">{`${streak} DAY STREAK`}</SheetTitle>
      <p className={cx("t-bodyMedium", styles.streakSheetText)}>
        Your longest ever is 31 days. Train or close your Move ring every day to keep it alive.
      </p>
      <AppButton label="Keep it going" style={AppButtonStyle.primary} height={56} onPressed={() => close()} />
    </div>
  ));
}

const SectionTitle = memo(function SectionTitle({
  title,
  action,
  onAction,
}: {
  title: string;
  action: string;
  onAction?: () => void;
}) {
  return (
    <div className={styles.sectionTitle}>
      <h2 className={cx("t-headlineMedium", styles.sectionHeading)}>{title.toUpperCase()}</h2>
      {/* A link, not a button: it leads to another page or tab, and stays apart from the tab buttons. */}
      <Pressable className={styles.sectionAction} scale={0.96} onTap={onAction} role={onAction && "link"}>
        <span className={cx("t-labelMedium", onAction ? styles.actionLive : styles.actionInert)}>{action}</span>
        {onAction && <Icon name="arrow_forward_rounded" size={16} className={styles.actionLive} />}
      </Pressable>
    </div>
  );
});

const NextWorkout = memo(function NextWorkout() {
  const nav = useNavigator();
  const workout = MockData.workout(nextWorkoutId);
  const tag = heroTag("today", workout.id);
  return (
    <Pressable
      className={styles.next}
      scale={0.98}
      label={`Up next: ${workout.title}`}
      excludeSemantics
      onTap={() => void openWorkout(nav, workout, tag)}
    >
      <HeroImage tag={tag} photoId={workout.imageId} photoWidth={1000} />
      <div className={styles.nextScrim} />
      <div className={styles.nextContent}>
        <p className={cx("t-labelSmall", styles.nextOverline)}>STRONG IN 8 · DAY 2</p>
        <p className={cx("t-displaySmall", styles.nextTitle)}>{workout.title.toUpperCase()}</p>
        <p className={cx("t-bodySmall", styles.nextMeta)}>
          {`${workout.minutes} min · ${workout.kcal} kcal · ${workout.coach}`}
        </p>
        <span className={styles.nextPill}>
          <Icon name="play_arrow_rounded" size={20} />
          <span className={cx("t-labelLarge", styles.nextPillText)}>Start session</span>
        </span>
      </div>
    </Pressable>
  );
});
