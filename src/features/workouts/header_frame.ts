// How a collapsing photo header looks at a scroll offset: parallax while it collapses, a stretch when
// pulled past the top, its texts fading out and the pinned bar taking the page colour at the end.

/** Height of the pinned bar the header collapses into, below the top inset. */
export const barHeight = 56;
const parallax = 0.5;

interface HeaderFrame {
  /** Moves and scale of the photo layer. */
  readonly photoShift: number;
  readonly photoScale: number;
  readonly overlayOpacity: number;
  readonly barOpacity: number;
}

/** How the header looks at a scroll offset (negative while pulled past the top). */
export function headerFrame(offset: number, expandedHeight: number, topInset: number, stretch: boolean): HeaderFrame {
  const range = Math.max(1, expandedHeight - barHeight - topInset);
  const t = Math.min(1, Math.max(0, offset / range));
  if (offset < 0) {
    const pulled = -offset;
    return stretch
      ? { photoShift: offset, photoScale: (expandedHeight + pulled) / expandedHeight, overlayOpacity: 1, barOpacity: 0 }
      : { photoShift: 0, photoScale: 1, overlayOpacity: 1, barOpacity: 0 };
  }
  return {
    photoShift: Math.min(offset, range) * parallax,
    photoScale: 1,
    overlayOpacity: Math.max(0, 1 - t * 1.6),
    // The bar takes the page colour over the last quarter of the collapse.
    barOpacity: Math.min(1, Math.max(0, (t - 0.75) / 0.25)),
  };
}
