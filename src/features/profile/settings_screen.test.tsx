/*
 * Drives the settings page in a real browser and checks both what the user sees and what lands in
 * the app's scope. Each test renders its own app through renderPage, acts by accessible role and
 * name, then reads the stores directly or waits for the page to catch up. The hooks around each
 * test reduce motion and replace the browser's time picker with a spy, so a picked time is
 * delivered by writing to the input and sending its events. Some tests push the page over another
 * one to cover what outlives a visit, the theme of the page below, and signing out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { keptDataOf } from "../../core/state/kept_data/kept_data";
import { SettingsScreen } from "./settings_screen";
import { pageNames, renderPage } from "../../test/harness";
import { reduceMotion } from "../../test/window";

const switchNamed = (name: string) => page.getByRole("switch", { name });
/**
 * Matched by its beginning, because the rest of the name is the chosen time and changes during the
 * tests.
 */
const reminderRow = () => page.getByRole("button", { name: /^Reminder time/ });
// The dark palette's background, as the browser reports it.
const darkBackground = "rgb(11, 12, 14)";
/**
 * A function and not a constant, so each call finds the input mounted at that moment; the result
 * is null while no settings page is open.
 */
const timeInput = () => document.querySelector<HTMLInputElement>('input[type="time"]');

/** What the platform picker does when the user confirms a time (or clears it: ""). */
function confirmInPicker(value: string) {
  const input = timeInput();
  // Fails with a clear message here, before a missing input can surface as a null error in the
  // lines below.
  if (!input) throw new Error("no time input");
  // Assigning the value from script fires no event, so the two events a browser would send have to
  // follow by hand, input before change. They bubble so that handlers higher up, React's root
  // listener among them, receive them too.
  input.value = value;
  input.dispatchEvent(new Event("input", { bubbles: true }));
  input.dispatchEvent(new Event("change", { bubbles: true }));
}

let showPicker: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Has to be in place before a test renders, so that page and sheet transitions start out
  // reduced.
  await reduceMotion(true);
  // The real picker is a window of the browser's own that a test cannot reach; it is stood in for.
  showPicker = vi.spyOn(HTMLInputElement.prototype, "showPicker").mockImplementation(() => {});
});

afterEach(() => {
  // Puts the real method back, so the next test wraps it afresh and its call count starts from
  // zero.
  showPicker.mockRestore();
});

describe("SettingsScreen", () => {
  it("opens the picker at the reminder time, takes a confirmed time and keeps it through a cancel or a clear", async () => {
    await renderPage(<SettingsScreen />);
    await expect.element(reminderRow()).toHaveAccessibleName("Reminder time, 6:30 AM");
    await reminderRow().click();
    expect(showPicker).toHaveBeenCalledTimes(1);
    // The input holds 24-hour text with two digits for the hour, while the row reads 6:30 AM.
    expect(timeInput()?.value).toBe("06:30");

    // 19:45 becomes 7:45 PM in the row, since 19 - 12 = 7.
    confirmInPicker("19:45");
    await expect.element(reminderRow()).toHaveAccessibleName("Reminder time, 7:45 PM");

    // Dismissed: the picker sends nothing, and the next opening starts from the picked time.
    await reminderRow().click();
    expect(timeInput()?.value).toBe("19:45");
    // An empty value is what clearing the field gives. It must not replace the time: the row keeps
    // 7:45 PM and the input goes back to 19:45.
    confirmInPicker("");
    await expect.element(reminderRow()).toHaveAccessibleName("Reminder time, 7:45 PM");
    expect(timeInput()?.value).toBe("19:45");
  });

  it("greys out the reminder time while reminders are off and ignores taps on it", async () => {
    const { scope } = await renderPage(<SettingsScreen />);
    await reminderRow().click();
    // A time other than the default, so the check after switching reminders on again proves that
    // the chosen time outlived the disabled spell.
    confirmInPicker("07:05");
    await switchNamed("Workout reminders").click();
    expect(scope.profile.reminders).toBe(false);
    await expect.element(reminderRow()).toHaveAttribute("aria-disabled", "true");
    // Playwright's click waits for an element to be enabled, and aria-disabled counts as disabled;
    // force skips that wait so the tap is really sent.
    await reminderRow().click({ force: true });
    // Still the one call from the opening at the start of the test.
    expect(showPicker).toHaveBeenCalledTimes(1);

    await switchNamed("Workout reminders").click();
    await expect.element(reminderRow()).not.toHaveAttribute("aria-disabled");
    await expect.element(reminderRow()).toHaveAccessibleName("Reminder time, 7:05 AM");
    await reminderRow().click();
    expect(showPicker).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["Workout reminders", "reminders"],
    ["Voice & sound cues", "voiceCues"],
    ["Apple Health / Health Connect", "healthSync"],
  ] as const)("keeps %s in the profile store", async (name, field) => {
    // A new scope starts with all three fields on, so a single click must turn each one off. The
    // field names are literal types thanks to the const assertion, which lets them index the
    // store.
    const { scope } = await renderPage(<SettingsScreen />);
    await expect.element(switchNamed(name)).toBeChecked();
    await switchNamed(name).click();
    expect(scope.profile[field]).toBe(false);
    await expect.element(switchNamed(name)).not.toBeChecked();
  });

  it("writes the units to the profile store and marks the chosen segment", async () => {
    const { scope } = await renderPage(<SettingsScreen />);
    const imperial = page.getByRole("button", { name: "Imperial · lb, mi" });
    await imperial.click();
    // Imperial is stored as metric being false; there is no separate field for it.
    expect(scope.profile.metric).toBe(false);
    await expect.element(imperial).toHaveAttribute("aria-current", "true");
    await expect
      .element(page.getByRole("button", { name: "Metric · kg, km" }))
      .toHaveAttribute("aria-current", "false");
  });

  it("starts the page's own switches afresh at each opening, while store-backed ones keep their value", async () => {
    const { nav, push, scope } = await renderPage(<p>Profile</p>);
    void push(<SettingsScreen />);
    await switchNamed("Friend activity").click();
    await switchNamed("Challenge updates").click();
    await switchNamed("Voice & sound cues").click();
    await expect.element(switchNamed("Friend activity")).not.toBeChecked();
    nav.pop();
    // Waits until the settings page has left the document. Pushed too early, a second copy would
    // make the switch locators match two elements.
    await expect.poll(pageNames).toEqual(["first"]);

    void push(<SettingsScreen />);
    await expect.element(switchNamed("Friend activity")).toBeChecked();
    await expect.element(switchNamed("Challenge updates")).toBeChecked();
    await expect.element(switchNamed("Voice & sound cues")).not.toBeChecked();
    await expect.element(reminderRow()).toHaveAccessibleName("Reminder time, 6:30 AM");
    expect(scope.profile.voiceCues).toBe(false);
  });

  it("re-themes the page below and itself at once; choosing the mode already set changes nothing", async () => {
    const { push, scope } = await renderPage(<p>Profile</p>, { mode: "system" });
    void push(<SettingsScreen />);
    const light = page.getByRole("button", { name: "Light theme" });
    await expect.element(page.getByRole("button", { name: "System theme" })).toHaveAttribute("aria-current", "true");

    // Counts notifications: the first tap on Dark gives one, and the repeated tap must add none.
    // The count is read before Light is chosen, which would raise it.
    const notified = vi.fn();
    scope.themeController.addListener(notified);
    await page.getByRole("button", { name: "Dark theme" }).click();
    expect(scope.themeController.value).toBe("dark");
    await expect.element(page.getByRole("button", { name: "Dark theme" })).toHaveAttribute("aria-current", "true");
    // Picks out the page sections on the stack, the Profile page below and the settings page on
    // top, so both are checked for the dark background.
    const pages = [...document.querySelectorAll<HTMLElement>("section[tabindex='-1']:not([aria-label])")];
    expect(pages).toHaveLength(2);
    for (const section of pages) {
      await expect.poll(() => getComputedStyle(section).backgroundColor).toBe(darkBackground);
    }
    await page.getByRole("button", { name: "Dark theme" }).click();
    expect(notified).toHaveBeenCalledTimes(1);
    await light.click();
    expect(scope.themeController.value).toBe("light");
    scope.themeController.removeListener(notified);
  });

  it("signs out to the log-in page as the only page, with no way back", async () => {
    const { nav, push, scope } = await renderPage(<p>Profile</p>);
    void push(<SettingsScreen />);
    // Moves the theme off its starting mode, so the last check can tell a kept mode from a reset
    // one.
    await page.getByRole("button", { name: "Dark theme" }).click();
    await page.getByRole("button", { name: "Sign out" }).click();
    await expect.element(page.getByRole("heading", { name: /welcome\s*back/i })).toBeVisible();
    await expect.poll(pageNames).toEqual(["signin"]);
    expect(nav.canPop()).toBe(false);

    // With a single page left, going back must leave the log-in page where it is.
    nav.back();
    await expect.element(page.getByRole("heading", { name: /welcome\s*back/i })).toBeVisible();
    expect(pageNames()).toEqual(["signin"]);
    // Signing out keeps the stores and the theme mode.
    expect(scope.themeController.value).toBe("dark");
  });
  it("asks before erasing: Cancel keeps everything, Erase puts the stores and the theme back and says so", async () => {
    const { scope } = await renderPage(<SettingsScreen />);
    // Both values differ from what a new scope holds, so Cancel is seen to keep them and Erase to
    // return them to 5 and system.
    scope.activity.setWater(9);
    scope.themeController.value = "dark";
    const sheetTitle = page.getByRole("heading", { name: "Erase all data?" });

    await page.getByRole("button", { name: "Erase data on this device" }).click();
    await expect.element(sheetTitle).toBeVisible();
    await page.getByRole("button", { name: "Cancel", exact: true }).click();
    await expect.element(sheetTitle).not.toBeInTheDocument();
    expect([scope.activity.water, scope.themeController.value]).toEqual([9, "dark"]);

    await page.getByRole("button", { name: "Erase data on this device" }).click();
    // The exact match matters: names match by substring otherwise, and the row that opens the
    // sheet also begins with Erase.
    await page.getByRole("button", { name: "Erase", exact: true }).click();
    await expect.element(page.getByText("Data erased")).toBeVisible();
    expect([scope.activity.water, scope.themeController.value, scope.keeping.value]).toEqual([5, "system", false]);
  });

  it("shows the keeping switch off at first, hands a flip to the kept data and follows the switch's state", async () => {
    const { scope } = await renderPage(<SettingsScreen />);
    // Stood in for: the real one writes to this origin's storage, which other test files running alongside read.
    const setKeeping = vi.spyOn(keptDataOf(scope), "setKeeping").mockImplementation(async (on) => {
      scope.keeping.value = on;
    });
    const keep = switchNamed("Keep data on this device");
    await expect.element(keep).not.toBeChecked();
    await keep.click();
    // The page calls keptDataOf with this same scope, and it has to get the same object back for
    // the spy to see the call.
    expect(setKeeping).toHaveBeenCalledWith(true);
    await expect.element(keep).toBeChecked();
    // Changed from outside the page, to show that the switch draws from the scope and holds no
    // state of its own.
    scope.keeping.value = false;
    await expect.element(keep).not.toBeChecked();
  });
});
