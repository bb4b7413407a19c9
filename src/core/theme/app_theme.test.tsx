/*
 * Renders the theme components in a real browser and checks them two ways: the context values that
 * Sample prints as text, and the computed styles that come from the CSS variables. Each test
 * mounts a ThemeRoot, and many then change its mode, the emulated media or the viewport while it
 * stays mounted. A mode change normally runs over animation frames, so tests wait for Sample to
 * print the final hex value before they read computed colours. The later blocks check forced-dark
 * subtrees, the text role classes and a switch drawn with CSS alone.
 */
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import {
  AppThemeScope,
  ForcedDark,
  ThemeRoot,
  useIsDark,
  useIsTablet,
  usePalette,
  useThemeX,
  type ThemeMode,
} from "./app_theme";
import { darkPalette, lightPalette } from "./tokens";
import { advance, fakeClock } from "../../test/clock";
import { emulateMedia } from "../../test/window";

/**
 * Turns a palette value into the form getComputedStyle reports for an opaque colour: "#0B0C0E"
 * becomes "rgb(11, 12, 14)". The slice drops the hash and any alpha digits, so it suits opaque
 * colours only.
 */
function rgb(hex: string): string {
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/** Shows what a view of the page sees, and keeps a counter of its own to prove it was not remounted. */
function Sample({ label = "sample", seen }: { label?: string; seen?: string[] }) {
  const { palette, isDark, isTablet, text } = useThemeX();
  const [taps, setTaps] = useState(0);
  // Recorded during render, so the array holds the background of each render in order, repeats
  // included.
  seen?.push(palette.background);
  return (
    <section data-testid={label} style={{ background: "var(--c-background)" }}>
      <p className={text.bodyMedium} data-testid={`${label}-js`}>
        {`${palette.background} ${isDark ? "dark" : "light"} ${isTablet ? "wide" : "narrow"}`}
      </p>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>{`Tapped ${taps}`}</button>
    </section>
  );
}

/**
 * Reads what the browser resolved for var(--c-background) at that point of the tree, independently
 * of the palette in context. An element with this label must already be on the page.
 */
function cssBackground(label: string): string {
  return getComputedStyle(document.querySelector(`[data-testid="${label}"]`)!).backgroundColor;
}

describe("ThemeRoot", () => {
  it("restyles the open page in place when the mode changes", async () => {
    const screen = await render(
      <ThemeRoot mode="light">
        <Sample />
      </ThemeRoot>,
    );
    // Raises the counter before the theme changes. A remount would set it back to 0, so finding
    // "Tapped 1" afterwards shows that the state survived.
    await screen.getByRole("button", { name: "Tapped 0" }).click();
    await expect.element(screen.getByText("#F3F4EF light narrow")).toBeVisible();
    expect(cssBackground("sample")).toBe(rgb(lightPalette.background));

    await screen.rerender(
      <ThemeRoot mode="dark">
        <Sample />
      </ThemeRoot>,
    );
    // The exact dark hex is printed when the fade ends, so this wait keeps the next line from
    // reading a mixed colour.
    await expect.element(screen.getByText("#0B0C0E dark narrow")).toBeVisible();
    expect(cssBackground("sample")).toBe(rgb(darkPalette.background));
    await expect.element(screen.getByRole("button", { name: "Tapped 1" })).toBeVisible();
  });

  it("cross-fades the palette over 200 ms, through the colours in between", async () => {
    const seen: string[] = [];
    // Installed before the first render, so that the fade's frames run on the test's clock instead
    // of real time.
    fakeClock({ frames: true });
    const screen = await render(
      <ThemeRoot mode="light">
        <Sample seen={seen} />
      </ThemeRoot>,
    );
    // Drops the colours of the first mount, leaving only those of the change.
    seen.length = 0;
    await screen.rerender(
      <ThemeRoot mode="dark">
        <Sample seen={seen} />
      </ThemeRoot>,
    );
    // Frames come every 16 ms: the last one before 200 ms is still on the way.
    await advance(190);
    expect(seen.at(-1)).not.toBe(darkPalette.background);
    // Brings the total to 220 ms. With frames 16 ms apart, the one at 176 ms gives t = 0.88, and
    // the one at 208 ms is capped at t = 1, where the dark palette itself is returned.
    await advance(30);
    expect(seen.at(-1)).toBe(darkPalette.background);
    await expect.element(screen.getByText("#0B0C0E dark narrow")).toBeVisible();

    const between = seen.filter((c) => c !== lightPalette.background && c !== darkPalette.background);
    // A direct jump from light to dark would leave this list empty.
    expect(between.length).toBeGreaterThan(2);
    // Each channel only ever moves from the light value towards the dark one.
    const reds = seen.map((c) => parseInt(c.slice(1, 3), 16));
    // Red falls from 243 (F3) to 11 (0B), so the recorded order must already be descending. Equal
    // neighbours pass, which allows repeated renders of one colour.
    expect(reds).toEqual([...reds].sort((a, b) => b - a));
  });

  it("switches at once when the platform asks for reduced motion", async () => {
    await emulateMedia([{ name: "prefers-reduced-motion", value: "reduce" }]);
    const seen: string[] = [];
    const screen = await render(
      <ThemeRoot mode="light">
        <Sample seen={seen} />
      </ThemeRoot>,
    );
    await screen.rerender(
      <ThemeRoot mode="dark">
        <Sample seen={seen} />
      </ThemeRoot>,
    );
    await expect.element(screen.getByText("#0B0C0E dark narrow")).toBeVisible();
    // Under reduced motion the change is created with t = 1, so no render gets a mixed palette.
    // Repeated end colours are filtered out and do not matter.
    expect(seen.filter((c) => c !== lightPalette.background && c !== darkPalette.background)).toEqual([]);
  });

  it("follows the platform's appearance live in system mode, and ignores it otherwise", async () => {
    // Starts from dark because light is also the contexts' default value; a dark first result has
    // to come from the platform setting.
    await emulateMedia([{ name: "prefers-color-scheme", value: "dark" }]);
    function App({ mode }: { mode: ThemeMode }) {
      return (
        <ThemeRoot mode={mode}>
          <Sample />
        </ThemeRoot>
      );
    }
    const screen = await render(<App mode="system" />);
    await expect.element(screen.getByText("#0B0C0E dark narrow")).toBeVisible();

    // Nothing is rerendered by the test here, so the page can only follow through its own
    // subscription to the media query.
    await emulateMedia([{ name: "prefers-color-scheme", value: "light" }]);
    await expect.element(screen.getByText("#F3F4EF light narrow")).toBeVisible();

    await screen.rerender(<App mode="dark" />);
    await expect.element(screen.getByText("#0B0C0E dark narrow")).toBeVisible();
    // The platform is already light at this point, so it goes to dark first to make the return to
    // light a real change event.
    await emulateMedia([{ name: "prefers-color-scheme", value: "dark" }]);
    await emulateMedia([{ name: "prefers-color-scheme", value: "light" }]);
    await expect.element(screen.getByText("#0B0C0E dark narrow")).toBeVisible();
  });

  it("puts the theme on the document: variables, colour scheme and the browser's theme colour", async () => {
    // With a tag already in the head, ThemeRoot borrows it and must give its content back, rather
    // than adding and removing one of its own.
    const meta = document.createElement("meta");
    meta.name = "theme-color";
    meta.content = "#123456";
    document.head.appendChild(meta);

    const screen = await render(
      <ThemeRoot mode="dark">
        <Sample />
      </ThemeRoot>,
    );
    const root = getComputedStyle(document.documentElement);
    // A custom property is reported as it was written, so it compares as hex, while the body's
    // background below comes back as rgb().
    expect(root.getPropertyValue("--c-accent")).toBe(darkPalette.accent);
    expect(root.colorScheme).toBe("dark");
    expect(getComputedStyle(document.body).backgroundColor).toBe(rgb(darkPalette.background));
    expect(meta.content).toBe("#0B0C0E");

    await screen.unmount();
    expect(meta.content).toBe("#123456");
    // Unmounting removes the inline variables, so this value comes from the stylesheet.
    // Upper-casing it makes the comparison independent of the letter case used there.
    expect(getComputedStyle(document.documentElement).getPropertyValue("--c-accent").toUpperCase()).toBe(
      lightPalette.accent,
    );
    // ThemeRoot removes only a tag it created, so the test clears its own.
    meta.remove();
  });

  it("tells wide windows from phones, live", async () => {
    const screen = await render(
      <ThemeRoot mode="light">
        <Sample />
      </ThemeRoot>,
    );
    await expect.element(screen.getByText("#F3F4EF light narrow")).toBeVisible();
    // 700 is the smallest width that counts as a tablet, so this also checks that the limit is
    // inclusive.
    await page.viewport(700, 844);
    await expect.element(screen.getByText("#F3F4EF light wide")).toBeVisible();
  });
});

describe("narrow theme hooks", () => {
  // Calls the narrow hooks and useThemeX in one render, so both sides see the same providers and
  // the same window.
  function Narrow({ label }: { label: string }) {
    const all = useThemeX();
    const narrow = { background: usePalette().background, isDark: useIsDark(), isTablet: useIsTablet() };
    const same =
      narrow.background === all.palette.background && narrow.isDark === all.isDark && narrow.isTablet === all.isTablet;
    return <p data-testid={label}>{`${same ? "same" : "differs"} ${narrow.isDark ? "dark" : "light"}`}</p>;
  }

  it("report what useThemeX reports, in the app's theme and in a forced-dark subtree", async () => {
    const screen = await render(
      <ThemeRoot mode="light">
        <Narrow label="app" />
        <ForcedDark>
          <Narrow label="forced" />
        </ForcedDark>
      </ThemeRoot>,
    );
    await expect.element(screen.getByTestId("app")).toHaveTextContent("same light");
    // Expecting "dark" as well as "same" rules out hooks that agree with each other but both read
    // the app's theme.
    await expect.element(screen.getByTestId("forced")).toHaveTextContent("same dark");
  });
});

describe("ForcedDark", () => {
  // The sheet can return to light because ForcedDark replaces only the nearest theme and leaves
  // the app's root theme in its own context.
  it("draws its subtree dark in a light app, and a nested AppThemeScope takes the app's theme again", async () => {
    const screen = await render(
      <ThemeRoot mode="light">
        <Sample label="page" />
        <ForcedDark>
          <Sample label="player" />
          <AppThemeScope>
            <Sample label="sheet" />
          </AppThemeScope>
        </ForcedDark>
      </ThemeRoot>,
    );
    await expect.element(screen.getByTestId("page-js")).toHaveTextContent("#F3F4EF light");
    await expect.element(screen.getByTestId("player-js")).toHaveTextContent("#0B0C0E dark");
    await expect.element(screen.getByTestId("sheet-js")).toHaveTextContent("#F3F4EF light");
    expect(cssBackground("page")).toBe(rgb(lightPalette.background));
    expect(cssBackground("player")).toBe(rgb(darkPalette.background));
    expect(cssBackground("sheet")).toBe(rgb(lightPalette.background));
    // Plain text inherits the subtree's ink, not the colour the body resolved against the app's palette.
    expect(getComputedStyle(screen.getByTestId("player").element()).color).toBe(rgb(darkPalette.ink));
    expect(getComputedStyle(screen.getByTestId("sheet").element()).color).toBe(rgb(lightPalette.ink));
    // This paragraph's role class gives it a colour other than the inherited ink, so the check
    // covers a class that resolves its variable inside the dark subtree.
    expect(getComputedStyle(screen.getByTestId("player-js").element()).color).toBe(rgb(darkPalette.inkMuted));
  });

  it("stays dark when the app turns dark and back", async () => {
    const screen = await render(
      <ThemeRoot mode="dark">
        <ForcedDark>
          <Sample label="player" />
        </ForcedDark>
      </ThemeRoot>,
    );
    // Only the root's theme changes here. ForcedDark supplies a constant palette and a constant
    // inline style, so the root's fade does not reach it.
    await screen.rerender(
      <ThemeRoot mode="light">
        <ForcedDark>
          <Sample label="player" />
        </ForcedDark>
      </ThemeRoot>,
    );
    await expect.element(screen.getByTestId("player-js")).toHaveTextContent("#0B0C0E dark");
    expect(cssBackground("player")).toBe(rgb(darkPalette.background));
  });
});

describe("text roles", () => {
  it("set the type scale and load both families", async () => {
    const screen = await render(
      <ThemeRoot mode="light">
        <h1 className="t-displayLarge">STRIVO</h1>
        <p className="t-labelSmall">THIS WEEK</p>
      </ThemeRoot>,
    );
    const display = getComputedStyle(screen.getByText("STRIVO").element());
    // Computed line height is in pixels: 53.2 is 0.95 times the 56px font size.
    expect([display.fontSize, display.fontWeight, display.lineHeight]).toEqual(["56px", "800", "53.2px"]);
    // Matches only the first family, since fallbacks may follow. It tells what the style asks for,
    // not whether the face has loaded.
    expect(display.fontFamily).toMatch(/^"Barlow Condensed"/);
    const label = getComputedStyle(screen.getByText("THIS WEEK").element());
    expect([label.fontSize, label.letterSpacing, label.color]).toEqual(["11px", "1.2px", rgb(lightPalette.inkMuted)]);

    await document.fonts.ready;
    // Requests these faces explicitly, so they are fetched even if no text on the page uses them.
    await Promise.all([document.fonts.load('800 56px "Barlow Condensed"'), document.fonts.load("500 14px Inter")]);
    expect(document.fonts.check('800 56px "Barlow Condensed"')).toBe(true);
    expect(document.fonts.check("700 15px Inter")).toBe(true);
  });
});

describe("app-switch", () => {
  /** Centre and diameter of the thumb as drawn, relative to the track; it transforms about its centre. */
  function thumb(input: HTMLInputElement) {
    // The thumb is a pseudo-element with no node of its own, so its geometry can only be read
    // through computed style.
    const style = getComputedStyle(input, "::before");
    // With no transform the matrix is the identity: scale m.a is 1 and the shifts m.e and m.f are
    // 0.
    const m = new DOMMatrix(style.transform === "none" ? undefined : style.transform);
    // This is the width before the transform. Scaling about the centre leaves the centre in place,
    // so only the shifts are added to x and y, and only the diameter is multiplied by the scale.
    const size = parseFloat(style.width);
    return {
      x: parseFloat(style.left) + size / 2 + m.e,
      y: parseFloat(style.top) + size / 2 + m.f,
      diameter: Math.round(size * m.a * 100) / 100,
      color: style.backgroundColor,
    };
  }

  it("draws a small muted thumb at the start when off and a large one at the end when on, moving by transform", async () => {
    const screen = await render(
      <ThemeRoot mode="light">
        <input type="checkbox" role="switch" className="app-switch" aria-label="Reminders" />
      </ThemeRoot>,
    );
    const input = screen.getByRole("switch").element() as HTMLInputElement;
    expect(thumb(input)).toEqual({ x: 16, y: 16, diameter: 16, color: rgb(lightPalette.inkMuted) });
    expect(getComputedStyle(input).backgroundColor).toBe(rgb(lightPalette.surfaceAlt));

    await screen.getByRole("switch").click();
    // Only the compositor's transform and the colours change on the way.
    const moving = input.getAnimations({ subtree: true }).map((a) => (a as CSSTransition).transitionProperty);
    // The subtree option brings in the pseudo-element's transitions, and the set merges a property
    // that runs on both track and thumb. An animated left or width would show up here and fail.
    expect(new Set(moving)).toEqual(new Set(["transform", "background-color"]));
    // Until the transitions end, computed styles return values part-way, so the final geometry is
    // read only after none are left.
    await expect.poll(() => input.getAnimations({ subtree: true }).length, { timeout: 1000 }).toBe(0);
    // The centre has moved 20px to the right, from 16 to 36, and the diameter has grown from 16 to
    // 24.
    expect(thumb(input)).toEqual({ x: 36, y: 16, diameter: 24, color: rgb(lightPalette.onAccent) });
    expect(getComputedStyle(input).backgroundColor).toBe(rgb(lightPalette.accent));
  });
});
