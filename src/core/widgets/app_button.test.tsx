/*
 * Renders AppButton in a browser page and judges it by computed styles, boxes, running animations
 * and ARIA attributes, with global.css loaded for the colours. The tests share one `events` array
 * and expect it to be empty after input that must do nothing. The tests that change `loading` wrap
 * the button in a small component whose second button flips the flag, so one mounted button goes
 * through the swap. They find its two contents by the `data-part` attribute that Layer writes.
 */
import { describe, expect, it, vi } from "vitest";
import { render } from "vitest-browser-react";
import { page, userEvent } from "vitest/browser";
import { useState } from "react";
import "../theme/global.css";
import { until, withAct } from "../../test/clock";
import { AppButton, AppButtonStyle } from "./app_button";
import { pointer, recordEvents, scaleOf } from "../../test/press";
import { reduceMotion } from "../../test/window";

/**
 * Bound once for the whole file, so the tests read the same array object throughout.
 */
const { events } = recordEvents();

/** [r, g, b, a] of a computed colour, 0–255 channels, from either the rgb() or the color(srgb …) form. */
function rgba(css: string): number[] {
  // This form, which `color-mix()` in sRGB produces, gives channels as fractions of 1: 0.909804 ×
  // 255 rounds to 232. An opaque colour has no alpha part, hence the default of 1.
  const srgb = css.match(/^color\(srgb ([\d.]+) ([\d.]+) ([\d.]+)(?: \/ ([\d.]+))?\)$/);
  if (srgb) return [...srgb.slice(1, 4).map((c) => Math.round(Number(c) * 255)), Number(srgb[4] ?? 1)];
  // Takes the numbers in the order they stand: `rgb(13, 15, 18)` gives [13, 15, 18, 1], and a
  // fourth number replaces the default alpha.
  const [r, g, b, a = 1] = css.match(/[\d.]+/g)!.map(Number);
  return [r, g, b, a];
}

describe("AppButton", () => {
  it("without onPressed is disabled: faded fill, no press feedback, no haptic, not focusable", async () => {
    await render(<AppButton label="Build my plan" style={AppButtonStyle.primary} />);
    const button = page.getByRole("button", { name: "Build my plan" });
    await expect.element(button).toHaveAttribute("aria-disabled", "true");
    const el = button.element();
    // 232, 64, 43 is the light accent `#E8402B`; the fade is in the fill's own alpha, 0.4.
    expect(rgba(getComputedStyle(el).backgroundColor)).toEqual([232, 64, 43, 0.4]);
    pointer(el, "pointerdown");
    // A press animation would start on the event itself.
    expect(el.getAnimations()).toEqual([]);
    expect(scaleOf(el)).toBe(1);
    pointer(el, "pointerup");
    // `force` sends the click without waiting for the element to become actionable, a wait that
    // aria-disabled could otherwise hold up.
    await userEvent.click(button, { force: true });
    expect(el.tabIndex).toBe(-1);
    expect(events).toEqual([]);
  });

  // The expected colours equal light palette values: `#E8402B` is 232, 64, 43, `#0D0F12` is 13,
  // 15, 18 and `#E8EAE3` is 232, 234, 227. The outline look has a fully transparent fill.
  it.each([
    { style: AppButtonStyle.primary, fill: "rgb(232, 64, 43)", content: "rgb(255, 255, 255)" },
    { style: AppButtonStyle.outline, fill: "rgba(0, 0, 0, 0)", content: "rgb(13, 15, 18)" },
    { style: AppButtonStyle.ghost, fill: "rgb(232, 234, 227)", content: "rgb(13, 15, 18)" },
  ])("draws the $style look", async ({ style, fill, content }) => {
    const screen = await render(<AppButton label="Go" style={style} onPressed={() => {}} height={44} />);
    const el = page.getByRole("button", { name: "Go" }).element();
    expect(getComputedStyle(el).backgroundColor).toBe(fill);
    // The bounding box includes any border, so 44 must be the outer height in all three looks.
    expect(el.getBoundingClientRect().height).toBe(44);
    expect(getComputedStyle(screen.getByText("Go").element()).color).toBe(content);
  });

  it("swaps the caption for a spinner while loading, keeping its look and ignoring taps", async () => {
    const onPressed = vi.fn();
    // The flag lives in a parent so that the button stays mounted while it changes. A button first
    // rendered with `loading` set would have no label layer to swap out.
    function Harness() {
      const [loading, setLoading] = useState(false);
      return (
        <>
          <AppButton
            label="Sign in"
            style={AppButtonStyle.primary}
            icon="arrow_forward_rounded"
            loading={loading}
            onPressed={onPressed}
          />
          <button onClick={() => setLoading((l) => !l)}>toggle</button>
        </>
      );
    }
    const screen = await render(<Harness />);
    const button = page.getByRole("button", { name: "Sign in" });
    const el = button.element();
    const before = { fill: getComputedStyle(el).backgroundColor, height: el.getBoundingClientRect().height };
    // Looked up afresh on each call, because the layers enter and leave the DOM during the swap
    // while `el` stays.
    const layer = (part: string) => el.querySelector(`[data-part="${part}"]`);

    // Tapped in the page itself, so the checks start before the swap's first frame however slow the machine is.
    await withAct(() => (screen.getByText("toggle").element() as HTMLElement).click());
    // Both contents share the pill for the 280 ms swap, then only the spinner is left.
    expect(layer("label")).not.toBeNull();
    expect(layer("spinner")).not.toBeNull();
    // Held half way through the swap, both show partial opacity: they cross-fade rather than jump.
    const fading = () => [layer("label"), layer("spinner")].map((part) => part?.getAnimations()[0]);
    // A layer's entry is undefined until its animation exists, so both must be there before they
    // can be paused.
    await until(() => fading().every(Boolean));
    const swap = fading() as Animation[];
    // 140 is half of the 280 in durations.stateChange. Pausing there makes the opacity reading
    // independent of frame timing.
    for (const animation of swap) {
      animation.pause();
      animation.currentTime = 140;
    }
    for (const part of ["label", "spinner"]) {
      const halfWay = Number(getComputedStyle(layer(part)!).opacity);
      // The bounds are wide because easing can put the opacity well away from 0.5 at half time; a
      // jump would read 0 or 1.
      expect(halfWay).toBeGreaterThan(0.05);
      expect(halfWay).toBeLessThan(0.95);
    }
    for (const animation of swap) animation.play();
    // The label leaves the DOM only after its exit has ended, and that removal may come a little
    // later than `finished`, so it is awaited separately.
    await Promise.all(swap.map((animation) => animation.finished));
    await until(() => layer("label") === null);
    expect(Number(getComputedStyle(layer("spinner")!).opacity)).toBe(1);

    expect(getComputedStyle(el).backgroundColor).toBe(before.fill);
    expect(el.getBoundingClientRect().height).toBe(before.height);
    await expect.element(button).toHaveAttribute("aria-busy", "true");
    // Loading means busy, not disabled: AppButton sets `disabled` only when it has neither an
    // action nor `loading`.
    await expect.element(button).not.toHaveAttribute("aria-disabled");
    await userEvent.click(button);
    // The keyboard is tried as well as the pointer, since withholding onTap has to silence both.
    el.focus();
    await userEvent.keyboard("{Enter}");
    expect(onPressed).not.toHaveBeenCalled();
    expect(events).toEqual([]);

    await userEvent.click(screen.getByText("toggle"));
    // The spinner has its own exit to finish, so its absence is polled for.
    await expect.poll(() => layer("spinner")).toBeNull();
    expect(layer("label")).not.toBeNull();
    await userEvent.click(button);
    // Exactly one call shows that the action is back and that the taps made while loading were
    // dropped, not kept for later.
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it("swaps caption and spinner at once under reduced motion", async () => {
    // Set before the render, so the button mounts with the preference already in force.
    await reduceMotion(true);
    function Harness() {
      const [loading, setLoading] = useState(false);
      return (
        <>
          <AppButton label="Sign in" loading={loading} onPressed={() => {}} />
          <button onClick={() => setLoading((l) => !l)}>toggle</button>
        </>
      );
    }
    const screen = await render(<Harness />);
    const el = page.getByRole("button", { name: "Sign in" }).element();
    const toggle = screen.getByText("toggle").element() as HTMLElement;
    // The first pass switches loading on and the second switches it off, which covers both
    // directions of the swap.
    for (const [shown, gone] of [
      ["spinner", "label"],
      ["label", "spinner"],
    ]) {
      await withAct(() => toggle.click());
      // There is no polling here: the outgoing layer must already be gone when withAct returns.
      expect(el.querySelector(`[data-part="${gone}"]`)).toBeNull();
      const layer = el.querySelector<HTMLElement>(`[data-part="${shown}"]`)!;
      expect(layer.getAnimations()).toEqual([]);
      // Having no animation is not enough, as a layer could also be left standing in its hidden
      // state, at opacity 0.
      expect(getComputedStyle(layer).opacity).toBe("1");
    }
  });

  it.each([
    [AppButtonStyle.primary, "rgb(255, 255, 255)"],
    [AppButtonStyle.outline, "rgb(13, 15, 18)"],
  ])("draws the %s loading spinner 22 × 22 in the content colour, turning by rotation only", async (style, color) => {
    const screen = await render(<AppButton label="Save" style={style} loading onPressed={() => {}} />);
    const svg = screen.getByRole("button", { name: "Save" }).element().querySelector("svg")!;
    expect([svg.getBoundingClientRect().width, svg.getBoundingClientRect().height]).toEqual([22, 22]);
    const arc = svg.querySelector("circle")!;
    // The stroke straddles the circle's radius: 9.8 + 1.2 = 11, half of the 22 box, so the ring
    // just reaches the edge without being cut.
    expect([getComputedStyle(arc).stroke, getComputedStyle(arc).strokeWidth]).toEqual([color, "2.4px"]);
    // Anything but transform would repaint on the main thread every frame.
    const moved = svg
      .getAnimations({ subtree: true })
      .flatMap((a) => (a.effect as KeyframeEffect).getKeyframes())
      .flatMap((k) => Object.keys(k).filter((p) => !["offset", "easing", "composite", "computedOffset"].includes(p)));
    // The filter above drops the bookkeeping keys of each keyframe and leaves the animated
    // properties; none at all would mean a spinner that stands still.
    expect(moved.length).toBeGreaterThan(0);
    expect(new Set(moved)).toEqual(new Set(["transform"]));
  });

  it("cuts a long caption with an ellipsis and keeps the icon whole", async () => {
    const screen = await render(
      <div style={{ width: 180 }}>
        <AppButton
          label="Continue week 4 of your programme today"
          style={AppButtonStyle.primary}
          icon="play_arrow_rounded"
          onPressed={() => {}}
        />
      </div>,
    );
    const caption = screen.getByText("Continue week 4 of your programme today").element() as HTMLElement;
    // scrollWidth counts the whole text and clientWidth only the visible part, so this proves that
    // the caption really overflows at a parent width of 180.
    expect(caption.scrollWidth).toBeGreaterThan(caption.clientWidth);
    expect(getComputedStyle(caption).textOverflow).toBe("ellipsis");
    const icon = page.getByRole("button").element().querySelector("svg")!;
    // The caption alone must give way; the icon keeps the 20 that AppButton asks for.
    expect(icon.getBoundingClientRect().width).toBe(20);
    const pill = page.getByRole("button").element().getBoundingClientRect();
    // At least 24 pixels stay free between the caption and the pill's right edge.
    expect(caption.getBoundingClientRect().right).toBeLessThanOrEqual(pill.right - 24);
  });
});
