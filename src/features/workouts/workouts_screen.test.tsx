import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { MockData } from "../../data/mock_data";
import { AppScope } from "../../core/state/app_scope";
import { reduceMotion, renderPage, SteeredRepository, wait } from "./test_kit";
import { emptyMessage, gridColumns, WorkoutsScreen } from "./workouts_screen";

const titles = (ids: string[]) => ids.map((id) => MockData.workout(id).title);

/** The workout cards on screen, by their accessible names. */
function shownWorkouts(): string[] {
  const grid = document.querySelector('[role="group"][aria-label="Workouts"]');
  if (!grid) return [];
  return [...grid.querySelectorAll('[role="button"][aria-label]:not([aria-pressed])')].map(
    (b) => b.getAttribute("aria-label") ?? "",
  );
}

const group = (name: string) => document.querySelector(`[role="group"][aria-label="${name}"]`);

async function open() {
  const repository = new SteeredRepository();
  const { screen } = await renderPage(<WorkoutsScreen />, new AppScope({ repository }));
  await vi.waitFor(() => expect(repository.asked).toEqual(["all|"]));
  return { screen, repository };
}

/** Releases the first answers: all workouts and the programmes. */
async function openLoaded() {
  const opened = await open();
  await opened.repository.programmeRequests[0].release();
  await opened.repository.last.release();
  await vi.waitFor(() => expect(shownWorkouts()).toHaveLength(12));
  return opened;
}

const search = () => page.getByRole("searchbox", { name: "Search workouts, coaches, moves" });

beforeEach(() => reduceMotion(false));
afterEach(() => reduceMotion(false));

describe("WorkoutsScreen", () => {
  it("shows skeletons until the first answers, then the programme cards and the workout cards", async () => {
    const { screen, repository } = await open();
    await expect.element(screen.getByRole("heading", { name: "WORKOUTS", exact: true })).toBeVisible();
    await expect.element(screen.getByText("12 SESSIONS · 4 PROGRAMMES")).toBeVisible();
    expect(group("Programmes")?.children).toHaveLength(3);
    expect(group("Workouts")?.children).toHaveLength(4);
    expect(group("Workouts")?.getAttribute("aria-busy")).toBe("true");

    await repository.programmeRequests[0].release();
    await expect.element(screen.getByRole("button", { name: "Strong in 8" })).toBeVisible();
    expect(group("Programmes")?.children).toHaveLength(4);
    expect(group("Workouts")?.children).toHaveLength(4);

    await repository.last.release();
    await vi.waitFor(() => expect(shownWorkouts()).toEqual(MockData.workouts.map((w) => w.title)));
    expect(repository.programmeRequests).toHaveLength(1);
  });

  it("lets the cards enter one after another, 50 ms apart", async () => {
    await openLoaded();
    const cells = [...group("Workouts")!.children] as HTMLElement[];
    const delays = cells.slice(0, 3).map((c) => c.getAnimations()[0]?.effect?.getTiming().delay);
    expect(delays).toEqual([0, 50, 100]);
  });

  it("narrows by category and hides the programme strip; the previous answer stays until the new one", async () => {
    const { screen, repository } = await openLoaded();
    await screen.getByRole("button", { name: "Cycling" }).click();
    expect(repository.asked.at(-1)).toBe("ride|");
    await expect.element(screen.getByRole("button", { name: "Cycling" })).toHaveAttribute("aria-current", "true");
    await expect.element(screen.getByRole("heading", { name: "PROGRAMMES" })).not.toBeInTheDocument();
    expect(shownWorkouts()).toHaveLength(12);

    await repository.last.release();
    await vi.waitFor(() => expect(shownWorkouts()).toEqual(["Hill Climb Ride"]));

    await screen.getByRole("button", { name: "Core" }).click();
    await repository.last.release();
    await vi.waitFor(() => expect(shownWorkouts()).toEqual(titles(["w5"])));
  });

  it("reloads when the selected chip is tapped again", async () => {
    const { screen, repository } = await openLoaded();
    await screen.getByRole("button", { name: "All" }).click();
    expect(repository.asked).toEqual(["all|", "all|"]);
  });

  it("asks once for a word typed quickly, 300 ms after the last key", async () => {
    const { repository } = await openLoaded();
    const keys: number[] = [];
    (await search().element()).addEventListener("input", () => keys.push(performance.now()));
    await userEvent.type(search(), "squ");
    await wait(400);
    expect(repository.asked).toEqual(["all|", "all|squ"]);
    expect(keys).toHaveLength(3);
    expect(Math.max(keys[1] - keys[0], keys[2] - keys[1])).toBeLessThan(300);
    // A timer can fire a little late but never early.
    expect(repository.last.at - keys[2]).toBeGreaterThanOrEqual(299);
    await repository.last.release();
    await vi.waitFor(() => expect(shownWorkouts()).toEqual(titles(["w1", "w3", "w11"])));
    await expect.element(page.getByRole("heading", { name: "PROGRAMMES" })).not.toBeInTheDocument();
  });

  it("shows only the latest request's answer, even when an older one arrives later", async () => {
    const { screen, repository } = await openLoaded();
    await screen.getByRole("button", { name: "Strength" }).click();
    const strength = repository.last;
    await userEvent.type(search(), "leo");
    await vi.waitFor(() => expect(repository.asked.at(-1)).toBe("strength|leo"));
    await repository.last.release();
    await vi.waitFor(() => expect(shownWorkouts()).toEqual(titles(["w1", "w2"])));
    await strength.release();
    await wait(50);
    expect(shownWorkouts()).toEqual(titles(["w1", "w2"]));
  });

  it("shows the empty state for no match, and brings everything back when the field is cleared", async () => {
    const { screen, repository } = await openLoaded();
    await userEvent.type(search(), "zzz");
    await vi.waitFor(() => expect(repository.asked.at(-1)).toBe("all|zzz"));
    await repository.last.release();
    await expect.element(screen.getByRole("heading", { name: "No workouts found" })).toBeVisible();
    await expect.element(screen.getByText(emptyMessage)).toBeVisible();
    expect(emptyMessage).toBe('Try another word or category. Searching "core" or "run" is a good start.');

    await screen.getByRole("button", { name: "Clear search" }).click();
    await expect.element(search()).toHaveValue("");
    await vi.waitFor(() => expect(repository.asked.at(-1)).toBe("all|"));
    // The strip returns with the programmes it already had; the grid waits for its answer.
    await expect.element(screen.getByRole("button", { name: "Run Your First 10K" })).toBeVisible();
    await repository.last.release();
    await vi.waitFor(() => expect(shownWorkouts()).toHaveLength(12));
    expect(repository.programmeRequests).toHaveLength(1);
  });

  it("treats a text of only spaces as no search", async () => {
    const { screen, repository } = await openLoaded();
    await userEvent.type(search(), "   ");
    await vi.waitFor(() => expect(repository.asked).toEqual(["all|", "all|"]));
    await expect.element(screen.getByRole("heading", { name: "PROGRAMMES" })).toBeVisible();
  });

  it("sends nothing once it is gone while a search is pending", async () => {
    const { screen, repository } = await openLoaded();
    await userEvent.type(search(), "run");
    await screen.unmount();
    await wait(450);
    expect(repository.asked).toEqual(["all|"]);
  });

  it.each([
    [390, 1],
    [699, 1],
    [700, 2],
    [1099, 2],
    [1100, 3],
    [1366, 3],
  ])("lays out a %d-wide window in %d columns", (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  it("draws every cell 210 high and 12 apart", async () => {
    await openLoaded();
    const cells = [...group("Workouts")!.children].map((c) => c.getBoundingClientRect());
    expect(cells[0].height).toBe(210);
    expect(cells[1].top - cells[0].bottom).toBe(12);
  });
});
