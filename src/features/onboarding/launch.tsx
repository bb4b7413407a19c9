// What follows the splash: kept data is read first, then the home shell for a user who was signed in, otherwise
// the onboarding slides. Loaded by the splash as it appears, so the first page carries none of it.
import { AppRoute } from "../../core/motion/motion";
import type { PageRoute } from "../../core/platform/navigator";
import type { AppScope } from "../../core/state/app_scope";
import { keptDataOf } from "../../core/state/kept_data/kept_data";

export async function pageAfterSplash(scope: AppScope): Promise<PageRoute> {
  const { signedIn } = await keptDataOf(scope).start();
  if (signedIn) {
    const { HomeShell } = await import("../shell/home_shell");
    return AppRoute.fadeRise(<HomeShell />, "home");
  }
  const { OnboardingScreen } = await import("./onboarding_screen");
  return AppRoute.fadeRise(<OnboardingScreen />, "onboarding");
}
