// Shared end-to-end fixtures: the photo host served from local images, a test that fails on any
// console error or page error, and page objects for the steps many journeys share.
import { test as base, expect, type Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const PHOTO_ORIGIN = process.env.VITE_PHOTO_ORIGIN ?? "https://images.unsplash.com";
const photos = [0, 1, 2, 3].map((i) =>
  readFileSync(fileURLToPath(new URL(`./photos/photo_${i}.png`, import.meta.url))),
);

function photoFor(url: string): Buffer {
  let hash = 0;
  for (const ch of url) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return photos[hash % photos.length];
}

type Options = {
  /** When true, every picture request fails, to show the app's error blocks. */
  photosFail: boolean;
};

type Fixtures = {
  /** Messages of console errors and page errors seen so far; the test fails if any remain at the end. */
  consoleErrors: string[];
};

export const test = base.extend<Options & Fixtures>({
  photosFail: [false, { option: true }],
  consoleErrors: [
    async ({ page, photosFail }, use) => {
      const errors: string[] = [];
      page.on("console", (message) => {
        if (message.type() !== "error") return;
        // The browser's own report of each picture the test made fail; the app logs nothing of it.
        if (photosFail && message.text().startsWith("Failed to load resource")) return;
        errors.push(message.text());
      });
      page.on("pageerror", (error) => errors.push(error.message));
      await use(errors);
      expect(errors, "console errors during the test").toEqual([]);
    },
    { auto: true },
  ],
  page: async ({ page, photosFail }, use) => {
    await page.route(`${PHOTO_ORIGIN}/**`, (route) =>
      photosFail
        ? route.abort("failed")
        : route.fulfill({ status: 200, contentType: "image/png", body: photoFor(route.request().url()) }),
    );
    await use(page);
  },
});

export { expect };

/** Opens the app and waits for the onboarding slides, which replace the splash after 2.4 s. */
export async function openOnboarding(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Log in", exact: true })).toBeVisible({ timeout: 10_000 });
}

/** The quickest way to the home shell: onboarding → "Log in" → submit the pre-filled form. */
export async function openHomeShell(page: Page): Promise<void> {
  await openOnboarding(page);
  await page.getByRole("button", { name: "Log in", exact: true }).click();
  await expect(page.getByRole("heading", { name: /welcome\s*back/i })).toBeVisible();
  await page.getByRole("button", { name: "Log in", exact: true }).last().click();
  await expect(page.getByRole("button", { name: "Workouts", exact: true })).toBeVisible({ timeout: 10_000 });
}

/** Resolves true if the named shared picture starts to fly within 1.5 s: an animation of its box in the flight layer. */
export function watchFlight(page: Page, name: string): Promise<boolean> {
  return page.evaluate(
    (wanted) =>
      new Promise<boolean>((resolve) => {
        const end = performance.now() + 1500;
        const tick = () => {
          const flying = document.getAnimations().some((a) => {
            const target = (a.effect as KeyframeEffect | null)?.target;
            return target instanceof HTMLElement && target.dataset.flying === wanted;
          });
          if (flying) resolve(true);
          else if (performance.now() > end) resolve(false);
          else requestAnimationFrame(tick);
        };
        tick();
      }),
    name,
  );
}
