/*
 * Runs the browser journeys in e2e against a server that Playwright starts for itself. The server
 * is `vite preview`, which serves what is already built, so a build must come first. The journeys
 * run in Chromium at three touch viewports, with service workers blocked so that requests reach
 * the network layer a test can intercept.
 */
import { defineConfig } from "@playwright/test";
import { chromiumLaunchOptions } from "./scripts/chromium.mjs";

/**
 * Feeds the base URL, the preview command and the readiness check alike; scripts/test.mjs probes
 * the same variable with the same default.
 */
const PORT = Number(process.env.E2E_PORT ?? 4183);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers: process.env.CI ? 4 : undefined,
  timeout: 60_000,
  outputDir: "test-results/e2e",
  use: {
    baseURL: `http://localhost:${PORT}`,
    launchOptions: chromiumLaunchOptions(),
    serviceWorkers: "block",
    trace: "off",
  },
  projects: [
    { name: "phone", use: { browserName: "chromium", viewport: { width: 390, height: 844 }, hasTouch: true } },
    { name: "tablet", use: { browserName: "chromium", viewport: { width: 1024, height: 1366 }, hasTouch: true } },
    {
      name: "tablet-landscape",
      use: { browserName: "chromium", viewport: { width: 1366, height: 1024 }, hasTouch: true },
    },
  ],
  webServer: {
    command: `npx --no-install vite preview --port ${PORT} --strictPort --bypass-lock`,
    url: `http://localhost:${PORT}`,
    // Never test whatever else happens to answer on the port: a stale build or another checkout's server.
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
