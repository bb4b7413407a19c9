/*
 * Drives the Profile screen in a real browser and checks that it and the stores stay in step. A
 * test renders the screen through `renderPage`, then acts by click, key, mouse drag or a direct
 * store change. Tests that need the stores take them from the returned `scope`. Assertions through
 * locators or `expect.poll` wait for the page to settle, whereas the DOM helpers read it once, so
 * they come after such a wait.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { cdp, page, userEvent } from "vitest/browser";
import { MockData } from "../../data/mock_data";
import { ProfileScreen } from "./profile_screen";
import { pageNames, renderPage } from "../../test/harness";
import { reduceMotion } from "../../test/window";

/**
 * Matches just the start of the name, because the goal, level and days that follow change during
 * the tests.
 */
const goalCard = () => page.getByRole("button", { name: /^Your goal/ });
// Behind an open sheet the page is hidden from assistive technology, so it is read from the DOM there.
const goalCardText = () => document.querySelector('[data-part="goal"]')?.textContent;
/**
 * Null once the sheet has left the DOM, which is what the closing tests poll for.
 */
const sheet = () => document.querySelector<HTMLElement>(".app-sheet");
/**
 * Tile labels in DOM order, so comparing them checks the order as well as the members; a missing
 * list reads as empty.
 */
const savedTiles = () =>
  [...(document.querySelector('[aria-label="Saved workouts"]')?.querySelectorAll("[role=button]") ?? [])].map((b) =>
    b.getAttribute("aria-label"),
  );

/**
 * Waits for the heading, so callers can use the sheet's controls straight away.
 */
async function openSheet() {
  await goalCard().click();
  await expect.element(page.getByRole("heading", { name: "YOUR GOAL" })).toBeVisible();
}

/**
 * Presses the real mouse on the slider's thumb and moves it to `toX`, leaving the button down. The test page sits
 * in a frame, so its coordinates are carried over to the window's.
 */
async function dragSlider(toX: number) {
  const frame = window.frameElement?.getBoundingClientRect() ?? new DOMRect(0, 0, window.innerWidth);
  // The frame may be drawn smaller than its inner width: 400 inner pixels shown across 200 give
  // 0.5, and each offset inside the page shrinks by that before the frame's position is added.
  const scale = frame.width / window.innerWidth;
  const box = page.getByRole("slider", { name: "Days per week" }).element().getBoundingClientRect();
  const y = frame.top + (box.top + box.height / 2) * scale;
  const mouse = (type: "mousePressed" | "mouseMoved" | "mouseReleased", x: number) =>
    cdp().send("Input.dispatchMouseEvent", {
      type,
      x: frame.left + x * scale,
      y,
      button: "left",
      buttons: type === "mouseReleased" ? 0 : 1,
      clickCount: 1,
    });
  await mouse("mousePressed", box.left + box.width / 2);
  await mouse("mouseMoved", (box.left + toX) / 2);
  await mouse("mouseMoved", toX);
  // The caller gets the release to call itself, so it can check what shows only while the button
  // is down; until then the button stays pressed.
  return { release: () => mouse("mouseReleased", toX) };
}

// Runs before a test renders, so the screen meets this setting from its first render.
beforeEach(() => reduceMotion(true));

describe("ProfileScreen", () => {
  it("shows the store defaults: the goal, the level and days, and the saved workouts in catalogue order", async () => {
    await renderPage(<ProfileScreen />);
    await expect
      .element(goalCard())
      .toHaveAccessibleName("Your goal: Build muscle, Intermediate · 4 days a week. Edit");
    await expect.element(page.getByRole("heading", { name: "SAVED WORKOUTS (3)" })).toBeVisible();
    expect(savedTiles()).toEqual(["Full Body Ignite", "20-Min HIIT Blast", "Sunrise Flow"]);
  });

  it("follows the saved set: a new save at its catalogue place, and the hint once none is left", async () => {
    const { scope } = await renderPage(<ProfileScreen />);
    await expect.element(page.getByRole("heading", { name: "SAVED WORKOUTS (3)" })).toBeVisible();
    // The store is changed from outside the screen, so the new heading shows that the screen
    // follows it. Waiting for that heading also makes the single read of the tiles below meet the
    // updated list.
    scope.social.toggleSave(MockData.workout("w2"));
    await expect.element(page.getByRole("heading", { name: "SAVED WORKOUTS (4)" })).toBeVisible();
    expect(savedTiles()[1]).toBe(MockData.workout("w2").title);

    // The start set is w1, w4 and w6, and w2 was added above, so toggling these four leaves
    // nothing saved.
    for (const id of ["w1", "w2", "w4", "w6"]) scope.social.toggleSave(MockData.workout(id));
    await expect.element(page.getByRole("heading", { name: "SAVED WORKOUTS (0)" })).toBeVisible();
    await expect.element(page.getByText("Tap the bookmark on any workout to keep it here.")).toBeVisible();
    expect(savedTiles()).toEqual([]);
  });

  it("writes each choice of the sheet at once, and a dismissed sheet keeps them", async () => {
    const { scope } = await renderPage(<ProfileScreen />);
    await openSheet();
    await page.getByRole("button", { name: "Run further" }).click();
    await page.getByRole("button", { name: "Advanced" }).click();
    await expect.element(page.getByRole("button", { name: "Run further" })).toHaveAttribute("aria-current", "true");
    await expect.element(page.getByRole("button", { name: "Build muscle" })).toHaveAttribute("aria-current", "false");
    // The card behind the open sheet has changed already.
    expect(goalCardText()).toBe("YOUR GOALRun furtherAdvanced · 4 days a weekEdit");

    await userEvent.keyboard("{Escape}");
    // The card can be found by role again only after the sheet is gone, so this wait has to come
    // before the check of its accessible name.
    await expect.poll(sheet).toBeNull();
    expect([scope.profile.goalId, scope.profile.level.id]).toEqual(["endurance", "advanced"]);
    await expect.element(goalCard()).toHaveAccessibleName(/Run further, Advanced/);
  });

  // From the default of 4, one step right gives 5. End and Home jump to the limits, and the extra
  // arrow after each must change nothing.
  it("steps the days with the keyboard and stops at 2 and 6", async () => {
    const { scope } = await renderPage(<ProfileScreen />);
    await openSheet();
    const slider = page.getByRole("slider", { name: "Days per week" });
    // Focused from script, since a click on the slider could itself change the value.
    (slider.element() as HTMLElement).focus();
    await userEvent.keyboard("{ArrowRight}");
    await expect.element(page.getByText("DAYS PER WEEK: 5")).toBeVisible();
    await userEvent.keyboard("{End}{ArrowRight}");
    await expect.element(page.getByText("DAYS PER WEEK: 6")).toBeVisible();
    await userEvent.keyboard("{Home}{ArrowLeft}");
    await expect.element(page.getByText("DAYS PER WEEK: 2")).toBeVisible();
    expect(scope.profile.daysPerWeek).toBe(2);
    expect(goalCardText()).toContain("Intermediate · 2 days a week");
  });

  // Only the sign of `past` matters: it picks a target one pixel inside the left or right edge of
  // the window.
  it.each([
    ["the right end", 1, 6],
    ["the left end", -1, 2],
  ])("dragging to %s gives whole days, with the value label only while dragged", async (_end, past, days) => {
    const { scope } = await renderPage(<ProfileScreen />);
    await openSheet();
    const drag = await dragSlider(past < 0 ? 1 : window.innerWidth - 1);
    await expect.element(page.getByText(`DAYS PER WEEK: ${days}`)).toBeVisible();
    // Gives undefined when the label is not in the DOM, which is what the poll after the release
    // waits for.
    const label = () => document.querySelector('[data-part="value-label"]')?.textContent;
    expect(label()).toBe(String(days));
    // Checked before the release: the store already holds whole days while the thumb is being
    // dragged.
    expect(Number.isInteger(scope.profile.daysPerWeek)).toBe(true);
    await drag.release();
    await expect.poll(label).toBeUndefined();
    expect(scope.profile.daysPerWeek).toBe(days);
  });

  it("closes the sheet with Save goal and goes back to the page alone", async () => {
    await renderPage(<ProfileScreen />);
    await openSheet();
    await page.getByRole("button", { name: "Save goal" }).click();
    await expect.poll(sheet).toBeNull();
    // One name is left, so closing the sheet neither removed the page below nor opened another.
    expect(pageNames()).toEqual(["first"]);
  });

  // 699 and 700 are the two sides of the width at which the layout changes from three columns to
  // six.
  it.each([
    [390, 3],
    [699, 3],
    [700, 6],
  ])("at a width of %i lays the badges out %i to a row", async (width, columns) => {
    await page.viewport(width, 900);
    await renderPage(<ProfileScreen />);
    await expect.element(page.getByRole("listitem", { name: "30-day streak badge, earned" })).toBeVisible();
    const tops = [...document.querySelectorAll('[aria-label="Badges"] > [role=listitem]')].map(
      (b) => b.getBoundingClientRect().top,
    );
    // Badges in one row share a top edge, so counting those level with the first gives the
    // columns; at six, all the badges fit in one row.
    expect(tops.filter((top) => top === tops[0])).toHaveLength(columns);
    await expect.element(page.getByRole("listitem", { name: "200 workouts badge, locked" })).toBeInTheDocument();
  });

  it.each([
    ["Settings", "SETTINGS"],
    ["Full Body Ignite", "FULL BODY IGNITE"],
    ["Nutrition & water", "NUTRITION"],
  ])("opens a page from %s", async (button, heading) => {
    await renderPage(<ProfileScreen />);
    // Exact matching respects case, so the heading FULL BODY IGNITE below cannot be satisfied by
    // the tile's own title, Full Body Ignite.
    await page.getByRole("button", { name: button, exact: true }).click();
    await expect.element(page.getByRole("heading", { name: heading, exact: true })).toBeVisible();
    // Two names mean the new page was put on top of the profile rather than replacing it.
    expect(pageNames()).toHaveLength(2);
  });
});
