/*
 * Renders Pressable in a real browser and checks what a user would notice: its scale, the haptics
 * and actions it triggers, and its accessible state. Some tests dispatch synthetic pointer events
 * on the element, which is enough for the gesture itself; those that follow a pointer across the
 * page drive the real mouse, because capture and hit testing are the browser's work. Press
 * animations start in a later frame and take time to run, so their scales are polled, not read
 * once. Haptics and actions share one log, which makes their order checkable.
 */
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { cdp, page, userEvent } from "vitest/browser";
import "../theme/global.css";
import { Pressable } from "./pressable";
import { nextFrames } from "../../test/clock";
import { pointer, recordEvents, scaleOf } from "../../test/press";

/**
 * The expectations mostly compare the whole log, so it has to be empty when a test starts.
 */
const { events, tap } = recordEvents();

/** The real mouse, at page coordinates: the test page sits in a frame, so they are carried over to the window's. */
function realMouse() {
  // Without a frame the fallback starts at 0, 0 and is as wide as the window, which gives a scale
  // of 1 and leaves coordinates as they are.
  const frame = window.frameElement?.getBoundingClientRect() ?? new DOMRect(0, 0, window.innerWidth);
  const scale = frame.width / window.innerWidth;
  // For a frame at left 10 that is 600 px wide on screen but 1200 px inside, the scale is 0.5 and
  // x = 100 is sent as 10 + 50 = 60.
  const send = (type: "mousePressed" | "mouseMoved" | "mouseReleased", x: number, y: number, down: boolean) =>
    cdp().send("Input.dispatchMouseEvent", {
      type,
      x: frame.left + x * scale,
      y: frame.top + y * scale,
      button: "left",
      buttons: down ? 1 : 0,
      clickCount: 1,
    });
  return {
    down: (x: number, y: number) => send("mousePressed", x, y, true),
    move: (x: number, y: number) => send("mouseMoved", x, y, true),
    up: (x: number, y: number) => send("mouseReleased", x, y, false),
  };
}

/** A button with an inner mark, which a press may swap for another element. */
function Marked({ onTap, swaps }: { onTap: () => void; swaps: boolean }) {
  // The swap waits for a timeout so that the pointerdown first bubbles on to Pressable, which asks
  // for the capture on the mark while it is still in the page.
  const [swapped, setSwapped] = useState(false);
  return (
    <div style={{ padding: 40 }}>
      <Pressable onTap={onTap} scale={0.85} label="Marked" style={{ width: 200, height: 80, display: "flex" }}>
        {swapped ? (
          <i style={{ flex: 1 }} />
        ) : (
          <b data-testid="mark" style={{ flex: 1 }} onPointerDown={() => swaps && setTimeout(() => setSwapped(true))} />
        )}
      </Pressable>
    </div>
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
    expect(events).toEqual(["haptic:selectionClick", "tap"]);
  });

  it("shrinks to its scale while pressed, and sliding off cancels the tap and the haptic", async () => {
    await render(
      <div style={{ padding: 40 }}>
        <Pressable onTap={tap("tap")} scale={0.9} label="Card" style={{ width: 200, height: 80 }} />
        <div data-testid="elsewhere" style={{ height: 80 }} />
      </div>,
    );
    const card = page.getByRole("button", { name: "Card" }).element();
    pointer(card, "pointerdown");
    await expect.poll(() => scaleOf(card)).toBeCloseTo(0.9, 3);

    // Measured while shrunk: 80 px at 0.9 is 72, so this bottom edge is at most 8 px above the
    // resting one, and 40 px further down is outside the box saved at pointerdown.
    const box = card.getBoundingClientRect();
    pointer(card, "pointermove", { x: box.left + box.width / 2, y: box.bottom + 40 });
    // The spring back must come from the move alone, as the pointer has not been lifted yet.
    await expect.poll(() => scaleOf(card)).toBe(1);
    pointer(card, "pointerup", { x: box.left + box.width / 2, y: box.bottom + 40 });
    // Dispatched pointer events produce no click of their own, so one is sent by hand; it has to
    // bubble to reach React's listener, and falls in the window that swallows it.
    card.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(events).toEqual([]);

    // The same with a real mouse: press, drag away, release.
    await userEvent.dragAndDrop(page.getByRole("button", { name: "Card" }), page.getByTestId("elsewhere"));
    await expect.poll(() => scaleOf(card)).toBe(1);
    expect(events).toEqual([]);
  });

  // Real presses: the pointer stays with the press wherever it goes until it is released, also when the element it
  // came down on leaves the page.
  it.each([
    { name: "a tap at the edge, outside the shrunken box", swaps: false, at: 3, to: 3, tapped: true },
    { name: "sliding off", swaps: false, at: 100, to: 300, tapped: false },
    { name: "sliding off once the pressed element is swapped", swaps: true, at: 100, to: 300, tapped: false },
  ])("follows the pointer through $name", async ({ swaps, at, to, tapped }) => {
    await render(<Marked onTap={tap("tap")} swaps={swaps} />);
    const button = page.getByRole("button", { name: "Marked" }).element();
    // Taken at rest, like the box the press itself saves. At 0.85 the 200 px width becomes 170, so
    // a point 3 px from the left edge is outside the shrunken button yet still inside the saved
    // box, while 300 is outside both.
    const box = button.getBoundingClientRect();
    const mouse = realMouse();
    const y = box.top + box.height / 2;
    await mouse.move(box.left + at, y);
    await mouse.down(box.left + at, y);
    await expect.poll(() => scaleOf(button)).toBeCloseTo(0.85, 3);
    // The slide must start after the mark has gone, or the mark would still hold the capture and
    // the button's takeover would go untested.
    if (swaps) await expect.element(page.getByTestId("mark")).not.toBeInTheDocument();
    await mouse.move(box.left + to, y);
    await mouse.up(box.left + to, y);
    await expect.poll(() => scaleOf(button)).toBe(1);
    expect(events).toEqual(tapped ? ["haptic:selectionClick", "tap"] : []);
  });

  it("springs back from the scale it shows when released mid-press", async () => {
    await render(<Pressable onTap={tap("tap")} scale={0.8} label="Card" style={{ width: 200, height: 80 }} />);
    const card = page.getByRole("button", { name: "Card" }).element();
    pointer(card, "pointerdown");
    await expect.poll(() => card.getAnimations()).toHaveLength(1);
    const [pressIn] = card.getAnimations();
    // Freezing the animation partway gives a stable scale to compare with; the bounds below make
    // sure it is neither near rest nor fully pressed.
    pressIn.pause();
    pressIn.currentTime = 60;
    const shown = scaleOf(card);
    expect(shown).toBeLessThan(0.95);
    expect(shown).toBeGreaterThan(0.8);

    pointer(card, "pointerup");
    // The release also waits for a frame, so poll until a new animation has replaced the paused
    // one.
    await expect.poll(() => card.getAnimations()[0]).not.toBe(pressIn);
    const [release, ...others] = card.getAnimations();
    expect(others).toEqual([]);
    const [start, end] = (release.effect as KeyframeEffect).getKeyframes();
    // The start is computed from the animation's progress, not read from the style: from 1 to 0.8,
    // a progress of 0.5 would give 0.9.
    expect(Number(start.scale)).toBeCloseTo(shown, 5);
    expect(end.scale).toBe("1");
  });

  it("is inert without onTap: no button, no scale, nothing on tap", async () => {
    const screen = await render(
      <Pressable>
        <span>Static</span>
      </Pressable>,
    );
    // Children are rendered directly inside the wrapper, so the parent of the text's span is
    // Pressable's own element.
    const el = screen.getByText("Static").element().parentElement!;
    expect(el.getAttribute("role")).toBeNull();
    expect(el.tabIndex).toBe(-1);
    pointer(el, "pointerdown");
    // A press animation would start in the frame after the event.
    await nextFrames(2);
    expect(el.getAnimations()).toEqual([]);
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
    await userEvent.tab();
    expect(document.activeElement).toBe(page.getByRole("button", { name: "Save" }).element());
    // Enter acts on keydown and Space on keyup; the exact log also shows that one key press
    // activates only once.
    await userEvent.keyboard(key);
    expect(events).toEqual(["haptic:selectionClick", "tap"]);
  });

  it("lets only the innermost pressable act", async () => {
    await render(
      <Pressable onTap={tap("card")} label="Card" style={{ padding: 30 }}>
        <Pressable onTap={tap("save")} label="Save" style={{ width: 40, height: 40 }} />
      </Pressable>,
    );
    // The click bubbles to the card as the same native event, which the inner button has already
    // claimed.
    await userEvent.click(page.getByRole("button", { name: "Save" }));
    expect(events).toEqual(["haptic:selectionClick", "save"]);
    // Keys are not claimed: the card ignores this one because its target is not the card itself.
    page.getByRole("button", { name: "Save" }).element().focus();
    await userEvent.keyboard("{Enter}");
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
    await expect.element(page.getByRole("button", { name: "High five", pressed: true })).toBeInTheDocument();
    // An explicit false is written out as "false"; only an undefined selected state leaves the
    // attribute off.
    await expect.element(page.getByRole("button", { name: "Dark theme" })).toHaveAttribute("aria-current", "false");
    await expect.element(page.getByRole("tab", { name: "Today", selected: true })).toBeInTheDocument();
  });
});
