// The Nutrition journey: from Today's fuel card, log a food and a glass, and come back to a Today that shows both.
import AxeBuilder from "@axe-core/playwright";
import { test, expect, openHomeShell } from "./fixtures";

test("a food and a glass logged on the Nutrition page show on Today at once", async ({ page }) => {
  await openHomeShell(page);
  const today = page.locator("[data-tab='Today']");
  await today.getByRole("button", { name: /570\s*left/ }).click();
  await expect(page.getByRole("heading", { name: "NUTRITION", exact: true })).toBeVisible();
  const nutrition = page.getByRole("main").filter({ has: page.getByRole("heading", { name: "NUTRITION" }) });
  // `..` steps up to the label's parent, whose text joins figure and label with no space between
  // them, hence `570kcal left`.
  const left = nutrition.getByText("kcal left", { exact: true }).locator("..");
  await expect(left).toHaveText("570kcal left");

  await page.getByRole("button", { name: "Log food" }).click();
  await page.getByRole("button", { name: "Protein shake, 180 kcal" }).click();
  await expect(page.getByText("Protein shake logged · 180 kcal", { exact: true })).toBeVisible();
  // 570 less the shake's 180 leaves 390. The shake is also the fifth entry, after the four meals
  // the day starts with.
  await expect(left).toHaveText("390kcal left");
  await expect(page.getByText("5 logged", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "+ 250 ml" }).click();
  // The day starts at 5 glasses and 250 ml counts as one, giving 6 of 8.
  await expect(nutrition.getByRole("img", { name: "6 of 8 glasses" })).toBeVisible();

  const results = await new AxeBuilder({ page }).include("main").disableRules(["color-contrast"]).analyze();
  expect(results.violations.map((v) => `${v.id}: ${v.help}`)).toEqual([]);

  await page.goBack();
  // Waits for Nutrition to be gone, so the figures below are read from Today itself. Its card must
  // show the same 390 and 6 without a reload.
  await expect(page.getByRole("heading", { name: "NUTRITION", exact: true })).toHaveCount(0);
  await expect(today.getByRole("button", { name: /390\s*left/ })).toBeVisible();
  await expect(today.getByText("6 / 8 glasses", { exact: true })).toBeVisible();
});
