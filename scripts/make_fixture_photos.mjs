// Writes the small gradient photos that the end-to-end suite serves in place of the photo host.
import { writeFileSync, mkdirSync } from "node:fs";
import { png } from "./png.mjs";

const palettes = [
  [
    [232, 64, 43],
    [40, 20, 30],
  ],
  [
    [127, 168, 12],
    [15, 30, 20],
  ],
  [
    [14, 159, 191],
    [10, 20, 40],
  ],
  [
    [200, 160, 120],
    [50, 40, 35],
  ],
];
mkdirSync("e2e/photos", { recursive: true });
palettes.forEach(([a, b], i) => {
  const mix = (v) => [0, 1, 2].map((c) => a[c] * (1 - v) + b[c] * v);
  const data = png(160, 120, (x, y) => {
    // Blends down and to the right: 0 at the top left is the first colour, while the centre gives
    // 0.3 + 0.2 = 0.5.
    const t = Math.min(1, 0.6 * y + 0.4 * x);
    // Adds up to 60 per channel at (0.35, 0.4), fading to nothing at a distance of 1 / 2.2, about
    // 0.45.
    const glow = Math.max(0, 1 - Math.hypot(x - 0.35, y - 0.4) * 2.2) * 60;
    return mix(t).map((c) => Math.max(0, Math.min(255, Math.round(c + glow))));
  });
  writeFileSync(`e2e/photos/photo_${i}.png`, data);
});
console.log("wrote", palettes.length, "photos");
