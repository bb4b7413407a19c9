// Performance figures of the production build against their budgets: script and style weight before the splash
// and before the onboarding answers, Lighthouse (mobile), dropped frames during transitions, interaction latency,
// and memory after repeated page opens. Run with `npm run bench` (builds first); prints a table and writes
// bench/results/latest.json. BENCH_PORT moves the preview server (default 4193); LH_RUNS sets the number of
// Lighthouse runs per throttling method (default 5); SKIP_LIGHTHOUSE=1 leaves Lighthouse out.
import { spawn, spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright";
import { CHROMIUM_ARGS, chromiumLaunchOptions, findChromium } from "../scripts/chromium.mjs";

const PORT = Number(process.env.BENCH_PORT ?? 4193);
const URL_ROOT = `http://localhost:${PORT}/`;
const PHOTO_ORIGIN = process.env.VITE_PHOTO_ORIGIN ?? "https://images.unsplash.com";
const CPU_RATE = 4;
const LH_RUNS = Number(process.env.LH_RUNS ?? 5);
const FRAME_MS = 1000 / 60;

const budgets = {
  entryKb: 100,
  beforeInteractiveKb: 150,
  fcpMs: 1000,
  tbtMs: 100,
  cls: 0.02,
  lcpMs: 3500,
  longTaskMs: 50,
  droppedPercent: 2,
  latencyMs: 100,
  heapGrowthMb: 1,
  detachedTrees: 0,
  tickMs: 2,
};

const gzipKb = (file) => gzipSync(readFileSync(file)).length / 1024;

/** The scripts and styles index.html names itself: what the browser fetches before any script runs. */
function entryWeight() {
  const html = readFileSync("dist/index.html", "utf8");
  const js = new Set();
  const css = new Set();
  for (const match of html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(js|css))"/g)) {
    (match[2] === "js" ? js : css).add(match[1]);
  }
  const sum = (files) => [...files].reduce((total, file) => total + gzipKb(`dist/${file}`), 0);
  return { jsKb: sum(js), cssKb: sum(css), htmlKb: gzipKb("dist/index.html"), files: [...js, ...css] };
}

async function withServer(run) {
  const server = spawn("npx", ["--no-install", "vite", "preview", "--port", String(PORT), "--strictPort"], {
    stdio: "ignore",
  });
  try {
    let up = false;
    for (let i = 0; i < 100 && !up; i++) {
      try {
        up = (await fetch(URL_ROOT)).ok;
      } catch {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
    if (!up) throw new Error(`The preview server did not answer on port ${PORT}.`);
    return await run();
  } finally {
    server.kill();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Our usual flags; as root Chromium runs only unsandboxed (Playwright adds the same flag for itself).
const chromeFlags = ["--headless=new", ...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])];

function lighthouseOnce(method) {
  const out = join(tmpdir(), `strivo-lh-${process.pid}.json`);
  const args = [
    URL_ROOT,
    "--quiet",
    "--output=json",
    `--output-path=${out}`,
    "--only-categories=performance,accessibility",
    `--throttling-method=${method}`,
    `--blocked-url-patterns=${PHOTO_ORIGIN}/*`,
    `--chrome-flags=${chromeFlags.join(" ")}`,
  ];
  const env = { ...process.env, CHROME_PATH: findChromium() ?? "" };
  const run = spawnSync("node_modules/.bin/lighthouse", args, { env, stdio: ["ignore", "ignore", "inherit"] });
  if (run.status !== 0 || !existsSync(out)) throw new Error(`Lighthouse failed (${method}).`);
  const report = JSON.parse(readFileSync(out, "utf8"));
  rmSync(out, { force: true });
  const audit = (id) => report.audits[id]?.numericValue ?? NaN;
  return {
    performance: Math.round((report.categories.performance.score ?? 0) * 100),
    accessibility: Math.round((report.categories.accessibility.score ?? 0) * 100),
    fcpMs: audit("first-contentful-paint"),
    lcpMs: audit("largest-contentful-paint"),
    tbtMs: audit("total-blocking-time"),
    cls: audit("cumulative-layout-shift"),
    bootupMs: audit("bootup-time"),
    unusedJsKb: (report.audits["unused-javascript"]?.details?.overallSavingsBytes ?? 0) / 1024,
  };
}

function lighthouse(method) {
  const runs = [];
  for (let i = 0; i < LH_RUNS; i++) runs.push(lighthouseOnce(method));
  const figures = {};
  for (const key of Object.keys(runs[0])) {
    const values = runs.map((run) => run[key]);
    figures[key] = { median: median(values), min: Math.min(...values), max: Math.max(...values) };
  }
  return { runs: runs.length, ...figures };
}

// ---- in-page probes (run in the page, so written without outer references)

function installProbes() {
  window.__longTasks = [];
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ at: entry.startTime, ms: entry.duration });
  }).observe({ type: "longtask", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) window.__events.push({ at: entry.startTime, ms: entry.duration, name: entry.name });
    }
  }).observe({ type: "event", durationThreshold: 16, buffered: true });
  window.__frames = null;
  window.__startFrames = () => {
    const stamps = [];
    window.__frames = stamps;
    const tick = (at) => {
      if (window.__frames !== stamps) return;
      stamps.push(at);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  window.__stopFrames = () => {
    const stamps = window.__frames ?? [];
    window.__frames = null;
    return stamps;
  };
}

/** Missed frames as a share of the frames a 60 Hz display shows over the window, and the worst gap. */
function droppedFrames(stamps) {
  let missed = 0;
  let worst = 0;
  for (let i = 1; i < stamps.length; i++) {
    const gap = stamps[i] - stamps[i - 1];
    worst = Math.max(worst, gap);
    if (gap > 1.5 * FRAME_MS) missed += Math.round(gap / FRAME_MS) - 1;
  }
  const span = stamps.length > 1 ? stamps[stamps.length - 1] - stamps[0] : 0;
  const expected = Math.max(1, Math.round(span / FRAME_MS));
  return { percent: (100 * missed) / expected, missed, expected, worstGapMs: worst };
}

async function framesDuring(page, action) {
  await page.evaluate(() => window.__startFrames());
  await action();
  return droppedFrames(await page.evaluate(() => window.__stopFrames()));
}

/** Waits until no animation is running (page transitions, flights, entrances), at most `limit` ms. */
async function settled(page, limit = 3000) {
  await page
    .waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"), null, {
      timeout: limit,
      polling: 100,
    })
    .catch(() => {});
  await page.waitForTimeout(200);
}

async function longTasksSince(page, since) {
  return page.evaluate((from) => window.__longTasks.filter((t) => t.at >= from), since);
}

/** The longest interaction (Event Timing) that starts during `action`; under 16 ms it is reported as 16. */
async function latencyOf(page, action) {
  const from = await page.evaluate(() => performance.now());
  await action();
  await page.waitForTimeout(600);
  const events = await page.evaluate((at) => window.__events.filter((e) => e.at >= at), from);
  return Math.max(16, ...events.map((e) => e.ms));
}

const photo = readFileSync(new URL("../e2e/photos/photo_0.png", import.meta.url));

async function newPage(browser, { throttle }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: "block" });
  const page = await context.newPage();
  await page.route(`${PHOTO_ORIGIN}/**`, (route) =>
    route.fulfill({ status: 200, contentType: "image/png", body: photo }),
  );
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_RATE });
  await page.addInitScript(installProbes);
  return { context, page, cdp };
}

const logIn = (page) => page.getByRole("button", { name: "Log in", exact: true });

async function toOnboarding(page) {
  await page.goto(URL_ROOT);
  await logIn(page).waitFor({ timeout: 20_000 });
}

async function toShell(page) {
  await logIn(page).click();
  await page.getByRole("heading", { name: /welcome\s*back/i }).waitFor();
}

async function openDetail(page) {
  await page.getByRole("button", { name: "Lower Body Burn", exact: true }).click();
  await page.getByRole("heading", { name: "LOWER BODY BURN" }).waitFor();
  await settled(page);
}

async function closeDetail(page) {
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await page.getByRole("heading", { name: "LOWER BODY BURN" }).waitFor({ state: "detached" });
  await settled(page);
}

/** Compressed script and style fetched before the first paint and before the onboarding's "Log in" answers. */
async function loadWeight(browser) {
  const { context, page } = await newPage(browser, { throttle: true });
  try {
    await page.goto(URL_ROOT);
    await page.waitForFunction(
      () => {
        const found = [...document.querySelectorAll("button, [role=button]")].some(
          (b) => b.textContent?.trim() === "Log in",
        );
        if (found && !window.__interactiveAt) window.__interactiveAt = performance.now();
        return found;
      },
      null,
      { timeout: 20_000, polling: "raf" },
    );
    const { resources, fcp, interactive } = await page.evaluate(() => ({
      resources: performance.getEntriesByType("resource").map((r) => ({ name: r.name, end: r.responseEnd })),
      fcp: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN,
      interactive: window.__interactiveAt,
    }));
    const weigh = (until) =>
      resources
        .filter((r) => r.end <= until && r.name.startsWith(URL_ROOT) && /\.(js|css)$/.test(new URL(r.name).pathname))
        .reduce((total, r) => total + gzipKb(`dist${new URL(r.name).pathname}`), 0);
    return {
      beforeSplashKb: weigh(fcp),
      beforeInteractiveKb: weigh(interactive),
      fcpMs: fcp,
      interactiveMs: interactive,
    };
  } finally {
    await context.close();
  }
}

/** Frames, long tasks and interaction latency through sign-in, Today, a tab switch, a chip and the workout detail. */
async function journey(browser) {
  const { context, page } = await newPage(browser, { throttle: true });
  try {
    await toOnboarding(page);
    await settled(page);
    let mark = await page.evaluate(() => performance.now());
    await toShell(page);
    await settled(page);
    const signInTasks = await longTasksSince(page, mark);

    mark = await page.evaluate(() => performance.now());
    const todayReveal = await framesDuring(page, async () => {
      await page.getByRole("button", { name: "Log in", exact: true }).last().click();
      await page.getByRole("button", { name: "Workouts", exact: true }).waitFor({ timeout: 20_000 });
      await settled(page, 4000);
    });
    const shellTasks = await longTasksSince(page, mark);

    const today = page.locator("[data-tab='Today']");
    const waterMs = await latencyOf(page, () => today.getByRole("button", { name: "Set water to 6 glasses" }).click());

    mark = await page.evaluate(() => performance.now());
    const tabMs = await latencyOf(page, () => page.getByRole("button", { name: "Workouts", exact: true }).click());
    await page.getByRole("button", { name: "Lower Body Burn", exact: true }).waitFor({ timeout: 20_000 });
    await settled(page);
    const chipMs = await latencyOf(page, () => page.getByRole("button", { name: "Strength", exact: true }).click());
    await page.getByRole("button", { name: "All", exact: true }).click();
    await page.getByRole("button", { name: "Lower Body Burn", exact: true }).waitFor({ timeout: 20_000 });
    await settled(page);

    const detailOpen = await framesDuring(page, () => openDetail(page));
    const detailClose = await framesDuring(page, () => closeDetail(page));
    const detailTasks = await longTasksSince(page, mark);
    const detail = droppedFramesSum(detailOpen, detailClose);

    const navigationTasks = [...signInTasks, ...shellTasks, ...detailTasks];
    return {
      todayReveal,
      detail: { ...detail, open: detailOpen, close: detailClose },
      latency: { chipMs, waterMs, tabMs },
      longestNavigationTaskMs: Math.max(0, ...navigationTasks.map((t) => t.ms)),
    };
  } finally {
    await context.close();
  }
}

function droppedFramesSum(a, b) {
  const missed = a.missed + b.missed;
  const expected = a.expected + b.expected;
  return { percent: (100 * missed) / expected, missed, expected, worstGapMs: Math.max(a.worstGapMs, b.worstGapMs) };
}

/** JS heap and DOM nodes after one open-and-close of the workout detail and after 50, each after a collection. */
async function memory(browser) {
  const { context, page, cdp } = await newPage(browser, { throttle: false });
  try {
    await cdp.send("Performance.enable");
    const sample = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      await cdp.send("HeapProfiler.collectGarbage");
      const { metrics } = await cdp.send("Performance.getMetrics");
      const value = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
      let detached = null;
      try {
        const { detachedNodes } = await cdp.send("DOM.getDetachedDomNodes");
        detached = detachedNodes.length;
      } catch {
        // Older browsers lack this command; the node count still shows a leak.
      }
      return { heapMb: value("JSHeapUsedSize") / 2 ** 20, nodes: value("Nodes"), detachedTrees: detached };
    };
    await toOnboarding(page);
    await toShell(page);
    await page.getByRole("button", { name: "Log in", exact: true }).last().click();
    await page.getByRole("button", { name: "Workouts", exact: true }).click();
    await page.getByRole("button", { name: "Lower Body Burn", exact: true }).waitFor({ timeout: 20_000 });
    await openDetail(page);
    await closeDetail(page);
    const once = await sample();
    for (let i = 1; i < 50; i++) {
      await openDetail(page);
      await closeDetail(page);
    }
    const fifty = await sample();
    return { once, fifty, heapGrowthMb: fifty.heapMb - once.heapMb, nodeGrowth: fifty.nodes - once.nodes };
  } finally {
    await context.close();
  }
}

/**
 * Main-thread time per second with the player running, less the same with it paused: what one tick costs (the
 * clock, the ring and the heart rate redrawing), at 4× CPU.
 */
async function playerTick(browser) {
  const { context, page, cdp } = await newPage(browser, { throttle: true });
  try {
    await cdp.send("Performance.enable");
    await toOnboarding(page);
    await toShell(page);
    await page.getByRole("button", { name: "Log in", exact: true }).last().click();
    await page.getByRole("button", { name: "Workouts", exact: true }).click();
    await page.getByRole("button", { name: "Core Crusher", exact: true }).first().click();
    await page.getByRole("heading", { name: "CORE CRUSHER" }).waitFor();
    await settled(page);
    await page.getByRole("button", { name: "Start workout", exact: true }).click();
    await page.getByText("Exercise 1 of 3").waitFor();
    await settled(page);
    const busyPerSecond = async (seconds) => {
      const task = async () =>
        (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "TaskDuration").value;
      const before = await task();
      await page.waitForTimeout(seconds * 1000);
      return ((await task()) - before) * (1000 / seconds);
    };
    const runningMs = await busyPerSecond(5);
    await page.getByRole("button", { name: "Pause", exact: true }).click();
    await settled(page);
    const pausedMs = await busyPerSecond(5);
    return { tickMs: Math.max(0, runningMs - pausedMs), runningMsPerSecond: runningMs, pausedMsPerSecond: pausedMs };
  } finally {
    await context.close();
  }
}

// ---- run

const build = spawnSync("npx", ["--no-install", "vite", "build"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);
const entry = entryWeight();

const result = await withServer(async () => {
  const browser = await chromium.launch(chromiumLaunchOptions());
  let measured;
  try {
    measured = {
      load: await loadWeight(browser),
      journey: await journey(browser),
      memory: await memory(browser),
      player: await playerTick(browser),
    };
  } finally {
    await browser.close();
  }
  const skip = process.env.SKIP_LIGHTHOUSE === "1";
  return {
    ...measured,
    lighthouseDevtools: skip ? null : lighthouse("devtools"),
    lighthouseSimulated: skip ? null : lighthouse("simulate"),
  };
});

const lh = result.lighthouseDevtools;
const sim = result.lighthouseSimulated;
const fmt = (value, digits = 0) => (Number.isFinite(value) ? value.toFixed(digits) : "–");
const rows = [
  ["Entry JS, gzip (KB)", entry.jsKb, budgets.entryKb, 1],
  ["Entry CSS, gzip (KB)", entry.cssKb, null, 1],
  ["JS+CSS before the first paint, gzip (KB)", result.load.beforeSplashKb, null, 1],
  ["JS+CSS before the onboarding answers, gzip (KB)", result.load.beforeInteractiveKb, budgets.beforeInteractiveKb, 1],
  ["Lighthouse applied: FCP, median (ms)", lh?.fcpMs.median, budgets.fcpMs],
  ["Lighthouse applied: LCP, median (ms)", lh?.lcpMs.median, budgets.lcpMs],
  ["Lighthouse applied: TBT, median (ms)", lh?.tbtMs.median, budgets.tbtMs],
  ["Lighthouse applied: CLS, median", lh?.cls.median, budgets.cls, 3],
  ["Lighthouse applied: performance, median", lh?.performance.median, null],
  ["Lighthouse simulated: performance, median", sim?.performance.median, null],
  ["Lighthouse simulated: FCP, median (ms)", sim?.fcpMs.median, null],
  ["Lighthouse simulated: TBT, median (ms)", sim?.tbtMs.median, null],
  ["Lighthouse accessibility", sim?.accessibility.median, null],
  ["Lighthouse: unused JS at load (KB)", lh?.unusedJsKb.median, null, 1],
  ["Lighthouse: script boot-up (ms)", lh?.bootupMs.median, null],
  ["Longest task during navigation (ms)", result.journey.longestNavigationTaskMs, budgets.longTaskMs],
  ["Dropped frames: workout detail open+close (%)", result.journey.detail.percent, budgets.droppedPercent, 1],
  ["Dropped frames: Today reveal (%)", result.journey.todayReveal.percent, budgets.droppedPercent, 1],
  ["Latency: category chip (ms)", result.journey.latency.chipMs, budgets.latencyMs],
  ["Latency: water glass (ms)", result.journey.latency.waterMs, budgets.latencyMs],
  ["Latency: tab switch (ms)", result.journey.latency.tabMs, budgets.latencyMs],
  ["Heap growth, 50 detail cycles vs 1 (MB)", result.memory.heapGrowthMb, budgets.heapGrowthMb, 2],
  ["DOM node growth, 50 cycles vs 1", result.memory.nodeGrowth, null],
  ["Detached DOM nodes after 50 cycles", result.memory.fifty.detachedTrees ?? NaN, budgets.detachedTrees],
  ["Player tick, main-thread time (ms)", result.player.tickMs, budgets.tickMs, 1],
];
let missed = 0;
const table = rows.map(([name, value, budget, digits = 0]) => {
  const within = budget === null || !Number.isFinite(value) ? null : value <= budget;
  if (within === false) missed += 1;
  return {
    name,
    value: fmt(value, digits),
    budget: budget === null ? "" : `≤ ${budget}`,
    ok: within === null ? "" : within ? "ok" : "MISSED",
  };
});
const width = Math.max(...table.map((row) => row.name.length));
console.log(
  `\nStrivo bench: phone viewport 390 × 844, CPU ${CPU_RATE}× slower, Lighthouse ${LH_RUNS} runs per method\n`,
);
for (const row of table) {
  console.log(`${row.name.padEnd(width)}  ${row.value.padStart(8)}  ${row.budget.padEnd(8)}  ${row.ok}`);
}

mkdirSync("bench/results", { recursive: true });
writeFileSync(
  "bench/results/latest.json",
  JSON.stringify({ at: new Date().toISOString(), budgets, entry, ...result, table }, null, 2),
);
console.log("\nWrote bench/results/latest.json");
process.exit(missed === 0 ? 0 : 1);
