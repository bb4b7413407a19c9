// The sparkline is one SVG polyline: crisp at any pixel density, nothing to size by hand.
import { useId } from "react";
import { Grow } from "../../motion/motion";
import { polylinePath, sparkPoints } from "./geometry";
import { GROW_MS, growCurve } from "./growth";
import { useBoxSize } from "./use_box_size";
import styles from "./sparkline.module.css";

interface SparkPainterProps {
  values: readonly number[];
  color: string;
  width: number;
  height: number;
  progress: number;
}

function SparkPainter({ values, color, width, height, progress }: SparkPainterProps) {
  const clipId = useId();
  const revealing = progress < 1;
  return (
    <svg className={styles.svg} width={width} height={height}>
      {revealing && (
        <clipPath id={clipId}>
          <rect x={0} y={0} width={width * progress} height={height} />
        </clipPath>
      )}
      <path
        d={polylinePath(sparkPoints(values, width, height))}
        clipPath={revealing ? `url(#${clipId})` : undefined}
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface SparklineProps {
  values: readonly number[];
  color: string;
  height: number;
}

/** A small line without axes, revealed left to right; decoration only, so hidden from assistive technology. */
export function Sparkline({ values, color, height }: SparklineProps) {
  const [ref, { width }] = useBoxSize<HTMLDivElement>();
  return (
    <div ref={ref} className={styles.box} style={{ height }} aria-hidden="true">
      <Grow duration={GROW_MS} delay={0} curve={growCurve}>
        {(progress) => <SparkPainter values={values} color={color} width={width} height={height} progress={progress} />}
      </Grow>
    </div>
  );
}
