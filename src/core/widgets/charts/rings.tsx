// Rings draw on a canvas: the arc's sweep gradient is a conic gradient, which SVG does not have.
import { useEffect, useLayoutEffect, useRef, type ReactNode } from "react";
import type { RingData } from "../../../data/models";
import { usePalette } from "../../theme/app_theme";
import { RING_START, ringGeometry } from "./geometry";
import { paintTrack, sweepOf } from "./ring_paint";
import { useCanvas } from "./use_canvas";
import { playSteps, sameAhead, stepAt, stepsFrom, timelineNow, type Steps } from "../stepped";
import { cx } from "../../theme/class_names";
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
    paintTrack(ctx, c, ring.radius, stroke, data.trackColor);
    if (!ring.dot) continue;

    const sweep = sweepOf(ctx, c, c, data.color);
    ctx.fillStyle = data.color;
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

export interface ProgressRingProps {
  /**
   * Filled fraction; 1 is a full turn, more overshoots past 12 o'clock. A fill that changes every second comes as
   * steps, which the compositor plays without the page being painted.
   */
  value: number | Steps<number>;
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
        <SteppedRing
          fill={value}
          size={size}
          color={color}
          trackColor={palette.surfaceAlt}
          background={palette.background}
          stroke={stroke}
        />
      )}
      <div className={styles.child}>{children ?? child}</div>
    </div>
  );
}

/** How far the covers reach past the ring, so that no trace of the arc's anti-aliased edge shows beside them. */
const BLEED = 2;

interface SteppedRingProps {
  fill: Steps<number>;
  size: number;
  color: string;
  trackColor: string;
  /** What the ring stands on: the covers carry it around the track. */
  background: string;
  stroke: number;
}

/**
 * A ring whose fill moves once a second, played by the compositor. The whole arc is painted once; two covers, each a
 * half of the empty track on the ring's background, hide what is not filled yet and turn, each within its half, to
 * uncover it; the end dot turns with the fill and the start cap stays put. Painting happens only when the size or the
 * colours change.
 */
function SteppedRing({ fill, size, color, trackColor, background, stroke }: SteppedRingProps) {
  const key = `${color}|${trackColor}|${background}|${stroke}`;
  const base = useCanvas(key, (ctx, width) => {
    const c = width / 2;
    const radius = c - stroke / 2;
    paintTrack(ctx, c, radius, stroke, trackColor);
    ctx.lineWidth = stroke;
    ctx.strokeStyle = sweepOf(ctx, c, c, color);
    ctx.lineCap = "butt";
    ctx.beginPath();
    ctx.arc(c, c, radius, 0, TURN);
    ctx.stroke();
  });
  // A cover: the half of the empty ring right of the centre line, on the background, reaching BLEED past the ring.
  const paintCover = (side: 1 | -1) => (ctx: CanvasRenderingContext2D, width: number, height: number) => {
    const x = side === 1 ? 0 : width;
    const y = height / 2;
    const radius = height / 2 - BLEED - stroke / 2;
    ctx.beginPath();
    ctx.arc(x, y, radius + stroke / 2 + BLEED, 0, TURN);
    ctx.arc(x, y, Math.max(0, radius - stroke / 2 - BLEED), 0, TURN, true);
    ctx.fillStyle = background;
    ctx.fill();
    ctx.lineWidth = stroke;
    ctx.strokeStyle = trackColor;
    ctx.lineCap = "butt";
    ctx.beginPath();
    ctx.arc(x, y, radius, 0, TURN);
    ctx.stroke();
  };
  const right = useCanvas(key, paintCover(1));
  const left = useCanvas(key, paintCover(-1));
  const cap = useCanvas(`${key}|${size}`, (ctx, width) => {
    // The round start of the arc, left of 12 o'clock, in the colours the arc has there; the box's right edge is the
    // ring's centre line.
    ctx.fillStyle = sweepOf(ctx, width, size / 2, color);
    ctx.beginPath();
    ctx.arc(width, stroke / 2, stroke / 2, Math.PI / 2, (3 * Math.PI) / 2);
    ctx.closePath();
    ctx.fill();
  });
  const dot = useCanvas(key, (ctx, width) => {
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.arc(width / 2, stroke / 2, stroke / 2, 0, TURN);
    ctx.fill();
  });
  const dotTurn = useRef<HTMLDivElement>(null);
  const playing = useRef<{ fill: Steps<number>; animations: Animation[] } | null>(null);

  useLayoutEffect(() => {
    const now = timelineNow();
    const ahead = stepsFrom(fill, stepAt(fill, now));
    const kept = playing.current;
    if (kept && sameAhead(kept.fill, ahead, now)) return;
    for (const animation of kept?.animations ?? []) animation.cancel();
    const turn = (degrees: number): Keyframe => ({ transform: `rotate(${degrees}deg)` });
    const sweep = (f: number) => 360 * Math.min(1, Math.max(0, f));
    const shown = (f: number): Keyframe => ({ opacity: f > 0 ? 1 : 0 });
    const pieces: [HTMLElement | null, (f: number) => Keyframe][] = [
      [right.current, (f) => turn(Math.min(sweep(f), 180))],
      [left.current, (f) => turn(Math.max(0, sweep(f) - 180))],
      [dotTurn.current, (f) => turn(sweep(f))],
      [dot.current, shown],
      [cap.current, shown],
    ];
    const animations: Animation[] = [];
    for (const [el, frame] of pieces) {
      const animation = el ? playSteps(el, ahead, frame) : null;
      if (animation) animations.push(animation);
    }
    playing.current = { fill: ahead, animations };
  }, [fill, right, left, dot, cap]);

  useEffect(
    () => () => {
      for (const animation of playing.current?.animations ?? []) animation.cancel();
      playing.current = null;
    },
    [],
  );

  return (
    <div className={styles.stepped} aria-hidden="true" style={{ ["--bleed" as string]: `${BLEED}px` }}>
      <canvas ref={base} className={styles.canvas} />
      <div className={cx(styles.half, styles.rightHalf)}>
        <canvas ref={right} className={styles.cover} />
      </div>
      <div className={cx(styles.half, styles.leftHalf)}>
        <canvas ref={left} className={styles.cover} />
      </div>
      <canvas ref={cap} className={styles.cap} style={{ width: stroke / 2, height: stroke }} />
      <div ref={dotTurn} className={styles.dotTurn}>
        <canvas ref={dot} className={styles.dot} style={{ width: stroke, height: stroke }} />
      </div>
    </div>
  );
}
