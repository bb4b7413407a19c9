// The paths between pages that the screen journeys leave out, at the phone size and on a wide tablet; the system
// back on each page; a theme change under open pages; and reduced motion, which changes no path and no timer.
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { App } from "./pages";

// With a true condition, `test.skip` inside the hook ends each test in this file before its body
// starts. The check is on the project's exact name, so renaming that project would bring these
// tests back to it.
test.beforeEach(() => {
  test.skip(test.info().project.name === "tablet", "run at the phone size and on the wide tablet");
});

/** The background a page paints, as the browser reports it. */
const backgroundOf = (page: Page, selector: string) =>
  page.evaluate((s) => getComputedStyle(document.querySelector(s) as Element).backgroundColor, selector);

/**
 * `getComputedStyle` reports colours in this `rgb(r, g, b)` form, spaces included, and the tests
 * compare plain strings, so a hex value here would never match.
 */
const darkBackground = "rgb(11, 12, 14)";
const lightBackground = "rgb(243, 244, 239)";

test("the slides replace the splash: back from them leaves the app", async ({ page }) => {
  const app = new App(page);
  await app.onboarding();
  await expect(app.pages).toHaveCount(1);
  // Leaving the app may reject or give no response, and neither matters here: the URL polled next
  // decides. Reaching `about:blank` with one back shows that the slides took over the splash's
  // history entry instead of adding their own.
  await page.goBack().catch(() => null);
  await expect.poll(() => page.url()).toBe("about:blank");
});

test("all five tabs stay alive: each keeps its state while the others are shown", async ({ page }) => {
  const app = new App(page);
  await app.shell();
  const workouts = await app.tab("Workouts");
  const search = workouts.getByRole("searchbox", { name: "Search workouts, coaches, moves" });
  await search.fill("squat");
  await expect(workouts.getByRole("button", { name: "Lower Body Burn", exact: true })).toBeVisible();

  const community = await app.tab("Community");
  const lastRange = community.getByRole("group", { name: "Range" }).getByRole("button").last();
  await lastRange.click();
  await expect(lastRange).toHaveAttribute("aria-current", "true");

  // Visits the other four tabs and ends on Workouts, because the visibility check below needs that
  // panel showing. The locators are looked up afresh on each use, so a rebuilt panel would be
  // found with an empty search box and fail.
  for (const tab of ["Profile", "Progress", "Today", "Workouts"] as const) await app.tab(tab);
  await expect(search).toHaveValue("squat");
  await expect(workouts.getByRole("button", { name: "Lower Body Burn", exact: true })).toBeVisible();
  await app.tab("Community");
  await expect(lastRange).toHaveAttribute("aria-current", "true");
  // The shell is still the one page: switching tabs pushes nothing.
  await expect(app.pages).toHaveCount(1);
  // The index is read from `history.state`, and it is undefined when the app has written none, so
  // 0 also shows that the first entry carries its number.
  expect(await app.historyIndex()).toBe(0);
});

test("Nutrition opens from Today's link and fuel card and from Profile, and back returns to each", async ({ page }) => {
  const app = new App(page);
  await app.shell();
  const openers = [
    { tab: "Today", open: () => app.tabPanel("Today").getByRole("link", { name: "Nutrition" }) },
    { tab: "Today", open: () => app.tabPanel("Today").getByRole("button", { name: /PROTEIN/ }) },
    { tab: "Profile", open: () => app.button("Nutrition & water") },
  ] as const;
  // Each round starts and ends on the shell at index 0, so Nutrition must stand at 1 each time. An
  // entry left behind by one round would make the next one read 2.
  for (const { tab, open } of openers) {
    await app.tab(tab);
    await open().click();
    await expect(app.heading("NUTRITION")).toBeVisible();
    await expect.poll(() => app.historyIndex()).toBe(1);
    await page.goBack();
    // A count of 0 waits until the page has left the document, not merely been covered, before the
    // tab underneath is checked.
    await expect(app.heading("NUTRITION")).toHaveCount(0);
    await expect(app.button(tab)).toHaveAttribute("aria-current", "true");
    await expect(app.tabPanel(tab)).toBeVisible();
  }
});

test("a programme's schedule tile opens that workout, and back returns to the programme", async ({ page }) => {
  const app = new App(page);
  await app.shell();
  await app.programme("Run Your First 10K");
  await app.button("5K Tempo Run").click();
  await expect(app.heading("5K TEMPO RUN")).toBeVisible();
  await page.goBack();
  await expect(app.heading("5K TEMPO RUN")).toHaveCount(0);
  await expect(app.heading("RUN YOUR FIRST 10K")).toBeVisible();
  await page.goBack();
  await expect(app.heading("RUN YOUR FIRST 10K")).toHaveCount(0);
  await expect(app.tabPanel("Workouts")).toBeVisible();
});

test("the player's photo opens the move while the player keeps ticking underneath", async ({ page }) => {
  const app = new App(page);
  await app.shell();
  await app.workout("Core Crusher");
  await app.startWorkout();
  await app.button("How to do Forearm Plank").click();
  // The player shows a heading with this same move name, so the search is limited to the top page;
  // otherwise the player's own heading could satisfy it.
  await expect(app.top.getByRole("heading", { name: "FOREARM PLANK" })).toBeVisible();
  // The player lies under the move's page, hidden from assistive technology.
  const covered = await page.locator("header").getByRole("timer", { includeHidden: true }).getAttribute("aria-label");
  await page.goBack();
  await expect(app.top.getByText("Exercise 1 of 3")).toBeVisible();
  // The clock went on while the move was open.
  await expect(app.playerElapsed()).not.toHaveAccessibleName(covered ?? "");
});

test("system back in the player asks first; back again keeps going; Finish & save replaces it", async ({ page }) => {
  const app = new App(page);
  await app.shell();
  await app.workout("Core Crusher");
  await app.startWorkout();
  // Counted with the player open and used as the yardstick twice below: cancelling the dialog must
  // leave the stack as it was, and the result must take the player's place. A result pushed on top
  // would give `stacked + 1`.
  const stacked = await app.pages.count();

  await page.goBack();
  await expect(app.heading("END WORKOUT?")).toBeVisible();
  // The first back opened the question without removing the player; this one closes only the
  // question. The Pause button then shows that the workout is running again, not paused.
  await page.goBack();
  await expect(app.heading("END WORKOUT?")).toHaveCount(0);
  await expect(app.button("Pause")).toBeVisible();
  await expect(app.pages).toHaveCount(stacked);

  await app.button("End workout").click();
  await app.button("Finish & save").click();
  await expect(app.heading(/WORKOUT\s*COMPLETE/)).toBeVisible();
  await expect(app.pages).toHaveCount(stacked);
  // Back from the result goes to the workout's detail, never to the player.
  await page.goBack();
  await expect(app.heading(/WORKOUT\s*COMPLETE/)).toHaveCount(0);
  await expect(app.heading("CORE CRUSHER")).toBeVisible();
  await expect(app.button("Start workout")).toBeVisible();
});

test("Discard workout leaves the player with nothing recorded", async ({ page }) => {
  const app = new App(page);
  await app.shell();
  await app.workout("Core Crusher");
  await app.startWorkout();
  await app.button("End workout").click();
  await page.getByRole("button", { name: "Discard workout" }).click();
  await expect(app.button("Start workout")).toBeVisible();
  await app.button("Back").click();
  const today = await app.tab("Today");
  // 486 is the figure Today starts with. A saved Core Crusher adds its calories, as in the player
  // journey where 486 + 126 gives 612, so an unchanged 486 means the discarded session was not
  // counted.
  await expect(today.getByText("486 / 650 kcal")).toBeVisible();
});

test("a theme change in Settings restyles the pages below it without leaving Settings", async ({ page }) => {
  await page.emulateMedia({ colorScheme: "light" });
  const app = new App(page);
  await app.shell();
  const workouts = await app.tab("Workouts");
  await workouts.getByRole("searchbox").fill("run");
  await app.settings();
  // `querySelector` returns the first match in document order, which is the shell at the bottom of
  // the stack. The selector with `:not([aria-hidden])` used further down picks the page on top,
  // here Settings.
  expect(await backgroundOf(page, "section[data-page]")).toBe(lightBackground);

  await app.button("Dark theme").click();
  await expect(app.heading("SETTINGS")).toBeVisible();
  // `backgroundOf` takes a single reading with no retry, so it is polled wherever a theme change
  // has just been asked for.
  await expect.poll(() => backgroundOf(page, "section[data-page]:not([aria-hidden])")).toBe(darkBackground);
  // The shell underneath took the theme too, without being rebuilt: its search text is still there.
  await expect.poll(() => backgroundOf(page, "section[data-page]")).toBe(darkBackground);
  await app.button("Light theme").click();
  await expect.poll(() => backgroundOf(page, "section[data-page]")).toBe(lightBackground);
  await app.button("Back").click();
  await app.tab("Workouts");
  await expect(workouts.getByRole("searchbox")).toHaveValue("run");
});

test("under reduced motion pages arrive at once, and the timers keep their times", async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  const app = new App(page);
  const opened = Date.now();
  await app.onboarding();
  // The splash still waits its 2.4 s.
  expect(Date.now() - opened).toBeGreaterThanOrEqual(2400);

  // Returns a description of each finite animation still running, not a yes or no, so a failed
  // comparison with `[]` names the element and its keyframes. Endless loops are dropped because
  // they never finish and bring no page in.
  const noneRunning = () =>
    page.evaluate(() =>
      document
        .getAnimations()
        .filter((a) => a.playState === "running" && a.effect?.getComputedTiming().iterations !== Infinity)
        // The player's live figures step once a second: a clock, not a transition.
        .filter((a) => a.id !== "steps")
        // Press feedback (the `scale` property alone, on a control or the card it shrinks) answers the finger; it
        // is not a transition.
        .filter((a) => {
          // An animation is dropped only if every keyframe sets `scale` and none sets `transform`
          // or `opacity`: frames with `scale` alone go, while a frame pairing `scale` with
          // `opacity` keeps the animation in the list. One without keyframes is dropped too, since
          // `every` is true for an empty list.
          const frames = (a.effect as KeyframeEffect | null)?.getKeyframes() ?? [];
          return !frames.every((k) => "scale" in k && !("transform" in k) && !("opacity" in k));
        })
        .map((a) => {
          const effect = a.effect as KeyframeEffect | null;
          const el = effect?.target as HTMLElement | null;
          return `${a.constructor.name} ${el?.className ?? ""} ${JSON.stringify(effect?.getKeyframes())} ${effect?.getComputedTiming().duration}`;
        }),
    );
  await app.button("Log in").click();
  await expect(app.heading(/welcome\s*back/i)).toBeVisible();
  // Read once, without polling, as soon as the heading is visible. Polling would let a transition
  // run out and pass, and arriving at once is the very thing being tested.
  expect(await noneRunning()).toEqual([]);
  await app.button("Log in").last().click();
  await expect(app.button("Workouts")).toBeVisible({ timeout: 10_000 });

  await app.tab("Workouts");
  await app.button("Core Crusher").first().click();
  await expect(app.heading("CORE CRUSHER")).toBeVisible();
  expect(await noneRunning()).toEqual([]);
  await app.startWorkout();
  // The clock is already running here, and the next check has to catch it at 00:01, so slow steps
  // added between starting the workout and that check could miss it.
  expect(await noneRunning()).toEqual([]);
  // The player still ticks once a second.
  await expect(app.playerElapsed()).toHaveAccessibleName("00:01");
  await expect(app.playerElapsed()).toHaveAccessibleName("00:02");
  await page.goBack();
  await expect(app.heading("END WORKOUT?")).toBeVisible();
  expect(await noneRunning()).toEqual([]);
});
