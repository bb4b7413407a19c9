/*
 * Pins the exact text the chart labels produce, comparing whole strings so that spacing,
 * separators and rounding all count. Ring and bar numbers are rounded by the label code, while the
 * line chart and touch label show whatever the formatter returns.
 */
import { describe, expect, it } from "vitest";
import { barChartLabel, lineChartLabel, ringsLabel, touchText } from "./labels";

const kg = (v: number) => `${v.toFixed(1)} kg`;

describe("spoken chart labels", () => {
  it.each([
    { fractions: [0.81, 0.64, 0.42], label: "Activity rings: 81%, 64%, 42%" },
    // Halves round away from zero; overshoot and nothing are said as they are.
    { fractions: [0.815, 0.125, 0.005], label: "Activity rings: 82%, 13%, 1%" },
    { fractions: [1.25, 0], label: "Activity rings: 125%, 0%" },
  ])("rings $fractions", ({ fractions, label }) => {
    expect(ringsLabel(fractions)).toBe(label);
  });

  // In the second row the values set the length, so W3 has no value and is not spoken.
  it.each([
    { values: [45, 30], labels: ["Mon", "Tue"], unit: " min", label: "Bar chart: Mon 45 min, Tue 30 min" },
    { values: [44.5, 600.4], labels: ["W1", "W2", "W3"], unit: " kcal", label: "Bar chart: W1 45 kcal, W2 600 kcal" },
  ])("bars $values", ({ values, labels, unit, label }) => {
    expect(barChartLabel(values, labels, unit)).toBe(label);
  });

  it("line chart names its first and last values", () => {
    expect(lineChartLabel([84.2, 81, 79.6], kg)).toBe("Line chart from 84.2 kg to 79.6 kg");
  });

  // Index 4 picks the fifth value; without labels the separator dot goes too.
  it.each([
    { c: 4, labels: ["Week 1", "Week 2", "Week 3", "Week 4", "Week 5"], text: "Week 5 · 82.4 kg" },
    { c: 4, labels: [], text: "82.4 kg" },
  ])("touch label of point $c with labels $labels", ({ c, labels, text }) => {
    expect(touchText(c, [84.2, 83.9, 83.1, 82.8, 82.4], labels, kg)).toBe(text);
  });
});
