/*
 * Checks headerFrame as plain arithmetic, without a page: the collapse, the pull past the top and
 * the effect of a top inset.
 */
import { describe, expect, it } from "vitest";
import { headerFrame } from "./header_frame";

// A phone header: 360 high, no top inset, so it collapses over 304 pixels of scroll.
const at = (offset: number, stretch = true) => headerFrame(offset, 360, 0, stretch);

describe("headerFrame", () => {
  it.each([
    // offset, photo shift, overlay opacity, bar opacity
    [0, 0, 1, 0],
    [152, 76, 0.2, 0],
    [228, 114, 0, 0],
    [266, 133, 0, 0.5],
    [304, 152, 0, 1],
    [900, 152, 0, 1],
  ])("at %d px the photo lags by half (%d), texts %d, bar %d", (offset, shift, overlay, bar) => {
    // At 152 of 304 pixels t is 0.5, so the overlay is 1 - 0.5 × 1.6 = 0.2; at 266 t is 0.875 and
    // the bar is (0.875 - 0.75) / 0.25 = 0.5.
    const f = at(offset);
    expect(f.photoShift).toBeCloseTo(shift);
    expect(f.photoScale).toBe(1);
    expect(f.overlayOpacity).toBeCloseTo(overlay);
    expect(f.barOpacity).toBeCloseTo(bar);
  });

  it("stretches and zooms the photo over the space pulled open above the top", () => {
    // The scale is (360 + 90) / 360 = 1.25.
    expect(at(-90)).toEqual({ photoShift: -90, photoScale: 1.25, overlayOpacity: 1, barOpacity: 0 });
  });

  it("leaves a header without stretch as it is when pulled", () => {
    expect(at(-90, false)).toEqual(at(0, false));
  });

  it("collapses sooner by the top inset, which the pinned bar also covers", () => {
    // The range is 360 - 56 - 44 = 260, so the collapse ends there instead of at 304.
    expect(headerFrame(260, 360, 44, true).barOpacity).toBe(1);
  });
});
