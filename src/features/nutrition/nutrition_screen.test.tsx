/*
 * Drives the Nutrition page in a browser: its default figures, the quick-add sheet, the water
 * glass, the meal tiles and its behavior under reduced motion. Each test opens it with
 * `openNutrition`, over another page so that going back has somewhere to go, and many also check
 * the `activity` store behind it. A test that needs a different day changes the scope first and
 * passes it in. Haptics and message bars live outside the page, so the hooks replace the haptics
 * sink before every test, then restore it and clear the bars afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { toast } from "sonner";
import { setHapticsSink } from "../../core/platform/haptics";
import { MESSAGE_BAR_MS } from "../../core/platform/message_bar";
import { AppScope } from "../../core/state/app_scope";
import { advance, fakeClock, until } from "../../test/clock";
import { renderPage } from "../../test/harness";
import { reduceMotion } from "../../test/window";
import { NutritionScreen } from "./nutrition_screen";

/** Opens the Nutrition page over a plain first page, the way Today and Profile push it. */
async function openNutrition(scope = new AppScope()) {
  const app = await renderPage(<h1>Today</h1>, { scope });
  // Not awaited: the page's heading appearing is the sign that it is open.
  void app.push(<NutritionScreen />);
  await expect.element(page.getByRole("heading", { name: "NUTRITION" })).toBeVisible();
  return { ...app, activity: scope.activity };
}

let haptics: string[] = [];
let restoreHaptics = () => {};

beforeEach(() => {
  haptics = [];
  // The sink pushes to whatever array the variable holds at that moment, so a test can assign a
  // new one midway and count from zero.
  restoreHaptics = setHapticsSink((kind) => haptics.push(kind));
});

afterEach(() => {
  restoreHaptics();
  // Message bars live in one store for the whole run; a test's bar must not show up in the next.
  toast.dismiss();
});

const text = (value: string) => page.getByText(value, { exact: true });
/**
 * "false" while the bar is up, "true" once it is leaving, undefined when it is not in the page.
 */
const closing = (message: string) =>
  text(message).query()?.closest("[data-sonner-toast]")?.getAttribute("data-removed");
const mealSlots = () =>
  [...document.querySelectorAll('[aria-label="Meals"] li')].map((li) => li.querySelector("span")?.textContent);
/**
 * Matches any count, so the same locator keeps working after the water changes.
 */
const glass = () => page.getByRole("img", { name: /of 8 glasses$/ });
/**
 * Measured from the drawn box, which includes transforms, so it shows the level mid-animation too.
 * `clientHeight` leaves the glass's border out of the whole.
 */
const fillShare = () => {
  const box = glass().element();
  const fill = box.firstElementChild!.getBoundingClientRect();
  return fill.height / box.clientHeight;
};
const minus = () => page.getByRole("button", { name: "Remove a glass" });
const plus = () => page.getByRole("button", { name: "+ 250 ml" });

describe("NutritionScreen", () => {
  it("shows the day's defaults from the activity store", async () => {
    await openNutrition();
    // 570 is the goal of 2,400 less the 1,830 eaten.
    for (const value of ["570", "kcal left", "117 / 160g", "158 / 250g", "73 / 80g", "1,830 kcal", "486 kcal"]) {
      await expect.element(text(value)).toBeVisible();
    }
    await expect.element(text("EATEN")).toBeVisible();
    await expect.element(text("BURNED")).toBeVisible();
    await expect.element(page.getByRole("img", { name: "5 of 8 glasses" })).toBeVisible();
    await expect.element(text("1.25 L")).toBeVisible();
    await expect.element(text("of 2.0 L daily goal")).toBeVisible();
    await expect.element(text("4 logged")).toBeVisible();
    expect(mealSlots()).toEqual(["BREAKFAST · 7:40 AM", "SNACK · 10:30 AM", "LUNCH · 1:05 PM", "DINNER · 7:15 PM"]);
    await expect.element(text("P 48g · C 28g · F 24g")).toBeVisible();
  });

  it("goes back to the page that opened it", async () => {
    await openNutrition();
    await page.getByRole("button", { name: "Back" }).click();
    await expect.element(page.getByRole("heading", { name: "Today" })).toBeVisible();
    // Polled, as the page may stay in the document while it leaves.
    await expect.poll(() => document.body.textContent?.includes("NUTRITION")).toBe(false);
  });

  it("logs a quick-add food with one tap, closes the sheet and confirms for 4 seconds", async () => {
    const { activity } = await openNutrition();
    await page.getByRole("button", { name: "Log food" }).click();
    await expect.element(page.getByRole("dialog", { name: "QUICK ADD" })).toBeVisible();
    await expect.element(text("Your frequent foods. Tap to log.")).toBeVisible();
    // Forgets the clicks from opening the sheet, so that just the tap on the food is counted.
    haptics = [];
    const oats = page.getByRole("button", { name: "Overnight oats jar, 340 kcal" }).element() as HTMLElement;
    // The pointer rests away from where the bar will show: a bar that appears under it holds itself open, and its
    // hold is reckoned on the wall clock, which this test does not steer.
    await userEvent.hover(page.getByRole("heading", { name: "QUICK ADD" }));
    // Installed this late because the waits above need running timers.
    fakeClock();
    // Tapped as assistive technology does: a pointer's actionability checks wait on timers the fake clock holds.
    oats.click();

    // The card's press feedback and the food's own click.
    expect(haptics).toEqual(["selectionClick", "selectionClick"]);
    expect(activity.meals).toHaveLength(5);
    const message = "Overnight oats jar logged · 340 kcal";
    // The host adds a bar on a zero timeout.
    await advance(0);
    await until(() => closing(message) === "false");
    // One millisecond short of the limit the bar is still up; the next one starts its exit.
    await advance(MESSAGE_BAR_MS - 1);
    expect(closing(message)).toBe("false");
    await advance(1);
    expect(closing(message)).toBe("true");
    // Lets the bar's exit and the sheet's removal run out before the real clock takes over again.
    await advance(1000);
    vi.useRealTimers();

    await expect.element(page.getByRole("dialog")).not.toBeInTheDocument();
    await expect.element(text("5 logged")).toBeVisible();
    expect(mealSlots().at(-1)).toBe("SNACK · Now");
    // The jar's 340 kcal on top of 1,830.
    await expect.element(text("2,170 kcal")).toBeVisible();

    await page.getByRole("button", { name: "Log food" }).click();
    await page.getByRole("button", { name: "Overnight oats jar, 340 kcal" }).click();
    await expect.element(text("6 logged")).toBeVisible();
    // Over the goal the figure left turns negative, with a true minus sign.
    await expect.element(text("\u2212110")).toBeVisible();
    expect(activity.eatenKcal).toBe(2510);
  });

  it("logs a food once when it is tapped again while the sheet closes", async () => {
    const { activity } = await openNutrition();
    await page.getByRole("button", { name: "Log food" }).click();
    const shake = page.getByRole("button", { name: "Protein shake, 180 kcal" });
    await expect.element(shake).toBeVisible();
    // The bare element is clicked twice with nothing awaited in between, so the second tap lands
    // before the sheet has gone.
    const card = shake.element() as HTMLElement;
    card.click();
    card.click();
    await expect.element(page.getByRole("dialog")).not.toBeInTheDocument();
    expect(activity.meals).toHaveLength(5);
    await expect.element(text("5 logged")).toBeVisible();
  });

  it("reveals a newly logged meal's tile and leaves the others still", async () => {
    const { activity } = await openNutrition();
    const tiles = () => [...document.querySelectorAll('[aria-label="Meals"] li')];
    const moving = () => tiles().map((li) => li.firstElementChild!.getAnimations().length > 0);
    // The first four tiles have entrances of their own, which must be over before the new one can
    // be told apart.
    await expect.poll(moving, { timeout: 3000 }).toEqual([false, false, false, false]);
    // The same object a second time, so its place in the list, not its meal, sets the new tile
    // apart.
    activity.addMeal(activity.meals[0]);
    await expect.poll(() => tiles().length).toBe(5);
    // Read right after the fifth tile appears, while its entrance is still running.
    expect(moving()).toEqual([false, false, false, false, true]);
  });

  it.each([
    ["Escape", () => userEvent.keyboard("{Escape}")],
    ["the back action", () => Promise.resolve(window.history.back())],
  ])("dismissed with %s, the sheet logs nothing", async (_how, dismiss) => {
    const { activity } = await openNutrition();
    await page.getByRole("button", { name: "Log food" }).click();
    await expect.element(page.getByRole("dialog", { name: "QUICK ADD" })).toBeVisible();
    // Going back takes effect after the call returns; the wait on the dialog covers that.
    await dismiss();
    await expect.element(page.getByRole("dialog")).not.toBeInTheDocument();
    expect(activity.meals).toHaveLength(4);
    await expect.element(text("4 logged")).toBeVisible();
    await expect.element(page.getByRole("heading", { name: "NUTRITION" })).toBeVisible();
    // The dot tells the confirmation, as in "logged · 340 kcal", from the page's own "4 logged".
    expect(document.body.textContent).not.toMatch(/logged ·/);
  });

  it.each([
    // glasses, litres, share of the glass filled, whether − is enabled, after a + tap, after a − tap
    [0, "0.00 L", 0, false, "0.25 L", null],
    [1, "0.25 L", 0.125, true, "0.50 L", "0.00 L"],
    [8, "2.00 L", 1, true, "2.25 L", "1.75 L"],
    [9, "2.25 L", 1, true, "2.50 L", "2.00 L"],
    [12, "3.00 L", 1, true, "3.00 L", "2.75 L"],
  ] as const)("at %i glasses reads %s", async (glasses, litres, fill, canRemove, afterPlus, afterMinus) => {
    await reduceMotion(true);
    const scope = new AppScope();
    // Set before the page opens, so the count is there from the first render.
    scope.activity.setWater(glasses);
    const { activity } = await openNutrition(scope);
    await expect.element(text(litres)).toBeVisible();
    await expect.element(page.getByRole("img", { name: `${glasses} of 8 glasses` })).toBeVisible();
    expect(fillShare()).toBeCloseTo(fill, 2);
    // An enabled button has no `aria-disabled` at all, rather than one set to "false".
    if (canRemove) await expect.element(minus()).not.toHaveAttribute("aria-disabled");
    else await expect.element(minus()).toHaveAttribute("aria-disabled", "true");

    haptics = [];
    await plus().click();
    // The button's press feedback and the glass's own click, also when the store keeps the count at 12.
    expect(haptics).toEqual(["selectionClick", "selectionClick"]);
    await expect.element(text(afterPlus)).toBeVisible();
    // The store stops at 12: from 12 a tap leaves 12, from 9 it gives 10.
    expect(activity.water).toBe(Math.min(12, glasses + 1));

    if (afterMinus === null) return;
    // Undoes the plus tap, so the minus is tested from the row's own count: 8 must give 7, read as
    // 1.75 L.
    activity.setWater(glasses);
    await minus().click();
    await expect.element(text(afterMinus)).toBeVisible();
    expect(activity.water).toBe(glasses - 1);
  });

  it("fills the glass towards a new count with a short bounce", async () => {
    const { activity } = await openNutrition();
    // Waits for the starting level, so the animation found below belongs to the change from 5 to
    // 6.
    await expect.poll(() => fillShare()).toBeCloseTo(5 / 8, 2);
    activity.setWater(6);
    await expect.element(glass()).toHaveAccessibleName("6 of 8 glasses");
    const fill = glass().element().firstElementChild!;
    expect(fill.getAnimations().length).toBe(1);
    // Once no animation is left, the level must rest at 0.75, whatever the bounce passed through.
    await expect.poll(() => fill.getAnimations().length, { timeout: 2000 }).toBe(0);
    expect(fillShare()).toBeCloseTo(6 / 8, 2);
  });

  it("shrinks a pill's value that does not fit its card, and never enlarges one that does", async () => {
    const scope = new AppScope();
    const feast = {
      slot: "Dinner",
      name: "Feast",
      imageId: "x",
      kcal: 100_000_000,
      protein: 0,
      carbs: 0,
      fat: 0,
      time: "Now",
    };
    // `feast` on its own types its slot as a plain string, so the literal is given again for the
    // store. With the day's 1,830 this makes 100,001,830 kcal.
    scope.activity.addMeal({ ...feast, slot: "Dinner" as const });
    await openNutrition(scope);
    const eaten = text("100,001,830 kcal");
    const burned = text("486 kcal");
    await expect.element(eaten).toBeVisible();
    const fits = (value: typeof eaten) => {
      // Half a pixel of slack on each side absorbs rounding in the layout.
      const line = value.element().getBoundingClientRect();
      const box = value.element().parentElement!.getBoundingClientRect();
      return line.left >= box.left - 0.5 && line.right <= box.right + 0.5;
    };
    await expect.poll(() => fits(eaten)).toBe(true);
    // The scale must start with "0.", so it shrinks; the value that fits has no transform, not
    // even `scale(1)`.
    expect((eaten.element() as HTMLElement).style.transform).toMatch(/^scale\(0\.\d+\)$/);
    expect(fits(burned)).toBe(true);
    expect((burned.element() as HTMLElement).style.transform).toBe("");
  });

  it("under reduced motion shows every entry and full-length bars at once; a macro past its goal is full", async () => {
    await reduceMotion(true);
    const scope = new AppScope();
    // 117 g of protein plus two shakes of 30 g, and a third: 207 g against 160 g.
    const shake = { slot: "Snack", name: "Shake", imageId: "x", kcal: 0, protein: 30, carbs: 0, fat: 0, time: "Now" };
    for (let i = 0; i < 3; i++) scope.activity.addMeal({ ...shake, slot: "Snack" as const });
    await openNutrition(scope);
    await expect.element(text("207 / 160g")).toBeVisible();
    // Just running animations count; one that has finished may still be listed because it holds
    // its end state.
    expect(document.getAnimations().filter((a) => a.playState === "running")).toEqual([]);
    const bars = [...document.querySelectorAll<HTMLElement>("main [aria-hidden='true'] > div")].filter((el) =>
      el.style.transform.startsWith("scaleX"),
    );
    // In order protein, carbs and fat: 207 of 160 is capped at 1, 158 of 250 is 0.632 and 73 of 80
    // is 0.9125.
    expect(bars.map((bar) => bar.style.transform)).toEqual(["scaleX(1)", "scaleX(0.632)", "scaleX(0.9125)"]);
  });
});
