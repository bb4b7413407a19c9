// The sparkline is one SVG polyline: crisp at any pixel density, nothing to size by hand.
import { useRef } from "react";
import { useGrowth } from "../../motion/motion";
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
  // The reveal is a window that opens from the left edge: a clipping frame slid left by the hidden width, with the
  // line slid back by as much. Both are their own layers while it runs, so a frame of it only moves two layers (no
  // layout, no repaint). Once whole, the line is not clipped at all.
  useGrowth({ duration: GROW_MS, delay: 0, curve: growCurve }, (progress) => {
    const outer = frame.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const growing = progress < 1;
    outer.classList.toggle(styles.growing, growing);
    inner.classList.toggle(styles.growing, growing);
    const hidden = growing ? width * (1 - progress) : 0;
    outer.style.transform = growing ? `translateX(${-hidden}px)` : "";
    inner.style.transform = growing ? `translateX(${hidden}px)` : "";
  });
  return (
    <div ref={ref} className={styles.box} style={{ height }} aria-hidden="true">
      <div ref={frame} className={styles.frame}>
        <div ref={line} className={styles.line}>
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
