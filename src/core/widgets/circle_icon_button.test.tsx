/*
 * Checks CircleIconButton in a real browser: its icon size, its tooltip, its tap and its disabled
 * form. The tooltip test walks one button through hover and then a touch held down, so each part
 * starts from the closed bubble the part before left. Another test takes the popover API away
 * before rendering and puts it back when the test ends.
 */
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { render } from "vitest-browser-react";
import { page, userEvent } from "vitest/browser";
import "../theme/global.css";
import { CircleIconButton } from "./circle_icon_button";
import { recordEvents } from "../../test/press";

const { events } = recordEvents();

describe("CircleIconButton", () => {
  // The icon takes 0.46 of the diameter: 44 × 0.46 = 20.24.
  it.each([
    { size: 44, icon: 20.24 },
    { size: 52, icon: 23.92 },
    { size: 72, icon: 33.12 },
  ])("of size $size draws its icon at $icon", async ({ size, icon }) => {
    await render(<CircleIconButton icon="pause_rounded" tooltip="Pause" size={size} onTap={() => {}} />);
    const button = page.getByRole("button", { name: "Pause" }).element();
    expect(button.getBoundingClientRect().width).toBe(size);
    const svg = button.querySelector("svg")!.getBoundingClientRect();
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
    const bubble = () => button.element().querySelector("[popover]")!;
    // The bubble stays in the DOM while closed, so its presence proves nothing; the pseudo-class
    // tells whether it is open.
    expect(bubble().matches(":popover-open")).toBe(false);

    await userEvent.hover(button);
    expect(bubble().matches(":popover-open")).toBe(true);
    expect(bubble().textContent).toBe("Remove a glass");
    const b = bubble().getBoundingClientRect();
    const anchor = button.element().getBoundingClientRect();
    expect(b.top).toBeGreaterThan(anchor.bottom);
    // Leaving starts a 100 ms timer before the bubble hides, hence the poll.
    await userEvent.unhover(button);
    await expect.poll(() => bubble().matches(":popover-open")).toBe(false);

    const el = button.element();
    el.dispatchEvent(
      new PointerEvent("pointerdown", { bubbles: true, isPrimary: true, pointerId: 3, pointerType: "touch" }),
    );
    // Once open, the bubble hides itself after 1500 ms, so the poll has to catch it within that
    // time.
    await expect.poll(() => bubble().matches(":popover-open"), { timeout: 3000 }).toBe(true);
    el.dispatchEvent(
      new PointerEvent("pointerup", { bubbles: true, isPrimary: true, pointerId: 3, pointerType: "touch" }),
    );
    // Dispatched pointer events bring no click with them, so the click that follows a release is
    // sent by hand.
    el.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(onTap).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it("taps and leaves without a tooltip where the browser has no popovers", async () => {
    // As such a browser does: no popover methods, and the popover's selector is not understood.
    const proto = HTMLElement.prototype as Partial<HTMLElement>;
    const { showPopover, hidePopover } = proto;
    const matches = Element.prototype.matches;
    delete proto.showPopover;
    delete proto.hidePopover;
    // Other selectors go to the saved method; calling `this.matches` here would recurse.
    Element.prototype.matches = function (this: Element, selector: string) {
      if (selector.includes(":popover-open")) throw new DOMException(`'${selector}' is not a valid selector`);
      return matches.call(this, selector);
    } as Element["matches"];
    // Runs after a failure too; otherwise later tests would go on without popovers.
    onTestFinished(() => {
      Object.assign(proto, { showPopover, hidePopover });
      Element.prototype.matches = matches;
    });
    // An error thrown in an event handler reaches the window and does not reject the click that
    // caused it.
    const errors: unknown[] = [];
    const onError = (event: ErrorEvent) => errors.push(event.error);
    window.addEventListener("error", onError);
    onTestFinished(() => window.removeEventListener("error", onError));

    const onTap = vi.fn();
    await render(<CircleIconButton icon="close_rounded" tooltip="End workout" size={44} onTap={onTap} />);
    const button = page.getByRole("button", { name: "End workout" });
    await userEvent.hover(button);
    await userEvent.click(button);
    await userEvent.unhover(button);
    // The tap calls `hide` before `onTap`, so a throw while hiding would leave this count at 0.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(errors).toEqual([]);
  });

  it("without onTap is a disabled button", async () => {
    await render(<CircleIconButton icon="skip_previous_rounded" tooltip="Previous exercise" size={52} />);
    const button = page.getByRole("button", { name: "Previous exercise" });
    await expect.element(button).toHaveAttribute("aria-disabled", "true");
    // `force` skips the wait for an enabled element, which would not end here.
    await userEvent.click(button, { force: true });
    expect(events).toEqual([]);
  });
});
