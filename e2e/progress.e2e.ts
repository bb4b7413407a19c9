// The Progress tab: totals by range and measure, the weight card, and the choice kept while other tabs show.
import AxeBuilder from "@axe-core/playwright";
import { test, expect, openHomeShell } from "./fixtures";

test("reads the activity totals by range and measure and keeps the choice across tabs", async ({ page }) => {
  await openHomeShell(page);
  await page.getByRole("button", { name: "Progress", exact: true }).click();
  // Lookups go through this tab's element, so matching text elsewhere on the page cannot satisfy
  // them. The locator is resolved afresh at each use, so it still serves after the trip to
  // Workouts and back.
  const tab = page.locator('[data-tab="Progress"]');
  await expect(tab.getByRole("heading", { name: "PROGRESS" })).toBeVisible();
  await expect(tab.getByText("329 min", { exact: true })).toBeVisible();
  await expect(tab.getByText("79.6 kg", { exact: true })).toBeVisible();
  // The sign is U+2212, the true minus; with an exact match, a plain hyphen here would find
  // nothing.
  await expect(tab.getByText("\u22124.6 kg", { exact: true })).toBeVisible();

  await tab.getByRole("button", { name: "Month", exact: true }).click();
  await expect(tab.getByText("1,240 min", { exact: true })).toBeVisible();
  await tab.getByRole("button", { name: "Kcal", exact: true }).click();
  await expect(tab.getByText("ACTIVE ENERGY", { exact: true })).toBeVisible();
  await expect(tab.getByText("15,424 kcal", { exact: true })).toBeVisible();
  // The chart's accessible name writes 3420 without the comma that the visible total has in
  // 15,424. The pattern is anchored only at the start, so the later bars are not checked.
  await expect(tab.getByRole("img", { name: /^Bar chart: W1 3420 kcal/ })).toBeVisible();

  await tab.getByText("RECENT SESSIONS").scrollIntoViewIfNeeded();
  await expect(tab.getByText("Sunrise Flow", { exact: true })).toBeVisible();

  await page.getByRole("button", { name: "Workouts", exact: true }).click();
  await expect(page.getByRole("searchbox", { name: "Search workouts, coaches, moves" })).toBeVisible();
  await page.getByRole("button", { name: "Progress", exact: true }).click();
  // Range and measure are separate choices, so each must still be marked current; the total below
  // then shows that the figures follow both.
  await expect(tab.getByRole("button", { name: "Month", exact: true })).toHaveAttribute("aria-current", "true");
  await expect(tab.getByRole("button", { name: "Kcal", exact: true })).toHaveAttribute("aria-current", "true");
  await expect(tab.getByText("15,424 kcal", { exact: true })).toBeVisible();

  const results = await new AxeBuilder({ page })
    .include('[data-tab="Progress"]')
    .disableRules(["color-contrast"])
    .analyze();
  // Comparing the rule ids with an empty list makes a failure print which rules were broken.
  expect(results.violations.map((v) => v.id)).toEqual([]);
});

test("a workout finished in the player heads the recent sessions once the page renders again", async ({ page }) => {
  await openHomeShell(page);
  const tab = page.locator('[data-tab="Progress"]');
  // Being lazy, this locator means whichever row is first when an expectation runs: Lower Body
  // Burn before the change of range, Core Crusher after it.
  const firstSession = tab.getByRole("list", { name: "Recent sessions" }).getByRole("listitem").first();

  await page.getByRole("button", { name: "Workouts", exact: true }).click();
  await page.getByRole("button", { name: "Core Crusher", exact: true }).first().click();
  await page.getByRole("button", { name: "Start workout", exact: true }).click();
  await expect(page.getByText("Exercise 1 of 3")).toBeVisible();
  await page.getByRole("button", { name: "End workout", exact: true }).click();
  await page.getByRole("button", { name: "Finish & save", exact: true }).click();
  await expect(page.getByRole("heading", { name: /WORKOUT\s*COMPLETE/ })).toBeVisible();
  await page.getByRole("button", { name: "Done", exact: true }).click();
  // Two pages were opened over the tab, so two steps lead out: Done from the finished player, then
  // Back from the workout's own page.
  await page.getByRole("button", { name: "Back", exact: true }).click();

  // The tab was built with the shell; it reads the history again when it renders, here for a change of range.
  await page.getByRole("button", { name: "Progress", exact: true }).click();
  await expect(firstSession).toContainText("Lower Body Burn");
  await tab.getByRole("button", { name: "Month", exact: true }).click();
  await expect(firstSession).toContainText("Core Crusher");
  await expect(firstSession).toContainText("Today");
  // Minutes, energy and heart rate are matched by shape, not value; zero would pass too.
  await expect(firstSession).toContainText(/\d+ min · \d+ kcal · \d+ bpm/);
});
