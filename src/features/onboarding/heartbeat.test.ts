/*
 * Checks the drawn part of the heartbeat line by measuring it. The same corners are scaled to a
 * 240 by 56 box and summed independently, and traces at several progress values are compared with
 * that length. The ends, out-of-range progress and an empty box are covered separately.
 */
import { describe, expect, it } from "vitest";
import { heartbeatShape, heartbeatTrace } from "./heartbeat";

const W = 240;
const H = 56;

function lengthOf(points: readonly { x: number; y: number }[]): number {
  let sum = 0;
  for (let i = 1; i < points.length; i++)
    sum += Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y);
  return sum;
}

/**
 * Scaled before measuring, because x and y stretch by different factors and fractional lengths
 * would not convert. The sum comes to about 342.
 */
const fullLength = lengthOf(heartbeatShape.map((p) => ({ x: p.x * W, y: p.y * H })));

describe("heartbeatTrace", () => {
  it("draws nothing and shows no dot at progress 0", () => {
    expect(heartbeatTrace(0, W, H)).toEqual({ points: [], dot: null });
  });

  it("draws the whole line through all eight corners and hides the dot at progress 1", () => {
    const trace = heartbeatTrace(1, W, H);
    expect(trace.dot).toBeNull();
    expect(trace.points).toEqual(heartbeatShape.map((p) => ({ x: p.x * W, y: p.y * H })));
  });

  it.each([0.01, 0.25, 0.5, 0.75, 0.99])("at progress %f draws that share of the length, dot at its end", (p) => {
    const trace = heartbeatTrace(p, W, H);
    expect(lengthOf(trace.points)).toBeCloseTo(p * fullLength, 6);
    expect(trace.dot).toEqual(trace.points[trace.points.length - 1]);
  });

  it("stays on the first flat stretch early on", () => {
    const trace = heartbeatTrace(0.1, W, H);
    // A tenth of the length is about 34, short of the first corner at 0.32 × 240 = 76.8, so only
    // the start and the tip are present.
    expect(trace.points).toHaveLength(2);
    expect(trace.dot).toEqual({ x: 0.1 * fullLength, y: H / 2 });
  });

  it.each([-0.5, 1.2])("clamps out-of-range progress %f", (p) => {
    expect(heartbeatTrace(p, W, H)).toEqual(heartbeatTrace(p < 0 ? 0 : 1, W, H));
  });

  it("draws nothing in an empty box", () => {
    // Every corner falls on one point, so the total length is 0 and nothing is drawn even at half
    // progress.
    expect(heartbeatTrace(0.5, 0, 0)).toEqual({ points: [], dot: null });
  });
});
