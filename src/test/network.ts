// The network as the component tests see it: a request made to fail, as it does offline.
import { commands } from "vitest/browser";

declare module "vitest/browser" {
  interface BrowserCommands {
    failNextFetch: (suffix: string) => Promise<void>;
  }
}

/** Makes the next request for a path ending in `suffix` (a module, say) fail as a lost connection does. */
export function failNextFetch(suffix: string): Promise<void> {
  return commands.failNextFetch(suffix);
}
