// The Profile tab: the hero card, the training goal and its sheet, the nutrition link, badges and saved workouts.
import { useState, type CSSProperties } from "react";
import * as Slider from "@radix-ui/react-slider";
import { MockData } from "../../data/mock_data";
import { levels } from "../../data/models";
import { NavX, Reveal } from "../../core/motion/motion";
import { openWhenLoaded } from "../../core/platform/lazy_open";
import { Icon } from "../../core/platform/icons";
import { useNavigator, type NavigatorApi } from "../../core/platform/navigator";
import { useListenable } from "../../core/platform/notifier";
import { noSheetDrag, SheetTitle, showSheet } from "../../core/platform/sheet";
import { useAppScope, type ProfileStore } from "../../core/state/app_scope";
import { useIsTablet } from "../../core/theme/app_theme";
import { cx } from "../../core/theme/class_names";
import { AppButton } from "../../core/widgets/app_button";
import { CircleIconButton } from "../../core/widgets/circle_icon_button";
import { AppChip, BottomSpace, ContentWidth, SurfaceCard } from "../../core/widgets/common";
import { NetImage } from "../../core/widgets/net_image";
import { heroTag, openWorkout, PageTitle, WorkoutTile } from "../workouts/workouts_screen";
import {
  badgeColumns,
  badgeLabel,
  badges,
  daysFromSlider,
  demoUser,
  goalLine,
  heroShade,
  heroShadeMixPercent,
  heroStats,
  maxDays,
  minDays,
  savedHeading,
  savedHint,
  savedWorkouts,
  type Badge,
} from "./profile_content";
import { SettingsScreen } from "./settings_screen";
import styles from "./profile_screen.module.css";

// Loaded on first use, so the nutrition page stays out of the profile tab's download.
function openNutrition(nav: NavigatorApi): Promise<boolean> {
  // The import sits inside a function, so the fetch begins at the tap and not when this module
  // loads. The runtime caches a loaded module, so later taps get the same one without another
  // download. The second callback receives the module and pushes its page. SettingsScreen, by
  // contrast, is imported at the top of the file and can be pushed straight away.
  return openWhenLoaded(
    () => import("../nutrition/nutrition_screen"),
    ({ NutritionScreen }) => NavX.push(nav, <NutritionScreen />),
  );
}

/**
 * Puts the sections in order and subscribes to no store itself. GoalCard and SavedWorkouts each
 * listen to the store they show, so a new goal or a newly saved workout re-renders that section
 * without redrawing the whole page. The Reveal blocks take their index in page order, 0 to 3, so a
 * block inserted between them means renumbering the ones after it.
 */
export function ProfileScreen() {
  // Shared by the settings button and the nutrition card, so both pages are pushed onto the same
  // navigator.
  const nav = useNavigator();
  return (
    <main className={styles.page}>
      <PageTitle
        title="Profile"
        overline="Member since March 2025"
        trailing={
          <CircleIconButton
            icon="settings_rounded"
            tooltip="Settings"
            size={44}
            onTap={() => void NavX.push(nav, <SettingsScreen />)}
          />
        }
      />
      <div className={styles.inset}>
        <ContentWidth maxWidth={820} className={styles.content}>
          <Reveal index={0}>
            <HeroCard />
          </Reveal>
          <Reveal index={1} className={styles.gap16}>
            <GoalCard />
          </Reveal>
          <Reveal index={2} className={styles.gap8}>
            <SurfaceCard padding={16} onTap={() => void openNutrition(nav)} label="Nutrition & water">
              <div className={styles.cardRow}>
                <div className={cx(styles.iconBox, styles.cyanBox)}>
                  <Icon name="restaurant_rounded" />
                </div>
                <div className={styles.cardText}>
                  <span className="t-labelSmall">NUTRITION &amp; WATER</span>
                  <span className="t-titleSmall">2,400 kcal · 160 g protein · 2 L water</span>
                </div>
                <Icon name="chevron_right_rounded" className={styles.muted} />
              </div>
            </SurfaceCard>
          </Reveal>
          <h2 className={cx("t-headlineMedium", styles.heading)}>BADGES</h2>
          <Reveal index={3}>
            <BadgeGrid />
          </Reveal>
          <SavedWorkouts />
        </ContentWidth>
      </div>
      <BottomSpace />
    </main>
  );
}

/**
 * Draws from constants in the content module and listens to nothing. Each stat is keyed by its
 * label, so two stats with the same label would clash.
 */
function HeroCard() {
  // The percentage belongs to the shade and the accent gets the remainder: a mix percent of 20
  // would give 80% accent and 20% shade. Because the accent is a CSS variable, the browser works
  // the colour out again when the theme changes it, with no re-render. The cast is needed because
  // CSSProperties has no entry for custom properties.
  const look = {
    "--hero-end": `color-mix(in srgb, var(--c-accent), ${heroShade} ${heroShadeMixPercent}%)`,
  } as CSSProperties;
  return (
    <section className={styles.hero} style={look} aria-label="Your profile">
      <div className={styles.heroRow}>
        <div className={styles.avatar}>
          <NetImage photoId={demoUser.avatarId} photoWidth={200} width={64} height={64} radius={32} />
        </div>
        <div className={styles.heroText}>
          <h2 className={cx("t-headlineMedium", styles.heroInk)}>{demoUser.name.toUpperCase()}</h2>
          <p className={cx("t-bodySmall", styles.heroInkSoft)}>{demoUser.line}</p>
        </div>
      </div>
      <div className={styles.heroStats}>
        {heroStats.map((stat) => (
          <div key={stat.label} className={styles.heroStat}>
            <span className={cx("t-displaySmall", styles.heroInk)}>{stat.value}</span>
            <span className={cx("t-labelSmall", styles.heroInkSoft)}>{stat.label}</span>
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * Shows the current goal and opens the sheet that edits it. It stays subscribed while the sheet is
 * open, so the card behind follows each choice as it is made.
 */
function GoalCard() {
  const profile = useListenable(useAppScope().profile);
  // The card reads goal while the sheet writes goalId, so the store has to keep the two in step
  // for the title and icon here to follow a chip tap.
  const goal = profile.goal;
  // Built once and used twice, in the visible text and in the card's accessible label, so the two
  // cannot drift apart.
  const line = goalLine(profile.level, profile.daysPerWeek);
  return (
    <SurfaceCard padding={16} onTap={() => editGoal(profile)} label={`Your goal: ${goal.title}, ${line}. Edit`}>
      <div className={styles.cardRow} data-part="goal">
        <div className={cx(styles.iconBox, styles.limeBox)}>
          <Icon name={goal.icon} />
        </div>
        <div className={styles.cardText}>
          <span className="t-labelSmall">YOUR GOAL</span>
          <span className="t-titleMedium">{goal.title}</span>
          <span className="t-bodySmall">{line}</span>
        </div>
        <span className={cx("t-labelLarge", styles.edit)}>Edit</span>
      </div>
    </SurfaceCard>
  );
}

/** The goal sheet: every choice goes to the store at once, so closing it in any way keeps them. */
function editGoal(profile: ProfileStore): void {
  // The store itself is handed over, not a copy of its values, because the sheet both reads from
  // it and writes to it. The wrapper calls close with no argument: the sheet has no result to
  // report, so its promise is dropped.
  void showSheet((close) => <GoalSheet profile={profile} onDone={() => close()} />, { fullHeight: true });
}

/**
 * A view of the profile store with no draft of its own. Chips and slider write through
 * profile.update, the store notifies, and the sheet redraws from the new values. That is why the
 * Save goal button does nothing but close: by then there is nothing left to write.
 */
function GoalSheet({ profile, onDone }: { profile: ProfileStore; onDone: () => void }) {
  // Called for the subscription alone; the return value is not needed. Without it a chip tap would
  // change the store while this sheet went on showing the old selection.
  useListenable(profile);
  // Controls just the number bubble above the thumb and has no part in the value. A pointer press
  // turns it on, so moving the thumb with the arrow keys shows no bubble. Release, lost capture
  // and commit all turn it off, so an interrupted drag does not leave it hanging.
  const [dragging, setDragging] = useState(false);
  // Drives the label, the thumb, the bubble and the ticks alike. There is one tick per allowed
  // value, both ends included: bounds of 2 and 6 would give 6 - 2 + 1 = 5 ticks, and with 4 days
  // the ticks for 2, 3 and 4 are lit.
  const days = profile.daysPerWeek;
  return (
    <div className={styles.sheet}>
      <SheetTitle className="t-headlineMedium">YOUR GOAL</SheetTitle>
      <div className={cx(styles.wrap, styles.goalChips)} role="group" aria-label="Goal">
        {MockData.goals.map((goal) => (
          <AppChip
            key={goal.id}
            label={goal.title}
            icon={goal.icon}
            selected={goal.id === profile.goalId}
            onTap={() => profile.update((p) => (p.goalId = goal.id))}
          />
        ))}
      </div>
      <span className={cx("t-labelSmall", styles.sheetLabel)}>LEVEL</span>
      <div className={styles.wrap} role="group" aria-label="Level">
        {levels.map((level) => (
          <AppChip
            key={level.id}
            label={level.label}
            selected={level.id === profile.level.id}
            onTap={() => profile.update((p) => (p.level = level))}
          />
        ))}
      </div>
      <span className={cx("t-labelSmall", styles.daysLabel)}>DAYS PER WEEK: {days}</span>
      <Slider.Root
        {...noSheetDrag}
        className={styles.slider}
        min={minDays}
        max={maxDays}
        step={1}
        value={[days]}
        onValueChange={([value]) => {
          // Radix reports an array with one entry per thumb, and this slider has one thumb. The
          // value goes through daysFromSlider before it is compared or stored.
          const next = daysFromSlider(value);
          // A change that maps to the day count already stored is dropped, so listeners are not
          // notified for nothing during a drag.
          if (next !== profile.daysPerWeek) profile.update((p) => (p.daysPerWeek = next));
        }}
        onPointerDown={() => setDragging(true)}
        onPointerUp={() => setDragging(false)}
        onLostPointerCapture={() => setDragging(false)}
        onValueCommit={() => setDragging(false)}
      >
        <Slider.Track className={styles.sliderTrack}>
          <Slider.Range className={styles.sliderRange} />
        </Slider.Track>
        <Slider.Thumb className={styles.sliderThumb} aria-label="Days per week">
          {dragging && (
            <span className={cx("t-labelLarge", styles.valueLabel)} data-part="value-label" aria-hidden="true">
              {days}
            </span>
          )}
        </Slider.Thumb>
        <span className={styles.sliderTicks} aria-hidden="true">
          {Array.from({ length: maxDays - minDays + 1 }, (_, i) => (
            <span key={i} className={cx(styles.tick, minDays + i <= days && styles.tickOn)} />
          ))}
        </span>
      </Slider.Root>
      <AppButton label="Save goal" height={56} onPressed={onDone} className={styles.save} />
    </div>
  );
}

/**
 * The lower bound of 0 in minmax lets columns shrink below the width of their content, so a long
 * title cannot push the grid wider than the page. Titles double as keys and must be unique.
 */
function BadgeGrid() {
  const isTablet = useIsTablet();
  return (
    <div
      className={styles.badges}
      style={{ gridTemplateColumns: `repeat(${badgeColumns(isTablet)}, minmax(0, 1fr))` }}
      role="list"
      aria-label="Badges"
    >
      {badges.map((badge) => (
        <BadgeTile key={badge.title} badge={badge} />
      ))}
    </div>
  );
}

/**
 * The whole tile is read out as one phrase from badgeLabel; the circle and the title are hidden
 * from assistive technology so that nothing is said twice. A badge not yet earned shows a lock in
 * place of its own icon.
 */
function BadgeTile({ badge }: { badge: Badge }) {
  return (
    <div className={styles.badge} role="listitem" aria-label={badgeLabel(badge)}>
      <div className={cx(styles.badgeCircle, badge.earned ? styles.earned : styles.locked)} aria-hidden="true">
        <Icon name={badge.earned ? badge.icon : "lock_rounded"} size={24} />
      </div>
      <span className={cx("t-labelMedium", styles.badgeTitle, !badge.earned && styles.muted)} aria-hidden="true">
        {badge.title}
      </span>
    </div>
  );
}

function SavedWorkouts() {
  const nav = useNavigator();
  // Listening to the social store makes a workout appear or vanish here as soon as its saved state
  // changes.
  const social = useListenable(useAppScope().social);
  // Worked out anew on each render and not kept in state, so the count in the heading and the
  // tiles come from the same list. An empty list shows the hint instead of tiles. The tile and
  // openWorkout get a tag built from the same two arguments; they have to match for the two to be
  // paired.
  const saved = savedWorkouts(MockData.workouts, social.saved);
  return (
    <section className={styles.saved} aria-label="Saved workouts">
      <h2 className={cx("t-headlineMedium", styles.savedHeading)}>{savedHeading(saved.length)}</h2>
      {saved.length === 0 ? (
        <p className="t-bodyMedium">{savedHint}</p>
      ) : (
        <div className={styles.tiles}>
          {saved.map((workout) => (
            <WorkoutTile
              key={workout.id}
              workout={workout}
              heroTag={heroTag("saved", workout.id)}
              done={false}
              onTap={() => void openWorkout(nav, workout, heroTag("saved", workout.id))}
            />
          ))}
        </div>
      )}
    </section>
  );
}
