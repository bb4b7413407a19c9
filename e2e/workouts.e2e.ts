// The workouts journey: search the catalogue, open a workout and one of its moves, and come back to the
// tab exactly as it was left.
import type { Locator, Page } from "@playwright/test";
import { test, expect, openHomeShell, watchFlight } from "./fixtures";

/** The nearest scrolling ancestor of `locator`: the page or tab that holds it. */
async function scrollOf(locator: Locator): Promise<number> {
  // The walk starts at the parent, so the element itself is never considered. An ancestor counts
  // only if its style allows scrolling and its content overflows; one whose content fits is passed
  // over.
  return locator.evaluate((el) => {
    for (let node = el.parentElement; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if ((overflowY === "auto" || overflowY === "scroll") && node.scrollHeight > node.clientHeight) {
        return node.scrollTop;
      }
    }
    // Tells "nothing scrolls" apart from 0, a scroller resting at its top. Where the cards fit the
    // window, the journey compares -1 with -1 and still passes.
    return -1;
  });
}

/**
 * Repeats the walk of scrollOf, because the callback runs in the browser and cannot call helpers
 * from the test. Keep the two conditions alike, or one would move a different element from the one
 * the other reads. With no scroller it does nothing.
 */
async function scrollBy(locator: Locator, dy: number): Promise<void> {
  await locator.evaluate((el, by) => {
    for (let node = el.parentElement; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if ((overflowY === "auto" || overflowY === "scroll") && node.scrollHeight > node.clientHeight) {
        // The browser limits scrollTop to the range there is, so a step of 180 may move less; the
        // test therefore reads the position back instead of assuming it.
        node.scrollTop += by;
        return;
      }
    }
  }, dy);
}

const squatWorkouts = ["Full Body Ignite", "Lower Body Burn", "Dumbbell Anywhere"];

/**
 * Returns the search box, which the journey types into and also uses as the starting point for
 * finding the tab's scroller.
 */
async function openWorkoutsTab(page: Page) {
  await openHomeShell(page);
  await page.getByRole("button", { name: "Workouts", exact: true }).click();
  const search = page.getByRole("searchbox", { name: "Search workouts, coaches, moves" });
  await expect(search).toBeVisible();
  return search;
}

test("search, open a workout and a move, come back to the tab as it was", async ({ page }, testInfo) => {
  const search = await openWorkoutsTab(page);
  await expect(page.getByRole("button", { name: "Strong in 8" })).toBeVisible();

  await search.fill("squat");
  for (const title of squatWorkouts) {
    await expect(page.getByRole("button", { name: title, exact: true })).toBeVisible();
  }
  // The sections that do not match must leave the page, not merely sit below the results.
  await expect(page.getByRole("heading", { name: "PROGRAMMES" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Sunrise Flow", exact: true })).toHaveCount(0);

  await scrollBy(search, 180);
  const scrolled = await scrollOf(search);
  // Three cards fill a tablet's window without scrolling; a phone's tab scrolls.
  if (testInfo.project.name === "phone") expect(scrolled).toBeGreaterThan(0);

  const flight = watchFlight(page, "hero-lib-w3");
  await page.getByRole("button", { name: "Lower Body Burn", exact: true }).click();
  await expect(page.getByRole("heading", { name: "LOWER BODY BURN" })).toBeVisible();
  expect(await flight, "the card's photo flies into the header").toBe(true);
  await expect(page.getByRole("button", { name: "Start workout" })).toBeVisible();

  await page.getByRole("button", { name: "Back Squat", exact: true }).click();
  await expect(page.getByRole("heading", { name: "BACK SQUAT" })).toBeVisible();
  await expect(page.getByRole("cell", { name: "85.0 kg" }).first()).toBeVisible();

  // Once with the browser's back, once with the page's own Back button.
  await page.goBack();
  // Wait for the move's page to go before pressing Back, so that the press lands on the workout's
  // page and not on the one still leaving.
  await expect(page.getByRole("heading", { name: "BACK SQUAT" })).toHaveCount(0);
  const flightBack = watchFlight(page, "hero-lib-w3");
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await expect(page.getByRole("heading", { name: "LOWER BODY BURN" })).toHaveCount(0);
  expect(await flightBack, "the header's photo flies back into the card").toBe(true);

  await expect(search).toHaveValue("squat");
  for (const title of squatWorkouts) {
    await expect(page.getByRole("button", { name: title, exact: true })).toBeVisible();
  }
  // Compared with the position read before the workout was opened, so a tab rebuilt at its top
  // would fail on a phone.
  expect(await scrollOf(search)).toBe(scrolled);
});

test("a programme card opens its programme, and joining shows the plan message", async ({ page }) => {
  await openWorkoutsTab(page);
  // Without exact, the name matches as a substring in any letter case, so the card may carry more
  // text than its title.
  await page.getByRole("button", { name: "Run Your First 10K" }).click();
  await expect(page.getByRole("heading", { name: "RUN YOUR FIRST 10K" })).toBeVisible();
  await page.getByRole("button", { name: "Start programme" }).click();
  await expect(page.getByText("Run Your First 10K added to your plan. First session: 5K Tempo Run.")).toBeVisible();
  await page.getByRole("button", { name: "Continue week 1" }).click();
  await expect(page.getByRole("heading", { name: "CORE CRUSHER" })).toBeVisible();
});
