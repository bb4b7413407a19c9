// The sparkline is one SVG polyline: crisp at any pixel density, nothing to size by hand.
import { useRef } from "react";
import { cx } from "../../theme/class_names";
import { useGrowthAnimation } from "../../motion/motion";
import { polylinePath, sparkPoints } from "./geometry";
import { GROW_MS, growCurve } from "./growth";
import { useBoxSize } from "./use_box_size";
import styles from "./sparkline.module.css";

export interface SparklineProps {
  values: readonly number[];
  color: string;
  height: number;
}

/** A small line without axes, revealed left to right; decoration only, so hidden from assistive technology. */
export function Sparkline({ values, color, height }: SparklineProps) {
  const [ref, { width }] = useBoxSize<HTMLDivElement>();
  const frame = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLDivElement>(null);
  // The reveal is a window that opens from the left edge: a clipping frame slid left by the part still hidden, with
  // the line slid back by as much. Both slides run on the compositor, so the reveal costs the page no frames. Once
  // whole, the line is not clipped at all.
  const growing = useGrowthAnimation(
    { duration: GROW_MS, delay: 0 },
    () => [
      [frame.current, [{ transform: "translateX(-100%)", easing: growCurve.css }, { transform: "none" }]],
      [line.current, [{ transform: "translateX(100%)", easing: growCurve.css }, { transform: "none" }]],
    ],
    "",
  );
  return (
    <div ref={ref} className={styles.box} style={{ height }} aria-hidden="true">
      <div ref={frame} className={cx(styles.frame, growing && styles.growing)}>
        <div ref={line} className={cx(styles.line, growing && styles.growing)}>
          <svg className={styles.svg} width={width} height={height}>
            <path
              d={polylinePath(sparkPoints(values, width, height))}
              fill="none"
              stroke={color}
              strokeWidth={2.2}
              strokeLinejoin="round"
            />
          </svg>
        </div>
      </div>
    </div>
  );
}
