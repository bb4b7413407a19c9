import {
  memo,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from "react";
import { Icon, type IconName } from "../../core/platform/icons";
import { lazyScreen } from "../../core/platform/lazy_open";
import { BottomInsetOverride, useReduceMotion, useSafeAreaInsets, whenIdle } from "../../core/platform/media";
import { useMessageBarOffset } from "../../core/platform/message_bar";
import { usePageAhead } from "../../core/platform/navigator";
import { useListenable, ValueNotifier } from "../../core/platform/notifier";
import { AnimationsPaused } from "../../core/motion/motion";
import { useIsDark, useIsTablet } from "../../core/theme/app_theme";
import { durations } from "../../core/theme/tokens";
import { Pressable } from "../../core/widgets/pressable";
// The first tab comes with the shell, not as a chunk of its own: a lazy tab shows only once React's wait for a
// suspended part has passed, which left the page empty meanwhile. Today builds itself in parts instead.
import { TodayScreen } from "../today/today_screen";
import styles from "./home_shell.module.css";
import { cx } from "../../core/theme/class_names";

const WorkoutsScreen = lazyScreen(() => import("../workouts/workouts_screen").then((m) => m.WorkoutsScreen));
const ProgressScreen = lazyScreen(() => import("../progress/progress_screen").then((m) => m.ProgressScreen));
const CommunityScreen = lazyScreen(() => import("../community/community_screen").then((m) => m.CommunityScreen));
const ProfileScreen = lazyScreen(() => import("../profile/profile_screen").then((m) => m.ProfileScreen));

interface TabEntry {
  readonly label: string;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
}

const tabs: readonly TabEntry[] = [
  { label: "Today", icon: "bolt_outlined", selectedIcon: "bolt_rounded" },
  { label: "Workouts", icon: "fitness_center_outlined", selectedIcon: "fitness_center_rounded" },
  { label: "Progress", icon: "insights_outlined", selectedIcon: "insights_rounded" },
  { label: "Community", icon: "groups_outlined", selectedIcon: "groups_rounded" },
  { label: "Profile", icon: "person_outline_rounded", selectedIcon: "person_rounded" },
];

const barHeight = 68;
const barMargin = 12;

// The first tab's opening: its page rising in, its cards' entrances and its charts growing.
const openingMs = durations.entrance + durations.growth;

/**
 * How many tabs after the first may be built while hidden: none during the opening, then one more each time the
 * browser is idle, so that building them never competes with the first tab's animations.
 */
function useWarmTabs(waiting: boolean): number {
  const [warm, setWarm] = useState(0);
  useEffect(() => {
    if (waiting || warm >= tabs.length - 1) return;
    let cancelIdle = () => {};
    const build = () => startTransition(() => setWarm((n) => n + 1));
    const timer = setTimeout(
      () => {
        cancelIdle = whenIdle(build);
      },
      warm === 0 ? openingMs : 0,
    );
    return () => {
      clearTimeout(timer);
      cancelIdle();
    };
  }, [warm, waiting]);
  return warm;
}

/** Script-driven animations running in a page: they ignore the CSS pause, so a page being hidden holds them itself. */
function scriptAnimations(node: Element): Animation[] {
  return node
    .getAnimations({ subtree: true })
    .filter((a) => a.playState === "running" && !(a instanceof CSSAnimation) && !(a instanceof CSSTransition));
}

/** Moves the bar's selection; the bar alone listens to it. */
function select(selection: ValueNotifier<number>, index: number): void {
  selection.value = index;
}

// What each page was running when it was last left, for its FadeTab to hold while it is hidden.
const leftRunning = new WeakMap<Element, Animation[]>();

/**
 * The selected tab, and the tab whose page shows. The bar answers a tap in the tap's own frame, rendering alone; the
 * pages swap in a render that starts after that frame has been painted, so restyling and drawing the new page never
 * delay it.
 */
function useTabs(): [
  selected: ValueNotifier<number>,
  shownIndex: number,
  go: (index: number) => void,
  stack: RefObject<HTMLDivElement | null>,
] {
  const [selected] = useState(() => new ValueNotifier(0));
  const [shownIndex, setShownIndex] = useState(0);
  const stack = useRef<HTMLDivElement | null>(null);
  const shown = useRef(0);
  const frame = useRef(0);
  const go = useCallback(
    (index: number) => {
      cancelAnimationFrame(frame.current);
      frame.current = requestAnimationFrame(() => {
        // The bar moves in the frame after the tap rather than in the tap's own task, where its restyle would run in
        // each hit test of the tap's events.
        select(selected, index);
        // Asked for in the frame that paints the tap, a transition renders in a task after that paint.
        // Read while the page still shows: once hidden, looking into it would restyle the whole page.
        const leaving = stack.current?.children[shown.current];
        if (leaving && index !== shown.current) leftRunning.set(leaving, scriptAnimations(leaving));
        shown.current = index;
        startTransition(() => setShownIndex(index));
      });
    },
    [selected],
  );
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  return [selected, shownIndex, go, stack];
}

/** The page after sign-in: five tabs kept alive, a floating bar on phones and a side rail on wide windows. */
export function HomeShell() {
  const [selected, shownIndex, go, stackRef] = useTabs();
  const isTablet = useIsTablet();
  const insets = useSafeAreaInsets();
  // Built ahead of its arrival, the shell counts its opening from when it has arrived.
  const ahead = usePageAhead();
  const warm = useWarmTabs(ahead);
  // Message bars rise above the floating bar while it is shown.
  useMessageBarOffset(isTablet || ahead ? null : `calc(${barHeight + barMargin + 8}px + var(--safe-bottom))`);

  // Made once so every tab keeps its own state for the life of the shell.
  const pages = useMemo<readonly ReactNode[]>(
    () => [
      <TodayScreen key="today" onSeeProgress={() => go(2)} />,
      <WorkoutsScreen key="workouts" />,
      <ProgressScreen key="progress" />,
      <CommunityScreen key="community" />,
      <ProfileScreen key="profile" />,
    ],
    [go],
  );

  const stack = (
    <div ref={stackRef} className={styles.stack}>
      {pages.map((page, i) => (
        <FadeTab key={tabs[i].label} label={tabs[i].label} active={i === shownIndex} build={i <= warm}>
          <Suspense fallback={null}>{page}</Suspense>
        </FadeTab>
      ))}
    </div>
  );

  if (isTablet) {
    return (
      <div className={cx(styles.shell, styles.wide)}>
        <SideRail selected={selected} tabs={tabs} onSelect={go} />
        <div className="app-divider-vertical" />
        {stack}
      </div>
    );
  }

  return (
    <div className={styles.shell}>
      <BottomInsetOverride bottom={barHeight + barMargin + insets.bottom}>{stack}</BottomInsetOverride>
      <BottomBar selected={selected} tabs={tabs} onSelect={go} />
    </div>
  );
}

// Private parts that use hooks are named twice: the underscore marks them private, the inner name marks them
// as components for the hooks linter.
/**
 * Shows its page while active and hides it otherwise; a page becoming active fades in. A hidden page keeps its
 * scroll position and state, takes no input and has its animations paused.
 */
function FadeTab({
  label,
  active,
  build,
  children,
}: {
  label: string;
  active: boolean;
  /** Builds the page while hidden; an active page is built whatever this says, and a built one stays. */
  build: boolean;
  children?: ReactNode;
}) {
  const layer = useRef<HTMLDivElement | null>(null);
  const [built, setBuilt] = useState(active || build);
  if ((active || build) && !built) setBuilt(true);

  useEffect(() => {
    const node = layer.current;
    if (!node || active) return;
    // CSS animations are left to the stylesheet: pausing them from script would detach them from it for good.
    const held = leftRunning.get(node) ?? [];
    for (const animation of held) if (animation.playState === "running") animation.pause();
    return () => {
      for (const animation of held) if (animation.playState === "paused") animation.play();
    };
  }, [active]);

  return (
    <div
      ref={layer}
      className={cx(styles.tab, active ? styles.active : styles.inactive)}
      inert={!active}
      aria-hidden={active ? undefined : true}
      data-tab={label}
    >
      {built && <AnimationsPaused paused={!active}>{children}</AnimationsPaused>}
    </div>
  );
}

interface TabBarProps {
  selected: ValueNotifier<number>;
  tabs: readonly TabEntry[];
  onSelect: (index: number) => void;
}

function BottomBar({ selected, tabs, onSelect }: TabBarProps) {
  const tabIndex = useListenable(selected).value;
  const isDark = useIsDark();
  const reduceMotion = useReduceMotion();
  return (
    <nav className={cx(styles.bar, isDark ? styles.barDark : styles.barLight)} aria-label="Tabs">
      <div
        className={cx(styles.indicatorSlot, reduceMotion && styles.instant)}
        style={{ width: `${100 / tabs.length}%`, transform: `translateX(${tabIndex * 100}%)` }}
        aria-hidden="true"
      >
        <div className={styles.indicator} />
      </div>
      {tabs.map((tab, i) => (
        <BarTab key={tab.label} tab={tab} index={i} selected={i === tabIndex} onSelect={onSelect} />
      ))}
    </nav>
  );
}

interface TabButtonProps {
  tab: TabEntry;
  index: number;
  selected: boolean;
  onSelect: (index: number) => void;
}

// A tap renders only the two tabs whose selection it changes.
const BarTab = memo(function BarTab({ tab, index, selected, onSelect }: TabButtonProps) {
  return (
    <Pressable
      className={styles.barSlot}
      onTap={() => onSelect(index)}
      scale={0.85}
      label={tab.label}
      excludeSemantics
      selected={selected}
    >
      <Icon
        name={selected ? tab.selectedIcon : tab.icon}
        size={24}
        className={selected ? styles.barIconSelected : styles.barIcon}
      />
    </Pressable>
  );
});

function SideRail({ selected, tabs, onSelect }: TabBarProps) {
  const tabIndex = useListenable(selected).value;
  return (
    <nav className={styles.rail} aria-label="Tabs">
      <div className={styles.logo} aria-hidden="true">
        <Icon name="monitor_heart_rounded" size={28} />
      </div>
      {tabs.map((tab, i) => (
        <RailTab key={tab.label} tab={tab} index={i} selected={i === tabIndex} onSelect={onSelect} />
      ))}
    </nav>
  );
}

const RailTab = memo(function RailTab({ tab, index, selected, onSelect }: TabButtonProps) {
  return (
    <Pressable
      className={cx(styles.railItem, selected && styles.railItemSelected)}
      onTap={() => onSelect(index)}
      scale={0.96}
      label={tab.label}
      excludeSemantics
      selected={selected}
    >
      <Icon name={selected ? tab.selectedIcon : tab.icon} size={22} />
      <span className={cx("t-labelSmall", styles.railLabel)}>{tab.label}</span>
    </Pressable>
  );
});
