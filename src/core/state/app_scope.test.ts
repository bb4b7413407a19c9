/*
 * Checks that a scope builds its own stores, takes an injected repository, and reaches components
 * through the provider and hook. The hook tests share `seen`, which Probe fills while
 * renderToString renders it synchronously, so no DOM is needed.
 */
import { createElement } from "react";
import { renderToString } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { MockFitnessRepository } from "../../data/fitness_repository";
import { AppScope, AppScopeProvider, useAppScope } from "./app_scope";
import { ActivityStore, ProfileStore, SocialStore, ThemeController } from "./stores";

describe("AppScope", () => {
  it("owns fresh stores at their defaults and the mock repository", () => {
    const scope = new AppScope();
    expect(scope.themeController).toBeInstanceOf(ThemeController);
    expect(scope.themeController.value).toBe("system");
    expect(scope.profile).toBeInstanceOf(ProfileStore);
    expect(scope.activity).toBeInstanceOf(ActivityStore);
    expect(scope.social).toBeInstanceOf(SocialStore);
    expect(scope.repository).toBeInstanceOf(MockFitnessRepository);
    // No options were passed, so this pins the mock repository's own default of 750. The cast is
    // there because the scope types the field by its interface.
    expect((scope.repository as MockFitnessRepository).latency).toBe(750);
    expect(new AppScope().activity).not.toBe(scope.activity);
  });

  it("takes an injected repository", () => {
    const repository = new MockFitnessRepository({ latency: 0 });
    expect(new AppScope({ repository }).repository).toBe(repository);
  });
});

describe("useAppScope", () => {
  let seen: AppScope | undefined;
  const Probe = () => {
    seen = useAppScope();
    return null;
  };

  it("reads the scope given to the provider", () => {
    const scope = new AppScope();
    renderToString(createElement(AppScopeProvider, { scope }, createElement(Probe)));
    expect(seen).toBe(scope);
  });

  it("makes a scope of its own when the provider is given none", () => {
    // Clears what the test before left in `seen`; otherwise the check below would pass even if
    // Probe never ran.
    seen = undefined;
    renderToString(createElement(AppScopeProvider, null, createElement(Probe)));
    expect(seen).toBeInstanceOf(AppScope);
  });

  it("fails with the hook's name outside the provider", () => {
    expect(() => renderToString(createElement(Probe))).toThrow("useAppScope must be used inside AppScopeProvider");
  });
});
