/*
 * Renders the shared building blocks one at a time and checks them by computed style, measured
 * boxes and running animations, so the CSS modules are tested along with the components. `events`
 * gathers haptics and taps in one list, which lets a test check their order. Motion is tested two
 * ways: reduced motion is switched on before rendering to see the still form, or the animations
 * are moved to a chosen time instead of being waited for.
 */
import { describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { page, userEvent } from "vitest/browser";
import { useState } from "react";
import "../theme/global.css";
import { BottomInsetOverride } from "../platform/media";
import { seekAnimations, until } from "../../test/clock";
import { recordEvents } from "../../test/press";
import { reduceMotion } from "../../test/window";
import { AppChip, BottomSpace, ContentWidth, EmptyState, Skeleton, SurfaceCard } from "./common";

const { events } = recordEvents();

describe("SurfaceCard", () => {
  it("is a bare surface without onTap and one button with it", async () => {
    const screen = await render(
      <>
        <SurfaceCard padding={12}>Plain</SurfaceCard>
        <SurfaceCard padding="0 16px" onTap={() => events.push("tap")}>
          Nutrition
        </SurfaceCard>
      </>,
    );
    const plain = screen.getByText("Plain").element();
    expect(plain.getAttribute("role")).toBeNull();
    expect(getComputedStyle(plain).padding).toBe("12px");
    expect(getComputedStyle(plain).borderRadius).toBe("20px");
    // Without `onTap` the card is a plain div, so the click leaves neither a haptic nor a tap.
    await userEvent.click(screen.getByText("Plain"));
    expect(events).toEqual([]);

    const card = page.getByRole("button", { name: "Nutrition" });
    // A padding string passes through as CSS, while a number such as 12 gets "px" added.
    expect(getComputedStyle(card.element()).padding).toBe("0px 16px");
    await userEvent.click(card);
    // The haptic comes before the card's own callback.
    expect(events).toEqual(["haptic:selectionClick", "tap"]);
  });
});

describe("AppChip", () => {
  it("turns to the accent look when selected and reports its state", async () => {
    // The chip keeps no state of its own: its look follows the `selected` prop, so a parent has to
    // hold it.
    function Harness() {
      const [selected, setSelected] = useState(false);
      return (
        <AppChip label="Strength" icon="fitness_center_rounded" selected={selected} onTap={() => setSelected(true)} />
      );
    }
    const screen = await render(<Harness />);
    const chip = page.getByRole("button", { name: "Strength" });
    const el = chip.element();
    expect(getComputedStyle(el).backgroundColor).toBe("rgb(255, 255, 255)");
    expect(getComputedStyle(el).borderColor).toBe("rgb(221, 224, 216)");
    // The accent layer is there at rest too, only transparent; selecting fades it in and leaves
    // the background beneath alone.
    expect(getComputedStyle(el, "::before").opacity).toBe("0");
    await expect.element(chip).toHaveAttribute("aria-current", "false");

    await userEvent.click(chip);
    await expect.element(chip).toHaveAttribute("aria-current", "true");
    expect(getComputedStyle(screen.getByText("Strength").element()).color).toBe("rgb(255, 255, 255)");
    // The accent fill is a layer over the whole chip, border included, faded in over its resting look.
    const fill = getComputedStyle(el, "::before");
    expect(fill.backgroundColor).toBe("rgb(232, 64, 43)");
    // An absolutely placed layer is measured from inside the border, so it needs -1px on each side
    // to cover a 1px border.
    expect([fill.top, fill.right, fill.bottom, fill.left]).toEqual(["-1px", "-1px", "-1px", "-1px"]);
    await expect.poll(() => getComputedStyle(el, "::before").opacity).toBe("1");
    expect(el.querySelector("svg")!.getBoundingClientRect().width).toBe(16);
  });
});

describe("Skeleton", () => {
  it("runs one endless 1.2 s linear sweep that moves only the band", async () => {
    const screen = await render(<Skeleton width={200} height={80} radius={20} />);
    const box = screen.container.firstElementChild!;
    expect(getComputedStyle(box).overflow).toBe("hidden");
    // The sweep runs on the band inside the box, so `subtree` is needed to find it.
    const [sweep, ...others] = box.getAnimations({ subtree: true });
    expect(others).toEqual([]);
    const timing = sweep.effect!.getComputedTiming();
    expect(timing.duration).toBe(1200);
    expect(timing.iterations).toBe(Infinity);
    expect(timing.direction).toBe("normal");
    const keyframes = (sweep.effect as KeyframeEffect).getKeyframes();
    // Apart from the bookkeeping keys that `getKeyframes` adds, `transform` is the sole property
    // allowed; animating another, such as `left`, would cost layout or paint in each frame.
    expect(
      keyframes.every((k) =>
        Object.keys(k).every((p) => ["offset", "easing", "composite", "computedOffset", "transform"].includes(p)),
      ),
    ).toBe(true);
    // A CSS animation's timing function is reported on its keyframes; the effect's own easing
    // stays linear whatever the stylesheet says.
    expect(keyframes[0].easing).toBe("linear");
    // Marked as a loop, so that a page out of sight holds it still.
    expect((sweep.effect as KeyframeEffect).target!.hasAttribute("data-loop")).toBe(true);
  });

  // Tilted by 15°, a band too short ends in a hard diagonal edge across the box; it must reach every corner.
  it.each([
    [358, 24],
    [358, 72],
    [200, 80],
    [80, 200],
  ])("keeps the tilted band over the whole of a %i × %i box", async (width, height) => {
    const screen = await render(<Skeleton width={width} height={height} radius={0} />);
    const box = screen.container.firstElementChild!.getBoundingClientRect();
    const band = screen.container.firstElementChild!.firstElementChild as HTMLElement;
    const tilt = (15 * Math.PI) / 180;
    // A band as wide as the box, tilted by t, covers the box's height across its full width when
    // its length × cos t − width × sin t is at least that height. Solved for the length, a 358 ×
    // 24 box needs 95.9 + 24.8, about 121 px, far more than its own height.
    const needed = width * Math.tan(tilt) + height / Math.cos(tilt);
    // `offsetHeight` ignores transforms, so it gives the band's length before the tilt, which is
    // what `needed` describes.
    expect(band.offsetHeight).toBeGreaterThanOrEqual(needed);
    // The length suffices only if it is shared equally above and below, so the band must be
    // centred; offsets are whole pixels, hence the tolerance of half a pixel.
    expect(band.offsetTop + band.offsetHeight / 2).toBeCloseTo(box.height / 2, 0);
  });

  it("is a plain rounded box under reduced motion", async () => {
    await reduceMotion(true);
    const screen = await render(<Skeleton width={120} height={40} radius={20} />);
    const box = screen.container.firstElementChild!;
    expect(box.getAnimations({ subtree: true })).toEqual([]);
    // The band is left out altogether, not just stopped.
    expect(box.childElementCount).toBe(0);
    expect(getComputedStyle(box).borderRadius).toBe("20px");
    expect(getComputedStyle(box).backgroundColor).toBe("rgb(232, 234, 227)");
  });
});

describe("ContentWidth", () => {
  // The space left over is split evenly: (1200 − 480) / 2 = 360. A window narrower than the cap is
  // filled from its left edge.
  it.each([
    { window: 1200, max: 480, width: 480, left: 360 },
    { window: 360, max: 480, width: 360, left: 0 },
  ])("caps $max on a $window-wide window at $width", async ({ window, max, width, left }) => {
    const screen = await render(
      <div style={{ width: window }}>
        <ContentWidth maxWidth={max}>
          <div data-testid="child" style={{ height: 10 }} />
        </ContentWidth>
      </div>,
    );
    const outer = screen.container.firstElementChild!.getBoundingClientRect();
    const child = screen.getByTestId("child").element().getBoundingClientRect();
    expect(child.width).toBe(width);
    expect(child.left - outer.left).toBe(left);
    // The wrapper takes the height of its 10 px child and does not stretch.
    expect((screen.getByTestId("child").element().parentElement as HTMLElement).getBoundingClientRect().height).toBe(
      10,
    );
  });
});

describe("BottomSpace", () => {
  // The three parts add up: 96 + 32 + 0 = 128 and 0 + 32 + 20 = 52. Without an override the test
  // browser's own inset counts, expected to be 0.
  it.each([
    { inset: undefined, extra: 0, height: 32 },
    { inset: 96, extra: 0, height: 128 },
    { inset: undefined, extra: 20, height: 52 },
  ])("is the bottom inset $inset + 32 + $extra", async ({ inset, extra, height }) => {
    const space = <BottomSpace extra={extra} />;
    const screen = await render(
      inset === undefined ? space : <BottomInsetOverride bottom={inset}>{space}</BottomInsetOverride>,
    );
    expect(screen.container.firstElementChild!.getBoundingClientRect().height).toBe(height);
  });
});

describe("EmptyState", () => {
  it("shows its icon, title and message at once under reduced motion", async () => {
    await reduceMotion(true);
    const screen = await render(
      <EmptyState
        icon="search_off_rounded"
        title="No workouts found"
        message={'Try another word or category. Searching "core" or "run" is a good start.'}
      />,
    );
    await expect.element(screen.getByText("No workouts found")).toBeVisible();
    const message = screen.getByText('Try another word or category. Searching "core" or "run" is a good start.');
    await expect.element(message).toBeVisible();
    expect(screen.container.getAnimations({ subtree: true })).toEqual([]);
    // The icon's direct parent is the badge, so this measures the circle and not the 48 px icon.
    const badge = screen.container.querySelector("svg")!.parentElement!.getBoundingClientRect();
    expect([badge.width, badge.height]).toEqual([112, 112]);
  });

  it("pops the badge in and reveals the texts after it", async () => {
    const screen = await render(<EmptyState icon="search_off_rounded" title="Nothing here" message="Try again." />);
    // Opacity is not inherited: a text inside a transparent wrapper still computes to 1.
    // Multiplying up through the ancestors gives what is seen, so 0.5 within 0.5 counts as 0.25.
    const opacity = (text: string) => {
      let el: Element | null = screen.getByText(text).element();
      let o = 1;
      for (; el; el = el.parentElement) o *= Number(getComputedStyle(el).opacity);
      return o;
    };
    // There is nothing to seek until the animations exist, so wait for the first of them.
    await until(() => screen.container.getAnimations({ subtree: true }).length > 0);
    // 60 ms in, the badge has begun and the texts still wait their turn.
    seekAnimations(screen.container, 60);
    // The message is the last of the three to enter, at reveal index 2.
    expect(opacity("Try again.")).toBe(0);
    seekAnimations(screen.container, 2000);
    await expect.poll(() => opacity("Try again.")).toBe(1);
    expect(opacity("Nothing here")).toBe(1);
  });
});
