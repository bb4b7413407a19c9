import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import svgr from "vite-plugin-svgr";
import { VitePWA } from "vite-plugin-pwa";
import { pwaOptions } from "./scripts/pwa";

const photoOrigin = process.env.VITE_PHOTO_ORIGIN ?? "https://images.unsplash.com";

export default defineConfig({
  plugins: [
    react(),
    svgr({ svgrOptions: { icon: true, svgProps: { "aria-hidden": "true", focusable: "false" } } }),
    VitePWA(pwaOptions(photoOrigin)),
  ],
  build: { target: "es2022", sourcemap: false },
  preview: { port: 4173, strictPort: true },
  server: { port: 5173 },
});
