/*
 * Checks the wording and small sums behind the Today page by calling the functions directly, with
 * no rendering. The tables lean on the edges: the minutes around noon and 18:00, the glass that is
 * last full, the calorie goal and the limits of the ring size. Results depend on the arguments
 * alone, dates included, so no clock needs faking.
 */
import { describe, expect, it } from "vitest";
import {
  dateLabel,
  fuelFraction,
  fuelLeft,
  glassLabel,
  greeting,
  macroLine,
  revealOrder,
  ringsDiameter,
  waterAfterTap,
  waterCount,
  waterFooter,
  weekdayNumber,
} from "./today_texts";

// Local times: the page reads the device's own clock.
const at = (hour: number, minute: number) => new Date(2026, 11, 14, hour, minute);

describe("header", () => {
  it.each([
    [0, 0, "MORNING, ALEX"],
    [11, 59, "MORNING, ALEX"],
    [12, 0, "AFTERNOON, ALEX"],
    [17, 59, "AFTERNOON, ALEX"],
    [18, 0, "EVENING, ALEX"],
    [23, 59, "EVENING, ALEX"],
  ])("greets at %i:%i with %s", (hour, minute, text) => {
    expect(greeting(at(hour, minute))).toBe(text);
  });

  // The day has no leading zero, and a time of 23:59 still belongs to its own date.
  it.each([
    [new Date(2026, 11, 20), "SUNDAY 20 DEC"],
    [new Date(2026, 11, 14), "MONDAY 14 DEC"],
    [new Date(2027, 0, 1), "FRIDAY 1 JAN"],
    [new Date(2026, 1, 28, 23, 59), "SATURDAY 28 FEB"],
  ])("writes %s as %s", (date, label) => {
    expect(dateLabel(date)).toBe(label);
  });

  // `Date.getDay()` gives 0 for Sunday; here the week runs from Monday as 1 to Sunday as 7.
  it.each([
    [new Date(2026, 11, 14), 1],
    [new Date(2026, 11, 16), 3],
    [new Date(2026, 11, 20), 7],
  ])("numbers the weekday of %s from Monday as %i", (date, d) => {
    expect(weekdayNumber(date)).toBe(d);
  });
});

describe("water", () => {
  // Tapping the last full glass removes it, and any other tap sets the count to that glass: from
  // 5, index 4 leaves 4 and index 2 leaves 3. With 12 logged, index 7 is not the last one counted,
  // so the result is 8.
  it.each([
    // [glasses before, glass tapped (0-based), glasses after]
    [0, 0, 1],
    [1, 0, 0],
    [0, 7, 8],
    [5, 4, 4],
    [5, 2, 3],
    [5, 7, 8],
    [5, 5, 6],
    [8, 7, 7],
    [8, 0, 1],
    [12, 7, 8],
  ])("from %i glasses a tap on glass %i leaves %i", (water, index, after) => {
    expect(waterAfterTap(water, index)).toBe(after);
  });

  // The count may pass the goal, but the footer never goes on to a negative remainder.
  it.each([
    [0, "0 / 8 glasses", "Tap a glass to log it. 8 to go."],
    [5, "5 / 8 glasses", "Tap a glass to log it. 3 to go."],
    [7, "7 / 8 glasses", "Tap a glass to log it. 1 to go."],
    [8, "8 / 8 glasses", "Tap a glass to log it. Goal reached!"],
    [12, "12 / 8 glasses", "Tap a glass to log it. Goal reached!"],
  ])("with %i glasses shows %s and %s", (water, count, footer) => {
    expect(waterCount(water)).toBe(count);
    expect(waterFooter(water)).toBe(footer);
  });

  it("names the first glass in the singular", () => {
    expect([0, 1, 7].map(glassLabel)).toEqual([
      "Set water to 1 glass",
      "Set water to 2 glasses",
      "Set water to 8 glasses",
    ]);
  });
});

describe("fuel", () => {
  // Neither result is capped at the goal: 2460 eaten gives 60 below zero and 2460 / 2400 = 1.025.
  // The minus is U+2212, not a hyphen.
  it.each([
    [1830, "570", 0.7625],
    [2400, "0", 1],
    [2460, "\u221260", 1.025],
    [3800, "\u22121,400", 3800 / 2400],
    [0, "2,400", 0],
  ])("with %i kcal eaten shows %s left and a ring at %f", (eaten, left, fraction) => {
    expect(fuelLeft(eaten)).toBe(left);
    expect(fuelFraction(eaten)).toBeCloseTo(fraction, 10);
  });

  it("never writes a minus before zero", () => {
    // 2400 - 2400.4 is -0.4, which rounds to negative zero and must still be written without a
    // sign.
    expect(fuelLeft(2400.4)).toBe("0");
  });

  it("writes the macro columns", () => {
    expect([macroLine(117, 160), macroLine(158, 250), macroLine(73, 80), macroLine(1200, 250)]).toEqual([
      "117 / 160g",
      "158 / 250g",
      "73 / 80g",
      "1,200 / 250g",
    ]);
  });
});

describe("layout", () => {
  // The diameter is 46% of the width, held between 140 and 190: 200 would give 92 and 500 would
  // give 230.
  it.each([
    [200, 140],
    [318, 318 * 0.46],
    [500, 190],
  ])("sizes the rings inside %i as %f", (width, diameter) => {
    expect(ringsDiameter(width)).toBeCloseTo(diameter, 10);
  });

  it("staggers one card per row when narrow and each pair as one row when wide", () => {
    // The order of blocks stays the same in both layouts; only the shared step numbers differ.
    const show = (wide: boolean) => revealOrder(wide).map(({ block, index }) => `${block}:${index}`);
    expect(show(false)).toEqual(["rings:0", "stats:1", "next:2", "week:3", "water:4", "fuel:5"]);
    expect(show(true)).toEqual(["rings:0", "stats:0", "next:1", "week:2", "water:3", "fuel:3"]);
  });
});
