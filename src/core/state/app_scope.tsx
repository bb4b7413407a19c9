// The root scope: the theme mode, the three stores and the repository, created once and handed to the whole tree.

import { createContext, useContext, useState, type ReactNode } from "react";
import { MockFitnessRepository, type FitnessRepository } from "../../data/fitness_repository";
import { ValueNotifier } from "../platform/notifier";
import { AccountStore, ActivityStore, ProfileStore, SocialStore, ThemeController } from "./stores";

export { AccountStore, ActivityStore, ProfileStore, SocialStore, ThemeController, type ThemeModeName } from "./stores";

interface AppScopeOptions {
  /** Replaces the mock catalogue, for tests that steer the answers or their timing. */
  readonly repository?: FitnessRepository;
}

export class AppScope {
  readonly themeController: ThemeController;
  readonly profile: ProfileStore;
  readonly activity: ActivityStore;
  readonly social: SocialStore;
  readonly repository: FitnessRepository;
  /** Whether the user has signed in (and not out since). */
  readonly account = new AccountStore();
  /** The switch "Keep data on this device", off until the user turns it on. */
  readonly keeping = new ValueNotifier(false);

  constructor(options: AppScopeOptions = {}) {
    this.themeController = new ThemeController();
    this.profile = new ProfileStore();
    this.activity = new ActivityStore();
    this.social = new SocialStore();
    this.repository = options.repository ?? new MockFitnessRepository();
  }
}

const AppScopeContext = createContext<AppScope | null>(null);

/** Gives `scope` (or, without one, a scope made once for the provider's life) to everything below. */
export function AppScopeProvider({ scope, children }: { scope?: AppScope; children?: ReactNode }) {
  const [own] = useState(() => scope ?? new AppScope());
  return <AppScopeContext.Provider value={scope ?? own}>{children}</AppScopeContext.Provider>;
}

/** The scope above the caller. Subscribes to nothing: a view that shows store data listens to that store. */
export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error("useAppScope must be used inside AppScopeProvider");
  return scope;
}
