// The sparkline is one SVG polyline: crisp at any pixel density, nothing to size by hand.
import { useId, useRef } from "react";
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
  const clipId = useId();
  const clip = useRef<SVGRectElement>(null);
  const line = useRef<SVGPathElement>(null);
  // The reveal moves the clip's edge frame by frame without a render; once whole, the line is not clipped at all.
  useGrowth({ duration: GROW_MS, delay: 0, curve: growCurve }, (progress) => {
    const rect = clip.current;
    const path = line.current;
    if (!rect || !path) return;
    if (progress < 1) {
      rect.setAttribute("width", String(width * progress));
      path.setAttribute("clip-path", `url(#${clipId})`);
    } else {
      path.removeAttribute("clip-path");
    }
  });
  return (
    <div ref={ref} className={styles.box} style={{ height }} aria-hidden="true">
      <svg className={styles.svg} width={width} height={height}>
        <clipPath id={clipId}>
          <rect ref={clip} x={0} y={0} width={0} height={height} />
        </clipPath>
        <path
          ref={line}
          d={polylinePath(sparkPoints(values, width, height))}
          fill="none"
          stroke={color}
          strokeWidth={2.2}
          strokeLinejoin="round"
        />
      </svg>
    </div>
  );
}
