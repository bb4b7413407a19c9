/*
 * Renders a MessageBarHost in a real browser, sends texts through showMessage and measures the
 * bars that appear: colours, place, lifetime, lift and cut-off. The module under test keeps its
 * loaded view and its list of lifts from one test to the next, so the first message has to wait
 * for the toast library while later ones can show at once. Distances assume a window 390 wide and
 * 844 high, except where a test sets its own size.
 */
import { describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { type CSSProperties } from "react";
import { advance, fakeClock, until } from "../../test/clock";
import { MESSAGE_BAR_MS, MessageBarHost, showMessage, useMessageBarOffset } from "./message_bar";

const appTheme = { "--c-ink": "#0d0f12", "--c-background": "#f3f4ef" } as CSSProperties;

/**
 * Plays a page or shell that asks for a lift: the request lasts while this is mounted with a
 * length, and null makes none.
 */
function Lifted({ bottom }: { bottom: string | null }) {
  useMessageBarOffset(bottom);
  return null;
}

/**
 * Throws when the text is not on the page, so wait for the text first. The climb to the toast's
 * root is needed because the place and colours under test belong to it, not to the text inside.
 */
const bar = (text: string) => page.getByText(text).element().closest("[data-sonner-toast]") as HTMLElement;
/**
 * Unlike `bar`, this gives undefined once the toast is gone, so it can be polled while the bar
 * comes and goes.
 */
const closing = (text: string) =>
  page.getByText(text).query()?.closest("[data-sonner-toast]")?.getAttribute("data-removed");

describe("message bars", () => {
  it("show a text in an ink bar at the bottom, announced politely", async () => {
    await render(
      <div style={appTheme}>
        <MessageBarHost />
      </div>,
    );
    showMessage("Reset link sent to alex@example.com");
    await expect.element(page.getByText("Reset link sent to alex@example.com")).toBeVisible();
    const el = bar("Reset link sent to alex@example.com");
    expect(el.closest("[aria-live]")?.getAttribute("aria-live")).toBe("polite");
    expect(el.classList).toContain("t-bodyMedium");
    const look = getComputedStyle(el);
    expect([look.backgroundColor, look.color, look.borderTopLeftRadius]).toEqual([
      "rgb(13, 15, 18)",
      "rgb(243, 244, 239)",
      "14px",
    ]);
    // The bar moves as it comes in, so its place is polled until it rests; a precision of 0
    // accepts less than half a pixel either way.
    await vi.waitFor(() => expect(844 - el.getBoundingClientRect().bottom).toBeCloseTo(16, 0));
    const box = el.getBoundingClientRect();
    expect(box.left).toBeCloseTo(16, 0);
    expect(box.right).toBeCloseTo(390 - 16, 0);
  });

  it("hide 4 seconds after they appear", async () => {
    await render(
      <div style={appTheme}>
        <p>Top of the page</p>
        <MessageBarHost />
      </div>,
    );
    // A pointer resting where the bar appears would hold it open, as it should for a person reading it.
    await userEvent.hover(page.getByText("Top of the page"));
    // Faked before the message is sent, so that the bar's timers run on the clock `advance` moves.
    fakeClock();
    showMessage("Workout saved");
    // The host adds a bar on a zero timeout.
    await advance(0);
    await until(() => closing("Workout saved") === "false");
    // After 3999 ms the bar must still be open; the one millisecond that completes 4000 must close
    // it.
    await advance(MESSAGE_BAR_MS - 1);
    expect(closing("Workout saved")).toBe("false");
    await advance(1);
    expect(closing("Workout saved")).toBe("true");
    // Gone once its way out has played.
    await advance(1000);
    await until(() => page.getByText("Workout saved").query() === null);
  });

  it("rise above whatever the caller says sits at the bottom, and come back down when it goes", async () => {
    const tree = (bottom: string | null) => (
      <div style={appTheme}>
        <Lifted bottom={bottom} />
        <MessageBarHost />
      </div>
    );
    const screen = await render(tree("120px"));
    showMessage("Protein shake logged · 180 kcal");
    await expect.element(page.getByText("Protein shake logged · 180 kcal")).toBeVisible();
    await vi.waitFor(() =>
      expect(844 - bar("Protein shake logged · 180 kcal").getBoundingClientRect().bottom).toBeCloseTo(120, 0),
    );
    // Null removes the one entry in the list, so the default applies again: 16px plus a bottom
    // inset of 0 here.
    await screen.rerender(tree(null));
    await vi.waitFor(() =>
      expect(844 - bar("Protein shake logged · 180 kcal").getBoundingClientRect().bottom).toBeCloseTo(16, 0),
    );
  });

  it("keep the shell's lift when a page that lifted them higher goes away", async () => {
    const lift = () => 844 - bar("Workout saved").getBoundingClientRect().bottom;
    // Effects of siblings run in order, so 112px is entered first and 96px last. The newest entry
    // wins, not the largest, hence 96 while both are mounted. Inside this function `page` is the
    // flag, not the imported locator.
    const tree = (page: boolean) => (
      <div style={appTheme}>
        <Lifted bottom="112px" />
        {page && <Lifted bottom="96px" />}
        <MessageBarHost />
      </div>
    );
    const screen = await render(tree(true));
    showMessage("Workout saved");
    await expect.element(page.getByText("Workout saved")).toBeVisible();
    await vi.waitFor(() => expect(lift()).toBeCloseTo(96, 0));
    await screen.rerender(tree(false));
    await vi.waitFor(() => expect(lift()).toBeCloseTo(112, 0));
    // Nothing of the lift is left on the document for the pages to inherit.
    expect(document.documentElement.getAttribute("style") ?? "").not.toContain("message");
  });

  it.each([
    ["a 5,000-character e-mail with no space to break at", `Reset link sent to ${"a".repeat(4988)}@example.com`],
    ["a long sentence", `Core Crusher added to your plan. ${"First session: Full Body Ignite. ".repeat(40)}`],
  ])("show at most two lines of %s, the rest cut, the whole text still announced", async (_, text) => {
    await render(
      <div style={{ ...appTheme, font: "14px/20px sans-serif" }}>
        <MessageBarHost />
      </div>,
    );
    showMessage(text);
    await expect.element(page.getByText(text)).toBeInTheDocument();
    const el = bar(text);
    const title = el.querySelector<HTMLElement>("[data-title]")!;
    expect(title.getBoundingClientRect().height).toBeLessThanOrEqual(40.5);
    // Content taller than its box proves that the text was cut, not that it happened to fit in two
    // lines.
    expect(title.scrollHeight).toBeGreaterThan(title.clientHeight);
    expect(el.getBoundingClientRect().height).toBeLessThan(80);
    expect(el.getBoundingClientRect().right).toBeLessThanOrEqual(390 - 16 + 0.5);
    expect(el.closest("[aria-live]")?.textContent).toContain(text);
  });

  it("stay at most 560 wide, centred, on a wide window", async () => {
    await page.viewport(1024, 1366);
    await render(
      <div style={appTheme}>
        <MessageBarHost />
      </div>,
    );
    showMessage("You joined Run 100 km. Good luck!");
    await expect.element(page.getByText("You joined Run 100 km. Good luck!")).toBeVisible();
    const el = bar("You joined Run 100 km. Good luck!");
    await vi.waitFor(() => expect(1366 - el.getBoundingClientRect().bottom).toBeCloseTo(16, 0));
    const box = el.getBoundingClientRect();
    // The width is min(560, 1024 - 32 = 992), so 560, which leaves 232 on either side.
    expect(box.width).toBe(560);
    expect(box.left).toBeCloseTo((1024 - 560) / 2, 0);
  });
});
