// Where a tooltip bubble goes around the control it explains.

const gap = 6;
/** The least distance kept from the window's edges. */
const edge = 8;

interface AnchorBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly bottom: number;
}

/**
 * The bubble's top-left corner: centred below the anchor, or above it when the window ends first; kept inside
 * the window sideways, and on its left edge when it is wider than the window.
 */
export function placeTooltip(
  anchor: AnchorBox,
  bubble: { readonly width: number; readonly height: number },
  viewport: { readonly width: number; readonly height: number },
): { left: number; top: number } {
  const centred = anchor.left + anchor.width / 2 - bubble.width / 2;
  const left = Math.max(Math.min(Math.max(centred, edge), viewport.width - bubble.width - edge), edge);
  const below = anchor.bottom + gap;
  const top = below + bubble.height > viewport.height - edge ? anchor.top - gap - bubble.height : below;
  return { left, top };
}
