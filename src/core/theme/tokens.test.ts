import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { fromArgb, moreContrastPalettes } from "./theme_data";
import {
  cssEasing,
  darkPalette,
  durations,
  fixedColors,
  lightPalette,
  moreContrast,
  paletteFields,
  textRoleNames,
  textRoles,
  type FontFamily,
  type PaletteField,
} from "./tokens";

// The palettes as the design gives them: 32-bit ARGB, written AARRGGBB.
const designPalettes: ReadonlyArray<readonly [PaletteField, string, string]> = [
  ["background", "FFF3F4EF", "FF0B0C0E"],
  ["surface", "FFFFFFFF", "FF15171B"],
  ["surfaceAlt", "FFE8EAE3", "FF1F2227"],
  ["ink", "FF0D0F12", "FFF3F5F0"],
  ["inkMuted", "FF6B727A", "FF8C939B"],
  ["border", "FFDDE0D8", "FF262A30"],
  ["accent", "FFE8402B", "FFFF4F3A"],
  ["onAccent", "FFFFFFFF", "FFFFFFFF"],
  ["accentSoft", "FFFCE1DC", "FF3A1712"],
  ["lime", "FF7FA80C", "FFC6F432"],
  ["limeSoft", "FFE9F3C8", "FF26300B"],
  ["cyan", "FF0E9FBF", "FF38D9F2"],
  ["cyanSoft", "FFD5F1F7", "FF0D2C33"],
  ["success", "FF16A34A", "FF4ADE80"],
  ["danger", "FFDC2626", "FFFF6B6B"],
];

describe("palettes", () => {
  it("has the fifteen roles in order in both palettes", () => {
    expect(designPalettes.map(([f]) => f)).toEqual([...paletteFields]);
    expect(Object.keys(lightPalette)).toEqual([...paletteFields]);
    expect(Object.keys(darkPalette)).toEqual([...paletteFields]);
  });

  it.each(designPalettes)("%s is %s in light and %s in dark", (field, light, dark) => {
    expect(lightPalette[field]).toBe(fromArgb(light));
    expect(darkPalette[field]).toBe(fromArgb(dark));
  });

  it("keeps onAccent white in both and surface white only in light", () => {
    expect([lightPalette.onAccent, darkPalette.onAccent]).toEqual(["#FFFFFF", "#FFFFFF"]);
    expect(lightPalette.surface).toBe("#FFFFFF");
    expect(darkPalette.surface).not.toBe("#FFFFFF");
  });
});

describe("fromArgb", () => {
  it.each([
    ["FFF3F4EF", "#F3F4EF"],
    ["0xff0b0c0e", "#0B0C0E"],
    ["80FFFFFF", "#FFFFFF80"],
    ["00000000", "#00000000"],
  ])("moves the alpha of %s to the end: %s", (argb, css) => {
    expect(fromArgb(argb)).toBe(css);
  });

  it("rejects a colour that is not eight hex digits", () => {
    expect(() => fromArgb("F3F4EF")).toThrow();
  });
});

// global.css writes the tokens out by hand; these checks keep the two from drifting apart.
describe("global.css", () => {
  const source = readFileSync(new URL("./global.css", import.meta.url), "utf8").replace(/\/\*[\s\S]*?\*\//g, "");
  const mediaBlock = /@media([^{]*)\{((?:[^{}]*\{[^{}]*\})*[^{}]*)\}/g;
  // The base declarations; the blocks of media queries are read on their own.
  const css = source.replace(mediaBlock, "");

  function rules(): Map<string, Map<string, string>> {
    const out = new Map<string, Map<string, string>>();
    for (const m of css.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
      const decls = [...m[2].matchAll(/([\w-]+)\s*:\s*([^;]+);/g)].map((d) => [d[1], d[2].trim()] as const);
      for (const selector of m[1].split(",").map((s) => s.trim())) {
        const target = out.get(selector) ?? new Map<string, string>();
        for (const [k, v] of decls) target.set(k, v);
        out.set(selector, target);
      }
    }
    return out;
  }

  const all = rules();
  const fontVar: Record<FontFamily, string> = {
    display: "var(--font-display)",
    text: "var(--font-text)",
    system: "var(--font-system)",
  };

  it("declares the light palette on :root", () => {
    const root = all.get(":root")!;
    for (const f of paletteFields) expect(root.get(`--c-${f}`)?.toUpperCase(), f).toBe(lightPalette[f]);
  });

  it("declares the easing curves as the tokens give them", () => {
    const root = all.get(":root")!;
    expect(root.get("--ease-out-quart")).toBe(cssEasing.easeOutQuart);
    expect(root.get("--ease-out-back")).toBe(cssEasing.easeOutBack);
    expect(root.get("--ease-out-expo")).toBe(cssEasing.easeOutExpo);
    expect(root.get("--ease-out")).toBe(cssEasing.easeOut);
  });

  it("declares the colours that are the same in both themes", () => {
    const root = all.get(":root")!;
    for (const [role, value] of Object.entries(fixedColors)) {
      expect(root.get(`--c-${role}`)?.toUpperCase(), role).toBe(value);
    }
    expect(fixedColors.darkSurface).toBe(darkPalette.surface);
  });

  it("declares the durations as the tokens give them", () => {
    const root = all.get(":root")!;
    const vars = {
      "--dur-state": durations.stateChange,
      "--dur-entrance": durations.entrance,
      "--dur-growth": durations.growth,
      "--dur-theme": durations.themeChange,
      "--dur-press": durations.press,
    };
    for (const [name, ms] of Object.entries(vars)) expect(root.get(name), name).toBe(`${ms}ms`);
  });

  it("shortens every duration to nothing under reduced motion", () => {
    const reduced = [...source.matchAll(mediaBlock)].find((m) => m[1].includes("prefers-reduced-motion: reduce"));
    expect(reduced).toBeDefined();
    for (const name of ["--dur-state", "--dur-entrance", "--dur-growth", "--dur-theme", "--dur-press"]) {
      expect(reduced![2], name).toMatch(new RegExp(`${name}:\\s*0ms;`));
    }
  });

  it.each(textRoleNames)("styles .t-%s as its text role", (name) => {
    const role = textRoles[name];
    const decl = all.get(`.t-${name}`)!;
    expect(decl, name).toBeDefined();
    expect({
      family: decl.get("font-family"),
      size: decl.get("font-size"),
      weight: Number(decl.get("font-weight")),
      height: Number(decl.get("line-height")),
      letterSpacing: decl.get("letter-spacing"),
      color: decl.get("color"),
    }).toEqual({
      family: fontVar[role.family],
      size: `${role.size}px`,
      weight: role.weight,
      height: role.height,
      letterSpacing: `${role.letterSpacing}px`,
      color: `var(--c-${role.color})`,
    });
  });
});

describe("the more-contrast palettes", () => {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
    const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const ratio = (a: string, b: string) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  const { light, dark } = moreContrastPalettes;

  // Each pair is small text on a fill where the app draws it.
  it.each([
    ["light muted ink on the background", light.inkMuted, light.background],
    ["light muted ink on a surface", light.inkMuted, light.surface],
    ["light muted ink on the alternate surface", light.inkMuted, light.surfaceAlt],
    ["light muted ink on the soft accent", light.inkMuted, light.accentSoft],
    ["light accent text on the background", light.accent, light.background],
    ["light accent text on a surface", light.accent, light.surface],
    ["light caption on the accent", light.onAccent, light.accent],
    ["light cyan text on a surface", light.cyan, light.surface],
    ["light lime text on a surface", light.lime, light.surface],
    ["light success text on a surface", light.success, light.surface],
    ["dark caption on the accent", dark.onAccent, dark.accent],
    ["dark accent text on the background", dark.accent, dark.background],
    ["dark muted ink on the alternate surface", dark.inkMuted, dark.surfaceAlt],
  ])("%s reads at 4.5:1 or more", (_pair, fg, bg) => {
    expect(ratio(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });

  it("changes only the roles it adjusts, keeping each one's hue", () => {
    const hue = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
      return Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b);
    };
    for (const [palette, base] of [
      [light, lightPalette],
      [dark, darkPalette],
    ] as const) {
      for (const f of paletteFields) {
        if (palette[f] === base[f]) continue;
        expect(Object.keys(moreContrast.light).concat(Object.keys(moreContrast.dark))).toContain(f);
        if (base[f] !== "#FFFFFF") expect(hue(palette[f]), f).toBeCloseTo(hue(base[f]), 1);
      }
    }
  });
});
