// npm test: every check and suite in order, then one closing line with the totals of all runners.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { ensureDependencies } from "./deps.mjs";
import { ensureChromium } from "./chromium.mjs";

const REPORTS = "test-results/reports";
let passed = 0;
let failed = 0;
const failures = [];

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  return result.status === 0;
}

// A step with no test runner of its own counts as one check.
function step(label, command, args) {
  const ok = run(label, command, args);
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
  return ok;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return undefined;
  }
}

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
    passed += report.numPassedTests;
    failed += report.numFailedTests;
  }
  // A crash before any result, or a suite that failed to load, is a failure too.
  if (!ok && (!report || report.numFailedTests === 0)) failed += 1;
  if (!ok) failures.push(label);
}

function playwright() {
  const out = `${REPORTS}/e2e.json`;
  const ok = run("end-to-end", "npx", ["--no-install", "playwright", "test", "--reporter=list,json"], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: out,
  });
  const stats = readJson(out)?.stats;
  if (stats) {
    passed += stats.expected + stats.flaky;
    failed += stats.unexpected;
  }
  if (!ok && (!stats || stats.unexpected === 0)) failed += 1;
  if (!ok) failures.push("end-to-end");
}

try {
  ensureDependencies();
  process.env.CHROMIUM_PATH = ensureChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  console.log(`\n0 passed, 1 failed`);
  process.exit(1);
}

if (existsSync(REPORTS)) rmSync(REPORTS, { recursive: true });
mkdirSync(REPORTS, { recursive: true });

step("type check", "npx", ["--no-install", "tsc", "--noEmit", "-p", "."]);
step("lint", "npx", ["--no-install", "eslint", "."]);
step("format", "npx", ["--no-install", "prettier", "--check", "."]);
vitest("unit tests", "unit");
vitest("component tests", "browser");
if (step("build", "npx", ["--no-install", "vite", "build"])) playwright();
else {
  failed += 1;
  failures.push("end-to-end (skipped: the build failed)");
}

if (failures.length) console.log(`\nFailed: ${failures.join(", ")}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
