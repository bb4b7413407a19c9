// The installable app: its manifest and the service worker's caching, shared by the build and its tests.
import type { VitePWAOptions } from "vite-plugin-pwa";
import { darkPalette } from "../src/core/theme/tokens.ts";

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * Matches the photo host's addresses. The worker receives this pattern as text, apart from the build's variables,
 * so the origin is written into it.
 */
export function photoRoute(photoOrigin: string): RegExp {
  return new RegExp(`^${escapeRegExp(new URL(photoOrigin).origin)}/`);
}

export const photoCache = { name: "photos", maxEntries: 200, maxAgeSeconds: 60 * 60 * 24 * 30 };

export function pwaOptions(photoOrigin: string): Partial<VitePWAOptions> {
  return {
    registerType: "autoUpdate",
    injectRegister: "script-defer",
    manifest: {
      name: "Strivo",
      short_name: "Strivo",
      description: "Coach-led workouts, programmes, nutrition and progress.",
      lang: "en-US",
      start_url: "/",
      scope: "/",
      display: "standalone",
      orientation: "any",
      // The app opens on the splash, which is always dark.
      background_color: darkPalette.background,
      theme_color: darkPalette.background,
      icons: [
        { src: "icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
        { src: "icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
        { src: "icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
      ],
    },
    workbox: {
      // The shell, every screen's chunk and the fonts (the plugin adds the manifest and its icons): the app opens
      // and navigates without a network after one visit.
      globPatterns: ["**/*.{js,css,html,woff2,svg}"],
      // The first visit is served by the worker as soon as it is ready, so its photos are cached already.
      clientsClaim: true,
      skipWaiting: true,
      navigateFallback: "index.html",
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          urlPattern: photoRoute(photoOrigin),
          handler: "CacheFirst",
          options: {
            cacheName: photoCache.name,
            expiration: {
              maxEntries: photoCache.maxEntries,
              maxAgeSeconds: photoCache.maxAgeSeconds,
              purgeOnQuotaError: true,
            },
            // Pictures load without CORS, so their responses are opaque (status 0).
            cacheableResponse: { statuses: [0, 200] },
          },
        },
      ],
    },
  };
}
