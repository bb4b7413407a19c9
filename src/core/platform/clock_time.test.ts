/*
 * Checks the conversions between a time input's text and an hour and minute, then the display text
 * per locale.
 */
import { describe, expect, it } from "vitest";
import { formatShortTime, fromTimeInputValue, toTimeInputValue } from "./clock_time";

describe("time input values", () => {
  // Seconds are accepted but dropped. "24:00" and "12:60" match the pattern and fail the range
  // check, while "7:45" fails the pattern, which wants two hour digits.
  it.each([
    ["06:30", { hour: 6, minute: 30 }],
    ["19:45", { hour: 19, minute: 45 }],
    ["00:00", { hour: 0, minute: 0 }],
    ["23:59:30", { hour: 23, minute: 59 }],
    ["", null],
    ["24:00", null],
    ["12:60", null],
    ["7:45", null],
  ])("%j reads as %j", (value, time) => {
    expect(fromTimeInputValue(value)).toEqual(time);
  });

  // Single digits are padded, so minute 5 becomes "05".
  it.each([
    [{ hour: 6, minute: 30 }, "06:30"],
    [{ hour: 19, minute: 5 }, "19:05"],
  ])("%j is written %s", (time, value) => {
    expect(toTimeInputValue(time)).toBe(value);
  });
});

describe("short time texts", () => {
  it.each([
    ["en-US", { hour: 6, minute: 30 }, "6:30 AM"],
    ["en-US", { hour: 19, minute: 45 }, "7:45 PM"],
    ["de-DE", { hour: 19, minute: 45 }, "19:45"],
  ])("%s writes %j as %s", (locale, time, text) => {
    // Some ICU builds put a narrow no-break space before AM/PM.
    expect(formatShortTime(time, locale).replace(/\s/g, " ")).toBe(text);
  });
});
