// Every screen of the app under the accessibility rules, in the light and the dark look, with the palette as
// designed and with the adjusted palette a system asking for more contrast gets.
import { test, expect } from "./fixtures";
import { App, axeViolations } from "./pages";

/**
 * One step of a walk: `reach` drives the app from wherever the previous stop left it and resolves
 * once the new screen is showing. The order of an array of stops therefore matters, and moving or
 * dropping one breaks those after it.
 */
type Stop = { readonly name: string; readonly reach: (app: App) => Promise<void> };

/** One walk through every screen; each stop starts where the previous one left the app. */
const walk: readonly Stop[] = [
  {
    name: "splash",
    reach: async ({ page }) => {
      // Checked at once: it hands over after 2.4 s, and a check takes a fraction of that.
      await page.goto("/");
      await expect(page.getByText("STRIVO", { exact: true })).toBeVisible();
    },
  },
  {
    name: "onboarding",
    reach: async (app) => {
      // The longer timeout leaves room for the splash, which has to hand over by itself before
      // this button can appear.
      await expect(app.button("Log in")).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: "sign-in, log-in mode",
    reach: async (app) => {
      await app.button("Log in").click();
      await expect(app.heading(/welcome\s*back/i)).toBeVisible();
    },
  },
  {
    name: "goal setup, first step",
    reach: async (app) => {
      // The previous stop ended on sign-in, so one step back returns to the onboarding, whose
      // remaining slides lead into goal setup.
      await app.page.goBack();
      await app.button("Next").click();
      await app.button("Next").click();
      await app.button("Get started").click();
      await expect(app.page.getByText("1/3")).toBeVisible();
    },
  },
  {
    name: "goal setup, level",
    reach: async (app) => {
      await app.button("Continue").click();
      await expect(app.page.getByText("2/3")).toBeVisible();
    },
  },
  {
    name: "goal setup, days",
    reach: async (app) => {
      await app.button("Continue").click();
      await expect(app.page.getByText("3/3")).toBeVisible();
    },
  },
  {
    name: "sign-in, create-account mode",
    reach: async (app) => {
      await app.button("Build my plan").click();
      await expect(app.heading(/create\s*your\s*account/i)).toBeVisible();
    },
  },
  {
    name: "Today",
    reach: async (app) => {
      await app.button("Create account").click();
      await expect(app.button("23 day streak")).toBeVisible({ timeout: 10_000 });
    },
  },
  { name: "Workouts", reach: async (app) => void (await app.tab("Workouts")) },
  { name: "Progress", reach: async (app) => void (await app.tab("Progress")) },
  {
    name: "Community",
    reach: async (app) => {
      // The tab's own locator is kept so that the check below looks only inside this tab.
      const tab = await app.tab("Community");
      await expect(tab.getByRole("img", { name: /^Rank 1,/ })).toBeVisible();
    },
  },
  {
    name: "Profile",
    reach: async (app) => {
      const tab = await app.tab("Profile");
      await expect(tab.getByRole("heading", { name: "SAVED WORKOUTS (3)" })).toBeVisible();
    },
  },
  {
    name: "Nutrition",
    reach: async (app) => {
      await app.button("Nutrition & water").click();
      await expect(app.heading("NUTRITION")).toBeVisible();
    },
  },
  {
    name: "food sheet",
    reach: async (app) => {
      await app.button("Log food").click();
      await expect(app.page.getByRole("dialog")).toBeVisible();
    },
  },
  {
    name: "goal sheet",
    reach: async (app) => {
      // Two steps back are needed, the first for the food sheet and the second for the nutrition
      // page. Each one's disappearance is awaited before the next action, so the second step
      // cannot fire while the sheet is still closing.
      await app.page.goBack();
      await expect(app.page.getByRole("dialog")).toHaveCount(0);
      await app.page.goBack();
      await expect(app.heading("NUTRITION")).toHaveCount(0);
      // Matched by its prefix, because the rest of the label carries the current goal.
      await app.page.getByRole("button", { name: /^Your goal: / }).click();
      await expect(app.button("Save goal")).toBeVisible();
    },
  },
  {
    name: "Settings",
    reach: async (app) => {
      await app.page.goBack();
      await expect(app.button("Save goal")).toHaveCount(0);
      await app.button("Settings").click();
      await expect(app.heading("SETTINGS")).toBeVisible();
    },
  },
  {
    name: "programme",
    reach: async (app) => {
      await app.button("Back").click();
      await expect(app.heading("SETTINGS")).toHaveCount(0);
      await app.programme("Run Your First 10K");
    },
  },
  {
    name: "workout detail",
    reach: async (app) => {
      await app.button("Back").click();
      await app.workout("Core Crusher");
    },
  },
  {
    name: "exercise detail",
    reach: async (app) => {
      await app.button("Forearm Plank").click();
      await expect(app.heading("FOREARM PLANK")).toBeVisible();
    },
  },
  {
    name: "player",
    reach: async (app) => {
      await app.button("Back").click();
      // Waiting for the heading to go makes sure the workout detail is in front again before the
      // workout is started from it.
      await expect(app.heading("FOREARM PLANK")).toHaveCount(0);
      await app.startWorkout();
    },
  },
  {
    name: "end-workout sheet",
    reach: async (app) => {
      await app.button("End workout").click();
      await expect(app.heading("END WORKOUT?")).toBeVisible();
    },
  },
  {
    name: "session complete",
    reach: async (app) => {
      await app.button("Finish & save").click();
      await expect(app.heading(/WORKOUT\s*COMPLETE/)).toBeVisible();
    },
  },
];

/**
 * The two colour schemes crossed with the two contrast settings. `as const` keeps the values as
 * literal types, which `emulateMedia` requires.
 */
const looks = [
  { colorScheme: "light", contrast: "no-preference" },
  { colorScheme: "dark", contrast: "no-preference" },
  { colorScheme: "light", contrast: "more" },
  { colorScheme: "dark", contrast: "more" },
] as const;

// Registers a separate test for each look, so a failure in one leaves the others to run and the
// title says which look failed.
for (const look of looks) {
  test(`every screen passes the accessibility rules, ${look.colorScheme}, contrast ${look.contrast}`, async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name === "tablet", "the portrait tablet lays out as the landscape one does");
    // Triples the time limit, since a single test walks through all the screens and runs a check
    // on each.
    test.slow();
    // Entrances and cross-fades are skipped, so every colour is checked at its end state.
    await page.emulateMedia({ colorScheme: look.colorScheme, contrast: look.contrast, reducedMotion: "reduce" });
    const app = new App(page);
    // Violations are gathered by screen name instead of failing at the first, so one run reports
    // them all. A stop that cannot be reached still throws and ends the walk.
    const found: Record<string, string[]> = {};
    for (const stop of walk) {
      await test.step(stop.name, () => stop.reach(app));
      await app.settled();
      const violations = await axeViolations(page, look.contrast);
      if (violations.length) found[stop.name] = violations;
    }
    // Comparing with an empty object makes the failure message show each offending screen with its
    // violations.
    expect(found).toEqual({});
  });
}

/** Tabs through the page until focus comes round again; returns the controls that took focus without a ring. */
async function tabThrough(app: App): Promise<string[]> {
  const unringed: string[] = [];
  // The cap ends the walk if focus never returns to a marked control. Controls beyond 120 presses
  // stay unmarked, so `unreached` reports them.
  for (let i = 0; i < 120; i++) {
    await app.page.keyboard.press("Tab");
    const focused = await app.page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      // Focus on the body means no control has it. The press counts towards the cap but is neither
      // reported nor taken as the end of the round.
      if (!el || el === document.body) return null;
      if (el.dataset.tabbed === "yes") return "again";
      // The mark stays on the element after the walk: it is how a second visit is recognised here
      // and how `unreached` knows what the keyboard got to.
      el.dataset.tabbed = "yes";
      // A text field shows focus on its box rather than on the bare input.
      const shown = (el.closest(".app-text-field") as HTMLElement | null) ?? el;
      const style = getComputedStyle(shown);
      // An outline needs both a style and a width above zero: `solid` at `2px` parses to 2 and
      // passes, while `none` fails whatever its width. A box shadow also counts, for controls that
      // draw their ring that way.
      const ringed =
        (style.outlineStyle !== "none" && parseFloat(style.outlineWidth) > 0) || style.boxShadow !== "none";
      return ringed ? "ringed" : `${el.tagName} ${el.getAttribute("aria-label") ?? el.textContent?.slice(0, 30) ?? ""}`;
    });
    if (focused === "again") break;
    if (focused && focused !== "ringed") unringed.push(focused);
  }
  return unringed;
}

/** The controls of the top page a person can see and operate, that the keyboard never reached. */
function unreached(app: App): Promise<string[]> {
  // Relies on the marks left by `tabThrough`, so it must run after it on the same page. The
  // callback runs in the browser and can use only its `top` argument and page globals.
  return app.top.evaluate((top) =>
    [...top.querySelectorAll<HTMLElement>("button, a[href], input, [role=button], [role=switch], [role=tab]")]
      .filter((el) => {
        const r = el.getBoundingClientRect();
        const usable = el.getAttribute("aria-disabled") !== "true" && !el.closest("[aria-hidden=true]");
        // Controls with no size or a negative `tabIndex` are left out. In a group where one item
        // has `tabindex="0"` and the others `-1`, only the first is expected to be reached by Tab.
        return usable && r.width > 0 && r.height > 0 && el.dataset.tabbed !== "yes" && el.tabIndex >= 0;
      })
      .map((el) => `${el.tagName} ${el.getAttribute("aria-label") ?? el.textContent?.slice(0, 30) ?? ""}`),
  );
}

test("the keyboard reaches every control of each page, with a visible ring", async ({ page }, testInfo) => {
  test.skip(testInfo.project.name === "tablet", "the portrait tablet lays out as the landscape one does");
  await page.emulateMedia({ reducedMotion: "reduce" });
  const app = new App(page);
  const pages: readonly Stop[] = [
    {
      name: "sign-in",
      reach: async (a) => {
        await a.onboarding();
        await a.button("Log in").click();
        await expect(a.heading(/welcome\s*back/i)).toBeVisible();
      },
    },
    {
      name: "Today",
      reach: async (a) => {
        // Several buttons can carry this name, and Playwright refuses to click a locator that
        // matches more than one, so the last in document order is taken.
        await a.button("Log in").last().click();
        await expect(a.button("23 day streak")).toBeVisible({ timeout: 10_000 });
      },
    },
    { name: "workout detail", reach: (a) => a.workout("Core Crusher") },
    {
      name: "Settings",
      reach: async (a) => {
        await a.button("Back").click();
        await a.settings();
      },
    },
  ];
  const problems: Record<string, { unreached: string[]; unringed: string[] }> = {};
  for (const stop of pages) {
    await test.step(stop.name, () => stop.reach(app));
    await app.settled();
    // Tabbing comes first because it sets the marks the next call reads; in reverse order every
    // usable control would be reported.
    const unringed = await tabThrough(app);
    const missed = await unreached(app);
    if (missed.length || unringed.length) problems[stop.name] = { unreached: missed, unringed };
  }
  expect(problems).toEqual({});
});
