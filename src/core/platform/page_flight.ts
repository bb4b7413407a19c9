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
  /** Makes the flights steady, once the transition is ready: see flyByTransform. */
  steady(): void;
  /** Resolves once both pages' own transitions have ended. */
  afterPages(): Promise<unknown>;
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
  // The page arriving takes no part in the old state: prepared out of sight (laid out, not drawn), or on screen already
  // (the one below a page still on its way in). Marking its names off restyles only them, where skipping the page
  // while the old state is captured would lay it out again as the transition starts.
  for (const picture of arriving) if (shownName(picture) !== "none") mark(picture, "off");
  return {
    land() {
      for (const [picture, name] of leaving) if (shared.has(name)) mark(picture, "flown");
      for (const picture of arriving) {
        if (shared.has(picture.style.viewTransitionName)) picture.removeAttribute(MARK);
        else mark(picture, "off");
      }
    },
    steady() {
      flyByTransform(to);
    },
    afterPages() {
      return Promise.allSettled([from, to].flatMap((page) => page.getAnimations().map((a) => a.finished)));
    },
    clear() {
      for (const picture of marked) picture.removeAttribute(MARK);
      marked.length = 0;
    },
  };
}

/**
 * Flies each picture by its transform alone, which the compositor runs without a frame of work on the page, instead of
 * by its box's width and height, which make every frame lay out and paint the flight and the page beneath. The look
 * is the same: the two pictures fill the box's width and keep their own proportions, so only the width matters, and a
 * uniform scale gives it frame by frame. The flight ends where the picture comes to rest once its page has arrived
 * (`arriving` is that page, at the start of its own transition), so it does not chase the page as it rises.
 */
export function flyByTransform(arriving: HTMLElement): void {
  const rest = new DOMMatrixReadOnly(getComputedStyle(arriving).transform);
  for (const animation of document.getAnimations()) {
    const effect = animation.effect;
    if (!(effect instanceof KeyframeEffect) || !effect.pseudoElement?.startsWith("::view-transition-group(")) continue;
    const [from, to] = effect.getKeyframes();
    if (!from || !to) continue;
    const start = new DOMMatrixReadOnly(String(from.transform));
    const end = new DOMMatrixReadOnly(String(to.transform));
    const fromWidth = parseFloat(String(from.width));
    const toWidth = parseFloat(String(to.width));
    const toHeight = parseFloat(String(to.height));
    const translations = [start, end, rest].every((m) => m.a === 1 && m.b === 0 && m.c === 0 && m.d === 1);
    if (!translations || !(fromWidth > 0 && toWidth > 0 && toHeight > 0)) continue;
    // The box keeps its final size, scaled about its centre (its transform origin): the start is moved to make up.
    const scale = fromWidth / toWidth;
    const x = start.e - (toWidth / 2) * (1 - scale);
    const y = start.f - (toHeight / 2) * (1 - scale);
    effect.setKeyframes([
      // A CSS animation's curve lives in its keyframes.
      { transform: `translate(${x}px, ${y}px) scale(${scale})`, easing: from.easing },
      { transform: `translate(${end.e - rest.e}px, ${end.f - rest.f}px) scale(1)` },
    ]);
  }
}
