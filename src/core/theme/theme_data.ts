// The pure side of the themes: colour interpolation, the two theme objects and the lookups derived from them.
import type { Brightness } from "../platform/media";
import {
  darkPalette,
  lightPalette,
  moreContrast,
  paletteFields,
  paletteVar,
  tabletBreakpoint,
  textRoleClass,
  textRoleNames,
  textRoles,
  type AppPalette,
  type PaletteField,
  type TextRoleName,
} from "./tokens";

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

function parseHex(color: string): Rgba {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!m) throw new Error(`not a #RRGGBB or #RRGGBBAA colour: ${color}`);
  const n = parseInt(m[1], 16);
  return { r: (n >> 16) & 0xff, g: (n >> 8) & 0xff, b: n & 0xff, a: m[2] ? parseInt(m[2], 16) : 0xff };
}

function hexByte(v: number): string {
  return Math.min(255, Math.max(0, Math.round(v)))
    .toString(16)
    .padStart(2, "0")
    .toUpperCase();
}

/** Linear interpolation per channel, alpha included; opaque results are written `#RRGGBB`. */
export function lerpColor(a: string, b: string, t: number): string {
  const x = parseHex(a);
  const y = parseHex(b);
  const mix = (p: number, q: number) => p + (q - p) * t;
  const alpha = hexByte(mix(x.a, y.a));
  return `#${hexByte(mix(x.r, y.r))}${hexByte(mix(x.g, y.g))}${hexByte(mix(x.b, y.b))}${alpha === "FF" ? "" : alpha}`;
}

/** Converts a colour written AARRGGBB (as 32-bit ARGB values are usually printed) to `#RRGGBBAA`. */
export function fromArgb(argb: string): string {
  const m = /^(?:0x|#)?([0-9a-f]{2})([0-9a-f]{6})$/i.exec(argb);
  if (!m) throw new Error(`not an AARRGGBB colour: ${argb}`);
  const alpha = m[1].toUpperCase();
  return `#${m[2].toUpperCase()}${alpha === "FF" ? "" : alpha}`;
}

/** The palette carried by a theme, so that it can be interpolated when the theme changes. */
export class PaletteTheme {
  constructor(readonly palette: AppPalette) {}

  /** Every role of `a` and `b` interpolated at `t`. */
  static lerp(a: AppPalette, b: AppPalette, t: number): AppPalette {
    if (t <= 0) return a;
    if (t >= 1) return b;
    const out = {} as Record<PaletteField, string>;
    for (const f of paletteFields) out[f] = lerpColor(a[f], b[f], t);
    return out;
  }

  /** This palette moved towards `other` by `t`; anything that is not a PaletteTheme leaves it unchanged. */
  lerp(other: unknown, t: number): PaletteTheme {
    if (!(other instanceof PaletteTheme)) return this;
    return new PaletteTheme(PaletteTheme.lerp(this.palette, other.palette, t));
  }

  copyWith(palette?: AppPalette): PaletteTheme {
    return new PaletteTheme(palette ?? this.palette);
  }
}

export interface AppThemeData {
  readonly brightness: Brightness;
  readonly palette: AppPalette;
  readonly extension: PaletteTheme;
  readonly textRoles: typeof textRoles;
}

function build(palette: AppPalette, brightness: Brightness): AppThemeData {
  return { brightness, palette, extension: new PaletteTheme(palette), textRoles };
}

/** The palettes with the roles that read better when the platform asks for more contrast. */
export const moreContrastPalettes: { readonly light: AppPalette; readonly dark: AppPalette } = {
  light: { ...lightPalette, ...moreContrast.light },
  dark: { ...darkPalette, ...moreContrast.dark },
};

export const AppTheme = {
  light: (more = false): AppThemeData => build(more ? moreContrastPalettes.light : lightPalette, "light"),
  dark: (more = false): AppThemeData => build(more ? moreContrastPalettes.dark : darkPalette, "dark"),
} as const;

export type ThemeMode = "system" | "light" | "dark";

/** The brightness a mode shows: `system` follows the platform. */
export function resolveBrightness(mode: ThemeMode, platform: Brightness): Brightness {
  return mode === "system" ? platform : mode;
}

/** A window this wide or wider is wide (tablet layout). */
export function isTabletWidth(width: number): boolean {
  return width >= tabletBreakpoint;
}

export type TextClasses = { readonly [K in TextRoleName]: `t-${K}` };

/** The global class name of each text role. */
export const textClasses: TextClasses = Object.fromEntries(
  textRoleNames.map((role) => [role, textRoleClass(role)]),
) as unknown as TextClasses;

/** The CSS custom properties that put `palette` in force on an element. */
export function paletteVars(palette: AppPalette): Record<`--c-${PaletteField}`, string> {
  const out = {} as Record<`--c-${PaletteField}`, string>;
  for (const f of paletteFields) out[paletteVar(f)] = palette[f];
  return out;
}
