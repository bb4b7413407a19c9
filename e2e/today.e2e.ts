// The Today journey: signed in, the day's page greets, logs a glass, leads to Progress and opens the next workout.
import AxeBuilder from "@axe-core/playwright";
import { test, expect, openHomeShell, watchFlight } from "./fixtures";

test("Today shows after sign-in, logs water, leads to Progress and opens the next workout", async ({ page }) => {
  await openHomeShell(page);
  const today = page.locator("[data-tab='Today']");
  // The greeting varies with the hour of the run, so any of the three passes; the name must be
  // exact.
  await expect(today.getByRole("heading", { level: 1, name: /^(MORNING|AFTERNOON|EVENING), ALEX$/ })).toBeVisible();
  await expect(today.getByRole("button", { name: "23 day streak" })).toBeVisible();

  await today.getByRole("button", { name: "Set water to 6 glasses" }).click();
  await expect(today.getByText("6 / 8 glasses", { exact: true })).toBeVisible();
  // The remainder follows from the tap: a goal of 8 less 6 logged leaves 2.
  await expect(today.getByText("Tap a glass to log it. 2 to go.", { exact: true })).toBeVisible();

  // This is the link inside the page, not the tab button of the same name, which the next line
  // expects to be marked current.
  await today.getByRole("link", { name: "Progress" }).click();
  await expect(page.getByRole("button", { name: "Progress", exact: true })).toHaveAttribute("aria-current", "true");
  await page.getByRole("button", { name: "Today", exact: true }).click();
  await expect(today.getByText("6 / 8 glasses", { exact: true })).toBeVisible();

  // The watch starts before the tap and is awaited after the heading shows; started later, it
  // could miss a flight already under way.
  const flight = watchFlight(page, "hero-today-w2");
  await today.getByRole("button", { name: "Up next: Upper Body Power" }).click();
  await expect(page.getByRole("heading", { name: "UPPER BODY POWER" })).toBeVisible();
  expect(await flight, "the card's photo flies into the header").toBe(true);
  await page.goBack();
  await expect(page.getByRole("heading", { name: "UPPER BODY POWER" })).toHaveCount(0);
  await expect(today.getByRole("button", { name: "Up next: Upper Body Power" })).toBeVisible();
});

test("the Today page passes the accessibility checks", async ({ page }) => {
  await openHomeShell(page);
  // The scan reads the page as it stands at that moment, so wait until the content has been drawn.
  await expect(page.getByRole("button", { name: "23 day streak" })).toBeVisible();
  const results = await new AxeBuilder({ page })
    .include("[data-tab='Today']")
    .disableRules(["color-contrast"])
    .analyze();
  expect(results.violations.map((v) => `${v.id}: ${v.help}`)).toEqual([]);
});
