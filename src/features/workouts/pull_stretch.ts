// Pulling a detail page down at its top stretches the header, as a platform's own rubber band would. Browsers
// without one (Chromium) get it from the touch events; the maths here has no DOM so it can be checked alone.

/** How much of the finger's travel the stretch takes at first; it takes less and less as it grows. */
const give = 0.55;

/** The stretch shown for a finger that has travelled `drag` down from where the pull began. */
export function stretchFor(drag: number, height: number): number {
  if (drag <= 0) return 0;
  return (1 - 1 / ((drag * give) / height + 1)) * height;
}

/** The travel that gives `stretch`: where a finger that catches a stretch on its way back takes it over. */
export function dragFor(stretch: number, height: number): number {
  if (stretch <= 0) return 0;
  return (height / give) * (1 / (1 - Math.min(stretch, height - 1) / height) - 1);
}

/** Follows one finger: a pull starts when it moves down while the page is at its top. */
export class PullTracker {
  private startY: number | null = null;
  private base = 0;
  private pulling = false;

  constructor(private readonly height: number) {}

  /** A finger lands; `shown` is the stretch still on screen (one springing back), which the finger takes over. */
  start(y: number, atTop: boolean, shown: number): void {
    this.startY = atTop || shown > 0 ? y : null;
    this.base = dragFor(shown, this.height);
    this.pulling = shown > 0;
  }

  /** The stretch to show, or null when this move is not a pull and the page scrolls as usual. */
  move(y: number, atTop: boolean): number | null {
    if (this.startY === null) return null;
    const drag = y - this.startY + this.base;
    if (!this.pulling) {
      // The first movement decides: up, or away from the top, is an ordinary scroll for the whole gesture.
      if (!atTop || drag < 0) {
        this.startY = null;
        return null;
      }
      if (drag === 0) return null;
      this.pulling = true;
    }
    return stretchFor(drag, this.height);
  }

  /** The finger lifts or is taken away; true when it was pulling, so the stretch must spring back. */
  end(): boolean {
    const was = this.pulling;
    this.startY = null;
    this.base = 0;
    this.pulling = false;
    return was;
  }

  /** A second finger lands: that is a pinch, not a pull. */
  cancel(): boolean {
    return this.end();
  }
}
