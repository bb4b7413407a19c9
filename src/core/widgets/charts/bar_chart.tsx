// Bars are plain boxes (CSS gradient, labels in the text flow); the goal's dashes are a measured SVG path.
import { useRef } from "react";
import { curveInverse, curveTail } from "../../motion/curves";
import { useGrowthAnimation } from "../../motion/motion";
import { cx } from "../../theme/class_names";
import { textClasses as text } from "../../theme/app_theme";
import { barHeights, barShownHeight, dashSegments, goalLineTop } from "./geometry";
import { GROW_MS, growCurve } from "./growth";
import { barChartLabel } from "./labels";
import { useBoxSize } from "./use_box_size";
import styles from "./bar_chart.module.css";

/** Room under the bars for the 8 of space and the label row. */
const LABEL_ROW = 24;

function DashPainter() {
  const [ref, { width }] = useBoxSize<HTMLDivElement>();
  const d = dashSegments(width)
    .map((s) => `M${s.start} 0.5H${s.end}`)
    .join("");
  return (
    <div ref={ref} className={styles.dash}>
      <svg width={width} height={1} aria-hidden="true">
        <path d={d} />
      </svg>
    </div>
  );
}

/**
 * A bar `full` high rising into its box: it shows max(minimum, full × growth) of itself, so it rests at the minimum
 * until the growth passes it and then follows the rest of the curve exactly.
 */
function barRise(full: number): Keyframe[] {
  const rest = barShownHeight(full, 0);
  if (full <= rest) return [];
  const lifts = curveInverse(growCurve, rest / full);
  const down = `translateY(${full - rest}px)`;
  return [
    { offset: 0, transform: down },
    { offset: lifts, transform: down, easing: curveTail(growCurve, lifts).css },
    { offset: 1, transform: "none" },
  ];
}

export interface BarChartProps {
  values: readonly number[];
  /** One under each bar. */
  labels: readonly string[];
  /** Index of the highlighted bar; an index with no bar highlights none. */
  highlight: number;
  /** Height of a bar at the scale maximum. */
  height: number;
  goal?: number;
  /** Appended to each number in the spoken label (" min"). */
  unit: string;
}

export function BarChart({ values, labels, highlight, height, goal, unit }: BarChartProps) {
  const bars = useRef<(HTMLDivElement | null)[]>([]);
  const full = barHeights(values, height, 1, goal);
  // Each bar stands at its full height inside a box of that height and rises into it on the compositor: the part
  // showing is max(minimum, full × progress) high, as a bar of that height would be, and the growth costs the page
  // no frames. While it rises the box clips it and rounds its foot; afterwards the bar is a plain box again.
  const growing = useGrowthAnimation(
    { duration: GROW_MS, delay: 0 },
    () => full.map((h, i) => [bars.current[i], barRise(h)]),
    full.join(","),
  );
  return (
    <div
      className={styles.box}
      style={{ height: height + LABEL_ROW }}
      role="img"
      aria-label={barChartLabel(values, labels, unit)}
    >
      <div className={styles.bars}>
        {values.map((_, i) => {
          const on = i === highlight;
          return (
            <div key={i} className={styles.slot}>
              <div className={cx(styles.barBox, growing && styles.growing)} style={{ height: full[i] }}>
                <div
                  ref={(el) => {
                    bars.current[i] = el;
                  }}
                  className={cx(styles.bar, on && styles.highlighted)}
                />
              </div>
              <span className={`${text.labelSmall} ${styles.label} ${on ? styles.labelOn : ""}`}>{labels[i]}</span>
            </div>
          );
        })}
      </div>
      {goal !== undefined && (
        <div className={styles.goal} style={{ top: goalLineTop(values, height, goal) }}>
          <DashPainter />
          <span className={`${text.labelSmall} ${styles.goalLabel}`}>Goal</span>
        </div>
      )}
    </div>
  );
}
