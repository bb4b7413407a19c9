// What follows the splash: kept data is read first, then the home shell for a user who was signed in, otherwise
// the onboarding slides. Loaded by the splash as it appears, so the first page carries none of it.
import { AppRoute } from "../../core/motion/motion";
import type { PageRoute } from "../../core/platform/navigator";
import type { AppScope } from "../../core/state/app_scope";
import { keptDataOf } from "../../core/state/kept_data/kept_data";

/** Resolves in a task of its own, so work queued after it does not run in the task that is running now. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

export async function pageAfterSplash(scope: AppScope): Promise<PageRoute> {
  const { signedIn } = await keptDataOf(scope).start();
  if (signedIn) {
    const { HomeShell } = await import("../shell/home_shell");
    // The page's modules were evaluated in this task; its first render gets one of its own.
    await nextTask();
    return AppRoute.fadeRise(<HomeShell />, "home");
  }
  const { OnboardingScreen } = await import("./onboarding_screen");
  await nextTask();
  return AppRoute.fadeRise(<OnboardingScreen />, "onboarding");
}
