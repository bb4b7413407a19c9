// The Today page's activity cards: rings, stat tiles, the week, water and fuel.
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from "react";
import { MockData } from "../../data/mock_data";
import { thousands } from "../../data/models";
import { Icon, type IconName } from "../../core/platform/icons";
import { listenableSource } from "../../core/platform/notifier";
import type { ActivityStore } from "../../core/state/app_scope";
import { usePalette } from "../../core/theme/app_theme";
import { cx } from "../../core/theme/class_names";
import { Pressable } from "../../core/widgets/pressable";
import { ActivityRings, CountUp, BarChart, ProgressRing, Sparkline } from "../../core/widgets/charts";
import { withOpacity } from "../../core/widgets/charts/color";
import { SurfaceCard } from "../../core/widgets/common";
import {
  fuelFraction,
  fuelLeft,
  glassLabel,
  macroLine,
  ringsDiameter,
  waterAfterTap,
  waterCount,
  waterFooter,
  waterGoal,
} from "./today_texts";
import styles from "./today_cards.module.css";

const trackOpacity = 0.16;

/**
 * One figure of the store, read live: its reader renders again only when that figure changes, so a tap on one
 * card leaves the others alone.
 */
export function useActivityValue<T>(activity: ActivityStore, read: (activity: ActivityStore) => T): T {
  const { subscribe } = useMemo(() => listenableSource(activity), [activity]);
  return useSyncExternalStore(subscribe, () => read(activity));
}

/**
 * The width of an unpadded element, followed as it resizes. Taken from the observer, whose first report lands in the
 * frame that lays the element out, never read while React commits.
 */
function useWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/**
 * One line that never wraps: when it is wider than its box it is scaled down to fit, anchored at the left.
 * Once measured the box keeps the line's height and is size- and layout-contained, so a count-up changing the line
 * every frame lays out only this box and never the card or the page around it.
 */
function FitLine({ children, className }: { children?: ReactNode; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ scale: 1, height: 0 });
  // What was last asked for: a count-up widening its line fires the observer every frame, and asking React for the
  // same fit again would still cost a render pass each time.
  const asked = useRef(fit);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    // What the last measurement saw: the box's width and the line's height.
    let seen = { available: 0, height: -1 };
    const measure = () => {
      const available = outer.clientWidth;
      const natural = inner.offsetWidth;
      const scale = natural > available && natural > 0 ? available / natural : 1;
      // Unscaled, the box is exactly the line's own (fractional) height, as it was before it was contained.
      const height = scale < 1 ? inner.offsetHeight * scale : parseFloat(getComputedStyle(inner).height) || 0;
      if (asked.current.scale === scale && asked.current.height === height) return;
      asked.current = { scale, height };
      setFit(asked.current);
    };
    // Measured first when the observer reports, in the frame that lays the line out: a read here would force the
    // page's style and layout inside the commit.
    const observer = new ResizeObserver((entries) => {
      const drawn = entries.find((e) => e.target === inner)?.contentRect;
      const resized = entries.some((e) => e.target === outer);
      // A count-up widening a line that still fits by a pixel or more changes nothing; reading the layout for it
      // would cost every frame of the count seven reads.
      const fits = drawn && asked.current.scale === 1 && drawn.width <= seen.available - 1;
      if (!resized && fits && drawn.height === seen.height) return;
      measure();
      seen = { available: outer.clientWidth, height: drawn?.height ?? seen.height };
    });
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={box}
      className={cx(styles.fitBox, fit.height > 0 && styles.fitBoxContained, className)}
      style={fit.height > 0 ? { height: fit.height } : undefined}
    >
      <div
        ref={line}
        className={styles.fitLine}
        style={fit.scale < 1 ? { transform: `scale(${fit.scale})` } : undefined}
      >
        {children}
      </div>
    </div>
  );
}

/** A thin progress bar; `value` past 1 shows full. */
function Bar({ value, color, track }: { value: number; color: string; track: string }) {
  const fill = Math.min(1, Math.max(0, value));
  return (
    <div className={styles.bar} style={{ backgroundColor: track }}>
      <div className={styles.barFill} style={{ width: `${fill * 100}%`, backgroundColor: color }} />
    </div>
  );
}

interface RingEntry {
  readonly label: string;
  readonly value: number;
  readonly goal: number;
  readonly unit: string;
  readonly color: string;
}

export const RingsCard = memo(function RingsCard({ activity }: { activity: ActivityStore }) {
  const palette = usePalette();
  const row = useRef<HTMLDivElement>(null);
  const diameter = ringsDiameter(useWidth(row));
  const kcal = useActivityValue(activity, (a) => a.kcalBurned);
  const minutes = useActivityValue(activity, (a) => a.activeMinutes);
  const entries: readonly RingEntry[] = [
    { label: "MOVE", value: kcal, goal: 650, unit: "kcal", color: palette.accent },
    { label: "EXERCISE", value: minutes, goal: 45, unit: "min", color: palette.lime },
    { label: "STAND", value: 9, goal: 12, unit: "h", color: palette.cyan },
  ];
  return (
    <SurfaceCard padding={16}>
      <div ref={row} className={styles.rings}>
        <ActivityRings
          rings={entries.map((e) => ({
            fraction: e.value / e.goal,
            color: e.color,
            trackColor: withOpacity(e.color, trackOpacity),
          }))}
          size={diameter}
          stroke={diameter * 0.1}
          gap={4}
        />
        <div className={styles.legend}>
          {entries.map((e) => (
            <div key={e.label} className={styles.legendEntry}>
              <p className="t-labelSmall" style={{ color: e.color }}>
                {e.label}
              </p>
              <FitLine>
                <CountUp value={e.value} style="t-headlineMedium" format={thousands} />
                <span className="t-bodySmall">{` / ${e.goal} ${e.unit}`}</span>
              </FitLine>
            </div>
          ))}
        </div>
      </div>
    </SurfaceCard>
  );
});

// The heart rate through the day, one value an hour.
const heartRate = [
  62, 60, 58, 61, 66, 74, 92, 118, 136, 142, 128, 104, 88, 79, 76, 74, 72, 78, 84, 80, 73, 70, 69, 71,
] as const;

const steps = 8432;
const stepsGoal = 10000;

interface TileProps {
  icon: IconName;
  color: string;
  label: string;
  value: number;
  unit: string;
  footer: ReactNode;
  /** Digits after the point; 0 writes a grouped whole number. */
  decimals: number;
}

function Tile({ icon, color, label, value, unit, footer, decimals }: TileProps) {
  const format = decimals > 0 ? (v: number) => v.toFixed(decimals) : thousands;
  return (
    <SurfaceCard padding={12} className={styles.tile}>
      <div className={styles.tileHead}>
        <Icon name={icon} size={18} style={{ color }} />
        <span className="t-labelSmall">{label}</span>
      </div>
      <FitLine className={styles.tileValue}>
        <CountUp value={value} style="t-displaySmall" format={format} />
        {unit && <span className={cx("t-bodySmall", styles.tileUnit)}>{unit}</span>}
      </FitLine>
      <div className={styles.tileFooter}>{footer}</div>
    </SurfaceCard>
  );
}

export const StatsGrid = memo(function StatsGrid() {
  const palette = usePalette();
  return (
    <div className={styles.grid}>
      <Tile
        icon="directions_walk_rounded"
        color={palette.lime}
        label="STEPS"
        value={steps}
        unit=""
        decimals={0}
        footer={<Bar value={steps / stepsGoal} color={palette.lime} track={palette.limeSoft} />}
      />
      <Tile
        icon="favorite_rounded"
        color={palette.accent}
        label="HEART"
        value={72}
        unit="bpm"
        decimals={0}
        footer={<Sparkline values={heartRate} color={palette.accent} height={22} />}
      />
      <Tile
        icon="bedtime_rounded"
        color={palette.cyan}
        label="SLEEP"
        value={7.4}
        unit="h"
        decimals={1}
        footer={<span className="t-bodySmall">Resting HR 58 bpm</span>}
      />
      <Tile
        icon="route_rounded"
        color={palette.ink}
        label="DISTANCE"
        value={6.1}
        unit="km"
        decimals={1}
        footer={<span className="t-bodySmall">{`${thousands(stepsGoal - steps)} steps to goal`}</span>}
      />
    </div>
  );
});

const dayLetters = ["M", "T", "W", "T", "F", "S", "S"] as const;
// This week's sessions, Monday first: only Wednesday was missed.
const doneDays = [true, true, false, true, true, true, true] as const;

/**
 * `weekday` is today's, 1 = Monday … 7 = Sunday. `chart` leaves the bar chart out while the page is still being
 * built, so that the card arrives in two smaller parts.
 */
export const WeekCard = memo(function WeekCard({ weekday, chart = true }: { weekday: number; chart?: boolean }) {
  return (
    <SurfaceCard padding={16}>
      <div className={styles.days}>
        {dayLetters.map((letter, i) => {
          const today = i + 1 === weekday;
          const done = doneDays[i];
          return (
            <div key={i} className={styles.day} data-today={today || undefined}>
              <span className={cx("t-labelSmall", today ? styles.dayLetterToday : styles.dayLetter)}>{letter}</span>
              <div className={cx(styles.dayCircle, done ? styles.dayDone : styles.dayMissed)}>
                <Icon name={done ? "local_fire_department_rounded" : "close_rounded"} size={16} />
                <div className={cx(styles.todayRing, today && styles.todayRingOn)} />
              </div>
            </div>
          );
        })}
      </div>
      {chart && (
        <div className={styles.weekChart}>
          <BarChart
            values={MockData.week.map((d) => d.minutes)}
            labels={MockData.week.map((d) => d.day)}
            highlight={weekday - 1}
            height={110}
            goal={45}
            unit=" min"
          />
        </div>
      )}
    </SurfaceCard>
  );
});

export const WaterCard = memo(function WaterCard({ activity }: { activity: ActivityStore }) {
  const water = useActivityValue(activity, (a) => a.water);
  const onGlass = useCallback((i: number) => activity.setWater(waterAfterTap(activity.water, i)), [activity]);
  return (
    <SurfaceCard padding={16}>
      <div className={styles.waterHead}>
        <Icon name="water_drop_rounded" size={20} className={styles.waterIcon} />
        <span className="t-labelSmall">WATER</span>
        <span className={cx("t-titleSmall", styles.waterCount)}>{waterCount(water)}</span>
      </div>
      <div className={styles.glasses}>
        {Array.from({ length: waterGoal }, (_, i) => (
          <Glass key={i} index={i} full={i < water} last={water === i + 1} onTap={onGlass} />
        ))}
      </div>
      <p className={cx("t-bodySmall", styles.waterFooter)}>{waterFooter(water)}</p>
    </SurfaceCard>
  );
});

/** One glass of the water card; a tap renders only the glasses whose look or meaning it changes. */
const Glass = memo(function Glass({
  index,
  full,
  last,
  onTap,
}: {
  index: number;
  full: boolean;
  /** The last full glass, whose tap empties it. */
  last: boolean;
  onTap: (index: number) => void;
}) {
  return (
    <Pressable
      className={styles.glassSlot}
      scale={0.85}
      label={glassLabel(index)}
      excludeSemantics
      onTap={() => onTap(index)}
      // Tapping the last full glass empties it: a double tap fills a glass, it does not fill and empty it.
      settleKey={last}
    >
      <div className={cx(styles.glass, full && styles.glassFull)} data-full={full || undefined}>
        <div className={styles.glassWater} />
      </div>
    </Pressable>
  );
});

export const FuelCard = memo(function FuelCard({ activity, onOpen }: { activity: ActivityStore; onOpen: () => void }) {
  const palette = usePalette();
  const eaten = useActivityValue(activity, (a) => a.eatenKcal);
  const protein = useActivityValue(activity, (a) => a.protein);
  const carbs = useActivityValue(activity, (a) => a.carbs);
  const fat = useActivityValue(activity, (a) => a.fat);
  const macros = [
    { label: "PROTEIN", eaten: protein, goal: 160, color: palette.accent },
    { label: "CARBS", eaten: carbs, goal: 250, color: palette.lime },
    { label: "FAT", eaten: fat, goal: 80, color: palette.cyan },
  ];
  return (
    <SurfaceCard padding={16} onTap={onOpen} className={styles.fuelCard}>
      <div className={styles.fuel}>
        <ProgressRing value={fuelFraction(eaten)} color={palette.accent} size={76} stroke={9}>
          <div className={styles.fuelCentre}>
            <span className="t-titleMedium">{fuelLeft(eaten)}</span>
            <span className="t-bodySmall">left</span>
          </div>
        </ProgressRing>
        <div className={styles.macros}>
          {macros.map((m) => (
            <div key={m.label} className={styles.macro}>
              <span className="t-labelSmall">{m.label}</span>
              <Bar value={m.eaten / m.goal} color={m.color} track={withOpacity(m.color, trackOpacity)} />
              <span className="t-bodySmall">{macroLine(m.eaten, m.goal)}</span>
            </div>
          ))}
        </div>
      </div>
    </SurfaceCard>
  );
});
