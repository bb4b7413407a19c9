// A theme change cross-fades every colour frame by frame; the screens that only ask whether the window is wide
// must sit those frames out, or every frame of the fade renders the whole page.
import { Profiler, type ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { cdp, page as browserPage } from "vitest/browser";
import { render } from "vitest-browser-react";
import { AppRoute, pageTransitions } from "../../core/motion/motion";
import { Navigator } from "../../core/platform/navigator";
import { useListenable } from "../../core/platform/notifier";
import { AppScope, AppScopeProvider, useAppScope } from "../../core/state/app_scope";
import { ThemeRoot } from "../../core/theme/app_theme";
import { darkPalette } from "../../core/theme/tokens";
import { SignInScreen } from "../auth/sign_in_screen";
import { WorkoutsScreen } from "../workouts/workouts_screen";
import { HomeShell } from "./home_shell";
import { frames, resetWindow, until } from "./test_app";

afterEach(resetWindow);

function ThemedApp({ first }: { first: ReactElement }) {
  const { themeController } = useAppScope();
  useListenable(themeController);
  return (
    <ThemeRoot mode={themeController.value}>
      <Navigator initialPage={AppRoute.fadeRise(first, "first")} transitions={pageTransitions} />
    </ThemeRoot>
  );
}

const shown = () => document.documentElement.style.getPropertyValue("--c-background").toUpperCase();

const motionQuery = "(prefers-reduced-motion: reduce)";

async function setReducedMotion(on: boolean): Promise<void> {
  await cdp().send("Emulation.setEmulatedMedia", {
    features: [{ name: "prefers-reduced-motion", value: on ? "reduce" : "no-preference" }],
  });
  await until(() => window.matchMedia(motionQuery).matches === on);
}

/**
 * Opens `screen` in a light app, then counts the commits of its subtree while `change` runs and settles. The
 * screen opens under reduced motion, so no entrance is still ending when the count starts; motion is back on for
 * the change itself, so the theme cross-fades.
 */
async function commitsDuring(screen: ReactElement, change: (scope: AppScope) => Promise<void>): Promise<number> {
  const scope = new AppScope();
  scope.themeController.value = "light";
  let commits = 0;
  await setReducedMotion(true);
  await render(
    <AppScopeProvider scope={scope}>
      <ThemedApp
        first={
          <Profiler id="screen" onRender={() => commits++}>
            {screen}
          </Profiler>
        }
      />
    </AppScopeProvider>,
  );
  await setReducedMotion(false);
  let still = 0;
  await until(() => {
    still = commits === 0 ? still + 1 : 0;
    commits = 0;
    return still >= 10;
  });
  await change(scope);
  await frames(10);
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

const screens = [
  { name: "the home shell", screen: () => <HomeShell /> },
  { name: "sign-in", screen: () => <SignInScreen /> },
  { name: "the workouts tab", screen: () => <WorkoutsScreen /> },
];

describe("theme lookups", () => {
  // The fade lasts about twelve frames, and a screen that follows the palette renders on nearly every one. The
  // shell's bar shadow follows the brightness, which flips once halfway; a stray render from a picture failing
  // to load on a busy machine is allowed for.
  it.each(screens)("render $name at most twice during a theme change", async ({ screen }) => {
    expect(await commitsDuring(screen(), toDark)).toBeLessThanOrEqual(2);
  });

  it.each(screens)("leave $name alone when a phone's window resizes within its size class", async ({ screen }) => {
    const commits = await commitsDuring(screen(), widen);
    expect(commits).toBe(0);
  });
});
