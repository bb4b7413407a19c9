/*
 * Renders the motion components in a browser and checks what it reports: running animations,
 * computed styles, canvas pixels and pending timers. Entrances are CSS animations, so their tests
 * run in real time and poll until the animation has ended. Growth and confetti are driven by
 * script, so their timed tests install a fake clock before rendering and step it by hand. Reduced
 * motion is likewise set before rendering, because entrances decide at mount whether they play.
 */
import { describe, expect, it, vi } from "vitest";
import { render } from "vitest-browser-react";
import { useState, type ReactElement } from "react";
import { advance, fakeClock, until } from "../../test/clock";
import { reduceMotion } from "../../test/window";
import { AnimationsPaused, ConfettiBurst, Grow, Pop, Reveal, reveal } from "./motion";
import { easeOutQuart, linear } from "./curves";

/**
 * Finds a component's own div as the parent of the paragraph with exactly this text. It searches
 * afresh on each call, so it also works after a render has changed the text.
 */
const wrapperOf = (text: string) => {
  const el = [...document.querySelectorAll("p")].find((p) => p.textContent === text)?.parentElement;
  if (!el) throw new Error(`no ${text}`);
  return el;
};

describe("Reveal", () => {
  it("waits 50 ms per index, invisible and 12 % of its height lower, then rises in over 480 ms", async () => {
    await render(
      <div>
        {reveal(<p style={{ height: 100, margin: 0 }}>first</p>, 0)}
        {reveal(<p style={{ height: 100, margin: 0 }}>fifth</p>, 4)}
        <Reveal index={11}>
          <p>twelfth</p>
        </Reveal>
      </div>,
    );
    const effect = (text: string) => wrapperOf(text).getAnimations()[0]?.effect as KeyframeEffect | undefined;
    const timing = (text: string) => effect(text)?.getTiming();
    expect(timing("first")).toMatchObject({ delay: 0, duration: 480 });
    // A CSS animation's timing function shows up on its keyframes, not in the effect's timing, so
    // the easing is read here.
    expect(effect("first")?.getKeyframes()[0].easing).toBe(easeOutQuart.css);
    expect(timing("fifth")).toMatchObject({ delay: 200, duration: 480 });
    // 11 × 50 ms: the stagger has no upper limit at this index.
    expect(timing("twelfth")).toMatchObject({ delay: 550 });

    const waiting = getComputedStyle(wrapperOf("fifth"));
    expect(waiting.opacity).toBe("0");
    // `f` is the matrix's vertical shift in pixels: 12 % of the 100 px paragraph. It must already
    // apply during the delay, or the element would show in place and then jump.
    expect(new DOMMatrix(waiting.transform).f).toBeCloseTo(12, 5);

    await vi.waitFor(() => expect(wrapperOf("fifth").getAnimations()).toHaveLength(0), { timeout: 2000 });
    expect(getComputedStyle(wrapperOf("fifth")).opacity).toBe("1");
    expect(getComputedStyle(wrapperOf("fifth")).transform).toBe("none");
  });

  it("plays once per mount: a rebuild does not replay it", async () => {
    function Counter() {
      const [n, setN] = useState(0);
      return (
        <Reveal>
          <p>{`count ${n}`}</p>
          <button onClick={() => setN(n + 1)}>more</button>
        </Reveal>
      );
    }
    const screen = await render(<Counter />);
    await vi.waitFor(() => expect(wrapperOf("count 0").getAnimations()).toHaveLength(0), { timeout: 2000 });
    await screen.getByRole("button", { name: "more" }).click();
    // The wrapper keeps its ended state across the render, so the animation class is not put back.
    expect(wrapperOf("count 1").getAnimations()).toHaveLength(0);
    expect(getComputedStyle(wrapperOf("count 1")).opacity).toBe("1");
  });

  it("holds still while animations are paused and carries on afterwards", async () => {
    const screen = await render(
      <AnimationsPaused paused>
        <Reveal>
          <p>hidden tab</p>
        </Reveal>
      </AnimationsPaused>,
    );
    await until(() => wrapperOf("hidden tab").getAnimations().length === 1);
    const [held] = wrapperOf("hidden tab").getAnimations();
    // `ready` resolves once the pending pause has taken effect; only then is `currentTime` settled
    // enough to compare with 0.
    await held.ready;
    // Paused at its start: it has not moved, and will not until it plays.
    expect([held.playState, held.currentTime]).toEqual(["paused", 0]);
    expect(getComputedStyle(wrapperOf("hidden tab")).opacity).toBe("0");
    // The tree has the same shape as before, so React keeps the Reveal mounted and its held
    // animation resumes. A remount would test a new entrance instead.
    await screen.rerender(
      <AnimationsPaused paused={false}>
        <Reveal>
          <p>hidden tab</p>
        </Reveal>
      </AnimationsPaused>,
    );
    await vi.waitFor(() => expect(getComputedStyle(wrapperOf("hidden tab")).opacity).toBe("1"), { timeout: 2000 });
  });
});

describe("Pop", () => {
  it("fades in over 280 ms linearly while scaling from 0.6 with an overshoot over 480 ms", async () => {
    await render(
      <Pop>
        <p>badge</p>
      </Pop>,
    );
    const effects = wrapperOf("badge")
      .getAnimations()
      .map((a) => a.effect as KeyframeEffect);
    // The order matters: the fade comes first and the scale second. Pop counts two ended
    // animations before it is done, so the shorter fade alone does not finish it.
    expect(effects.map((e) => e.getTiming())).toEqual([
      expect.objectContaining({ duration: 280, delay: 0 }),
      expect.objectContaining({ duration: 480, delay: 0 }),
    ]);
    expect(effects.map((e) => e.getKeyframes()[0])).toEqual([
      expect.objectContaining({ opacity: "0", easing: "linear" }),
      expect.objectContaining({ transform: "scale(0.6)", easing: "cubic-bezier(0.175, 0.885, 0.32, 1.275)" }),
    ]);
  });
});

// A page prepared out of sight holds exactly the elements marked so (the navigator pauses them).
it.each([
  ["Reveal", Reveal],
  ["Pop", Pop],
])("marks a %s as an entrance only while it plays", async (_, Entrance) => {
  await render(
    <Entrance>
      <p>marked</p>
    </Entrance>,
  );
  expect(wrapperOf("marked").hasAttribute("data-entrance")).toBe(true);
  await vi.waitFor(() => expect(wrapperOf("marked").hasAttribute("data-entrance")).toBe(false), { timeout: 2000 });
});

describe("settling entrances", () => {
  const marked = () => [...document.querySelectorAll("[data-entrance]")].map((el) => el.textContent);

  // The first child and the badge end at 480 ms, the fifth at 200 + 480 = 680 ms. The early ones
  // have to wait for the fifth and keep their mark until then.
  it("settles a stagger's entrances in one render, once the last has ended", async () => {
    const screen = await render(
      <div>
        {reveal(<p>first</p>, 0)}
        {reveal(<p>fifth</p>, 4)}
        <Pop>
          <p>badge</p>
        </Pop>
      </div>,
    );
    // How many entrances each DOM update settles.
    const settled: number[] = [];
    // An observer gets all changes of one synchronous DOM update in a single call. Three marks
    // removed in one commit therefore give [3], while settling one by one would give several
    // smaller entries.
    const observer = new MutationObserver((records) => settled.push(records.length));
    observer.observe(screen.container, { subtree: true, attributeFilter: ["data-entrance"] });
    await vi.waitFor(() => expect(marked()).toEqual([]), { timeout: 3000 });
    observer.disconnect();
    expect(settled).toEqual([3]);
  });

  it.each([
    {
      held: "held by a hidden tab",
      // Paused through the context, so the component knows it is held and is not counted among the
      // playing entrances.
      wrap: (child: ReactElement) => <AnimationsPaused paused>{child}</AnimationsPaused>,
    },
    {
      held: "that cannot end",
      // Paused by a style sheet only: the component still counts this entrance as playing, and no
      // end event comes. The free one can settle only through the fallback timer.
      wrap: (child: ReactElement) => (
        <div className="stuck">
          <style>{".stuck [data-entrance] { animation-play-state: paused }"}</style>
          {child}
        </div>
      ),
    },
  ])("does not wait for an entrance $held", async ({ wrap }) => {
    await render(
      <div>
        {reveal(<p>free</p>)}
        {wrap(reveal(<p>held</p>))}
      </div>,
    );
    // Only the held entrance may still be marked; the free one must have settled without it.
    await vi.waitFor(() => expect(marked()).toEqual(["held"]), { timeout: 3000 });
  });
});

describe("under reduced motion", () => {
  it("shows entrances at once and gives Grow builders 1 from the first frame", async () => {
    await reduceMotion(true);
    const seen: number[] = [];
    await render(
      <div>
        <Reveal index={3}>
          <p>revealed</p>
        </Reveal>
        <Pop>
          <p>popped</p>
        </Pop>
        <Grow duration={1400} delay={300}>
          {(p) => {
            seen.push(p);
            return <p>grown</p>;
          }}
        </Grow>
      </div>,
    );
    for (const text of ["revealed", "popped"]) {
      expect(wrapperOf(text).getAnimations()).toHaveLength(0);
      expect(getComputedStyle(wrapperOf(text)).opacity).toBe("1");
    }
    // The first call already gets 1 despite the 300 ms delay, so no frame shows the growth at its
    // start.
    expect(seen[0]).toBe(1);
  });
});

describe("Grow", () => {
  it("shows 0 through a 300 ms delay, then eases up to 1 over its duration and stays there", async () => {
    // Installed before rendering, so that the delay timer and the frame requests made on mount
    // belong to the fake clock.
    fakeClock({ frames: true });
    const samples: number[] = [];
    await render(
      <Grow duration={600} delay={300} curve={linear}>
        {(p) => {
          samples.push(p);
          return <p>{`value ${Math.round(p * 100)}`}</p>;
        }}
      </Grow>,
    );
    await advance(299);
    expect(samples.every((p) => p === 0)).toBe(true);
    // Half way through the run, give or take the frame it lands on.
    await advance(301);
    expect(samples.at(-1)).toBeGreaterThan(0.45);
    expect(samples.at(-1)).toBeLessThan(0.55);
    // 920 ms in total; the run ends at 300 + 600 = 900 ms, and the rest leaves room for the frame
    // that lands after it.
    await advance(320);
    expect(samples.at(-1)).toBe(1);
    for (let i = 1; i < samples.length; i++) expect(samples[i]).toBeGreaterThanOrEqual(samples[i - 1]);
    // Nothing more is planned: it stays at 1.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows a new target after its run at once, and requests no more frames", async () => {
    // The target lives only in the builder and Grow never sees it. A new target is therefore
    // multiplied by the progress already reached instead of starting another run.
    const bar = (target: number) => (
      <Grow duration={200} delay={0}>
        {(p) => <p>{`height ${Math.round(target * p)}`}</p>}
      </Grow>
    );
    fakeClock({ frames: true });
    const screen = await render(bar(100));
    await advance(240);
    expect(screen.getByText("height 100").query()).not.toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    await screen.rerender(bar(250));
    // No time is advanced after the rerender, so the render itself has to show the new height.
    expect(screen.getByText("height 250").query()).not.toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("never starts when it is removed during its delay", async () => {
    fakeClock({ frames: true });
    const builder = vi.fn((p: number) => <p>{p}</p>);
    const screen = await render(
      <Grow duration={1400} delay={300}>
        {builder}
      </Grow>,
    );
    await advance(100);
    await screen.unmount();
    // Unmounting at 100 ms must clear the pending delay timer. The 2000 ms that follow would cover
    // the whole 1700 ms of delay and run if it were still alive.
    expect(vi.getTimerCount()).toBe(0);
    await advance(2000);
    expect(builder.mock.calls.every(([p]) => p === 0)).toBe(true);
  });

  it("does not advance while paused", async () => {
    const seen: number[] = [];
    const tree = (paused: boolean) => (
      <AnimationsPaused paused={paused}>
        <Grow duration={300} delay={0}>
          {(p) => {
            seen.push(p);
            return null;
          }}
        </Grow>
      </AnimationsPaused>
    );
    fakeClock({ frames: true });
    const screen = await render(tree(true));
    await advance(400);
    expect(seen.every((p) => p === 0)).toBe(true);
    // A paused growth schedules neither a timer nor a frame, rather than running and ignoring the
    // ticks.
    expect(vi.getTimerCount()).toBe(0);
    await screen.rerender(tree(false));
    await advance(150);
    // The 400 ms spent paused do not count: the run is about 150 ms into its 300 ms here. Had they
    // counted, it would already be at 1.
    expect(seen.at(-1)).toBeGreaterThan(0);
    expect(seen.at(-1)).toBeLessThan(1);
    await advance(200);
    expect(seen.at(-1)).toBe(1);
  });
});

describe("ConfettiBurst", () => {
  const colors = ["#E8402B", "#7FA80C", "#0E9FBF", "#FFFFFF"];

  const paintedPixels = (canvas: HTMLCanvasElement) => {
    const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
    let count = 0;
    // Pixels are four bytes each with alpha last, hence the start at 3 and the step of 4. Testing
    // alpha counts white pieces too and skips cleared pixels.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) count++;
    return count;
  };

  it("draws over a canvas sized for the pixel ratio that lets taps through, and stops when the flight ends", async () => {
    fakeClock({ frames: true });
    const tapped = vi.fn();
    const screen = await render(
      <div style={{ position: "relative", width: 300, height: 400 }}>
        <button onClick={tapped} style={{ marginTop: 200 }}>
          Done
        </button>
        <ConfettiBurst colors={colors} count={90} />
      </div>,
    );
    const canvas = document.querySelector("canvas")!;
    // The canvas's own size is in device pixels: at a ratio of 2, a 300 × 400 box needs 600 × 800.
    expect(canvas.width).toBe(Math.round(300 * devicePixelRatio));
    expect(canvas.height).toBe(Math.round(400 * devicePixelRatio));
    // The canvas covers the button, so the click arrives only if the canvas takes no pointer
    // input.
    await screen.getByRole("button", { name: "Done" }).click();
    expect(tapped).toHaveBeenCalledTimes(1);

    await advance(500);
    expect(paintedPixels(canvas)).toBeGreaterThan(0);
    await advance(3200);
    // The flight is 3.6 s: every piece has fallen below the bottom edge, and no frame is asked for after it.
    expect(paintedPixels(canvas)).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows nothing under reduced motion", async () => {
    await reduceMotion(true);
    const screen = await render(
      <div style={{ position: "relative", width: 300, height: 400 }}>
        <ConfettiBurst colors={colors} count={90} />
      </div>,
    );
    // The component renders nothing at all here, not an empty canvas.
    expect(screen.container.querySelector("canvas")).toBeNull();
  });
});
