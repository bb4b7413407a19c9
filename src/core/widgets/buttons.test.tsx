/*
 * Drives Pressable, AppButton and CircleIconButton in a browser page with both simulated user
 * input and hand-made pointer events, and checks what reaches the handlers as well as what is
 * drawn. A haptics sink installed before each test writes into the same `events` array as the
 * handlers made by `tap`, so one comparison covers what fired and in which order. The hand-made
 * events serve where a press must be held, moved to an exact point or ended without a click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render } from "vitest-browser-react";
import { page, userEvent } from "vitest/browser";
import { useState } from "react";
import "../theme/global.css";
import { setHapticsSink, type HapticKind } from "../platform/haptics";
import { AppButton, AppButtonStyle, CircleIconButton, Pressable } from "./buttons";

/**
 * Replaced before each test. The sink and the tap handlers read the variable when they fire, so
 * they write to the current array.
 */
let events: string[] = [];
/**
 * The empty default keeps the cleanup callable even if the setup failed before it got a restore
 * function.
 */
let restoreHaptics: () => void = () => {};

beforeEach(() => {
  events = [];
  // setHapticsSink returns the function that undoes it. Entries carry a prefix, as in
  // `haptic:selectionClick`, to tell them from taps.
  restoreHaptics = setHapticsSink((kind: HapticKind) => events.push(`haptic:${kind}`));
});

afterEach(() => {
  restoreHaptics();
});

/**
 * Returns a handler instead of recording at once, so `tap("save")` can be passed directly as
 * onTap.
 */
const tap = (name: string) => () => events.push(name);
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Reads the separate CSS `scale` property, so a shrink made through `transform` would go unseen
 * and read as 1. Unequal axes give two numbers, of which the first is taken.
 */
function scaleOf(el: Element): number {
  const s = getComputedStyle(el).scale;
  return s === "none" ? 1 : Number(s.split(" ")[0]);
}

/** [r, g, b, a] of a computed colour, 0–255 channels, from either the rgb() or the color(srgb …) form. */
function rgba(css: string): number[] {
  // In this form the channels run from 0 to 1 and are brought back to bytes: 0.25098 × 255 rounds
  // to 64. The alpha is already a fraction and stays as it is.
  const srgb = css.match(/^color\(srgb ([\d.]+) ([\d.]+) ([\d.]+)(?: \/ ([\d.]+))?\)$/);
  if (srgb) return [...srgb.slice(1, 4).map((c) => Math.round(Number(c) * 255)), Number(srgb[4] ?? 1)];
  // With commas or spaces between them, the numbers come out in order, and a missing fourth one
  // means opaque.
  const [r, g, b, a = 1] = css.match(/[\d.]+/g)!.map(Number);
  return [r, g, b, a];
}

/**
 * Sends one pointer event, to the element's centre unless a point in viewport coordinates is
 * given. The fixed pointerId ties down, move and up into one gesture. Browsers add no click to
 * events dispatched this way, so a test that needs one must send it itself.
 */
function pointer(el: Element, type: string, at?: { x: number; y: number }) {
  const box = el.getBoundingClientRect();
  const { x, y } = at ?? { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  el.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      composed: true,
      isPrimary: true,
      pointerId: 7,
      pointerType: "mouse",
      button: 0,
      clientX: x,
      clientY: y,
    }),
  );
}

describe("Pressable", () => {
  it("gives the selection haptic and then runs the action on a completed tap", async () => {
    await render(
      <Pressable onTap={tap("tap")} label="Go">
        <span>Go</span>
      </Pressable>,
    );
    await userEvent.click(page.getByRole("button", { name: "Go" }));
    // The order matters as much as the content: the haptic comes before the action.
    expect(events).toEqual(["haptic:selectionClick", "tap"]);
  });

  it("shrinks to its scale while pressed, and sliding off cancels the tap and the haptic", async () => {
    // The padding and the second box leave room outside the card to slide to and release on.
    await render(
      <div style={{ padding: 40 }}>
        <Pressable onTap={tap("tap")} scale={0.9} label="Card" style={{ width: 200, height: 80 }} />
        <div data-testid="elsewhere" style={{ height: 80 }} />
      </div>,
    );
    const card = page.getByRole("button", { name: "Card" }).element();
    pointer(card, "pointerdown");
    // Polled because the shrink is animated; three digits allow a difference of less than 0.0005.
    await expect.poll(() => scaleOf(card)).toBeCloseTo(0.9, 3);

    // Measured while the card is shrunk. At 0.9 about its centre, 80 high becomes 72 and the
    // bottom edge rises by 4, so the point 40 below it is still 36 below the card at rest.
    const box = card.getBoundingClientRect();
    pointer(card, "pointermove", { x: box.left + box.width / 2, y: box.bottom + 40 });
    // The scale must recover before any pointerup is sent, which shows that sliding off alone ends
    // the press.
    await expect.poll(() => scaleOf(card)).toBe(1);
    pointer(card, "pointerup", { x: box.left + box.width / 2, y: box.bottom + 40 });
    // Stands in for the click that could follow a release; the cancelled press must keep it from
    // acting.
    card.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(events).toEqual([]);

    // The same with a real mouse: press, drag away, release.
    await userEvent.dragAndDrop(page.getByRole("button", { name: "Card" }), page.getByTestId("elsewhere"));
    // Longer than the 160 ms of durations.press, so a late tap would be recorded by now and the
    // scale has had time to settle.
    await wait(220);
    expect(events).toEqual([]);
    expect(scaleOf(card)).toBe(1);
  });

  it("is inert without onTap: no button, no scale, nothing on tap", async () => {
    const screen = await render(
      <Pressable>
        <span>Static</span>
      </Pressable>,
    );
    // With no role it can't be found as a button, so it is reached as the parent of its child.
    const el = screen.getByText("Static").element().parentElement!;
    expect(el.getAttribute("role")).toBeNull();
    expect(el.tabIndex).toBe(-1);
    pointer(el, "pointerdown");
    // A fixed wait, because polling for a scale of 1 would succeed at once, before a wrongly
    // started shrink could show.
    await wait(200);
    expect(scaleOf(el)).toBe(1);
    await userEvent.click(screen.getByText("Static"));
    expect(events).toEqual([]);
  });

  it.each([
    { key: "{Enter}", name: "Enter" },
    { key: " ", name: "Space" },
  ])("activates from the keyboard with $name", async ({ key }) => {
    await render(
      <>
        <Pressable onTap={tap("tap")} label="Save" />
      </>,
    );
    // Tab is used instead of focus() because it also proves that the element is in the tab order.
    await userEvent.tab();
    expect(document.activeElement).toBe(page.getByRole("button", { name: "Save" }).element());
    await userEvent.keyboard(key);
    // A key press must give the same haptic and the same order as a pointer tap.
    expect(events).toEqual(["haptic:selectionClick", "tap"]);
  });

  it("lets only the innermost pressable act", async () => {
    // The padding leaves the outer card an area of its own around the inner button, so the two are
    // distinct targets.
    await render(
      <Pressable onTap={tap("card")} label="Card" style={{ padding: 30 }}>
        <Pressable onTap={tap("save")} label="Save" style={{ width: 40, height: 40 }} />
      </Pressable>,
    );
    await userEvent.click(page.getByRole("button", { name: "Save" }));
    // The click bubbles through the card as well; if the card acted on it, a second haptic and
    // "card" would follow here.
    expect(events).toEqual(["haptic:selectionClick", "save"]);
    page.getByRole("button", { name: "Save" }).element().focus();
    await userEvent.keyboard("{Enter}");
    // The first two entries belong to the pointer tap above; the slice leaves what Enter added.
    expect(events.slice(2)).toEqual(["haptic:selectionClick", "save"]);
  });

  it("reports toggled and selected states", async () => {
    await render(
      <>
        <Pressable onTap={() => {}} label="High five" toggled />
        <Pressable onTap={() => {}} label="Dark theme" selected={false} />
        <Pressable onTap={() => {}} label="Today" role="tab" selected />
      </>,
    );
    // The `pressed` filter matches aria-pressed, so this finds the button only if `toggled`
    // reaches that attribute.
    await expect.element(page.getByRole("button", { name: "High five", pressed: true })).toBeInTheDocument();
    // On a plain button `selected` becomes aria-current, and false must be written out, not left
    // off.
    await expect.element(page.getByRole("button", { name: "Dark theme" })).toHaveAttribute("aria-current", "false");
    // With the tab role the same prop must show as aria-selected, which is what the `selected`
    // filter reads.
    await expect.element(page.getByRole("tab", { name: "Today", selected: true })).toBeInTheDocument();
  });
});

describe("AppButton", () => {
  it("without onPressed is disabled: faded fill, no press feedback, no haptic, not focusable", async () => {
    await render(<AppButton label="Build my plan" style={AppButtonStyle.primary} />);
    const button = page.getByRole("button", { name: "Build my plan" });
    await expect.element(button).toHaveAttribute("aria-disabled", "true");
    const el = button.element();
    // The colour is `#E8402B` with its alpha lowered to 0.4; the channels themselves stay
    // unchanged.
    expect(rgba(getComputedStyle(el).backgroundColor)).toEqual([232, 64, 43, 0.4]);
    pointer(el, "pointerdown");
    // Gives a press animation time to show itself; reading the scale straight after the event
    // could miss one.
    await wait(200);
    expect(scaleOf(el)).toBe(1);
    pointer(el, "pointerup");
    // Without `force` the click could wait for the button to become enabled, which never happens
    // here.
    await userEvent.click(button, { force: true });
    expect(el.tabIndex).toBe(-1);
    expect(events).toEqual([]);
  });

  // Each row pairs a fill with a caption colour, as in light palette values: white on `#E8402B`,
  // and `#0D0F12` on either no fill or `#E8EAE3`.
  it.each([
    { style: AppButtonStyle.primary, fill: "rgb(232, 64, 43)", content: "rgb(255, 255, 255)" },
    { style: AppButtonStyle.outline, fill: "rgba(0, 0, 0, 0)", content: "rgb(13, 15, 18)" },
    { style: AppButtonStyle.ghost, fill: "rgb(232, 234, 227)", content: "rgb(13, 15, 18)" },
  ])("draws the $style look", async ({ style, fill, content }) => {
    const screen = await render(<AppButton label="Go" style={style} onPressed={() => {}} height={44} />);
    const el = page.getByRole("button", { name: "Go" }).element();
    expect(getComputedStyle(el).backgroundColor).toBe(fill);
    // The default height is 56, so 44 shows that the prop reaches the drawn box.
    expect(el.getBoundingClientRect().height).toBe(44);
    expect(getComputedStyle(screen.getByText("Go").element()).color).toBe(content);
  });

  it("swaps the caption for a spinner while loading, keeping its look and ignoring taps", async () => {
    const onPressed = vi.fn();
    // Keeps `loading` in a parent, so the toggle changes the props of the same mounted button and
    // the swap can run.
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
    // Taken before loading starts, to show later that the pill neither fades nor changes height.
    const before = { fill: getComputedStyle(el).backgroundColor, height: el.getBoundingClientRect().height };
    const layer = (part: string) => el.querySelector(`[data-part="${part}"]`);

    // The checks that follow don't poll, so they hold only while the swap is still running.
    await userEvent.click(screen.getByText("toggle"));
    // Both contents share the pill for the 280 ms swap, then only the spinner is left.
    expect(layer("label")).not.toBeNull();
    expect(layer("spinner")).not.toBeNull();
    // Sample every frame of the swap: the spinner must pass through partial opacity, not jump.
    const samples: number[] = [];
    // Takes a reading on each animation frame and resolves once the label layer has left the DOM.
    // If it never left, the test would end in a timeout.
    await new Promise<void>((resolve) => {
      const sample = () => {
        // Queried again on each frame, and skipped if absent, so the loop doesn't depend on when
        // the spinner is mounted.
        const spinner = layer("spinner");
        if (spinner) samples.push(Number(getComputedStyle(spinner).opacity));
        if (layer("label")) requestAnimationFrame(sample);
        else resolve();
      };
      requestAnimationFrame(sample);
    });
    // One reading in between is enough, since the frame rate decides how many there are; a jump
    // would give only values near 0 and 1.
    expect(samples.some((o) => o > 0.05 && o < 0.95)).toBe(true);
    // Both layers run for the same duration, so the spinner has fully arrived by the time the
    // label is gone.
    expect(Number(getComputedStyle(layer("spinner")!).opacity)).toBe(1);

    expect(getComputedStyle(el).backgroundColor).toBe(before.fill);
    expect(el.getBoundingClientRect().height).toBe(before.height);
    await expect.element(button).toHaveAttribute("aria-busy", "true");
    // A loading button reports busy only; aria-disabled is reserved for one with no action.
    await expect.element(button).not.toHaveAttribute("aria-disabled");
    await userEvent.click(button);
    // Focus is set explicitly so that Enter goes to the button whatever the click did to the
    // focus.
    el.focus();
    await userEvent.keyboard("{Enter}");
    expect(onPressed).not.toHaveBeenCalled();
    // Ignored taps must leave no haptic behind either.
    expect(events).toEqual([]);

    await userEvent.click(screen.getByText("toggle"));
    // Waiting for the spinner to go means that the next click comes after the swap back has
    // finished.
    await expect.poll(() => layer("spinner")).toBeNull();
    expect(layer("label")).not.toBeNull();
    await userEvent.click(button);
    // The count is one although the button was activated three times: the click and the Enter made
    // while loading don't count.
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it.each([
    [AppButtonStyle.primary, "rgb(255, 255, 255)"],
    [AppButtonStyle.outline, "rgb(13, 15, 18)"],
  ])("draws the %s loading spinner 22 × 22 in the content colour, turning by rotation only", async (style, color) => {
    const screen = await render(<AppButton label="Save" style={style} loading onPressed={() => {}} />);
    const svg = screen.getByRole("button", { name: "Save" }).element().querySelector("svg")!;
    expect([svg.getBoundingClientRect().width, svg.getBoundingClientRect().height]).toEqual([22, 22]);
    const arc = svg.querySelector("circle")!;
    // The 2.4 stroke lies half outside the radius of 9.8, so the ring reaches 11, exactly half of
    // the 22 box.
    expect([getComputedStyle(arc).stroke, getComputedStyle(arc).strokeWidth]).toEqual([color, "2.4px"]);
    // Anything but transform would repaint on the main thread every frame.
    const moved = svg
      .getAnimations({ subtree: true })
      .flatMap((a) => (a.effect as KeyframeEffect).getKeyframes())
      .flatMap((k) => Object.keys(k).filter((p) => !["offset", "easing", "composite", "computedOffset"].includes(p)));
    // What remains after the filter are the CSS properties the keyframes change; the list would be
    // empty if nothing moved.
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
    // Confirms that the text is wider than its box; without real overflow the ellipsis rule would
    // have nothing to cut.
    expect(caption.scrollWidth).toBeGreaterThan(caption.clientWidth);
    expect(getComputedStyle(caption).textOverflow).toBe("ellipsis");
    const icon = page.getByRole("button").element().querySelector("svg")!;
    // Checks that the long caption doesn't squeeze the icon below its 20 pixels.
    expect(icon.getBoundingClientRect().width).toBe(20);
    const pill = page.getByRole("button").element().getBoundingClientRect();
    // The cut caption must end at least 24 pixels inside the pill, so the text never runs up to
    // its edge.
    expect(caption.getBoundingClientRect().right).toBeLessThanOrEqual(pill.right - 24);
  });
});

describe("CircleIconButton", () => {
  // The icon is 0.46 of the button's size: 44 × 0.46 = 20.24, 52 × 0.46 = 23.92 and 72 × 0.46 =
  // 33.12.
  it.each([
    { size: 44, icon: 20.24 },
    { size: 52, icon: 23.92 },
    { size: 72, icon: 33.12 },
  ])("of size $size draws its icon at $icon", async ({ size, icon }) => {
    await render(<CircleIconButton icon="pause_rounded" tooltip="Pause" size={size} onTap={() => {}} />);
    // The button shows no text, so finding it by name proves that the tooltip also serves as its
    // accessible name.
    const button = page.getByRole("button", { name: "Pause" }).element();
    expect(button.getBoundingClientRect().width).toBe(size);
    const svg = button.querySelector("svg")!.getBoundingClientRect();
    // One digit allows a difference of less than 0.05, which absorbs rounding in layout.
    expect(svg.width).toBeCloseTo(icon, 1);
    expect(svg.height).toBeCloseTo(icon, 1);
  });

  it("shows its tooltip on hover and on a long press, which does not tap", async () => {
    const onTap = vi.fn();
    await render(
      <div style={{ padding: 60 }}>
        <CircleIconButton icon="remove_rounded" tooltip="Remove a glass" size={44} onTap={onTap} />
      </div>,
    );
    const button = page.getByRole("button", { name: "Remove a glass" });
    // The bubble sits inside the button's element and is there even while closed, so the tests
    // look at its open state, not at its presence.
    const bubble = () => button.element().querySelector("[popover]")!;
    expect(bubble().matches(":popover-open")).toBe(false);

    await userEvent.hover(button);
    expect(bubble().matches(":popover-open")).toBe(true);
    expect(bubble().textContent).toBe("Remove a glass");
    const b = bubble().getBoundingClientRect();
    const anchor = button.element().getBoundingClientRect();
    // The bubble has to open below the button with a gap, not over it.
    expect(b.top).toBeGreaterThan(anchor.bottom);
    await userEvent.unhover(button);
    // Closing may take a moment, so it is polled, whereas opening on hover was checked at once.
    await expect.poll(() => bubble().matches(":popover-open")).toBe(false);

    const el = button.element();
    // The pointer type is touch, so this press is held like a finger and not handled as a mouse
    // hover.
    el.dispatchEvent(
      new PointerEvent("pointerdown", { bubbles: true, isPrimary: true, pointerId: 3, pointerType: "touch" }),
    );
    // The hold has to outlast the delay after which a press counts as long.
    await wait(600);
    expect(bubble().matches(":popover-open")).toBe(true);
    el.dispatchEvent(
      new PointerEvent("pointerup", { bubbles: true, isPrimary: true, pointerId: 3, pointerType: "touch" }),
    );
    // A real release can be followed by a click, which is sent by hand here; after a long press it
    // must reach neither onTap nor the haptics.
    el.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(onTap).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it("without onTap is a disabled button", async () => {
    await render(<CircleIconButton icon="skip_previous_rounded" tooltip="Previous exercise" size={52} />);
    const button = page.getByRole("button", { name: "Previous exercise" });
    await expect.element(button).toHaveAttribute("aria-disabled", "true");
    // The click is forced past the wait for an enabled element, so it really arrives and the empty
    // list means that it was ignored.
    await userEvent.click(button, { force: true });
    expect(events).toEqual([]);
  });
});
