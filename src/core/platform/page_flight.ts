// Which pictures fly when a page changes, and their flight. The pages are left to themselves (each plays its own
// transition); only a picture that both pages show, tagged alike, flies between them. It flies as a pair of copies in
// a layer above the pages, the picture it leaves and the picture it lands as, moved by a transform and cross-faded by
// opacity alone, which the compositor runs without a frame of work on the page. The two pictures hide in their pages
// meanwhile: the one landed on shows as the flight ends, the one left once both pages have played their way.
import styles from "./navigator.module.css";

/** The attribute that tags a picture for flights: the same tag on two pages lets it fly between them. */
export const FLIGHT_TAG = "data-flight-tag";
/** On a picture or one of its parents: the picture stays out of flights (scrolled away, for one). */
export const FLIGHT_AWAY = "data-flight-away";
/** On the part of a flight's layer that carries a picture: the tag it flies under. */
export const FLYING = "data-flying";

const TAGGED = `[${FLIGHT_TAG}]`;
/** On a picture that a flight stands in for, hidden meanwhile. */
const MARK = "data-flight";

interface FlightTiming {
  readonly durationMs: number;
  /** A CSS timing function. */
  readonly easing: string;
}

export interface PageFlight {
  /** Ends the flight at once: its copies go and every picture shows. */
  end(): void;
  /** Resolves once the flight is over, ended or played out, and holds nothing more. */
  readonly done: Promise<void>;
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
 * Where `picture` comes to rest once `page` has arrived: the page may start its way in moved from its place (by a
 * translation), and the flight lands where the picture will be, rather than chasing the page as it moves.
 */
function restingBox(picture: HTMLElement, page: HTMLElement): DOMRect | null {
  const box = picture.getBoundingClientRect();
  if (!(box.width > 0 && box.height > 0)) return null;
  const moved = new DOMMatrixReadOnly(getComputedStyle(page).transform);
  return new DOMRect(box.x - moved.e, box.y - moved.f, box.width, box.height);
}

/** A copy of what `picture` shows; the browser holds its image already, and decoded at once it shows from the start. */
function cloneOf(picture: HTMLElement): HTMLElement {
  const copy = picture.cloneNode(true) as HTMLElement;
  for (const image of copy.querySelectorAll("img")) {
    image.loading = "eager";
    image.decoding = "sync";
  }
  return copy;
}

/** A copy of a picture's box for the flight, `width` × `height` as laid out there, untagged and unmarked. */
function copyOf(picture: HTMLElement, width: number, height: number): HTMLElement {
  const copy = cloneOf(picture);
  for (const name of [FLIGHT_TAG, FLIGHT_AWAY, MARK]) copy.removeAttribute(name);
  copy.classList.add(styles.flightCopy);
  copy.style.width = `${width}px`;
  copy.style.height = `${height}px`;
  return copy;
}

/**
 * Applies `change`, which shows the page `to` in place of the page on screen, `from`, and flies each picture the two
 * share from where it is on `from` to where it rests on `to`, in `layer`. Null when nothing flies.
 *
 * A flight looks as the browser's own view transition of the picture would: the copies fill the width of the box they
 * fly in and keep their own proportions, and they cross-fade by adding light, so that where they overlap the picture
 * is never see-through. The box keeps the size it lands with and is scaled uniformly about its centre.
 */
export function flyAcross(
  from: HTMLElement,
  to: HTMLElement,
  change: () => void,
  layer: HTMLElement,
  timing: FlightTiming,
): PageFlight | null {
  const arrivingTags = new Set(taggedIn(to).map((picture) => picture.getAttribute(FLIGHT_TAG)));
  const leaving: { picture: HTMLElement; tag: string; box: DOMRect }[] = [];
  for (const picture of taggedIn(from)) {
    const tag = flightTagOf(picture);
    if (tag !== "none" && arrivingTags.has(tag) && !leaving.some((l) => l.tag === tag)) {
      leaving.push({ picture, tag, box: picture.getBoundingClientRect() });
    }
  }
  change();
  if (leaving.length === 0) return null;

  const arriving = taggedIn(to).filter(eligible);
  const landed: HTMLElement[] = [];
  /** The copy of each picture landed on, by its index in `landed`. */
  const copies: HTMLElement[] = [];
  const groups: HTMLElement[] = [];
  // The picture landed on may still be loading: its copy follows it, so that its photo shows as soon as it arrives.
  const follow = new MutationObserver((records) => {
    const changed = new Set(records.map(({ target }) => landed.findIndex((picture) => picture.contains(target))));
    for (const at of changed) if (at >= 0) copies[at].replaceChildren(...cloneOf(landed[at]).childNodes);
  });
  const animations: Animation[] = [];
  const options: KeyframeAnimationOptions = { duration: timing.durationMs, easing: timing.easing, fill: "forwards" };
  for (const { picture, tag, box: start } of leaving) {
    const target = arriving.find((p) => p.getAttribute(FLIGHT_TAG) === tag);
    const resting = target && restingBox(target, to);
    // A picture the change leaves unrendered (a hidden tab): the one left fades where it is.
    const end = resting ?? start;
    const group = document.createElement("div");
    group.className = styles.flight;
    group.setAttribute(FLYING, tag);
    group.style.width = `${end.width}px`;
    group.style.height = `${end.height}px`;
    const old = copyOf(picture, start.width, start.height);
    old.style.transform = `scale(${end.width / start.width})`;
    group.append(old);
    const scale = start.width / end.width;
    const x = start.x - (end.width / 2) * (1 - scale);
    const y = start.y - (end.height / 2) * (1 - scale);
    animations.push(
      group.animate(
        [
          { transform: `translate(${x}px, ${y}px) scale(${scale})` },
          { transform: `translate(${end.x}px, ${end.y}px) scale(1)` },
        ],
        options,
      ),
      old.animate([{ opacity: 1 }, { opacity: 0 }], options),
    );
    if (target && resting) {
      const arrived = copyOf(target, end.width, end.height);
      group.append(arrived);
      animations.push(arrived.animate([{ opacity: 0 }, { opacity: 1 }], options));
      landed.push(target);
      copies.push(arrived);
      follow.observe(target, { subtree: true, childList: true, attributeFilter: ["class"] });
    }
    groups.push(group);
  }
  layer.append(...groups);
  const left = leaving.map((l) => l.picture);
  for (const picture of [...left, ...landed]) picture.setAttribute(MARK, "flown");

  let over = false;
  let settle = () => {};
  const done = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const show = (pictures: HTMLElement[]) => {
    for (const picture of pictures) picture.removeAttribute(MARK);
  };
  // Once over, the flight lets go of the pictures and copies it held, and its holder of the flight, so that a page it
  // closed can go.
  const release = () => {
    over = true;
    follow.disconnect();
    for (const list of [animations, groups, landed, copies, left]) list.length = 0;
    settle();
  };
  const end = () => {
    if (over) return;
    for (const animation of animations) animation.cancel();
    for (const group of groups) group.remove();
    show([...left, ...landed]);
    release();
  };
  void Promise.all(animations.map((a) => a.finished)).then(() => {
    if (over) return;
    follow.disconnect();
    for (const group of groups) group.remove();
    show(landed);
    // The picture left stays hidden until the pages have played their way in and out, so that it does not show
    // through a page still arriving over it.
    const pages = [from, to].flatMap((page) => page.getAnimations().map((a) => a.finished));
    void Promise.allSettled(pages).then(() => {
      if (over) return;
      show(left);
      release();
    });
  }, ignore);
  return { end, done };
}

function ignore(): void {}
