// Rings draw on a canvas: the arc's sweep gradient is a conic gradient, which SVG does not have.
import { useLayoutEffect, useRef, type ReactNode } from "react";
import type { RingData } from "../../../data/models";
import { usePalette } from "../../theme/app_theme";
import { withOpacity } from "./color";
import { RING_START, ringGeometry } from "./geometry";
import { ringsLabel } from "./labels";
import { GROW_MS, growCurve } from "./growth";
import { useBoxSize } from "./use_box_size";
import { paintCanvas, useCanvas, useGrowingCanvas } from "./use_canvas";
import styles from "./rings.module.css";

const TURN = Math.PI * 2;

function paintRings(
  ctx: CanvasRenderingContext2D,
  size: number,
  rings: readonly RingData[],
  stroke: number,
  gap: number,
  progress: number,
) {
  const c = size / 2;
  ctx.lineWidth = stroke;
  for (const ring of ringGeometry(
    size,
    stroke,
    gap,
    rings.map((r) => r.fraction),
    progress,
  )) {
    const data = rings[ring.index];
    ctx.beginPath();
    ctx.arc(c, c, ring.radius, 0, TURN);
    ctx.strokeStyle = data.trackColor;
    ctx.lineCap = "butt";
    ctx.stroke();
    if (!ring.dot) continue;

    // The canvas normalises any colour text to #rrggbb or rgba(), which withOpacity can scale.
    ctx.fillStyle = data.color;
    const color = String(ctx.fillStyle);
    const sweep = ctx.createConicGradient(RING_START, c, c);
    sweep.addColorStop(0, withOpacity(color, 0.75));
    sweep.addColorStop(1, withOpacity(color, 1));
    ctx.beginPath();
    ctx.arc(c, c, ring.radius, RING_START, RING_START + Math.min(ring.sweep, TURN));
    ctx.strokeStyle = sweep;
    ctx.lineCap = "round";
    ctx.stroke();

    ctx.beginPath();
    ctx.arc(ring.dot.x, ring.dot.y, stroke / 2, 0, TURN);
    ctx.fill();
  }
}

interface RingsPainterProps {
  rings: readonly RingData[];
  stroke: number;
  gap: number;
}

function ringsKey(rings: readonly RingData[], stroke: number, gap: number): string {
  return `${stroke}|${gap}|${rings.map((r) => `${r.fraction},${r.color},${r.trackColor}`).join(";")}`;
}

function RingsPainter({ rings, stroke, gap }: RingsPainterProps) {
  const ref = useCanvas(ringsKey(rings, stroke, gap), (ctx, width) => paintRings(ctx, width, rings, stroke, gap, 1));
  return <canvas ref={ref} className={styles.canvas} aria-hidden="true" />;
}

function GrowingRingsPainter({ rings, stroke, gap }: RingsPainterProps) {
  const ref = useGrowingCanvas(
    { duration: GROW_MS, delay: 0, curve: growCurve },
    ringsKey(rings, stroke, gap),
    (ctx, width, _height, progress) => paintRings(ctx, width, rings, stroke, gap, progress),
  );
  return <canvas ref={ref} className={styles.canvas} aria-hidden="true" />;
}

export interface ActivityRingsProps {
  /** Outermost first. */
  rings: readonly RingData[];
  size: number;
  stroke: number;
  gap: number;
}

export function ActivityRings({ rings, size, stroke, gap }: ActivityRingsProps) {
  return (
    <div
      className={styles.box}
      style={{ width: size, height: size }}
      role="img"
      aria-label={ringsLabel(rings.map((r) => r.fraction))}
    >
      <GrowingRingsPainter rings={rings} stroke={stroke} gap={gap} />
    </div>
  );
}

/**
 * A fill that changes too often to render for: `read` gives its value whenever `subscribe`'s listener is called,
 * and the ring repaints its canvas straight away, without a render.
 */
export interface LiveFraction {
  subscribe(listener: () => void): () => void;
  read(): number;
}

export interface ProgressRingProps {
  /** Filled fraction; 1 is a full turn, more overshoots past 12 o'clock. */
  value: number | LiveFraction;
  color: string;
  size: number;
  stroke: number;
  /** The centred content; `child` is the same slot as a prop. */
  children?: ReactNode;
  child?: ReactNode;
}

/** One ring, drawn at once, around centred content that speaks for it. */
export function ProgressRing({ value, color, size, stroke, children, child }: ProgressRingProps) {
  const palette = usePalette();
  return (
    <div className={styles.box} style={{ width: size, height: size }}>
      {typeof value === "number" ? (
        <RingsPainter rings={[{ fraction: value, color, trackColor: palette.surfaceAlt }]} stroke={stroke} gap={0} />
      ) : (
        <LiveRingPainter fill={value} color={color} trackColor={palette.surfaceAlt} stroke={stroke} />
      )}
      <div className={styles.child}>{children ?? child}</div>
    </div>
  );
}

interface LiveRingPainterProps {
  fill: LiveFraction;
  color: string;
  trackColor: string;
  stroke: number;
}

function LiveRingPainter({ fill, color, trackColor, stroke }: LiveRingPainterProps) {
  const [ref, size] = useBoxSize<HTMLCanvasElement>();
  const painted = useRef<string | null>(null);
  useLayoutEffect(() => {
    const paint = () => {
      const fraction = fill.read();
      paintCanvas(ref.current, size, painted, `${fraction}|${color}|${trackColor}|${stroke}`, (ctx, width) =>
        paintRings(ctx, width, [{ fraction, color, trackColor }], stroke, 0, 1),
      );
    };
    paint();
    return fill.subscribe(paint);
  }, [ref, size, fill, color, trackColor, stroke]);
  return <canvas ref={ref} className={styles.canvas} aria-hidden="true" />;
}
