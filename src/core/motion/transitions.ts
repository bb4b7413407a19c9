// Named transition settings for `motion`, derived from the duration and curve tokens, so a screen never
// writes its own seconds and curves. Plain objects: importing them does not load the animation library.
import { durations, easeOut, easeOutBack, easeOutQuart } from "../theme/tokens";

const seconds = (ms: number) => ms / 1000;

/** A control changing state: swapped icons, labels and blocks cross-fading in place. */
export const stateCrossFade = { duration: seconds(durations.stateChange), ease: "linear" } as const;
/** A container growing or shrinking to its new content. */
export const stateResize = { duration: seconds(durations.stateChange), ease: easeOutQuart } as const;
/** A playful state change that overshoots a little (glasses, the tab indicator). */
export const stateBounce = { duration: seconds(durations.stateChange), ease: easeOutBack } as const;
/** Sections entering a page. */
export const entrance = { duration: seconds(durations.entrance), ease: easeOutQuart } as const;
/** Entrances that overshoot a little. */
export const entranceBounce = { duration: seconds(durations.entrance), ease: easeOutBack } as const;
/** Charts and counters growing to their values. */
export const growth = { duration: seconds(durations.growth), ease: easeOutQuart } as const;
/** Press feedback of every tappable surface. */
export const press = { duration: seconds(durations.press), ease: easeOut } as const;
/** Shown at once: what every transition becomes under reduced motion. */
export const instant = { duration: 0 } as const;
/** A stretched surface let go: it springs back to rest without overshooting (rest is its edge). */
export const pullRelease = { type: "spring", bounce: 0, visualDuration: seconds(durations.entrance) } as const;
