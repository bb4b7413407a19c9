/*
 * Renders the separated line in a real page at several widths and checks what a reader would see.
 * The DOM text stays the same however the line wraps, so the checks work on measured positions:
 * words are located by their rectangles, those outside the box are dropped, and the rest are
 * grouped into lines.
 */
import { describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import "../theme/global.css";
import { SeparatedLine } from "./separated_line";

/** What a reader sees on each line: the words and dots inside the line's visible box, left to right. */
function seenLines(line: HTMLElement): string[][] {
  const box = line.getBoundingClientRect();
  const words: { text: string; top: number; left: number }[] = [];
  const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? "";
    for (const match of text.matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, match.index);
      // A range around one word gives that word's own rectangle, even when its text node wraps
      // over two lines.
      range.setEnd(node, match.index + match[0].length);
      const r = range.getBoundingClientRect();
      if (r.right > box.left + 0.5 && r.left < box.right - 0.5)
        words.push({ text: match[0], top: r.top, left: r.left });
    }
  }
  const rows = new Map<number, typeof words>();
  for (const w of words) {
    // Tops less than 2 px apart count as one line, keyed by the first top met: 10 and 11 share row
    // 10, while 30 opens another.
    const row = [...rows.keys()].find((top) => Math.abs(top - w.top) < 2) ?? w.top;
    rows.set(row, [...(rows.get(row) ?? []), w]);
  }
  return [...rows.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, ws]) => ws.sort((a, b) => a.left - b.left).map((w) => w.text));
}

describe("SeparatedLine", () => {
  it.each([60, 90, 120, 150, 180, 220, 400])(
    "wraps between whole values at %i wide, never leaving a dot at either end of a line",
    async (width) => {
      const screen = await render(
        <div style={{ width }}>
          <SeparatedLine text="45 min · 420 kcal · Intermediate" className="t-bodySmall" />
        </div>,
      );
      const line = screen.container.querySelector<HTMLElement>(".t-bodySmall")!;
      // Holds at every width, because a clipped dot is still in the DOM.
      expect(line.textContent).toBe("45 min · 420 kcal · Intermediate");
      const lines = seenLines(line);
      // Fails if a value is clipped away or shown out of order.
      expect(lines.flat().filter((w) => w !== "·")).toEqual(["45", "min", "420", "kcal", "Intermediate"]);
      for (const words of lines) {
        expect(words[0]).not.toBe("·");
        expect(words.at(-1)).not.toBe("·");
      }
      // Values are never split over two lines.
      const joined = lines.map((words) => words.join(" "));
      for (const value of ["45 min", "420 kcal"]) expect(joined.some((l) => l.includes(value))).toBe(true);
      // Only the widest case fixes the number of lines.
      if (width >= 400) expect(joined).toEqual(["45 min · 420 kcal · Intermediate"]);
    },
  );
});
