// Settings as the kept-data journeys reach it.
import { expect, type Page } from "@playwright/test";

/**
 * Exact matching matters: "Erase" would otherwise also match "Erase data on this device", and a
 * click on two matches throws.
 */
export const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
export const today = (page: Page) => page.locator("[data-tab='Today']");
export const keepSwitch = (page: Page) => page.getByRole("switch", { name: "Keep data on this device" });

/**
 * Needs the home shell open; returns once the heading shows.
 */
export async function openSettings(page: Page) {
  await button(page, "Profile").click();
  await button(page, "Settings").click();
  await expect(page.getByRole("heading", { name: "SETTINGS" })).toBeVisible();
}
