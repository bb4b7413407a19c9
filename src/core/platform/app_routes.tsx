// Pages that a screen opens but may not import, because that page leads back to the screen (signing out opens
// sign-in, which opens the home shell that holds the settings). The app root hands them down.
import { createContext, useContext, type ReactNode } from "react";
import type { PageRoute } from "./navigator";

export interface AppRoutes {
  /** The sign-in page in its log-in mode, loaded on demand. */
  readonly signIn: () => Promise<PageRoute>;
}

const AppRoutesContext = createContext<AppRoutes | null>(null);

export function AppRoutesProvider({ routes, children }: { routes: AppRoutes; children?: ReactNode }) {
  return <AppRoutesContext value={routes}>{children}</AppRoutesContext>;
}

export function useAppRoutes(): AppRoutes {
  const routes = useContext(AppRoutesContext);
  if (!routes) throw new Error("useAppRoutes must be used inside AppRoutesProvider");
  return routes;
}
