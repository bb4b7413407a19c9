import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import svgr from "vite-plugin-svgr";
import { VitePWA } from "vite-plugin-pwa";

const photoOrigin = process.env.VITE_PHOTO_ORIGIN ?? "https://images.unsplash.com";

export default defineConfig({
  plugins: [
    react(),
    svgr({ svgrOptions: { icon: true, svgProps: { "aria-hidden": "true", focusable: "false" } } }),
    VitePWA({
      registerType: "autoUpdate",
      injectRegister: "script-defer",
      manifest: {
        name: "Strivo",
        short_name: "Strivo",
        description: "Coach-led workouts, programmes, nutrition and progress.",
        lang: "en-US",
        display: "standalone",
        orientation: "any",
        background_color: "#0B0C0F",
        theme_color: "#0B0C0F",
        icons: [
          { src: "icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "icon-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      workbox: {
        globPatterns: ["**/*.{js,css,html,woff2,png,svg}"],
        navigateFallback: "index.html",
        runtimeCaching: [
          {
            urlPattern: ({ url }) => url.origin === photoOrigin,
            handler: "CacheFirst",
            options: {
              cacheName: "photos",
              expiration: { maxEntries: 300, maxAgeSeconds: 60 * 60 * 24 * 30 },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
      },
    }),
  ],
  build: { target: "es2022", sourcemap: false },
  preview: { port: 4173, strictPort: true },
  server: { port: 5173 },
});
