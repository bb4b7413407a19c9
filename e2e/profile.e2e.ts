// The profile journey: open Settings from the Profile tab, go dark, come back, and sign out for good.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { test, expect, openHomeShell } from "./fixtures";

/** The background the app paints, as the browser reports it. */
const appBackground = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.querySelector("section[data-page]") as Element).backgroundColor);

const darkBackground = "rgb(11, 12, 14)";

test("Settings turns the whole app dark, and signing out leaves no way back", async ({ page }) => {
  await openHomeShell(page);
  await page.getByRole("button", { name: "Profile", exact: true }).click();
  await expect(page.getByRole("heading", { name: "SAVED WORKOUTS (3)" })).toBeVisible();

  await page.getByRole("button", { name: "Settings", exact: true }).click();
  await expect(page.getByRole("heading", { name: "SETTINGS" })).toBeVisible();
  await page.getByRole("button", { name: "Dark theme" }).click();
  await expect(page.getByRole("button", { name: "Dark theme" })).toHaveAttribute("aria-current", "true");

  await page.getByRole("button", { name: "Back", exact: true }).click();
  await expect(page.getByRole("heading", { name: "SETTINGS" })).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "PROFILE" })).toBeVisible();
  await expect.poll(() => appBackground(page)).toBe(darkBackground);

  await page.getByRole("button", { name: "Settings", exact: true }).click();
  await page.getByRole("button", { name: "Sign out" }).click();
  await expect(page.getByRole("heading", { name: /welcome\s*back/i })).toBeVisible();
  await expect(page.locator("section[data-page]")).toHaveCount(1);

  // The theme mode outlives signing out, and the next sign-in opens a fresh home shell on Today.
  await page.getByRole("button", { name: "Log in", exact: true }).last().click();
  await expect(page.getByRole("button", { name: "Today", exact: true })).toHaveAttribute("aria-current", "true", {
    timeout: 10_000,
  });
  await expect.poll(() => appBackground(page)).toBe(darkBackground);

  // Back from a signed-out app leaves it: no settings page or home shell is left behind the sign-in page.
  await page.getByRole("button", { name: "Profile", exact: true }).click();
  await page.getByRole("button", { name: "Settings", exact: true }).click();
  await page.getByRole("button", { name: "Sign out" }).click();
  await expect(page.getByRole("heading", { name: /welcome\s*back/i })).toBeVisible();
  // The app's history steps back to its first entry once the stack has been replaced.
  await expect.poll(() => page.evaluate(() => (history.state as { strivoPage?: number } | null)?.strivoPage)).toBe(0);
  await page.goBack();
  expect(page.url()).toBe("about:blank");
});

/** Accessibility problems on the page as it stands; contrast is the palette's own matter, checked apart. */
async function axeViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules(["color-contrast"]).analyze();
  return results.violations.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(" ")).join(", ")})`);
}

test("Community, Profile and Settings pass an accessibility check", async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await openHomeShell(page);
  await page.getByRole("button", { name: "Community", exact: true }).click();
  await expect(page.getByRole("button", { name: "Remove high five" })).toBeVisible();
  await expect(page.getByRole("img", { name: /^Rank 1,/ })).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);

  await page.getByRole("button", { name: "Profile", exact: true }).click();
  await expect(page.getByRole("heading", { name: "SAVED WORKOUTS (3)" })).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);

  await page.getByRole("button", { name: "Settings", exact: true }).click();
  await expect(page.getByRole("heading", { name: "SETTINGS" })).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
});
