import { describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { MockData } from "../../data/mock_data";
import { renderPage } from "../../test/harness";
import { shownTransitionNames } from "../../test/view_transitions";
import { reduceMotion } from "../../test/window";
import { WorkoutScreen } from "./workout_screen";

const w1 = MockData.workout("w1");

const scroller = () => document.querySelector<HTMLElement>("section main > div")!;
const back = () => page.getByRole("button", { name: "Back", exact: true });

describe("WorkoutScreen", () => {
  it("shows w1's coach, title, numbers, pills and description, and tags its header photo", async () => {
    const { screen } = await renderPage(<WorkoutScreen workout={w1} heroTag="lib-w1" />);
    await expect.element(screen.getByRole("heading", { name: "FULL BODY IGNITE" })).toBeVisible();
    await expect.element(screen.getByText("COACH LEO")).toBeVisible();
    for (const [value, label] of [
      ["45", "MIN"],
      ["420", "KCAL"],
      ["5", "MOVES"],
      ["17", "SETS"],
    ]) {
      await expect.element(screen.getByText(label, { exact: true })).toBeVisible();
      await expect.element(screen.getByText(value, { exact: true }).first()).toBeVisible();
    }
    await expect.element(screen.getByText("Intermediate", { exact: true })).toBeVisible();
    await expect.element(screen.getByText("Barbell, dumbbells", { exact: true })).toBeVisible();
    await expect.element(screen.getByText(w1.description)).toBeVisible();
    expect(shownTransitionNames()).toEqual(["hero-lib-w1"]);
  });

  it("lists the exercises numbered 1 to 5 with their prescriptions, staggered after the blocks above", async () => {
    const { screen } = await renderPage(<WorkoutScreen workout={w1} heroTag="lib-w1" />);
    const rows = w1.sets.map((s) => screen.getByRole("button", { name: s.exercise.name, exact: true }));
    for (const [i, row] of rows.entries()) await expect.element(row).toHaveTextContent(String(i + 1));
    await expect.element(rows[0]).toHaveTextContent("4 × 8 reps · 80 kg");
    await expect.element(rows[0]).toHaveTextContent("Quads · Glutes");
    const delays = await Promise.all(
      rows.map(async (r) => (await r.element()).parentElement!.getAnimations()[0]?.effect?.getTiming().delay),
    );
    expect(delays).toEqual([150, 200, 250, 300, 350]);
  });

  it("shows every block and row at once under reduced motion", async () => {
    await reduceMotion(true);
    await renderPage(<WorkoutScreen workout={w1} heroTag="lib-w1" />);
    await expect.element(page.getByRole("button", { name: "Back Squat" })).toBeVisible();
    expect(document.getAnimations().filter((a) => a.playState === "running")).toEqual([]);
  });

  it("opens an exercise from its row, and Back returns", async () => {
    const { screen } = await renderPage(<WorkoutScreen workout={w1} heroTag="lib-w1" />);
    await screen.getByRole("button", { name: "Forearm Plank" }).click();
    await expect.element(page.getByRole("heading", { name: "FOREARM PLANK" })).toBeVisible();
    await back().click();
    await expect.element(page.getByRole("heading", { name: "FOREARM PLANK" })).not.toBeInTheDocument();
    await expect.element(page.getByRole("heading", { name: "FULL BODY IGNITE" })).toBeVisible();
  });

  it("collapses the header into a 56-high bar that keeps Back and the bookmark; Start stays at the bottom", async () => {
    await renderPage(<WorkoutScreen workout={w1} heroTag="lib-w1" />);
    const start = page.getByRole("button", { name: "Start workout" });
    await expect.element(start).toBeVisible();
    const startTop = (await start.element()).getBoundingClientRect().top;
    expect((await start.element()).getBoundingClientRect().bottom).toBeCloseTo(window.innerHeight - 12, 0);

    const el = scroller();
    expect(el.scrollHeight).toBeGreaterThan(el.clientHeight);
    el.scrollTop = 600;
    const bar = (await back().element()).parentElement!;
    // The bar fills in once the page has handled the scroll.
    await expect.poll(() => getComputedStyle(bar.firstElementChild!).opacity).toBe("1");
    const backBox = (await back().element()).getBoundingClientRect();
    expect(backBox.top).toBeGreaterThanOrEqual(0);
    expect(backBox.bottom).toBeLessThanOrEqual(56);
    expect(bar.getBoundingClientRect().height).toBe(56);
    await expect.element(page.getByRole("button", { name: "Remove from saved" })).toBeVisible();
    expect((await start.element()).getBoundingClientRect().top).toBe(startTop);
  });

  it("keeps the Start button no wider than 560 on a wide window", async () => {
    await page.viewport(1024, 1366);
    await renderPage(<WorkoutScreen workout={w1} heroTag="lib-w1" />);
    const start = await page.getByRole("button", { name: "Start workout" }).element();
    await vi.waitFor(() => expect(start.getBoundingClientRect().width).toBe(560));
    const header = document.querySelector('[style*="height: 420px"]');
    expect(header).not.toBeNull();
  });
});
