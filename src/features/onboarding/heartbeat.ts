// Geometry of the splash heartbeat line: the part of a fixed polyline drawn at a given progress.

export type Point = { readonly x: number; readonly y: number };

/** The line as fractions of its box, y down: flat, a small bump, a tall spike, flat again. */
export const heartbeatShape: readonly Point[] = [
  { x: 0, y: 0.5 },
  { x: 0.32, y: 0.5 },
  { x: 0.38, y: 0.3 },
  { x: 0.44, y: 0.7 },
  { x: 0.5, y: 0 },
  { x: 0.57, y: 1 },
  { x: 0.63, y: 0.5 },
  { x: 1, y: 0.5 },
];

type HeartbeatTrace = {
  /** Points of the drawn part, from the start to its end; empty when nothing is drawn. */
  readonly points: readonly Point[];
  /** Where the leading dot sits, or null at progress 0 and 1. */
  readonly dot: Point | null;
};

export function heartbeatTrace(progress: number, width: number, height: number): HeartbeatTrace {
  const p = Math.min(1, Math.max(0, progress));
  const corners = heartbeatShape.map((pt) => ({ x: pt.x * width, y: pt.y * height }));
  const lengths = corners.slice(1).map((pt, i) => Math.hypot(pt.x - corners[i].x, pt.y - corners[i].y));
  const total = lengths.reduce((sum, len) => sum + len, 0);
  if (p === 0 || total === 0) return { points: [], dot: null };
  // Summing segment lengths back up can fall a hair short of the total, so the full line is taken as is.
  if (p === 1) return { points: corners, dot: null };

  let remaining = p * total;
  const points: Point[] = [corners[0]];
  for (let i = 0; i < lengths.length; i++) {
    const a = corners[i];
    const b = corners[i + 1];
    if (remaining >= lengths[i]) {
      points.push(b);
      remaining -= lengths[i];
      continue;
    }
    const t = remaining / lengths[i];
    points.push({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
    break;
  }
  return { points, dot: p < 1 ? points[points.length - 1] : null };
}
