// Shared-element tags and flights as a test sees them: a picture takes part only while its page is on top.
import { FLYING, flightTagOf } from "../core/platform/page_flight";

/** The pictures tagged for flights, whether or not they would take part now. */
export function taggedPictures(within: ParentNode = document): HTMLElement[] {
  return [...within.querySelectorAll<HTMLElement>("[data-flight-tag]")];
}

/**
 * The name a picture would fly under if a page change started now: "none" while its page lies under another one
 * (inert while it shows beneath, or skipped once covered) or while it is held out of flights.
 */
export const flightNameOf: (picture: Element) => string = flightTagOf;

/** The names that would fly if a page change started now. */
export function flightNames(): string[] {
  return taggedPictures()
    .map(flightNameOf)
    .filter((name) => name !== "none");
}

/** The names flying now, one per picture in flight: none at rest. */
export function flyingNames(): string[] {
  return [...document.querySelectorAll(`[${FLYING}]`)].map((group) => group.getAttribute(FLYING)!);
}

/** The tagged pictures hidden now because a flight stands in for them: none at rest. */
export function hiddenForFlight(within: ParentNode = document): HTMLElement[] {
  return taggedPictures(within).filter((picture) => getComputedStyle(picture).visibility === "hidden");
}

/** The animations of the flight of `name`: its box's movement and its copies' cross-fade (not what the copies play). */
export function flightAnimations(name: string): Animation[] {
  return document.getAnimations().filter((animation) => {
    if (animation instanceof CSSAnimation || animation instanceof CSSTransition) return false;
    const target = (animation.effect as KeyframeEffect | null)?.target;
    return target?.closest(`[${FLYING}]`)?.getAttribute(FLYING) === name;
  });
}
