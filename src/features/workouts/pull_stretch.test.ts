/*
 * Checks the stretch maths and the finger tracking without a DOM: plain numbers go in as positions
 * and stretches come out. The first group covers the two conversion functions, which undo each
 * other, and the second drives a fresh tracker through start, move and end in the order a touch
 * would.
 */
import { describe, expect, it } from "vitest";
import { dragFor, PullTracker, stretchFor } from "./pull_stretch";

const height = 360;

describe("stretchFor", () => {
  it("gives at first about half the finger's travel, less and less as it grows, never the whole header", () => {
    expect(stretchFor(0, height)).toBe(0);
    expect(stretchFor(-40, height)).toBe(0);
    expect(stretchFor(20, height)).toBeCloseTo(10.7, 1);
    const far = [100, 200, 400, 800, 5000].map((d) => stretchFor(d, height));
    for (let i = 1; i < far.length; i++) expect(far[i] - far[i - 1]).toBeGreaterThan(0);
    expect(far.at(-1)).toBeLessThan(height);
  });

  it.each([0, 5, 60, 200, 340])("is undone by dragFor at a stretch of %i", (stretch) => {
    expect(stretchFor(dragFor(stretch, height), height)).toBeCloseTo(stretch, 6);
  });
});

describe("PullTracker", () => {
  it("pulls when the first movement at the top is down, and springs back on release", () => {
    const t = new PullTracker(height);
    t.start(300, true, 0);
    // No travel decides nothing yet: the result is null, but the gesture stays open, so the next
    // move down can still become a pull.
    expect(t.move(300, true)).toBeNull();
    const first = t.move(340, true)!;
    expect(first).toBeGreaterThan(0);
    // Going back up past the start folds the stretch away but stays a pull until the finger lifts.
    expect(t.move(250, true)).toBe(0);
    expect(t.move(400, true)).toBeGreaterThan(first);
    expect(t.end()).toBe(true);
    expect(t.move(500, true)).toBeNull();
  });

  it.each([
    ["the page is not at its top", false, 340],
    ["the first movement is up", true, 260],
  ])("leaves the scrolling alone when %s", (_, atTop, y) => {
    const t = new PullTracker(height);
    t.start(300, atTop, 0);
    expect(t.move(y, atTop)).toBeNull();
    // A refused gesture stays refused, even for a finger now far below its start with the page at
    // its top.
    expect(t.move(500, true)).toBeNull();
    expect(t.end()).toBe(false);
  });

  it("lets a finger catch a stretch on its way back without a jump", () => {
    const t = new PullTracker(height);
    // The shown 80 becomes a travel of about 187, so an unmoved finger still gives 80 and ten more
    // pixels add to it.
    t.start(200, true, 80);
    expect(t.move(200, true)).toBeCloseTo(80, 6);
    expect(t.move(210, true)!).toBeGreaterThan(80);
  });
});
