// Shared-element tags as the page shows them: a picture's view-transition-name counts only while its page is on top.

/** The pictures given a shared-element tag, whether or not it counts on screen now. */
export function taggedPictures(within: ParentNode = document): HTMLElement[] {
  return [...within.querySelectorAll<HTMLElement>('[style*="view-transition-name"]')];
}

/**
 * The view-transition-name a picture carries on screen now: "none" while its page lies under another one (inert while
 * it shows beneath, or skipped once covered, where a name does not count).
 */
export function transitionNameOf(picture: Element): string {
  return picture.checkVisibility() ? getComputedStyle(picture).viewTransitionName : "none";
}

/** The shared-element names that count on screen now. */
export function shownTransitionNames(): string[] {
  return taggedPictures()
    .map(transitionNameOf)
    .filter((name) => name !== "none");
}
