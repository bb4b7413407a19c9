import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import svgr from "vite-plugin-svgr";
import { VitePWA } from "vite-plugin-pwa";
import { pwaOptions } from "./scripts/pwa.ts";

const photoOrigin = process.env.VITE_PHOTO_ORIGIN ?? "https://images.unsplash.com";

/**
 * Moves the app's stylesheets from the head to the end of the body: the splash's first frame (inline in index.html)
 * then paints without waiting for them, while the app's script still runs only once they have loaded.
 */
function stylesAfterFirstFrame(): Plugin {
  return {
    name: "styles-after-first-frame",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const links: string[] = [];
        const rest = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (link) => {
          links.push(link.trim());
          return "";
        });
        return rest.replace("</body>", `  ${links.join("\n    ")}\n  </body>`);
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    svgr({ svgrOptions: { icon: true, svgProps: { "aria-hidden": "true", focusable: "false" } } }),
    VitePWA(pwaOptions(photoOrigin)),
    stylesAfterFirstFrame(),
  ],
  build: { target: "es2022", sourcemap: false },
  preview: { port: 4173, strictPort: true },
  server: { port: 5173 },
});
