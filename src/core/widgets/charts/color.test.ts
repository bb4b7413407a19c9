/*
 * Checks that withOpacity multiplies a colour's own alpha in each notation it reads and hands back
 * text it cannot read.
 */
import { describe, expect, it } from "vitest";
import { withOpacity } from "./color";

describe("withOpacity", () => {
  it.each([
    { color: "#E8402B", opacity: 0.75, out: "rgba(232, 64, 43, 0.75)" },
    { color: "#e8402b", opacity: 1, out: "rgba(232, 64, 43, 1)" },
    // A colour that already has alpha (a ring track at 16 %) is scaled, not replaced.
    { color: "#0E9FBF29", opacity: 0.5, out: "rgba(14, 159, 191, 0.08)" },
    { color: "#fff", opacity: 0.6, out: "rgba(255, 255, 255, 0.6)" },
    { color: "rgba(56, 217, 242, 0.5)", opacity: 0.75, out: "rgba(56, 217, 242, 0.375)" },
    { color: "rgb(56 217 242 / 50%)", opacity: 1, out: "rgba(56, 217, 242, 0.5)" },
  ])("$color at $opacity", ({ color, opacity, out }) => {
    // In the track case 0x29 is 41, and 41 ÷ 255 × 0.5 is 0.0804, which rounding to three decimals
    // makes 0.08.
    expect(withOpacity(color, opacity)).toBe(out);
  });

  it("leaves a colour it cannot read unchanged", () => {
    expect(withOpacity("currentColor", 0.5)).toBe("currentColor");
  });
});
