// A theme change cross-fades every colour frame by frame; the screens that only ask whether the window is wide
// must sit those frames out, or every frame of the fade renders the whole page.
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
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

// Each screen component becomes a spy that still renders: its calls are its own renders, not its children's.
vi.mock("../auth/sign_in_screen", { spy: true });
vi.mock("./workout_screen", { spy: true });
vi.mock("./workouts_screen", { spy: true });

const shown = () => document.documentElement.style.getPropertyValue("--c-background").toUpperCase();

/**
 * Opens the page of `component` in a light app, then counts the component's own renders while `change` runs and
 * settles. The page opens under reduced motion, so no entrance is still ending when the count starts; motion is
 * back on for the change itself, so the theme cross-fades.
 */
async function rendersDuring(
  component: { mock: { calls: unknown[] } },
  page: ReactElement,
  change: (scope: AppScope) => Promise<void>,
): Promise<number> {
  await reduceMotion(true);
  // The catalogue answers at once, so no answer lands in the middle of the change.
  const { scope } = await renderPage(page, { repository: new ControlledRepository() });
  await reduceMotion(false);
  // The page may still be loading its data; wait until it has stopped rendering.
  let seen = -1;
  let still = 0;
  await until(() => {
    still = component.mock.calls.length === seen ? still + 1 : 0;
    seen = component.mock.calls.length;
    return still >= 20;
  }, 5000);
  const before = component.mock.calls.length;
  await change(scope);
  await nextFrames(10);
  return component.mock.calls.length - before;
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
  { name: "sign-in", component: vi.mocked(SignInScreen), page: () => <SignInScreen /> },
  { name: "the workouts tab", component: vi.mocked(WorkoutsScreen), page: () => <WorkoutsScreen /> },
  {
    name: "a workout",
    component: vi.mocked(WorkoutScreen),
    page: () => <WorkoutScreen workout={MockData.workouts[0]} heroTag="probe" />,
  },
];

describe("theme lookups", () => {
  // The fade lasts about twelve frames, and a screen that read the palette rendered on nearly every one.
  it.each(screens)("leave $name alone during a theme change", async ({ component, page }) => {
    expect(await rendersDuring(component, page(), toDark)).toBe(0);
  });

  it.each(screens)("leave $name alone when a phone's window resizes within its size class", async (s) => {
    expect(await rendersDuring(s.component, s.page(), widen)).toBe(0);
  });
});
