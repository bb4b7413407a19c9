// What the charts say to assistive technology and in the line chart's touch label.
import { roundHalfAwayFromZero } from "../../../data/models";

/**
 * A fraction of 0.125 becomes 12.5 and is spoken as 13%; nothing is capped, so 1.25 gives 125%.
 */
export function ringsLabel(fractions: readonly number[]): string {
  return `Activity rings: ${fractions.map((f) => `${roundHalfAwayFromZero(f * 100)}%`).join(", ")}`;
}

/**
 * The values drive the list and surplus labels are ignored. The unit follows the number directly,
 * so it must bring its own leading space.
 */
export function barChartLabel(values: readonly number[], labels: readonly string[], unit: string): string {
  return `Bar chart: ${values.map((v, i) => `${labels[i] ?? ""} ${roundHalfAwayFromZero(v)}${unit}`).join(", ")}`;
}

/**
 * Needs at least one value, since the first and last go straight to the formatter.
 */
export function lineChartLabel(values: readonly number[], format: (v: number) => string): string {
  return `Line chart from ${format(values[0])} to ${format(values[values.length - 1])}`;
}

export function touchText(
  c: number,
  values: readonly number[],
  labels: readonly string[],
  format: (v: number) => string,
) {
  const value = format(values[c]);
  return labels.length === 0 ? value : `${labels[c] ?? ""} · ${value}`;
}
