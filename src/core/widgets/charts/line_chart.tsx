// The line chart is SVG: paths, a gradient fill and a clip are native there, it stays crisp at any pixel
// density, and the grid and marker colours follow the palette variables without a repaint of our own.
import { useId, useRef, useState, type PointerEvent } from "react";
import { Grow } from "../../motion/motion";
import { textClasses as text } from "../../theme/app_theme";
import {
  curveFillPath,
  curvePath,
  lineGridYs,
  lineMarkers,
  linePoints,
  touchIndex,
  touchLabelFraction,
} from "./geometry";
import { LINE_GROW_MS, growCurve } from "./growth";
import { lineChartLabel, touchText } from "./labels";
import { useBoxSize } from "./use_box_size";
import styles from "./line_chart.module.css";

interface LinePainterProps {
  values: readonly number[];
  color: string;
  width: number;
  height: number;
  progress: number;
  touched: number | null;
  markLast: boolean;
}

/**
 * Draws one moment of the chart from its props alone. The points are laid out at full size
 * whatever the progress; growth only widens the clip, so at 0.5 the left half of the finished
 * curve shows and no point moves.
 */
function LinePainter({ values, color, width, height, progress, touched, markLast }: LinePainterProps) {
  // url(#…) references are looked up across the whole page, so each chart needs its own ids; with
  // fixed ones a second chart could pick up the gradient or clip of the first.
  const id = useId();
  const fillId = `${id}-fill`;
  const clipId = `${id}-clip`;
  const points = linePoints(values, width, height);
  // The clip is the reveal: once it is over, markers on the end points are drawn whole, not cut at the edge.
  const revealing = progress < 1;
  return (
    <svg className={styles.svg} width={width} height={height} aria-hidden="true">
      <defs>
        <linearGradient id={fillId} x1={0} y1={0} x2={0} y2={height} gradientUnits="userSpaceOnUse">
          <stop offset={0} stopColor={color} stopOpacity={0.35} />
          <stop offset={1} stopColor={color} stopOpacity={0} />
        </linearGradient>
        {revealing && (
          <clipPath id={clipId}>
            <rect x={0} y={0} width={width * progress} height={height} />
          </clipPath>
        )}
      </defs>
      {lineGridYs(height).map((y, j) => (
        <line key={j} className={styles.grid} x1={0} x2={width} y1={y} y2={y} />
      ))}
      <g clipPath={revealing ? `url(#${clipId})` : undefined}>
        <path d={curveFillPath(points, width, height)} fill={`url(#${fillId})`} />
        <path d={curvePath(points)} fill="none" stroke={color} strokeWidth={3} strokeLinecap="round" />
        {lineMarkers(values.length, touched, markLast).map(({ index, halo }) => {
          // Markers carry an index into the values, and there is one point per value in the same
          // order, so the marker lands on the curve.
          const { x, y } = points[index];
          return (
            <g key={index}>
              <circle cx={x} cy={y} r={halo} fill={color} fillOpacity={0.25} />
              <circle cx={x} cy={y} r={5} className={styles.markerFill} />
              <circle cx={x} cy={y} r={5} fill="none" stroke={color} strokeWidth={3} />
            </g>
          );
        })}
      </g>
    </svg>
  );
}

export interface LineChartProps {
  /** At least two. */
  values: readonly number[];
  color: string;
  height: number;
  /** One per value for the touch label; may be empty. */
  labels: readonly string[];
  /**
   * Used for both the spoken label and the touch label, so the two word a value alike.
   */
  format: (value: number) => string;
  markLast: boolean;
}

/**
 * Holds the touch state and hands it to the painter beside the growth progress, so a point can be
 * picked while the line is still growing. Picking needs only the box width and the number of
 * values, because the points are evenly spaced across the width.
 */
export function LineChart({ values, color, height, labels, format, markLast }: LineChartProps) {
  const [ref, { width }] = useBoxSize<HTMLDivElement>();
  // Index of the picked point, or null. It can outlive a change to a shorter list of values, which
  // is why the render checks it against n before using it.
  const [touched, setTouched] = useState<number | null>(null);
  // Id of the pointer that was pressed last. A mouse merely hovering never matches it, and nothing
  // drawn depends on it, so a ref avoids a render.
  const pointer = useRef<number | null>(null);

  const touch = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    // clientX counts from the viewport, so the box's left edge is taken off first. With five
    // values on a box 300 wide, 160 from the edge gives 160 / 300 × 4 = 2.13, which picks index 2.
    const k = touchIndex(e.clientX - box.left, box.width, values.length);
    // A move that stays nearest the same point keeps the state as it was, so React has nothing to
    // redraw.
    setTouched((prev) => (prev === k ? prev : k));
  };
  // Up, cancel and leave all end here; one gesture may fire more than one of them, and a repeat
  // changes nothing.
  const release = () => {
    pointer.current = null;
    setTouched(null);
  };

  const n = values.length;
  // Serves as both the label's left offset and its shift back by its own width, which keeps it
  // inside the box: point 3 of 0 to 4 gives 75% and -75%, the last point 100% and -100%, flush
  // right.
  const fraction = touched === null ? 0 : touchLabelFraction(touched, n);

  return (
    <div
      ref={ref}
      className={styles.box}
      style={{ height }}
      role="img"
      aria-label={lineChartLabel(values, format)}
      onPointerDown={(e) => {
        pointer.current = e.pointerId;
        // Keep the drag when the finger runs past either edge: the end point stays picked.
        e.currentTarget.setPointerCapture(e.pointerId);
        // Picks a point on the press itself, so a tap without any move shows its label.
        touch(e);
      }}
      onPointerMove={(e) => {
        if (pointer.current === e.pointerId) touch(e);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      <Grow duration={LINE_GROW_MS} delay={0} curve={growCurve}>
        {(progress) => (
          <LinePainter
            values={values}
            color={color}
            width={width}
            height={height}
            progress={progress}
            touched={touched !== null && touched < n ? touched : null}
            markLast={markLast}
          />
        )}
      </Grow>
      {touched !== null && touched < n && (
        <div
          className={styles.touch}
          style={{ left: `${fraction * 100}%`, transform: `translateX(${-fraction * 100}%)` }}
        >
          <span className={`${text.labelMedium} ${styles.touchText}`}>
            {touchText(touched, values, labels, format)}
          </span>
        </div>
      )}
    </div>
  );
}
