import { defineConfig, mergeConfig } from "vitest/config";
import type { BrowserCommand } from "vitest/node";
import type { Route } from "@playwright/test";
import { playwright } from "@vitest/browser-playwright";
import react from "@vitejs/plugin-react";
import svgr from "vite-plugin-svgr";
import { chromiumLaunchOptions } from "./scripts/chromium.mjs";

/** Fails the page's next request for a path ending in `suffix` as a lost connection does (src/test/network.ts). */
const failNextFetch: BrowserCommand<[suffix: string]> = async ({ page }, suffix) => {
  const offline = (route: Route) => route.abort("internetdisconnected");
  await page.route((url) => url.pathname.endsWith(suffix), offline, { times: 1 });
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
