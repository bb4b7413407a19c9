// The Nutrition page: today's energy against the goal, the macros, eaten against burned, the water glass and the
// logged meals, with a pinned button that quick-adds a frequent food.
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from "react";
import { thousands, type Meal } from "../../data/models";
import { Grow, Reveal } from "../../core/motion/motion";
import { haptics } from "../../core/platform/haptics";
import { Icon, type IconName } from "../../core/platform/icons";
import { useMessageBarOffset, showMessage } from "../../core/platform/message_bar";
import { useIsTopPage, useNavigator } from "../../core/platform/navigator";
import { useListenable } from "../../core/platform/notifier";
import { SheetTitle, showSheet } from "../../core/platform/sheet";
import { useAppScope, type ActivityStore } from "../../core/state/app_scope";
import { cx } from "../../core/theme/class_names";
import { durations } from "../../core/theme/tokens";
import { usePalette } from "../../core/theme/app_theme";
import { AppButton } from "../../core/widgets/app_button";
import { CircleIconButton } from "../../core/widgets/circle_icon_button";
import { ProgressRing } from "../../core/widgets/charts";
import { ContentWidth, SurfaceCard } from "../../core/widgets/common";
import { NetImage } from "../../core/widgets/net_image";
import {
  carbsGoal,
  energyGoalKcal,
  fatGoal,
  glassesLabel,
  kcalLeftText,
  litresText,
  loggedMessage,
  macroFraction,
  macroText,
  mealMacroLine,
  mealSlotLine,
  proteinGoal,
  quickAddFoods,
  waterFill,
  waterGoalText,
} from "./nutrition_figures";
import styles from "./nutrition_screen.module.css";

/** The pinned button's bar (8 + 56 + the bottom gap) and 8 of space above it. */
const pinnedClearance = "calc(72px + max(12px, var(--safe-bottom)))";

/**
 * The shell hands the store on without listening to it; NutritionBody does the listening, so a
 * logged meal or glass redraws the scrolling part through that subscription.
 */
export function NutritionScreen() {
  const nav = useNavigator();
  const scope = useAppScope();
  // The clearance is claimed only while this page is on top. Under another page the hook gets
  // null, so a page with no pinned button is not given this one's offset.
  const isTop = useIsTopPage();
  // The message bar that confirms a quick-add sits above the pinned button, not over it.
  useMessageBarOffset(isTop ? pinnedClearance : null);

  // The sheet may take a moment to arrive on first use: a second tap meanwhile must not open or close another.
  const sheetOpen = useRef(false);
  // Opens the quick-add sheet, one at a time. The flag is a ref and not state because a second tap
  // can come before React renders again, and a ref shows the new value at once.
  const log = () => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    // The flag is cleared in finally, so a sheet that fails to open also gives the button back.
    // Until the promise settles, further taps return early.
    void showSheet<undefined>((close) => <QuickAdd activity={scope.activity} onLogged={() => close()} />).finally(
      () => (sheetOpen.current = false),
    );
  };

  return (
    <main className={styles.root}>
      <header className={styles.bar}>
        <div className={styles.back}>
          <CircleIconButton icon="arrow_back_rounded" tooltip="Back" size={44} onTap={() => nav.pop()} />
        </div>
        <h1 className="t-headlineMedium">NUTRITION</h1>
      </header>
      <div className={styles.scroller}>
        <ContentWidth maxWidth={760} className={styles.column}>
          <NutritionBody activity={scope.activity} />
        </ContentWidth>
      </div>
      <div className={styles.pinned}>
        <div className={styles.pinnedInner}>
          <AppButton label="Log food" icon="add_rounded" height={56} onPressed={log} />
        </div>
      </div>
    </main>
  );
}

/** Everything that shows the store, rebuilt whole on each of its notifications. */
function NutritionBody({ activity }: { activity: ActivityStore }) {
  // The figures are read straight from the store while rendering, so this subscription is what
  // brings new values to the screen. WaterLog reads the store too but has no subscription of its
  // own: it depends on being rendered again from here, and a memo around it could leave it stale
  // while the store object stays the same. The Reveal indices run on down the page: 0 to 2 for the
  // cards, then i + 3, so the first meal gets 3 and the second 4.
  useListenable(activity);
  const palette = usePalette();
  const { eatenKcal, meals } = activity;
  return (
    <>
      <Reveal index={0}>
        <SurfaceCard padding={16} className={styles.energy}>
          <ProgressRing value={eatenKcal / energyGoalKcal} color={palette.accent} size={128} stroke={14}>
            <div className={styles.ringText}>
              <span className="t-displaySmall">{kcalLeftText(eatenKcal)}</span>
              <span className="t-bodySmall">kcal left</span>
            </div>
          </ProgressRing>
          <div className={styles.macros}>
            <MacroLine label="Protein" value={activity.protein} goal={proteinGoal} color="var(--c-accent)" />
            <MacroLine label="Carbs" value={activity.carbs} goal={carbsGoal} color="var(--c-lime)" />
            <MacroLine label="Fat" value={activity.fat} goal={fatGoal} color="var(--c-cyan)" />
          </div>
        </SurfaceCard>
      </Reveal>

      <Reveal index={1} className={styles.pills}>
        <Pill label="Eaten" value={`${thousands(eatenKcal)} kcal`} icon="restaurant_rounded" color="var(--c-accent)" />
        <Pill
          label="Burned"
          value={`${thousands(activity.kcalBurned)} kcal`}
          icon="local_fire_department_rounded"
          color="var(--c-lime)"
        />
      </Reveal>

      <h2 className={cx("t-headlineMedium", styles.heading)}>WATER</h2>
      <Reveal index={2}>
        <WaterLog activity={activity} />
      </Reveal>

      <div className={styles.mealsHeading}>
        <h2 className="t-headlineMedium">MEALS</h2>
        <span className="t-bodySmall">{meals.length} logged</span>
      </div>
      <ul className={styles.meals} aria-label="Meals">
        {meals.map((meal, i) => (
          // The same food may be logged many times: a tile is known by its place in the day's list.
          <li key={i}>
            <Reveal index={i + 3}>
              <MealTile meal={meal} />
            </Reveal>
          </li>
        ))}
      </ul>
    </>
  );
}

/**
 * The colour travels as the custom property --macro, set on the root so that the stylesheet can
 * use it on the parts inside. Grow calls its child function with the current progress, and
 * macroFraction turns value, goal and progress into the bar's horizontal scale. The track is
 * hidden from assistive technology because the text beside it already gives the numbers.
 */
function MacroLine({ label, value, goal, color }: { label: string; value: number; goal: number; color: string }) {
  return (
    <div className={styles.macro} style={{ "--macro": color } as CSSProperties}>
      <div className={styles.macroRow}>
        <span className={cx("t-labelSmall", styles.macroLabel)}>{label.toUpperCase()}</span>
        <span className="t-labelMedium">{macroText(value, goal)}</span>
      </div>
      <div className={styles.macroTrack} aria-hidden="true">
        <Grow duration={durations.growth} delay={0}>
          {(progress) => (
            <div
              className={styles.macroFill}
              style={{ transform: `scaleX(${macroFraction(value, goal, progress)})` }}
            />
          )}
        </Grow>
      </div>
    </div>
  );
}

/**
 * The value goes through ScaleDown because the pill's width is limited while the number can grow;
 * the label is not shrunk. The colour is set on the icon's wrapper alone, so the text keeps its
 * own.
 */
function Pill({ label, value, icon, color }: { label: string; value: string; icon: IconName; color: string }) {
  return (
    <SurfaceCard padding={12} className={styles.pill}>
      <span className={styles.pillIcon} style={{ color }}>
        <Icon name={icon} size={22} />
      </span>
      <div className={styles.pillText}>
        <span className="t-labelSmall">{label.toUpperCase()}</span>
        <ScaleDown className="t-titleMedium">{value}</ScaleDown>
      </div>
    </SurfaceCard>
  );
}

/** One line of text shrunk to fit its box when it is too wide, never enlarged, kept at the start. */
function ScaleDown({ children, className }: { children?: ReactNode; className?: string }) {
  // Two elements are needed: the box tells how much room there is, the line inside it how wide the
  // text wants to be.
  const box = useRef<HTMLSpanElement | null>(null);
  const line = useRef<HTMLSpanElement | null>(null);

  // A layout effect measures before the browser paints, so text that is too wide is not seen at
  // full size first. The empty dependency list is enough even when the text changes: new text of
  // another width resizes the line, and the observer then calls fit.
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    // Both widths are layout widths, which transforms do not affect, so the measurement stays
    // right while the line is already scaled down. Text 120 wide in a box of 90 gets scale(0.75);
    // text 80 wide in the same box gets an empty transform, which also removes an earlier scale.
    const fit = () => {
      const natural = inner.offsetWidth;
      const room = outer.clientWidth;
      inner.style.transform = natural > room && natural > 0 ? `scale(${room / natural})` : "";
    };
    fit();
    // Both elements are watched, since either the box or the text may change size. Setting a
    // transform does not alter the size the observer reports, so fit cannot set itself off again.
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    // Without this the observer would go on watching after the pill has left the page.
    return () => observer.disconnect();
  }, []);

  return (
    <span ref={box} className={styles.scaleBox}>
      <span ref={line} className={cx(className, styles.scaleLine)}>
        {children}
      </span>
    </span>
  );
}

/**
 * The store counts whole glasses, and both buttons write an absolute count worked out from the one
 * on screen: from 3, minus sets 2 and plus sets 4. At 0 the minus button has no handler and takes
 * the unavailable style, so this card does not write a negative count. The drawn glass carries a
 * spoken label because its fill is only a vertical scale.
 */
function WaterLog({ activity }: { activity: ActivityStore }) {
  const { water } = activity;
  return (
    <SurfaceCard padding={16} className={styles.water}>
      <div className={styles.glass} role="img" aria-label={glassesLabel(water)}>
        <div className={styles.glassFill} style={{ transform: `scaleY(${waterFill(water)})` }} />
      </div>
      <div className={styles.waterText}>
        <span className="t-displaySmall">{litresText(water)}</span>
        <span className="t-bodySmall">{waterGoalText}</span>
        <div className={styles.waterControls}>
          <CircleIconButton
            icon="remove_rounded"
            tooltip="Remove a glass"
            size={44}
            className={cx(water === 0 && styles.unavailable)}
            onTap={water !== 0 ? () => activity.setWater(water - 1) : undefined}
          />
          <AppButton
            label="+ 250 ml"
            height={44}
            className={styles.addWater}
            onPressed={() => {
              haptics.selectionClick();
              activity.setWater(water + 1);
            }}
          />
        </div>
      </div>
    </SurfaceCard>
  );
}

/**
 * Display only, with no tap handler. The slot and macro lines are put together by the figure
 * helpers, while the energy is printed as it is, without the thousands() formatting the pills use.
 */
function MealTile({ meal }: { meal: Meal }) {
  return (
    <SurfaceCard padding={8} className={styles.mealTile}>
      <NetImage photoId={meal.imageId} photoWidth={240} width={72} height={72} radius={14} />
      <div className={styles.mealText}>
        <span className={cx("t-labelSmall", styles.slot)}>{mealSlotLine(meal)}</span>
        <span className={cx("t-titleMedium", styles.oneLine)}>{meal.name}</span>
        <span className={cx("t-bodySmall", styles.mealMacros)}>{mealMacroLine(meal)}</span>
      </div>
      <div className={styles.mealKcal}>
        <span className="t-headlineSmall">{meal.kcal}</span>
        <span className="t-bodySmall">kcal</span>
      </div>
    </SurfaceCard>
  );
}

/**
 * Each opened sheet logs at most one food. The logged flag is not reset here; a newly mounted
 * sheet starts with its own. Foods are keyed by name, so two entries in quickAddFoods must not
 * share one.
 */
function QuickAdd({ activity, onLogged }: { activity: ActivityStore; onLogged: () => void }) {
  // The sheet stays on screen while it slides away; a second tap then must not log the food again.
  const logged = useRef(false);
  // The order matters: the flag is set before anything else, so a repeated tap stops at the first
  // line. The meal is in the store before the sheet is asked to close.
  const pick = (food: Meal) => {
    if (logged.current) return;
    logged.current = true;
    haptics.selectionClick();
    activity.addMeal(food);
    onLogged();
    // The confirmation comes last, so if addMeal threw, neither the close nor a message claiming
    // success would follow.
    showMessage(loggedMessage(food));
  };
  return (
    <div className={styles.sheet}>
      <SheetTitle className="t-headlineMedium">QUICK ADD</SheetTitle>
      <p className={cx("t-bodySmall", styles.sheetHint)}>Your frequent foods. Tap to log.</p>
      <ul className={styles.foods}>
        {quickAddFoods.map((food) => (
          <li key={food.name}>
            <SurfaceCard
              padding={8}
              className={styles.food}
              label={`${food.name}, ${food.kcal} kcal`}
              onTap={() => pick(food)}
            >
              <NetImage photoId={food.imageId} photoWidth={160} width={48} height={48} radius={8} />
              <span className={cx("t-titleSmall", styles.foodName)}>{food.name}</span>
              <span className="t-labelMedium">{food.kcal} kcal</span>
              <Icon name="add_circle_rounded" size={24} className={styles.foodAdd} />
            </SurfaceCard>
          </li>
        ))}
      </ul>
    </div>
  );
}
