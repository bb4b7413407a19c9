import { mulberry32 } from "./seeded_random";

/** One confetti piece; positions and travel are fractions of the drawing area. */
export interface ConfettiPiece {
  readonly x: number;
  readonly drift: number;
  readonly lift: number;
  readonly spin: number;
  readonly size: number;
  readonly color: string;
  readonly circle: boolean;
  /** Start offset as a fraction of the whole burst. */
  readonly delay: number;
}

/** A burst is scattered the same way every time. */
const CONFETTI_SEED = 4;
export const CONFETTI_DURATION_MS = 3600;

export function makeConfettiPieces(
  count: number,
  colors: readonly string[],
  random: () => number = mulberry32(CONFETTI_SEED),
): readonly ConfettiPiece[] {
  if (colors.length === 0) throw new Error("ConfettiBurst needs at least one colour");
  const pieces: ConfettiPiece[] = [];
  for (let i = 0; i < count; i++) {
    // The draw order is fixed so that a seed always gives the same scatter.
    const x = random();
    const drift = (random() - 0.5) * 0.6;
    const lift = random() * 0.9 + 0.6;
    const spin = (random() - 0.5) * 18;
    const size = random() * 8 + 6;
    const color = colors[i % colors.length];
    const circle = random() < 0.5;
    const delay = random() * 0.25;
    pieces.push({ x, drift, lift, spin, size, color, circle, delay });
  }
  return pieces;
}

interface PieceFrame {
  /** Centre of the piece in the drawing area's pixels. */
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
  readonly opacity: number;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** Where a piece is at burst progress `t` (0..1) in a `width` × `height` area; null while it has not started. */
export function pieceFrame(piece: ConfettiPiece, t: number, width: number, height: number): PieceFrame | null {
  const e = clamp01((t - piece.delay) / (1 - piece.delay));
  if (e === 0) return null;
  return {
    x: width * (piece.x + piece.drift * e),
    y: height * (0.3 - 0.5 * piece.lift * e + 1.6 * e * e),
    rotation: piece.spin * e,
    opacity: clamp01(1 - 0.8 * e),
  };
}

export type ConfettiContext = Pick<
  CanvasRenderingContext2D,
  "save" | "restore" | "translate" | "rotate" | "beginPath" | "arc" | "roundRect" | "fill" | "fillStyle" | "globalAlpha"
>;

/** Draws every started piece in list order; the caller clears the area first. */
export function drawConfetti(
  ctx: ConfettiContext,
  pieces: readonly ConfettiPiece[],
  t: number,
  width: number,
  height: number,
): void {
  for (const piece of pieces) {
    const frame = pieceFrame(piece, t, width, height);
    if (!frame) continue;
    ctx.save();
    ctx.translate(frame.x, frame.y);
    ctx.rotate(frame.rotation);
    ctx.globalAlpha = frame.opacity;
    ctx.fillStyle = piece.color;
    ctx.beginPath();
    if (piece.circle) ctx.arc(0, 0, piece.size / 2.4, 0, Math.PI * 2);
    else ctx.roundRect(-piece.size / 2, (-piece.size * 0.45) / 2, piece.size, piece.size * 0.45, 2);
    ctx.fill();
    ctx.restore();
  }
}
