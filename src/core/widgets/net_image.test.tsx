/*
 * Checks NetImage through the life of a picture: the skeleton while it loads, the picture once it
 * has arrived, the placeholder block when it fails. Loading is real, from a bundled photo or from
 * undecodable data, so results are polled for. The last group pushes a page with a flight and
 * holds back animation frames, which lets the test decide whether the picture arrives before or
 * after its page is on show.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { useLayoutEffect, useState } from "react";
import { render } from "vitest-browser-react";
import "../theme/global.css";
import { captured } from "../../test/capture";
import { nextFrames } from "../../test/clock";
import { reduceMotion } from "../../test/window";
import photo from "../../../e2e/photos/photo_0.png";
import { AnimationsPaused } from "../motion/motion";
import { Navigator, useNavigator } from "../platform/navigator";
import { NetImage } from "./net_image";

// Bytes that are not a picture: the browser fetches them and fails to decode them.
const broken = "data:image/png;base64,bm90IGEgcGljdHVyZQ==";

describe("NetImage", () => {
  // Clipping is expected just where there are corners to round; a square box leaves its overflow
  // visible.
  it.each([
    { radius: 0, corners: "0px", overflow: "visible" },
    { radius: 14, corners: "14px", overflow: "hidden" },
  ])("shows the placeholder block when the picture fails (radius $radius)", async ({ radius, corners, overflow }) => {
    const screen = await render(<NetImage url={broken} width={160} height={100} radius={radius} />);
    const box = screen.container.firstElementChild as HTMLElement;
    // The failure arrives asynchronously, and the placeholder is the box's first child once the
    // image element has gone, so this wait must come first.
    await expect.poll(() => box.querySelector("img")).toBeNull();
    const block = box.firstElementChild as HTMLElement;
    expect(getComputedStyle(block).backgroundColor).toBe("rgb(232, 234, 227)");
    expect(block.getBoundingClientRect()).toMatchObject({ width: 160, height: 100 });
    const icon = block.querySelector("svg")!;
    expect(icon.getBoundingClientRect()).toMatchObject({ width: 24, height: 24 });
    expect(getComputedStyle(icon).color).toBe("rgb(107, 114, 122)");
    expect(getComputedStyle(box).borderRadius).toBe(corners);
    expect(getComputedStyle(box).overflow).toBe(overflow);
  });

  it("names a failed picture that had alt text", async () => {
    const screen = await render(<NetImage url={broken} width={48} height={48} radius={8} alt="Oat bowl" />);
    await expect.element(screen.getByRole("img", { name: "Oat bowl" })).toBeInTheDocument();
  });

  it("shows a skeleton until the picture arrives, then the picture with cover fit", async () => {
    const screen = await render(
      <div>
        <div style={{ height: 3000 }} />
        <NetImage url={photo} width={300} height={120} radius={14} transitionTag="workout-w1" />
      </div>,
    );
    const box = screen.container.querySelector("[data-flight-tag='workout-w1']") as HTMLElement;
    const img = box.querySelector("img")!;
    // Far below the fold, a lazy picture is not fetched yet: the browser decides in its rendering steps.
    await nextFrames(3);
    // `complete` is also true for a picture that failed, so a natural width is needed to tell that
    // it loaded.
    expect(img.complete && img.naturalWidth > 0).toBe(false);
    // The skeleton and the still transparent image share the box; after loading, the count of 1
    // shows that the skeleton was removed.
    expect(box.childElementCount).toBe(2);
    expect(getComputedStyle(img).opacity).toBe("0");

    box.scrollIntoView();
    await expect.poll(() => getComputedStyle(img).opacity, { timeout: 3000 }).toBe("1");
    expect(box.childElementCount).toBe(1);
    expect(getComputedStyle(img).objectFit).toBe("cover");
    expect(img.getBoundingClientRect()).toMatchObject({ width: 300, height: 120 });
    expect(img.loading).toBe("lazy");
    expect(img.decoding).toBe("async");
  });

  // Content under `content-visibility: hidden` gets no layout, so a lazy picture there would go on
  // waiting. Scrolling cannot help either, as the 3000 px spacer keeps it far down the page.
  it("fetches a picture of a hidden tab's page at once, though the page is not laid out", async () => {
    const screen = await render(
      <div style={{ contentVisibility: "hidden", height: 200 }}>
        <AnimationsPaused paused>
          <div style={{ height: 3000 }} />
          <NetImage url={photo} width={300} height={120} />
        </AnimationsPaused>
      </div>,
    );
    const img = screen.container.querySelector("img")!;
    await expect.poll(() => img.complete && img.naturalWidth > 0, { timeout: 3000 }).toBe(true);
  });

  describe("on a page that a flight brings in", () => {
    const navigator = captured(useNavigator);
    // Set by the page once it is mounted, so that the test can add the picture from outside React.
    let addPicture = () => {};

    /** A page whose picture is there from its start (`early`), or added once the page is on screen. */
    function PicturePage({ url, early }: { url: string; early: boolean }) {
      const [shown, setShown] = useState(early);
      useLayoutEffect(() => {
        addPicture = () => setShown(true);
      });
      return shown ? <NetImage url={url} width={100} height={100} /> : null;
    }

    // Gives the real `requestAnimationFrame` back even when a test fails before it calls `show`.
    afterEach(() => {
      vi.restoreAllMocks();
    });

    // An early picture loads while its page is still out of sight and must simply be there; a late
    // one appears before the user's eyes and fades in.
    it.each([
      { early: true, fades: false },
      { early: false, fades: true },
    ])(
      "fades a picture in only if its page shows before it arrives (there early: $early)",
      async ({ early, fades }) => {
        await reduceMotion(false);
        const flight = { forwardMs: 480, reverseMs: 280, easing: "linear" };
        const screen = await render(
          <Navigator initialPage={<p>home</p>} transitions={{ push: null, modal: null, flight }}>
            <navigator.Probe />
          </Navigator>,
        );
        // The flight waits for a frame that lays out the page prepared out of sight: frames are held until `show`,
        // and with them the flight at its start.
        const frame = window.requestAnimationFrame.bind(window);
        // Callbacks are collected in order and none runs, so whatever waits for a frame stands
        // still.
        const held: FrameRequestCallback[] = [];
        const frames = vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
          held.push(callback);
          return 0;
        });
        const show = () => {
          // The real function returns before the held callbacks are passed on, so a callback that
          // asks for another frame gets a real one. `splice` empties the list, so none is passed
          // on twice.
          frames.mockRestore();
          for (const callback of held.splice(0)) frame(callback);
        };
        let faded = false;
        // `transitionrun` bubbles, so one listener on the container hears the image's fade, even
        // if the image is added later.
        screen.container.addEventListener("transitionrun", () => (faded = true));
        // Loaded, and the skeleton gone.
        const arrived = () => {
          // Looked up afresh on each poll, because a late picture has no element at first.
          const img = screen.container.querySelector("img");
          return img !== null && img.complete && img.naturalWidth > 0 && img.parentElement!.childElementCount === 1;
        };
        const pages = () => screen.container.querySelectorAll("section").length;

        // An address of its own, which no earlier test has loaded: a picture the browser holds already shows at once.
        const url = URL.createObjectURL(await (await fetch(photo)).blob());
        void navigator.value.push(<PicturePage url={url} early={early} />, { flight: true });
        // Home and the pushed page are both in the DOM while the flight is held at its start.
        await expect.poll(pages).toBe(2);
        // Must finish before `show`: the early case is about a picture that loaded before its page
        // could be seen.
        if (early) await expect.poll(arrived, { timeout: 3000 }).toBe(true);
        expect(pages()).toBe(2);
        show();
        // The late picture waits until the navigator counts the new page as one it can pop.
        await expect.poll(() => navigator.value.canPop()).toBe(true);
        if (!early) addPicture();
        await expect.poll(arrived, { timeout: 3000 }).toBe(true);
        const img = screen.container.querySelector("img")!;
        // Full opacity is reached with or without a fade, so by now a fade would have set `faded`;
        // read earlier, the flag could miss it.
        await expect.poll(() => getComputedStyle(img).opacity, { timeout: 3000 }).toBe("1");
        expect(faded).toBe(fades);
      },
    );
  });
});
