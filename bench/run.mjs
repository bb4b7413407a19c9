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

// Children that must not outlive the bench, whichever way it ends: the preview server runs in a process group of its
// own (so its workers go with it), Lighthouse is told to stop so that it closes the Chromium it started.
const children = { preview: null, lighthouse: null };

function stopChildren() {
  if (children.preview?.exitCode === null) {
    try {
      process.kill(-children.preview.pid, "SIGTERM");
    } catch {
      // Already gone.
    }
  }
  if (children.lighthouse?.exitCode === null) children.lighthouse.kill("SIGINT");
}

// Playwright closes its browsers on these signals and exits; the exit handler stops the rest. Without a browser
// open, these handlers are what makes the bench stop at all.
process.on("exit", stopChildren);
process.on("SIGINT", () => process.exit(130));
process.on("SIGTERM", () => process.exit(143));

async function withServer(run) {
  // Vite itself, not npx: killing npx would leave the server running and the port taken.
  const server = spawn("node_modules/.bin/vite", ["preview", "--port", String(PORT), "--strictPort"], {
    stdio: "ignore",
    detached: true,
  });
  children.preview = server;
  const exited = new Promise((resolve) => server.once("exit", resolve));
  try {
    let up = false;
    for (let i = 0; i < 100 && !up && server.exitCode === null; i++) {
      try {
        up = (await fetch(URL_ROOT)).ok;
      } catch {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
    if (!up) throw new Error(`The preview server did not answer on port ${PORT}.`);
    return await run();
  } finally {
    stopChildren();
    await exited;
    children.preview = null;
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Our usual flags; as root Chromium runs only unsandboxed (Playwright adds the same flag for itself).
const chromeFlags = ["--headless=new", ...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])];

async function lighthouseOnce(method) {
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
  // Not spawnSync: a signal must be able to reach the bench (and from it Lighthouse) while Lighthouse runs.
  const run = spawn("node_modules/.bin/lighthouse", args, { env, stdio: ["ignore", "ignore", "inherit"] });
  children.lighthouse = run;
  const status = await new Promise((resolve) => run.once("exit", (code) => resolve(code)));
  children.lighthouse = null;
  if (status !== 0 || !existsSync(out)) throw new Error(`Lighthouse failed (${method}).`);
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

async function lighthouse(method) {
  const runs = [];
  for (let i = 0; i < LH_RUNS; i++) runs.push(await lighthouseOnce(method));
  const figures = {};
  for (const key of Object.keys(runs[0])) {
    const values = runs.map((run) => run[key]);
    figures[key] = { median: median(values), min: Math.min(...values), max: Math.max(...values) };
  }
  return { runs: runs.length, ...figures };
}

// ---- in-page probes (run in the page, so written without outer references)
//
// The probes must cost the page next to nothing inside a measured window, or the figures measure the bench: no
// Playwright locators there (each poll walks the accessibility tree) and no polling of `getAnimations()` (each call
// forces a style recalculation). Targets are found before a window opens and tapped with the mouse at their centre;
// arrivals are promises armed before the tap, checked from a MutationObserver when the page is idle; "settled"
// awaits the view transition's and the animations' own `finished` promises.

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
  // Resolves on the first frame, so the tap that follows lands while the counter already runs.
  window.__startFrames = () =>
    new Promise((resolve) => {
      const stamps = [];
      window.__frames = stamps;
      const tick = (at) => {
        if (window.__frames !== stamps) return;
        stamps.push(at);
        if (stamps.length === 1) resolve();
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  window.__stopFrames = () => {
    const stamps = window.__frames ?? [];
    window.__frames = null;
    return stamps;
  };

  const hidden = (el) => el.closest("[inert], [aria-hidden='true']") !== null || el.getClientRects().length === 0;
  const textOf = (el) => (el.textContent ?? "").replace(/\s+/g, " ").trim();
  const nameOf = (el) => {
    const label = el.getAttribute("aria-label");
    if (label) return label.trim();
    const ids = el.getAttribute("aria-labelledby");
    if (ids) {
      return ids
        .split(/\s+/)
        .map((id) => textOf(document.getElementById(id) ?? document.createElement("i")))
        .join(" ")
        .trim();
    }
    return textOf(el);
  };
  const buttons = (name, scope) => {
    const root = scope ? document.querySelector(scope) : document;
    if (!root) return [];
    return [...root.querySelectorAll("button, [role='button'], a[href]")].filter(
      (el) => !hidden(el) && nameOf(el) === name,
    );
  };
  const headings = (match) =>
    [...document.querySelectorAll("h1, h2, h3, h4, h5, h6, [role='heading']")].filter(
      (el) => !hidden(el) && match.test(textOf(el)),
    );
  const pattern = ({ source, flags }) => new RegExp(source, flags);
  const checks = {
    button: ({ name, scope }) => buttons(name, scope).length > 0,
    heading: (match) => headings(pattern(match)).length > 0,
    noHeading: (match) => headings(pattern(match)).length === 0,
    text: (match) =>
      [...document.querySelectorAll("body *")].some(
        (el) => el.childElementCount === 0 && !hidden(el) && pattern(match).test(textOf(el)),
      ),
  };

  /** The centre of the named control, scrolled into view first if need be, and whether a tap there reaches it. */
  window.__target = ({ name, scope, last }) => {
    const found = buttons(name, scope);
    const el = last ? found.at(-1) : found[0];
    if (!el) return null;
    let box = el.getBoundingClientRect();
    const outside = box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth;
    if (outside) {
      el.scrollIntoView({ block: "center", inline: "center" });
      box = el.getBoundingClientRect();
    }
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hit = document.elementFromPoint(x, y);
    return { x, y, scrolled: outside, reaches: hit !== null && (hit === el || el.contains(hit)) };
  };

  /** Arms `__arrival`: resolves once the check holds, looked at when the page is idle after a DOM change. */
  window.__arm = (kind, value, timeout) => {
    const met = () => checks[kind](value);
    window.__arrival = new Promise((resolve, reject) => {
      let queued = false;
      const observer = new MutationObserver(() => {
        if (queued) return;
        queued = true;
        requestIdleCallback(look, { timeout: 100 });
      });
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(new Error(`Timed out after ${timeout} ms waiting for ${kind} ${JSON.stringify(value)}.`));
      }, timeout);
      function look() {
        queued = false;
        if (!met()) return;
        observer.disconnect();
        clearTimeout(timer);
        resolve();
      }
      observer.observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
        attributeFilter: ["inert", "aria-hidden", "aria-label", "hidden", "style", "class"],
      });
      look();
    });
  };

  /**
   * Resolves once nothing shown is loading (`aria-busy`), the view transition and every finite animation have
   * finished, and the DOM has not changed for `quiet` ms (script-driven tweens show only as DOM writes); or at
   * `limit` ms. Resolves to whether it settled before the limit.
   */
  window.__settle = async (quiet, limit) => {
    const deadline = performance.now() + limit;
    const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
    const upTo = (promise) => Promise.race([promise.catch(() => {}), sleep(deadline - performance.now())]);
    let calmSince = performance.now();
    const writes = new MutationObserver(() => {
      calmSince = performance.now();
    });
    writes.observe(document, { subtree: true, attributes: true, characterData: true, childList: true });
    const busy = () => [...document.querySelectorAll("[aria-busy='true']")].some((el) => !hidden(el));
    try {
      while (performance.now() < deadline) {
        if (busy()) {
          await sleep(100);
          continue;
        }
        const transition = document.activeViewTransition;
        if (transition) {
          await upTo(transition.finished);
          calmSince = performance.now();
          continue;
        }
        const running = document
          .getAnimations()
          .filter((a) => a.playState === "running" && Number.isFinite(a.effect?.getComputedTiming().endTime));
        if (running.length > 0) {
          await upTo(Promise.all(running.map((a) => a.finished.catch(() => {}))));
          calmSince = performance.now();
          continue;
        }
        const left = quiet - (performance.now() - calmSince);
        if (left <= 0) return true;
        await sleep(left);
      }
      return false;
    } finally {
      writes.disconnect();
    }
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

const asPattern = (match) =>
  match instanceof RegExp
    ? { source: match.source, flags: match.flags }
    : { source: `^${match.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`, flags: "" };

/** Starts watching for a state of the page; `arrived` then waits for it. Arm before the tap that causes it. */
async function arm(page, kind, value, timeout = 10_000) {
  const arg = kind === "button" ? value : asPattern(value);
  await page.evaluate(([k, v, t]) => window.__arm(k, v, t), [kind, arg, timeout]);
}

const arrived = (page) => page.evaluate(() => window.__arrival);

async function waitUntil(page, kind, value, timeout) {
  await arm(page, kind, value, timeout);
  await arrived(page);
}

// Measured windows that ended at their limit rather than settling: their figures cover less than the whole action.
const unsettled = [];

/**
 * Waits until nothing is loading, transitions and animations (page transitions, flights, entrances) have finished
 * and the page has been calm for 200 ms, at most `limit` ms. `label` names a measured window.
 */
async function settled(page, limit = 3000, label = null) {
  const calm = await page.evaluate(([q, l]) => window.__settle(q, l), [200, limit]);
  if (!calm && label) unsettled.push(label);
}

/** Where to tap the named button; found while no window is open, so that finding it is not measured. */
async function target(page, name, { scope, last } = {}) {
  await waitUntil(page, "button", { name, scope }, 20_000);
  const find = () => page.evaluate((arg) => window.__target(arg), { name, scope, last });
  let found = await find();
  if (found?.scrolled) {
    await settled(page);
    found = await find();
  }
  if (!found) throw new Error(`No button named “${name}” is showing.`);
  if (!found.reaches) throw new Error(`Something covers the button “${name}”.`);
  return found;
}

/** A tap as the user makes it: press and release at a point, with nothing else run in the page. */
const tap = (page, { x, y }) => page.mouse.click(x, y);

async function longTasksSince(page, since) {
  return page.evaluate((from) => window.__longTasks.filter((t) => t.at >= from), since);
}

const now = (page) => page.evaluate(() => performance.now());

/** The longest interaction (Event Timing) that starts during `action`; under 16 ms it is reported as 16. */
async function latencyOf(page, action) {
  const from = await now(page);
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

const DETAIL = "LOWER BODY BURN";

async function toOnboarding(page) {
  await page.goto(URL_ROOT);
  await waitUntil(page, "button", { name: "Log in" }, 20_000);
}

/** From the onboarding's "Log in" to the sign-in page, its target found before `mark` opens the window. */
async function toSignIn(page, mark = async () => {}) {
  const logIn = await target(page, "Log in");
  await mark();
  await arm(page, "heading", /welcome\s*back/i);
  await tap(page, logIn);
  await arrived(page);
}

/** Signs in from the sign-in page: Today arrives with the tab bar. */
async function signIn(page, logIn) {
  await arm(page, "button", { name: "Workouts" }, 20_000);
  await tap(page, logIn);
  await arrived(page);
}

async function toWorkouts(page, workouts) {
  await arm(page, "button", { name: "Lower Body Burn" }, 20_000);
  await tap(page, workouts);
  await arrived(page);
}

async function openDetail(page, card, heading = DETAIL) {
  await arm(page, "heading", heading);
  await tap(page, card);
  await arrived(page);
  await settled(page, 3000, "workout detail open");
}

async function closeDetail(page, back) {
  await arm(page, "noHeading", DETAIL);
  await tap(page, back);
  await arrived(page);
  await settled(page, 3000, "workout detail close");
}

/** Opens and closes the workout detail, finding each control before its window. */
async function detailCycle(page, measure = (action) => action()) {
  const card = await target(page, "Lower Body Burn");
  const open = await measure(() => openDetail(page, card));
  const back = await target(page, "Back");
  const close = await measure(() => closeDetail(page, back));
  return { open, close };
}

/** Onboarding to Workouts, unmeasured: how the memory and player runs get there. */
async function toWorkoutsQuickly(page) {
  await toOnboarding(page);
  await toSignIn(page);
  await signIn(page, await target(page, "Log in", { last: true }));
  await toWorkouts(page, await target(page, "Workouts"));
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
    let mark = 0;
    const markNow = async () => {
      mark = await now(page);
    };
    await toSignIn(page, markNow);
    await settled(page);
    const signInTasks = await longTasksSince(page, mark);

    const logIn = await target(page, "Log in", { last: true });
    await markNow();
    const todayReveal = await framesDuring(page, async () => {
      await signIn(page, logIn);
      await settled(page, 8000, "Today reveal");
    });
    const shellTasks = await longTasksSince(page, mark);

    const water = await target(page, "Set water to 6 glasses", { scope: "[data-tab='Today']" });
    const waterMs = await latencyOf(page, () => tap(page, water));

    const workouts = await target(page, "Workouts");
    await markNow();
    const tabMs = await latencyOf(page, () => toWorkouts(page, workouts));
    await settled(page);
    const strength = await target(page, "Strength");
    const chipMs = await latencyOf(page, () => tap(page, strength));
    const all = await target(page, "All");
    await arm(page, "button", { name: "Lower Body Burn" }, 20_000);
    await tap(page, all);
    await arrived(page);
    await settled(page);

    const { open: detailOpen, close: detailClose } = await detailCycle(page, (action) => framesDuring(page, action));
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
    await toWorkoutsQuickly(page);
    await settled(page);
    await detailCycle(page);
    const once = await sample();
    for (let i = 1; i < 50; i++) await detailCycle(page);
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
    await toWorkoutsQuickly(page);
    await settled(page);
    await openDetail(page, await target(page, "Core Crusher"), "CORE CRUSHER");
    await arm(page, "text", "Exercise 1 of 3");
    await tap(page, await target(page, "Start workout"));
    await arrived(page);
    await settled(page);
    const busyPerSecond = async (seconds) => {
      const task = async () =>
        (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "TaskDuration").value;
      const before = await task();
      await page.waitForTimeout(seconds * 1000);
      return ((await task()) - before) * (1000 / seconds);
    };
    const runningMs = await busyPerSecond(5);
    await tap(page, await target(page, "Pause"));
    await settled(page);
    const pausedMs = await busyPerSecond(5);
    return { tickMs: Math.max(0, runningMs - pausedMs), runningMsPerSecond: runningMs, pausedMsPerSecond: pausedMs };
  } finally {
    await context.close();
  }
}

// ---- run

const build = spawnSync("node_modules/.bin/vite", ["build"], { stdio: "inherit" });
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
    lighthouseDevtools: skip ? null : await lighthouse("devtools"),
    lighthouseSimulated: skip ? null : await lighthouse("simulate"),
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

if (unsettled.length > 0) {
  const counts = new Map();
  for (const label of unsettled) counts.set(label, (counts.get(label) ?? 0) + 1);
  const listed = [...counts].map(([label, n]) => `${label} ×${n}`).join(", ");
  console.log(`\nWindows that reached their limit before the page settled: ${listed}`);
}

mkdirSync("bench/results", { recursive: true });
writeFileSync(
  "bench/results/latest.json",
  JSON.stringify({ at: new Date().toISOString(), budgets, entry, ...result, unsettled, table }, null, 2),
);
console.log("\nWrote bench/results/latest.json");
process.exit(missed === 0 ? 0 : 1);
