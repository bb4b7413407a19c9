// Only the latin subsets and the four weights the text roles use reach the build; the fallback stacks in
// global.css stand in until each face has loaded (font-display: swap).
import "@fontsource/barlow-condensed/latin-700.css";
import "@fontsource/barlow-condensed/latin-800.css";
import "@fontsource/inter/latin-500.css";
import "@fontsource/inter/latin-700.css";

/**
 * Starts fetching the faces the splash does not draw with. Without this they are asked for only when the slides lay
 * out their text, which then lays out twice (fallback, then face) while the page enters.
 */
export function loadLaterFaces(doc: Document = document): void {
  if (!doc.fonts) return;
  for (const face of ['700 16px "Barlow Condensed"', "500 16px Inter"]) doc.fonts.load(face).catch(() => {});
}
