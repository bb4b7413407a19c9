// Painting shared by the rings: a ring's track and the sweep gradient of its arc.
import { withOpacity } from "./color";
import { RING_START } from "./geometry";

const TURN = Math.PI * 2;

export function paintTrack(ctx: CanvasRenderingContext2D, c: number, radius: number, stroke: number, color: string) {
  ctx.lineWidth = stroke;
  ctx.beginPath();
  ctx.arc(c, c, radius, 0, TURN);
  ctx.strokeStyle = color;
  ctx.lineCap = "butt";
  ctx.stroke();
}

/** The arc's colour: a sweep from three quarters of the colour's opacity at 12 o'clock to all of it. */
export function sweepOf(ctx: CanvasRenderingContext2D, cx: number, cy: number, color: string): CanvasGradient {
  // The canvas normalises any colour text to #rrggbb or rgba(), which withOpacity can scale.
  ctx.fillStyle = color;
  const normal = String(ctx.fillStyle);
  const sweep = ctx.createConicGradient(RING_START, cx, cy);
  sweep.addColorStop(0, withOpacity(normal, 0.75));
  sweep.addColorStop(1, withOpacity(normal, 1));
  return sweep;
}
