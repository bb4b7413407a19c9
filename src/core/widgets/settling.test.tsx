/*
 * Checks, with real clicks and real time, that a button whose action changes under a double tap
 * ignores the second tap until it has settled. Haptic clicks are counted through a replaced sink,
 * so each test sees both the actions run and the feedback given.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { page } from "vitest/browser";
import { useState } from "react";
import "../theme/global.css";
import { setHapticsSink } from "../platform/haptics";
import { AppButton } from "./app_button";
import { settleMs } from "./settling";

let haptics = 0;
let restoreHaptics: () => void = () => {};

beforeEach(() => {
  haptics = 0;
  // The sink's setter hands back a function that undoes the replacement, which runs after each
  // test so the counter doesn't leak into others.
  restoreHaptics = setHapticsSink(() => haptics++);
});

afterEach(() => restoreHaptics());

/** A button that turns from one action into another when tapped, as "Start programme" does. */
function Turning({ onSecond }: { onSecond: () => void }) {
  const [started, setStarted] = useState(false);
  return (
    <AppButton
      label={started ? "Continue" : "Start"}
      onPressed={started ? onSecond : () => setStarted(true)}
      settleKey={started}
    />
  );
}

describe("a button whose tap changes its meaning", () => {
  it("acts once on a double tap, reports itself disabled while its new label settles, then takes taps", async () => {
    let second = 0;
    const screen = await render(<Turning onSecond={() => second++} />);
    // Read before the tap, so the time measured below includes the whole settling wait and can't
    // come out shorter than it.
    const startedAt = performance.now();
    await screen.getByRole("button", { name: "Start" }).dblClick();
    const button = screen.getByRole("button", { name: "Continue" });
    await expect.element(button).toBeVisible();
    // Nothing but the first tap acted: no second action and no second click of the haptic.
    expect([second, haptics]).toEqual([0, 1]);
    // On a slow run the wait may already be over here, so the attribute is checked only while the
    // clock proves it must still be set.
    if (performance.now() - startedAt < settleMs) expect(button.element().getAttribute("aria-disabled")).toBe("true");

    // Retries until the attribute goes.
    await expect.element(button).not.toHaveAttribute("aria-disabled");
    expect(performance.now() - startedAt).toBeGreaterThanOrEqual(settleMs);
    await button.click();
    expect([second, haptics]).toEqual([1, 2]);
  });

  // The key stays the same between the taps, so no wait begins and both count.
  it("keeps taking taps when nothing about it changes", async () => {
    let taps = 0;
    const screen = await render(<AppButton label="Add" onPressed={() => taps++} settleKey="same" />);
    await screen.getByRole("button", { name: "Add" }).dblClick();
    expect(taps).toBe(2);
    expect(page.getByRole("button", { name: "Add" }).element().hasAttribute("aria-disabled")).toBe(false);
  });
});
