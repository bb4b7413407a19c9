/*
 * Mounts the chart widgets in a real browser and checks what reaches the user: accessible names,
 * running texts, canvas pixels, computed transforms and element sizes. Tests take time in one of
 * two ways. Those about frames and count-ups install a fake clock before mounting and advance it,
 * while those about compositor animations seek or finish the document's animations and read the
 * resulting transforms. Text recorders share one list of observers, which is emptied after each
 * test. The order of steps matters throughout: clock, motion preference and recorders have to be
 * in place before the thing they are meant to affect or observe.
 */
import { Profiler, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { thousands } from "../../../data/models";
import { ThemeRoot } from "../../theme/app_theme";
import { advance, fakeClock, seekAnimations, until } from "../../../test/clock";
import { reduceMotion } from "../../../test/window";
import { easeOutQuart } from "../../motion/curves";
import { ActivityRings, BarChart, CountUp, LineChart, ProgressRing, Sparkline } from "./index";

/**
 * The first value is the highest and the last the lowest, so the two numbers in the spoken label
 * are also the extremes of the plot.
 */
const weights = [84.2, 83.9, 83.1, 82.8, 82.4, 81.6, 81.9, 81.2, 80.6, 80.1, 79.9, 79.6];
const weeks = weights.map((_, i) => `Week ${i + 1}`);
const kg = (v: number) => `${v.toFixed(1)} kg`;
const ring = (fraction: number, color = "#E8402B", trackColor = "#E8402B29") => ({ fraction, color, trackColor });

function themed(children: ReactNode) {
  return render(<ThemeRoot mode="light">{children}</ThemeRoot>);
}

/** Every text `el` shows from now on, in order, starting with the current one. */
function recordTexts(el: Element): string[] {
  // The starting text counts as the first entry, which is why the touch expectations begin with an
  // empty string.
  const seen = [el.textContent ?? ""];
  const observer = new MutationObserver(() => {
    const text = el.textContent ?? "";
    // Mutation callbacks run in batches after the script that made the changes, so several writes
    // in one go are recorded as one text, and a write that leaves the text equal adds nothing.
    if (text !== seen[seen.length - 1]) seen.push(text);
  });
  // CountUp changes the data of an existing text node, which only characterData reports; childList
  // catches labels that are added or removed.
  observer.observe(el, { subtree: true, childList: true, characterData: true });
  observers.push(observer);
  return seen;
}
const observers: MutationObserver[] = [];
afterEach(() => {
  // Calling splice(0) empties the shared list while handing back its content, so no observer is
  // disconnected again after a later test.
  observers.splice(0).forEach((o) => o.disconnect());
  vi.restoreAllMocks();
});

describe("spoken labels", () => {
  it.each([
    {
      name: "Activity rings: 81%, 64%, 42%",
      chart: <ActivityRings rings={[ring(0.81), ring(0.64), ring(0.42)]} size={150} stroke={15} gap={4} />,
    },
    {
      name: "Bar chart: Mon 45 min, Tue 30 min",
      chart: <BarChart values={[45, 30]} labels={["Mon", "Tue"]} highlight={0} height={110} goal={45} unit=" min" />,
    },
    {
      name: "Line chart from 84.2 kg to 79.6 kg",
      chart: <LineChart values={weights} color="#0E9FBF" height={180} labels={weeks} format={kg} markLast />,
    },
  ])("$name", async ({ name, chart }) => {
    await themed(chart);
    await expect.element(page.getByRole("img", { name, exact: true })).toBeInTheDocument();
  });

  it("keeps the sparkline away from assistive technology", async () => {
    const screen = await themed(<Sparkline values={[62, 60, 74, 92]} color="#E8402B" height={22} />);
    expect(screen.container.querySelector("[aria-hidden='true'] svg")).not.toBeNull();
  });
});

describe("CountUp", () => {
  it("counts 2400 through grouped numbers and ends on exactly 2,400", async () => {
    // The clock has to be faked before mounting, because the growth asks for its first frame as
    // the component mounts.
    fakeClock({ frames: true });
    const screen = await themed(<CountUp value={2400} style="t-headlineMedium" format={thousands} />);
    const texts = recordTexts(screen.container);
    await advance(700);
    // Half of the 1400 ms growth has passed; an ease-out quart is then at about 0.94, so the
    // number is near 2250 and still short of the end.
    expect(texts.at(-1)).not.toBe("2,400");
    await advance(800);
    expect(texts.at(-1)).toBe("2,400");
    // It stays there: nothing more is planned.
    expect(vi.getTimerCount()).toBe(0);
    // Each recorded text must be a whole grouped number: one to three digits, then groups of
    // exactly three. An empty text or a fraction such as 1,204.5 would fail.
    expect(texts.every((t) => /^\d{1,3}(,\d{3})*$/.test(t))).toBe(true);
    // Several frames in between, some already past a thousand.
    expect(texts.length).toBeGreaterThan(5);
    // The final text is excluded, so this proves that grouping is applied to running numbers and
    // not just to the last one.
    expect(texts.some((t) => /^\d,\d{3}$/.test(t) && t !== "2,400")).toBe(true);
  });
});

describe("LineChart touch", () => {
  // Fixes the chart at 300 wide so that point positions can be computed, and puts a 90 wide
  // neighbour to its right as a place to drag to. Recording starts before any touch, so the texts
  // begin with the untouched state.
  async function touchable() {
    const screen = await themed(
      <div style={{ display: "flex", width: 390 }}>
        <div style={{ width: 300 }}>
          <LineChart values={weights} color="#0E9FBF" height={180} labels={weeks} format={kg} markLast />
        </div>
        <div data-testid="beyond" style={{ width: 90, height: 180 }} />
      </div>,
    );
    const chart = page.getByRole("img", { name: "Line chart from 84.2 kg to 79.6 kg" });
    return { screen, chart, texts: recordTexts(chart.element()) };
  }
  // Point k of 12 sits at 300 × k ÷ 11.
  const at = (k: number) => ({ x: (300 * k) / 11, y: 90 });

  it("labels the touched point while pressed, during the growth too, and clears on release", async () => {
    const { chart, texts } = await touchable();
    // Point 4 lies at 300 × 4 ÷ 11 = 109.1, which is index 4 and therefore Week 5. The clock is
    // real here, so the press comes without waiting for the growth to end.
    await userEvent.click(chart, { position: at(4) });
    expect(texts).toEqual(["", "Week 5 · 82.4 kg", ""]);
  });

  it.each([
    { from: 0.4, k: 0, label: "Week 1 · 84.2 kg" },
    { from: 299, k: 11, label: "Week 12 · 79.6 kg" },
  ])("a touch at x = $from picks the end point $k", async ({ from, label }) => {
    const { chart, texts } = await touchable();
    // A step is 27.3 wide, so 0.4 is 0.01 steps and rounds to index 0, while 299 is 10.96 steps
    // and rounds to 11.
    await userEvent.click(chart, { position: { x: from, y: 90 } });
    expect(texts).toEqual(["", label, ""]);
  });

  it("keeps the last point while the drag runs past the right edge", async () => {
    const { chart, texts } = await touchable();
    // The drop lands 60 into the neighbour, 360 from the chart's left edge, where the index is
    // clamped to 11. The expected list has no weeks 6 to 11 in between, so the pointer has to get
    // there in one move.
    await userEvent.dragAndDrop(chart, page.getByTestId("beyond"), {
      sourcePosition: at(4),
      targetPosition: { x: 60, y: 90 },
    });
    expect(texts).toEqual(["", "Week 5 · 82.4 kg", "Week 12 · 79.6 kg", ""]);
  });
});

describe("ring painting", () => {
  // Colours seen on the canvas, rounded to a coarse grid: the arc's gradient lets a little track through.
  const red = [255, 0, 0];
  // All three channels land on 224: 232 ÷ 32 is 7.25, which rounds to 7, and 7 × 32 = 224.
  const surfaceAlt = [0xe8, 0xea, 0xe3].map((c) => Math.round(c / 32) * 32);
  const pixel = (canvas: HTMLCanvasElement, x: number, y: number) => {
    const dpr = window.devicePixelRatio;
    // The canvas has its backing store in device pixels, so the CSS coordinates are multiplied by
    // the pixel ratio before reading.
    const [r, g, b] = canvas.getContext("2d")!.getImageData(Math.round(x * dpr), Math.round(y * dpr), 1, 1).data;
    // A channel from 240 up rounds to 8 × 32 = 256 and is cut back to 255, and one below 16
    // becomes 0. That is the tolerance within which a slightly mixed red still equals pure red.
    return [r, g, b].map((c) => Math.round(c / 32) * 32).map((c) => Math.min(c, 255));
  };

  // One ring of size 100 and stroke 10: its centre line is the circle of radius 45 about (50, 50).
  it.each([
    { fraction: 0, x: 50, y: 5, shows: "track" },
    { fraction: 0.25, x: 95, y: 50, shows: "arc" },
    { fraction: 0.25, x: 50, y: 95, shows: "track" },
    { fraction: 1.25, x: 5, y: 50, shows: "arc" },
    { fraction: 1.25, x: 95, y: 50, shows: "arc" },
  ])("fraction $fraction shows the $shows at ($x, $y)", async ({ fraction, x, y, shows }) => {
    // Arcs start at the top and run clockwise, so a quarter ends at (95, 50) and leaves the bottom
    // as track. At 1.25 the ring has been all the way round, so both the left and the right point
    // show the arc.
    const screen = await themed(
      <ProgressRing value={fraction} color="#FF0000" size={100} stroke={10}>
        <span>in</span>
      </ProgressRing>,
    );
    const canvas = screen.container.querySelector("canvas")!;
    // The canvas gets its size only after layout, and resizing clears it, so the pixel is polled
    // once the size is right. The second poll also waits for the growth to reach the point.
    await expect.poll(() => canvas.width).toBe(Math.round(100 * window.devicePixelRatio));
    await expect.poll(() => pixel(canvas, x, y)).toEqual(shows === "arc" ? red : surfaceAlt);
  });
});

describe("during the growth", () => {
  it("moves the numbers frame by frame without rendering, all on one frame request", async () => {
    fakeClock({ frames: true });
    // The spy goes on after the fake clock so that it wraps the frame function the clock has put
    // in place.
    const frames = vi.spyOn(window, "requestAnimationFrame");
    let commits = 0;
    const screen = await themed(
      <Profiler id="charts" onRender={() => commits++}>
        <ActivityRings rings={[ring(0.81), ring(0.64), ring(0.42)]} size={150} stroke={15} gap={4} />
        <BarChart values={[52, 38]} labels={["Mon", "Tue"]} highlight={1} height={110} goal={45} unit=" min" />
        <Sparkline values={[62, 60, 74, 92]} color="#E8402B" height={22} />
        <CountUp value={486} style="t-headlineMedium" format={thousands} />
        <CountUp value={2400} style="t-headlineMedium" format={thousands} />
      </Profiler>,
    );
    const canvas = screen.container.querySelector("canvas")!;
    // The charts take their sizes in the first frame that lays them out.
    await until(() => canvas.width > 0);
    // Commits made while mounting and measuring are taken as the baseline, and the frame calls so
    // far are cleared, so the limits below apply to the growth alone.
    const mounted = commits;
    frames.mockClear();
    // With frames 16 ms apart, this step makes 10 frames and the next one 30, which gives the 40
    // that the limits are based on.
    await advance(160);
    const early = screen.container.textContent;
    await advance(480);
    expect(screen.container.textContent).not.toBe(early);
    expect(screen.container.textContent).not.toContain("2,400");
    // 40 frames of two count-ups: no render per frame (a box size arriving late may add one), and one request per
    // frame rather than one per growth.
    expect(commits - mounted).toBeLessThanOrEqual(2);
    // One request of slack is allowed over the 40 frames. If every growth asked for its own, the
    // two count-ups alone would make 80.
    expect(frames.mock.calls.length).toBeLessThanOrEqual(41);
  });

  // The rings' arcs are painted whole; two covers per ring and its end dot turn on the compositor.
  async function growingRings(fractions: number[]) {
    const screen = await themed(<ActivityRings rings={fractions.map((f) => ring(f))} size={150} stroke={15} gap={4} />);
    const arcs = [...screen.container.querySelectorAll("[role='img'] > div")];
    const turnOf = (el: Element) => {
      // The computed transform is a matrix, and atan2 gives its angle between −180 and 180
      // degrees. A turn of 291.6 therefore reads as −68.4, so angles have to be compared as
      // directions.
      const m = new DOMMatrix(getComputedStyle(el).transform);
      return (Math.atan2(m.b, m.a) * 180) / Math.PI;
    };
    // Right cover, left cover and the dot's turn, each as an angle.
    const turns = () =>
      arcs.map((arc) => {
        // Depends on the order of the arc's children: right cover first, left cover second, the
        // dot's turn last. The children are looked up at each call, whereas the arcs themselves
        // are collected once at mount.
        const [right, left] = arc.children;
        return [turnOf(right.firstElementChild!), turnOf(left.firstElementChild!), turnOf(arc.lastElementChild!)];
      });
    return { screen, turns };
  }
  // Wraps the difference into −180 to 180 before comparing. For −68.4 against 291.6 it is −360,
  // which the remainders bring to 180, and subtracting 180 leaves 0.
  const sameTurn = (actual: number, expected: number) =>
    expect(Math.abs(((((actual - expected) % 360) + 540) % 360) - 180)).toBeLessThan(0.5);

  it.each([0, 160, 640, 1200, 1400])(
    "at %s ms turns each ring's covers and dot as the curve has grown it",
    async (ms) => {
      // The fractions cover three cases: past half a turn, below half a turn so that the left
      // cover stays put, and past a full turn.
      const fractions = [0.81, 0.4, 1.25];
      const { turns } = await growingRings(fractions);
      seekAnimations(document, ms);
      turns().forEach(([right, left, dot], i) => {
        // For 1.25 at the end this is 450 degrees: both covers are held at 180, and the dot at 450
        // points the same way as at 90.
        const shown = 360 * fractions[i] * easeOutQuart(ms / 1400);
        sameTurn(right, Math.min(shown, 180));
        sameTurn(left, Math.min(180, Math.max(0, shown - 180)));
        sameTurn(dot, shown);
      });
    },
  );

  it("shows a ring that fills only after the growth at once", async () => {
    const grown = await growingRings([0, 0.4]);
    // Finishing jumps the animations to their end without waiting in real time. Their removal
    // follows asynchronously, hence the poll.
    document.getAnimations().forEach((a) => a.finish());
    await expect.poll(() => document.getAnimations()).toEqual([]);
    await grown.screen.rerender(
      <ThemeRoot mode="light">
        <ActivityRings rings={[ring(0.81), ring(0.4)]} size={150} stroke={15} gap={4} />
      </ThemeRoot>,
    );
    expect(document.getAnimations()).toEqual([]);
    // The arcs were collected before the new render, so these angles are right only if React has
    // kept the same ring elements.
    const [right, left, dot] = grown.turns()[0];
    sameTurn(right, 180);
    sameTurn(left, 360 * 0.81 - 180);
    sameTurn(dot, 360 * 0.81);
  });

  it("rests the rings at their fractions once grown, and at once under reduced motion", async () => {
    const fractions = [0.81, 0.4];
    // Each row is right cover, left cover, dot. For 0.81 that is 180, 111.6 and 291.6; for 0.4 it
    // is 144, 0 and 144.
    const rest = [
      [180, 360 * 0.81 - 180, 360 * 0.81],
      [360 * 0.4, 0, 360 * 0.4],
    ];
    const grown = await growingRings(fractions);
    document.getAnimations().forEach((a) => a.finish());
    await expect.poll(() => document.getAnimations()).toEqual([]);
    grown.turns().forEach((t, i) => t.forEach((angle, k) => sameTurn(angle, rest[i][k])));

    // The first chart has to go before the second is mounted, as getAnimations covers the whole
    // document. The preference is set in between so that the new rings mount with it in force.
    grown.screen.unmount();
    await reduceMotion(true);
    const reduced = await growingRings(fractions);
    expect(document.getAnimations()).toEqual([]);
    reduced.turns().forEach((t, i) => t.forEach((angle, k) => sameTurn(angle, rest[i][k])));
  });

  // The bars and the sparkline's window run as animations on the compositor; held at a time of their run, they show
  // what the growth's curve gives for it.
  async function compositorGrowth() {
    const screen = await themed(
      <div style={{ width: 300 }}>
        <BarChart values={[52, 38, 0]} labels={["Mon", "Tue", "Wed"]} highlight={1} height={110} goal={45} unit="" />
        <Sparkline values={[62, 60, 74, 92]} color="#E8402B" height={22} />
      </div>,
    );
    // Finds the bar boxes by their inline height. The chart's own element has one too but is not
    // its own descendant, and the goal line sets only a top.
    const boxes = [...screen.container.querySelectorAll<HTMLElement>("[role='img'] [style*='height']")];
    const line = screen.container.querySelector("svg[height='22']")!;
    const frame = line.parentElement!.parentElement!;
    // In this matrix m42 is the vertical shift and m41 the horizontal one. A 100 high bar pushed
    // down by 96 shows 4, and a window shifted left by its whole width shows nothing.
    const shift = (el: Element) => new DOMMatrix(getComputedStyle(el).transform);
    return {
      screen,
      boxes,
      frame,
      // How much of each bar shows above its box's foot, and how much of the line the window shows.
      shownBars: () => boxes.map((box) => box.offsetHeight - shift(box.firstElementChild!).m42),
      shownLine: () => frame.offsetWidth + shift(frame).m41,
    };
  }

  // 0 ms catches the bars resting at their minimum. At 30 ms the curve is at about 0.08, just past
  // the 0.04 and 0.055 where the two tall bars leave it, which exercises the joint between their
  // keyframes.
  it.each([0, 30, 160, 640, 1200])("at %s ms shows bars and line as the curve has grown them", async (ms) => {
    const { boxes, frame, shownBars, shownLine } = await compositorGrowth();
    seekAnimations(document, ms);
    const progress = easeOutQuart(ms / 1400);
    const full = boxes.map((box) => box.offsetHeight);
    // 52 and 38 of a scale up to 1.1 × 52 over 110, and the empty day resting at the minimum of 4.
    expect(full.map(Math.round)).toEqual([100, 73, 4]);
    // With zero digits the tolerance is half a pixel, which absorbs the rounding in offsetHeight.
    shownBars().forEach((shown, i) => expect(shown).toBeCloseTo(Math.max(4, full[i] * progress), 0));
    expect(shownLine()).toBeCloseTo(frame.offsetWidth * progress, 0);
  });

  it("leaves plain boxes behind once grown, and runs nothing under reduced motion", async () => {
    const { boxes, frame, screen } = await compositorGrowth();
    // Three bar boxes and the sparkline's window. The empty day's box clips as well, though its
    // bar has nothing to rise, because the growing class is set for the whole chart.
    const clipping = () => [...boxes, frame].map((el) => getComputedStyle(el).overflow);
    expect(clipping()).toEqual(["hidden", "hidden", "hidden", "hidden"]);
    document.getAnimations().forEach((a) => a.finish());
    // The clipping goes away with a render after the animations end, so it cannot be read right
    // after finishing them.
    await expect.poll(clipping).toEqual(["visible", "visible", "visible", "visible"]);
    expect(document.getAnimations()).toEqual([]);

    screen.unmount();
    await reduceMotion(true);
    const reduced = await compositorGrowth();
    expect(document.getAnimations()).toEqual([]);
    expect(reduced.shownBars().map(Math.round)).toEqual([100, 73, 4]);
    expect(reduced.shownLine()).toBe(reduced.frame.offsetWidth);
  });
});

describe("after the growth", () => {
  it("requests no more frames and shows new values at once", async () => {
    const chart = (values: number[]) => (
      <>
        <ActivityRings rings={[ring(0.81), ring(0.64), ring(0.42)]} size={150} stroke={15} gap={4} />
        <BarChart values={values} labels={["Mon", "Tue", "Wed"]} highlight={1} height={110} goal={45} unit=" min" />
        <Sparkline values={[62, 60, 74, 92]} color="#E8402B" height={22} />
        <LineChart values={weights} color="#0E9FBF" height={180} labels={weeks} format={kg} markLast />
        <CountUp value={486} style="t-headlineMedium" format={thousands} />
      </>
    );
    fakeClock({ frames: true });
    const screen = await themed(chart([52, 38, 12]));
    // Goes past the 1400 ms of the growth, so that the empty timer list shows that no frame
    // request was left behind.
    await advance(1700);
    await expect.element(page.getByText("486", { exact: true })).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);

    // The same ThemeRoot wrapper is repeated so that React matches the tree and updates the
    // charts. Without it they would be mounted anew and grow again.
    await screen.rerender(<ThemeRoot mode="light">{chart([110, 20, 0])}</ThemeRoot>);
    const bars = page.getByRole("img", { name: "Bar chart: Mon 110 min, Tue 20 min, Wed 0 min" }).element();
    // The filter leaves out the goal line, which has a top but no height. The scale is 1.1 × 110 =
    // 121, so 20 gives 20 ÷ 121 × 110 = 18.2.
    const heights = [...bars.querySelectorAll<HTMLElement>("[style]")]
      .filter((b) => b.style.height)
      .map((b) => Math.round(parseFloat(b.style.height) * 10) / 10);
    // The tallest bar at once at its full 110 ÷ 1.1, the empty one at the minimum.
    expect(heights).toEqual([100, 18.2, 4]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("built inside a page that is not rendered", () => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

  it("lays nothing out while hidden and has its size in the first frame it is shown", async () => {
    // With content-visibility hidden the page has a box, but its contents are skipped in layout,
    // so the dash line has no width to measure yet.
    await themed(
      <div data-testid="page" style={{ width: 320, contentVisibility: "hidden" }}>
        <BarChart values={[52, 38]} labels={["Mon", "Tue"]} highlight={1} height={110} goal={45} unit=" min" />
      </div>,
    );
    const hidden = page.getByTestId("page").element() as HTMLElement;
    const dashes = hidden.querySelector("svg")!;
    // Two frames give a measurement time to arrive, so the width of 0 is a settled state and not
    // just an early reading.
    await frame();
    await frame();
    expect(dashes.getAttribute("width")).toBe("0");

    hidden.style.contentVisibility = "visible";
    // Observers are told in the order they were made, so this one hears of the first layout after the chart's own.
    const seen = await new Promise<[string | null, number]>((resolve) => {
      // Resize callbacks run after layout and before paint. Reading the attribute inside one
      // therefore shows whether the dashes have their width in time for the first frame.
      const after = new ResizeObserver(() => {
        after.disconnect();
        resolve([dashes.getAttribute("width"), dashes.parentElement!.getBoundingClientRect().width]);
      });
      after.observe(dashes.parentElement!);
    });
    // Rules out the case where both widths are 0 and the comparison below would hold without
    // anything having been measured.
    expect(seen[1]).toBeGreaterThan(0);
    expect(seen[0]).toBe(String(seen[1]));
  });
});
