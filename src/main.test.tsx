import { expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { AppScope, AppScopeProvider } from "./core/state/app_scope";
import { StrivoApp } from "./main";

it("opens on the splash and restyles in place when the theme mode changes", async () => {
  const scope = new AppScope();
  const screen = await render(
    <AppScopeProvider scope={scope}>
      <StrivoApp />
    </AppScopeProvider>,
  );
  const mark = screen.getByRole("heading", { name: "STRIVO" });
  await expect.element(mark).toBeVisible();
  const before = mark.element();
  scope.themeController.value = "dark";
  await expect.poll(() => document.documentElement.style.colorScheme).toBe("dark");
  expect(mark.element()).toBe(before);
});
