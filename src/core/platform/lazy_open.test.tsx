import { afterEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { toast } from "sonner";
import { Suspense, useEffect, useRef, type ReactElement } from "react";
import { pageNames, renderPage } from "../../test/harness";
import { lazyScreen, loadAhead, openFailedText, openWhenLoaded } from "./lazy_open";
import { useNavigator, type NavigatorApi } from "./navigator";

interface Chunk {
  readonly Opened: () => ReactElement;
}

const chunk: Chunk = { Opened: () => <h1>Opened</h1> };
const push = (nav: NavigatorApi, page: ReactElement) => nav.push({ page, transition: null });
const offline = () => new TypeError("Failed to fetch dynamically imported module: /assets/opened.js");

afterEach(() => {
  // Message bars live in one store for the whole run; a test's bar must not show up in the next.
  toast.dismiss();
});

/** The bars saying that a page could not be opened, leaving out any on its way out (an earlier test's). */
const failureBars = () =>
  [...document.querySelectorAll('[data-sonner-toast]:not([data-removed="true"])')].filter(
    (bar) => bar.textContent === openFailedText,
  );

async function expectFailureSaidOnce() {
  await expect.poll(() => failureBars().length).toBe(1);
  await expect.element(page.elementLocator(failureBars()[0])).toBeVisible();
}

/** A button that opens the chunk's page, as the app's openers do. */
function Opener({ load }: { load: () => Promise<Chunk> }) {
  const nav = useNavigator();
  return <button onClick={() => void openWhenLoaded(load, ({ Opened }) => push(nav, <Opened />))}>Open</button>;
}

/** Starts the load when it mounts and opens from that same load on a tap, as sign-in does with the app. */
function AheadOpener({ load }: { load: () => Promise<Chunk> }) {
  const nav = useNavigator();
  const ahead = useRef(load);
  useEffect(() => {
    ahead.current = loadAhead(load);
  }, [load]);
  return (
    <button onClick={() => void openWhenLoaded(ahead.current, ({ Opened }) => push(nav, <Opened />))}>Open</button>
  );
}

describe("opening a page whose chunk cannot be fetched", () => {
  it.each([
    ["loaded on the tap", Opener, false],
    ["loaded ahead of the tap", AheadOpener, true],
  ])("says so, opens nothing and leaves no rejection unhandled (%s)", async (_, Component, ahead) => {
    const load = vi.fn<() => Promise<Chunk>>().mockRejectedValue(offline());
    await renderPage(<Component load={load} />);
    // Ahead, the load has failed before anyone waits for it.
    if (ahead) await expect.poll(() => load.mock.calls.length).toBeGreaterThan(0);
    await page.getByRole("button", { name: "Open" }).click();
    await expectFailureSaidOnce();
    expect(pageNames()).toEqual(["first"]);
    await expect.element(page.getByRole("button", { name: "Open" })).toBeEnabled();
  });

  it("opens the page on the next tap once the chunk arrives", async () => {
    const load = vi.fn<() => Promise<Chunk>>().mockRejectedValueOnce(offline()).mockResolvedValue(chunk);
    await renderPage(<Opener load={load} />);
    const open = page.getByRole("button", { name: "Open" });
    await open.click();
    await expectFailureSaidOnce();
    await open.click();
    await expect.element(page.getByRole("heading", { name: "Opened" })).toBeVisible();
    expect(pageNames()).toEqual(["first", ""]);
  });
});

describe("a screen whose chunk cannot be fetched", () => {
  it("leaves the page standing, says so, and shows the screen after the next tap once the chunk arrives", async () => {
    const load = vi
      .fn<() => Promise<() => ReactElement>>()
      .mockRejectedValueOnce(offline())
      .mockResolvedValue(chunk.Opened);
    const Screen = lazyScreen(load);
    await renderPage(
      <>
        <button>Elsewhere</button>
        <Suspense fallback={null}>
          <Screen />
        </Suspense>
      </>,
    );
    await expectFailureSaidOnce();
    expect(page.getByRole("heading", { name: "Opened" }).query()).toBeNull();
    await page.getByRole("button", { name: "Elsewhere" }).click();
    await expect.element(page.getByRole("heading", { name: "Opened" })).toBeVisible();
  });
});
