// npm test: every check and suite in order, then the checks' and the tests' counts and one closing line with
// the totals of both.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { ensureDependencies } from "./deps.mjs";
import { ensureChromium } from "./chromium.mjs";
import { summaryLines } from "./summary.mjs";

const REPORTS = "test-results/reports";
/**
 * The Playwright process inherits the same variable, so the port probed here is the one its server
 * takes.
 */
const E2E_PORT = Number(process.env.E2E_PORT ?? 4183);
/** Steps with no test runner of their own: type check, lint, format, build. */
const checks = { passed: 0, failed: 0 };
const tests = { passed: 0, failed: 0 };
/**
 * Labels for the closing list only; the exit code comes from the counts, so a failure has to be
 * added to both.
 */
const failures = [];

/**
 * Ends the process, so nothing after a call to it runs.
 */
function finish() {
  if (failures.length) console.log(`\nFailed: ${failures.join(", ")}`);
  console.log(`\n${summaryLines(checks, tests).join("\n")}`);
  process.exit(checks.failed + tests.failed === 0 ? 0 : 1);
}

/**
 * True only for exit status 0. A command that cannot start or is killed by a signal has a null
 * status and counts as failed.
 */
function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  return result.status === 0;
}

function step(label, command, args) {
  const ok = run(label, command, args);
  if (ok) checks.passed += 1;
  else {
    checks.failed += 1;
    failures.push(label);
  }
  return ok;
}

/** Whether nothing listens on the port yet, so the journeys get a server of their own. */
function portIsFree(port) {
  // Tries to listen on the port and resolves true only after the probe has closed, so that the
  // probe itself does not hold the port when the preview server starts.
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

/**
 * A missing or half-written report gives undefined, which the callers treat as a run without
 * results.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return undefined;
  }
}

/**
 * The project name picks both the Vitest project and the report file, so two projects never
 * overwrite each other's counts.
 */
function vitest(label, project) {
  const out = `${REPORTS}/${project}.json`;
  const ok = run(label, "npx", [
    "--no-install",
    "vitest",
    "run",
    "--project",
    project,
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${out}`,
  ]);
  const report = readJson(out);
  if (report) {
    tests.passed += report.numPassedTests;
    tests.failed += report.numFailedTests;
  }
  // A crash before any result, or a suite that failed to load, is a failure too.
  if (!ok && (!report || report.numFailedTests === 0)) tests.failed += 1;
  if (!ok) failures.push(label);
}

function playwright() {
  const out = `${REPORTS}/e2e.json`;
  const ok = run("end-to-end", "npx", ["--no-install", "playwright", "test", "--reporter=list,json"], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: out,
  });
  const stats = readJson(out)?.stats;
  if (stats) {
    // A flaky journey failed first and passed on a retry, so it counts as passed. Skipped ones are
    // in neither count.
    tests.passed += stats.expected + stats.flaky;
    tests.failed += stats.unexpected;
  }
  // Covers a run that failed without an unexpected test, such as a server that never started;
  // otherwise the total could show no failure.
  if (!ok && (!stats || stats.unexpected === 0)) tests.failed += 1;
  if (!ok) failures.push("end-to-end");
}

try {
  ensureDependencies();
  // Stored in this process's environment, which `run` hands on, so the suites find the same
  // browser without another search.
  process.env.CHROMIUM_PATH = ensureChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  checks.failed += 1;
  failures.push("setup");
  finish();
}

// Reports of an earlier run would otherwise be counted when a runner crashes before writing its
// own.
if (existsSync(REPORTS)) rmSync(REPORTS, { recursive: true });
mkdirSync(REPORTS, { recursive: true });

step("type check", "npx", ["--no-install", "tsc", "--noEmit", "-p", "."]);
step("lint", "npx", ["--no-install", "eslint", "."]);
step("format", "npx", ["--no-install", "prettier", "--check", "."]);
vitest("unit tests", "unit");
vitest("component tests", "browser");
// A failed build adds two failures, one check and one test, because the journeys need its output
// and are skipped. Earlier steps do not stop the run when they fail.
if (!step("build", "npx", ["--no-install", "vite", "build"])) {
  tests.failed += 1;
  failures.push("end-to-end (skipped: the build failed)");
} else if (!(await portIsFree(E2E_PORT))) {
  console.error(
    `\nPort ${E2E_PORT} is taken by another server; the journeys never run against it. ` +
      `Stop it, or choose another port: E2E_PORT=4184 npm test`,
  );
  tests.failed += 1;
  failures.push(`end-to-end (skipped: port ${E2E_PORT} is taken)`);
} else playwright();

finish();
