// The one source of the app's design values: palettes, type scale, radii, durations, curves.
// global.css writes the same values as CSS variables and classes; tokens.test.ts keeps the two in step.

/** The fifteen colour roles, in their fixed order. */
export const paletteFields = [
  "background",
  "surface",
  "surfaceAlt",
  "ink",
  "inkMuted",
  "border",
  "accent",
  "onAccent",
  "accentSoft",
  "lime",
  "limeSoft",
  "cyan",
  "cyanSoft",
  "success",
  "danger",
] as const;

export type PaletteField = (typeof paletteFields)[number];

/** Colours are `#RRGGBB` or `#RRGGBBAA` texts. */
export type AppPalette = { readonly [K in PaletteField]: string };

export const lightPalette: AppPalette = {
  background: "#F3F4EF",
  surface: "#FFFFFF",
  surfaceAlt: "#E8EAE3",
  ink: "#0D0F12",
  inkMuted: "#6B727A",
  border: "#DDE0D8",
  accent: "#E8402B",
  onAccent: "#FFFFFF",
  accentSoft: "#FCE1DC",
  lime: "#7FA80C",
  limeSoft: "#E9F3C8",
  cyan: "#0E9FBF",
  cyanSoft: "#D5F1F7",
  success: "#16A34A",
  danger: "#DC2626",
};

export const darkPalette: AppPalette = {
  background: "#0B0C0E",
  surface: "#15171B",
  surfaceAlt: "#1F2227",
  ink: "#F3F5F0",
  inkMuted: "#8C939B",
  border: "#262A30",
  accent: "#FF4F3A",
  onAccent: "#FFFFFF",
  accentSoft: "#3A1712",
  lime: "#C6F432",
  limeSoft: "#26300B",
  cyan: "#38D9F2",
  cyanSoft: "#0D2C33",
  success: "#4ADE80",
  danger: "#FF6B6B",
};

/**
 * Colour roles that stay the same in both themes: what is drawn over photos and the scrims that darken them, and
 * the floating tab bar, which is dark in both. global.css writes them as `--c-<role>` beside the palette, with
 * `--c-onImageMuted` (70 %) and `--c-onImageFill` (16 %) mixed from `onImage`.
 */
export const fixedColors = {
  /** Text and icons over photos, scrims and the dark tab bar. */
  onImage: "#FFFFFF",
  /** The black of the scrims over photos and of shadows, mixed with transparency where it only darkens. */
  scrim: "#000000",
  /** The dark theme's surface, for the tab bar that stays dark in the light theme. */
  darkSurface: darkPalette.surface,
} as const;

/** The CSS custom property of a palette role: `--c-background`, `--c-inkMuted`, … */
export function paletteVar(field: PaletteField): `--c-${PaletteField}` {
  return `--c-${field}`;
}

export const fontFamilies = {
  display: '"Barlow Condensed", "Barlow Condensed Fallback", "Arial Narrow", "Roboto Condensed", system-ui, sans-serif',
  text: 'Inter, "Inter Fallback", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
  // The platform's default face, which no role uses now.
  system: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
} as const;

export type FontFamily = keyof typeof fontFamilies;

interface TextRole {
  readonly family: FontFamily;
  /** Logical pixels. */
  readonly size: number;
  readonly weight: number;
  /** Line height as a multiple of the size. */
  readonly height: number;
  /** Logical pixels. */
  readonly letterSpacing: number;
  readonly color: PaletteField;
}

export const textRoleNames = [
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
] as const;

export type TextRoleName = (typeof textRoleNames)[number];

export const textRoles: { readonly [K in TextRoleName]: TextRole } = {
  displayLarge: { family: "display", size: 56, weight: 800, height: 0.95, letterSpacing: 0.2, color: "ink" },
  displayMedium: { family: "display", size: 44, weight: 800, height: 1.0, letterSpacing: 0.2, color: "ink" },
  displaySmall: { family: "display", size: 34, weight: 800, height: 1.05, letterSpacing: 0.2, color: "ink" },
  headlineLarge: { family: "display", size: 32, weight: 700, height: 1.1, letterSpacing: 0.2, color: "ink" },
  headlineMedium: { family: "display", size: 28, weight: 700, height: 1.1, letterSpacing: 0.2, color: "ink" },
  headlineSmall: { family: "display", size: 23, weight: 700, height: 1.15, letterSpacing: 0.2, color: "ink" },
  titleLarge: { family: "text", size: 17, weight: 700, height: 1.4, letterSpacing: 0, color: "ink" },
  titleMedium: { family: "text", size: 15, weight: 700, height: 1.4, letterSpacing: 0, color: "ink" },
  titleSmall: { family: "text", size: 13, weight: 700, height: 1.4, letterSpacing: 0, color: "ink" },
  bodyLarge: { family: "text", size: 16, weight: 500, height: 1.4, letterSpacing: 0, color: "ink" },
  bodyMedium: { family: "text", size: 14, weight: 500, height: 1.4, letterSpacing: 0, color: "inkMuted" },
  bodySmall: { family: "text", size: 12, weight: 500, height: 1.4, letterSpacing: 0, color: "inkMuted" },
  labelLarge: { family: "text", size: 15, weight: 700, height: 1.4, letterSpacing: 0, color: "ink" },
  labelMedium: { family: "text", size: 12, weight: 700, height: 1.4, letterSpacing: 0.2, color: "ink" },
  labelSmall: { family: "text", size: 11, weight: 700, height: 1.4, letterSpacing: 1.2, color: "inkMuted" },
};

/** The global class of a text role: `t-bodyMedium`, … */
export function textRoleClass<K extends TextRoleName>(role: K): `t-${K}` {
  return `t-${role}`;
}

/** Window widths at or above this are wide (side rail, centred content). */
export const tabletBreakpoint = 700;

export const radii = {
  /** Text fields, message bars, side-rail items, tab indicator. */
  control: 14,
  /** Cards. */
  card: 20,
  /** Sheet top corners, photo cards, the floating tab bar. */
  sheet: 28,
  /** Pills and badges. */
  pill: 999,
} as const;

export const durations = {
  /** State changes of containers and buttons, tab fades. */
  stateChange: 280,
  /** Entrance effects and the tab indicator slide. */
  entrance: 480,
  /** Growth of charts and counters. */
  growth: 1400,
  /** The cross-fade of every colour when the theme changes; linear. */
  themeChange: 200,
  /** Press feedback of tappable surfaces. */
  press: 160,
} as const;

/** Cubic Bézier control points, as `motion` takes them. */
type CubicBezier = readonly [number, number, number, number];

/** The standard curve. */
export const easeOutQuart: CubicBezier = [0.165, 0.84, 0.44, 1];
/** Overshoots a little: playful changes such as the water glasses and the tab indicator. */
export const easeOutBack: CubicBezier = [0.175, 0.885, 0.32, 1.275];
export const easeOutExpo: CubicBezier = [0.19, 1, 0.22, 1];
/** Press feedback. */
export const easeOut: CubicBezier = [0, 0, 0.58, 1];

function cssBezier(c: CubicBezier): string {
  return `cubic-bezier(${c.join(", ")})`;
}

/** The same curves as CSS timing functions; also global.css variables `--ease-out-quart` and so on. */
export const cssEasing = {
  easeOutQuart: cssBezier(easeOutQuart),
  easeOutBack: cssBezier(easeOutBack),
  easeOutExpo: cssBezier(easeOutExpo),
  easeOut: cssBezier(easeOut),
} as const;
