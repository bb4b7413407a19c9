// Renders a page of this area as the first page of an app with the real scope, theme, sheets and message bars.
import { useLayoutEffect, type ReactElement } from "react";
import { expect } from "vitest";
import { cdp } from "vitest/browser";
import { render } from "vitest-browser-react";
import "../../core/theme/global.css";
import { AppRoute, pageTransitions } from "../../core/motion/motion";
import { MessageBarHost } from "../../core/platform/message_bar";
import { Navigator, useNavigator, type NavigatorApi } from "../../core/platform/navigator";
import { readHistoryIndex } from "../../core/platform/page_stack";
import { useListenable } from "../../core/platform/notifier";
import { SheetHost } from "../../core/platform/sheet";
import { AppScope, AppScopeProvider, useAppScope } from "../../core/state/app_scope";
import { ThemeRoot } from "../../core/theme/app_theme";

const handle: { nav: NavigatorApi | null } = { nav: null };

function CaptureNavigator() {
  const nav = useNavigator();
  useLayoutEffect(() => {
    handle.nav = nav;
  }, [nav]);
  return null;
}

function Root({ first }: { first: ReactElement }) {
  const theme = useListenable(useAppScope().themeController);
  return (
    <ThemeRoot mode={theme.value}>
      <Navigator initialPage={AppRoute.fadeRise(first, "first")} transitions={pageTransitions}>
        <CaptureNavigator />
        <SheetHost />
        <MessageBarHost />
      </Navigator>
    </ThemeRoot>
  );
}

// Read through a call, so the check after rendering is not narrowed away by the reset before it.
const captured = (): NavigatorApi | null => handle.nav;

/** Opens `first` in a fresh app that follows the scope's theme mode. */
export async function renderPage(first: ReactElement, scope: AppScope = new AppScope()) {
  handle.nav = null;
  const screen = await render(
    <AppScopeProvider scope={scope}>
      <Root first={first} />
    </AppScopeProvider>,
  );
  // An earlier test may have left history deeper; the navigator first returns to its first entry.
  await expect.poll(() => readHistoryIndex(window.history.state)).toBe(0);
  const nav = captured();
  if (!nav) throw new Error("the navigator did not mount");
  return { screen, scope, nav };
}

/** The names of the pages on the stack, bottom first. */
export function pageNames(): string[] {
  const pages = document.querySelectorAll<HTMLElement>("section[tabindex='-1']:not([aria-label])");
  return [...pages].map((s) => s.dataset.page ?? "");
}

export async function reduceMotion(on: boolean): Promise<void> {
  await cdp().send("Emulation.setEmulatedMedia", {
    features: [{ name: "prefers-reduced-motion", value: on ? "reduce" : "no-preference" }],
  });
}
