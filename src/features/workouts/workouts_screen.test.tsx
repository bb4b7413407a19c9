/*
 * Checks the workouts tab against a repository that holds its answers back until a test releases
 * them, which makes the states between question and answer visible. Requests are compared as
 * "category|search text", so "strength|leo" is a search for leo within strength. Most tests start
 * from a loaded page, then tap a chip or type, wait for the request and release its answer. The
 * tests of the search delay and of the frame-by-frame reveal take over the clock once the page has
 * loaded, so that they can step through time exactly.
 */
import { describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { MockData } from "../../data/mock_data";
import { AnimationsPaused } from "../../core/motion/motion";
import { useListenable, ValueNotifier } from "../../core/platform/notifier";
import { advance, fakeClock, until, withAct } from "../../test/clock";
import { renderPage } from "../../test/harness";
import { ControlledRepository } from "../../test/repository";
import { emptyMessage, gridColumns, WorkoutsScreen } from "./workouts_screen";

/**
 * Keeps the order of the ids, so comparing with the grid checks the order of the cards as well as
 * which ones are there.
 */
const titles = (ids: string[]) => ids.map((id) => MockData.workout(id).title);

/** The workout cards on screen, by their accessible names. */
function shownWorkouts(): string[] {
  // A missing grid and a grid without cards both come back as an empty list, so an empty result
  // alone does not tell them apart.
  const grid = document.querySelector('[role="group"][aria-label="Workouts"]');
  if (!grid) return [];
  // Buttons with a pressed state are left out, or each card's bookmark would count as a workout.
  // The cards are found in the document whether or not they are painted yet.
  return [...grid.querySelectorAll('[role="button"][aria-label]:not([aria-pressed])')].map(
    (b) => b.getAttribute("aria-label") ?? "",
  );
}

const group = (name: string) => document.querySelector(`[role="group"][aria-label="${name}"]`);

/** The screen over a repository that answers workouts and programmes only when the test says so. */
async function open(options: { ignoreAbort?: boolean } = {}) {
  const repository = new ControlledRepository({ hold: ["workouts", "programmes"], ...options });
  const { screen } = await renderPage(<WorkoutsScreen />, { repository });
  // Waits until the first request has gone out: a test can only release what has been asked.
  // "all|" stands for every category and no search text.
  await vi.waitFor(() => expect(repository.asked("workouts")).toEqual(["all|"]));
  return { screen, repository };
}

/** Releases the first answers: all workouts and the programmes. */
async function openLoaded(options: { ignoreAbort?: boolean } = {}) {
  const opened = await open(options);
  await opened.repository.releaseAll();
  // Twelve is the whole mock list, so the tests that build on this start from the complete grid.
  await vi.waitFor(() => expect(shownWorkouts()).toHaveLength(12));
  return opened;
}

const search = () => page.getByRole("searchbox", { name: "Search workouts, coaches, moves" });

describe("WorkoutsScreen", () => {
  it("shows skeletons until the first answers, then the programme cards and the workout cards", async () => {
    const { screen, repository } = await open();
    await expect.element(screen.getByRole("heading", { name: "WORKOUTS", exact: true })).toBeVisible();
    await expect.element(screen.getByText("12 SESSIONS · 4 PROGRAMMES")).toBeVisible();
    // These children are placeholders: three for the programmes and four for the workouts, before
    // anything has been answered.
    expect(group("Programmes")?.children).toHaveLength(3);
    expect(group("Workouts")?.children).toHaveLength(4);
    expect(group("Workouts")?.getAttribute("aria-busy")).toBe("true");

    // The programmes are answered first on purpose: their strip must fill while the workouts keep
    // their four placeholders, so neither list waits for the other.
    await repository.last("programmes").release();
    await expect.element(screen.getByRole("button", { name: "Strong in 8" })).toBeVisible();
    expect(group("Programmes")?.children).toHaveLength(4);
    expect(group("Workouts")?.children).toHaveLength(4);

    await repository.last("workouts").release();
    await vi.waitFor(() => expect(shownWorkouts()).toEqual(MockData.workouts.map((w) => w.title)));
    // The workouts' answer must not set off a second request for the programmes.
    expect(repository.requests("programmes")).toHaveLength(1);
  });

  it("lets the cards enter one after another, 50 ms apart", async () => {
    await openLoaded();
    const cells = [...group("Workouts")!.children] as HTMLElement[];
    // Read from the cells themselves, as each cell carries its own entrance: cell 0 waits 0 ms,
    // cell 1 waits 50 and cell 2 waits 100.
    const delays = cells.slice(0, 3).map((c) => c.getAnimations()[0]?.effect?.getTiming().delay);
    expect(delays).toEqual([0, 50, 100]);
  });

  it("narrows by category and hides the programme strip; the previous answer stays until the new one", async () => {
    const { screen, repository } = await openLoaded();
    await screen.getByRole("button", { name: "Cycling" }).click();
    // A chip asks in the frame after its tap.
    await vi.waitFor(() => expect(repository.asked("workouts").at(-1)).toBe("ride|"));
    // The chip is marked as soon as it is chosen, although its answer is still held back.
    await expect.element(screen.getByRole("button", { name: "Cycling" })).toHaveAttribute("aria-current", "true");
    // The strip belongs to the grid on screen, which is still all workouts.
    await expect.element(screen.getByRole("heading", { name: "PROGRAMMES" })).toBeVisible();
    expect(shownWorkouts()).toHaveLength(12);

    await repository.last("workouts").release();
    await vi.waitFor(() => expect(shownWorkouts()).toEqual(["Hill Climb Ride"]));
    await expect.element(screen.getByRole("heading", { name: "PROGRAMMES" })).not.toBeInTheDocument();

    // Goes from one narrowed list straight to another, without passing through all workouts.
    await screen.getByRole("button", { name: "Core" }).click();
    await vi.waitFor(() => expect(repository.asked("workouts").at(-1)).toBe("core|"));
    await repository.last("workouts").release();
    await vi.waitFor(() => expect(shownWorkouts()).toEqual(titles(["w5"])));
  });

  it("reloads when the selected chip is tapped again", async () => {
    const { screen, repository } = await openLoaded();
    // "All" is already selected here, so neither category nor text changes, and the same question
    // must still be asked a second time.
    await screen.getByRole("button", { name: "All" }).click();
    await vi.waitFor(() => expect(repository.asked("workouts")).toEqual(["all|", "all|"]));
  });

  it("asks once for a word typed quickly, 300 ms after the last key", async () => {
    const { repository } = await openLoaded();
    await search().click();
    // Faked only once the page has loaded and the field has focus; from here the delay moves on
    // through advance.
    fakeClock();
    // Each key restarts the wait: 400 ms after the first key nothing has been asked yet.
    for (const key of ["s", "q"]) {
      // The keys fall at 0 and 200 ms. Without a restart, the wait begun by the first key would
      // end at 300 ms, inside this loop.
      await userEvent.keyboard(key);
      await advance(200);
    }
    // The last key falls at 400 ms, so the request is due at 700: nothing at 699, then exactly one
    // a millisecond later.
    await userEvent.keyboard("u");
    await advance(299);
    expect(repository.asked("workouts")).toEqual(["all|"]);
    await advance(1);
    expect(repository.asked("workouts")).toEqual(["all|", "all|squ"]);
    // A further second shows that the earlier keys left no timer behind that would ask again.
    await advance(1000);
    expect(repository.asked("workouts")).toEqual(["all|", "all|squ"]);
    // The real clock has to be back before the waits below, which depend on time passing by
    // itself.
    vi.useRealTimers();
    await repository.last("workouts").release();
    await vi.waitFor(() => expect(shownWorkouts()).toEqual(titles(["w1", "w3", "w11"])));
    await expect.element(page.getByRole("heading", { name: "PROGRAMMES" })).not.toBeInTheDocument();
  });

  it("shows only the latest request's answer, even when an older one arrives later", async () => {
    // A server that answers a request the screen has given up on.
    const { screen, repository } = await openLoaded({ ignoreAbort: true });
    await screen.getByRole("button", { name: "Strength" }).click();
    const strength = repository.last("workouts");
    await userEvent.type(search(), "leo");
    // The text is added to the chosen category and does not replace it.
    await vi.waitFor(() => expect(repository.asked("workouts").at(-1)).toBe("strength|leo"));
    // The newer request has given up the older one. The repository was told to ignore that, so the
    // older one can still answer further down.
    expect(strength.aborted).toBe(true);
    await repository.last("workouts").release();
    await vi.waitFor(() => expect(shownWorkouts()).toEqual(titles(["w1", "w2"])));
    // The outdated answer arrives last and must leave the grid as it is.
    await withAct(() => strength.release());
    expect(shownWorkouts()).toEqual(titles(["w1", "w2"]));
  });

  it("shows the empty state for no match, and brings everything back when the field is cleared", async () => {
    const { screen, repository } = await openLoaded();
    await userEvent.type(search(), "zzz");
    await vi.waitFor(() => expect(repository.asked("workouts").at(-1)).toBe("all|zzz"));
    await repository.last("workouts").release();
    await expect.element(screen.getByRole("heading", { name: "No workouts found" })).toBeVisible();
    await expect.element(screen.getByText(emptyMessage)).toBeVisible();
    // The check above compares the page with the same constant the screen exports, so it would
    // pass for any wording; this one pins the text itself.
    expect(emptyMessage).toBe('Try another word or category. Searching "core" or "run" is a good start.');

    await screen.getByRole("button", { name: "Clear search" }).click();
    await expect.element(search()).toHaveValue("");
    // Clearing the field asks again for all workouts; the full grid is not brought back until that
    // answer is released.
    await vi.waitFor(() => expect(repository.asked("workouts").at(-1)).toBe("all|"));
    await repository.last("workouts").release();
    await vi.waitFor(() => expect(shownWorkouts()).toHaveLength(12));
    // The strip returns with the programmes it already had.
    await expect.element(screen.getByRole("button", { name: "Run Your First 10K" })).toBeVisible();
    // Hiding the strip did not drop its programmes, so showing it again needs no new request.
    expect(repository.requests("programmes")).toHaveLength(1);
  });

  // Each case gives a way to narrow the grid, the way back, and the titles shown in between. The
  // search for "zzz" matches nothing, so its grid is empty.
  it.each([
    [
      "tapping All",
      async () => {
        await page.getByRole("button", { name: "Cycling" }).click();
      },
      async () => {
        await page.getByRole("button", { name: "All" }).click();
      },
      ["Hill Climb Ride"],
    ],
    [
      "clearing the search",
      () => userEvent.type(search(), "zzz"),
      () => page.getByRole("button", { name: "Clear search" }).click(),
      [],
    ],
  ])("brings the strip back on %s only with the answer for all workouts", async (_, narrow, widen, narrowed) => {
    const { repository } = await openLoaded();
    const strip = page.getByRole("heading", { name: "PROGRAMMES" });
    await narrow();
    // Counts requests without naming them, since the two cases ask different things: one is the
    // first load, the other the narrowing.
    await vi.waitFor(() => expect(repository.requests("workouts")).toHaveLength(2));
    await repository.last("workouts").release();
    await vi.waitFor(() => expect(shownWorkouts()).toEqual(narrowed));
    await expect.element(strip).not.toBeInTheDocument();

    await widen();
    // The narrowing request was a different one, so a last entry of "all|" proves that the way
    // back has been asked for.
    await vi.waitFor(() => expect(repository.asked("workouts").at(-1)).toBe("all|"));
    // Asked but not answered: the narrowed grid is still on screen, and no strip or heading above it.
    expect(shownWorkouts()).toEqual(narrowed);
    await expect.element(strip).not.toBeInTheDocument();
    await expect.element(page.getByRole("heading", { name: "ALL WORKOUTS" })).not.toBeInTheDocument();

    await repository.last("workouts").release();
    await vi.waitFor(() => expect(shownWorkouts()).toHaveLength(12));
    await expect.element(strip).toBeVisible();
    await expect.element(page.getByRole("heading", { name: "ALL WORKOUTS" })).toBeVisible();
  });

  it("treats a text of only spaces as no search", async () => {
    const { screen, repository } = await openLoaded();
    await userEvent.type(search(), "   ");
    // The spaces are trimmed away before asking, so the second request equals the first. As it is
    // not a search, the strip stays.
    await vi.waitFor(() => expect(repository.asked("workouts")).toEqual(["all|", "all|"]));
    await expect.element(screen.getByRole("heading", { name: "PROGRAMMES" })).toBeVisible();
  });

  it("sends nothing once it is gone while a search is pending", async () => {
    const { screen, repository } = await openLoaded();
    await search().click();
    fakeClock();
    await userEvent.keyboard("run");
    // Unmounted while the delay after the last key is still running; the full second that follows
    // would be more than enough for a leftover timer to fire.
    await screen.unmount();
    await advance(1000);
    expect(repository.asked("workouts")).toEqual(["all|"]);
  });

  // The widths sit on both sides of each limit: 699 and 700 around the step to two columns, 1099
  // and 1100 around the step to three.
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
    // Measured at rest: the entrances move the cells while they play.
    const items = [...group("Workouts")!.children].slice(0, 2);
    await Promise.all(items.flatMap((c) => c.getAnimations().map((a) => a.finished)));
    const cells = items.map((c) => c.getBoundingClientRect());
    expect(cells[0].height).toBe(210);
    // This works because the window is narrow enough for one column, which puts the second cell
    // below the first. Side by side, the difference would be -210.
    expect(cells[1].top - cells[0].bottom).toBe(12);
  });

  it("first shows the programme cards a window can hold and no workout card, then the rest, every box in place from the start", async () => {
    // The page built in a hidden tab, then shown, as the shell does.
    const hidden = new ValueNotifier(true);
    // Subscribes to the notifier, so setting hidden.value re-renders the wrapper and lifts the
    // pause without remounting the screen.
    function HiddenTab() {
      return (
        <AnimationsPaused paused={useListenable(hidden).value}>
          <WorkoutsScreen />
        </AnimationsPaused>
      );
    }
    const repository = new ControlledRepository({ hold: ["workouts", "programmes"] });
    await renderPage(<HiddenTab />, { repository });
    await vi.waitFor(() => expect(repository.asked("workouts")).toEqual(["all|"]));
    await repository.releaseAll();
    // The cards are already in the document at this point, even though most of them are not
    // painted yet, so this count says nothing about visibility.
    await vi.waitFor(() => expect(shownWorkouts()).toHaveLength(12));

    // Asks the cell's child and not the cell, because a cell keeps its box while its content is
    // held back.
    const rendered = (name: string) => [...group(name)!.children].map((c) => c.firstElementChild!.checkVisibility());
    // Layout boxes, which the entrances' transforms do not move.
    const boxes = () =>
      ([...group("Workouts")!.children, ...group("Programmes")!.children] as HTMLElement[]).map((c) => [
        c.offsetLeft,
        c.offsetTop,
        c.offsetWidth,
        c.offsetHeight,
      ]);
    // Taken while the tab is still hidden and compared again at the end: revealing a card must not
    // move or resize any cell.
    const laidOut = boxes();
    // 390 px hold two programme cards; the grid below them follows once the page has shown.
    await expect.poll(() => rendered("Workouts")).toEqual(Array(12).fill(false));
    expect(rendered("Programmes")).toEqual([true, true, false, false]);

    // Shows the tab. The remaining programme cards and the whole grid may now follow.
    hidden.value = false;
    await expect.poll(() => rendered("Workouts").every(Boolean) && rendered("Programmes").every(Boolean)).toBe(true);
    expect(boxes()).toEqual(laidOut);
  });

  it("keeps showing the cards a new answer shares with the grid on screen; its other cards follow one a frame", async () => {
    const { screen, repository } = await openLoaded();
    // Pairs each card's title with whether it is painted, in grid order, so a kept card can be
    // told from a newcomer.
    const rendered = () =>
      [...group("Workouts")!.children].map((c) => [
        c.querySelector("[aria-label]")!.getAttribute("aria-label"),
        c.firstElementChild!.checkVisibility(),
      ]);
    await screen.getByRole("button", { name: "Strength" }).click();
    await repository.last("workouts").release();
    const strength = titles(["w1", "w2", "w3", "w10"]);
    await vi.waitFor(() => expect(shownWorkouts()).toEqual(strength));
    // All four strength cards must be painted before the next switch, as it is the cards already
    // showing that the new answer has to keep.
    await expect.poll(() => rendered().every(([, shown]) => shown)).toBe(true);

    await screen.getByRole("button", { name: "All" }).click();
    // The answer is on its way before the frames stop: the grid then moves on only when the test says so.
    const answered = repository.last("workouts").release();
    fakeClock({ frames: true });
    await answered;
    await until(() => shownWorkouts().length === 12);
    const all = MockData.workouts.map((w) => w.title);
    // The answer's own frame: the four kept cards and the first newcomer.
    const firstNew = all.find((t) => !strength.includes(t));
    // Of the twelve cards five show at first: the four strength cards wherever they fall in the
    // full list, and the first card in order that is not one of them.
    expect(rendered()).toEqual(all.map((t) => [t, strength.includes(t) || t === firstNew]));
    const shownCount = () => rendered().filter(([, shown]) => shown).length;
    const counts = [shownCount()];
    // Seven cards are left at one a frame, so 40 frames leave ample room, and the limit turns a
    // stalled reveal into a failed check instead of an endless loop.
    for (let frame = 0; frame < 40 && counts.at(-1)! < all.length; frame++) {
      // 16 ms is about one frame at 60 a second.
      await advance(16);
      counts.push(shownCount());
    }
    expect(counts.at(-1)).toBe(all.length);
    // After slice(1), counts[i] is the count one frame before n: for 5, 6, 7 the steps are 1 and
    // 1. A frame that adds nothing is allowed, one that adds two is not.
    expect(counts.slice(1).every((n, i) => n - counts[i] <= 1)).toBe(true);
  });
});
