// What a hurried or careless person does: double taps on every control that opens, submits, joins, saves or logs;
// back while a page is still arriving; tabs switched as fast as a thumb can; odd text in the fields; and a photo
// host that answers nothing. None of it may push a page twice, count twice, break the layout or log an error.
import type { Locator } from "@playwright/test";
import { test, expect } from "./fixtures";
import { App } from "./pages";

test.beforeEach(() => {
  test.skip(test.info().project.name === "tablet", "run at the phone size and on the wide tablet");
});

/** Two taps as close together as a double tap: the second lands wherever the first one left the screen. */
async function doubleTap(control: Locator): Promise<void> {
  await control.dblclick();
}

/** The stack has come to rest with `count` pages, and the browser history has one entry per page above the first. */
async function expectStack(app: App, count: number): Promise<void> {
  await app.settled();
  await expect(app.pages).toHaveCount(count);
  await expect.poll(() => app.historyIndex()).toBe(count - 1);
}

type Row = {
  readonly control: string;
  /** From the shell, to where the control is. */
  readonly reach: (app: App) => Promise<void>;
  readonly tap: (app: App) => Locator;
  /** What one tap does, checked after the double tap. */
  readonly once: (app: App) => Promise<void>;
  /** Something one tap adds exactly one of. */
  readonly adds?: (app: App) => Locator;
  /** A known fault still open, with what goes wrong. */
  readonly fixme?: string;
};

const rows: readonly Row[] = [
  {
    control: "a workout card",
    reach: async (app) => void (await app.tab("Workouts")),
    tap: (app) => app.button("Core Crusher").first(),
    once: async (app) => {
      await expect(app.heading("CORE CRUSHER")).toBeVisible();
      await expectStack(app, 2);
    },
  },
  {
    control: "a programme card",
    reach: async (app) => void (await app.tab("Workouts")),
    tap: (app) => app.page.getByRole("button", { name: "Run Your First 10K" }).first(),
    once: async (app) => {
      await expect(app.heading("RUN YOUR FIRST 10K")).toBeVisible();
      await expectStack(app, 2);
    },
  },
  {
    control: "Today's next-workout card",
    reach: async () => {},
    tap: (app) => app.button("Up next: Upper Body Power"),
    once: async (app) => {
      await expect(app.heading("UPPER BODY POWER")).toBeVisible();
      await expectStack(app, 2);
    },
  },
  {
    control: "Today's fuel card",
    reach: async () => {},
    tap: (app) => app.tabPanel("Today").getByRole("link", { name: "Nutrition" }),
    once: async (app) => {
      await expect(app.heading("NUTRITION")).toBeVisible();
      await expectStack(app, 2);
    },
  },
  {
    control: "Profile's nutrition card",
    reach: async (app) => void (await app.tab("Profile")),
    tap: (app) => app.button("Nutrition & water"),
    once: async (app) => {
      await expect(app.heading("NUTRITION")).toBeVisible();
      await expectStack(app, 2);
    },
  },
  {
    control: "Profile's settings button",
    reach: async (app) => void (await app.tab("Profile")),
    tap: (app) => app.button("Settings"),
    once: async (app) => {
      await expect(app.heading("SETTINGS")).toBeVisible();
      await expectStack(app, 2);
    },
  },
  {
    control: "Start workout",
    reach: (app) => app.workout("Core Crusher"),
    tap: (app) => app.button("Start workout"),
    once: async (app) => {
      await expect(app.page.getByText("Exercise 1 of 3")).toBeVisible();
      await expectStack(app, 3);
    },
  },
  {
    control: "an exercise row",
    reach: (app) => app.workout("Core Crusher"),
    tap: (app) => app.button("Forearm Plank"),
    once: async (app) => {
      await expect(app.heading("FOREARM PLANK")).toBeVisible();
      await expectStack(app, 3);
    },
  },
  {
    control: "Save workout",
    reach: (app) => app.workout("Core Crusher"),
    tap: (app) => app.button("Save workout"),
    once: async (app) => {
      await expect(app.button("Remove from saved")).toBeVisible();
      await app.button("Back").click();
      const profile = await app.tab("Profile");
      await expect(profile.getByRole("heading", { name: "SAVED WORKOUTS (4)" })).toBeVisible();
    },
  },
  {
    control: "Start programme",
    reach: (app) => app.programme("Run Your First 10K"),
    tap: (app) => app.button("Start programme"),
    once: async (app) => {
      await expect(app.button("Continue week 1")).toBeVisible();
      await expect(app.page.getByText("Run Your First 10K added to your plan.", { exact: false })).toHaveCount(1);
      await expectStack(app, 2);
    },
  },
  {
    control: "Join challenge",
    reach: async (app) => {
      await app.tab("Community");
      await expect(app.button("Join challenge").first()).toBeVisible();
    },
    tap: (app) => app.button("Join challenge").first(),
    once: async (app) => {
      await expect(app.page.locator("[data-sonner-toast]")).toHaveCount(1);
    },
    adds: (app) => app.tabPanel("Community").getByText("JOINED", { exact: true }),
  },
  {
    control: "Finish & save",
    reach: async (app) => {
      await app.workout("Core Crusher");
      await app.startWorkout();
      await app.button("End workout").click();
    },
    tap: (app) => app.button("Finish & save"),
    once: async (app) => {
      await expect(app.heading(/WORKOUT\s*COMPLETE/)).toBeVisible();
      await expectStack(app, 3);
      await expect(app.page.getByText("Core Crusher · day 24 of your streak")).toBeVisible();
    },
  },
  {
    control: "Done on the result",
    reach: async (app) => {
      await app.workout("Core Crusher");
      await app.startWorkout();
      await app.button("End workout").click();
      await app.button("Finish & save").click();
      await expect(app.heading(/WORKOUT\s*COMPLETE/)).toBeVisible();
    },
    tap: (app) => app.button("Done"),
    once: async (app) => {
      await expect(app.heading("CORE CRUSHER")).toBeVisible();
      await expectStack(app, 2);
    },
  },
  {
    control: "Share to community",
    reach: async (app) => {
      await app.workout("Core Crusher");
      await app.startWorkout();
      await app.button("End workout").click();
      await app.button("Finish & save").click();
    },
    tap: (app) => app.button("Share to community"),
    once: async (app) => {
      await expect(app.page.getByText("Posted to your community feed")).toHaveCount(1);
    },
  },
  {
    control: "Log food",
    reach: async (app) => {
      await app.tabPanel("Today").getByRole("link", { name: "Nutrition" }).click();
      await expect(app.heading("NUTRITION")).toBeVisible();
    },
    tap: (app) => app.button("Log food"),
    once: async (app) => {
      await expect(app.page.getByRole("dialog")).toHaveCount(1);
      await expect(app.pages).toHaveCount(2);
      // One entry for the page and one for the sheet, which back closes first.
      await expect.poll(() => app.historyIndex()).toBe(2);
    },
  },
  {
    control: "a quick-add food",
    reach: async (app) => {
      await app.tabPanel("Today").getByRole("link", { name: "Nutrition" }).click();
      await expect(app.heading("NUTRITION")).toBeVisible();
      await app.button("Log food").click();
      await expect(app.page.getByRole("dialog")).toBeVisible();
    },
    tap: (app) => app.page.getByRole("dialog").getByRole("button").filter({ hasText: "kcal" }).first(),
    once: async (app) => {
      await expect(app.page.getByRole("dialog")).toHaveCount(0);
    },
    // Read past the sheet, which hides the page from assistive technology while it is open.
    adds: (app) => app.page.locator("ul[aria-label='Meals'] > li"),
  },
  {
    control: "Sign out",
    reach: (app) => app.settings(),
    tap: (app) => app.button("Sign out"),
    once: async (app) => {
      await expect(app.heading(/welcome\s*back/i)).toBeVisible();
      await expectStack(app, 1);
    },
  },
];

for (const row of rows) {
  test(`a double tap on ${row.control} acts once`, async ({ page }) => {
    test.fixme(row.fixme !== undefined, row.fixme);
    const app = new App(page);
    await app.shell();
    await row.reach(app);
    const before = row.adds ? await row.adds(app).count() : 0;
    await doubleTap(row.tap(app));
    await row.once(app);
    if (row.adds) await expect(row.adds(app)).toHaveCount(before + 1);
  });
}

test("double taps through the first run open each page once", async ({ page }) => {
  const app = new App(page);
  await app.onboarding();
  await doubleTap(app.button("Log in"));
  await expect(app.heading(/welcome\s*back/i)).toBeVisible();
  await expectStack(app, 2);
  await page.goBack();
  await expectStack(app, 1);

  // Next turns into Get started on the last slide; a double tap there opens goal setup once.
  await app.button("Next").click();
  await expect(page.getByText("TRACK", { exact: true })).toBeVisible();
  await app.button("Next").click();
  await doubleTap(app.button("Get started"));
  await expect(page.getByText("1/3")).toBeVisible();
  await expectStack(app, 2);
  await doubleTap(app.button("Continue"));
  await expect(page.getByText("2/3")).toBeVisible();
  await app.button("Continue").click();
  await doubleTap(app.button("Build my plan"));
  await expect(app.heading(/create\s*your\s*account/i)).toBeVisible();
  await expectStack(app, 3);
  await doubleTap(app.button("Create account"));
  await expect(app.button("Workouts")).toBeVisible({ timeout: 10_000 });
  await expectStack(app, 1);
});

test("back while a page is still arriving leaves a stack that matches the screen", async ({ page }) => {
  const app = new App(page);
  await app.shell();
  await app.tab("Workouts");
  // Once through the picture's flight, once through a plain page transition; back comes as soon as the page has
  // its history entry, while it is still on its way in.
  await app.button("Core Crusher").first().click();
  await expect.poll(() => app.historyIndex()).toBe(1);
  await page.goBack();
  await expectStack(app, 1);
  await expect(app.heading("CORE CRUSHER")).toHaveCount(0);

  await app.tab("Profile");
  await app.button("Settings").click();
  await expect.poll(() => app.historyIndex()).toBe(1);
  await page.goBack();
  await expectStack(app, 1);
  await expect(app.heading("SETTINGS")).toHaveCount(0);

  // And the app goes on as usual.
  await app.workout("Core Crusher");
  await expectStack(app, 2);
  await app.button("Back").click();
  await expectStack(app, 1);
});

test("tabs switched as fast as they can be tapped end on the last one tapped", async ({ page }) => {
  const app = new App(page);
  await app.shell();
  const order = ["Workouts", "Community", "Today", "Profile", "Progress", "Workouts", "Today", "Community"] as const;
  for (let round = 0; round < 3; round++) {
    for (const tab of order) await app.button(tab).click({ delay: 0 });
  }
  await expect(app.button("Community")).toHaveAttribute("aria-current", "true");
  await expect(app.tabPanel("Community")).toBeVisible();
  for (const tab of ["Today", "Workouts", "Progress", "Profile"] as const) {
    await expect(app.tabPanel(tab)).toBeHidden();
  }
  await expectStack(app, 1);
});

const oddTexts = [
  ["emoji", "🏋️‍♀️💪🏽🔥 squat 🧘"],
  ["5,000 characters", "squat".repeat(1000)],
  ["markup", '<img src=x onerror="document.title=1"><b>bold</b></div>'],
  ["regular-expression characters", ".*+?^${}()|[]\\ /(a+)+$/"],
] as const;

/** No page scrolls sideways, and `field` kept its width. */
async function expectLayoutKept(app: App, field: Locator, width: number): Promise<void> {
  const overflow = await app.page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    return root.scrollWidth - root.clientWidth;
  });
  expect(overflow).toBeLessThanOrEqual(0);
  expect((await field.boundingBox())?.width).toBeCloseTo(width, 0);
  await expect(app.page).toHaveTitle("Strivo");
  await expect(app.page.locator("section[data-page] b")).toHaveCount(0);
}

test("odd text in the workout search is searched for as text and breaks no layout", async ({ page }) => {
  const app = new App(page);
  await app.shell();
  const tab = await app.tab("Workouts");
  const search = tab.getByRole("searchbox", { name: "Search workouts, coaches, moves" });
  // Measured with some text in, when the clear button takes its place beside the field.
  await search.fill("x");
  const width = (await search.boundingBox())!.width;
  for (const [, text] of oddTexts) {
    await search.fill(text);
    await expect(search).toHaveValue(text);
    // No catalogue text holds any of these, so every one ends on the empty result.
    await expect(tab.getByRole("button", { name: "Core Crusher", exact: true })).toHaveCount(0);
    await expectLayoutKept(app, search, width);
  }
  await tab.getByRole("button", { name: "Clear search" }).click();
  await expect(tab.getByRole("button", { name: "Core Crusher", exact: true }).first()).toBeVisible();
});

test("odd text in the sign-in fields shows as typed and is checked like any other", async ({ page }) => {
  const app = new App(page);
  await app.onboarding();
  await app.button("Log in").click();
  const email = page.getByLabel("Email");
  const password = page.getByLabel("Password", { exact: true });
  const width = (await email.boundingBox())!.width;
  for (const [, text] of oddTexts) {
    await email.fill(text);
    await password.fill(text);
    await expect(email).toHaveValue(text);
    await app.button("Log in").last().click();
    // None is an e-mail address, so the form stays with its message; each is long enough for a password.
    await expect(page.getByText("Enter a valid email")).toBeVisible();
    await expect(page.getByText("Use at least 8 characters")).toHaveCount(0);
    await expectLayoutKept(app, email, width);
  }
  await expectStack(app, 2);
});

test.describe("with every photo failing", () => {
  test.use({ photosFail: true });

  test("each page shows its placeholders and nothing moves when they fail", async ({ page }) => {
    const app = new App(page);
    await app.shell();
    const stops = [
      async () => void (await app.tab("Today")),
      async () => void (await app.tab("Workouts")),
      async () => void (await app.tab("Community")),
      async () => void (await app.tab("Profile")),
      () => app.workout("Core Crusher"),
      () => app.startWorkout(),
    ];
    for (const reach of stops) {
      await reach();
      await app.settled();
      // Every picture in view has made way for its placeholder.
      await expect
        .poll(() =>
          app.top.evaluate(
            (top) =>
              [...top.querySelectorAll("img")].filter((img) => {
                const r = img.getBoundingClientRect();
                return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
              }).length,
          ),
        )
        .toBe(0);
    }
    const shift = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            let sum = 0;
            for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
              if (!e.hadRecentInput) sum += e.value;
            }
            resolve(sum);
          }).observe({ type: "layout-shift", buffered: true });
          setTimeout(() => resolve(0), 500);
        }),
    );
    expect(shift).toBeLessThan(0.02);
  });
});
