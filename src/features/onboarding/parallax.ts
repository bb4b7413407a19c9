// The slides' parallax: each photo runs 120 px further than its page per page width of travel, zoomed just
// enough that the shift never uncovers its slide's edge.

/** How far a photo runs ahead of its page per page width of travel. */
export const parallaxShift = 120;
const baseScale = 1.15;

/**
 * The photo's zoom: 1.15 where that covers the shift, and more on narrow windows, where half the extra width
 * must reach the full 120 px a photo moves by the time its slide has left.
 */
export function photoScale(width: number): number {
  if (width <= 0) return baseScale;
  return Math.max(baseScale, 1 + (2 * parallaxShift) / width);
}

export interface Span {
  readonly left: number;
  readonly right: number;
}

/** Where slide `index` lies in the window, and where its photo lies before the slide clips it, at page `p`. */
export function slideGeometry(width: number, p: number, index: number): { slide: Span; photo: Span } {
  const left = (index - p) * width;
  const centre = left + width / 2 - parallaxShift * (p - index);
  const half = (photoScale(width) * width) / 2;
  return { slide: { left, right: left + width }, photo: { left: centre - half, right: centre + half } };
}
