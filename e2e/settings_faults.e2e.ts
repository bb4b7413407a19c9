// Settings' data actions when what they run on cannot be fetched (offline before the app was cached, or after an
// update replaced it): each says so, nothing changes, nothing is thrown, and each works once the code arrives.
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { test, expect, openHomeShell } from "./fixtures";
import { button, keepSwitch, openSettings, today } from "./settings";

const keptDataCode = /\/assets\/(keeper|record_store|record|tab_lock|files|export)-[\w-]+\.js$/;

async function expectSaid(page: Page, text: string) {
  await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
}

test("the data actions say so while their code cannot be fetched, change nothing, and work once it can", async ({
  page,
  consoleErrors,
}) => {
  let reachable = false;
  await page.route(
    (url) => keptDataCode.test(url.pathname),
    (route) => (reachable ? route.fallback() : route.abort("internetdisconnected")),
  );
  const failedLoads: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error" && message.text().startsWith("Failed to load resource")) {
      failedLoads.push(message.location().url);
    }
  });
  const downloads: string[] = [];
  page.on("download", (download) => downloads.push(download.suggestedFilename()));
  const choosers: unknown[] = [];
  page.on("filechooser", (chooser) => choosers.push(chooser));

  // The launch cannot read kept data either: it starts from the defaults without a word.
  await openHomeShell(page);
  await today(page).getByRole("button", { name: "Set water to 6 glasses" }).click();
  await expect(today(page).getByText("6 / 8 glasses", { exact: true })).toBeVisible();
  await openSettings(page);

  await keepSwitch(page).click();
  await expectSaid(page, "Couldn’t change that setting. Check your connection and try again.");
  await expect(keepSwitch(page)).not.toBeChecked();
  await button(page, "Export my data").click();
  await button(page, "Export sessions (CSV)").click();
  await expect(page.getByText("Couldn’t export your data. Check your connection and try again.")).toHaveCount(2);
  await button(page, "Import data").click();
  await expectSaid(page, "Couldn’t import data. Check your connection and try again.");
  await button(page, "Erase data on this device").click();
  await button(page, "Erase").click();
  await expectSaid(page, "Couldn’t erase your data. Check your connection and try again.");
  expect([downloads, choosers]).toEqual([[], []]);

  // The connection is back: the next tap fetches the code and acts.
  reachable = true;
  await keepSwitch(page).click();
  await expect(keepSwitch(page)).toBeChecked();
  const download = page.waitForEvent("download");
  await button(page, "Export my data").click();
  const exported = JSON.parse(readFileSync(await (await download).path(), "utf8"));
  expect([exported.keeping, exported.activity.water]).toEqual([true, 6]);

  // The browser's own report of each request made to fail; the app logs nothing of it.
  expect(failedLoads.length).toBeGreaterThan(0);
  expect(failedLoads.filter((url) => !keptDataCode.test(new URL(url).pathname))).toEqual([]);
  consoleErrors.splice(
    0,
    consoleErrors.length,
    ...consoleErrors.filter((text) => !text.startsWith("Failed to load resource")),
  );
});

const sheetOpeners = [
  {
    opener: "Erase data in Settings",
    reach: openSettings,
    control: (page: Page) => button(page, "Erase data on this device"),
    title: "Erase all data?",
    close: "Cancel",
  },
  {
    opener: "the goal card in Profile",
    reach: (page: Page) => button(page, "Profile").click(),
    control: (page: Page) => page.getByRole("button", { name: /^Your goal:/ }),
    title: "YOUR GOAL",
    close: "Save goal",
  },
  {
    opener: "the streak on Today",
    reach: async () => {},
    control: (page: Page) => today(page).getByRole("button", { name: /day streak$/ }),
    title: /DAY STREAK$/,
    close: "Keep it going",
  },
];

for (const row of sheetOpeners) {
  test(`a double tap on ${row.opener} opens one sheet while the sheet is still arriving`, async ({ page }) => {
    await openHomeShell(page);
    await row.reach(page);
    const sheets = page.locator(".app-sheet");
    const historyIndex = () => page.evaluate(() => (history.state as { strivoPage?: number } | null)?.strivoPage);
    const below = await historyIndex();
    await row.control(page).dblclick();
    await expect(page.getByRole("heading", { name: row.title })).toBeVisible();
    // Both taps have been handled once the sheet has slid in; a second sheet would be on its way by then.
    await expect.poll(() => sheets.evaluateAll((all) => all.map((s) => s.getAnimations().length))).toEqual([0]);
    expect(await historyIndex()).toBe((below ?? 0) + 1);
    await button(page, row.close).click();
    await expect(sheets).toHaveCount(0);
    await expect.poll(historyIndex).toBe(below);
  });
}

for (const row of sheetOpeners) {
  test(`a double tap at a finger’s pace on ${row.opener} leaves its sheet open`, async ({ page }) => {
    await openHomeShell(page);
    await row.reach(page);
    // Where a finger would tap it: in view, once it has stopped moving.
    await row.control(page).scrollIntoViewIfNeeded();
    await row.control(page).click({ trial: true });
    const box = await row.control(page).boundingBox();
    if (!box) throw new Error("The opener is not showing.");
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const sheets = page.locator(".app-sheet");
    // Once the sheets' code is in, a sheet shows before the second tap comes.
    await page.mouse.click(x, y);
    await button(page, row.close).click();
    await expect(sheets).toHaveCount(0);
    // A finger's second tap follows the first by up to about 300 ms, and lands where the opener was: by then on the
    // sheet or on the dimmed page around it.
    await page.mouse.click(x, y);
    await page.waitForTimeout(150);
    await page.mouse.click(x, y);
    await expect.poll(() => sheets.evaluateAll((all) => all.map((s) => s.getAnimations().length))).toEqual([0]);
    await expect(page.getByRole("heading", { name: row.title })).toBeVisible();
    await expect(sheets).toHaveCount(1);
  });
}

test("a double tap on an export downloads one file", async ({ page }) => {
  await openHomeShell(page);
  await openSettings(page);
  const downloads: string[] = [];
  page.on("download", (download) => downloads.push(download.suggestedFilename()));
  const first = page.waitForEvent("download");
  await button(page, "Export my data").dblclick();
  await first;
  // A second file of the double tap would come before the file of the next tap.
  const next = page.waitForEvent("download");
  await button(page, "Export sessions (CSV)").click();
  await next;
  expect(downloads.map((name) => name.split(".").pop())).toEqual(["json", "csv"]);
});
