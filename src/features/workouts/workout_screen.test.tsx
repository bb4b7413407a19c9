/*
 * Exercises the workout detail page in a real browser, reading computed styles, layout boxes and
 * animations instead of props. The contrast helpers judge the bookmark's colours. The touch
 * helpers send synthetic pulls to the page's scroller and read the resulting transforms back as
 * plain numbers. The helpers look elements up in the live document, so a test has to render the
 * page before it calls them. What settles over several frames is polled, while what must hold at
 * once is read straight after the event.
 */
import { describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { MockData } from "../../data/mock_data";
import { renderPage } from "../../test/harness";
import { flightNames } from "../../test/flights";
import { reduceMotion } from "../../test/window";
import { WorkoutScreen } from "./workout_screen";

const w1 = MockData.workout("w1");

/**
 * Relative luminance of a computed colour, 0 for black and 1 for white. It reads the first three
 * numbers of an rgb() string and drops any alpha after them, so a hex or named colour would not
 * work here.
 */
function luminance(css: string): number {
  const [r, g, b] = css
    .match(/[\d.]+/g)!
    .slice(0, 3)
    .map((c) => {
      // Undoes the sRGB curve: very dark channels are on its straight part, the others on its
      // power part. The weights below apply to linear light, not to the stored 0 to 255 values.
      const v = Number(c) / 255;
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Contrast ratio of two colours, from 1 for equal ones to 21 for black on white (1.05 / 0.05).
 * Sorting puts the lighter first, so the order of the arguments does not matter.
 */
function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Looked up on every call, so it follows the page now in the document; before a render there is
 * nothing to find.
 */
const scroller = () => document.querySelector<HTMLElement>("section main > div")!;
const back = () => page.getByRole("button", { name: "Back", exact: true });

/** A synthetic one-finger touch event on the page's scroller; the finger is gone on touchend. */
function touch(type: "touchstart" | "touchmove" | "touchend", y: number): TouchEvent {
  const target = scroller();
  const finger = new Touch({ identifier: 1, target, clientX: 195, clientY: y });
  // On touchend the lists of fingers still down are empty, and the lifted one appears in
  // changedTouches alone.
  const down = type === "touchend" ? [] : [finger];
  // It has to be cancelable: otherwise preventDefault would do nothing, and defaultPrevented would
  // read false even when the page took the gesture.
  const event = new TouchEvent(type, {
    touches: down,
    targetTouches: down,
    changedTouches: [finger],
    bubbles: true,
    cancelable: true,
  });
  target.dispatchEvent(event);
  // Dispatching is synchronous, so the listeners have already run and the caller can read
  // defaultPrevented at once.
  return event;
}

/** The header's photo layer and the moving page under the bar: how far it is pulled and zoomed. */
function stretchNow() {
  // Finds the header by its inline height, which is 360 on a phone. In a tablet-wide window it is
  // 420, so this helper would find nothing there.
  const header = document.querySelector<HTMLElement>('[style*="height: 360px"]')!;
  // In the matrix, a is the horizontal scale and f the vertical shift in pixels. A transform of
  // "none" parses to the identity, so a page at rest reads as zoom 1 and shift 0.
  const photo = new DOMMatrix(getComputedStyle(header.firstElementChild!).transform);
  const pageMove = new DOMMatrix(getComputedStyle(header.parentElement!).transform);
  return { pulled: pageMove.f, zoom: photo.a, photoShift: photo.f };
}

describe("WorkoutScreen", () => {
  it("shows w1's coach, title, numbers, pills and description, and tags its header photo", async () => {
    const { screen } = await renderPage(<WorkoutScreen workout={w1} heroTag="lib-w1" />);
    await expect.element(screen.getByRole("heading", { name: "FULL BODY IGNITE" })).toBeVisible();
    await expect.element(screen.getByText("COACH LEO")).toBeVisible();
    for (const [value, label] of [
      ["45", "MIN"],
      ["420", "KCAL"],
      ["5", "MOVES"],
      ["17", "SETS"],
    ]) {
      await expect.element(screen.getByText(label, { exact: true })).toBeVisible();
      // The first match is enough, as a number may appear twice: "5" is both the count of moves
      // and the badge of the fifth exercise.
      await expect.element(screen.getByText(value, { exact: true }).first()).toBeVisible();
    }
    await expect.element(screen.getByText("Intermediate", { exact: true })).toBeVisible();
    await expect.element(screen.getByText("Barbell, dumbbells", { exact: true })).toBeVisible();
    await expect.element(screen.getByText(w1.description)).toBeVisible();
    // Only the header picture carries a tag. The thumbnails in the exercise rows have none, so
    // they must not turn up in this list.
    expect(flightNames()).toEqual(["hero-lib-w1"]);
  });

  it("lists the exercises numbered 1 to 5 with their prescriptions, staggered after the blocks above", async () => {
    const { screen } = await renderPage(<WorkoutScreen workout={w1} heroTag="lib-w1" />);
    const rows = w1.sets.map((s) => screen.getByRole("button", { name: s.exercise.name, exact: true }));
    for (const [i, row] of rows.entries()) await expect.element(row).toHaveTextContent(String(i + 1));
    await expect.element(rows[0]).toHaveTextContent("4 × 8 reps · 80 kg");
    await expect.element(rows[0]).toHaveTextContent("Quads · Glutes");
    // The entrance runs on the wrapper around each row's button, hence the parent element.
    const delays = await Promise.all(
      rows.map(async (r) => (await r.element()).parentElement!.getAnimations()[0]?.effect?.getTiming().delay),
    );
    // The three blocks above take steps 0 to 2, so the first row is step 3 and waits 3 × 50 = 150
    // ms, and the fifth is step 7 and waits 350 ms.
    expect(delays).toEqual([150, 200, 250, 300, 350]);
  });

  it("shows every block and row at once under reduced motion", async () => {
    // Set before the render, so that the entrances already find the setting when the page mounts.
    await reduceMotion(true);
    await renderPage(<WorkoutScreen workout={w1} heroTag="lib-w1" />);
    await expect.element(page.getByRole("button", { name: "Back Squat" })).toBeVisible();
    expect(document.getAnimations().filter((a) => a.playState === "running")).toEqual([]);
  });

  it("opens an exercise from its row, and Back returns", async () => {
    const { screen } = await renderPage(<WorkoutScreen workout={w1} heroTag="lib-w1" />);
    await screen.getByRole("button", { name: "Forearm Plank" }).click();
    await expect.element(page.getByRole("heading", { name: "FOREARM PLANK" })).toBeVisible();
    await back().click();
    await expect.element(page.getByRole("heading", { name: "FOREARM PLANK" })).not.toBeInTheDocument();
    await expect.element(page.getByRole("heading", { name: "FULL BODY IGNITE" })).toBeVisible();
  });

  it("collapses the header into a 56-high bar that keeps Back and the bookmark; Start stays at the bottom", async () => {
    await renderPage(<WorkoutScreen workout={w1} heroTag="lib-w1" />);
    const start = page.getByRole("button", { name: "Start workout" });
    await expect.element(start).toBeVisible();
    const startTop = (await start.element()).getBoundingClientRect().top;
    // The button ends 12 px above the window's bottom edge; a precision of 0 digits allows a
    // difference of less than half a pixel.
    expect((await start.element()).getBoundingClientRect().bottom).toBeCloseTo(window.innerHeight - 12, 0);

    const el = scroller();
    // Guards the rest of the test: on a page too short to scroll, setting scrollTop would change
    // nothing.
    expect(el.scrollHeight).toBeGreaterThan(el.clientHeight);
    // Well past the 360 - 56 = 304 px over which the header shrinks to the bar.
    el.scrollTop = 600;
    const bar = (await back().element()).parentElement!;
    // The bar fills in once the page has handled the scroll.
    await expect.poll(() => getComputedStyle(bar.firstElementChild!).opacity).toBe("1");
    const backBox = (await back().element()).getBoundingClientRect();
    expect(backBox.top).toBeGreaterThanOrEqual(0);
    expect(backBox.bottom).toBeLessThanOrEqual(56);
    expect(bar.getBoundingClientRect().height).toBe(56);
    await expect.element(page.getByRole("button", { name: "Remove from saved" })).toBeVisible();
    expect((await start.element()).getBoundingClientRect().top).toBe(startTop);
  });

  it.each([
    ["saved", "w1", "Remove from saved", "rgb(127, 168, 12)"],
    ["not saved", "w2", "Save workout", "rgb(255, 255, 255)"],
  ])("keeps the save toggle clear on the pinned bar in light when %s", async (_, id, label, onPhoto) => {
    await renderPage(<WorkoutScreen workout={MockData.workout(id)} heroTag={`lib-${id}`} />);
    await expect.element(page.getByRole("button", { name: label })).toBeVisible();
    // The button is taken once and read to the end, so these checks also rely on it staying the
    // same element when the bar pins and unpins. The icon inside is looked up afresh each time.
    const toggle = page.getByRole("button", { name: label }).element();
    const icon = () => getComputedStyle(toggle.querySelector("svg")!).color;
    const disc = () => getComputedStyle(toggle, "::after");
    // Over the photo it keeps its own look: the dark disc, the lime or white icon.
    expect([icon(), getComputedStyle(toggle, "::before").opacity, disc().opacity]).toEqual([onPhoto, "1", "0"]);

    scroller().scrollTop = 600;
    await expect.poll(() => disc().opacity).toBe("1");
    expect(getComputedStyle(toggle, "::before").opacity).toBe("0");
    expect(disc().backgroundColor).toBe("rgb(255, 255, 255)");
    // 3 is the usual minimum for icons. The photo look would miss it on this white disc: the lime
    // gives about 2.8 and white gives 1.
    expect(contrast(icon(), disc().backgroundColor)).toBeGreaterThanOrEqual(3);
    // The disc stands out from the bar as the Back button's does.
    expect(disc().borderTopColor).toBe(getComputedStyle(back().element()).borderTopColor);

    scroller().scrollTop = 0;
    await expect.poll(() => disc().opacity).toBe("0");
    expect(icon()).toBe(onPhoto);
  });

  it("stretches the header and zooms the photo under a touch pull at the top, and springs back on release", async () => {
    await renderPage(<WorkoutScreen workout={w1} heroTag="lib-w1" />);
    await expect.element(back()).toBeVisible();
    touch("touchstart", 200);
    const move = touch("touchmove", 360);
    // The pull takes the gesture: nothing else scrolls.
    expect(move.defaultPrevented).toBe(true);
    const held = stretchNow();
    // The finger has moved 160 px, from 200 to 360. The page follows by less than that, as the
    // pull is damped.
    expect(held.pulled).toBeGreaterThan(40);
    expect(held.pulled).toBeLessThan(160);
    // The photo keeps its top at the window's top and fills the space opened above the header.
    expect(held.photoShift).toBeCloseTo(-held.pulled, 3);
    // The photo grows by the same share as the header: a pull of 90 would give (360 + 90) / 360 =
    // 1.25.
    expect(held.zoom).toBeCloseTo((360 + held.pulled) / 360, 3);

    touch("touchmove", 420);
    expect(stretchNow().pulled).toBeGreaterThan(held.pulled);
    touch("touchend", 420);
    // Back on its way, and then at rest with no transform left behind.
    await expect.poll(() => stretchNow().pulled).toBeLessThan(held.pulled);
    await expect.poll(() => stretchNow()).toEqual({ pulled: 0, zoom: 1, photoShift: 0 });
  });

  it.each([
    [
      "a wheel at the top",
      () => {
        scroller().dispatchEvent(new WheelEvent("wheel", { deltaY: -300, bubbles: true, cancelable: true }));
      },
    ],
    [
      "a touch pull away from the top",
      () => {
        // Scrolled before the finger lands, so the touch starts away from the top.
        scroller().scrollTop = 200;
        touch("touchstart", 200);
        expect(touch("touchmove", 360).defaultPrevented).toBe(false);
      },
    ],
    [
      "a touch that first moves up",
      () => {
        touch("touchstart", 300);
        touch("touchmove", 280);
        // The finger ends 100 px below where it started, yet its first move was 20 px up, and that
        // rules the whole touch out as a pull.
        expect(touch("touchmove", 400).defaultPrevented).toBe(false);
      },
    ],
  ])("does not stretch for %s", async (_, gesture) => {
    await renderPage(<WorkoutScreen workout={w1} heroTag="lib-w1" />);
    await expect.element(back()).toBeVisible();
    gesture();
    expect(stretchNow().pulled).toBe(0);
    expect(stretchNow().zoom).toBe(1);
  });

  it("lets a pull go at once under reduced motion", async () => {
    await reduceMotion(true);
    await renderPage(<WorkoutScreen workout={w1} heroTag="lib-w1" />);
    await expect.element(back()).toBeVisible();
    touch("touchstart", 200);
    touch("touchmove", 360);
    expect(stretchNow().pulled).toBeGreaterThan(0);
    touch("touchend", 360);
    // Read without polling: with reduced motion the reset has to be complete when the touchend
    // dispatch returns, with no spring in between.
    expect(stretchNow()).toEqual({ pulled: 0, zoom: 1, photoShift: 0 });
  });

  it("keeps the Start button no wider than 560 on a wide window", async () => {
    // Wide enough to count as a tablet, which also gives the taller 420 px header checked at the
    // end.
    await page.viewport(1024, 1366);
    await renderPage(<WorkoutScreen workout={w1} heroTag="lib-w1" />);
    const start = await page.getByRole("button", { name: "Start workout" }).element();
    await vi.waitFor(() => expect(start.getBoundingClientRect().width).toBe(560));
    const header = document.querySelector('[style*="height: 420px"]');
    expect(header).not.toBeNull();
  });
});
