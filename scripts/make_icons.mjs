// Writes the app icons: a heartbeat line in white on the accent colour.
import { writeFileSync } from "node:fs";
import { png } from "./png.mjs";

const ACCENT = [232, 64, 43];
/**
 * Fractions of the icon's side with y growing downwards, shared by the PNG icons and the SVG
 * favicon.
 */
const LINE = [
  [0.16, 0.55],
  [0.36, 0.55],
  [0.44, 0.36],
  [0.54, 0.7],
  [0.62, 0.46],
  [0.68, 0.55],
  [0.84, 0.55],
];

/**
 * Projects the point onto the segment and clamps the projection to its ends, which gives the line
 * round caps. Neighbouring points must differ, or the division is 0 / 0.
 */
function distanceToSegment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

// The maskable icon keeps the line inside the central circle that every mask shape leaves visible.
const icons = [
  { file: "icon-192.png", size: 192, scale: 1 },
  { file: "icon-512.png", size: 512, scale: 1 },
  { file: "icon-maskable-512.png", size: 512, scale: 0.8 },
];
for (const { file, size, scale } of icons) {
  const half = 0.035 * scale;
  const edge = 1.5 / size;
  // Shrinks about the centre: at scale 0.8, x = 0.16 becomes 0.5 - 0.34 * 0.8 = 0.228.
  const line = LINE.map(([x, y]) => [0.5 + (x - 0.5) * scale, 0.5 + (y - 0.5) * scale]);
  const image = png(size, size, (x, y) => {
    let d = Infinity;
    for (let i = 0; i < line.length - 1; i++) d = Math.min(d, distanceToSegment(x, y, line[i], line[i + 1]));
    // Softens the border: full white up to `half - edge`, 0.5 at exactly `half`, and none from
    // `half + edge` on.
    const white = Math.max(0, Math.min(1, (half + edge - d) / (2 * edge)));
    return ACCENT.map((c) => Math.round(c * (1 - white) + 255 * white));
  });
  writeFileSync(`public/${file}`, image);
}
/**
 * Rounds to the favicon's 64-unit grid, so (0.16, 0.55) becomes 10,35.
 */
const points = LINE.map(([x, y]) => `${Math.round(x * 64)},${Math.round(y * 64)}`).join(" ");
writeFileSync(
  "public/favicon.svg",
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="#E8402B"/>` +
    `<polyline points="${points}" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/></svg>\n`,
);
console.log("wrote icons");
