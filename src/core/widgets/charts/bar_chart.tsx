// Bars are plain boxes (CSS gradient, labels in the text flow); the goal's dashes are a measured SVG path.
import { useRef } from "react";
import { useGrowth } from "../../motion/motion";
import { textClasses as text } from "../../theme/app_theme";
import { barHeights, dashSegments, goalLineTop } from "./geometry";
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
  // Each frame of the growth sets the bars' heights directly; the chart's box is contained, so only the bars
  // are laid out again.
  useGrowth({ duration: GROW_MS, delay: 0, curve: growCurve }, (progress) => {
    barHeights(values, height, progress, goal).forEach((h, i) => {
      const bar = bars.current[i];
      if (bar) bar.style.height = `${h}px`;
    });
  });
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
              <div
                ref={(el) => {
                  bars.current[i] = el;
                }}
                className={on ? `${styles.bar} ${styles.highlighted}` : styles.bar}
              />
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
