// The Progress tab: totals by range and measure, the weight card, and the choice kept while other tabs show.
import AxeBuilder from "@axe-core/playwright";
import { test, expect, openHomeShell } from "./fixtures";

test("reads the activity totals by range and measure and keeps the choice across tabs", async ({ page }) => {
  await openHomeShell(page);
  await page.getByRole("button", { name: "Progress", exact: true }).click();
  const tab = page.locator('[data-tab="Progress"]');
  await expect(tab.getByRole("heading", { name: "PROGRESS" })).toBeVisible();
  await expect(tab.getByText("329 min", { exact: true })).toBeVisible();
  await expect(tab.getByText("79.6 kg", { exact: true })).toBeVisible();
  await expect(tab.getByText("\u22124.6 kg", { exact: true })).toBeVisible();

  await tab.getByRole("button", { name: "Month", exact: true }).click();
  await expect(tab.getByText("1,240 min", { exact: true })).toBeVisible();
  await tab.getByRole("button", { name: "Kcal", exact: true }).click();
  await expect(tab.getByText("ACTIVE ENERGY", { exact: true })).toBeVisible();
  await expect(tab.getByText("15,424 kcal", { exact: true })).toBeVisible();
  await expect(tab.getByRole("img", { name: /^Bar chart: W1 3420 kcal/ })).toBeVisible();

  await tab.getByText("RECENT SESSIONS").scrollIntoViewIfNeeded();
  await expect(tab.getByText("Sunrise Flow", { exact: true })).toBeVisible();

  await page.getByRole("button", { name: "Workouts", exact: true }).click();
  await expect(page.getByRole("searchbox", { name: "Search workouts, coaches, moves" })).toBeVisible();
  await page.getByRole("button", { name: "Progress", exact: true }).click();
  await expect(tab.getByRole("button", { name: "Month", exact: true })).toHaveAttribute("aria-current", "true");
  await expect(tab.getByRole("button", { name: "Kcal", exact: true })).toHaveAttribute("aria-current", "true");
  await expect(tab.getByText("15,424 kcal", { exact: true })).toBeVisible();

  const results = await new AxeBuilder({ page })
    .include('[data-tab="Progress"]')
    .disableRules(["color-contrast"])
    .analyze();
  expect(results.violations.map((v) => v.id)).toEqual([]);
});
