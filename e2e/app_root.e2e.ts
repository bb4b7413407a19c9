/*
 * Checks at the root address that the page carries its title and language, then follows the
 * manifest link in the head and reads the name from the fetched JSON.
 */
import { test, expect } from "./fixtures";

test("the app opens with its title and language", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveTitle("Strivo");
  await expect(page.locator("html")).toHaveAttribute("lang", "en-US");
});

test("the app installs: the manifest names Strivo", async ({ page, request }) => {
  await page.goto("/");
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  expect(href).toBeTruthy();
  const manifest = await (await request.get(href!)).json();
  expect(manifest.name).toBe("Strivo");
});
