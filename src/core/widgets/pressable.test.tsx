import { describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { page, userEvent } from "vitest/browser";
import "../theme/global.css";
import { Pressable } from "./pressable";
import { pointer, recordEvents, scaleOf } from "../../test/press";

const { events, tap } = recordEvents();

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

    const box = card.getBoundingClientRect();
    pointer(card, "pointermove", { x: box.left + box.width / 2, y: box.bottom + 40 });
    await expect.poll(() => scaleOf(card)).toBe(1);
    pointer(card, "pointerup", { x: box.left + box.width / 2, y: box.bottom + 40 });
    card.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(events).toEqual([]);

    // The same with a real mouse: press, drag away, release.
    await userEvent.dragAndDrop(page.getByRole("button", { name: "Card" }), page.getByTestId("elsewhere"));
    await expect.poll(() => scaleOf(card)).toBe(1);
    expect(events).toEqual([]);
  });

  it("is inert without onTap: no button, no scale, nothing on tap", async () => {
    const screen = await render(
      <Pressable>
        <span>Static</span>
      </Pressable>,
    );
    const el = screen.getByText("Static").element().parentElement!;
    expect(el.getAttribute("role")).toBeNull();
    expect(el.tabIndex).toBe(-1);
    pointer(el, "pointerdown");
    // A press animation would start on the event itself.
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
    await userEvent.keyboard(key);
    expect(events).toEqual(["haptic:selectionClick", "tap"]);
  });

  it("lets only the innermost pressable act", async () => {
    await render(
      <Pressable onTap={tap("card")} label="Card" style={{ padding: 30 }}>
        <Pressable onTap={tap("save")} label="Save" style={{ width: 40, height: 40 }} />
      </Pressable>,
    );
    await userEvent.click(page.getByRole("button", { name: "Save" }));
    expect(events).toEqual(["haptic:selectionClick", "save"]);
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
    await expect.element(page.getByRole("button", { name: "Dark theme" })).toHaveAttribute("aria-current", "false");
    await expect.element(page.getByRole("tab", { name: "Today", selected: true })).toBeInTheDocument();
  });
});
