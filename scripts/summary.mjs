// The closing lines of `npm test`. The last one stays machine-readable: "total: N passed, M failed", where the
// counts take in every check and every test, so any failure anywhere makes M non-zero.

/** @param {{ passed: number, failed: number }} checks @param {{ passed: number, failed: number }} tests */
export function summaryLines(checks, tests) {
  const count = ({ passed, failed }) => `${passed} passed, ${failed} failed`;
  const total = { passed: checks.passed + tests.passed, failed: checks.failed + tests.failed };
  return [`checks: ${count(checks)}; tests: ${count(tests)}`, `total: ${count(total)}`];
}
