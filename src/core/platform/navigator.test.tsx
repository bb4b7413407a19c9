import { afterEach, describe, expect, it, vi } from "vitest";
import { render } from "vitest-browser-react";
import { useState, type ReactElement } from "react";
import { captured } from "../../test/capture";
import { flightNames, namedForTransition } from "../../test/view_transitions";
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

const fadeRise: PageTransition = {
  from: { opacity: 0, transform: "translateY(4%)" },
  to: { opacity: 1, transform: "translateY(0)" },
  forwardMs: 480,
  reverseMs: 280,
  easing: "cubic-bezier(0.165, 0.84, 0.44, 1)",
};

const route = (page: ReactElement, name?: string): PageRoute => ({ page, transition: fadeRise, name });

/** A page with state of its own and enough content to scroll. */
function Page({ name }: { name: string }) {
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
  const [step, setStep] = useState(2);
  useBackInterceptor(() => {
    if (step === 0) return false;
    setStep(step - 1);
    return true;
  });
  return <h1>step {step}</h1>;
}

/** A page that builds in parts: it holds its way in until told it is ready. */
function HeldPage({ name }: { name: string }) {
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

const navigator = captured(useNavigator);
const nav = () => navigator.value;

const historyIndex = () => readHistoryIndex(window.history.state);

async function mount(initial: ReactElement = <Page name="home" />) {
  const screen = await render(
    <Navigator initialPage={initial} transitions={{ push: fadeRise, modal: null }}>
      <navigator.Probe />
    </Navigator>,
  );
  // An earlier test may have left history deeper; the navigator first returns to its first entry.
  await vi.waitFor(() => expect(historyIndex()).toBe(0));
  return screen;
}

const pageOf = (name: string) => {
  const heading = [...document.querySelectorAll("h1")].find((h) => h.textContent === name);
  const section = heading?.closest("section");
  if (!section) throw new Error(`no page ${name}`);
  return section;
};

const pageNames = () => [...document.querySelectorAll("section h1")].map((h) => h.textContent);

const waitForPages = (...names: string[]) => vi.waitFor(() => expect(pageNames()).toEqual(names));

describe("Navigator", () => {
  it("completes a push with the result the page is popped with", async () => {
    await mount();
    const withResult = nav().push<string>(route(<Page name="sheet page" />));
    await waitForPages("home", "sheet page");
    nav().pop("save");
    expect(await withResult).toBe("save");

    const without = nav().push(<Page name="plain" />);
    await waitForPages("home", "plain");
    nav().pop();
    expect(await without).toBeUndefined();
    await waitForPages("home");
    expect(nav().pop()).toBe(false);
  });

  it("keeps a covered page mounted with its state and scroll position, out of reach and not painted", async () => {
    const screen = await mount();
    await screen.getByRole("button", { name: "home tapped 0" }).click();
    const home = pageOf("home");
    home.scrollTop = 1200;

    nav().push(<Page name="detail" />);
    await waitForPages("home", "detail");
    expect(home.inert).toBe(true);
    expect(home.getAttribute("aria-hidden")).toBe("true");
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
    expect(home.scrollTop).toBe(1200);
    await expect.element(screen.getByRole("button", { name: "home tapped 1" })).toBeVisible();
  });

  it("shows the page below while the top page enters, and only the entering page moves", async () => {
    await mount();
    nav().push(<Page name="detail" />);
    await waitForPages("home", "detail");
    const [enter] = pageOf("detail").getAnimations();
    expect(enter.effect?.getTiming()).toMatchObject({ duration: 480, easing: fadeRise.easing });
    expect(getComputedStyle(pageOf("home")).contentVisibility).toBe("visible");
    expect(pageOf("home").getAnimations()).toHaveLength(0);
    await vi.waitFor(() => expect(getComputedStyle(pageOf("home")).contentVisibility).toBe("hidden"));
  });

  it("fades and lowers a closing page within 280 ms, then removes it", async () => {
    await mount();
    nav().push(<Page name="detail" />);
    await vi.waitFor(() => expect(pageOf("detail").getAnimations()).toHaveLength(0));
    const detail = pageOf("detail");
    nav().pop();
    await vi.waitFor(() => expect(detail.getAnimations()).toHaveLength(1));
    const [exit] = detail.getAnimations();
    expect(exit.effect?.getTiming()).toMatchObject({ duration: 280, direction: "reverse" });
    // Out of reach while it goes: hidden from assistive technology, and a tap on it lands on nothing of either page.
    expect(detail.getAttribute("aria-hidden")).toBe("true");
    const { x, y, width } = detail.getBoundingClientRect();
    const hit = document.elementFromPoint(x + width / 2, y + 40);
    expect(detail.contains(hit) || pageOf("home").contains(hit)).toBe(false);
    await exit.finished;
    await expect.poll(() => detail.isConnected).toBe(false);
  });

  it("changes pages without any movement under reduced motion", async () => {
    await reduceMotion(true);
    await mount();
    nav().push(<Page name="detail" />);
    await waitForPages("home", "detail");
    expect(pageOf("detail").getAnimations()).toHaveLength(0);
    expect(getComputedStyle(pageOf("home")).contentVisibility).toBe("hidden");
    nav().pop();
    await waitForPages("home");
  });

  it("pops the top page on the browser's back and keeps one history entry per page", async () => {
    await mount();
    nav().push(<Page name="a" />);
    nav().push(<Page name="b" />);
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
    window.history.back();
    await expect.element(screen.getByRole("heading", { name: "step 1" })).toBeInTheDocument();
    await vi.waitFor(() => expect(historyIndex()).toBe(1));
    window.history.back();
    await expect.element(screen.getByRole("heading", { name: "step 0" })).toBeInTheDocument();
    await vi.waitFor(() => expect(historyIndex()).toBe(1));
    window.history.back();
    expect(await done).toBeUndefined();
    await waitForPages("home");
  });

  it("replaces the top page so that back does not return to it", async () => {
    const screen = await mount(<Page name="splash" />);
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
    const { x, y } = signIn.querySelector("button")!.getBoundingClientRect();
    expect(signIn.contains(document.elementFromPoint(x + 5, y + 5))).toBe(false);
    await waitForPages("shell");
  });

  it("builds a page ahead out of sight while the top page stays in use, then shows it, starting what it holds once it has arrived", async () => {
    await reduceMotion(false);
    function Home() {
      return <h1>{usePageAhead() ? "home ahead" : "home"}</h1>;
    }
    await mount(<Page name="onboarding" />);
    nav().push(<Page name="sign-in" />);
    await waitForPages("onboarding", "sign-in");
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
      frames.push(`${ahead.getAnimations().length > 0 ? "entering" : "waiting"} ${ahead.textContent}`);
      if (ahead.textContent !== "home") requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
    prepared.show();
    await waitForPages("home");
    // Its way in plays first; what the page starts as it arrives comes after it.
    const entering = frames.filter((f) => f.startsWith("entering"));
    expect(entering.length).toBeGreaterThan(2);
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
    prepared.show();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(pageNames()).toEqual(["sign-in"]);
  });

  describe("with a view transition", () => {
    /** A page with pictures tagged for flights: `shared` with the other page, `own` on this page only. */
    const tagged = (name: string, own: string, shared = { width: 100, height: 100 }) => (
      <div>
        <style>
          {":root { --dur-entrance: 480ms; --dur-state: 280ms }" +
            "@keyframes enter-probe { from { opacity: 0 } } .enter-probe { animation: enter-probe 480ms }"}
        </style>
        <h1>{name}</h1>
        <div className="enter-probe" data-entrance="" data-flight-tag="shared" style={shared} />
        <div data-flight-tag={own} style={{ width: 100, height: 100 }} />
      </div>
    );
    const picture = (page: string, tag: string) =>
      pageOf(page).querySelector<HTMLElement>(`[data-flight-tag="${tag}"]`)!;
    const entrance = (name: string) => picture(name, "shared").getAnimations()[0];
    /** The names that count on screen now, each with its page. */
    const named = () =>
      namedForTransition()
        .filter((d) => d.checkVisibility())
        .map((d) => [d.closest("section")!.querySelector("h1")!.textContent, getComputedStyle(d).viewTransitionName]);
    /** The elements the running view transition carries. */
    const flying = () =>
      document
        .getAnimations()
        .map((a) => (a.effect as KeyframeEffect | null)?.pseudoElement ?? "")
        .filter((p) => p.startsWith("::view-transition-group"));

    afterEach(() => {
      vi.restoreAllMocks();
    });

    async function mountSpied() {
      await mount(tagged("home", "home-only"));
      const original = document.startViewTransition.bind(document);
      const shownAtStart: string[][] = [];
      /** The pictures named for the old state's capture, at each start. */
      const namedAtStart: string[][][] = [];
      const entranceAtStart: (AnimationPlayState | undefined)[] = [];
      /** Whether a tap on the page below, while the new one waits unseen, reaches either page. */
      const tapAtStart: boolean[] = [];
      const start = vi.spyOn(document, "startViewTransition").mockImplementation((update) => {
        shownAtStart.push(pageNames());
        namedAtStart.push(named());
        if (shownAtStart.length === 1) {
          entranceAtStart.push(entrance("detail")?.playState);
          const { x, y } = picture("home", "home-only").getBoundingClientRect();
          const hit = document.elementFromPoint(x + 50, y + 50);
          tapAtStart.push(pageOf("home").contains(hit), pageOf("detail").contains(hit));
        }
        return original(update);
      });
      const transition = (i: number) => start.mock.results[i].value as ViewTransition;
      return { start, shownAtStart, namedAtStart, entranceAtStart, tapAtStart, transition };
    }

    it("flies only the pictures both pages share, while the page fades in over the page below and its picture hides", async () => {
      const { start, shownAtStart, namedAtStart, entranceAtStart, tapAtStart, transition } = await mountSpied();
      nav().push(tagged("detail", "detail-only"), { viewTransition: true });
      await vi.waitFor(() => expect(start).toHaveBeenCalledTimes(1));
      // The new page was rendered before the transition began, so its update has only to show it.
      expect(shownAtStart[0]).toEqual(["home", "detail"]);
      // Its entrance waits for the transition, so it plays from its start as the page appears.
      expect(entranceAtStart).toEqual(["paused"]);
      // Meanwhile a tap presses nothing: neither the page being left nor the one not yet seen.
      expect(tapAtStart).toEqual([false, false]);

      // Only the picture that flies is named for the capture: naming the others, or unnaming them, would restyle them.
      expect(namedAtStart[0]).toEqual([["home", "shared"]]);
      // A second name in either state would abort the transition.
      await expect(transition(0).ready).resolves.toBeUndefined();
      expect(flying()).toEqual(["::view-transition-group(shared)"]);
      expect(named()).toEqual([["detail", "shared"]]);
      expect(getComputedStyle(picture("home", "shared")).visibility).toBe("hidden");
      expect(getComputedStyle(picture("home", "home-only")).visibility).toBe("visible");
      const detail = pageOf("detail");
      expect(detail.inert).toBe(false);
      expect(getComputedStyle(detail).visibility).toBe("visible");
      expect(entrance("detail").playState).toBe("running");
      const [enter] = detail.getAnimations();
      expect(enter.effect?.getTiming()).toMatchObject({ duration: 480, easing: fadeRise.easing });
      // It does not rise: the flight would follow it frame by frame.
      expect((enter.effect as KeyframeEffect).getKeyframes().map((k) => [Number(k.opacity), k.transform])).toEqual([
        [0, undefined],
        [1, undefined],
      ]);
      expect(pageOf("home").getAnimations()).toHaveLength(0);
      expect(getComputedStyle(pageOf("home")).contentVisibility).toBe("visible");
      // Out of reach beneath it: a tap lands on the transition or the arriving page, and assistive technology skips it.
      const { x, y } = picture("home", "home-only").getBoundingClientRect();
      expect(pageOf("home").contains(document.elementFromPoint(x + 50, y + 50))).toBe(false);
      expect(pageOf("home").getAttribute("aria-hidden")).toBe("true");

      await transition(0).finished;
      await enter.finished;
      await vi.waitFor(() => expect(getComputedStyle(pageOf("home")).contentVisibility).toBe("hidden"));
      expect(getComputedStyle(picture("home", "shared")).visibility).toBe("visible");
      expect(named()).toEqual([]);
    });

    it("closes through one too: the page fades and lowers over the page below while its picture flies back", async () => {
      const { start, namedAtStart, transition } = await mountSpied();
      nav().push(tagged("detail", "detail-only"), { viewTransition: true });
      await vi.waitFor(() => expect(start).toHaveBeenCalledTimes(1));
      await transition(0).finished;
      const detail = pageOf("detail");
      await vi.waitFor(() => expect(detail.getAnimations()).toHaveLength(0));

      nav().pop();
      await vi.waitFor(() => expect(start).toHaveBeenCalledTimes(2));
      expect(namedAtStart[1]).toEqual([["detail", "shared"]]);
      await expect(transition(1).ready).resolves.toBeUndefined();
      expect(flying()).toEqual(["::view-transition-group(shared)"]);
      expect(named()).toEqual([["home", "shared"]]);
      expect(getComputedStyle(picture("detail", "shared")).visibility).toBe("hidden");
      const [exit] = detail.getAnimations();
      expect(exit.effect?.getTiming()).toMatchObject({ duration: 280, direction: "reverse" });
      expect(detail.getAttribute("aria-hidden")).toBe("true");
      expect(pageOf("home").inert).toBe(false);

      await exit.finished;
      await expect.poll(() => detail.isConnected).toBe(false);
      expect(named()).toEqual([]);
      expect(flightNames()).toEqual(["shared", "home-only"]);
    });

    it("flies back from a page closed while still on its way in, the page below showing beneath it", async () => {
      const { start, namedAtStart, transition } = await mountSpied();
      nav().push(tagged("detail", "detail-only"), { viewTransition: true });
      await vi.waitFor(() => expect(start).toHaveBeenCalledTimes(1));
      await transition(0).ready;
      nav().pop();
      await vi.waitFor(() => expect(start).toHaveBeenCalledTimes(2));
      // The first flight's names are gone: the page below, still named, would count twice.
      expect(namedAtStart[1]).toEqual([["detail", "shared"]]);
      await expect(transition(1).ready).resolves.toBeUndefined();
      expect(flying()).toEqual(["::view-transition-group(shared)"]);
      await transition(1).finished;
      await waitForPages("home");
      await expect.poll(named).toEqual([]);
      expect(flightNames()).toEqual(["shared", "home-only"]);
    });

    it("flies a picture by its transform alone, from the rectangle it leaves to the one it lands in", async () => {
      const { start, transition } = await mountSpied();
      nav().push(tagged("detail", "detail-only", { width: 300, height: 200 }), { viewTransition: true });
      await vi.waitFor(() => expect(start).toHaveBeenCalledTimes(1));
      await transition(0).ready;
      const [flight] = document
        .getAnimations()
        .filter((a) => (a.effect as KeyframeEffect).pseudoElement === "::view-transition-group(shared)");
      expect(flight.effect!.getComputedTiming()).toMatchObject({ duration: 480 });
      expect((flight.effect as KeyframeEffect).getKeyframes().flatMap((k) => Object.keys(k))).not.toContain("width");
      const group = () => getComputedStyle(document.documentElement, "::view-transition-group(shared)");
      const corner = () => {
        const m = new DOMMatrix(group().transform);
        // The box scales about its centre.
        const [cx, cy] = [parseFloat(group().width) / 2, parseFloat(group().height) / 2];
        return { scale: m.a, x: m.e + cx - m.a * cx, y: m.f + cy - m.a * cy };
      };
      flight.pause();
      flight.currentTime = 0;
      const from = picture("home", "shared").getBoundingClientRect();
      const { scale, x, y } = corner();
      expect(scale).toBeCloseTo(1 / 3, 4);
      expect([x, y].map(Math.round)).toEqual([from.x, from.y].map(Math.round));
      // It lands where the picture rests.
      flight.currentTime = 480;
      const end = corner();
      flight.finish();
      await transition(0).finished;
      await Promise.all(
        pageOf("detail")
          .getAnimations()
          .map((a) => a.finished),
      );
      const to = picture("detail", "shared").getBoundingClientRect();
      expect(end.scale).toBe(1);
      expect([end.x, end.y].map(Math.round)).toEqual([to.x, to.y].map(Math.round));
    });

    it("is never used under reduced motion", async () => {
      const { start } = await mountSpied();
      await reduceMotion(true);
      nav().push(tagged("again", "again-only"), { viewTransition: true });
      await waitForPages("home", "again");
      expect(pageOf("again").getAnimations()).toHaveLength(0);
      nav().pop();
      await waitForPages("home");
      expect(start).not.toHaveBeenCalled();
    });
  });

  describe("with a page that holds its way in", () => {
    it("waits at the transition's start, unseen, and plays all of it once the page is ready", async () => {
      await mount();
      nav().push(<HeldPage name="held" />);
      await waitForPages("home", "held");
      const page = pageOf("held");
      const enter = () => page.getAnimations()[0];
      await expect.poll(() => enter()?.playState).toBe("paused");
      expect(enter().currentTime).toBe(0);
      expect(getComputedStyle(page).opacity).toBe("0");

      page.querySelector("button")!.click();
      await expect.poll(() => enter()?.playState).toBe("running");
      const playing = enter();
      await playing.finished;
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
      expect(await highestOpacity(page, waitForPages("home"))).toBe(0);
    });
  });

  it("moves focus to a new page and gives it back to the page below on pop", async () => {
    const screen = await mount();
    const button = screen.getByRole("button", { name: "home tapped 0" });
    await button.click();
    nav().push(<Page name="detail" />);
    await waitForPages("home", "detail");
    // Focus moves on the new page's first frame.
    await expect.poll(() => document.activeElement).toBe(pageOf("detail"));
    const detail = pageOf("detail");
    await vi.waitFor(() => expect(detail.getAnimations()).toHaveLength(0));
    detail.querySelector("button")!.focus();
    nav().pop();
    // The focus leaves a page on its way out at once, so no key presses anything on it.
    await vi.waitFor(() => expect(detail.querySelector("button")).not.toBe(document.activeElement));
    expect(detail.isConnected).toBe(true);
    await waitForPages("home");
    await vi.waitFor(() => expect(document.activeElement?.textContent).toBe("home tapped 1"));
  });
});
