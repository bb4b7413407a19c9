// A theme change cross-fades every colour frame by frame; the screens that only ask whether the window is wide
// must sit those frames out, or every frame of the fade renders the whole page.
import { Profiler, type ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { page as browserPage } from "vitest/browser";
import type { AppScope } from "../../core/state/app_scope";
import { darkPalette } from "../../core/theme/tokens";
import { MockData } from "../../data/mock_data";
import { nextFrames, until } from "../../test/clock";
import { renderPage } from "../../test/harness";
import { ControlledRepository } from "../../test/repository";
import { reduceMotion } from "../../test/window";
import { SignInScreen } from "../auth/sign_in_screen";
import { WorkoutScreen } from "./workout_screen";
import { WorkoutsScreen } from "./workouts_screen";

const shown = () => document.documentElement.style.getPropertyValue("--c-background").toUpperCase();

/**
 * Opens `screen` in a light app, then counts the commits of its subtree while `change` runs and settles. The
 * screen opens under reduced motion, so no entrance is still ending when the count starts; motion is back on for
 * the change itself, so the theme cross-fades.
 */
async function commitsDuring(screen: ReactElement, change: (scope: AppScope) => Promise<void>): Promise<number> {
  let commits = 0;
  await reduceMotion(true);
  // The catalogue answers at once, so no answer lands in the middle of the change.
  const { scope } = await renderPage(
    <Profiler id="screen" onRender={() => commits++}>
      {screen}
    </Profiler>,
    { repository: new ControlledRepository() },
  );
  await reduceMotion(false);
  let still = 0;
  await until(() => {
    still = commits === 0 ? still + 1 : 0;
    commits = 0;
    return still >= 10;
  });
  await change(scope);
  await nextFrames(10);
  return commits;
}

const toDark = async (scope: AppScope) => {
  scope.themeController.value = "dark";
  await until(() => shown() === darkPalette.background);
};

const widen = async () => {
  await browserPage.viewport(430, 844);
  await until(() => window.innerWidth === 430);
};

// The shell is left out: its Today tab draws rings and charts in the palette's colours, so it must follow the fade.
const screens = [
  { name: "sign-in", screen: () => <SignInScreen /> },
  { name: "the workouts tab", screen: () => <WorkoutsScreen /> },
  { name: "a workout", screen: () => <WorkoutScreen workout={MockData.workouts[0]} heroTag="probe" /> },
];

describe("theme lookups", () => {
  // The fade lasts about twelve frames, and a screen that follows the palette renders on nearly every one; a
  // stray render from a picture failing to load on a busy machine is allowed for.
  it.each(screens)("render $name at most twice during a theme change", async ({ screen }) => {
    expect(await commitsDuring(screen(), toDark)).toBeLessThanOrEqual(2);
  });

  it.each(screens)("leave $name alone when a phone's window resizes within its size class", async ({ screen }) => {
    const commits = await commitsDuring(screen(), widen);
    expect(commits).toBe(0);
  });
});
