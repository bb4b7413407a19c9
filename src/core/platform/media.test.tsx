/*
 * Checks the window readings and the idle scheduler in a real browser. A small component prints
 * each hook's value as text; the tests then change the emulated media, viewport or insets and wait
 * for the text to follow. Since nothing re-renders the component by hand, the new text can only
 * come from the hooks' own subscriptions. The scheduler is tested separately, with plain
 * callbacks.
 */
import { describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { emulateMedia, setSafeAreaInsets } from "../../test/window";
import { render } from "vitest-browser-react";
import {
  BottomInsetOverride,
  usePlatformBrightness,
  useReduceMotion,
  useSafeAreaInsets,
  useWindowWidth,
  whenIdle,
} from "./media";
import { nextFrames } from "../../test/clock";

function Probe() {
  const insets = useSafeAreaInsets();
  return (
    <dl>
      <dt>width</dt>
      <dd data-testid="width">{useWindowWidth()}</dd>
      <dt>brightness</dt>
      <dd data-testid="brightness">{usePlatformBrightness()}</dd>
      <dt>reduce motion</dt>
      <dd data-testid="reduce">{String(useReduceMotion())}</dd>
      <dt>insets</dt>
      <dd data-testid="insets">{`${insets.top} ${insets.right} ${insets.bottom} ${insets.left}`}</dd>
    </dl>
  );
}

describe("media hooks", () => {
  it("follow the platform's appearance and reduce-motion setting live", async () => {
    await emulateMedia([
      { name: "prefers-color-scheme", value: "light" },
      { name: "prefers-reduced-motion", value: "no-preference" },
    ]);
    const screen = await render(<Probe />);
    await expect.element(screen.getByTestId("brightness")).toHaveTextContent("light");
    await expect.element(screen.getByTestId("reduce")).toHaveTextContent("false");

    await emulateMedia([
      { name: "prefers-color-scheme", value: "dark" },
      { name: "prefers-reduced-motion", value: "reduce" },
    ]);
    await expect.element(screen.getByTestId("brightness")).toHaveTextContent("dark");
    await expect.element(screen.getByTestId("reduce")).toHaveTextContent("true");
  });

  it("follows the window width as it is resized", async () => {
    const screen = await render(<Probe />);
    await expect.element(screen.getByTestId("width")).toHaveTextContent("390");
    await page.viewport(1024, 1366);
    await expect.element(screen.getByTestId("width")).toHaveTextContent("1024");
  });

  it("shares one reading among many readers, and each sees the change", async () => {
    const screen = await render(
      <>
        <Probe />
        <Probe />
      </>,
    );
    // Both components read the same cached media query, so a single change event has to reach two
    // listeners.
    await emulateMedia([{ name: "prefers-color-scheme", value: "dark" }]);
    await expect.element(screen.getByTestId("brightness").nth(0)).toHaveTextContent("dark");
    await expect.element(screen.getByTestId("brightness").nth(1)).toHaveTextContent("dark");
  });

  it("reads the safe-area insets and follows them when the window changes", async () => {
    await setSafeAreaInsets({ top: 47, bottom: 34 });
    const screen = await render(<Probe />);
    await expect.element(screen.getByTestId("insets")).toHaveTextContent("47 0 34 0");

    // The insets must be in place before the resize: the hook reads them again on window events,
    // not when `env()` itself changes.
    await setSafeAreaInsets({ top: 0, bottom: 21 });
    await page.viewport(844, 390);
    await expect.element(screen.getByTestId("insets")).toHaveTextContent("0 0 21 0");
  });

  it("lets a floating bar raise the bottom inset of what lies below it, and only that", async () => {
    await setSafeAreaInsets({ top: 47, bottom: 34 });
    const screen = await render(
      <>
        <div data-testid="outside">
          <Probe />
        </div>
        <BottomInsetOverride bottom={114}>
          <div data-testid="inside">
            <Probe />
          </div>
        </BottomInsetOverride>
      </>,
    );
    // The override replaces the platform's 34 rather than adding to it, giving 114, while the top
    // stays at the platform's 47.
    await expect.element(screen.getByTestId("inside").getByTestId("insets")).toHaveTextContent("47 0 114 0");
    await expect.element(screen.getByTestId("outside").getByTestId("insets")).toHaveTextContent("47 0 34 0");
  });
});

describe("whenIdle", () => {
  it.each([
    ["with idle callbacks", true],
    ["without them, as in Safari", false],
  ])("runs the work once, %s, and not at all once cancelled", async (_, idle) => {
    if (!idle) {
      // The scheduler looks for idle callbacks at each call, so stubbing them beforehand is enough
      // to send it down the frame-and-timer path.
      vi.stubGlobal("requestIdleCallback", undefined);
      vi.stubGlobal("cancelIdleCallback", undefined);
    }
    try {
      const done = vi.fn();
      const dropped = vi.fn();
      whenIdle(done, 1000);
      // Cancelled in the same task that scheduled it, before an idle callback or a frame could
      // run.
      whenIdle(dropped, 1000)();
      await vi.waitFor(() => expect(done).toHaveBeenCalledOnce());
      // Extra frames give a repeated call, or the cancelled work, time to show up before the final
      // checks.
      await nextFrames(3);
      expect(done).toHaveBeenCalledOnce();
      expect(dropped).not.toHaveBeenCalled();
    } finally {
      // Runs even when an assertion fails, so the stubs cannot leak into later tests.
      vi.unstubAllGlobals();
    }
  });
});
