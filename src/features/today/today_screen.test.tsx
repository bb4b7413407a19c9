/*
 * Renders the Today page in a browser and checks its texts, water taps, card layout, entrance
 * animations, streak sheet and ways out to other pages. A test sets the motion setting first, then
 * the clock or viewport where it matters, and renders last, because the page reads the date and
 * width while it builds. The render's handle gives both the screen to query and `scope.activity`,
 * the store the page listens to, so figures can change from outside while the cards are watched.
 * The page builds over several frames, so assertions poll, and plain DOM reads follow something
 * already awaited.
 */
import { describe, expect, it, vi } from "vitest";
import { page as browserPage } from "vitest/browser";
import { MockData } from "../../data/mock_data";
import type { Meal, SessionResult } from "../../data/models";
import { nextFrames, seekAnimations, until } from "../../test/clock";
import { pageNames, renderPage } from "../../test/harness";
import { flightNames } from "../../test/flights";
import { reduceMotion } from "../../test/window";
import { TodayScreen } from "./today_screen";

type App = Awaited<ReturnType<typeof renderPage>>;

function renderToday(onSeeProgress: () => void = () => {}): Promise<App> {
  return renderPage(<TodayScreen onSeeProgress={onSeeProgress} />);
}

/**
 * `n` is the count named in the label, starting at 1, so `glass(app, 5)` is the fifth glass, the
 * one at index 4 for `waterAfterTap`.
 */
const glass = (app: App, n: number) =>
  app.screen.getByRole("button", { name: n === 1 ? "Set water to 1 glass" : `Set water to ${n} glasses`, exact: true });
/**
 * Reads the DOM once without retrying, so await the matching count text first.
 */
const fullGlasses = () => document.querySelectorAll("[data-full]").length;

/** The entrance wrapper around the element: the one that runs an animation. */
function revealOf(el: Element): Element {
  // The climb starts at the element itself and looks at each node's own animations. A finished
  // entrance may no longer be listed, so call this while entrances are pending or held at their
  // start.
  let node: Element | null = el;
  while (node && !node.getAnimations().length) node = node.parentElement;
  if (!node) throw new Error("no entrance around the element");
  return node;
}

/** A card's entrance, not a picture's loading shimmer. */
const isEntrance = (a: Animation) =>
  a instanceof CSSAnimation && Number.isFinite(a.effect?.getComputedTiming().endTime);

/** Waits until the page has been built and shows. */
async function shown(app: App): Promise<HTMLElement> {
  const main = await app.screen.getByRole("main").element();
  // The page drops `aria-busy` altogether once its parts are in place, instead of setting it to
  // "false", hence the wait for null.
  await expect.poll(() => main.getAttribute("aria-busy")).toBeNull();
  return main as HTMLElement;
}

describe("TodayScreen", () => {
  it("greets by the local hour when it builds and dates the header on a Sunday in December", async () => {
    await reduceMotion(true);
    // Fakes `Date` alone. The page builds itself through `requestAnimationFrame` and the
    // assertions poll, so both need real frames and timers.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 11, 20, 11, 59));
    const app = await renderToday();
    await expect.element(app.screen.getByText("SUNDAY 20 DEC", { exact: true })).toBeVisible();
    await expect.element(app.screen.getByRole("heading", { name: "MORNING, ALEX" })).toBeVisible();

    // The clock is read only when the page rebuilds, which a change in the store brings about.
    for (const [hour, minute, text] of [
      [12, 0, "AFTERNOON, ALEX"],
      [17, 59, "AFTERNOON, ALEX"],
      [18, 0, "EVENING, ALEX"],
    ] as const) {
      vi.setSystemTime(new Date(2026, 11, 20, hour, minute));
      // Writes back the figure already held, so nothing but the greeting can change. The test
      // needs `setWater` to notify its listeners even for an equal value; otherwise the heading
      // would keep the old hour's text.
      app.scope.activity.setWater(app.scope.activity.water);
      await expect.element(app.screen.getByRole("heading", { name: text })).toBeVisible();
    }
  });

  it("highlights today in the week and marks Wednesday missed", async () => {
    await reduceMotion(true);
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 11, 16, 9, 0));
    // The week card and its chart are late parts of the build, and the `querySelector` calls below
    // don't wait for them.
    await shown(await renderToday());
    const days = [...document.querySelectorAll("[data-today]")].map((d) => d.textContent);
    // Comparing the whole list also proves that no second day is marked.
    expect(days).toEqual(["W"]);
    const chart = document.querySelector("[role='img'][aria-label^='Bar chart']")!;
    expect(chart.getAttribute("aria-label")).toBe(
      "Bar chart: Mon 52 min, Tue 38 min, Wed 12 min, Thu 64 min, Fri 45 min, Sat 80 min, Sun 38 min",
    );
  });

  it("logs water glass by glass: the last full glass empties, another fills up to itself", async () => {
    await reduceMotion(true);
    const app = await renderToday();
    const count = (text: string) => expect.element(app.screen.getByText(text, { exact: true })).toBeVisible();
    await count("5 / 8 glasses");
    await count("Tap a glass to log it. 3 to go.");
    expect(fullGlasses()).toBe(5);

    // Five glasses are full, so glass 5 is the last full one and the tap takes it away: 5 becomes
    // 4. Glass 8 is then beyond the count, and one tap fills glasses 5 to 8 together.
    await glass(app, 5).click();
    await count("4 / 8 glasses");
    await glass(app, 8).click();
    await count("8 / 8 glasses");
    await count("Tap a glass to log it. Goal reached!");
    expect(app.scope.activity.water).toBe(8);

    // The first tap drops the count from 8 to 1, which makes glass 1 the last full one; the second
    // tap then empties it.
    await glass(app, 1).click();
    await glass(app, 1).click();
    await count("0 / 8 glasses");
    await count("Tap a glass to log it. 8 to go.");
    expect(fullGlasses()).toBe(0);

    // More than eight can be logged elsewhere: every glass shows full.
    app.scope.activity.setWater(12);
    await count("12 / 8 glasses");
    expect(fullGlasses()).toBe(8);
  });

  it("shows a finished session on the rings and in the legend at once", async () => {
    await reduceMotion(true);
    const app = await renderToday();
    const rings = app.screen.getByRole("img", { name: /^Activity rings/ });
    await expect.element(rings).toHaveAccessibleName("Activity rings: 75%, 84%, 75%");
    // The duration is in seconds, and 40 min 59 s counts as 40 whole minutes: 38 + 40 = 78, where
    // rounding would give 79. Energy goes from 486 to 846 kcal, so the rings go from 75% to 130%
    // and from 84% to 173%.
    const session: SessionResult = {
      workout: MockData.workout("w2"),
      duration: 40 * 60 + 59,
      kcal: 360,
      avgBpm: 138,
      volumeKg: 5200,
      setsDone: 17,
    };
    app.scope.activity.complete(session);
    // 846 of 650 kcal and 78 of 45 min: both rings run past a full turn.
    await expect.element(rings).toHaveAccessibleName("Activity rings: 130%, 173%, 75%");
    await expect.element(app.screen.getByText("846", { exact: true })).toBeVisible();
    await expect.element(app.screen.getByText("78", { exact: true })).toBeVisible();
    await expect.element(app.screen.getByText("/ 650 kcal")).toBeVisible();
  });

  it("counts the fuel left down from 570, below zero once past 2400 kcal", async () => {
    await reduceMotion(true);
    const app = await renderToday();
    await expect.element(app.screen.getByText("570", { exact: true })).toBeVisible();
    for (const text of ["117 / 160g", "158 / 250g", "73 / 80g"]) {
      await expect.element(app.screen.getByText(text, { exact: true })).toBeVisible();
    }
    // With 1830 kcal eaten at the start, 630 more makes 2460, which is 60 past the goal of 2400.
    // Protein rises from 117 to 147.
    const meal: Meal = {
      slot: "Dinner",
      name: "Pasta",
      imageId: "x",
      kcal: 630,
      protein: 30,
      carbs: 90,
      fat: 20,
      time: "Now",
    };
    app.scope.activity.addMeal(meal);
    await expect.element(app.screen.getByText("\u221260", { exact: true })).toBeVisible();
    await expect.element(app.screen.getByText("147 / 160g", { exact: true })).toBeVisible();
  });

  // Delays are in milliseconds, 50 for each step of `revealOrder`. 700 is the first wide width:
  // rings and stats then share step 0, and water and fuel share step 3.
  it.each([
    [699, "one card per row", [0, 50, 100, 150, 200, 250]],
    [700, "paired rows", [0, 0, 50, 100, 150, 150]],
  ])("at a width of %i lays out %s and staggers the blocks %j", async (width, _layout, delays) => {
    await reduceMotion(false);
    await browserPage.viewport(width, 900);
    const app = await renderToday();
    await shown(app);
    // Same order as the expected delays and as the destructuring of the boxes below.
    const blocks = [
      app.screen.getByRole("img", { name: /^Activity rings/ }),
      app.screen.getByText("STEPS", { exact: true }),
      app.screen.getByRole("button", { name: "Up next: Upper Body Power" }),
      app.screen.getByRole("img", { name: /^Bar chart/ }),
      glass(app, 1),
      app.screen.getByText("PROTEIN", { exact: true }),
    ];
    // The entrances are held at their start while they are read, then run to their end: a slow machine that takes
    // longer than an entrance to get here neither finds them gone nor waits for them.
    seekAnimations(document, 0);
    const reveals = await Promise.all(blocks.map(async (b) => revealOf(await b.element())));
    expect(reveals.map((r) => r.getAnimations()[0].effect?.getTiming().delay)).toEqual(delays);

    // Measured once the entrances have settled, with no rise left in the boxes.
    seekAnimations(document, 60_000);
    // Finished entrances drop out of `getAnimations()`, so an empty list means the wrapper has
    // settled.
    await until(() => reveals.every((r) => r.getAnimations().length === 0));
    const [rings, stats, , , water, fuel] = reveals.map((r) => r.getBoundingClientRect());
    if (width >= 700) {
      expect(rings.top).toBe(stats.top);
      expect(stats.left - rings.right).toBeCloseTo(16, 0);
      // Water and fuel are centred on each other and may differ in height, so their middles are
      // compared, not their tops.
      expect(water.top + water.height / 2).toBeCloseTo(fuel.top + fuel.height / 2, 0);
      expect(fuel.left - water.right).toBeCloseTo(16, 0);
    } else {
      expect(stats.top - rings.bottom).toBeCloseTo(12, 0);
      expect(fuel.top - water.bottom).toBeCloseTo(12, 0);
      expect(rings.width).toBe(stats.width);
    }

    // Entrances play once: neither a store change nor crossing the width plays them again or rebuilds a card.
    const cards = await Promise.all(blocks.map((b) => b.element()));
    app.scope.activity.setWater(2);
    await browserPage.viewport(width >= 700 ? 699 : 700, 900);
    await expect.element(app.screen.getByText("2 / 8 glasses", { exact: true })).toBeVisible();
    // The awaited text proves the store change was rendered; two more frames give a wrongly
    // restarted entrance time to appear.
    await nextFrames(2);
    expect(reveals.map((r) => r.getAnimations().length)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(cards.every((card) => card.isConnected)).toBe(true);
  });

  it("builds its parts in frames of their own out of sight, then starts all their entrances together", async () => {
    await reduceMotion(false);
    // What each frame shows of the page, from before it is built until it shows.
    const frames: { busy: boolean; opacity: string; entrances: number }[] = [];
    let sampling = true;
    const sample = () => {
      const main = document.querySelector("main");
      if (main) {
        const entrances = main.getAnimations({ subtree: true }).filter(isEntrance).length;
        frames.push({ busy: main.hasAttribute("aria-busy"), opacity: getComputedStyle(main).opacity, entrances });
      }
      if (sampling) requestAnimationFrame(sample);
    };
    // Sampling starts before the render so that the earliest building frames are caught. `sample`
    // asks for the next frame itself until `sampling` is cleared.
    requestAnimationFrame(sample);
    const app = await renderToday();
    const main = await shown(app);
    sampling = false;

    const building = frames.filter((f) => f.busy);
    // `every` would also pass on an empty list; the check below rules that out by needing at least
    // three different entrance counts.
    expect(building.every((f) => f.opacity === "0")).toBe(true);
    // The header, rings, stats, next workout, week, water and fuel arrive over several frames.
    expect(new Set(building.map((f) => f.entrances)).size).toBeGreaterThan(2);
    const entrances = main.getAnimations({ subtree: true }).filter(isEntrance);
    // Eight parts give seven entrances, because the week's chart arrives inside the week card,
    // which already has its own.
    expect(entrances).toHaveLength(7);
    expect(getComputedStyle(main).opacity).toBe("1");
    // `startTime` can be null until an animation is ready. Without this wait, seven nulls would
    // also make a set of size one and the check would prove nothing.
    await Promise.all(entrances.map((a) => a.ready));
    expect(new Set(entrances.map((a) => a.startTime)).size).toBe(1);
  });

  it("on a narrow phone keeps the rings at 140 and scales the legend lines down instead of wrapping them", async () => {
    await reduceMotion(true);
    await browserPage.viewport(300, 700);
    const app = await renderToday();
    await shown(app);
    const rings = await app.screen.getByRole("img", { name: /^Activity rings/ }).element();
    // 46% of even the full 300 pixels is 138, so the lower limit of 140 applies.
    expect(rings.getBoundingClientRect().width).toBe(140);
    const value = await app.screen.getByText("/ 650 kcal").element();
    const line = value.parentElement!;
    const legend = line.parentElement!.parentElement!.getBoundingClientRect();
    await until(() => line.getBoundingClientRect().right <= legend.right + 0.5);
    const box = line.getBoundingClientRect();
    expect(box.left).toBeCloseTo(legend.left, 0);
    // Still one line: the number and its goal share a baseline.
    expect(value.getBoundingClientRect().bottom).toBeCloseTo(box.bottom, 0);
    // `getBoundingClientRect` includes transforms and `offsetWidth` does not, so a narrower box
    // shows that the line was scaled, not laid out smaller.
    expect(box.width).toBeLessThan(line.offsetWidth);
  });

  it("opens the streak sheet from the badge, and Keep it going closes it", async () => {
    await reduceMotion(true);
    const app = await renderToday();
    await app.screen.getByRole("button", { name: "23 day streak", exact: true }).click();
    const sheet = browserPage.getByRole("dialog", { name: "23 DAY STREAK" });
    await expect.element(sheet).toBeVisible();
    await expect.element(sheet.getByText(/Your longest ever is 31 days/)).toBeVisible();
    await sheet.getByRole("button", { name: "Keep it going" }).click();
    await expect.element(sheet).not.toBeInTheDocument();
    expect(pageNames()).toHaveLength(1);
  });

  it("links to Progress, leaves Week 4 of 8 inert and opens w2 from the whole next-workout card", async () => {
    await reduceMotion(true);
    const seeProgress = vi.fn();
    const app = await renderToday(seeProgress);
    await app.screen.getByRole("link", { name: "Progress" }).click();
    expect(seeProgress).toHaveBeenCalledTimes(1);
    await expect.element(app.screen.getByText("Week 4 of 8")).toBeVisible();
    for (const role of ["button", "link"] as const) {
      // `elements()` doesn't wait, so the visible text awaited above is what makes an empty result
      // meaningful.
      expect(app.screen.getByRole(role, { name: /Week 4 of 8/ }).elements()).toEqual([]);
    }

    // The pill is part of the card: a tap on it opens the detail page, not the player.
    expect(flightNames()).toEqual(["hero-today-w2"]);
    // `force` skips the checks on the pill as a click target; the tap lands at its position and is
    // handled by the card around it.
    await app.screen.getByText("Start session").click({ force: true });
    await expect.element(browserPage.getByRole("heading", { name: "UPPER BODY POWER", level: 1 })).toBeVisible();
    expect(pageNames()).toHaveLength(2);
    // The card's photo and the detail header share the tag, so the picture flies between them.
    await until(() => flightNames().length === 1);
    expect(flightNames()).toEqual(["hero-today-w2"]);
  });

  // The openers are functions because their locators need the app, which is rendered inside the
  // test. "570 left" relies on the starting figures.
  it.each([
    ["the Nutrition link", (app: App) => app.screen.getByRole("link", { name: "Nutrition" })],
    ["the fuel card", (app: App) => app.screen.getByRole("button", { name: /570 left/ })],
  ])("opens the nutrition page from %s", async (_opener, opener) => {
    await reduceMotion(true);
    const app = await renderToday();
    await opener(app).click();
    // The nutrition page's code is imported on first use, so its heading may take a while to
    // appear.
    await expect.element(browserPage.getByRole("heading", { name: "NUTRITION", exact: true })).toBeVisible();
    expect(pageNames()).toHaveLength(2);
  });
});
