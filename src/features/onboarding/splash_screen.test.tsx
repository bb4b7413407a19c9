/*
 * Follows the splash from its first frame to the hand-over, through the rendered app. Timing tests
 * install a fake clock before rendering and step up to the hand-over moment, then wait for the
 * slides, because opening them still takes asynchronous work. The line-drawing test runs in real
 * time and polls instead. Other cases cover a start already under way, a splash replaced early and
 * reduced motion.
 */
import { describe, expect, it, vi } from "vitest";
import { advance, fakeClock, nextFrames, until } from "../../test/clock";
import { pageNames, renderApp } from "../../test/harness";
import { reduceMotion } from "../../test/window";
import { splashHandOverMs } from "./splash_screen";

function Elsewhere() {
  return <h1>elsewhere</h1>;
}

const slidesShown = () => document.querySelector("[data-page=onboarding]") !== null;
const polyline = () => document.querySelector("svg polyline");
/**
 * Points are separated by spaces. Splitting an empty attribute yields one empty string, which the
 * filter drops so that the count is 0.
 */
const pointCount = () => (polyline()?.getAttribute("points") ?? "").split(" ").filter(Boolean).length;
const dot = () => document.querySelector('svg [data-part="dot"]');

describe("SplashScreen", () => {
  it("is dark in the light theme", async () => {
    const { screen } = await renderApp({ mode: "light" });
    const mark = screen.getByRole("heading", { name: "STRIVO" });
    await expect.element(mark).toBeVisible();
    await expect.element(screen.getByText("TRAIN · TRACK · TOGETHER")).toBeVisible();
    // Finds the page's own box, a div directly inside the dark theme wrapper, whose background is
    // the one to check.
    const page = mark.element().closest("[data-theme=dark] > div") as HTMLElement;
    expect(getComputedStyle(page).backgroundColor).toBe("rgb(11, 12, 14)");
    expect(getComputedStyle(mark.element()).color).toBe("rgb(243, 245, 240)");
  });

  it("hands over to the slides at 2,400 ms and leaves nothing to go back to", async () => {
    fakeClock();
    const { nav } = await renderApp();
    // Loads the slides' module beforehand, so the hand-over finds it ready and the result depends
    // on the clock rather than on loading time.
    await import("./onboarding_screen");
    await advance(splashHandOverMs - 1);
    expect(slidesShown()).toBe(false);

    await advance(1);
    await until(slidesShown);
    // Both pages can be present during the transition; the splash has to leave before the stack is
    // checked.
    await until(() => pageNames().length === 1);
    expect(nav.canPop()).toBe(false);
  });

  it("hands over to every slide in a browser without idle callbacks", async () => {
    // Stubbed before rendering, so the slides' idle work has to take its fallback route.
    vi.stubGlobal("requestIdleCallback", undefined);
    vi.stubGlobal("cancelIdleCallback", undefined);
    try {
      fakeClock();
      await renderApp();
      await import("./onboarding_screen");
      await advance(splashHandOverMs);
      await until(slidesShown);
      // The slides out of sight follow in a task after the next frame.
      await nextFrames(2);
      await advance(0);
      expect(document.querySelector("[data-page=onboarding] main > div")?.children).toHaveLength(3);
    } finally {
      // In a finally block, so a failed expectation does not leave later tests without idle
      // callbacks.
      vi.unstubAllGlobals();
    }
  });

  it("carries on from the page's static first frame: its entrances and hand-over keep that frame's timeline", async () => {
    await reduceMotion(false);
    const frame = document.createElement("div");
    frame.id = "boot";
    frame.append(document.createElement("h1"));
    document.body.append(frame);
    const started = frame.firstElementChild!.animate([{ opacity: 0 }, { opacity: 1 }], 5000);
    started.pause();
    // Paused at exactly 1,000 ms, so the time taken by setup and rendering does not move the
    // starting point.
    started.currentTime = 1000;
    fakeClock();
    try {
      const { screen } = await renderApp();
      await import("./onboarding_screen");
      const tagline = screen.getByText("TRAIN · TRACK · TOGETHER").element();
      // A fifth into its fade (900 ms to 1,400 ms), where the frame left it, rather than waiting to start.
      expect(Number(getComputedStyle(tagline).opacity)).toBeGreaterThanOrEqual(0.2);
      // With 1,000 ms already spent, 1,400 of the 2,400 ms remain. This stops 1 ms short of them.
      await advance(splashHandOverMs - 1000 - 1);
      expect(slidesShown()).toBe(false);
      await advance(1);
      await until(slidesShown);
    } finally {
      // Removed even on failure, or a later test could pick up its timeline.
      frame.remove();
    }
  });

  it("does nothing when it is gone before its time", async () => {
    fakeClock();
    const { nav, screen } = await renderApp();
    await advance(1000);
    // Replaces the splash at 1,000 ms, well before its hand-over is due.
    nav.replaceAll(<Elsewhere />);
    await until(() => screen.getByRole("heading", { name: "elsewhere" }).query() !== null);
    // The splash is still on its way out when its time comes.
    await advance(splashHandOverMs);
    // Had the timer fired, the slides' module (already loaded) would have opened within a frame or two.
    await import("./onboarding_screen");
    // An absence cannot be waited for, so a few frames pass to give a mistaken hand-over the
    // chance to show.
    await nextFrames(3);
    expect(slidesShown()).toBe(false);
    expect(screen.getByRole("heading", { name: "elsewhere" }).query()).not.toBeNull();
  });

  it("draws the line after 300 ms with a dot at its tip, and drops the dot once the line is whole", async () => {
    await reduceMotion(false);
    await renderApp();
    expect(polyline()).toBeNull();
    expect(dot()).toBeNull();
    // Polled every 20 ms, because the dot exists only while the line is being drawn.
    await vi.waitFor(() => expect(dot()).not.toBeNull(), { timeout: 1500, interval: 20 });
    // On the last flat stretch a partial trace also has eight points, seven corners and the tip,
    // so the count must be read soon after the dot appears.
    expect(pointCount()).toBeLessThan(8);
    await vi.waitFor(() => expect(dot()).toBeNull(), { timeout: 2000, interval: 20 });
    expect(pointCount()).toBe(8);
  });

  it("shows everything complete at once under reduced motion", async () => {
    await reduceMotion(true);
    const { screen } = await renderApp();
    await expect.element(screen.getByRole("heading", { name: "STRIVO" })).toBeVisible();
    // Read once without polling: the whole line must already be there, not arrive after a delay.
    expect(pointCount()).toBe(8);
    expect(dot()).toBeNull();
    // An empty list means that no animation is running, waiting or holding its end state on the
    // heading.
    expect(screen.getByRole("heading", { name: "STRIVO" }).element().getAnimations()).toEqual([]);
    expect(screen.getByText("TRAIN · TRACK · TOGETHER").element().getAnimations()).toEqual([]);
  });
});
