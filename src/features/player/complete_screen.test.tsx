/*
 * Opens the completion page over a plain page in a browser and checks its figures, its answer to
 * the effort rating and its two buttons. `open` does the shared set-up: it swaps in a recording
 * haptics sink, pushes the page and waits for its heading, so the tests start on a mounted page.
 * The sink's undo function lives at module level because the clean-up after a test has to reach
 * it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { MockData } from "../../data/mock_data";
import type { SessionResult } from "../../data/models";
import { setHapticsSink } from "../../core/platform/haptics";
import { until } from "../../test/clock";
import { pageNames, renderPage } from "../../test/harness";
import { reduceMotion } from "../../test/window";
import { CompleteScreen } from "./complete_screen";

const w1 = MockData.workout("w1");
const w6 = MockData.workout("w6");
/**
 * 2430 seconds are 40.5 minutes and the tile is expected to read 40, so the part minute is
 * dropped; 1350 seconds give 22 in the same way.
 */
const w1Early: SessionResult = { workout: w1, duration: 2430, kcal: 378, avgBpm: 131, volumeKg: 5580, setsDone: 17 };
const w6Early: SessionResult = { workout: w6, duration: 1350, kcal: 108, avgBpm: 120, volumeKg: 0, setsDone: 6 };

let restoreHaptics = () => {};
// Called through an arrow so that the function stored by the latest `open` runs, not the empty one
// assigned at load.
afterEach(() => restoreHaptics());

/** The completion screen over a stand-in for the workout detail, as the player leaves it. */
async function open(result: SessionResult) {
  const haptics: string[] = [];
  // Installed before the push, as the page fires its impact on mounting.
  restoreHaptics = setHapticsSink((kind) => haptics.push(kind));
  const app = await renderPage(<h1>detail</h1>);
  void app.push(<CompleteScreen result={result} />);
  await expect.element(page.getByRole("heading", { name: /WORKOUT\s*COMPLETE/ })).toBeVisible();
  return { ...app, haptics };
}

const tile = (label: string) => page.getByText(label, { exact: true }).element().parentElement!;

describe("CompleteScreen", () => {
  it.each([
    ["w1 saved early", w1Early, ["40", "378", "131", "5,580"], "KG LIFTED", "Back Squat · 80.0 kg × 8"],
    ["a bodyweight workout", w6Early, ["22", "108", "120", "6"], "SETS", null],
  ])("shows %s: its four figures and its record", async (_name, result, values, fourth, record) => {
    // The tiles are read once below, with no retry, so the figures must not still be counting up.
    await reduceMotion(true);
    const { haptics } = await open(result);
    await expect.element(page.getByText(`${result.workout.title} · day 24 of your streak`)).toBeVisible();
    const labels = ["MINUTES", "KCAL", "AVG BPM", fourth];
    // A tile's text is its figure followed directly by its label, as in "40MINUTES".
    expect(labels.map((l) => tile(l).textContent)).toEqual(values.map((v, i) => `${v}${labels[i]}`));
    if (record) await expect.element(page.getByText(record)).toBeVisible();
    else expect(page.getByText("NEW PERSONAL RECORD").query()).toBeNull();
    expect(haptics).toEqual(["heavyImpact"]);
  });

  it("answers the effort rating and changes its answer with the choice", async () => {
    await open(w1Early);
    const hard = page.getByRole("button", { name: "Hard" });
    const done = page.getByRole("button", { name: "Done" });
    // Measured from the chips, as tapping one may scroll the page.
    const gap = () =>
      (done.element() as HTMLElement).getBoundingClientRect().top -
      (hard.element() as HTMLElement).getBoundingClientRect().top;
    const closed = gap();
    await hard.click();
    await expect.element(page.getByText("Noted. We’ll keep tomorrow lighter so you recover.")).toBeVisible();
    await expect.element(hard).toHaveAttribute("aria-current", "true");
    // The buttons reach their new place over several frames, so the distance is polled; 10 px
    // rules out a rounding difference.
    await until(() => gap() > closed + 10);

    await page.getByRole("button", { name: "Easy" }).click();
    await expect.element(page.getByText("Nice. We’ll nudge the weights up next session.")).toBeVisible();
    await expect.element(page.getByText("Noted. We’ll keep tomorrow lighter so you recover.")).not.toBeInTheDocument();
    // A second tap on the chosen chip must keep it chosen: the rating has no way back to
    // unanswered.
    await page.getByRole("button", { name: "Easy" }).click();
    await expect.element(page.getByRole("button", { name: "Easy" })).toHaveAttribute("aria-current", "true");
  });

  it("confirms a share without changing a store, and Done goes back", async () => {
    const { scope } = await open(w1Early);
    await page.getByRole("button", { name: "Share to community" }).click();
    await expect.element(page.getByText("Posted to your community feed")).toBeVisible();
    expect(scope.activity.sessions).toEqual([]);
    await page.getByRole("button", { name: "Done" }).click();
    await until(() => pageNames().length === 1);
    await expect.element(page.getByRole("heading", { name: "detail" })).toBeVisible();
  });
});
