// Puts a theme in force: the palette as CSS variables for styles, the same palette in context for canvases.
import "./fonts";
import "./global.css";
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type CSSProperties,
  type ReactNode,
} from "react";
import { usePlatformBrightness, useReduceMotion, useWindowWidth, useWindowWidthSelector } from "../platform/media";
import {
  AppTheme,
  isTabletWidth,
  PaletteTheme,
  paletteVars,
  resolveBrightness,
  textClasses,
  type AppThemeData,
  type TextClasses,
  type ThemeMode,
} from "./theme_data";
import { darkPalette, durations, lightPalette, type AppPalette } from "./tokens";

export {
  AppTheme,
  fromArgb,
  isTabletWidth,
  lerpColor,
  PaletteTheme,
  paletteVars,
  resolveBrightness,
  textClasses,
} from "./theme_data";
export type { AppThemeData, TextClasses, ThemeMode } from "./theme_data";

interface ShownTheme {
  /** The palette on screen, part-way through a change while one runs. */
  readonly palette: AppPalette;
  readonly isDark: boolean;
}

const lightShown: ShownTheme = { palette: lightPalette, isDark: false };
const darkShown: ShownTheme = { palette: darkPalette, isDark: true };

// Outside any ThemeRoot (a lone component in a test) the light theme applies, as the toolkit's default would.
// The palette changes on every frame of a theme change and the brightness once, halfway, so they are two
// contexts: a view that only asks whether the theme is dark sits the frames out.
const NearestPalette = createContext<AppPalette>(lightPalette);
const NearestIsDark = createContext<boolean>(false);
const AppRootTheme = createContext<ShownTheme>(lightShown);

/** Provides `shown` as the nearest theme. */
function NearestTheme({ shown, children }: { shown: ShownTheme; children?: ReactNode }) {
  return (
    <NearestPalette.Provider value={shown.palette}>
      <NearestIsDark.Provider value={shown.isDark}>{children}</NearestIsDark.Provider>
    </NearestPalette.Provider>
  );
}

interface Change {
  readonly from: AppPalette;
  readonly to: AppThemeData;
  /** 0 at the start of the change, 1 when done. */
  readonly t: number;
}

/** The theme a mode shows, cross-fading over 200 ms (linear) whenever it changes; at once under reduced motion. */
function useAnimatedTheme(target: AppThemeData, reduceMotion: boolean): ShownTheme {
  const [change, setChange] = useState<Change>({ from: target.palette, to: target, t: 1 });

  // A new target starts from whatever is on screen, so a change that interrupts another does not jump.
  let current = change;
  if (change.to.brightness !== target.brightness) {
    const from = PaletteTheme.lerp(change.from, change.to.palette, change.t);
    current = { from, to: target, t: reduceMotion ? 1 : 0 };
    setChange(current);
  } else if (reduceMotion && change.t < 1) {
    current = { ...change, t: 1 };
    setChange(current);
  }

  const running = current.t < 1 && !reduceMotion;
  const { from, to } = current;
  useEffect(() => {
    if (!running) return;
    const start = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const t = Math.min(1, Math.max(0, (now - start) / durations.themeChange));
      setChange({ from, to, t });
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [running, from, to]);

  return useMemo(() => {
    if (!running) return to.brightness === "dark" ? darkShown : lightShown;
    // The brightness flips halfway, as when two themes are interpolated.
    const fromDark = to.brightness === "light";
    return {
      palette: PaletteTheme.lerp(from, to.palette, current.t),
      isDark: current.t < 0.5 ? fromDark : !fromDark,
    };
  }, [running, from, to, current.t]);
}

const themeColorMeta = 'meta[name="theme-color"]';

/** Writes the shown palette on the document, so the body, the overscroll area and portals (sheets, bars) take it. */
function useDocumentTheme(shown: ShownTheme, background: string) {
  useLayoutEffect(() => {
    const root = document.documentElement;
    for (const [name, value] of Object.entries(paletteVars(shown.palette))) root.style.setProperty(name, value);
    root.style.colorScheme = shown.isDark ? "dark" : "light";
  }, [shown]);

  useLayoutEffect(() => {
    let meta = document.head.querySelector<HTMLMetaElement>(themeColorMeta);
    const created = !meta;
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.appendChild(meta);
    }
    const previous = meta.content;
    meta.content = background;
    return () => {
      if (created) meta.remove();
      else meta.content = previous;
    };
  }, [background]);

  useLayoutEffect(
    () => () => {
      const root = document.documentElement;
      for (const name of Object.keys(paletteVars(lightPalette))) root.style.removeProperty(name);
      root.style.removeProperty("color-scheme");
    },
    [],
  );
}

/**
 * The app's theme root. `system` follows the platform's appearance live; a change of mode or appearance
 * restyles everything below in place (nothing remounts) with a 200 ms cross-fade of every colour.
 */
export function ThemeRoot({ mode, children }: { mode: ThemeMode; children?: ReactNode }) {
  const brightness = resolveBrightness(mode, usePlatformBrightness());
  const target = useMemo(() => (brightness === "dark" ? AppTheme.dark() : AppTheme.light()), [brightness]);
  const shown = useAnimatedTheme(target, useReduceMotion());
  useDocumentTheme(shown, target.palette.background);
  return (
    <AppRootTheme.Provider value={shown}>
      <NearestTheme shown={shown}>{children}</NearestTheme>
    </AppRootTheme.Provider>
  );
}

function scopeStyle(shown: ShownTheme): CSSProperties {
  return {
    ...paletteVars(shown.palette),
    colorScheme: shown.isDark ? "dark" : "light",
    // Inherited colours were resolved against the outer variables; resolve them again here.
    color: "var(--c-ink)",
    display: "contents",
  } as CSSProperties;
}

const forcedDarkStyle = scopeStyle(darkShown);

/** A subtree drawn in the dark theme whatever the app's mode (splash, onboarding, player). */
export function ForcedDark({ children }: { children?: ReactNode }) {
  return (
    <div data-theme="dark" style={forcedDarkStyle}>
      <NearestTheme shown={darkShown}>{children}</NearestTheme>
    </div>
  );
}

/** The inline style that re-applies the app's current theme inside a forced-dark subtree. */
export function useAppThemeVars(): CSSProperties {
  const app = useContext(AppRootTheme);
  return useMemo(() => scopeStyle(app), [app]);
}

/** Gives a subtree the app's current theme again, e.g. a sheet opened from a forced-dark page. */
export function AppThemeScope({ children }: { children?: ReactNode }) {
  const app = useContext(AppRootTheme);
  return (
    <div data-theme="app" style={useAppThemeVars()}>
      <NearestTheme shown={app}>{children}</NearestTheme>
    </div>
  );
}

export interface ThemeX {
  /** The palette of the nearest theme, part-way between two during a theme change. */
  readonly palette: AppPalette;
  /** The class name of each text role. */
  readonly text: TextClasses;
  /** The window width in CSS pixels. */
  readonly width: number;
  /** The window is at least 700 wide. */
  readonly isTablet: boolean;
  /** The nearest theme is dark (the theme shown, not the platform setting). */
  readonly isDark: boolean;
}

/**
 * Every window lookup at once. It re-renders its component on every frame of a theme change and on every
 * resize; a view that needs one of them reads the narrow hook instead (`usePalette`, `useIsDark`, `useIsTablet`,
 * `useWindowWidth`), and the text roles are the constant `textClasses`.
 */
export function useThemeX(): ThemeX {
  const palette = useContext(NearestPalette);
  const isDark = useContext(NearestIsDark);
  const width = useWindowWidth();
  return useMemo(
    () => ({ palette, text: textClasses, width, isTablet: isTabletWidth(width), isDark }),
    [palette, isDark, width],
  );
}

/** The palette of the nearest theme, part-way between two during a theme change (a new value every frame). */
export function usePalette(): AppPalette {
  return useContext(NearestPalette);
}

/** The nearest theme is dark; changes once, halfway through a theme change. */
export function useIsDark(): boolean {
  return useContext(NearestIsDark);
}

/** The window is at least 700 wide; re-renders only when the window crosses that width. */
export function useIsTablet(): boolean {
  return useWindowWidthSelector(isTabletWidth);
}
