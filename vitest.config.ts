import { defineConfig, mergeConfig } from "vitest/config";
import type { BrowserCommand } from "vitest/node";
import type { Route } from "@playwright/test";
import { playwright } from "@vitest/browser-playwright";
import react from "@vitejs/plugin-react";
import svgr from "vite-plugin-svgr";
import { chromiumLaunchOptions } from "./scripts/chromium.mjs";

/**
 * Fails the next request of the calling test file for a path ending in `suffix` as a lost connection does
 * (src/test/network.ts). Other files running alongside share the page, so their requests pass.
 */
const failNextFetch: BrowserCommand<[suffix: string]> = async (context, suffix) => {
  const frame = await context.frame();
  const matches = (url: URL) => url.pathname.endsWith(suffix);
  let failed = false;
  const handler = async (route: Route) => {
    if (failed || route.request().frame() !== frame) return route.fallback();
    failed = true;
    await route.abort("internetdisconnected");
    await context.page.unroute(matches, handler);
  };
  await context.page.route(matches, handler);
};

const base = {
  // Pre-bundled up front so the browser project never reloads mid-run when it meets them.
  optimizeDeps: {
    include: [
      "react",
      "react/jsx-dev-runtime",
      "react-dom",
      "react-dom/client",
      "motion",
      "motion/react",
      "vaul",
      "sonner",
      "@radix-ui/react-slider",
      "vitest-browser-react",
    ],
  },
  plugins: [react(), svgr({ svgrOptions: { icon: true, svgProps: { "aria-hidden": "true", focusable: "false" } } })],
};

export default defineConfig(
  mergeConfig(base, {
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: "unit",
            include: ["src/**/*.test.ts", "scripts/**/*.test.ts"],
            environment: "node",
          },
        },
        {
          extends: true,
          test: {
            name: "browser",
            include: ["src/**/*.test.tsx"],
            setupFiles: ["src/test/browser_setup.ts"],
            browser: {
              enabled: true,
              headless: true,
              // BROWSER_TEST_PORT moves the page server, so that two checkouts can run their suites side by side.
              api: { port: Number(process.env.BROWSER_TEST_PORT ?? 63315) },
              screenshotFailures: false,
              commands: { failNextFetch },
              provider: playwright({ launchOptions: chromiumLaunchOptions() }),
              instances: [{ browser: "chromium", viewport: { width: 390, height: 844 } }],
            },
          },
        },
      ],
    },
  }),
);
