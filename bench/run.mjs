// Performance checks against the production build: initial JS size, work per frame on a settled
// screen, and long tasks during a navigation. Run with `npm run bench` (builds first).
import { spawn, spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright";
import { chromiumLaunchOptions } from "../scripts/chromium.mjs";

const PORT = 4193;
const BUDGET_KB = 150;

function initialJsKb() {
  const html = readFileSync("dist/index.html", "utf8");
  const files = new Set();
  for (const match of html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)) files.add(match[1]);
  let total = 0;
  for (const file of files) total += gzipSync(readFileSync(`dist/${file}`)).length;
  return { kb: total / 1024, files: [...files] };
}

async function withServer(run) {
  const server = spawn("npx", ["--no-install", "vite", "preview", "--port", String(PORT), "--strictPort"], {
    stdio: "ignore",
  });
  try {
    for (let i = 0; i < 100; i++) {
      try {
        const response = await fetch(`http://localhost:${PORT}/`);
        if (response.ok) break;
      } catch {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
    return await run(`http://localhost:${PORT}/`);
  } finally {
    server.kill();
  }
}

async function measure(url) {
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.route("https://images.unsplash.com/**", (route) => route.abort());
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: Number(process.env.RATE ?? 4) });
    await page.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: "longtask", buffered: true });
    });
    await page.goto(url);
    await page.waitForTimeout(4000);
    // A settled screen: count animation frames the page itself asks for over two seconds.
    const frames = await page.evaluate(
      () =>
        new Promise((resolve) => {
          let requested = 0;
          const original = window.requestAnimationFrame;
          window.requestAnimationFrame = (callback) => {
            requested += 1;
            return original.call(window, callback);
          };
          setTimeout(() => {
            window.requestAnimationFrame = original;
            resolve(requested);
          }, 2000);
        }),
    );
    const loadLongTasks = await page.evaluate(() => window.__longTasks.filter((d) => d > 50).length);

    // A navigation: onboarding → sign-in, with the tap's latency from the Event Timing API.
    await page.evaluate(() => {
      window.__longTasks.length = 0;
      window.__events = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__events.push(entry.duration);
      }).observe({ type: "event", durationThreshold: 16, buffered: false });
    });
    await page.getByRole("button", { name: "Log in", exact: true }).click();
    await page.getByRole("heading", { name: /welcome\s*back/i }).waitFor();
    await page.waitForTimeout(1500);
    const navigation = await page.evaluate(() => ({
      longTasks: window.__longTasks.filter((d) => d > 50).length,
      worstTask: Math.max(0, ...window.__longTasks),
      tapLatency: Math.max(0, ...window.__events),
    }));
    return { settledFrames: frames, loadLongTasks, navigation };
  } finally {
    await browser.close();
  }
}

const build = spawnSync("npx", ["--no-install", "vite", "build"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);
const js = initialJsKb();
const page = await withServer(measure);
console.log("\nInitial JS (gzip): %s KB in %d files (budget %d KB)", js.kb.toFixed(1), js.files.length, BUDGET_KB);
console.log("Frames requested on the settled first screen over 2 s (4× CPU slowdown): %d", page.settledFrames);
console.log("Long tasks over 50 ms while loading: %d", page.loadLongTasks);
console.log(
  "Onboarding → sign-in: %d long tasks over 50 ms (worst %d ms), tap latency %d ms (budget 100 ms)",
  page.navigation.longTasks,
  Math.round(page.navigation.worstTask),
  Math.round(page.navigation.tapLatency),
);
process.exit(js.kb <= BUDGET_KB ? 0 : 1);
