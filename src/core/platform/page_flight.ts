// Which pictures fly when a page change runs as a view transition. The pages themselves are not captured (each plays
// its own transition, live); only a picture that both pages show, named alike, flies between them. Everything else
// keeps its name out of the transition: a picture named on one side only would be lifted above both pages and faded
// there. The picture being flown from hides in its page until the flight ends, as the one flying stands in for it.
//
// Names are marked on the elements themselves (data-flight), so that a change restyles only the pictures concerned.

const NAMED = '[style*="view-transition-name"]';
const MARK = "data-flight";

export interface PageFlight {
  /** Applies the new state's marks: call once the change has been rendered, before the new state is captured. */
  land(): void;
  /** Removes every mark, once the transition has finished. */
  clear(): void;
}

function namedIn(page: HTMLElement): HTMLElement[] {
  return [...page.querySelectorAll<HTMLElement>(NAMED)];
}

/** The name a picture carries where it is now: none off screen, in a hidden part or in a page out of reach. */
function shownName(picture: HTMLElement): string {
  return picture.checkVisibility() ? getComputedStyle(picture).viewTransitionName : "none";
}

/**
 * Plans the flight from the page on screen, `from`, to the page `to` (rendered already, on screen or not), and marks
 * the old state: call before the transition captures it.
 */
export function planFlight(from: HTMLElement, to: HTMLElement): PageFlight {
  const arriving = namedIn(to);
  const arrivingNames = new Set(arriving.map((picture) => picture.style.viewTransitionName));
  const leaving: [HTMLElement, string][] = [];
  for (const picture of namedIn(from)) {
    const name = shownName(picture);
    if (name !== "none") leaving.push([picture, name]);
  }
  const shared = new Set<string>();
  const marked: HTMLElement[] = [];
  const mark = (picture: HTMLElement, how: "off" | "flown") => {
    picture.setAttribute(MARK, how);
    marked.push(picture);
  };
  for (const [picture, name] of leaving) {
    if (arrivingNames.has(name)) shared.add(name);
    else mark(picture, "off");
  }
  // The page arriving may show already (the one below a page still on its way in): it takes no part in the old state.
  for (const picture of arriving) if (shownName(picture) !== "none") mark(picture, "off");
  return {
    land() {
      for (const [picture, name] of leaving) if (shared.has(name)) mark(picture, "flown");
      for (const picture of arriving) {
        if (shared.has(picture.style.viewTransitionName)) picture.removeAttribute(MARK);
        else mark(picture, "off");
      }
    },
    clear() {
      for (const picture of marked) picture.removeAttribute(MARK);
      marked.length = 0;
    },
  };
}
