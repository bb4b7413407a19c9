// Which pictures fly when a page change runs as a view transition. The pages themselves are not captured (each plays
// its own transition, live); only a picture that both pages show, tagged alike, flies between them. The picture being
// flown from hides in its page until the flight ends, as the one flying stands in for it.
//
// Pictures carry their tag at rest as an attribute, and only the pair that flies is given a view-transition-name, just
// before each capture: naming or unnaming the other pictures would restyle, lay out and repaint them for nothing.

/** The attribute that tags a picture for flights: the same tag on two pages lets it fly between them. */
export const FLIGHT_TAG = "data-flight-tag";
/** On a picture or one of its parents: the picture stays out of flights (scrolled away, for one). */
export const FLIGHT_AWAY = "data-flight-away";

const TAGGED = `[${FLIGHT_TAG}]`;
const MARK = "data-flight";

export interface PageFlight {
  /** Names the new state's pictures: call once the change has been rendered, before the new state is captured. */
  land(): void;
  /** Makes the flights steady, once the transition is ready: see flyByTransform. */
  steady(): void;
  /** Resolves once both pages' own transitions have ended. */
  afterPages(): Promise<unknown>;
  /** Removes every name and mark, once the transition has finished. */
  clear(): void;
}

function taggedIn(page: HTMLElement): HTMLElement[] {
  return [...page.querySelectorAll<HTMLElement>(TAGGED)];
}

/** Whether a picture may take part in a flight where it is: not out of reach (inert) nor held out. */
function eligible(picture: HTMLElement): boolean {
  return picture.closest(`[inert], [${FLIGHT_AWAY}]`) === null;
}

/**
 * The tag a picture would fly under if a page change started now, or "none": none off screen, held out, in a hidden
 * part or in a page out of reach.
 */
export function flightTagOf(picture: Element): string {
  const tag = picture.getAttribute(FLIGHT_TAG);
  return tag && picture instanceof HTMLElement && picture.checkVisibility() && eligible(picture) ? tag : "none";
}

/**
 * Plans the flight from the page on screen, `from`, to the page `to` (rendered already, on screen or not), and names
 * the old state's flying pictures: call before the transition captures it.
 */
export function planFlight(from: HTMLElement, to: HTMLElement): PageFlight {
  const arriving = taggedIn(to);
  const arrivingTags = new Set(arriving.map((picture) => picture.getAttribute(FLIGHT_TAG)));
  const leaving: HTMLElement[] = [];
  for (const picture of taggedIn(from)) {
    const tag = flightTagOf(picture);
    if (tag !== "none" && arrivingTags.has(tag)) leaving.push(picture);
  }
  const shared = new Set(leaving.map((picture) => picture.getAttribute(FLIGHT_TAG)));
  const named: HTMLElement[] = [];
  const name = (picture: HTMLElement) => {
    picture.style.viewTransitionName = picture.getAttribute(FLIGHT_TAG)!;
    named.push(picture);
  };
  for (const picture of leaving) name(picture);
  return {
    land() {
      for (const picture of leaving) {
        picture.style.removeProperty("view-transition-name");
        picture.setAttribute(MARK, "flown");
      }
      // A picture the change leaves unrendered (a hidden tab) is not captured, named or not: only reach is checked,
      // which costs no style.
      for (const picture of arriving) {
        if (shared.has(picture.getAttribute(FLIGHT_TAG)) && eligible(picture)) name(picture);
      }
    },
    steady() {
      flyByTransform(to);
    },
    afterPages() {
      return Promise.allSettled([from, to].flatMap((page) => page.getAnimations().map((a) => a.finished)));
    },
    clear() {
      for (const picture of named) picture.style.removeProperty("view-transition-name");
      for (const picture of leaving) picture.removeAttribute(MARK);
      named.length = 0;
      leaving.length = 0;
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
