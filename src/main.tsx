import { StrictMode, startTransition, useEffect, useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { AppRoutesProvider, type AppRoutes } from "./core/platform/app_routes";
import { MessageBarHost } from "./core/platform/message_bar";
import { Navigator, type PageRoute } from "./core/platform/navigator";
import { useListenable } from "./core/platform/notifier";
import { SheetHost } from "./core/platform/sheet";
import { AppScope, AppScopeProvider, useAppScope } from "./core/state/app_scope";
import { ForcedDark, ThemeRoot } from "./core/theme/app_theme";
import { AppRoute, pageTransitions } from "./core/motion/motion";
import { SplashScreen } from "./features/onboarding/splash_screen";

const darkSheet = (content: ReactNode) => <ForcedDark>{content}</ForcedDark>;

export const splashRoute = AppRoute.fadeRise(<SplashScreen />, "splash");

const routes: AppRoutes = {
  signIn: () => import("./features/auth/sign_in_screen").then((m) => AppRoute.fadeRise(<m.SignInScreen />, "signin")),
};

/**
 * The app root: follows the theme mode and opens on the splash (component tests open it on another page). Only a
 * mode change re-renders it.
 */
export function StrivoApp({ initialPage = splashRoute }: { initialPage?: PageRoute }) {
  const { themeController } = useAppScope();
  useListenable(themeController);
  return (
    <AppRoutesProvider routes={routes}>
      <ThemeRoot mode={themeController.value}>
        <Navigator initialPage={initialPage} transitions={pageTransitions}>
          <LateSheetHost />
          <MessageBarHost />
        </Navigator>
      </ThemeRoot>
    </AppRoutesProvider>
  );
}

/**
 * The sheet host joins after the first page's commit: its first render measures its own element and renders again,
 * and that second render, urgent, would pull the first page's effects into the same long task. Nothing can ask
 * for a sheet before then: a sheet follows a tap, and the host comes in the render after the first page's.
 */
function LateSheetHost() {
  const [ready, setReady] = useState(false);
  useEffect(() => startTransition(() => setReady(true)), []);
  return ready ? <SheetHost darkTheme={darkSheet} /> : null;
}

const container = document.getElementById("root");
if (container) {
  document.title = "Strivo";
  document.documentElement.lang = "en-US";
  const scope = new AppScope();
  const root = createRoot(container);
  // Rendered in slices that leave the main thread free between them; the static first frame stays on screen until
  // the splash takes its place in one commit.
  startTransition(() =>
    root.render(
      <StrictMode>
        <AppScopeProvider scope={scope}>
          <StrivoApp />
        </AppScopeProvider>
      </StrictMode>,
    ),
  );
}
