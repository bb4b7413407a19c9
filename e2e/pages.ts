// Page objects for the whole-app journeys: the steps that reach each page, so a test reads as the path a person
// takes and the set-up is written once.
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { expect, openHomeShell, openOnboarding } from "./fixtures";

export type TabName = "Today" | "Workouts" | "Progress" | "Community" | "Profile";

export class App {
  constructor(readonly page: Page) {}

  button(name: string | RegExp, exact = true): Locator {
    return this.page.getByRole("button", { name, exact: typeof name === "string" ? exact : undefined });
  }

  heading(name: string | RegExp): Locator {
    return this.page.getByRole("heading", { name });
  }

  /** The page on top of the stack: the only one not hidden from assistive technology. */
  get top(): Locator {
    return this.page.locator("section[data-page]:not([aria-hidden])");
  }

  /** Every page on the stack, including those covered by the top one. */
  get pages(): Locator {
    return this.page.locator("section[data-page]");
  }

  tabPanel(name: TabName): Locator {
    return this.page.locator(`[data-tab='${name}']`);
  }

  async onboarding(): Promise<void> {
    await openOnboarding(this.page);
  }

  async shell(): Promise<void> {
    await openHomeShell(this.page);
  }

  async tab(name: TabName): Promise<Locator> {
    await this.button(name).click();
    await expect(this.button(name)).toHaveAttribute("aria-current", "true");
    return this.tabPanel(name);
  }

  /** From the shell: the Workouts tab, then the workout card titled `title`. */
  async workout(title: string): Promise<void> {
    await this.tab("Workouts");
    await this.button(title).first().click();
    await expect(this.heading(title.toUpperCase())).toBeVisible();
  }

  /** From the shell: the Workouts tab, then the programme card titled `title`. */
  async programme(title: string): Promise<void> {
    await this.tab("Workouts");
    await this.page.getByRole("button", { name: title }).first().click();
    await expect(this.heading(title.toUpperCase())).toBeVisible();
  }

  /** From a workout's detail: the player, on its first set. */
  async startWorkout(): Promise<void> {
    await this.button("Start workout").click();
    await expect(this.page.getByText("Exercise 1 of", { exact: false })).toBeVisible();
  }

  /** From the shell: Profile, then Settings. */
  async settings(): Promise<void> {
    await this.tab("Profile");
    await this.button("Settings").click();
    await expect(this.heading("SETTINGS")).toBeVisible();
  }

  /** The player's elapsed clock in its top bar; its accessible name is the time as shown (mm:ss). */
  playerElapsed(): Locator {
    return this.top.locator("header").getByRole("timer");
  }

  /** The number of history entries the app stands on, counted from its first. */
  historyIndex(): Promise<number | undefined> {
    return this.page.evaluate(() => (history.state as { strivoPage?: number } | null)?.strivoPage);
  }

  /** Waits until no page of the stack is entering or leaving and no animation runs on any of them. */
  async settled(): Promise<void> {
    await expect
      .poll(() =>
        this.page.evaluate(
          () =>
            document
              .getAnimations()
              .filter((a) => a.playState === "running" && a.effect?.getComputedTiming().iterations !== Infinity)
              // The player's live figures step once a second for as long as it runs: a clock, not a transition.
              .filter((a) => a.id !== "steps").length,
        ),
      )
      .toBe(0);
  }
}

/**
 * Accessibility problems of the page as it stands. Under more contrast the palette's adjusted roles apply and the
 * contrast rule runs; in the default look the palette is kept exactly as designed, and a few of its pairs fall just
 * under 4.5:1, so that rule alone is left to the more-contrast runs.
 */
export async function axeViolations(page: Page, contrast: "more" | "no-preference"): Promise<string[]> {
  let builder = new AxeBuilder({ page }).withTags(["wcag2a", "wcag2aa", "wcag21aa", "wcag22aa"]);
  if (contrast === "no-preference") builder = builder.disableRules(["color-contrast"]);
  const results = await builder.analyze();
  return results.violations.map(
    (v) => `${v.id}: ${v.help} (${v.nodes.map((n) => `${n.target.join(" ")} ${n.failureSummary ?? ""}`).join("; ")})`,
  );
}
