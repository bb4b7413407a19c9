/*
 * Pins the two closing lines of the test run. Each case gives counts for checks and tests and the
 * exact total expected, such as 4 + 853 = 857 passed.
 */
import { describe, expect, it } from "vitest";
import { summaryLines } from "./summary.mjs";

describe("summaryLines", () => {
  // Failures on either side must reach the total, even when no test ran at all.
  it.each([
    { checks: { passed: 4, failed: 0 }, tests: { passed: 853, failed: 0 }, last: "total: 857 passed, 0 failed" },
    { checks: { passed: 3, failed: 1 }, tests: { passed: 853, failed: 0 }, last: "total: 856 passed, 1 failed" },
    { checks: { passed: 4, failed: 0 }, tests: { passed: 850, failed: 3 }, last: "total: 854 passed, 3 failed" },
    { checks: { passed: 0, failed: 1 }, tests: { passed: 0, failed: 0 }, last: "total: 0 passed, 1 failed" },
  ])("ends with $last, alone on its line", ({ checks, tests, last }) => {
    const lines = summaryLines(checks, tests);
    expect(lines.at(-1)).toBe(last);
    // Anchored at both ends, so extra text on the line would fail.
    expect(lines.at(-1)).toMatch(/^(\w+: )?\d+ passed, \d+ failed$/);
    expect(lines[0]).toBe(
      `checks: ${checks.passed} passed, ${checks.failed} failed; tests: ${tests.passed} passed, ${tests.failed} failed`,
    );
  });
});
