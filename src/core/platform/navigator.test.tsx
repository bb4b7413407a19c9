/*
 * Drives a mounted Navigator in a real browser and checks that its pages, the browser's history,
 * the focus and the animations stay in step. A test mounts a first page, changes the stack through
 * `nav()` and then waits for the DOM, since rendering, history moves and animations finish later
 * than the call that starts them. Pages are told apart by their h1: `pageNames` lists them in
 * document order and `pageOf` finds the section around one. History outlives each test, which is
 * why `mount` waits for its first entry. The flight tests set up observers before they navigate,
 * to catch states too short to poll for.
 */
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { render } from "vitest-browser-react";
import { useState, type ReactElement } from "react";
import { captured } from "../../test/capture";
import { flightAnimations, flightNames, flyingNames, hiddenForFlight } from "../../test/flights";
import { reduceMotion } from "../../test/window";
import {
  Navigator,
  useBackInterceptor,
  useCanPop,
  useHoldEntrance,
  useNavigator,
  usePageAhead,
  type PageRoute,
  type PageTransition,
} from "./navigator";
import { readHistoryIndex } from "./page_stack";

/**
 * The two durations differ so that a test can tell a way in (480) from a way out (280). The easing
 * is compared as a string with what the browser reports, so it has to be spelled the way the
 * browser writes it.
 */
const fadeRise: PageTransition = {
  from: { opacity: 0, transform: "translateY(4%)" },
  to: { opacity: 1, transform: "translateY(0)" },
  forwardMs: 480,
  reverseMs: 280,
  easing: "cubic-bezier(0.165, 0.84, 0.44, 1)",
};

/**
 * Same times and curve as the page's own transition, so a picture in flight lands as the page
 * finishes.
 */
const flight = { forwardMs: 480, reverseMs: 280, easing: fadeRise.easing };

/**
 * Gives the transition explicitly. Tests that push a bare element get the one `mount` sets for
 * pushes, which is the same `fadeRise`, so both forms move alike.
 */
const route = (page: ReactElement, name?: string): PageRoute => ({ page, transition: fadeRise, name });

/** A page with state of its own and enough content to scroll. */
function Page({ name }: { name: string }) {
  // The count is part of the button's name, so a test can tell a page that kept its state (`tapped
  // 1`) from one mounted afresh (`tapped 0`).
  const [taps, setTaps] = useState(0);
  const canPop = useCanPop();
  return (
    <div>
      <h1>{name}</h1>
      {canPop && <p>can go back</p>}
      <button onClick={() => setTaps((t) => t + 1)}>
        {name} tapped {taps}
      </button>
      <div style={{ height: 3000 }} />
    </div>
  );
}

/** Goal setup's pattern: back steps through its questions before it lets the page go. */
function Stepper() {
  // Starts at 2, so back is taken twice (2 to 1, 1 to 0) and the third one leaves the page.
  const [step, setStep] = useState(2);
  // True means the page has dealt with back itself and stays; false lets the navigator pop it.
  useBackInterceptor(() => {
    if (step === 0) return false;
    setStep(step - 1);
    return true;
  });
  return <h1>step {step}</h1>;
}

/** A page that builds in parts: it holds its way in until told it is ready. */
function HeldPage({ name }: { name: string }) {
  // Held from the first render on, so the hold is in place before the way in could start; the
  // button releases it.
  const [held, setHeld] = useState(true);
  useHoldEntrance(held);
  return (
    <div>
      <h1>{name}</h1>
      <button onClick={() => setHeld(false)}>ready</button>
    </div>
  );
}

/** The highest opacity `el` shows in any frame until `until` settles. */
async function highestOpacity(el: HTMLElement, until: Promise<unknown>): Promise<number> {
  // Takes one sample at once and then one per frame, keeping the maximum, so even a single visible
  // frame is caught. An element that has left the document adds 0 and cannot raise the result.
  let highest = 0;
  let done = false;
  const sample = () => {
    highest = Math.max(highest, Number(getComputedStyle(el).opacity));
    if (!done) requestAnimationFrame(sample);
  };
  sample();
  await until;
  done = true;
  return highest;
}

/**
 * The probe has to be rendered inside the Navigator, as `mount` does, before `value` can be used.
 * In this module the name hides the browser's own `navigator`.
 */
const navigator = captured(useNavigator);
/**
 * Reads the captured value anew at each call, so a test does not hold on to one from an earlier
 * render or an earlier test.
 */
const nav = () => navigator.value;

/**
 * The first page's entry is 0 and each page above it adds one, so with two pages pushed this reads
 * 2.
 */
const historyIndex = () => readHistoryIndex(window.history.state);

async function mount(initial: ReactElement = <Page name="home" />) {
  const screen = await render(
    <Navigator initialPage={initial} transitions={{ push: fadeRise, modal: null, flight }}>
      <navigator.Probe />
    </Navigator>,
  );
  // An earlier test may have left history deeper; the navigator first returns to its first entry.
  await vi.waitFor(() => expect(historyIndex()).toBe(0));
  return screen;
}

/**
 * Matches the exact heading and throws when there is none, which makes `vi.waitFor` around it try
 * again. Where a heading changes or the page is about to go, keep the element instead of looking
 * it up again.
 */
const pageOf = (name: string) => {
  const heading = [...document.querySelectorAll("h1")].find((h) => h.textContent === name);
  const section = heading?.closest("section");
  if (!section) throw new Error(`no page ${name}`);
  return section;
};

/**
 * Counts every page in the document, also covered ones, ones built ahead and ones still on their
 * way out. Waiting for a shorter list after a pop therefore waits until the closing page has been
 * removed.
 */
const pageNames = () => [...document.querySelectorAll("section h1")].map((h) => h.textContent);

const waitForPages = (...names: string[]) => vi.waitFor(() => expect(pageNames()).toEqual(names));

describe("Navigator", () => {
  it("completes a push with the result the page is popped with", async () => {
    await mount();
    // The promise settles when the page is popped, so it is kept here and awaited after the pop;
    // awaiting it at once would hang the test.
    const withResult = nav().push<string>(route(<Page name="sheet page" />));
    await waitForPages("home", "sheet page");
    nav().pop("save");
    expect(await withResult).toBe("save");

    const without = nav().push(<Page name="plain" />);
    await waitForPages("home", "plain");
    nav().pop();
    expect(await without).toBeUndefined();
    await waitForPages("home");
    // With the first page alone there is nothing to pop: the call reports false.
    expect(nav().pop()).toBe(false);
  });

  it("keeps a covered page mounted with its state and scroll position, out of reach and not painted", async () => {
    const screen = await mount();
    await screen.getByRole("button", { name: "home tapped 0" }).click();
    const home = pageOf("home");
    // The section itself scrolls. Its offset has to survive being skipped by the renderer, which
    // is checked after the pop.
    home.scrollTop = 1200;

    nav().push(<Page name="detail" />);
    await waitForPages("home", "detail");
    expect(home.inert).toBe(true);
    expect(home.getAttribute("aria-hidden")).toBe("true");
    // Polled, unlike the two checks before it: the page is out of reach at once but stays painted
    // until the page above has finished entering.
    await vi.waitFor(() => expect(getComputedStyle(home).contentVisibility).toBe("hidden"));
    await expect.element(screen.getByRole("heading", { name: "home" })).not.toBeInTheDocument();
    // Skipped, it cannot take focus, as an inert page could not.
    const homeButton = home.querySelector("button")!;
    homeButton.focus();
    expect(document.activeElement).not.toBe(homeButton);

    nav().pop();
    await waitForPages("home");
    expect(home.inert).toBe(false);
    expect(home.hasAttribute("aria-hidden")).toBe(false);
    expect(getComputedStyle(home).contentVisibility).toBe("visible");
    // `home` is the element found before the push, so this also shows that the page was not
    // rebuilt on the way.
    expect(home.scrollTop).toBe(1200);
    await expect.element(screen.getByRole("button", { name: "home tapped 1" })).toBeVisible();
  });

  it("shows the page below while the top page enters, and only the entering page moves", async () => {
    await mount();
    nav().push(<Page name="detail" />);
    await waitForPages("home", "detail");
    // Has to be read within the 480 ms of the way in, because `getAnimations` no longer lists an
    // animation that has ended and fills nothing. Other tests use the empty list as the sign that
    // a page has arrived.
    const [enter] = pageOf("detail").getAnimations();
    expect(enter.effect?.getTiming()).toMatchObject({ duration: 480, easing: fadeRise.easing });
    expect(getComputedStyle(pageOf("home")).contentVisibility).toBe("visible");
    expect(pageOf("home").getAnimations()).toHaveLength(0);
    await vi.waitFor(() => expect(getComputedStyle(pageOf("home")).contentVisibility).toBe("hidden"));
  });

  it("fades and lowers a closing page within 280 ms, then removes it", async () => {
    await mount();
    nav().push(<Page name="detail" />);
    // Lets the way in end first, so that the single animation found after the pop is the way out.
    await vi.waitFor(() => expect(pageOf("detail").getAnimations()).toHaveLength(0));
    const detail = pageOf("detail");
    nav().pop();
    await vi.waitFor(() => expect(detail.getAnimations()).toHaveLength(1));
    const [exit] = detail.getAnimations();
    // The way out is the same pair of keyframes played backwards, in its own shorter time.
    expect(exit.effect?.getTiming()).toMatchObject({ duration: 280, direction: "reverse" });
    // Out of reach while it goes: hidden from assistive technology, and a tap on it lands on nothing of either page.
    expect(detail.getAttribute("aria-hidden")).toBe("true");
    // Tests a point halfway across and 40px below the page's top edge. Both pages cover it, so a
    // miss on both means that taps are held off altogether, not passed to the page below.
    const { x, y, width } = detail.getBoundingClientRect();
    const hit = document.elementFromPoint(x + width / 2, y + 40);
    expect(detail.contains(hit) || pageOf("home").contains(hit)).toBe(false);
    await exit.finished;
    await expect.poll(() => detail.isConnected).toBe(false);
  });

  it("changes pages without any movement under reduced motion", async () => {
    // Set before mounting, so the push below is already made under reduced motion.
    await reduceMotion(true);
    await mount();
    nav().push(<Page name="detail" />);
    await waitForPages("home", "detail");
    expect(pageOf("detail").getAnimations()).toHaveLength(0);
    // Checked without polling: with no way in to wait for, the covered page is skipped straight
    // away.
    expect(getComputedStyle(pageOf("home")).contentVisibility).toBe("hidden");
    nav().pop();
    await waitForPages("home");
  });

  it("pops the top page on the browser's back and keeps one history entry per page", async () => {
    await mount();
    nav().push(<Page name="a" />);
    nav().push(<Page name="b" />);
    // Two pushes in a row add their entries at once, so the index is 2 without waiting. Going back
    // is asynchronous, which is why the later checks poll.
    expect(historyIndex()).toBe(2);
    window.history.back();
    await waitForPages("home", "a");
    await vi.waitFor(() => expect(historyIndex()).toBe(1));
    nav().pop();
    await waitForPages("home");
    await vi.waitFor(() => expect(historyIndex()).toBe(0));
  });

  it("lets a page refuse back and run its own action, keeping history in step", async () => {
    const screen = await mount();
    const done = nav().push(<Stepper />);
    await expect.element(screen.getByRole("heading", { name: "step 2" })).toBeInTheDocument();
    // The browser has already moved from entry 1 to entry 0 by the time the page refuses, so the
    // navigator has to bring the index back to 1. The test waits for that before it goes back
    // again; otherwise the next back would start from entry 0 and leave the navigator's entries.
    window.history.back();
    await expect.element(screen.getByRole("heading", { name: "step 1" })).toBeInTheDocument();
    await vi.waitFor(() => expect(historyIndex()).toBe(1));
    window.history.back();
    await expect.element(screen.getByRole("heading", { name: "step 0" })).toBeInTheDocument();
    await vi.waitFor(() => expect(historyIndex()).toBe(1));
    window.history.back();
    // A page left through the browser's back completes its push with undefined, as a pop without a
    // result does.
    expect(await done).toBeUndefined();
    await waitForPages("home");
  });

  it("replaces the top page so that back does not return to it", async () => {
    const screen = await mount(<Page name="splash" />);
    // Replacing reuses the current entry: the index stays 0, the push after it makes it 1, and
    // back returns to 0 with `onboarding`, not `splash`.
    nav().replace(route(<Page name="onboarding" />));
    await waitForPages("onboarding");
    nav().push(<Page name="goal" />);
    await waitForPages("onboarding", "goal");
    await expect.element(screen.getByText("can go back")).toBeInTheDocument();
    window.history.back();
    await waitForPages("onboarding");
    expect(historyIndex()).toBe(0);
  });

  it("makes one page of the stack with replaceAll, and back never returns to the removed pages", async () => {
    const screen = await mount(<Page name="onboarding" />);
    nav().push(<Page name="goal" />);
    nav().push(<Page name="sign-in" />);
    // Three pages with the index at 2 become one page, so history has to walk back two entries.
    // That takes time, hence the polling for 0 below.
    nav().replaceAll(route(<Page name="shell" />));
    await waitForPages("shell");
    await vi.waitFor(() => expect(historyIndex()).toBe(0));
    expect(nav().canPop()).toBe(false);
    await expect.element(screen.getByText("can go back")).not.toBeInTheDocument();

    nav().push(<Page name="settings" />);
    await waitForPages("shell", "settings");
    window.history.back();
    await waitForPages("shell");
    // Forward to the dropped entries is sent straight back.
    window.history.forward();
    await vi.waitFor(() => expect(historyIndex()).toBe(0));
    expect(pageNames()).toEqual(["shell"]);
  });

  it("leaves the replaced pages out of reach while the new page arrives, without making them inert", async () => {
    await reduceMotion(false);
    await mount(<Page name="onboarding" />);
    nav().push(<Page name="sign-in" />);
    await waitForPages("onboarding", "sign-in");
    nav().replaceAll(route(<Page name="shell" />));
    await vi.waitFor(() => expect(pageOf("shell").getAnimations()).toHaveLength(1));
    const signIn = pageOf("sign-in");
    // Inert would restyle the whole page in the new page's first frame, only for it to go.
    expect(signIn.inert).toBe(false);
    expect(signIn.getAttribute("aria-hidden")).toBe("true");
    // Five pixels in from the button's corner is a point that would hit the button if the page
    // still took taps.
    const { x, y } = signIn.querySelector("button")!.getBoundingClientRect();
    expect(signIn.contains(document.elementFromPoint(x + 5, y + 5))).toBe(false);
    await waitForPages("shell");
  });

  it("builds a page ahead out of sight while the top page stays in use, then shows it, starting what it holds once it has arrived", async () => {
    await reduceMotion(false);
    function Home() {
      // The heading shows what the hook returns, so the moment it turns false can be read from the
      // page's text.
      return <h1>{usePageAhead() ? "home ahead" : "home"}</h1>;
    }
    await mount(<Page name="onboarding" />);
    nav().push(<Page name="sign-in" />);
    await waitForPages("onboarding", "sign-in");
    // Returns a handle and leaves the stack as it was: the new page is in the document, but until
    // `show` is called the two old pages count, so `canPop` stays true and the index stays 1.
    const prepared = nav().prepareReplaceAll(route(<Home />));
    await waitForPages("onboarding", "sign-in", "home ahead");
    const ahead = pageOf("home ahead");
    expect(ahead.checkVisibility({ opacityProperty: true })).toBe(false);
    expect(ahead.inert).toBe(true);
    expect(ahead.getAttribute("aria-hidden")).toBe("true");
    expect(nav().canPop()).toBe(true);
    expect(historyIndex()).toBe(1);
    // The page below takes its taps as before.
    await pageOf("sign-in").querySelector("button")!.click();
    await expect.element(pageOf("sign-in").querySelector("button")!).toHaveTextContent("sign-in tapped 1");

    // Its arrival expected, it can be reached: the restyle that costs is paid before the frame that shows it.
    prepared.expect();
    await vi.waitFor(() => expect(ahead.inert).toBe(false));
    // What each frame shows, from the change on: whether the page is on its way in, and what it says.
    const frames: string[] = [];
    const sample = () => {
      // A run reads `waiting home ahead`, then `entering home ahead` for as long as the page
      // moves, then `waiting home`, where the sampling stops.
      frames.push(`${ahead.getAnimations().length > 0 ? "entering" : "waiting"} ${ahead.textContent}`);
      if (ahead.textContent !== "home") requestAnimationFrame(sample);
    };
    // Begun before `show`, so that no frame of the change is missed.
    requestAnimationFrame(sample);
    prepared.show();
    await waitForPages("home");
    // Its way in plays first; what the page starts as it arrives comes after it.
    const entering = frames.filter((f) => f.startsWith("entering"));
    // Guards the next check, which would say little if just a frame or two of the way in had been
    // sampled.
    expect(entering.length).toBeGreaterThan(2);
    // A single distinct value means the hook did not turn false in any sampled frame while the
    // page was still moving.
    expect(new Set(entering)).toEqual(new Set(["entering home ahead"]));
    expect(nav().canPop()).toBe(false);
    await vi.waitFor(() => expect(historyIndex()).toBe(0));
  });

  it("drops a page built ahead unseen", async () => {
    await mount(<Page name="sign-in" />);
    const prepared = nav().prepareReplaceAll(route(<Page name="shell" />));
    await waitForPages("sign-in", "shell");
    prepared.discard();
    await waitForPages("sign-in");
    // After `discard` the handle is spent: showing it must change nothing. One frame is awaited to
    // give a late change the time to appear.
    prepared.show();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(pageNames()).toEqual(["sign-in"]);
  });

  describe("with a flight", () => {
    /** A page with pictures tagged for flights: `shared` with the other page, `own` on this page only. */
    const tagged = (name: string, own: string, shared = { width: 100, height: 100 }) => (
      <div>
        <style>{"@keyframes enter-probe { from { opacity: 0 } } .enter-probe { animation: enter-probe 480ms }"}</style>
        <h1>{name}</h1>
        <div data-flight-tag="shared" style={shared}>
          <div className="enter-probe" data-entrance="" />
        </div>
        <div data-flight-tag={own} style={{ width: 100, height: 100 }} />
      </div>
    );
    // Searches inside one page, since the tag `shared` is present on both.
    const picture = (page: string, tag: string) =>
      pageOf(page).querySelector<HTMLElement>(`[data-flight-tag="${tag}"]`)!;
    // The animation of the element inside the shared picture, or undefined once it has ended.
    const entrance = (name: string) => picture(name, "shared").firstElementChild!.getAnimations()[0];
    /** The pictures hidden for a flight, each with its page. */
    const hidden = () =>
      hiddenForFlight().map((p) => [p.closest("section")!.querySelector("h1")!.textContent, p.dataset.flightTag]);
    // Rounded to whole pixels, so that boxes of copies and originals can be compared exactly
    // despite fractions left by scaling.
    const box = (el: Element) => {
      const { x, y, width, height } = el.getBoundingClientRect();
      return [x, y, width, height].map(Math.round);
    };

    /** What shows as soon as the page `name` has been rendered, unseen, before anything flies. */
    function watchPrepared(name: string) {
      // Returned empty and filled in later by the observer, so it has to be called before the push
      // and read after the page has appeared.
      const seen: { pages?: string[]; entrance?: AnimationPlayState; tap?: boolean[]; flying?: string[] } = {};
      // Observer callbacks run right after the change to the document and before the next paint,
      // early enough to see the page before its flight begins, which polling could miss.
      const observer = new MutationObserver(() => {
        // Records the first sight of the page and nothing later; the observer is then cut off.
        if (seen.pages || !pageNames().includes(name)) return;
        observer.disconnect();
        seen.pages = pageNames();
        seen.entrance = entrance(name)?.playState;
        // Whether a tap on the page below, while the new one waits unseen, reaches either page.
        const { x, y } = picture("home", "home-only").getBoundingClientRect();
        // Fifty pixels in is the middle of the 100 by 100 picture.
        const hit = document.elementFromPoint(x + 50, y + 50);
        seen.tap = [pageOf("home").contains(hit), pageOf(name).contains(hit)];
        seen.flying = flyingNames();
      });
      observer.observe(document.body, { childList: true, subtree: true });
      // Runs when the test ends, also when it fails, so an observer left waiting does not reach
      // into the next test.
      onTestFinished(() => observer.disconnect());
      return seen;
    }

    /** Every name that starts to fly from now on. */
    function recordFlights(): string[] {
      const flown: string[] = [];
      // Looks at the added nodes themselves and not inside them. One flight of one picture gives
      // one name, so two flights in a row read `shared` twice.
      const observer = new MutationObserver((records) => {
        for (const node of records.flatMap((r) => [...r.addedNodes])) {
          if (node instanceof HTMLElement && node.dataset.flying) flown.push(node.dataset.flying);
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
      onTestFinished(() => observer.disconnect());
      return flown;
    }

    // Browsers add `offset`, `computedOffset`, `easing` and `composite` to each keyframe they
    // report; with those left out, what remains is the set of CSS properties being animated.
    const propertiesOf = (animations: Animation[]) =>
      new Set(
        animations.flatMap((a) =>
          (a.effect as KeyframeEffect)
            .getKeyframes()
            .flatMap((k) =>
              Object.keys(k).filter((key) => !["offset", "computedOffset", "easing", "composite"].includes(key)),
            ),
        ),
      );

    it("flies only the pictures both pages share, hiding both, while the page fades in over the page below", async () => {
      await mount(tagged("home", "home-only"));
      const prepared = watchPrepared("detail");
      const flown = recordFlights();
      nav().push(tagged("detail", "detail-only"), { flight: true });
      await vi.waitFor(() => expect(flyingNames()).toEqual(["shared"]));
      // The new page was rendered before the flight began, so the change has only to show it; its entrance waits, so
      // it plays from its start as the page appears; and meanwhile a tap presses nothing, on either page.
      expect(prepared).toEqual({ pages: ["home", "detail"], entrance: "paused", tap: [false, false], flying: [] });

      // Copies stand in for the two pictures, which hide; the pictures of one page only stay as they are.
      expect(hidden()).toEqual([
        ["home", "shared"],
        ["detail", "shared"],
      ]);
      // Kept in a variable while the flight runs, because it is awaited further down. Inside this
      // test the name hides the `flight` options above.
      const flight = flightAnimations("shared");
      // Moved and faded only, which the compositor runs alone, as long as the page's own way in.
      expect(propertiesOf(flight)).toEqual(new Set(["transform", "opacity"]));
      for (const a of flight) expect(a.effect?.getTiming()).toMatchObject({ duration: 480, easing: fadeRise.easing });
      const detail = pageOf("detail");
      expect(detail.inert).toBe(false);
      expect(getComputedStyle(detail).visibility).toBe("visible");
      expect(entrance("detail").playState).toBe("running");
      const [enter] = detail.getAnimations();
      expect(enter.effect?.getTiming()).toMatchObject({ duration: 480, easing: fadeRise.easing });
      // It does not rise: the picture flying in heads for where it rests.
      expect((enter.effect as KeyframeEffect).getKeyframes().map((k) => [Number(k.opacity), k.transform])).toEqual([
        [0, undefined],
        [1, undefined],
      ]);
      expect(pageOf("home").getAnimations()).toHaveLength(0);
      expect(getComputedStyle(pageOf("home")).contentVisibility).toBe("visible");
      // Out of reach beneath it: a tap lands on the arriving page, and assistive technology skips it.
      const { x, y } = picture("home", "home-only").getBoundingClientRect();
      expect(pageOf("home").contains(document.elementFromPoint(x + 50, y + 50))).toBe(false);
      expect(pageOf("home").getAttribute("aria-hidden")).toBe("true");

      await Promise.all(flight.map((a) => a.finished));
      await expect.poll(flyingNames).toEqual([]);
      expect(getComputedStyle(picture("detail", "shared")).visibility).toBe("visible");
      await enter.finished;
      await vi.waitFor(() => expect(getComputedStyle(pageOf("home")).contentVisibility).toBe("hidden"));
      await expect.poll(hidden).toEqual([]);
      expect(flown).toEqual(["shared"]);
    });

    it("flies back as the page closes, the page fading and lowering over the page below", async () => {
      await mount(tagged("home", "home-only"));
      nav().push(tagged("detail", "detail-only"), { flight: true });
      await vi.waitFor(() => expect(flyingNames()).toEqual(["shared"]));
      const detail = pageOf("detail");
      // Waits out the flight in, and then the page's own way in, so that the pop starts a fresh
      // flight instead of cutting one short.
      await expect.poll(flyingNames).toEqual([]);
      await vi.waitFor(() => expect(detail.getAnimations()).toHaveLength(0));

      nav().pop();
      await vi.waitFor(() => expect(flyingNames()).toEqual(["shared"]));
      expect(hidden()).toEqual([
        ["home", "shared"],
        ["detail", "shared"],
      ]);
      for (const a of flightAnimations("shared")) expect(a.effect?.getTiming()).toMatchObject({ duration: 280 });
      const [exit] = detail.getAnimations();
      expect(exit.effect?.getTiming()).toMatchObject({ duration: 280, direction: "reverse" });
      expect(detail.getAttribute("aria-hidden")).toBe("true");
      expect(pageOf("home").inert).toBe(false);

      await exit.finished;
      await expect.poll(() => detail.isConnected).toBe(false);
      await expect.poll(flyingNames).toEqual([]);
      expect(hidden()).toEqual([]);
      // With the detail page gone, the tags left are the home page's two.
      expect(flightNames()).toEqual(["shared", "home-only"]);
    });

    // `during` lists the pictures the second flight hides. Going back flies between home and
    // detail; going further flies between detail and more, so home's picture has to show again.
    // `pages` is the stack each case ends with.
    it.each([
      {
        by: "back",
        next: () => nav().pop(),
        pages: ["home"],
        during: [
          ["home", "shared"],
          ["detail", "shared"],
        ],
      },
      {
        by: "a flight to a further page",
        next: () => nav().push(tagged("more", "more-only"), { flight: true }),
        pages: ["home", "detail", "more"],
        during: [
          ["detail", "shared"],
          ["more", "shared"],
        ],
      },
    ])(
      "ends a flight cut short by $by at once: the next flight flies alone, and nothing stays in flight or hidden",
      async ({ next, pages, during }) => {
        await mount(tagged("home", "home-only"));
        const flown = recordFlights();
        nav().push(tagged("detail", "detail-only"), { flight: true });
        await vi.waitFor(() => expect(flyingNames()).toEqual(["shared"]));
        // Held before the second navigation, since looking the animations up afterwards would find
        // those of the next flight.
        const first = flightAnimations("shared");
        next();
        // Idle is the state of a cancelled animation; one that had been left to run out would read
        // `finished`.
        await vi.waitFor(() => expect(first.map((a) => a.playState)).toEqual(["idle", "idle", "idle"]));
        expect(flown).toEqual(["shared", "shared"]);
        // The first flight's copies are gone and its pictures show again, but for those the next one flies (a page
        // closed just after it opened has hardly anything left of its way out, and may have gone already).
        expect(flyingNames()).toEqual(["shared"]);
        // The closing page may be gone already, and its picture with it, so such a page is dropped
        // from the expected list.
        expect(hidden()).toEqual(during.filter(([page]) => pageNames().includes(page)));
        await waitForPages(...pages);
        await expect.poll(flyingNames).toEqual([]);
        await expect.poll(hidden).toEqual([]);
        expect(flightAnimations("shared")).toEqual([]);
      },
    );

    it("flies each picture from the box it leaves to the box it lands in, its copies filling the width", async () => {
      await mount(tagged("home", "home-only"));
      nav().push(tagged("detail", "detail-only", { width: 300, height: 200 }), { flight: true });
      await vi.waitFor(() => expect(flightAnimations("shared")).toHaveLength(3));
      const flight = flightAnimations("shared");
      // The first child is the copy of the picture being left, the second the copy of the one it
      // lands on.
      const [left, landing] = document.querySelector("[data-flying='shared']")!.children;
      // Stops all three animations and sets them to the same time, so that the boxes and opacities
      // read afterwards belong to one moment.
      const at = (ms: number) => {
        for (const a of flight) {
          a.pause();
          a.currentTime = ms;
        }
        return {
          left: box(left),
          landing: box(landing),
          opacity: [left, landing].map((copy) => Number(getComputedStyle(copy).opacity)),
        };
      };
      const from = box(picture("home", "shared"));
      const start = at(0);
      expect(start.left).toEqual(from);
      expect(start.opacity).toEqual([1, 0]);
      // Mid-flight the copies' opacities add up to one: where they overlap, the picture is never see-through.
      const middle = at(120);
      expect(middle.opacity[0] + middle.opacity[1]).toBeCloseTo(1, 5);
      expect(middle.opacity[1]).toBeGreaterThan(0.3);
      const end = at(480);
      expect(end.opacity).toEqual([0, 1]);
      // The picture left, square, is as wide as the one it lands as and keeps its proportions.
      expect(end.left.slice(2)).toEqual([300, 300]);
      // The animations were paused for measuring and would not end by themselves; finishing them
      // lets the flight clear away its copies.
      for (const a of flight) a.finish();
      await Promise.all(
        pageOf("detail")
          .getAnimations()
          .map((a) => a.finished),
      );
      // It lands where the picture rests.
      expect(end.landing).toEqual(box(picture("detail", "shared")));
      // The two copies differ in height at the end, so it is their top left corners that have to
      // meet.
      expect(end.left.slice(0, 2)).toEqual(end.landing.slice(0, 2));
      await expect.poll(flyingNames).toEqual([]);
    });

    it("shows in the flight what the picture landed on comes to show meanwhile (its photo arriving)", async () => {
      await mount(tagged("home", "home-only"));
      nav().push(tagged("detail", "detail-only"), { flight: true });
      await vi.waitFor(() => expect(flyingNames()).toEqual(["shared"]));
      const photo = document.createElement("p");
      photo.textContent = "photo";
      // Added after the flight has begun, so the text can reach the landing copy only if that copy
      // follows changes to its original.
      picture("detail", "shared").append(photo);
      const [left, landing] = document.querySelector("[data-flying='shared']")!.children;
      await expect.poll(() => landing.textContent).toBe("photo");
      expect(left.textContent).toBe("");
    });

    it("holds a loading shimmer still while nothing of it shows, and lets it run once it does", async () => {
      // A loading placeholder's shimmer, as the widgets mark it.
      const shimmer = <div className="loop-probe" data-loop="" />;
      /** A page loading two pictures: the one that flies and one of its own. */
      const loading = (name: string) => (
        <div>
          <style>
            {"@keyframes loop-probe { to { opacity: 0.5 } } .loop-probe { animation: loop-probe 1s infinite }"}
          </style>
          <h1>{name}</h1>
          <div data-flight-tag="shared" style={{ width: 100, height: 100 }}>
            {shimmer}
          </div>
          <div data-flight-tag={`${name}-only`} style={{ width: 100, height: 100 }}>
            {shimmer}
          </div>
        </div>
      );
      // Gives the play states in document order, first the shared picture and then the page's own.
      const shimmers = (name: string) =>
        [...pageOf(name).querySelectorAll("[data-flight-tag]")].map(
          (p) => p.firstElementChild!.getAnimations()[0]?.playState,
        );
      await mount(loading("home"));
      const prepared: (AnimationPlayState | undefined)[][] = [];
      const observer = new MutationObserver(() => {
        // Stores the first sight of the page and no later one, so the list holds one pair.
        if (prepared.length === 0 && pageNames().includes("detail")) prepared.push(shimmers("detail"));
      });
      observer.observe(document.body, { childList: true, subtree: true });
      onTestFinished(() => observer.disconnect());

      nav().push(loading("detail"), { flight: true });
      await vi.waitFor(() => expect(flyingNames()).toEqual(["shared"]));
      // Out of sight, a shimmer would tick on the page's own thread: it waits until its page or its picture shows.
      expect(prepared).toEqual([["paused", "paused"]]);
      // The shared pictures are hidden behind their flying copies, so their shimmers stay still,
      // while the pictures that do not fly are in view and run.
      expect(shimmers("detail")).toEqual(["paused", "running"]);
      expect(shimmers("home")).toEqual(["paused", "running"]);
      await expect.poll(flyingNames).toEqual([]);
      await expect.poll(() => shimmers("detail")).toEqual(["running", "running"]);
    });

    it("never flies under reduced motion", async () => {
      await mount(tagged("home", "home-only"));
      // Switched on after mounting: the setting has to be honoured by the next navigation, not
      // just when the navigator starts.
      await reduceMotion(true);
      const flown = recordFlights();
      nav().push(tagged("again", "again-only"), { flight: true });
      await waitForPages("home", "again");
      expect(pageOf("again").getAnimations()).toHaveLength(0);
      nav().pop();
      await waitForPages("home");
      // The recorder ran through both the push and the pop, so this covers flights in either
      // direction.
      expect(flown).toEqual([]);
      expect(hidden()).toEqual([]);
    });
  });

  describe("with a page that holds its way in", () => {
    it("waits at the transition's start, unseen, and plays all of it once the page is ready", async () => {
      await mount();
      nav().push(<HeldPage name="held" />);
      await waitForPages("home", "held");
      const page = pageOf("held");
      // Looked up anew each time, because the animation may not exist yet on the first tries.
      const enter = () => page.getAnimations()[0];
      await expect.poll(() => enter()?.playState).toBe("paused");
      // Held at time 0, the page shows the first keyframe, whose opacity is 0, so nothing of it is
      // seen while it builds.
      expect(enter().currentTime).toBe(0);
      expect(getComputedStyle(page).opacity).toBe("0");

      page.querySelector("button")!.click();
      await expect.poll(() => enter()?.playState).toBe("running");
      // Kept because `getAnimations` stops listing it once it has ended, and its end is what is
      // checked next.
      const playing = enter();
      await playing.finished;
      // No progress after the end means the animation has let go of the page, whose full opacity
      // then comes from its own style.
      expect(playing.effect?.getComputedTiming().progress).toBeNull();
      expect(getComputedStyle(page).opacity).toBe("1");
    });

    it("leaves without ever showing when it is closed while held", async () => {
      await mount();
      nav().push(<HeldPage name="held" />);
      await waitForPages("home", "held");
      const page = pageOf("held");
      await expect.poll(() => page.getAnimations()[0]?.playState).toBe("paused");
      nav().pop();
      // Sampling starts in the same task as the pop and goes on until the page is removed, so a
      // maximum of 0 means it did not show in any sampled frame.
      expect(await highestOpacity(page, waitForPages("home"))).toBe(0);
    });
  });

  it("moves focus to a new page and gives it back to the page below on pop", async () => {
    const screen = await mount();
    const button = screen.getByRole("button", { name: "home tapped 0" });
    // The click both focuses the button and renames it to `tapped 1`, the name by which it is
    // recognised when the focus returns.
    await button.click();
    nav().push(<Page name="detail" />);
    await waitForPages("home", "detail");
    // Focus moves on the new page's first frame.
    await expect.poll(() => document.activeElement).toBe(pageOf("detail"));
    const detail = pageOf("detail");
    await vi.waitFor(() => expect(detail.getAnimations()).toHaveLength(0));
    // Puts the focus inside the page, so that the pop has something to take it away from.
    detail.querySelector("button")!.focus();
    nav().pop();
    // The focus leaves a page on its way out at once, so no key presses anything on it.
    await vi.waitFor(() => expect(detail.querySelector("button")).not.toBe(document.activeElement));
    // Still in the document at this point: the focus was moved when the way out began, not lost
    // because the page was removed.
    expect(detail.isConnected).toBe(true);
    await waitForPages("home");
    await vi.waitFor(() => expect(document.activeElement?.textContent).toBe("home tapped 1"));
  });
});
