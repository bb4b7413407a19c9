/*
 * Switches the theme mode under the mounted splash and expects the heading to stay the same DOM
 * node, so the page restyles without remounting.
 */
import { expect, it } from "vitest";
import { renderApp } from "./test/harness";

it("opens on the splash and restyles in place when the theme mode changes", async () => {
  const { scope, screen } = await renderApp();
  const mark = screen.getByRole("heading", { name: "STRIVO" });
  await expect.element(mark).toBeVisible();
  const before = mark.element();
  scope.themeController.value = "dark";
  await expect.poll(() => document.documentElement.style.colorScheme).toBe("dark");
  expect(mark.element()).toBe(before);
});
