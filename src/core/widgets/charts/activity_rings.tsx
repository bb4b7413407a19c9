// The activity rings grow on the compositor: their arcs are painted whole once, and covers turn off them.
import { useRef, type CSSProperties } from "react";
import type { RingData } from "../../../data/models";
import { useGrowthAnimation, type GrowthTarget } from "../../motion/motion";
import { usePalette } from "../../theme/app_theme";
import { cx } from "../../theme/class_names";
import { ringGeometry } from "./geometry";
import { GROW_MS, growCurve } from "./growth";
import { ringsLabel } from "./labels";
import { paintTrack, sweepOf } from "./ring_paint";
import { ringTurns, turnAnimation } from "./ring_growth";
import { useCanvas } from "./use_canvas";
import styles from "./activity_rings.module.css";

const TURN = Math.PI * 2;

/** How far the covers reach past a ring, so that no trace of the arc's anti-aliased edge shows beside them. */
const BLEED = 2;

export interface ActivityRingsProps {
  /** Outermost first. */
  rings: readonly RingData[];
  size: number;
  stroke: number;
  gap: number;
  /** What the rings stand on (a card's surface unless given): the covers carry it. */
  background?: string;
}

export function ActivityRings({ rings, size, stroke, gap, background }: ActivityRingsProps) {
  const palette = usePalette();
  const fitting = ringGeometry(
    size,
    stroke,
    gap,
    rings.map((r) => r.fraction),
    1,
  );
  const painted = fitting.map(({ index, radius }) => {
    const ring = rings[index];
    return `${radius},${ring.fraction > 0},${ring.color},${ring.trackColor}`;
  });
  const base = useCanvas(`${stroke}|${painted.join(";")}`, (ctx, width) => {
    const c = width / 2;
    for (const { index, radius } of fitting) {
      const ring = rings[index];
      paintTrack(ctx, c, radius, stroke, ring.trackColor);
      if (!(ring.fraction > 0)) continue;
      ctx.lineWidth = stroke;
      ctx.strokeStyle = sweepOf(ctx, c, c, ring.color);
      ctx.lineCap = "butt";
      ctx.beginPath();
      ctx.arc(c, c, radius, 0, TURN);
      ctx.stroke();
    }
  });
  // The covers of neighbouring rings must not reach into each other's arcs.
  const bleed = Math.min(BLEED, gap / 2);
  return (
    <div
      className={styles.box}
      style={{ width: size, height: size }}
      role="img"
      aria-label={ringsLabel(rings.map((r) => r.fraction))}
    >
      <canvas ref={base} className={styles.base} aria-hidden="true" />
      {/* Every ring has its pieces from the start, so one that fills only after the growth shows at once. */}
      {fitting.map(({ index, radius }) => (
        <GrowingArc
          key={index}
          ring={rings[index]}
          radius={radius}
          stroke={stroke}
          bleed={bleed}
          background={background ?? palette.surface}
        />
      ))}
    </div>
  );
}

interface GrowingArcProps {
  ring: RingData;
  /** Of the ring's centre line. */
  radius: number;
  stroke: number;
  bleed: number;
  background: string;
}

/**
 * One ring's moving pieces over the whole arc: two covers, each half of the empty track on the background, turn
 * within their halves to uncover the arc; the end dot turns with it and the start cap stays put. Nothing is painted
 * while they turn.
 */
function GrowingArc({ ring, radius, stroke, bleed, background }: GrowingArcProps) {
  const right = useRef<HTMLDivElement>(null);
  const left = useRef<HTMLDivElement>(null);
  const dot = useRef<HTMLDivElement>(null);
  const turns = ringTurns(ring.fraction, growCurve);
  const moves = { right: turnAnimation(turns.right), left: turnAnimation(turns.left), dot: turnAnimation(turns.dot) };
  // A piece runs only while it turns: a cover that has uncovered its half stops counting as a running animation.
  const target = (el: Element | null, move: ReturnType<typeof turnAnimation>): GrowthTarget =>
    move ? [el, move.keyframes, move.part] : [null, []];
  useGrowthAnimation(
    { duration: GROW_MS, delay: 0 },
    () => [target(right.current, moves.right), target(left.current, moves.left), target(dot.current, moves.dot)],
    String(ring.fraction),
  );
  const look = {
    "--r": `${radius}px`,
    "--stroke": `${stroke}px`,
    "--bleed": `${bleed}px`,
    "--ring": ring.color,
    "--track": ring.trackColor,
    "--backdrop": background,
  } as CSSProperties;
  const turned = (degrees: number, moving: boolean): CSSProperties => ({
    transform: `rotate(${degrees}deg)`,
    willChange: moving ? "transform" : undefined,
  });
  // An empty ring shows its track alone.
  const filled = ring.fraction > 0;
  return (
    <div className={styles.arc} style={look} aria-hidden="true">
      <div className={cx(styles.half, styles.rightHalf)}>
        <div ref={right} className={styles.cover} style={turned(turns.rest.right, moves.right !== null)}>
          <div className={styles.coverRing} />
        </div>
      </div>
      <div className={cx(styles.half, styles.leftHalf)}>
        <div ref={left} className={styles.cover} style={turned(turns.rest.left, moves.left !== null)}>
          <div className={styles.coverRing} />
        </div>
      </div>
      {filled && <div className={styles.cap} />}
      <div ref={dot} className={styles.dotTurn} style={turned(turns.rest.dot, moves.dot !== null)}>
        {filled && <div className={styles.dot} />}
      </div>
    </div>
  );
}
