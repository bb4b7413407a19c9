/*
 * Opens the player in a browser page and checks what taps, the back button and passing time do to
 * the session, the page stack and the activity store. Tests enter from the workout detail through
 * startW1, or push the player straight onto a plain page when they need their own workout or a
 * render counter. The number of pages tells a push, a pop and a replacement apart: detail and
 * player make two, and the completion screen keeps it at two. Tests that control time install the
 * fake clock before rendering, so the session starts on it.
 */
import { Profiler } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { MockData } from "../../data/mock_data";
import { advance, fakeClock, nextFrames, until, withAct } from "../../test/clock";
import { pageNames, renderPage } from "../../test/harness";
import { reduceMotion } from "../../test/window";
import type { Workout } from "../../data/models";
import { WorkoutScreen } from "../workouts/workout_screen";
import { PlayerScreen } from "./player_screen";
import { heartRate } from "./player_state";
import { liveKcal } from "./player_view";

const w1 = MockData.workout("w1");

/** The workout detail of w1 with the player opened from its "Start workout". */
async function startW1(mode: "light" | "dark" = "light") {
  const app = await renderPage(<WorkoutScreen workout={w1} heroTag="lib-w1" />, { mode });
  await app.screen.getByRole("button", { name: "Start workout" }).click();
  await expect.element(page.getByText("SET 1 OF 4")).toBeVisible();
  return app;
}

const button = (name: string) => page.getByRole("button", { name, exact: true });
const sheetTitle = () => page.getByRole("heading", { name: "END WORKOUT?" });
/**
 * Reads the attribute straight from the DOM, so it also finds elements that role queries skip
 * while a sheet covers the page.
 */
const labelled = (name: string) => document.querySelector(`[aria-label="${name}"]`);
const playerShown = () => document.querySelector("[data-testid='player']") !== null;
/**
 * Copies plain numbers out of the store, so the values taken before a tap cannot change along with
 * it.
 */
const activityBefore = (s: {
  activity: { sessions: readonly unknown[]; kcalBurned: number; activeMinutes: number };
}) => ({
  sessions: s.activity.sessions.length,
  kcal: s.activity.kcalBurned,
  minutes: s.activity.activeMinutes,
});

/** Backgrounds of the sheet and the player, to tell which theme each is drawn in. */
function backgrounds() {
  // Both elements must be on the page, so the sheet has to be open when this is called.
  const sheet = document.querySelector<HTMLElement>(".app-sheet")!;
  const player = document.querySelector<HTMLElement>("[data-testid='player']")!;
  return { sheet: getComputedStyle(sheet).backgroundColor, player: getComputedStyle(player).backgroundColor };
}

afterEach(() => {
  // Undoes spies such as the one on navigator.wakeLock even when the test that set them failed.
  vi.restoreAllMocks();
});

describe("PlayerScreen", () => {
  it("takes the system back as End workout: the sheet pauses the session, back again resumes it", async () => {
    await startW1();
    expect(pageNames()).toHaveLength(2);
    window.history.back();
    await expect.element(sheetTitle()).toBeVisible();
    // The sheet hides the page from assistive technology, so the pause control is looked up by its label.
    await until(() => labelled("Resume") !== null);
    await expect
      .element(page.getByText(/^You’ve trained for \d\d:\d\d\. Save it to keep your streak\.$/))
      .toBeVisible();

    // This back closes the sheet without an answer, and the player treats anything but save or
    // discard as resume.
    window.history.back();
    await expect.element(sheetTitle()).not.toBeInTheDocument();
    await expect.element(button("Pause")).toBeInTheDocument();
    expect(playerShown()).toBe(true);
    expect(pageNames()).toHaveLength(2);
  });

  it.each([
    ["Keep going", () => button("Keep going").click()],
    ["Escape", () => userEvent.keyboard("{Escape}")],
    [
      "a tap outside the sheet",
      // Away from the close button that opened it: a tap beside that button this soon would be a double tap's second.
      () => page.elementLocator(document.querySelector(".app-sheet-overlay")!).click({ position: { x: 200, y: 20 } }),
    ],
  ])("resumes with %s, even a session that was paused before", async (_name, dismiss) => {
    await startW1();
    // Closing the sheet resumes without regard to the earlier pause, so the button must read Pause
    // again afterwards.
    await button("Pause").click();
    await button("End workout").click();
    await expect.element(sheetTitle()).toBeVisible();
    await dismiss();
    await expect.element(sheetTitle()).not.toBeInTheDocument();
    await expect.element(button("Pause")).toBeInTheDocument();
  });

  it("discards back to the workout detail with the activity store unchanged", async () => {
    const { scope } = await startW1();
    const before = activityBefore(scope);
    let notified = 0;
    // Equal totals alone would miss a change that was made and undone; a listener that never ran
    // rules that out too.
    scope.activity.addListener(() => notified++);
    // Gives the session some progress, so there is something to throw away.
    await button("Complete set").click();
    await button("End workout").click();
    await button("Discard workout").click();
    await until(() => pageNames().length === 1);
    await expect.element(page.getByRole("heading", { name: "FULL BODY IGNITE" })).toBeVisible();
    expect(activityBefore(scope)).toEqual(before);
    expect(notified).toBe(0);
  });

  it("saves once with Finish & save and shows the completion screen in the player's place", async () => {
    const { scope } = await startW1();
    await button("End workout").click();
    await button("Finish & save").click();
    await expect.element(page.getByRole("heading", { name: /WORKOUT\s*COMPLETE/ })).toBeVisible();
    expect(scope.activity.sessions).toHaveLength(1);
    expect(scope.activity.sessions[0]).toMatchObject({ duration: 2430, kcal: 378, setsDone: 17, volumeKg: 5580 });
    // 486 from before plus this session's 378 makes 864; recording the session twice would give
    // 1242.
    expect(scope.activity.kcalBurned).toBe(486 + 378);
    // The count stays at two because the completion screen replaces the player rather than opening
    // over it, so Done leads straight back to the detail.
    await until(() => pageNames().length === 2 && !playerShown());

    await button("Done").click();
    await until(() => pageNames().length === 1);
    await expect.element(page.getByRole("heading", { name: "FULL BODY IGNITE" })).toBeVisible();
  });

  it.each(["light", "dark"] as const)("stays dark in %s mode while its sheet follows the app", async (mode) => {
    await startW1(mode);
    await button("End workout").click();
    await expect.element(sheetTitle()).toBeVisible();
    const { sheet, player } = backgrounds();
    // The same colour is expected in both modes, while the sheet's differs with the app's theme.
    expect(player).toBe("rgb(11, 12, 14)");
    expect(sheet).toBe(mode === "light" ? "rgb(255, 255, 255)" : "rgb(21, 23, 27)");
  });

  it("acts once on a double tap of the done pill: the rest controls ignore taps while they fade in", async () => {
    fakeClock({ frames: true });
    await startW1();
    await button("Complete set").click();
    await expect.element(button("Skip rest")).toBeInTheDocument();
    // Calling click on the element itself sends the tap at once, while the row is still fading in;
    // a locator's click could wait for it to settle.
    ((await button("Skip rest").element()) as HTMLElement).click();
    await expect.element(page.getByText("REST", { exact: true })).toBeInTheDocument();
    expect(page.getByText("SET 2 OF 4").query()).toBeNull();

    // Takes the clock past the time in which taps are ignored, so the same tap now ends the rest.
    await advance(300);
    ((await button("Skip rest").element()) as HTMLElement).click();
    await expect.element(page.getByText("SET 2 OF 4")).toBeInTheDocument();
  });

  it("swaps the rows and fills the strip at once under reduced motion", async () => {
    await reduceMotion(true);
    await startW1();
    await button("Complete set").click();
    await expect.element(button("Skip rest")).toBeInTheDocument();
    // Queried once, without waiting: a cross-fade would still have the old row on the page beside
    // the new one.
    expect(page.getByRole("button", { name: "Complete set" }).query()).toBeNull();
    // Press feedback (a scale) still plays, and the live figures still step once a second (a clock is not motion);
    // nothing fades, slides or grows.
    const moving = document
      .getAnimations()
      .filter((a) => a.playState === "running" && a.id !== "steps")
      .filter((a) => (a.effect as KeyframeEffect).getKeyframes().some((k) => "opacity" in k || "transform" in k));
    expect(moving).toEqual([]);
    // The first segment's fill in the progress strip; its width change is a CSS transition, which
    // the check above for opacity and transform animations would not show before it runs.
    const fill = document.querySelector<HTMLElement>("[data-testid='player'] header [aria-hidden] div div")!;
    expect(getComputedStyle(fill).transitionDuration).toBe("0s");
  });

  it("catches up the time a held-back timer missed as soon as the page shows again", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    await startW1();
    // Moves the date without firing any timer, as when a browser holds timers back. 300.2 s have
    // then passed, so 300 whole ticks are due and the clock reads 05:00.
    vi.setSystemTime(Date.now() + 5 * 60_000 + 200);
    await withAct(() => document.dispatchEvent(new Event("visibilitychange")));
    await expect.element(page.getByRole("timer", { name: "05:00", exact: true }).first()).toBeVisible();
  });

  it("names the clocks, the figures and the ring each second, and plays what they show without rendering", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    let commits = 0;
    // The player is pushed over a plain page so that the Profiler wraps it alone and counts no
    // commits from a page below.
    const app = await renderPage(<h1>below</h1>);
    void app.nav.pushModal(
      <Profiler id="player" onRender={() => commits++}>
        <PlayerScreen workout={w1} />
      </Profiler>,
    );
    await until(() => labelled("Set 1, 00:00") !== null);
    // The first second may still meet a late measurement (the ring's box, the photo): take the seconds after it.
    await withAct(() => vi.advanceTimersByTime(1000));
    // Leaves late commits a few frames to land before the baseline is taken.
    await nextFrames(3);
    // textContent leaves out attributes, so the aria-labels rewritten each second do not disturb
    // this comparison.
    const before = { commits, text: document.querySelector("main")!.textContent };
    const played = document.getAnimations().filter((a) => a.id === "steps" && a.playState !== "idle");
    // Each digit of the top bar's and the ring's clocks, and the ring's dot, step on the compositor.
    expect(played.length).toBeGreaterThanOrEqual(8);
    // With the second already run this makes 4, the value every label below is checked against.
    await withAct(() => vi.advanceTimersByTime(3000));
    expect(labelled("Set 1, 00:04")).not.toBeNull();
    // The top bar's time trained and the ring's clock (counting up through a set of reps).
    expect(page.getByRole("timer", { name: "00:04", exact: true }).elements()).toHaveLength(2);
    // The expected figures come from the player's own functions, so this checks that the labels
    // keep up, not the formulas.
    await expect.element(page.getByRole("img", { name: String(liveKcal(w1, 4)), exact: true })).toBeVisible();
    await expect.element(page.getByRole("img", { name: String(heartRate(4, "work", 0)), exact: true })).toBeVisible();
    // Nothing was rendered or written into the page for those seconds.
    expect(document.querySelector("main")!.textContent).toBe(before.text);
    expect(commits).toBe(before.commits);
  });

  it("opens the move's page over the player, which keeps ticking underneath", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    await startW1();
    await button("How to do Back Squat").click();
    await until(() => pageNames().length === 3);
    await expect.element(page.getByText("COACH TIP")).toBeVisible();
    // The player stays mounted under the exercise page, so its session counts these 5 seconds
    // while covered.
    await withAct(() => vi.advanceTimersByTime(5000));
    window.history.back();
    await until(() => pageNames().length === 2);
    await expect.element(page.getByRole("timer", { name: "00:05", exact: true }).first()).toBeVisible();
  });

  it("records a session that ends under the move's page, and shows its completion once back on the player", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    const { exercise } = MockData.workout("w5").sets[0];
    // With a single set of 3 seconds, the end of its countdown is the end of the session.
    const short: Workout = {
      ...MockData.workout("w5"),
      sets: [{ exercise, setCount: 1, seconds: 3, restSeconds: 20 }],
    };
    const app = await renderPage(<h1>below</h1>);
    void app.nav.pushModal(<PlayerScreen workout={short} />);
    await button("How to do Forearm Plank").click();
    await until(() => pageNames().length === 3);
    await expect.element(page.getByText("COACH TIP")).toBeVisible();
    await withAct(() => vi.advanceTimersByTime(3000));
    // Saving does not wait for the player to be on top, but the completion screen does: the
    // session is stored while all three pages are still there.
    expect(app.scope.activity.sessions).toHaveLength(1);
    expect(pageNames()).toHaveLength(3);

    window.history.back();
    await expect.element(page.getByRole("heading", { name: /WORKOUT\s*COMPLETE/ })).toBeVisible();
    await until(() => pageNames().length === 2 && !playerShown());
    // Coming back to the player opens the completion screen without recording the same result
    // again.
    expect(app.scope.activity.sessions).toHaveLength(1);
  });

  it("holds the screen awake while open and lets go when it closes", async () => {
    const release = vi.fn(() => Promise.resolve());
    const request = vi.fn(() => Promise.resolve({ released: false, release }));
    // wakeLock is a read-only getter on navigator, so the getter is spied on instead of assigning
    // a value. It must be in place before the player opens, since the lock is requested then.
    vi.spyOn(navigator, "wakeLock", "get").mockReturnValue({ request } as unknown as WakeLock);
    await startW1();
    await until(() => request.mock.calls.length === 1);
    expect(request).toHaveBeenCalledWith("screen");
    await button("End workout").click();
    await button("Discard workout").click();
    // The release comes only once the player has left the page, so it is waited for rather than
    // checked right after the tap.
    await until(() => release.mock.calls.length === 1);
  });
});
