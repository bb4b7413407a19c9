/*
 * Proves by arithmetic that the zoomed photos hide the background throughout a swipe. Positions
 * are sampled across all three slides at several window widths, and whatever the clipped photos
 * leave open is collected as gaps.
 */
import { describe, expect, it } from "vitest";
import { photoScale, slideGeometry } from "./parallax";

const slides = 3;

/** The parts of the window no photo covers, each photo clipped to its own slide. */
function uncovered(width: number, p: number): [number, number][] {
  // At width 390 and p = 0.5, slide 0 paints 0 to 195 and slide 1 paints 195 to 390. Slide 2 lies
  // outside the window, so its span comes out reversed and is filtered away.
  const painted = Array.from({ length: slides }, (_, i) => slideGeometry(width, p, i))
    .map(({ slide, photo }) => [Math.max(slide.left, photo.left, 0), Math.min(slide.right, photo.right, width)])
    .filter(([l, r]) => r > l)
    .sort((a, b) => a[0] - b[0]);
  const gaps: [number, number][] = [];
  let reached = 0;
  for (const [l, r] of painted) {
    // The small tolerance keeps rounding errors where two slides meet from counting as gaps.
    if (l > reached + 1e-6) gaps.push([reached, l]);
    reached = Math.max(reached, r);
  }
  if (reached < width - 1e-6) gaps.push([reached, width]);
  return gaps;
}

/**
 * Steps of 0.05 from 0 to 2, so both resting positions and points between slides are tried.
 */
const positions = Array.from({ length: 41 }, (_, k) => (k / 40) * (slides - 1));

describe("slide photos", () => {
  it.each([320, 360, 390, 768, 1024, 1366, 2560])(
    "leave no background showing at width %i at any page position",
    (width) => {
      for (const p of positions) expect(uncovered(width, p), `p = ${p}`).toEqual([]);
    },
  );

  it("keeps the 1.15 zoom where it already covers the shift", () => {
    // 1600 is the exact limit: 1 + 240 / 1600 = 1.15. Narrower windows need more zoom.
    expect([1600, 2560].map(photoScale)).toEqual([1.15, 1.15]);
  });
});
