/*
 * Checks the corner placeTooltip returns for a 390 by 844 window and a 100 by 30 bubble, sideways
 * and at the lower edge.
 */
import { describe, expect, it } from "vitest";
import { placeTooltip } from "./tooltip_placement";

const viewport = { width: 390, height: 844 };
const bubble = { width: 100, height: 30 };
const at = (left: number, top: number, size = 44) => ({ left, top, width: size, bottom: top + size });

describe("placeTooltip", () => {
  // A top of 756 gives 800 + 6 + 30 = 836, exactly 844 - 8, so the bubble stays below; 757 gives
  // 837 and flips it to 757 - 6 - 30 = 721.
  it.each([
    { name: "centred below the button", anchor: at(173, 100), left: 145, top: 150 },
    { name: "kept 8 from the left edge", anchor: at(0, 100), left: 8, top: 150 },
    { name: "kept 8 from the right edge", anchor: at(346, 100), left: 282, top: 150 },
    { name: "above the button near the bottom", anchor: at(173, 780), left: 145, top: 744 },
    { name: "below when it just fits", anchor: at(173, 756), left: 145, top: 806 },
    { name: "above when it misses by one", anchor: at(173, 757), left: 145, top: 721 },
  ])("places the bubble $name", ({ anchor, left, top }) => {
    expect(placeTooltip(anchor, bubble, viewport)).toEqual({ left, top });
  });

  it("pins a bubble wider than the window to its left edge", () => {
    expect(placeTooltip(at(173, 100), { width: 500, height: 30 }, viewport).left).toBe(8);
  });
});
