/*
 * Drives the goal setup page as a user would, finding controls by role and text, and checks the
 * result in three places: the profile store, the number of open pages and the computed styles.
 * Each test pushes the page over a plain one, so leaving it can be seen as the page count dropping
 * from 2 to 1. Moves between steps are awaited through the visible counter, because the steps
 * change with an animation. Goal and level are expected in the store at once, the days only after
 * the last button.
 */
import { describe, expect, it } from "vitest";
import { Level } from "../../data/models";
import { until, withAct } from "../../test/clock";
import { pageNames, renderPage, type Screen } from "../../test/harness";
import { reduceMotion } from "../../test/window";
import { GoalSetupScreen } from "./goal_setup_screen";

/**
 * The page underneath. Its heading coming into view shows that goal setup has really closed.
 */
function Slides() {
  return <h1>slides</h1>;
}

/**
 * The promise from push is not awaited; the visible 1/3 counter is the sign that the page is up.
 * The whole app is returned because some tests also need its scope or its push.
 */
async function openGoalSetup() {
  const app = await renderPage(<Slides />);
  void app.push(<GoalSetupScreen />);
  await expect.element(app.screen.getByText("1/3")).toBeVisible();
  return app;
}

/**
 * Reads the attribute once, without retrying, so a caller must first wait for the render that
 * changes it. A missing attribute counts as not pressed. The exact match keeps a name from also
 * matching a longer one that contains it.
 */
const pressed = (screen: Screen, name: string) =>
  screen.getByRole("button", { name, exact: true }).element().getAttribute("aria-pressed") === "true";

/**
 * Waiting for the counter keeps the next action from running against the previous step.
 */
async function continueTo(screen: Screen, counter: string) {
  await screen.getByRole("button", { name: "Continue" }).click();
  await expect.element(screen.getByText(counter)).toBeVisible();
}

describe("GoalSetupScreen", () => {
  it("opens on step 1 of 3 with the store's goal selected and the first segment lit", async () => {
    const { screen } = await openGoalSetup();
    await expect.element(screen.getByRole("heading", { name: "WHAT’S YOUR MAIN GOAL?" })).toBeVisible();
    expect(pressed(screen, "Build muscle")).toBe(true);
    expect(pressed(screen, "Lose weight")).toBe(false);
    // The segments are hidden from assistive technology, so role queries cannot reach them; the
    // data-part attribute is used to find them.
    const segments = [...document.querySelectorAll<HTMLElement>('[data-part="steps"] > span')];
    expect(segments.map((s) => getComputedStyle(s).backgroundColor)).toEqual([
      "rgb(232, 64, 43)",
      "rgb(232, 234, 227)",
      "rgb(232, 234, 227)",
    ]);
  });

  it("writes goal and level to the store on tap, and the days only on finishing", async () => {
    // The store is what this follows: without the entrances, its dozen taps need not wait for each step to settle.
    await reduceMotion(true);
    const { screen, scope } = await openGoalSetup();
    await screen.getByRole("button", { name: "Lose weight" }).click();
    // The store is checked directly because the tap handler writes to it. The button's pressed
    // state follows with a render, which is why the next line polls.
    expect(scope.profile.goalId).toBe("lose");
    await expect.poll(() => pressed(screen, "Lose weight")).toBe(true);
    expect(pressed(screen, "Build muscle")).toBe(false);

    await continueTo(screen, "2/3");
    await expect.element(screen.getByRole("heading", { name: "HOW EXPERIENCED ARE YOU?" })).toBeVisible();
    expect(pressed(screen, "Intermediate")).toBe(true);
    await screen.getByRole("button", { name: "Beginner" }).click();
    expect(scope.profile.level).toBe(Level.beginner);

    await continueTo(screen, "3/3");
    // These four are the default days. The page numbers them from its own state, not from the
    // store.
    for (const day of ["Mon", "Tue", "Thu", "Sat"]) expect(pressed(screen, day)).toBe(true);
    for (const day of ["Wed", "Fri", "Sun"]) expect(pressed(screen, day)).toBe(false);
    await expect
      .element(screen.getByText("4 days a week. We’ll plan lose weight sessions with rest days in between."))
      .toBeVisible();

    // Mon, Wed, Fri, Sat and Sun.
    for (const day of ["Tue", "Thu", "Wed", "Fri", "Sun"]) await screen.getByRole("button", { name: day }).click();
    // Four default days, less Tue and Thu, plus Wed, Fri and Sun: 4 - 2 + 3 = 5. The store must
    // still hold its earlier 4 at this point.
    await expect.element(screen.getByText("5 days a week.", { exact: false })).toBeVisible();
    expect(scope.profile.daysPerWeek).toBe(4);
    await screen.getByRole("button", { name: "Build my plan" }).click();
    await expect.element(screen.getByRole("heading", { name: "CREATE YOUR ACCOUNT" })).toBeVisible();
    expect(scope.profile.daysPerWeek).toBe(5);
    await expect.element(screen.getByLabelText("Full name")).toHaveValue("Alex Morgan");
    // A dozen taps, each day dot settling before the next: room to spare on a loaded machine.
  }, 30_000);

  it.each([
    ["fades in", false],
    ["shows at once under reduced motion", true],
  ])("the check mark of a chosen option %s", async (_, reduce) => {
    // Set before the page opens, so that it is already in force when the options first render.
    await reduceMotion(reduce);
    const { screen } = await openGoalSetup();
    const option = screen.getByRole("button", { name: "Lose weight" }).element() as HTMLElement;
    // The option holds three icons in this order: its own picture, which is skipped, then the
    // check mark and the empty radio. Reordering the icons in Option would break this line.
    const [, check, radio] = option.querySelectorAll("svg");
    expect(getComputedStyle(check).opacity).toBe("0");
    // Tapped in the page itself, so the check below comes before the swap's first frame.
    await withAct(() => option.click());
    expect(pressed(screen, "Lose weight")).toBe(true);
    if (reduce) {
      // Under reduced motion there must be no animation at all, and both icons must already be at
      // their final opacity.
      expect([...check.getAnimations(), ...radio.getAnimations()]).toEqual([]);
      expect([getComputedStyle(check).opacity, getComputedStyle(radio).opacity]).toEqual(["1", "0"]);
    } else {
      expect(check.getAnimations()).toHaveLength(1);
      // Waits for the fade itself to end instead of a fixed time, so a change of its duration does
      // not break the test.
      await Promise.all(check.getAnimations().map((a) => a.finished));
      expect(getComputedStyle(check).opacity).toBe("1");
    }
  });

  it("asks for two days before it lets the plan be built", async () => {
    const { screen } = await openGoalSetup();
    await continueTo(screen, "2/3");
    await continueTo(screen, "3/3");
    const build = screen.getByRole("button", { name: "Build my plan" });
    // Taking three of the four default days away leaves only Sat, one short of the minimum.
    for (const day of ["Mon", "Tue", "Thu"]) await screen.getByRole("button", { name: day }).click();
    await expect.element(screen.getByText("Pick at least 2 days so we can build a balanced plan.")).toBeVisible();
    await expect.element(build).toHaveAttribute("aria-disabled", "true");
    // A normal click would wait for the button to become enabled. Forcing it sends the tap anyway,
    // and the page count staying at 2 proves that nothing was opened.
    await build.click({ force: true });
    expect(pageNames()).toHaveLength(2);

    await screen.getByRole("button", { name: "Sun" }).click();
    await expect.element(build).not.toHaveAttribute("aria-disabled");
    await expect
      .element(screen.getByText("2 days a week. We’ll plan build muscle sessions with rest days in between."))
      .toBeVisible();
  });

  // The on-screen button and the browser's history reach the page by different routes, so the same
  // walk from 3/3 to 1/3 and out is run for both.
  it.each([
    ["the back button", (screen: Screen) => screen.getByRole("button", { name: "Back" }).click()],
    ["the system back", async () => window.history.back()],
  ])("steps back through the questions with %s and leaves only from the first", async (_, goBack) => {
    const { screen } = await openGoalSetup();
    await continueTo(screen, "2/3");
    await continueTo(screen, "3/3");
    await goBack(screen);
    await expect.element(screen.getByText("2/3")).toBeVisible();
    await goBack(screen);
    await expect.element(screen.getByText("1/3")).toBeVisible();
    // Still two pages: going back through the questions has not closed anything yet.
    expect(pageNames()).toHaveLength(2);
    await goBack(screen);
    await until(() => pageNames().length === 1);
    await expect.element(screen.getByRole("heading", { name: "slides" })).toBeVisible();
  });

  // The second column lists the steps to walk through first. Back has to start from 2/3, since a
  // double step from there would leave the page.
  it.each([
    ["Continue", [], "2/3", "HOW EXPERIENCED ARE YOU?"],
    ["Back", ["2/3"], "1/3", "WHAT’S YOUR MAIN GOAL?"],
  ])("moves one step on a double tap of %s, not two", async (button, before, after, headline) => {
    const { screen } = await openGoalSetup();
    for (const counter of before) await continueTo(screen, counter);
    await screen.getByRole("button", { name: button, exact: true }).dblClick();
    await expect.element(screen.getByText(after)).toBeVisible();
    // Settled, the buttons take taps again; by then a second step would have shown.
    await expect
      .element(screen.getByRole("button", { name: button, exact: true }))
      .not.toHaveAttribute("aria-disabled");
    await expect.element(screen.getByRole("heading", { name: headline })).toBeVisible();
    expect(pageNames()).toHaveLength(2);
  });

  // The days and the step live in the component and go when it is closed, while the goal lives in
  // the store and stays. Wed is added on the first visit so that its absence on the second one
  // proves the reset.
  it("starts over at step 1 with the default days when opened again, keeping the goal", async () => {
    const { screen, push } = await openGoalSetup();
    await screen.getByRole("button", { name: "Run further" }).click();
    await continueTo(screen, "2/3");
    await continueTo(screen, "3/3");
    await screen.getByRole("button", { name: "Wed" }).click();
    for (const counter of ["2/3", "1/3"]) {
      await screen.getByRole("button", { name: "Back" }).click();
      await expect.element(screen.getByText(counter)).toBeVisible();
    }
    await screen.getByRole("button", { name: "Back" }).click();
    await until(() => pageNames().length === 1);

    void push(<GoalSetupScreen />);
    await expect.element(screen.getByText("1/3")).toBeVisible();
    expect(pressed(screen, "Run further")).toBe(true);
    await continueTo(screen, "2/3");
    await continueTo(screen, "3/3");
    expect(pressed(screen, "Wed")).toBe(false);
    await expect.element(screen.getByText("4 days a week.", { exact: false })).toBeVisible();
  });
});
