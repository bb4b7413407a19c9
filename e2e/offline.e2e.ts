// Installed and offline: after one visit the service worker serves the app, its fonts and the photos seen.
import type { BrowserContext, Page } from "@playwright/test";
import { test, expect } from "./fixtures";

const PHOTO_ORIGIN = process.env.VITE_PHOTO_ORIGIN ?? "https://images.unsplash.com";

test.use({ serviceWorkers: "allow" });

/** Waits until the worker controls the page with its precache filled. */
async function waitForWorker(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
  });
  // Activation follows a complete install, so the precache is full once the worker is active.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe("activated");
}

/** Cuts the network: every request leaving the page or the worker fails; returns the addresses asked for. */
async function goOffline(context: BrowserContext, page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.unrouteAll({ behavior: "ignoreErrors" });
  await context.unrouteAll({ behavior: "ignoreErrors" });
  const abort = async (route: Parameters<Parameters<Page["route"]>[1]>[0]) => {
    asked.push(route.request().url());
    await route.abort("internetdisconnected");
  };
  await context.route("**/*", abort);
  await page.route("**/*", abort);
  return asked;
}

const photosCached = (page: Page) =>
  page.evaluate(async () => (await (await caches.open("photos")).keys()).map((request) => request.url));

test("opens, shows the photos seen and navigates with the network cut after one visit", async ({
  page,
  context,
  consoleErrors,
}) => {
  // Requests the worker makes itself pass through the context's routes, not the page's.
  await context.route(`${PHOTO_ORIGIN}/**`, (route) =>
    route.fulfill({
      status: 200,
      contentType: "image/png",
      body: Buffer.from(
        "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
        "base64",
      ),
    }),
  );
  await page.goto("/");
  await waitForWorker(page);
  // Pictures the page fetched before the worker took over went past it; from now on each goes through it.
  await page.reload();
  const logIn = page.getByRole("button", { name: "Log in", exact: true });
  await expect(logIn).toBeVisible({ timeout: 10_000 });
  const firstSlide = page.locator("img").first();
  await expect
    .poll(() => firstSlide.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  const slidePhoto = await firstSlide.getAttribute("src");
  await expect.poll(() => photosCached(page)).toContain(slidePhoto);

  const asked = await goOffline(context, page);
  const failedLoads: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error" && message.text().startsWith("Failed to load resource")) {
      failedLoads.push(message.location().url);
    }
  });
  await page.reload();
  await expect(page.getByRole("heading", { name: "STRIVO" })).toBeVisible();
  await expect(logIn).toBeVisible({ timeout: 10_000 });
  // The slide's photo comes out of the cache: it shows, and nobody asked the network for it.
  await expect
    .poll(() => firstSlide.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  expect(await firstSlide.getAttribute("src")).toBe(slidePhoto);
  expect(asked).not.toContain(slidePhoto);
  // The word mark's face is precached with the shell.
  expect(await page.evaluate(() => document.fonts.check('800 84px "Barlow Condensed"'))).toBe(true);

  await logIn.click();
  await expect(page.getByRole("heading", { name: /welcome\s*back/i })).toBeVisible();
  await page.getByRole("button", { name: "Log in", exact: true }).last().click();
  const today = page.locator("[data-tab='Today']");
  await expect(today.getByRole("heading", { level: 1, name: /, ALEX$/ })).toBeVisible({ timeout: 10_000 });
  await page.getByRole("button", { name: "Workouts", exact: true }).click();
  await expect(page.getByRole("searchbox", { name: "Search workouts, coaches, moves" })).toBeVisible();
  await page.getByRole("button", { name: "Lower Body Burn", exact: true }).click();
  await expect(page.getByRole("heading", { name: "LOWER BODY BURN" })).toBeVisible();
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await expect(page.getByRole("heading", { name: "LOWER BODY BURN" })).toHaveCount(0);
  // Nothing but photos not seen before went to the network.
  expect(asked.filter((url) => !url.startsWith(PHOTO_ORIGIN))).toEqual([]);
  // Those photos fail as they would on a phone without a network, each logged by the browser; they show their
  // placeholders. Any other error still fails the test.
  expect(failedLoads.filter((url) => !url.startsWith(PHOTO_ORIGIN))).toEqual([]);
  const networkFailure = "Failed to load resource: net::ERR_FAILED";
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((text) => text !== networkFailure));
});
