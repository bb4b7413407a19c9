/*
 * Renders the Progress page in a browser and checks it through roles, visible text, element
 * identity and computed style. Each test mounts the page with a stopped clock and, unless it
 * prepares one, a new AppScope, then taps the range and measure buttons. Totals are mostly polled
 * after a tap, because the old and the new text can be in the document together during the
 * cross-fade. One test mounts the whole HomeShell instead, to see the page's state outlive a
 * change of tab.
 */
import { describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import type { ReactElement } from "react";
import { MockData } from "../../data/mock_data";
import type { SessionResult } from "../../data/models";
import { AppScope } from "../../core/state/app_scope";
import { renderPage } from "../../test/harness";
import { reduceMotion } from "../../test/window";
import { HomeShell } from "../shell/home_shell";
import { ProgressScreen } from "./progress_screen";

/**
 * The default scope is created anew on each call, so finished sessions and unit settings do not
 * leak between tests. A test that needs prepared stores passes its own scope.
 */
async function mount(first: ReactElement, scope = new AppScope()) {
  await renderPage(first, { scope });
  return scope;
}

/** A clock stopped on a day of the week of 14 to 20 December 2026, which runs Monday to Sunday. */
const onDay = (day: number) => () => new Date(2026, 11, day, 9, 30);
const wednesday = onDay(16);

/**
 * The exact match keeps "79.6 kg" from also finding a longer text that contains it.
 */
const text = (value: string) => page.getByText(value, { exact: true });
const button = (name: string) => page.getByRole("button", { name, exact: true });
/**
 * The accessible name goes on to list the bars, so the pattern fixes just its start and still
 * finds the chart after a change of range.
 */
const barChart = () => page.getByRole("img", { name: /^Bar chart/ });
/**
 * During a cross-fade the live region holds two layers. The leaving one is marked aria-hidden, so
 * this reads the total that is arriving or has settled.
 */
const shownTotal = () => document.querySelector('[aria-live="polite"] > :not([aria-hidden])')?.textContent;

/** The label under the highlighted bar: the one bar drawn with the accent gradient. */
function highlightedLabel(): string | undefined {
  // The spans inside the chart are the labels, and the parent of each is the slot for one bar.
  const slots = [...barChart().element().querySelectorAll("span")].map((label) => label.parentElement!);
  // Each slot holds the bar's box, the bar inside it, and the label.
  const on = slots.find(
    (slot) => getComputedStyle(slot.firstElementChild!.firstElementChild!).backgroundImage !== "none",
  );
  // Undefined when no bar has a gradient, so a missing highlight fails the comparison with a
  // label.
  return on?.querySelector("span")?.textContent ?? undefined;
}

const session = (id: string, duration: number, kcal: number, avgBpm: number): SessionResult => ({
  workout: MockData.workout(id),
  duration,
  kcal,
  avgBpm,
  volumeKg: 0,
  setsDone: 8,
});

/**
 * The first paragraph of a session tile is the workout's title; the statistics follow in the
 * second.
 */
const sessionTitles = () =>
  [...document.querySelectorAll('[aria-label="Recent sessions"] li')].map((li) => li.querySelector("p")?.textContent);

describe("ProgressScreen", () => {
  it("opens on the week's active minutes, the body weight, vital signs, records and earlier sessions", async () => {
    await mount(<ProgressScreen now={wednesday} />);
    await expect.element(page.getByRole("heading", { name: "PROGRESS" })).toBeVisible();
    await expect.element(text("LAST 12 WEEKS")).toBeVisible();
    await expect.element(button("Week")).toHaveAttribute("aria-current", "true");
    await expect.element(text("ACTIVE MINUTES")).toBeVisible();
    expect(shownTotal()).toBe("329 min");
    await expect.element(text("79.6 kg")).toBeVisible();
    await expect.element(text("\u22124.6 kg")).toBeVisible();
    await expect.element(page.getByRole("img", { name: "Line chart from 84.2 kg to 79.6 kg" })).toBeVisible();
    await expect.element(text("Drag across the chart to see each week.")).toBeVisible();
    for (const value of ["17.8%", "\u22122.1%", "VO₂ MAX", "+3.4", "\u22126 bpm", "Set on 29 Nov", "\u22120:38"]) {
      await expect.element(text(value)).toBeVisible();
    }
    // Nothing was finished in this new scope, so the list holds just the three fixed sessions.
    expect(sessionTitles()).toEqual(["Lower Body Burn", "20-Min HIIT Blast", "Sunrise Flow"]);
    await expect.element(text("52 min · 498 kcal · 131 bpm")).toBeVisible();
  });

  it.each([
    // range, measure, label, total, goal line, the bars as spoken
    ["Week", "Min", "ACTIVE MINUTES", "329 min", true, "Mon 52 min, Tue 38 min"],
    ["Week", "Kcal", "ACTIVE ENERGY", "3,906 kcal", true, "Mon 610 kcal, Tue 470 kcal"],
    ["Month", "Min", "ACTIVE MINUTES", "1,240 min", false, "W1 268 min, W2 301 min"],
    ["Month", "Kcal", "ACTIVE ENERGY", "15,424 kcal", false, "W1 3420 kcal, W2 3890 kcal"],
    ["Year", "Min", "ACTIVE MINUTES", "14,570 min", false, "J 920 min, F 1040 min"],
    ["Year", "Kcal", "ACTIVE ENERGY", "179,200 kcal", false, "J 11200 kcal, F 12800 kcal"],
  ] as const)("%s in %s: %s, %s", async (range, measure, label, total, goalLine, spoken) => {
    await mount(<ProgressScreen now={wednesday} />);
    await expect.element(barChart()).toBeVisible();
    // Kept for the identity check at the end, which tells a replaced chart from an updated one.
    const first = barChart().element();
    // Some rows tap a button that is already selected. For "Week" with "Min" neither state
    // changes, so the chart may stay the same element.
    await button(range).click();
    await button(measure).click();
    await expect.element(button(range)).toHaveAttribute("aria-current", "true");
    await expect.element(button(measure)).toHaveAttribute("aria-current", "true");
    await expect.element(text(label)).toBeVisible();
    await expect.poll(shownTotal).toBe(total);
    // The rows give the first two bars, hence the partial match; the trailing comma makes sure
    // that the second value ends there. Spoken values have no thousands separator: "3420 kcal"
    // beside a total of "15,424 kcal".
    await expect.element(barChart()).toHaveAccessibleName(expect.stringContaining(`Bar chart: ${spoken},`));
    // The goal line is the chart's svg, so its presence must follow goal(), which returns a number
    // for the week alone.
    expect(barChart().element().querySelector("svg") !== null).toBe(goalLine);
    // Any change of range or measure puts up a new chart, whose bars grow from nothing again.
    if (range !== "Week" || measure !== "Min") expect(barChart().element()).not.toBe(first);
  });

  it("grows the bars again when the measure changes, and goes back to minutes", async () => {
    await mount(<ProgressScreen now={wednesday} />);
    await expect.element(barChart()).toBeVisible();
    await button("Kcal").click();
    await expect.element(text("ACTIVE ENERGY")).toBeVisible();
    // The bar's box stands directly before its label in the slot; the first label belongs to
    // Monday.
    const box = barChart().element().querySelector<HTMLElement>("span")!.previousElementSibling as HTMLElement;
    // The bar rises into its box: what shows is the part above the box's foot.
    const shown = () => box.getBoundingClientRect().bottom - box.firstElementChild!.getBoundingClientRect().top;
    // Monday's 610 kcal ends near 97 of the 150: the new bar starts far below that.
    expect(shown()).toBeLessThan(60);
    // The limit of 90 leaves a margin below the final height of about 97, so the check does not
    // hang on the last frames of the growth.
    await expect.poll(shown, { timeout: 3000 }).toBeGreaterThan(90);
    await button("Min").click();
    await expect.element(text("ACTIVE MINUTES")).toBeVisible();
    await expect.poll(shownTotal).toBe("329 min");
  });

  it.each([
    [14, "Mon"],
    [16, "Wed"],
    [20, "Sun"],
  ])("on 2026-12-%i highlights %s in the week, then the latest bar of the month and the year", async (day, label) => {
    await reduceMotion(true);
    await mount(<ProgressScreen now={onDay(day)} />);
    await expect.element(barChart()).toBeVisible();
    // The day matters for the week alone. The month and the year end on "W4" and "D" in all three
    // cases.
    expect(highlightedLabel()).toBe(label);
    await button("Month").click();
    await expect.poll(highlightedLabel).toBe("W4");
    await button("Year").click();
    await expect.poll(highlightedLabel).toBe("D");
  });

  it.each([
    [true, "79.6 kg", "\u22124.6 kg", "Line chart from 84.2 kg to 79.6 kg"],
    [false, "175.5 lb", "\u221210.1 lb", "Line chart from 185.6 lb to 175.5 lb"],
  ])("with metric %s shows the weight as %s", async (metric, latest, change, chart) => {
    const scope = new AppScope();
    // Set before mounting, because the page reads the units while rendering and does not listen
    // for a later change.
    scope.profile.update((p) => (p.metric = metric));
    await mount(<ProgressScreen now={wednesday} />, scope);
    await expect.element(text(latest)).toBeVisible();
    await expect.element(text(change)).toBeVisible();
    await expect.element(page.getByRole("img", { name: chart })).toBeVisible();
  });

  it("lists finished sessions first, newest first, once the page renders again", async () => {
    const scope = new AppScope();
    // 59 * 60 + 59 is 3599 s, one second short of an hour, and has to read "59 min".
    scope.activity.complete(session("w1", 59 * 60 + 59, 412, 138));
    await mount(<ProgressScreen now={wednesday} />, scope);
    await expect.element(text("59 min · 412 kcal · 138 bpm")).toBeVisible();
    expect(sessionTitles()).toEqual([
      MockData.workout("w1").title,
      "Lower Body Burn",
      "20-Min HIIT Blast",
      "Sunrise Flow",
    ]);
    await expect.element(text("Today")).toBeVisible();

    // The page does not listen to the store: the next session shows when something renders the page again.
    scope.activity.complete(session("w2", 20 * 60, 250, 120));
    // This check has to come before the tap on "Month", because that tap renders the page and
    // brings the second session in.
    await expect.element(text("20 min · 250 kcal · 120 bpm")).not.toBeInTheDocument();
    await button("Month").click();
    await expect.element(text("20 min · 250 kcal · 120 bpm")).toBeVisible();
    // The session completed last, w2, stands above w1, and both come before the fixed ones.
    expect(sessionTitles().slice(0, 2)).toEqual([MockData.workout("w2").title, MockData.workout("w1").title]);
  });

  it("keeps its range and measure while other tabs show", async () => {
    await mount(<HomeShell />);
    // The shell opens on another tab, so the page has to be selected first.
    await button("Progress").click();
    await button("Month").click();
    await button("Kcal").click();
    await expect.poll(shownTotal).toBe("15,424 kcal");
    await button("Today").click();
    await expect.element(button("Today")).toHaveAttribute("aria-current", "true");
    // Range and measure live in the page's own component state. They survive the round trip only
    // if the shell keeps the page mounted.
    await button("Progress").click();
    await expect.element(button("Month")).toHaveAttribute("aria-current", "true");
    await expect.element(button("Kcal")).toHaveAttribute("aria-current", "true");
    expect(shownTotal()).toBe("15,424 kcal");
  });

  it("under reduced motion shows everything at once and swaps the total without a fade", async () => {
    await reduceMotion(true);
    await mount(<ProgressScreen now={wednesday} />);
    await expect.element(text("Sunrise Flow")).toBeVisible();
    // The list covers the whole document and can also contain paused animations, so the check is
    // limited to running ones.
    expect(document.getAnimations().filter((a) => a.playState === "running")).toEqual([]);
    await button("Year").click();
    await expect.poll(shownTotal).toBe("14,570 min");
    // One remaining child means that the leaving total has been removed and does not linger as a
    // hidden layer.
    await expect.poll(() => document.querySelectorAll('[aria-live="polite"] > *').length).toBe(1);
  });
});
