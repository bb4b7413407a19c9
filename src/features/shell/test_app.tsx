// Renders a first-run page inside the app's real scope, theme and page stack, for the component tests.
import { useLayoutEffect, type ReactElement } from "react";
import { cdp, page as browserPage } from "vitest/browser";
import { render } from "vitest-browser-react";
import { AppRoute, pageTransitions } from "../../core/motion/motion";
import { MessageBarHost } from "../../core/platform/message_bar";
import { Navigator, useNavigator, type NavigatorApi } from "../../core/platform/navigator";
import { readHistoryIndex } from "../../core/platform/page_stack";
import { AppScope, AppScopeProvider } from "../../core/state/app_scope";
import { ThemeRoot, type ThemeMode } from "../../core/theme/app_theme";

const handle: { nav: NavigatorApi | null } = { nav: null };

function CaptureNavigator() {
  const nav = useNavigator();
  useLayoutEffect(() => {
    handle.nav = nav;
  }, [nav]);
  return null;
}

export interface TestApp {
  readonly scope: AppScope;
  readonly screen: Awaited<ReturnType<typeof render>>;
  readonly nav: NavigatorApi;
}

/** Opens `first` as the only page of a fresh app. */
export async function renderApp(first: ReactElement, options: { mode?: ThemeMode } = {}): Promise<TestApp> {
  const scope = new AppScope();
  handle.nav = null;
  const screen = await render(
    <AppScopeProvider scope={scope}>
      <ThemeRoot mode={options.mode ?? "light"}>
        <Navigator initialPage={AppRoute.fadeRise(first, "first")} transitions={pageTransitions}>
          <CaptureNavigator />
          <MessageBarHost />
        </Navigator>
      </ThemeRoot>
    </AppScopeProvider>,
  );
  // An earlier test may have left history deeper; the navigator first returns to its first entry.
  await until(() => readHistoryIndex(window.history.state) === 0);
  if (!handle.nav) throw new Error("the navigator did not mount");
  return { scope, screen, nav: handle.nav };
}

/**
 * Waits, frame by frame, until `condition` holds. Unlike `vi.waitFor` it never moves fake timers, so a test that
 * steers the clock keeps it exactly where it put it.
 */
export async function until(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const start = performance.now();
  while (!condition()) {
    if (performance.now() - start > timeoutMs) throw new Error("condition not met in time");
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

export async function frames(count: number): Promise<void> {
  for (let i = 0; i < count; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
}

/** The names of the pages on the stack, bottom first (pages opened without a name count as ""). */
export function pageNames(): string[] {
  // The message-bar host is a labelled section too; pages carry no label.
  const pages = document.querySelectorAll<HTMLElement>("section[tabindex='-1']:not([aria-label])");
  return [...pages].map((s) => s.dataset.page ?? "");
}

export async function emulateMedia(features: { name: string; value: string }[]): Promise<void> {
  await cdp().send("Emulation.setEmulatedMedia", { features });
  // Let the app re-render with the new setting.
  await new Promise((resolve) => setTimeout(resolve, 50));
}

export async function reduceMotion(on: boolean): Promise<void> {
  await emulateMedia([{ name: "prefers-reduced-motion", value: on ? "reduce" : "no-preference" }]);
}

/** Puts the window back as the tests expect it: phone size, motion allowed, no emulated media. */
export async function resetWindow(): Promise<void> {
  await emulateMedia([]);
  await browserPage.viewport(390, 844);
}
