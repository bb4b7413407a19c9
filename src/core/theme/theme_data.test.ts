/*
 * Checks the theme's plain functions without rendering anything. The lerpColor table fixes exact
 * results first, and the palette tests then use lerpColor to work out what they expect, so a fault
 * in it can surface in both places. The remaining tests cover the CSS variable names, the tablet
 * width and how a mode and the platform's appearance combine.
 */
import { describe, expect, it } from "vitest";
import { AppTheme, isTabletWidth, lerpColor, PaletteTheme, paletteVars, resolveBrightness } from "./theme_data";
import { darkPalette, lightPalette, paletteFields } from "./tokens";

describe("lerpColor", () => {
  it.each([
    ["#000000", "#FFFFFF", 0, "#000000"],
    ["#000000", "#FFFFFF", 1, "#FFFFFF"],
    ["#000000", "#FFFFFF", 0.5, "#808080"],
    ["#F3F4EF", "#0B0C0E", 0.5, "#7F807F"],
    ["#F3F4EF", "#0B0C0E", 0.25, "#B9BAB7"],
    // Alpha is a channel like the others.
    ["#FF000000", "#FF0000FF", 0.5, "#FF000080"],
    ["#FFFFFF", "#FFFFFF00", 0.5, "#FFFFFF80"],
    ["#00000000", "#000000", 1, "#000000"],
    // Outside 0…1 the channels stay within a byte.
    ["#101010", "#F0F0F0", 1.5, "#FFFFFF"],
    ["#101010", "#F0F0F0", -1, "#000000"],
  ])("lerp(%s, %s, %s) = %s", (a, b, t, out) => {
    // Each channel is mixed and rounded separately: from F3 (243) to 0B (11) at 0.25 gives 243 -
    // 58 = 185, or B9. A colour without alpha digits counts as opaque, and an opaque result is
    // written without them.
    expect(lerpColor(a, b, t)).toBe(out);
  });

  it("rejects colours in other forms", () => {
    // Colour names and three-digit hex throw instead of yielding a wrong mix.
    expect(() => lerpColor("red", "#000000", 0.5)).toThrow();
    expect(() => lerpColor("#FFF", "#000000", 0.5)).toThrow();
  });
});

describe("PaletteTheme", () => {
  it("interpolates every role halfway between the two palettes", () => {
    const half = PaletteTheme.lerp(lightPalette, darkPalette, 0.5);
    expect(half.background).toBe("#7F807F");
    expect(half.surface).toBe(lerpColor("#FFFFFF", "#15171B", 0.5));
    expect(half.onAccent).toBe("#FFFFFF");
    // The role name is passed as the message, so a failure says which role differs.
    for (const f of paletteFields) expect(half[f], f).toBe(lerpColor(lightPalette[f], darkPalette[f], 0.5));
  });

  it("returns the end palettes themselves at 0 and 1", () => {
    // toBe compares references: the ends must be the palette objects themselves, not equal copies.
    expect(PaletteTheme.lerp(lightPalette, darkPalette, 0)).toBe(lightPalette);
    expect(PaletteTheme.lerp(lightPalette, darkPalette, 1)).toBe(darkPalette);
  });

  it("moves towards another PaletteTheme and ignores anything else", () => {
    const light = new PaletteTheme(lightPalette);
    expect(light.lerp(new PaletteTheme(darkPalette), 0.5).palette.ink).toBe(lerpColor("#0D0F12", "#F3F5F0", 0.5));
    expect(light.lerp(null, 0.5)).toBe(light);
    // A plain object with a palette field is not a PaletteTheme instance, so the receiver itself
    // comes back.
    expect(light.lerp({ palette: darkPalette }, 0.5)).toBe(light);
  });
});

describe("AppTheme", () => {
  it("carries each palette with its brightness", () => {
    expect(AppTheme.light()).toMatchObject({ brightness: "light", palette: lightPalette });
    expect(AppTheme.dark()).toMatchObject({ brightness: "dark", palette: darkPalette });
    expect(AppTheme.dark().extension.palette).toBe(darkPalette);
  });

  it("writes the palette as --c-<role> variables", () => {
    const vars = paletteVars(darkPalette);
    // One variable per role; adding or removing a role changes this number.
    expect(Object.keys(vars)).toHaveLength(15);
    expect(vars["--c-background"]).toBe("#0B0C0E");
    expect(vars["--c-inkMuted"]).toBe("#8C939B");
  });
});

describe("lookups", () => {
  it.each([
    [699.9, false],
    [700, true],
    [390, false],
    [1024, true],
  ])("a window %s wide is a tablet: %s", (width, wide) => {
    expect(isTabletWidth(width)).toBe(wide);
  });

  it.each([
    ["system", "dark", "dark"],
    ["system", "light", "light"],
    ["light", "dark", "light"],
    ["dark", "light", "dark"],
  ] as const)("mode %s on a %s platform shows %s", (mode, platform, shown) => {
    // The fixed modes are paired with the opposite platform setting, so the result can only come
    // from the mode.
    expect(resolveBrightness(mode, platform)).toBe(shown);
  });
});
