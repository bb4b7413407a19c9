/*
 * Mounts the exercise screen in a real browser page and checks it through accessible roles as well
 * as the raw DOM. The open helper finds a sample set by its exercise's name and renders the screen
 * with it; tableRows and bars then turn the mounted document into plain arrays, so one assertion
 * can cover a whole table or bar list. Both readers see only the moment they are called, so the
 * tests first wait for a visible element and poll while bars are still growing.
 */
import { describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { MockData } from "../../data/mock_data";
import type { WorkoutSet } from "../../data/models";
import { ExerciseScreen } from "./exercise_screen";
import { renderPage } from "../../test/harness";
import { reduceMotion } from "../../test/window";

/**
 * Takes the first match in workout order, so an exercise that several workouts use is shown with
 * the sets of the earliest one.
 */
const setOf = (name: string): WorkoutSet =>
  MockData.workouts.flatMap((w) => w.sets).find((s) => s.exercise.name === name)!;

const open = (name: string) => {
  const set = setOf(name);
  return renderPage(<ExerciseScreen exercise={set.exercise} set={set} />);
};

function tableRows(): string[][] {
  // SetsTable puts an aria-hidden divider row before each set; without the filter each set would
  // add an extra row holding one empty string.
  return [...document.querySelectorAll("tr")]
    .filter((tr) => tr.getAttribute("aria-hidden") !== "true")
    .map((tr) => [...tr.children].map((c) => c.textContent ?? ""));
}

/** Each bar's name, percentage and the fill's share of its track. */
function bars() {
  return [...document.querySelectorAll<HTMLElement>("[data-muscle]")].map((bar) => {
    // Depends on MuscleBar's child order: name, track, percentage. Dividing the two widths gives
    // the share at any viewport size.
    const track = bar.children[1] as HTMLElement;
    const fill = track.firstElementChild as HTMLElement;
    return {
      name: bar.dataset.muscle,
      percent: bar.lastElementChild?.textContent,
      filled: fill.getBoundingClientRect().width / track.getBoundingClientRect().width,
      color: getComputedStyle(fill).backgroundColor,
    };
  });
}

const accent = "rgb(232, 64, 43)";
const cyan = "rgb(14, 159, 191)";

describe("ExerciseScreen", () => {
  it("shows Back Squat of w1: tags, a table of four identical sets, and bars that grow to their shares", async () => {
    const { screen } = await open("Back Squat");
    await expect.element(screen.getByRole("heading", { name: "BACK SQUAT" })).toBeVisible();
    await expect.element(screen.getByText("BARBELL, RACK")).toBeVisible();
    const tags = [...document.querySelectorAll("li")].map((li) => [
      li.textContent,
      getComputedStyle(li).backgroundColor,
    ]);
    expect(tags).toEqual([
      ["Quads", accent],
      ["Glutes", accent],
      ["Adductors", "rgba(0, 0, 0, 0)"],
      ["Core", "rgba(0, 0, 0, 0)"],
    ]);
    expect(tableRows()).toEqual([
      ["SET", "REPS", "WEIGHT", "REST"],
      ...[1, 2, 3, 4].map((n) => [String(n), "8", "80.0 kg", "90s"]),
    ]);

    // Each bar starts 120 ms after the one above and takes 1.4 s.
    expect(bars()[3].filled).toBe(0);
    // The fourth bar starts at 3 × 120 = 360 ms and is full at 1760 ms, which is past the default
    // one-second limit of waitFor.
    await vi.waitFor(
      () => {
        const shown = bars();
        expect(shown.map((b) => [b.name, b.percent, b.color])).toEqual([
          ["Quads", "95%", accent],
          ["Glutes", "83%", accent],
          ["Adductors", "50%", cyan],
          ["Core", "40%", cyan],
        ]);
        expect(shown.map((b) => b.filled.toFixed(2))).toEqual(["0.95", "0.83", "0.50", "0.40"]);
      },
      { timeout: 3000 },
    );
  });

  it("shows a timed bodyweight entry with TIME and BW", async () => {
    await open("Forearm Plank");
    await expect.element(page.getByRole("heading", { name: "FOREARM PLANK" })).toBeVisible();
    expect(tableRows()).toEqual([
      ["SET", "TIME", "WEIGHT", "REST"],
      ...[1, 2, 3].map((n) => [String(n), "45s", "BW", "30s"]),
    ]);
  });

  it("shows only filled tags and accent bars for an exercise without secondary muscles, at once under reduced motion", async () => {
    // Comes before the screen is mounted, so the bars can be read below without polling.
    await reduceMotion(true);
    await open("Overhead Tricep Extension");
    await expect.element(page.getByRole("heading", { name: "OVERHEAD TRICEP EXTENSION" })).toBeVisible();
    expect([...document.querySelectorAll("li")].map((li) => li.textContent)).toEqual(["Triceps"]);
    expect(bars().map((b) => [b.name, b.percent, b.color, b.filled.toFixed(2)])).toEqual([
      ["Triceps", "95%", accent, "0.95"],
    ]);
    expect(document.getAnimations().filter((a) => a.playState === "running")).toEqual([]);
  });

  it("numbers the steps and lets them and the coach tip follow the blocks above", async () => {
    const set = setOf("Back Squat");
    await open("Back Squat");
    await expect.element(page.getByText("COACH TIP")).toBeVisible();
    for (const [i, step] of set.exercise.steps.entries()) {
      const row = (await page.getByText(step).element()).parentElement!;
      expect(row.textContent).toBe(`${i + 1}${step}`);
      // The row's parent is the element Reveal animates. Steps start at index 5, so the first
      // waits 250 ms and the second 300 ms.
      expect(row.parentElement!.getAnimations()[0]?.effect?.getTiming().delay).toBe(50 * (i + 5));
    }
    // Climbs from the paragraph to its text block, then to the tip box, then to the Reveal
    // element. With four steps the tip has index 4 + 5 = 9.
    const tip = (await page.getByText(set.exercise.tip).element()).closest("div")!.parentElement!.parentElement!;
    expect(tip.getAnimations()[0]?.effect?.getTiming().delay).toBe(50 * 9);
  });
});
