// Shared-element tags as a flight would see them: a picture takes part only while its page is on top.
import { flightTagOf } from "../core/platform/page_flight";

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

/** The elements named for a view transition now: at rest, none; during a flight, the pictures that fly. */
export function namedForTransition(within: ParentNode = document.body): HTMLElement[] {
  return [...within.querySelectorAll<HTMLElement>("*")].filter(
    (element) => getComputedStyle(element).viewTransitionName !== "none",
  );
}
