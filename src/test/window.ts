// The emulated window of the component tests: media features, safe-area insets and size. The setup file puts
// all of them back after each test.
import { cdp, page } from "vitest/browser";
import { nextFrames, until } from "./clock";

type MediaFeature = { name: string; value: string };

export async function emulateMedia(features: MediaFeature[]): Promise<void> {
  await cdp().send("Emulation.setEmulatedMedia", { features });
  const reduce = features.find((f) => f.name === "prefers-reduced-motion")?.value === "reduce";
  await until(() => matchMedia("(prefers-reduced-motion: reduce)").matches === reduce);
  // Media-query listeners hear of the change in the next rendering step.
  await nextFrames(2);
}

export function reduceMotion(on: boolean): Promise<void> {
  return emulateMedia([{ name: "prefers-reduced-motion", value: on ? "reduce" : "no-preference" }]);
}

export async function setSafeAreaInsets(insets: { top?: number; bottom?: number }): Promise<void> {
  const { top = 0, bottom = 0 } = insets;
  await cdp().send("Emulation.setSafeAreaInsetsOverride", { insets: { top, bottom, left: 0, right: 0 } });
}

/** Phone size, motion allowed, no emulated media, no insets. */
export async function resetWindow(): Promise<void> {
  await cdp().send("Emulation.setEmulatedMedia", { features: [] });
  await cdp().send("Emulation.setSafeAreaInsetsOverride", { insets: { top: 0, bottom: 0, left: 0, right: 0 } });
  await page.viewport(390, 844);
}
