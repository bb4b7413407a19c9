// The Workouts tab: title, search, category chips, the programme strip and the grid of workouts.
import { memo, startTransition, useCallback, useEffect, useRef, useState, type ChangeEvent } from "react";
import type { CategoryFilter, Programme, Workout } from "../../data/models";
import { Reveal, useAnimationsPaused } from "../../core/motion/motion";
import { Icon, type IconName } from "../../core/platform/icons";
import { useListenable, ValueNotifier } from "../../core/platform/notifier";
import { useAppScope } from "../../core/state/app_scope";
import { useWindowWidthSelector, whenIdle } from "../../core/platform/media";
import { useIsTablet } from "../../core/theme/app_theme";
import { cx } from "../../core/theme/class_names";
import { AppChip, BottomSpace, EmptyState, Skeleton } from "../../core/widgets/common";
import { useStagedItems } from "../../core/widgets/staged";
import { initialFilter, showsProgrammes, WorkoutsBrowserModel, type BrowserSnapshot } from "./browser_state";
import { ProgrammeCard, WorkoutCard } from "./workout_cards";
import { PageTitle } from "./workout_parts";
import { fetchWorkoutScreenAhead } from "./workout_route";
import styles from "./workouts_screen.module.css";

// For other areas that show a workout's photo and open its detail page, with the photo flying into the header,
// and the page title, pills and tiles other tabs share.
export { heroTag } from "./hero_tags";
export { openWorkout } from "./workout_route";
export { HeroImage, MetaPill, PageTitle, WorkoutTile } from "./workout_parts";

interface Category {
  readonly id: CategoryFilter;
  readonly label: string;
  readonly icon: IconName;
}

const categories: readonly Category[] = [
  { id: "all", label: "All", icon: "apps_rounded" },
  { id: "strength", label: "Strength", icon: "fitness_center_rounded" },
  { id: "hiit", label: "HIIT", icon: "bolt_rounded" },
  { id: "core", label: "Core", icon: "crisis_alert_rounded" },
  { id: "yoga", label: "Yoga", icon: "self_improvement_rounded" },
  { id: "run", label: "Running", icon: "directions_run_rounded" },
  { id: "ride", label: "Cycling", icon: "directions_bike_rounded" },
];

const cardHeight = 210;
const stripGap = 12;

export const emptyMessage = 'Try another word or category. Searching "core" or "run" is a good start.';

/** Grid columns for the window width. */
export function gridColumns(width: number): number {
  if (width >= 1100) return 3;
  if (width >= 700) return 2;
  return 1;
}

type Snapshot = BrowserSnapshot<Workout, Programme>;

const idOf = (item: { readonly id: string }) => item.id;

const initialSnapshot: Snapshot = {
  ...initialFilter,
  workouts: undefined,
  answered: initialFilter,
  programmes: undefined,
};

export function WorkoutsScreen() {
  const { repository } = useAppScope();
  const isTablet = useIsTablet();
  const columns = useWindowWidthSelector(gridColumns);
  const [shown, setShown] = useState<Snapshot>(initialSnapshot);
  const [category] = useState(() => new ValueNotifier(initialSnapshot.category));
  const [text, setText] = useState("");
  const model = useRef<WorkoutsBrowserModel<Workout, Programme> | null>(null);

  useEffect(() => {
    const browser = new WorkoutsBrowserModel<Workout, Programme>(
      {
        workouts: (categoryId, query, signal) => repository.workouts({ categoryId, query, signal }),
        programmes: (signal) => repository.programmes({ signal }),
      },
      (snapshot) => {
        // The chips answer a tap in its own frame, rendering alone; the strip and the grid, the bulk of the page,
        // follow in a render that yields.
        category.value = snapshot.category;
        startTransition(() => setShown(snapshot));
      },
    );
    model.current = browser;
    browser.start();
    return () => {
      browser.dispose();
      if (model.current === browser) model.current = null;
    };
  }, [repository, category]);

  // Once the page shows, its cards are what the user taps next.
  const hidden = useAnimationsPaused();
  useEffect(() => {
    if (hidden) return;
    return whenIdle(fetchWorkoutScreenAhead);
  }, [hidden]);

  const onText = (value: string) => {
    setText(value);
    model.current?.textChanged(value);
  };

  // The tap's own task only records it: the chips change, and the new request leaves, in the frame that follows,
  // where the chips' restyle would run anyway, instead of in every hit test of the tap's events.
  const categoryFrame = useRef(0);
  const onCategory = useCallback((id: CategoryFilter) => {
    cancelAnimationFrame(categoryFrame.current);
    categoryFrame.current = requestAnimationFrame(() => model.current?.selectCategory(id));
  }, []);
  useEffect(() => () => cancelAnimationFrame(categoryFrame.current), []);

  return (
    <main className={styles.page}>
      <PageTitle title="Workouts" overline="12 sessions · 4 programmes" />

      <div className={styles.inset}>
        <label className={`app-text-field ${styles.search}`}>
          <Icon name="search_rounded" className="app-text-field-icon" />
          <input
            type="search"
            className={styles.searchInput}
            placeholder="Search workouts, coaches, moves"
            aria-label="Search workouts, coaches, moves"
            value={text}
            onChange={(e: ChangeEvent<HTMLInputElement>) => onText(e.target.value)}
            enterKeyHint="search"
            autoComplete="off"
            spellCheck={false}
          />
          {text !== "" && (
            <button type="button" className={styles.clear} aria-label="Clear search" onClick={() => onText("")}>
              <Icon name="close_rounded" size={20} />
            </button>
          )}
        </label>
      </div>

      <CategoryChips selection={category} onSelect={onCategory} />

      {showsProgrammes(shown) && <ProgrammeStrip programmes={shown.programmes} isTablet={isTablet} />}

      <div className={styles.inset}>
        <WorkoutGrid workouts={shown.workouts} columns={columns} />
      </div>

      <BottomSpace />
    </main>
  );
}

const CategoryChips = memo(function CategoryChips({
  selection,
  onSelect,
}: {
  selection: ValueNotifier<CategoryFilter>;
  onSelect: (id: CategoryFilter) => void;
}) {
  const selected = useListenable(selection).value;
  return (
    <div className={styles.chips} role="group" aria-label="Categories">
      {categories.map((c) => (
        <CategoryChip key={c.id} category={c} selected={c.id === selected} onSelect={onSelect} />
      ))}
    </div>
  );
});

// A tap renders only the two chips whose selection it changes.
const CategoryChip = memo(function CategoryChip({
  category,
  selected,
  onSelect,
}: {
  category: Category;
  selected: boolean;
  onSelect: (id: CategoryFilter) => void;
}) {
  return (
    <AppChip label={category.label} icon={category.icon} selected={selected} onTap={() => onSelect(category.id)} />
  );
});

const ProgrammeStrip = memo(function ProgrammeStrip({
  programmes,
  isTablet,
}: {
  programmes: readonly Programme[] | undefined;
  isTablet: boolean;
}) {
  const width = isTablet ? 340 : 270;
  const [first] = useState(() => Math.ceil(window.innerWidth / (width + stripGap)));
  const waiting = useStagedItems(programmes, idOf, { first, step: 1 });
  return (
    <>
      <h2 className={`t-headlineMedium ${styles.heading}`}>PROGRAMMES</h2>
      <div
        className={styles.strip}
        style={{ height: isTablet ? 340 : 300 }}
        role="group"
        aria-label="Programmes"
        aria-busy={programmes === undefined || undefined}
      >
        {programmes === undefined
          ? [0, 1, 2].map((i) => (
              <div key={i} className={styles.stripItem} style={{ width }}>
                <Skeleton radius={28} />
              </div>
            ))
          : programmes.map((p, i) => (
              <Reveal
                key={p.id}
                index={i}
                className={cx(styles.stripItem, waiting[i] && styles.waiting)}
                style={{ width }}
              >
                <ProgrammeCard programme={p} />
              </Reveal>
            ))}
      </div>
      <h2 className={`t-headlineMedium ${styles.heading}`}>ALL WORKOUTS</h2>
    </>
  );
});

const WorkoutGrid = memo(function WorkoutGrid({
  workouts,
  columns,
}: {
  workouts: readonly Workout[] | undefined;
  columns: number;
}) {
  // The grid sits below the fold or near it: its cards, each entering 50 ms after the one before, follow the rest of
  // the page a row a frame, from the frame after the page first shows.
  const waiting = useStagedItems(workouts, idOf, { first: 0, step: columns });
  if (workouts !== undefined && workouts.length === 0) {
    return <EmptyState icon="search_off_rounded" title="No workouts found" message={emptyMessage} />;
  }
  return (
    <div
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoRows: cardHeight }}
      role="group"
      aria-label="Workouts"
      aria-busy={workouts === undefined || undefined}
    >
      {workouts === undefined
        ? [0, 1, 2, 3].map((i) => <Skeleton key={i} radius={20} />)
        : workouts.map((w, i) => (
            <Reveal key={w.id} index={i} className={waiting[i] ? styles.waiting : undefined}>
              <WorkoutCard workout={w} heroPrefix="lib" height={cardHeight} />
            </Reveal>
          ))}
    </div>
  );
});
