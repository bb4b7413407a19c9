/*
 * Tests the tab shell in a browser: the form of the bar at different widths, switching between
 * tabs, the delayed building of hidden pages, the pausing of their animations and the space at the
 * end of a page. Each tab has a layer marked data-tab that stays in the document, and a hidden one
 * is inert. The helpers query the document afresh on each call, so they follow the current
 * elements. Transition recording has to begin before the tap it observes, and its listeners are
 * removed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { page as browserPage } from "vitest/browser";
import { durations } from "../../core/theme/tokens";
import { advance, fakeClock, nextFrames, until } from "../../test/clock";
import { renderPage, type Screen } from "../../test/harness";
import { reduceMotion, setSafeAreaInsets } from "../../test/window";
import { HomeShell } from "./home_shell";

/**
 * The order counts: the rail's text is compared with these names joined together, and "Progress"
 * at index 2 gives the indicator's target.
 */
const tabNames = ["Today", "Workouts", "Progress", "Community", "Profile"];

const tabButton = (screen: Screen, name: string) => screen.getByRole("button", { name, exact: true });
/**
 * Returns all selected names rather than the first, so a comparison with a list of one also proves
 * that no second tab is marked.
 */
const selectedTabs = (screen: Screen) =>
  tabNames.filter((name) => tabButton(screen, name).element().getAttribute("aria-current") === "true");
// The Today page's greeting, whatever the hour.
const todayHeading = (screen: Screen) => screen.getByRole("heading", { level: 1, name: /, ALEX$/ });
/**
 * The layer is there even before its page is built; it just has no children yet.
 */
const tabLayer = (label: string) => document.querySelector(`[data-tab="${label}"]`) as HTMLElement;
const bar = () => document.querySelector("nav") as HTMLElement;
/**
 * The wrapper, a direct aria-hidden child of the bar, carries the sliding transition. The div
 * inside it is the visible mark that gets measured.
 */
const indicator = () => bar().querySelector(':scope > [aria-hidden="true"] > div') as HTMLElement;

/** The properties whose transitions started on a tab's page layer or on the bar's indicator, from now on. */
function recordTransitions(): string[] {
  // Returned while still empty and filled later by the listener, so a test reads it after its tap.
  const started: string[] = [];
  const onRun = (event: TransitionEvent) => {
    const target = event.target as HTMLElement;
    // Events bubble up from everything in a page, but the target itself must be a layer, so
    // transitions of the page's own content are ignored.
    if (target.dataset.tab) started.push(`${target.dataset.tab} ${event.propertyName}`);
    else if (target === indicator().parentElement) started.push(`indicator ${event.propertyName}`);
  };
  // The event transitionrun fires when a transition is created, before any delay, so a delayed one
  // is recorded too.
  document.addEventListener("transitionrun", onRun);
  stopRecording.push(() => document.removeEventListener("transitionrun", onRun));
  return started;
}
const stopRecording: (() => void)[] = [];
// splice(0) empties the list while handing out its entries, so each listener is removed once and
// the next test starts with none.
afterEach(() => stopRecording.splice(0).forEach((stop) => stop()));

describe("HomeShell", () => {
  it.each([
    [699, "floating bar"],
    [700, "side rail"],
  ])("at a width of %i shows the %s", async (width, kind) => {
    // 699 and 700 stand on either side of the width at which the layout changes.
    await browserPage.viewport(width, 844);
    const { screen } = await renderPage(<HomeShell />);
    for (const name of tabNames) await expect.element(tabButton(screen, name)).toBeVisible();
    expect(selectedTabs(screen)).toEqual(["Today"]);
    const nav = bar().getBoundingClientRect();
    if (kind === "side rail") {
      expect(nav.width).toBe(100);
      expect(nav.left).toBe(0);
      expect(bar().textContent).toBe(tabNames.join(""));
    } else {
      // The bar floats 16 from both sides and 12 above the foot of the 844 high window, so its
      // bottom edge is at 832.
      expect(nav).toMatchObject({ left: 16, right: width - 16, height: 68, bottom: 844 - 12 });
      // The floating bar shows icons without text; the tab names still reach the buttons as
      // accessible names.
      expect(bar().textContent).toBe("");
      // The indicator sits 10 in from the bar's outer edge at top and bottom, the icons centred on it.
      const mark = indicator().getBoundingClientRect();
      expect([mark.top - nav.top, nav.bottom - mark.bottom]).toEqual([10, 10]);
      for (const icon of bar().querySelectorAll("svg")) {
        const box = icon.getBoundingClientRect();
        expect(box.top + box.height / 2).toBeCloseTo(nav.top + nav.height / 2, 1);
      }
    }
  });

  it.each(["light", "dark"] as const)("keeps the bar dark in the %s theme", async (mode) => {
    await renderPage(<HomeShell />, { mode });
    await until(() => bar() !== null);
    expect(getComputedStyle(bar()).backgroundColor).toBe("rgb(21, 23, 27)");
  });

  it.each([
    [false, "fades the page in and slides the indicator"],
    [true, "switches page and indicator at once"],
  ])("with reduced motion %s, selecting a tab %s", async (reduce) => {
    await reduceMotion(reduce);
    const { screen } = await renderPage(<HomeShell />);
    await expect.element(todayHeading(screen)).toBeVisible();
    // clientWidth leaves out the borders, so this is a fifth of the room inside the bar.
    const slot = bar().clientWidth / 5;
    // Progress is the third tab, so two slots lie before it, and the 48 wide mark is centred in
    // its own. With slots of 70 the mark would start 2 * 70 + (70 - 48) / 2 = 151 from the inner
    // edge; clientLeft adds the border.
    const target = bar().getBoundingClientRect().left + bar().clientLeft + slot * 2 + (slot - 48) / 2;

    // Must come before the tap, or transitions that start at once would be missed.
    const started = recordTransitions();
    await tabButton(screen, "Progress").click();
    expect(selectedTabs(screen)).toEqual(["Progress"]);
    const progress = tabLayer("Progress");
    if (reduce) {
      await until(() => !progress.inert);
      // Transitions start on the first style change after the page swap: two frames leave room for one.
      await nextFrames(2);
      expect(started).toEqual([]);
      expect(getComputedStyle(progress).opacity).toBe("1");
      expect(indicator().getBoundingClientRect().left).toBeCloseTo(target, 0);
    } else {
      await until(() => started.includes("Progress opacity") && started.includes("indicator transform"));
      // Being near the target is not enough, as a moving mark may pass through it; the wrapper
      // must also have no animation left.
      await until(
        () =>
          Math.abs(indicator().getBoundingClientRect().left - target) < 0.5 &&
          !indicator().parentElement?.getAnimations().length,
      );
      await until(() => getComputedStyle(progress).opacity === "1");
    }
    expect(tabLayer("Today").inert).toBe(true);
    expect(progress.inert).toBe(false);
    // Read after the fade, by which time the page that was left is no longer painted.
    expect(getComputedStyle(tabLayer("Today")).visibility).toBe("hidden");
  });

  it("keeps every tab alive: the Workouts page keeps its place and content across switches", async () => {
    await reduceMotion(true);
    const { screen } = await renderPage(<HomeShell />);
    await tabButton(screen, "Workouts").click();
    const layer = tabLayer("Workouts");
    // The page needs more than 300 of scrollable height first, or the browser would cut the scroll
    // position set below.
    await until(() => layer.scrollHeight > layer.clientHeight + 300, 5000);
    const content = layer.firstElementChild;
    layer.scrollTop = 300;

    await tabButton(screen, "Today").click();
    await expect.element(todayHeading(screen)).toBeVisible();
    await tabButton(screen, "Workouts").click();
    // The second tap hits the tab that is already selected and must not send the page back to its
    // top.
    await tabButton(screen, "Workouts").click();
    expect(layer.scrollTop).toBe(300);
    // The same element, not an equal one: the page was kept and not built again.
    expect(layer.firstElementChild).toBe(content);
  });

  it("builds the hidden tabs once the first tab's opening is over, and a tab shown before that at once", async () => {
    // Installed before rendering, so that the shell's timers run on the fake clock from the start.
    fakeClock();
    const { screen } = await renderPage(<HomeShell />);
    await until(() => todayHeading(screen).query() !== null, 8000);
    // A tab counts as built once its layer has a child.
    const built = () => tabNames.filter((name) => tabLayer(name).childElementCount > 0);
    expect(built()).toEqual(["Today"]);

    await tabButton(screen, "Profile").click();
    await until(() => built().includes("Profile"), 8000);
    // Stops one millisecond short of the wait. Profile is there because it was shown, while the
    // other hidden tabs are still empty; the last millisecond lets them be built.
    await advance(durations.entrance + durations.growth - 1);
    expect(built()).toEqual(["Today", "Profile"]);
    await advance(1);
    await until(() => built().includes("Workouts"), 8000);
  });

  it("holds the animations of hidden tabs until they are shown", async () => {
    await reduceMotion(false);
    const { screen } = await renderPage(<HomeShell />);
    const workouts = tabLayer("Workouts");
    // The hidden Workouts page loads and builds its entrances all the same.
    await until(() => workouts.getAnimations({ subtree: true }).length > 0, 5000);
    // The wait above matters here: every() is true for an empty list, so without any animation
    // this check would prove nothing.
    expect(workouts.getAnimations({ subtree: true }).every((a) => a.playState === "paused")).toBe(true);

    await tabButton(screen, "Workouts").click();
    await until(() => workouts.getAnimations({ subtree: true }).some((a) => a.playState === "running"));
  });

  it("holds a script-driven animation of the page it leaves and lets it go on return", async () => {
    await reduceMotion(false);
    const { screen } = await renderPage(<HomeShell />);
    await expect.element(todayHeading(screen)).toBeVisible();
    // Started from script rather than by the page's styles, and a minute long so that it cannot
    // end by itself during the test.
    const spin = todayHeading(screen)
      .element()
      .animate([{ opacity: 1 }, { opacity: 0.5 }], { duration: 60_000 });

    await tabButton(screen, "Workouts").click();
    await until(() => tabLayer("Today").inert);
    await until(() => spin.playState === "paused");
    await tabButton(screen, "Today").click();
    await until(() => spin.playState === "running");
    // Ends the long animation so that it does not run on after the test.
    spin.cancel();
  });

  // Below a width of 700 the space is the bar's 68, its gap of 12, the inset and 32 more: 68 + 12
  // + 34 + 32 = 146. Beside the rail nothing covers the foot of the page, so 32 remain.
  it.each([
    [390, 0, 68 + 12 + 0 + 32],
    [390, 34, 68 + 12 + 34 + 32],
    [1024, 0, 32],
  ])("at a width of %i with a bottom inset of %i ends pages with %i of space", async (width, inset, space) => {
    await browserPage.viewport(width, 844);
    await setSafeAreaInsets({ bottom: inset });
    const { screen } = await renderPage(<HomeShell />);
    await expect.element(todayHeading(screen)).toBeVisible();
    // The last child of the page's main element is the spacer that ends it.
    const end = tabLayer("Today").querySelector("main")?.lastElementChild as HTMLElement;
    await until(() => end.offsetHeight === space);
    // The floating bar rises by the inset: with 34 its bottom edge is at 844 - 12 - 34 = 798.
    if (width < 700) expect(bar().getBoundingClientRect().bottom).toBe(844 - 12 - inset);
  });
});
