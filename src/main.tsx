import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Navigator } from "./core/platform/navigator";
import { useListenable } from "./core/platform/notifier";
import { AppScope, AppScopeProvider, useAppScope } from "./core/state/app_scope";
import { ThemeRoot } from "./core/theme/app_theme";
import { AppRoute, pageTransitions } from "./core/motion/motion";
import { SplashScreen } from "./features/onboarding/splash_screen";

/** The app root: follows the theme mode and opens on the splash. Only a mode change re-renders it. */
export function StrivoApp() {
  const { themeController } = useAppScope();
  useListenable(themeController);
  return (
    <ThemeRoot mode={themeController.value}>
      <Navigator initialPage={AppRoute.fadeRise(<SplashScreen />, "splash")} transitions={pageTransitions} />
    </ThemeRoot>
  );
}

const container = document.getElementById("root");
if (container) {
  document.title = "Strivo";
  document.documentElement.lang = "en-US";
  const scope = new AppScope();
  createRoot(container).render(
    <StrictMode>
      <AppScopeProvider scope={scope}>
        <StrivoApp />
      </AppScopeProvider>
    </StrictMode>,
  );
}
