/*
 * Holds the palettes to a table of 32-bit ARGB values, and the hand-written stylesheet to the
 * token objects. The table's colours go through fromArgb before they are compared, so a change
 * there shows up in the palette tests as well as in its own. The stylesheet is read once and
 * parsed with regular expressions into a map from selector to declarations, which the later tests
 * share and only read. Nothing is rendered: the checks see declared text, not computed styles.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { fromArgb } from "./theme_data";
import {
  cssEasing,
  darkPalette,
  durations,
  fixedColors,
  lightPalette,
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
    // Object.keys gives string keys in insertion order and toEqual compares arrays by position, so
    // moving an entry within a palette literal fails here even though lookups by name would still
    // work.
    expect(designPalettes.map(([f]) => f)).toEqual([...paletteFields]);
    expect(Object.keys(lightPalette)).toEqual([...paletteFields]);
    expect(Object.keys(darkPalette)).toEqual([...paletteFields]);
  });

  it.each(designPalettes)("%s is %s in light and %s in dark", (field, light, dark) => {
    // toBe compares exact texts and fromArgb upper-cases its digits, so palette literals must be
    // upper case: `FF6B727A` becomes `#6B727A`, the opaque alpha dropped.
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
    // Only an alpha of FF is left out, so `00000000` keeps all eight digits, while `80FFFFFF`
    // becomes `#FFFFFF80`.
    expect(fromArgb(argb)).toBe(css);
  });

  it("rejects a colour that is not eight hex digits", () => {
    expect(() => fromArgb("F3F4EF")).toThrow();
  });
});

// global.css writes the tokens out by hand; these checks keep the two from drifting apart.
describe("global.css", () => {
  // Comments go first, because braces or semicolons inside them would be taken for CSS by the
  // patterns below. The lazy match ends at the first closing mark, which keeps the rules between
  // two comments.
  const css = readFileSync(new URL("./global.css", import.meta.url), "utf8").replace(/\/\*[\s\S]*?\*\//g, "");

  function rules(): Map<string, Map<string, string>> {
    const out = new Map<string, Map<string, string>>();
    // Neither part may contain a brace, so only innermost blocks match; a rule nested in an
    // at-rule is filed under its own selector.
    for (const m of css.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
      // A declaration counts only when a semicolon ends it, so the last one in a block needs its
      // semicolon too.
      const decls = [...m[2].matchAll(/([\w-]+)\s*:\s*([^;]+);/g)].map((d) => [d[1], d[2].trim()] as const);
      for (const selector of m[1].split(",").map((s) => s.trim())) {
        // A selector that appears again adds to its earlier map, and a repeated property takes the
        // later value.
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
    // The CSS may use either case for hex digits. A missing variable gives undefined and fails
    // with the role's name as the message.
    for (const f of paletteFields) expect(root.get(`--c-${f}`)?.toUpperCase(), f).toBe(lightPalette[f]);
  });

  it("declares the easing curves as the tokens give them", () => {
    const root = all.get(":root")!;
    // Compared as text, so the CSS must be spaced as cssBezier joins it: `cubic-bezier(0.165,
    // 0.84, 0.44, 1)`.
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
    // The tokens are plain numbers of milliseconds: 280 must be written `280ms`, and `0.28s` would
    // not match.
    for (const [name, ms] of Object.entries(vars)) expect(root.get(name), name).toBe(`${ms}ms`);
  });

  it.each(textRoleNames)("styles .t-%s as its text role", (name) => {
    const role = textRoles[name];
    const decl = all.get(`.t-${name}`)!;
    // The `!` above only quiets the compiler; this check makes a missing class fail under its
    // role's name instead of as a TypeError below.
    expect(decl, name).toBeDefined();
    // Weight and line height are compared as numbers, so `1` and `1.0` agree. Sizes are compared
    // as text, so a letter spacing of zero must be written `0px`.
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
