/*
 * Drives the programme screen in a browser page: opening on the current week, switching weeks,
 * joining, continuing and opening a session. The tiles and checkedWeeks helpers reduce the page to
 * plain values, so a test can compare a whole week at once. Tapping a week replaces the session
 * list with a fade, so reads after a tap are wrapped in waitFor until the new list has arrived.
 * Tests that follow a button or tile into a workout also check the picture's flight name, which
 * shows which element opened it.
 */
import { describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { MockData } from "../../data/mock_data";
import type { Programme } from "../../data/models";
import { ProgrammeScreen } from "./programme_screen";
import { until, withAct } from "../../test/clock";
import { renderPage } from "../../test/harness";
import { flightNames, taggedPictures, flightNameOf } from "../../test/flights";

const programme = (id: string): Programme => MockData.programmes.find((p) => p.id === id)!;

/**
 * Exact, because names otherwise match as case-insensitive substrings: "Week 1" would also find
 * "Week 10" and "Continue week 1".
 */
const weekChip = (n: number) => page.getByRole("button", { name: `Week ${n}`, exact: true });

/** Week chips that carry the check icon. */
async function checkedWeeks(weeks: number): Promise<number[]> {
  const checked: number[] = [];
  // Looks the chips up one by one from week 1, so the count passed in must not exceed the
  // programme's weeks.
  for (let n = 1; n <= weeks; n++) if ((await weekChip(n).element()).querySelector("svg")) checked.push(n);
  return checked;
}

/** The session tiles of the shown week: overline, title and whether they show as done. */
function tiles() {
  const list = document.querySelectorAll<HTMLElement>("[data-week]");
  // During a cross-fade the leaving and the entering list are both in the document; the last one
  // is taken as the week now shown. Before any list exists this is undefined and the next line
  // throws, which waitFor treats as a reason to try again.
  const current = list[list.length - 1];
  return [...current.querySelectorAll<HTMLElement>('[role="button"]')].map((tile) => ({
    overline: tile.querySelector("span span")?.textContent,
    title: tile.getAttribute("aria-label"),
    // The status icon at the end: the check is the standard 22, the play icon 32.
    done: tile.firstElementChild!.lastElementChild!.getBoundingClientRect().width === 22,
    tag: flightNameOf(taggedPictures(tile)[0]),
  }));
}

describe("ProgrammeScreen", () => {
  it("opens Strong in 8 on week 4: weeks 1-3 checked, 38 %, continue week 4 into Upper Body Power", async () => {
    const { screen } = await renderPage(<ProgrammeScreen programme={programme("p1")} />);
    await expect.element(screen.getByRole("heading", { name: "STRONG IN 8" })).toBeVisible();
    // One name for the header picture and one for each tile. Every tile name contains the week,
    // the position and the workout id.
    expect(flightNames()).toEqual([
      "hero-programme-p1",
      ...["w1", "w2", "w3", "w10"].map((id, i) => `hero-prog-4-${i}-${id}`),
    ]);
    await expect.element(weekChip(4)).toHaveAttribute("aria-current", "true");
    expect(await checkedWeeks(8)).toEqual([1, 2, 3]);
    await expect.element(screen.getByText("YOUR PROGRESS")).toBeVisible();
    await expect.element(screen.getByText("38%")).toBeVisible();
    for (const [value, label] of [
      ["8", "WEEKS"],
      ["4×", "PER WEEK"],
      ["INT", "INTERMEDIATE"],
    ]) {
      await expect.element(screen.getByText(value, { exact: true })).toBeVisible();
      await expect.element(screen.getByText(label, { exact: true })).toBeVisible();
    }
    await expect.element(screen.getByText("18,420 athletes trained")).toBeVisible();
    await vi.waitFor(() =>
      expect(tiles().map((t) => [t.overline, t.done])).toEqual([
        ["WEEK 4 · MON", true],
        ["WEEK 4 · TUE", false],
        ["WEEK 4 · THU", false],
        ["WEEK 4 · FRI", false],
      ]),
    );

    // Continue leads to the second session whichever week is selected. Its picture is tagged
    // next-w2, not prog-4-1-w2, so the flight belongs to the button and not to the tile of the
    // same workout.
    await screen.getByRole("button", { name: "Continue week 4" }).click();
    await expect.element(page.getByRole("heading", { name: "UPPER BODY POWER" })).toBeVisible();
    await vi.waitFor(() => expect(flightNames()).toEqual(["hero-next-w2"]));
    // The tile of w2 under it no longer counts, nor does the programme's header.
  });

  it("shows earlier weeks all done and later weeks none done", async () => {
    await renderPage(<ProgrammeScreen programme={programme("p1")} />);
    await weekChip(2).click();
    // Week 2 lies before the current week 4, so all four sessions are done, not just the first.
    await vi.waitFor(() => expect(tiles().map((t) => t.done)).toEqual([true, true, true, true]));
    await weekChip(6).click();
    await vi.waitFor(() => expect(tiles().map((t) => [t.overline, t.done])[0]).toEqual(["WEEK 6 · MON", false]));
    expect(tiles().some((t) => t.done)).toBe(false);
  });

  it("cross-fades the sessions over 280 ms when the week changes", async () => {
    await renderPage(<ProgrammeScreen programme={programme("p1")} />);
    // Matches on the duration and on the data-week attribute of the animated element, so the
    // Reveal animations of the tiles inside the list are not counted.
    const fades = () =>
      document
        .getAnimations()
        .filter(
          (a) =>
            a.effect?.getTiming().duration === 280 && (a.effect as KeyframeEffect).target?.hasAttribute("data-week"),
        );
    await expect.element(weekChip(5)).toBeVisible();
    // Tapped in the page itself, so the check starts before the fade's first frame however slow the machine is.
    await withAct(() => (weekChip(5).element() as HTMLElement).click());
    // A single match is enough, whether it is the list coming in or the one going out.
    await until(() => fades().length >= 1);
  });

  it("gives HIIT Shred 30's repeated workout two tags and the days MON and FRI", async () => {
    await renderPage(<ProgrammeScreen programme={programme("p2")} />);
    await vi.waitFor(() => expect(tiles()).toHaveLength(5));
    const shown = tiles();
    expect(shown.filter((t) => t.title === "20-Min HIIT Blast").map((t) => [t.overline, t.tag])).toEqual([
      ["WEEK 1 · MON", "hero-prog-1-0-w4"],
      ["WEEK 1 · FRI", "hero-prog-1-3-w4"],
    ]);
    // Five different tags for five tiles: the repeated workout must not give two pictures the same
    // name.
    expect(new Set(shown.map((t) => t.tag)).size).toBe(5);
    // Not joined: no progress, no checks, nothing done.
    await expect.element(page.getByText("YOUR PROGRESS")).not.toBeInTheDocument();
    expect(await checkedWeeks(4)).toEqual([]);
    expect(shown.some((t) => t.done)).toBe(false);
  });

  it("joins Run Your First 10K: the message names the first session and the button continues week 1", async () => {
    const p3 = programme("p3");
    const { screen } = await renderPage(<ProgrammeScreen programme={p3} />);
    await screen.getByRole("button", { name: "Start programme" }).click();
    await expect
      .element(page.getByText("Run Your First 10K added to your plan. First session: 5K Tempo Run."))
      .toBeVisible();
    await expect.element(screen.getByRole("button", { name: "Continue week 1" })).toBeVisible();
    await expect.element(screen.getByText("0%", { exact: true })).toBeVisible();
    // At progress 0 the user is in week 1, so joining leaves no earlier week to check.
    expect(await checkedWeeks(10)).toEqual([]);
    await vi.waitFor(() => expect(tiles().map((t) => t.done)).toEqual([true, false, false]));
    // Joining is this screen's own: the programme record is unchanged.
    expect(p3.progress).toBe(0);

    await screen.getByRole("button", { name: "Continue week 1" }).click();
    // This is the second session of the week; the join message named the first, 5K Tempo Run.
    await expect.element(page.getByRole("heading", { name: "CORE CRUSHER" })).toBeVisible();
  });

  it.each([360, 390, 1366])("shows the level label INTERMEDIATE whole in its box at %i wide", async (width) => {
    await page.viewport(width, 844);
    await renderPage(<ProgrammeScreen programme={programme("p1")} />);
    await expect.element(page.getByText("INTERMEDIATE", { exact: true })).toBeVisible();
    const label = page.getByText("INTERMEDIATE", { exact: true }).element();
    const weeks = page.getByText("WEEKS", { exact: true }).element();
    const box = label.parentElement!.getBoundingClientRect();
    // Text wider than its box would make scrollWidth exceed clientWidth. Polling allows the font
    // size to settle after the first layout.
    await expect.poll(() => label.scrollWidth <= label.clientWidth).toBe(true);
    expect(label.getBoundingClientRect().right).toBeLessThanOrEqual(box.right);
    // Only a label that does not fit gets smaller; its neighbours keep the role's size.
    expect(parseFloat(getComputedStyle(label).fontSize)).toBeLessThanOrEqual(11);
    // WEEKS is short enough to fit, so it shows the size that INTERMEDIATE may go below.
    expect(getComputedStyle(weeks).fontSize).toBe("11px");
  });

  it.each([390, 1024, 1366])(
    "reaches every week chip at %i wide and opens with the current week in view",
    async (width) => {
      // The size is set before rendering because the row is scrolled to the current week only
      // once, on mount.
      await page.viewport(width, 900);
      // Week 9 of 10.
      await renderPage(<ProgrammeScreen programme={{ ...programme("p3"), progress: 0.85 }} />);
      await expect.element(weekChip(9)).toHaveAttribute("aria-current", "true");
      const row = weekChip(1).element().parentElement!;
      // A chip counts as in view only when it is whole, inside both the row and the window; half a
      // pixel of tolerance absorbs fractional layout positions.
      const inView = (n: number) => {
        const chip = weekChip(n).element().getBoundingClientRect();
        const box = row.getBoundingClientRect();
        return chip.left >= Math.max(0, box.left) - 0.5 && chip.right <= Math.min(width, box.right) + 0.5;
      };
      await expect.poll(() => inView(9)).toBe(true);
      // The row runs to the window's edges, beyond the centred body.
      await expect
        .poll(() => [row.getBoundingClientRect().left, row.getBoundingClientRect().right])
        .toEqual([0, width]);
      row.scrollLeft = 0;
      await expect.poll(() => inView(1)).toBe(true);
      // The browser limits scrollLeft to the largest possible offset, so this goes to the very end
      // of the row.
      row.scrollLeft = row.scrollWidth;
      await expect.poll(() => inView(10)).toBe(true);
    },
  );

  it("takes a double tap on Start programme as joining only, not as joining and continuing", async () => {
    const { screen } = await renderPage(<ProgrammeScreen programme={programme("p2")} />);
    // Both taps land on the same button, which turns from joining into continuing between them.
    await screen.getByRole("button", { name: "Start programme" }).dblClick();
    const resume = screen.getByRole("button", { name: "Continue week 1" });
    await expect.element(resume).toBeVisible();
    // Once the new label has settled the button takes taps again; by then a second session would have opened.
    await expect.element(resume).not.toHaveAttribute("aria-disabled");
    // Dumbbell Anywhere is the session that Continue opens, so its absence shows that the second
    // tap was not taken as continuing. The single message below shows that joining ran once.
    expect(page.getByRole("heading", { name: "DUMBBELL ANYWHERE" }).query()).toBeNull();
    expect(page.getByText(/^HIIT Shred 30 added to your plan/).elements()).toHaveLength(1);

    await resume.click();
    await expect.element(page.getByRole("heading", { name: "DUMBBELL ANYWHERE" })).toBeVisible();
  });

  it("opens a session's workout from its tile with the tile's tag", async () => {
    await renderPage(<ProgrammeScreen programme={programme("p2")} />);
    await vi.waitFor(() => expect(tiles()).toHaveLength(5));
    // Two tiles share this name. Index 1 is the one at position 3 of the week, hence the 3 in the
    // flight name checked below.
    await page.getByRole("button", { name: "20-Min HIIT Blast" }).nth(1).click();
    await expect.element(page.getByRole("heading", { name: "20-MIN HIIT BLAST" })).toBeVisible();
    await vi.waitFor(() => expect(flightNames()).toEqual(["hero-prog-1-3-w4"]));
  });
});
