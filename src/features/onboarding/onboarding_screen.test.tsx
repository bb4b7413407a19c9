/*
 * Drives the onboarding slides in a real layout and reads the results from scroll positions,
 * computed styles and the page stack. Slides arrive in two stages, so tests that scroll by hand
 * first wait for all three. Scrolling then updates the photo shift and the current page, which in
 * turn decides the indicator, the text and what the main button does. The last tests open another
 * page and go back, expecting the same slide.
 */
import { describe, expect, it, vi } from "vitest";
import { until } from "../../test/clock";
import { pageNames, renderPage } from "../../test/harness";
import { reduceMotion } from "../../test/window";
import { OnboardingScreen } from "./onboarding_screen";
import { photoScale } from "./parallax";

const pager = () => {
  // The overlay is also a div directly under main; the pager is found because it comes first.
  const el = document.querySelector<HTMLElement>("main > div");
  if (!el) throw new Error("no pager");
  return el;
};
/**
 * Reads the photo, the slide's first child. In the matrix, `a` and `d` are the horizontal and
 * vertical scale and `e` is the sideways shift in pixels.
 */
const photoShift = (slide: number) => new DOMMatrix(getComputedStyle(pager().children[slide].children[0]).transform);
const barWidths = () =>
  [...document.querySelectorAll<HTMLElement>('[data-part="indicator"] > span')].map((b) => b.offsetWidth);

/** The pager once all its slides have come (the page arrives with the first one only). */
async function builtPager() {
  await until(() => pager().children.length === 3);
  return pager();
}

async function showSlide(index: number) {
  // With one slide there is nothing to scroll to, and the browser would clamp the position to 0.
  const el = await builtPager();
  el.scrollLeft = index * el.clientWidth;
  await until(() => Math.abs(el.scrollLeft - index * el.clientWidth) < 1);
  // The page follows the pager once it has handled the scroll.
  await until(() => barWidths()[index] === 28);
}

/** Every scroll position the pager passes through from now on. */
function recordScroll(el: HTMLElement): number[] {
  const seen: number[] = [];
  el.addEventListener("scroll", () => seen.push(el.scrollLeft));
  return seen;
}

describe("OnboardingScreen", () => {
  it("opens on the first slide, dark and on black even in the light theme", async () => {
    const { screen } = await renderPage(<OnboardingScreen />, { mode: "light" });
    await expect.element(screen.getByText("TRAIN", { exact: true })).toBeVisible();
    // The title is stored in mixed case with a line break. The page upper-cases it, and the break
    // reads as a space in the heading's name.
    await expect.element(screen.getByRole("heading", { name: "WORKOUTS THAT FIT YOUR LIFE" })).toBeVisible();
    await expect.element(screen.getByRole("button", { name: "Next" })).toBeVisible();
    expect(barWidths()).toEqual([28, 8, 8]);
    const current = document.querySelector('[data-part="indicator"] > span') as HTMLElement;
    expect(getComputedStyle(current).backgroundColor).toBe("rgb(255, 79, 58)");
    expect(getComputedStyle(document.querySelector("main") as HTMLElement).backgroundColor).toBe("rgb(0, 0, 0)");
  });

  it("shifts each photo by −120 × (p − i) as the pager moves, zoomed to cover its slide", async () => {
    await renderPage(<OnboardingScreen />);
    const el = await builtPager();
    // Zoomed past 1.15 on a phone, as soon as the pager knows its width.
    const zoom = photoScale(390);
    // For a width of 390 the zoom is 1 + 240 / 390, about 1.615. It is set by a resize observer,
    // so it may come after the first render.
    await until(() => Math.abs(photoShift(0).a - zoom) < 1e-4);
    expect(photoShift(0)).toMatchObject({ d: photoShift(0).a, e: 0 });
    expect(photoShift(1).e).toBeCloseTo(120);
    // Half way between the first two slides, as a finger would hold it.
    el.style.scrollSnapType = "none";
    // This puts p at 0.5, so slide 0 gets −120 × 0.5 = −60 and slide 2 gets −120 × (0.5 − 2) =
    // 180.
    el.scrollLeft = el.clientWidth / 2;
    // The shift changes only when the scroll event has been handled, not when scrollLeft is
    // assigned.
    await until(() => photoShift(0).e !== 0);
    expect(photoShift(0).e).toBeCloseTo(-60);
    expect(photoShift(1).e).toBeCloseTo(60);
    expect(photoShift(2).e).toBeCloseTo(180);
  });

  it("turns the page with an animation on Next, and jumps under reduced motion", async () => {
    await reduceMotion(false);
    const { screen } = await renderPage(<OnboardingScreen />);
    // No wait for the other slides is needed: Next adds any that are still missing before it works
    // out its target.
    const el = pager();
    const turning = recordScroll(el);
    await screen.getByRole("button", { name: "Next" }).click();
    await until(() => el.scrollLeft === el.clientWidth);
    // A position strictly between the two slides tells an animated turn from a jump.
    expect(turning.some((x) => x > 0 && x < el.clientWidth)).toBe(true);
    await expect.element(screen.getByText("TRACK", { exact: true })).toBeVisible();
    // The next tap aims at page + 1, so the page state must have caught up with the scroll before
    // it.
    await vi.waitFor(() => expect(barWidths()).toEqual([8, 28, 8]));

    await reduceMotion(true);
    // Recorded into a new list, since `turning` already holds positions from the animated turn.
    const jumping = recordScroll(el);
    await screen.getByRole("button", { name: "Next" }).click();
    await until(() => el.scrollLeft === 2 * el.clientWidth);
    expect(jumping.every((x) => x === 2 * el.clientWidth)).toBe(true);
    await expect.element(screen.getByRole("button", { name: "Get started" })).toBeVisible();
    await expect.element(screen.getByText("TOGETHER", { exact: true })).toBeVisible();
  });

  it("opens goal setup from the last slide and comes back to it", async () => {
    const { screen } = await renderPage(<OnboardingScreen />);
    // The button opens goal setup only when the last slide is the current page; before that it
    // turns the pager.
    await showSlide(2);
    await screen.getByRole("button", { name: "Get started" }).click();
    await expect.element(screen.getByRole("heading", { name: "WHAT’S YOUR MAIN GOAL?" })).toBeVisible();
    // Goal setup is pushed on top, so the onboarding page stays in the stack beneath it.
    expect(pageNames()).toHaveLength(2);

    window.history.back();
    await until(() => pageNames().length === 1);
    await expect.element(screen.getByRole("button", { name: "Get started" })).toBeVisible();
    // While covered, the pager may report a width of 0. The resize handler skips that case, so the
    // remembered slide is still 2 when the width returns.
    expect(pager().scrollLeft).toBe(2 * pager().clientWidth);
  });

  it.each([
    [0, "TRAIN"],
    [1, "TRACK"],
    [2, "TOGETHER"],
  ])("opens sign-in in log-in mode from slide %i and returns to it", async (slide, tag) => {
    const { screen } = await renderPage(<OnboardingScreen />);
    await showSlide(slide);
    await screen.getByRole("button", { name: "Log in", exact: true }).click();
    await expect.element(screen.getByRole("heading", { name: "WELCOME BACK" })).toBeVisible();
    // The name field belongs to signing up, so its absence confirms the log-in mode along with the
    // heading.
    expect(screen.getByLabelText("Full name").query()).toBeNull();

    window.history.back();
    await until(() => pageNames().length === 1);
    await expect.element(screen.getByText(tag, { exact: true })).toBeVisible();
    expect(pager().scrollLeft).toBe(slide * pager().clientWidth);
  });
});
