import { useLayoutEffect, useRef, type RefObject } from "react";
import { useBoxSize, type BoxSize } from "./use_box_size";

type Paint = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

/** Paints `canvas` unless it already shows `key` at this size. */
export function paintCanvas(
  canvas: HTMLCanvasElement | null,
  size: BoxSize,
  painted: { current: string | null },
  key: string,
  paint: Paint,
) {
  if (!canvas) return;
  const stamp = `${size.pixelWidth}x${size.pixelHeight}|${key}`;
  if (painted.current === stamp) return;
  painted.current = stamp;
  if (canvas.width !== size.pixelWidth) canvas.width = size.pixelWidth;
  if (canvas.height !== size.pixelHeight) canvas.height = size.pixelHeight;
  const ctx = canvas.getContext("2d");
  if (!ctx || size.width <= 0 || size.height <= 0) return;
  ctx.setTransform(size.pixelWidth / size.width, 0, 0, size.pixelHeight / size.height, 0, 0);
  ctx.clearRect(0, 0, size.width, size.height);
  paint(ctx, size.width, size.height);
}

/**
 * A canvas that fills its box at the device's pixel density and repaints only when `key` (a summary of every
 * painter input) or the box size changes, so a settled chart does no work however often its parent renders.
 */
export function useCanvas(key: string, paint: Paint): RefObject<HTMLCanvasElement | null> {
  const [ref, size] = useBoxSize<HTMLCanvasElement>();
  const painted = useRef<string | null>(null);
  useLayoutEffect(() => paintCanvas(ref.current, size, painted, key, paint));
  return ref;
}
