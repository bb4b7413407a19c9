// Canvas gradients need explicit alpha stops, so a palette colour must be scaled in alpha as a value.

interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** Reads #RGB, #RRGGBB, #RRGGBBAA and rgb()/rgba() (the forms a canvas hands back); null for anything else. */
function parseColor(color: string): Rgba | null {
  const s = color.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(s);
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join("") : hex[1];
    const byte = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return { r: byte(0), g: byte(2), b: byte(4), a: h.length === 8 ? byte(6) / 255 : 1 };
  }
  const fn = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:\s*[,/]\s*([\d.]+%?))?\s*\)$/.exec(s);
  if (fn) {
    const alpha = fn[4] === undefined ? 1 : fn[4].endsWith("%") ? parseFloat(fn[4]) / 100 : parseFloat(fn[4]);
    return { r: Number(fn[1]), g: Number(fn[2]), b: Number(fn[3]), a: alpha };
  }
  return null;
}

// Charts repaint with the same few colours over and over (a ring every second), so each result is kept.
const scaled = new Map<string, string>();
const SCALED_LIMIT = 64;

/** `color` with its alpha multiplied by `opacity`, as a CSS rgba() text. */
export function withOpacity(color: string, opacity: number): string {
  const key = `${opacity}|${color}`;
  const known = scaled.get(key);
  if (known !== undefined) return known;
  const c = parseColor(color);
  const out = c ? `rgba(${c.r}, ${c.g}, ${c.b}, ${Math.round(c.a * opacity * 1000) / 1000})` : color;
  if (scaled.size >= SCALED_LIMIT) scaled.clear();
  scaled.set(key, out);
  return out;
}
