/*
 * Checks the pure functions and constant series behind the Progress page without rendering
 * anything: activity totals, goal values, the highlighted bar, weight texts and session lines.
 * Expected results are written out as finished strings, so a change to a series, to the rounding
 * or to the wording shows up here. The week's figures and the workout titles come from MockData
 * and depend on that catalogue as well. The cases share no changing state and can run in any
 * order.
 */
import { describe, expect, it } from "vitest";
import { MockData } from "../../data/mock_data";
import type { SessionResult } from "../../data/models";
import {
  activityLabel,
  bars,
  earlierSessions,
  goal,
  highlight,
  kg,
  latestWeight,
  lossText,
  ranges,
  sessionLine,
  totalText,
  weights,
  type Range,
} from "./progress_figures";

describe("activity totals", () => {
  it.each([
    ["Week", false, "329 min"],
    ["Week", true, "3,906 kcal"],
    ["Month", false, "1,240 min"],
    ["Month", true, "15,424 kcal"],
    ["Year", false, "14,570 min"],
    // Twelve products of 1000 summed as reals: the total is rounded, not cut.
    ["Year", true, "179,200 kcal"],
  ] as const)("%s in %s", (range, kcal, total) => {
    expect(totalText(range, kcal)).toBe(total);
  });

  // Wraps each range in a row of its own, so the callback receives one range per case.
  it.each(ranges.map((r) => [r]))("%s gives one label per bar in both measures", (range: Range) => {
    const { values: minutes, labels } = bars(range, false);
    expect(bars(range, true).values).toHaveLength(labels.length);
    expect(minutes).toHaveLength(labels.length);
  });

  it("takes the week from the catalogue that the Today card shows too", () => {
    expect(bars("Week", false).labels).toEqual(MockData.week.map((d) => d.day));
    expect(bars("Week", true).values).toEqual(MockData.week.map((d) => d.kcal));
  });

  it.each([
    ["Week", false, 45, "ACTIVE MINUTES"],
    ["Week", true, 600, "ACTIVE ENERGY"],
    ["Month", true, undefined, "ACTIVE ENERGY"],
    ["Year", false, undefined, "ACTIVE MINUTES"],
  ] as const)("%s, kcal %s: goal %s, label %s", (range, kcal, line, label) => {
    expect(goal(range, kcal)).toBe(line);
    expect(activityLabel(kcal)).toBe(label);
  });
});

describe("highlighted bar", () => {
  // 14 to 20 December 2026 run from Monday to Sunday.
  it.each([
    [14, 0],
    [16, 2],
    [19, 5],
    [20, 6],
  ])("on 2026-12-%i the week highlights bar %i", (day, index) => {
    // Month 11 is December, as Date counts months from 0. One minute before local midnight, a
    // highlight based on the UTC day would pick the next bar in zones behind UTC.
    expect(highlight("Week", new Date(2026, 11, day, 23, 59))).toBe(index);
  });

  it.each([
    ["Month", 3],
    ["Year", 11],
  ] as const)("%s highlights its last bar whatever the day", (range, index) => {
    expect(highlight(range, new Date(2026, 11, 16))).toBe(index);
  });
});

describe("weights", () => {
  it.each([
    [true, "79.6 kg", "\u22124.6 kg", "84.2 kg"],
    [false, "175.5 lb", "\u221210.1 lb", "185.6 lb"],
  ])("metric %s: latest %s, change %s, first %s", (metric, latest, change, first) => {
    expect(kg(latestWeight, metric)).toBe(latest);
    // The change is converted from the kilogram difference: 84.2 - 79.6 = 4.6 kg, and 4.6 *
    // 2.20462 = 10.14, shown as 10.1 lb.
    expect(lossText(metric)).toBe(change);
    expect(kg(weights[0], metric)).toBe(first);
  });
});

describe("sessions", () => {
  const result = (duration: number): SessionResult => ({
    workout: MockData.workout("w1"),
    duration,
    kcal: 412,
    avgBpm: 138,
    volumeKg: 0,
    setsDone: 10,
  });

  it.each([
    [3599, "59 min"],
    [3600, "60 min"],
    [59, "0 min"],
  ])("a session of %i s reads %s", (seconds, minutes) => {
    // Minutes are cut, not rounded: 3599 s is 59.98 min and reads 59.
    expect(sessionLine(result(seconds))).toMatchObject({ when: "Today", stats: `${minutes} · 412 kcal · 138 bpm` });
  });

  it("lists the three earlier sessions by their catalogue workouts", () => {
    expect(earlierSessions.map((s) => [s.workout.title, s.when])).toEqual([
      ["Lower Body Burn", "Yesterday"],
      ["20-Min HIIT Blast", "Sat 12 Dec"],
      ["Sunrise Flow", "Fri 11 Dec"],
    ]);
  });
});
