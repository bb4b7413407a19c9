/*
 * Checks which addresses the service worker's photo cache picks up. The pattern is taken from the
 * finished plugin options and rebuilt from its text, so a pattern that leaned on a build variable
 * would fail here.
 */
import { describe, expect, it } from "vitest";
import { photoRoute, pwaOptions } from "./pwa";

/** The pattern as the service worker gets it: rebuilt from its text alone, with none of the build's variables. */
function asInWorker(pattern: unknown): RegExp {
  return new Function(`return ${String(pattern)};`)() as RegExp;
}

describe("the photo route", () => {
  const origin = "https://images.unsplash.com";
  const route = asInWorker(pwaOptions(origin).workbox?.runtimeCaching?.[0].urlPattern);

  // The refused addresses each break one part: a longer host, an unescaped dot, the wrong scheme,
  // another origin.
  it.each([
    ["https://images.unsplash.com/photo-1605296867304-46d5465a13f1?auto=format&fit=crop&w=1000&q=80", true],
    ["https://images.unsplash.com/", true],
    ["https://images.unsplash.com.example.net/photo-1", false],
    ["https://imagesXunsplash.com/photo-1", false],
    ["http://images.unsplash.com/photo-1", false],
    ["http://localhost:4173/assets/index.js", false],
  ])("%s matched: %s", (url, matched) => {
    expect(route.test(url)).toBe(matched);
  });

  it("takes the origin of a setting written with a path or a trailing slash", () => {
    expect(photoRoute("http://localhost:9000/").test("http://localhost:9000/photo-1")).toBe(true);
    // Port 90001 begins with 9000, so only the slash after the origin keeps it out.
    expect(photoRoute("http://localhost:9000/x").test("http://localhost:90001/photo-1")).toBe(false);
  });
});
