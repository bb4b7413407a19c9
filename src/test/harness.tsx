// Renders the app, or one page of it, for the component tests: the app's own scope, theme root, navigator, sheet
// host and message-bar host, with the navigator and the scope handed back to the test.
import type { ReactElement } from "react";
import { render } from "vitest-browser-react";
import { AppRoute, NavX } from "../core/motion/motion";
import { useNavigator, type NavigatorApi, type PageRoute } from "../core/platform/navigator";
import { readHistoryIndex } from "../core/platform/page_stack";
import { AppScope, AppScopeProvider, type ThemeModeName } from "../core/state/app_scope";
import type { FitnessRepository } from "../data/fitness_repository";
import { splashRoute, StrivoApp } from "../main";
import { captured } from "./capture";
import { until } from "./clock";

export type Screen = Awaited<ReturnType<typeof render>>;

interface RenderedApp {
  readonly screen: Screen;
  readonly scope: AppScope;
  readonly nav: NavigatorApi;
  /** Opens `page` over the top page as the app does; completes with the value it is popped with. */
  push<T = unknown>(page: ReactElement): Promise<T | undefined>;
}

interface AppOptions {
  /** The theme mode the app starts in; light unless given. */
  readonly mode?: ThemeModeName;
  /** The repository of a fresh scope (see ControlledRepository); ignored when `scope` is given. */
  readonly repository?: FitnessRepository;
  readonly scope?: AppScope;
}

/** The whole app from its first page, the splash. */
export function renderApp(options: AppOptions = {}): Promise<RenderedApp> {
  return mount(splashRoute, options);
}

/** The app opened on `page` as its only page (named `name` on the stack, "first" unless given). */
export function renderPage(page: ReactElement, options: AppOptions & { name?: string } = {}): Promise<RenderedApp> {
  return mount(AppRoute.fadeRise(page, options.name ?? "first"), options);
}

async function mount(first: PageRoute, options: AppOptions): Promise<RenderedApp> {
  const scope = options.scope ?? new AppScope({ repository: options.repository });
  scope.themeController.value = options.mode ?? "light";
  const navigator = captured(useNavigator);
  // The probe renders nothing; it sits in the first page only to read the navigator from inside it.
  const page = (
    <>
      <navigator.Probe />
      {first.page}
    </>
  );
  const screen = await render(
    <AppScopeProvider scope={scope}>
      <StrivoApp initialPage={{ ...first, page }} />
    </AppScopeProvider>,
  );
  // An earlier test may have left history deeper; the navigator first returns to its first entry.
  await until(() => readHistoryIndex(window.history.state) === 0);
  const nav = navigator.value;
  return { screen, scope, nav, push: (p) => NavX.push(nav, p) };
}

/** The names of the pages on the stack, bottom first (pages opened without a name count as ""). */
export function pageNames(): string[] {
  // The message-bar host is a labelled section too; pages carry no label.
  const pages = document.querySelectorAll<HTMLElement>("section[tabindex='-1']:not([aria-label])");
  return [...pages].map((s) => s.dataset.page ?? "");
}
