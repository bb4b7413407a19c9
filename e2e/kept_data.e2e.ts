// Kept data: what is kept survives a reload, erasing returns to the defaults, an export restores the same figures
// in a fresh browser, and a second tab keeps its hands off.
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { test, expect, openHomeShell } from "./fixtures";
import { button, keepSwitch, openSettings, today } from "./settings";

async function leaveSettings(page: Page) {
  await button(page, "Back").click();
  await expect(page.getByRole("heading", { name: "SETTINGS" })).toHaveCount(0);
  await button(page, "Today").click();
}

/** Two more glasses (to 7) and Core Crusher ended and saved straight away. */
async function logWaterAndAWorkout(page: Page) {
  await today(page).getByRole("button", { name: "Set water to 6 glasses" }).click();
  await today(page).getByRole("button", { name: "Set water to 7 glasses" }).click();
  await expect(today(page).getByText("7 / 8 glasses", { exact: true })).toBeVisible();
  await button(page, "Workouts").click();
  await button(page, "Core Crusher").first().click();
  await button(page, "Start workout").click();
  await button(page, "End workout").click();
  await button(page, "Finish & save").click();
  await expect(page.getByRole("heading", { name: /WORKOUT\s*COMPLETE/ })).toBeVisible();
  await button(page, "Done").click();
  await button(page, "Back").click();
}

async function expectKeptFigures(page: Page) {
  await expect(today(page).getByText("7 / 8 glasses", { exact: true })).toBeVisible({ timeout: 10_000 });
  await button(page, "Progress").click();
  // Progress reads the history when it renders; a change of range renders it.
  await page.locator("[data-tab='Progress']").getByRole("button", { name: "Month", exact: true }).click();
  const recent = page.getByRole("list", { name: "Recent sessions" });
  await expect(recent.getByText("Core Crusher", { exact: true })).toBeVisible();
  await expect(recent.getByText("Today", { exact: true })).toHaveCount(1);
  await button(page, "Today").click();
}

test("kept data survives a reload and opens on the home shell; erasing returns to the defaults", async ({ page }) => {
  test.setTimeout(90_000);
  await openHomeShell(page);
  await openSettings(page);
  await keepSwitch(page).click();
  await expect(keepSwitch(page)).toBeChecked();
  await leaveSettings(page);
  await logWaterAndAWorkout(page);
  await button(page, "Today").click();

  await page.reload();
  await expect(button(page, "Workouts")).toBeVisible({ timeout: 10_000 });
  await expectKeptFigures(page);

  // Signing out is kept too: the next launch starts with the onboarding, and the data is still there after it.
  await openSettings(page);
  await button(page, "Sign out").click();
  await expect(page.getByRole("heading", { name: /welcome\s*back/i })).toBeVisible();
  await page.reload();
  await openHomeShell(page);
  await expectKeptFigures(page);

  await openSettings(page);
  await expect(keepSwitch(page)).toBeChecked();
  await button(page, "Erase data on this device").click();
  await expect(page.getByRole("heading", { name: "Erase all data?" })).toBeVisible();
  await button(page, "Erase").click();
  await expect(page.getByText("Data erased")).toBeVisible();
  await expect(keepSwitch(page)).not.toBeChecked();
  await leaveSettings(page);
  await expect(today(page).getByText("5 / 8 glasses", { exact: true })).toBeVisible();

  // Nothing is kept any more: the next launch is a first run.
  await page.reload();
  await expect(button(page, "Log in")).toBeVisible({ timeout: 10_000 });
});

test("an exported file imported into a fresh browser restores the same figures", async ({ page, browser }) => {
  await openHomeShell(page);
  await logWaterAndAWorkout(page);
  await openSettings(page);
  const download = page.waitForEvent("download");
  await button(page, "Export my data").click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^strivo-\d{4}-\d\d-\d\d\.json$/);
  const path = await file.path();
  expect(JSON.parse(readFileSync(path, "utf8")).activity.water).toBe(7);

  const csv = page.waitForEvent("download");
  await button(page, "Export sessions (CSV)").click();
  const csvFile = await csv;
  expect(csvFile.suggestedFilename()).toMatch(/^strivo-sessions-\d{4}-\d\d-\d\d\.csv$/);
  const lines = readFileSync(await csvFile.path(), "utf8")
    .trim()
    .split("\r\n");
  expect(lines[0]).toBe("date,workout,duration_s,kcal,sets,volume_kg,avg_bpm");
  expect(lines.slice(1).map((l) => l.split(",")[1])).toEqual(["Core Crusher"]);

  const { baseURL, viewport, hasTouch } = test.info().project.use;
  const context = await browser.newContext({ baseURL, viewport, hasTouch, serviceWorkers: "block" });
  // Pictures are not what this test is about: they fail at once rather than wait on a host out of reach.
  await context.route(
    (url) => url.hostname !== "localhost",
    (route) => route.abort(),
  );
  const fresh = await context.newPage();
  await openHomeShell(fresh);
  await expect(today(fresh).getByText("5 / 8 glasses", { exact: true })).toBeVisible();
  await openSettings(fresh);
  const chooser = fresh.waitForEvent("filechooser");
  await button(fresh, "Import data").click();
  await (await chooser).setFiles(path);
  await expect(fresh.getByText("Imported 1 session and 4 meals")).toBeVisible();
  await leaveSettings(fresh);
  await expectKeptFigures(fresh);
  await context.close();
});

test("a second tab says it does not keep changes and leaves the first tab's data alone", async ({ page }) => {
  await openHomeShell(page);
  await openSettings(page);
  await keepSwitch(page).click();
  await leaveSettings(page);
  await logWaterAndAWorkout(page);
  await button(page, "Today").click();

  const second = await page.context().newPage();
  await second.goto("/");
  await expect(second.getByText("Strivo is open in another tab. Changes here are not kept.")).toBeVisible({
    timeout: 10_000,
  });
  await expect(today(second).getByText("7 / 8 glasses", { exact: true })).toBeVisible({ timeout: 10_000 });
  await today(second).getByRole("button", { name: "Set water to 2 glasses" }).click();
  await expect(today(second).getByText("2 / 8 glasses", { exact: true })).toBeVisible();

  // The first tab closes; a tab opened afterwards finds what the first one kept, not the second one's change.
  await page.close({ runBeforeUnload: true });
  const third = await second.context().newPage();
  await third.goto("/");
  await expectKeptFigures(third);
});

test("a kept record that cannot be read is left alone and the app starts from the defaults", async ({ page }) => {
  await page.goto("/");
  const corrupt = { app: "strivo", version: 2, savedOn: "2026-01-01", activity: { water: -3 } };
  // Stands in for a record damaged on disk, written where the app keeps its own.
  const keptNow = (value?: unknown) =>
    page.evaluate(
      (write) =>
        new Promise<unknown>((resolve, reject) => {
          const open = indexedDB.open("strivo", 1);
          open.onupgradeneeded = () => open.result.createObjectStore("kept");
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction("kept", "readwrite");
            const store = tx.objectStore("kept");
            const request = write.value === undefined ? store.get("record") : store.put(write.value, "record");
            tx.oncomplete = () => {
              open.result.close();
              resolve(write.value === undefined ? request.result : undefined);
            };
          };
        }),
      { value },
    );
  await keptNow(corrupt);
  await page.reload();
  await expect(page.getByText("Saved data could not be read. Nothing was changed.")).toBeVisible({ timeout: 10_000 });
  await expect(button(page, "Log in")).toBeVisible({ timeout: 10_000 });
  expect(await keptNow()).toEqual(corrupt);
});
