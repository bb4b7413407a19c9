/*
 * Drives modal sheets in a real browser, checking both the promise a sheet answers with and the
 * index kept in the session history. Most tests mount a navigator with a sheet host, open a sheet,
 * close it one way or another and await the answer. The index should equal the pages above the
 * first plus the open layers, so a sheet adds one while it is open. The browser's history outlives
 * each test, so mounting waits for index 0 before anything is opened.
 */
import { describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { type CSSProperties, type ReactNode } from "react";
import { captured } from "../../test/capture";
import { Navigator, useNavigator } from "./navigator";
import { readHistoryIndex } from "./page_stack";
import { SheetHost, SheetTitle, showSheet } from "./sheet";

const navigator = captured(useNavigator);
/**
 * Read at call time, because there is no value to use until the probe has rendered inside the
 * navigator.
 */
const nav = () => navigator.value;
const historyIndex = () => readHistoryIndex(window.history.state);

// The app root declares the palette; these are the light values the sheet should pick up.
const appTheme = { "--c-surface": "#ffffff", "--c-border": "#dde0d8" } as CSSProperties;

async function mount(darkTheme?: (content: ReactNode) => ReactNode) {
  const screen = await render(
    <div style={appTheme}>
      <Navigator initialPage={<h1>home</h1>}>
        <navigator.Probe />
        <SheetHost darkTheme={darkTheme} />
      </Navigator>
    </div>,
  );
  // If history still carries an index above 0, attaching the stack goes back asynchronously and
  // holds its own pushes until the popstate arrives. Opening a sheet before that would make the
  // index checks unreliable.
  await vi.waitFor(() => expect(historyIndex()).toBe(0));
  return screen;
}

type Answer = "save" | "resume" | "discard";

function endWorkout() {
  return showSheet<Answer>((close) => (
    <div>
      <SheetTitle>END WORKOUT?</SheetTitle>
      <button onClick={() => close("save")}>Finish &amp; save</button>
      <button onClick={() => close("discard")}>Discard workout</button>
    </div>
  ));
}

const dialog = () => page.getByRole("dialog");

describe("showSheet", () => {
  it("answers with the value the content closes it with, and takes its history entry back", async () => {
    await mount();
    const answer = endWorkout();
    await expect.element(dialog()).toBeVisible();
    // One page and one open layer: 1 - 1 + 1 = 1.
    expect(historyIndex()).toBe(1);
    await page.getByRole("button", { name: "Finish & save" }).click();
    expect(await answer).toBe("save");
    await expect.element(dialog()).not.toBeInTheDocument();
    // The history entry is given back through a traversal that finishes later than the answer, so
    // the index is polled.
    await vi.waitFor(() => expect(historyIndex()).toBe(0));
  });

  it.each([
    ["Escape", () => userEvent.keyboard("{Escape}")],
    [
      "a tap outside",
      () => page.elementLocator(document.querySelector("[data-vaul-overlay]")!).click({ position: { x: 20, y: 20 } }),
    ],
    ["the back action", () => window.history.back()],
  ])("answers undefined when dismissed by %s", async (_how, dismiss) => {
    await mount();
    const answer = endWorkout();
    await expect.element(dialog()).toBeVisible();
    await dismiss();
    expect(await answer).toBeUndefined();
    await expect.element(dialog()).not.toBeInTheDocument();
    await vi.waitFor(() => expect(historyIndex()).toBe(0));
  });

  it("is closed by back before the page under it, which stays", async () => {
    const screen = await mount();
    nav().push(<h1>player</h1>);
    const answer = endWorkout();
    await expect.element(dialog()).toBeVisible();
    // Two pages and one layer: 2 - 1 + 1 = 2. Going back to 1 is a single step, which the layer
    // uses up, so the page is not popped.
    expect(historyIndex()).toBe(2);
    window.history.back();
    expect(await answer).toBeUndefined();
    await vi.waitFor(() => expect(historyIndex()).toBe(1));
    expect(nav().canPop()).toBe(true);
    await expect.element(screen.getByRole("heading", { name: "player" })).toBeInTheDocument();
  });

  it("lets the page act on the answer, keeping history in step", async () => {
    await mount();
    nav().push(<h1>player</h1>);
    const answer = endWorkout();
    await page.getByRole("button", { name: "Discard workout" }).click();
    // The sheet's own step back may still be under way when the page is popped. The stack then
    // waits for that popstate before it moves history again, so the index goes from 2 to 1 and
    // then to 0.
    if ((await answer) === "discard") nav().pop();
    await vi.waitFor(() => expect(historyIndex()).toBe(0));
    expect(nav().canPop()).toBe(false);
  });

  it("is named by its hidden title when the content has no heading of its own", async () => {
    await mount();
    const answer = showSheet((close) => <button onClick={() => close()}>Keep it going</button>, { title: "Streak" });
    await expect.element(page.getByRole("dialog", { name: "Streak" })).toBeVisible();
    await page.getByRole("button", { name: "Keep it going" }).click();
    expect(await answer).toBeUndefined();
  });

  it("sits on the surface colour with rounded top corners and a handle, at most 560 wide and centred", async () => {
    await page.viewport(1024, 1366);
    await mount();
    const answer = showSheet((close) => <button onClick={() => close()}>Close</button>, { title: "Look" });
    await expect.element(dialog()).toBeVisible();
    const sheet = dialog().element() as HTMLElement;
    // The bounding box includes the transform of the opening slide, so measuring earlier would
    // give a wrong bottom edge.
    await vi.waitFor(() => expect(sheet.getAnimations()).toHaveLength(0));
    const box = sheet.getBoundingClientRect();
    expect(box.width).toBe(560);
    // The viewport is wider than the sheet's limit, which leaves (1024 - 560) / 2 = 232 on each
    // side.
    expect(box.left).toBe((1024 - 560) / 2);
    expect(box.bottom).toBe(1366);
    const look = getComputedStyle(sheet);
    expect(look.backgroundColor).toBe("rgb(255, 255, 255)");
    expect(look.borderTopLeftRadius).toBe("28px");
    expect(look.borderBottomLeftRadius).toBe("0px");
    const grip = getComputedStyle(sheet.querySelector("[data-vaul-handle]")!);
    // The handle takes the border colour of the app theme: #dde0d8 is 221, 224, 216.
    expect([grip.width, grip.height, grip.backgroundColor]).toEqual(["32px", "4px", "rgb(221, 224, 216)"]);
    await page.getByRole("button", { name: "Close" }).click();
    await answer;
  });

  it("takes the dark look when asked, through the host's dark theme", async () => {
    // The wrapper redefines the surface colour nearer to the sheet than the app root does, so
    // #15171b, or 21, 23, 27, replaces white.
    await mount((content) => <div style={{ "--c-surface": "#15171b" } as CSSProperties}>{content}</div>);
    const answer = showSheet((close) => <button onClick={() => close()}>Close</button>, {
      title: "Dark",
      forceDark: true,
    });
    await expect.element(dialog()).toBeVisible();
    expect(getComputedStyle(dialog().element()).backgroundColor).toBe("rgb(21, 23, 27)");
    await page.getByRole("button", { name: "Close" }).click();
    await answer;
  });

  it("keeps its sheet open when a double tap's second tap is handled late by a busy page", async () => {
    const screen = await render(
      <div style={appTheme}>
        <Navigator initialPage={<button onClick={() => void endWorkout()}>End</button>}>
          <SheetHost />
        </Navigator>
      </div>,
    );
    // Measured before the sheet opens, so that both taps land on the spot where the opener was.
    const { x, y } = screen.getByRole("button", { name: "End" }).element().getBoundingClientRect();
    // Both taps of a double tap, on the opener, as the input arrives: an event's time is when it was made.
    const tap = () =>
      (["pointerdown", "mousedown", "pointerup", "mouseup", "click"] as const).map((type) => {
        const init = { clientX: x + 5, clientY: y + 5, bubbles: true, cancelable: true, composed: true, detail: 1 };
        return type.startsWith("pointer")
          ? new PointerEvent(type, { ...init, isPrimary: true, pointerType: "mouse" })
          : new MouseEvent(type, init);
      });
    // Both taps are created before either is dispatched, so the second keeps a time stamp from
    // before the sheet appeared.
    const [first, second] = [tap(), tap()];
    // The target is looked up afresh for each event, so the late tap hits whatever covers the
    // opener by then, as real input would.
    const dispatch = (events: Event[]) =>
      events.forEach((e) => document.elementFromPoint(x + 5, y + 5)!.dispatchEvent(e));
    dispatch(first);
    await expect.element(dialog()).toBeVisible();
    // The page gets to the second tap only well after the double tap's 300 ms, once the sheet has come.
    const now = performance.now.bind(performance);
    // Only the clock reading moves on by 400 ms; the time stamps of the events already made stay
    // as they were.
    const late = vi.spyOn(performance, "now").mockImplementation(() => now() + 400);
    try {
      dispatch(second);
    } finally {
      late.mockRestore();
    }
    // The sheet is open already, so an immediate check would pass even if the tap had dismissed
    // it. Two frames let such a change reach the page first.
    await new Promise(requestAnimationFrame);
    await new Promise(requestAnimationFrame);
    await expect.element(dialog()).toHaveAttribute("data-state", "open");
  });

  // The call itself throws before a promise exists, hence the wrapping function. It relies on the
  // hosts of earlier tests being unmounted, which brings the host count back to 0.
  it("refuses to open without a host", () => {
    expect(() => showSheet(() => null)).toThrow(/SheetHost/);
  });
});
