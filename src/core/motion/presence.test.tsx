/*
 * Checks the keyed swap in a real page, reading opacity from the browser's own animations. A tap
 * changes the key, so `Presence` keeps the old block as a leaving layer while `FadeSwap` fades
 * both. The tests pause those animations and set their time by hand, which makes the midway
 * opacities independent of machine speed, then let them play on to see the old block removed. Each
 * test sets the motion preference before rendering.
 */
import { describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { useState } from "react";
import { withAct } from "../../test/clock";
import { reduceMotion } from "../../test/window";
import { FadeSwap, Presence } from "./presence";

function Harness() {
  const [version, setVersion] = useState("one");
  return (
    <>
      <Presence initial={false}>
        <FadeSwap key={version}>
          <p>{version}</p>
        </FadeSwap>
      </Presence>
      <button onClick={() => setVersion("one")}>one</button>
      <button onClick={() => setVersion("two")}>two</button>
    </>
  );
}

/**
 * Finds the `FadeSwap` div as the parent of the paragraph with this text. Despite the cast it
 * gives null once the block is gone, which the removal checks rely on.
 */
const block = (text: string) => document.evaluate(`//p[text()="${text}"]/..`, document).iterateNext() as HTMLElement;
// Clicked in the page itself, so the checks start before the swap's first frame however slow the machine is.
const tap = (name: string) =>
  withAct(() => [...document.querySelectorAll("button")].find((b) => b.textContent === name)!.click());

describe("Presence", () => {
  it("cross-fades a replaced block out and the new one in, then removes the old one", async () => {
    await reduceMotion(false);
    await render(<Harness />);
    // The first block is there from the start, without an entrance.
    expect(block("one").getAnimations()).toEqual([]);
    await tap("two");
    const [out] = block("one").getAnimations();
    const [into] = block("two").getAnimations();
    expect(block("one").getAttribute("aria-hidden")).toBe("true");
    expect(block("one").inert).toBe(true);
    // Both fades are linear, so the expected half at 140 ms corresponds to a 280 ms duration.
    for (const animation of [out, into]) {
      animation.pause();
      animation.currentTime = 140;
    }
    expect(Number(getComputedStyle(block("one")).opacity)).toBeCloseTo(0.5, 1);
    expect(Number(getComputedStyle(block("two")).opacity)).toBeCloseTo(0.5, 1);
    // A paused exit never finishes, so its layer would never be removed.
    for (const animation of [out, into]) animation.play();
    await expect.poll(() => block("one")).toBeNull();
    expect(block("two").getAnimations()).toEqual([]);
    expect(getComputedStyle(block("two")).opacity).toBe("1");
  });

  it("brings a leaving block back as the same element, from where its exit had got to", async () => {
    await reduceMotion(false);
    await render(<Harness />);
    const first = block("one");
    await tap("two");
    const [out] = first.getAnimations();
    // At 70 of 280 ms the exit has reached opacity 0.75, which the next tap reads as the first
    // keyframe of the way back.
    out.pause();
    out.currentTime = 70;
    await tap("one");
    expect(block("one")).toBe(first);
    expect(first.getAttribute("aria-hidden")).toBeNull();
    const [back] = first.getAnimations();
    back.pause();
    // A quarter faded, it starts back from there rather than from nothing.
    expect(Number(getComputedStyle(first).opacity)).toBeCloseTo(0.75, 1);
    back.play();
    await expect.poll(() => block("two")).toBeNull();
    await expect.poll(() => first.getAnimations().length).toBe(0);
    expect(getComputedStyle(first).opacity).toBe("1");
  });

  it("swaps at once under reduced motion", async () => {
    await reduceMotion(true);
    await render(<Harness />);
    await tap("two");
    // No polling is needed: without an animation the layout effect reports the exit over at once.
    expect(block("one")).toBeNull();
    expect(block("two").getAnimations()).toEqual([]);
    expect(getComputedStyle(block("two")).opacity).toBe("1");
  });
});
