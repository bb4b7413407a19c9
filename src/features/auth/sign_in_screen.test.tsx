/*
 * Drives the sign-in page in a real browser and checks its two modes, its field checks, its layout
 * and its handover to the home page. Most tests open it through openSignIn, over a plain page that
 * gives Back somewhere to go. The home page is built in the document while the form waits, so the
 * helpers below look it up directly and tell "present" from "shown". Tests that step through the
 * wait fake the clock once the page is up and before the button is pressed, so that the wait runs
 * on the fake clock.
 */
import { describe, expect, it, vi } from "vitest";
import { page as browserPage, userEvent } from "vitest/browser";
import { config } from "../../config";
import { advance, fakeClock, nextFrames, until } from "../../test/clock";
import { pageNames, renderPage, type Screen } from "../../test/harness";
import { reduceMotion } from "../../test/window";
import { SignInScreen, signInWaitMs } from "./sign_in_screen";

/**
 * The page underneath: it makes canPop true, and its heading proves that Back has returned to it.
 */
function Below() {
  return <h1>below</h1>;
}

/** Opens sign-in over another page, as the slides and goal setup do. */
async function openSignIn(signUp: boolean) {
  const app = await renderPage(<Below />);
  // The push is not awaited; the visible headline below is what tells that the page has opened.
  void app.push(<SignInScreen signUp={signUp} />);
  const headline = signUp ? "CREATE YOUR ACCOUNT" : "WELCOME BACK";
  await expect.element(app.screen.getByRole("heading", { name: headline })).toBeVisible();
  return app;
}

/**
 * Without exact matching, "Password" would also match longer labels that contain it, such as "Show
 * password".
 */
const field = (screen: Screen, label: string) => screen.getByLabelText(label, { exact: true });
/**
 * Covers both states of the home page, built ahead or current, so null means it is not in the
 * document at all.
 */
const home = () => document.querySelector<HTMLElement>("[data-page=home], [data-page-ahead=home]");
// Built ahead, the shell is in the document before the sign-in ends: shown means it is the page on show.
const shellShown = () => {
  const page = home();
  // Opacity is not looked at, so a page still fading in already counts as shown.
  return page !== null && !page.hasAttribute("aria-hidden") && page.checkVisibility({ visibilityProperty: true });
};
/**
 * A button without aria-busy counts as idle.
 */
const busy = (screen: Screen, label: string) =>
  screen.getByRole("button", { name: label, exact: true }).element().getAttribute("aria-busy") === "true";

describe("SignInScreen", () => {
  it("logs in with the pre-filled demo values after a one-second wait, leaving nothing to go back to", async () => {
    const { screen, nav } = await openSignIn(false);
    // Loads the shell's module before the clock is faked, so that fetching it can't hold up the
    // page change after the wait.
    await import("../shell/home_shell");
    await expect.element(screen.getByText("Log in to pick up where you left off.")).toBeVisible();
    expect(field(screen, "Full name").query()).toBeNull();
    await expect.element(field(screen, "Email")).toHaveValue(config.demoEmail);
    await expect.element(field(screen, "Password")).toHaveValue(config.demoPassword);
    await expect.element(field(screen, "Password")).toHaveAttribute("type", "password");
    await expect.element(screen.getByRole("button", { name: "Back" })).toBeVisible();

    fakeClock();
    await screen.getByRole("button", { name: "Log in", exact: true }).click();
    await until(() => busy(screen, "Log in"));
    // Stops one millisecond short of the wait, where the shell must still be hidden; the single
    // millisecond advanced next completes it.
    await advance(signInWaitMs - 1);
    expect(shellShown()).toBe(false);

    await advance(1);
    await until(() => shellShown());
    // One remaining page means that both the sign-in page and the one below it have gone, which is
    // why nothing can be popped.
    await until(() => pageNames().length === 1);
    expect(nav.canPop()).toBe(false);
    // A form submitted natively with GET would write its fields into the address, password
    // included.
    expect(window.location.href).not.toContain(config.demoPassword);
  });

  it("builds the app out of sight while the form waits, out of reach, and drops it when the page is left", async () => {
    const { screen, nav } = await openSignIn(false);
    // Waits for the header inside the Today tab, so the checks below run on real content and not
    // on an empty wrapper. The longer limit leaves time for the shell to load and build.
    await until(() => home()?.querySelector("[data-tab=Today] header") != null, 10_000);
    const prepared = home()!;
    expect(prepared.getAttribute("aria-hidden")).toBe("true");
    // Nothing in it can be seen, tapped or focused.
    expect(prepared.checkVisibility({ opacityProperty: true })).toBe(false);
    const focusable = [...prepared.querySelectorAll<HTMLElement>("button, a[href], input, [tabindex]")];
    // With an empty list the loop below would prove nothing.
    expect(focusable.length).toBeGreaterThan(0);
    for (const el of focusable) el.focus();
    expect(prepared.contains(document.activeElement)).toBe(false);
    const logIn = screen.getByRole("button", { name: "Log in", exact: true }).element().getBoundingClientRect();
    // Hit-tests the centre of the Log in button: an invisible home page lying on top would be
    // returned here and would swallow the tap.
    const hit = document.elementFromPoint(logIn.left + logIn.width / 2, logIn.top + logIn.height / 2);
    expect(prepared.contains(hit)).toBe(false);
    // Building ahead must leave the page stack alone, so the page below can still be returned to.
    expect(nav.canPop()).toBe(true);

    await screen.getByRole("button", { name: "Back" }).click();
    // Leaving removes the prepared page from the document; hiding it would not be enough.
    await until(() => home() === null);
    await expect.element(screen.getByRole("heading", { name: "below" })).toBeVisible();
  });

  it("keeps the app built ahead out of the focus's reach during the wait, when it is no longer inert", async () => {
    const { screen } = await openSignIn(false);
    await until(() => home()?.querySelector("[data-tab=Today] header") != null, 10_000);
    const prepared = home()!;
    fakeClock();
    const logIn = screen.getByRole("button", { name: "Log in", exact: true });
    await logIn.click();
    await until(() => busy(screen, "Log in"));
    // Lets one frame and the timers already due run, so that the page has reacted to the press
    // before inert is read.
    await nextFrames(1);
    await advance(0);
    // The premise of this test: once inert is off, the browser no longer blocks focus by that
    // means, so something else must keep it out.
    expect(prepared.inert).toBe(false);

    const focusable = [...prepared.querySelectorAll<HTMLElement>("button, a[href], input, [tabindex]")];
    for (const el of focusable) el.focus();
    expect(prepared.contains(document.activeElement)).toBe(false);
    // The keyboard's next stop past the form's last control.
    logIn.element().focus();
    // Checked after each Tab, since focus could enter the prepared page and leave it again before
    // the last one.
    for (let i = 0; i < 4; i++) {
      await userEvent.tab();
      expect(prepared.contains(document.activeElement)).toBe(false);
    }
  });

  it("arrives complete: built over several frames unseen, then its way in and its entrances start together", async () => {
    // Asks for full motion explicitly, because the test needs the entrance animations to exist.
    await reduceMotion(false);
    // Opens the page by hand instead of through openSignIn, which returns only once the headline
    // is visible, too late to sample the unseen frames.
    const app = await renderPage(<Below />);
    // What each frame shows of the sign-in page, from its push until its way in plays.
    const frames: { opacity: number; elements: number; complete: boolean }[] = [];
    let sampling = true;
    // Records one entry per frame and books itself again until sampling is turned off. Frames
    // before the page's main element exists are skipped, and the mode-switch button serves as the
    // mark of a complete page.
    const sample = () => {
      const section = document.querySelector("main")?.closest("section");
      if (section) {
        frames.push({
          opacity: Number(getComputedStyle(section).opacity),
          elements: section.querySelectorAll("*").length,
          complete: app.screen.getByRole("button", { name: "New to Strivo? Create an account" }).query() !== null,
        });
      }
      if (sampling) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
    void app.push(<SignInScreen signUp={false} />);
    await until(() => frames.some((f) => f.opacity > 0));
    sampling = false;

    const unseen = frames.filter((f) => f.opacity === 0);
    // Counts distinct sizes, not frames: element counts of 10, 10, 40 and 90 give three sizes and
    // pass, while a page built in one go gives too few.
    expect(new Set(unseen.map((f) => f.elements)).size).toBeGreaterThan(2);
    expect(frames.filter((f) => f.opacity > 0).every((f) => f.complete)).toBe(true);
    const main = document.querySelector("main")!;
    // The page drops aria-busy when it is ready, and only then are its entrances collected.
    await until(() => main.getAttribute("aria-busy") === null);
    // The entrances, not the photo's loading shimmer, which loops.
    const entrances = main
      .getAnimations({ subtree: true })
      .filter((a) => a instanceof CSSAnimation && Number.isFinite(a.effect?.getComputedTiming().endTime));
    expect(entrances).toHaveLength(5);
    // startTime stays null until an animation is ready, and five nulls would also make a set of
    // one, passing without proof.
    await Promise.all(entrances.map((a) => a.ready));
    expect(new Set(entrances.map((a) => a.startTime)).size).toBe(1);
  });

  it("switches modes keeping every field's text", async () => {
    const { screen } = await openSignIn(true);
    await expect.element(field(screen, "Full name")).toHaveValue("Alex Morgan");
    await expect.element(screen.getByText("Your plan is ready. Save it and start today.")).toBeVisible();
    await field(screen, "Email").fill("sam@example.com");

    await screen.getByRole("button", { name: "Already a member? Log in" }).click();
    await expect.element(screen.getByRole("heading", { name: "WELCOME BACK" })).toBeVisible();
    // Polled, because the name field may stay in the document while it closes.
    await until(() => field(screen, "Full name").query() === null);
    await expect.element(screen.getByRole("button", { name: "Forgot password?" })).toBeVisible();
    await expect.element(screen.getByRole("button", { name: "Log in", exact: true })).toBeVisible();

    await screen.getByRole("button", { name: "New to Strivo? Create an account" }).click();
    // The field was removed in between, so the text must outlive its input element.
    await expect.element(field(screen, "Full name")).toHaveValue("Alex Morgan");
    await expect.element(field(screen, "Email")).toHaveValue("sam@example.com");
    await expect.element(screen.getByRole("button", { name: "Create account" })).toBeVisible();
    expect(screen.getByRole("button", { name: "Forgot password?" }).query()).toBeNull();
  });

  it("gives an empty name to a log-in page switched to create-account, and refuses it", async () => {
    const { screen } = await openSignIn(false);
    await screen.getByRole("button", { name: "New to Strivo? Create an account" }).click();
    // The name is pre-filled only when the page opens in create-account mode; switching to that
    // mode later starts it empty.
    await expect.element(field(screen, "Full name")).toHaveValue("");
    await screen.getByRole("button", { name: "Create account" }).click();
    await expect.element(screen.getByText("Enter your name")).toBeVisible();
    await expect.element(field(screen, "Full name")).toHaveAttribute("aria-invalid", "true");
    // A refused submit must not start the wait.
    expect(busy(screen, "Create account")).toBe(false);
  });

  // The two provider buttons run the same field checks as the main button.
  it.each(["Create account", "Apple", "Google"])(
    "checks the fields on %s, keeps the messages while typing and clears them on the next submit",
    async (button) => {
      const { screen } = await openSignIn(true);
      // Each value just misses its rule: one letter once the spaces are trimmed, a domain without
      // a dot, and seven characters where eight are needed.
      await field(screen, "Full name").fill(" A ");
      await field(screen, "Email").fill("alex@strivo");
      await field(screen, "Password").fill("1234567");
      await screen.getByRole("button", { name: button, exact: true }).click();
      await expect.element(screen.getByText("Enter your name")).toBeVisible();
      await expect.element(screen.getByText("Enter a valid email")).toBeVisible();
      await expect.element(screen.getByText("Use at least 8 characters")).toBeVisible();
      expect(busy(screen, "Create account")).toBe(false);

      await field(screen, "Full name").fill("Al");
      await field(screen, "Password").fill("12345678");
      // The name is valid by now, but its message stays until the next submit.
      await expect.element(screen.getByText("Enter your name")).toBeVisible();

      await screen.getByRole("button", { name: button, exact: true }).click();
      // The second submit checks every field afresh: the two corrected ones lose their messages
      // and the e-mail keeps its own.
      await expect.poll(() => screen.getByText("Enter your name").query()).toBeNull();
      expect(screen.getByText("Use at least 8 characters").query()).toBeNull();
      await expect.element(screen.getByText("Enter a valid email")).toBeVisible();

      await field(screen, "Email").fill("alex@strivo.app");
      await screen.getByRole("button", { name: button, exact: true }).click();
      // The busy state appears on Create account whichever of the three buttons was pressed.
      await expect.poll(() => busy(screen, "Create account")).toBe(true);
    },
  );

  it.each([
    ["opened in create-account mode", true, false],
    ["switched to create-account mode", false, false],
    ["switched to create-account mode under reduced motion", false, true],
  ])("shows the whole floated name label when %s", async (_, signUp, reduced) => {
    // Set before the page opens, so that its first render already follows the motion setting.
    await reduceMotion(reduced);
    const { screen } = await openSignIn(signUp);
    if (!signUp) await screen.getByRole("button", { name: "New to Strivo? Create an account" }).click();
    await field(screen, "Full name").fill("Alex Morgan");
    const label = document.querySelector("label") as HTMLElement;
    expect(label.textContent).toBe("Full name");
    // The label's position means nothing until its own move has ended.
    await until(() => label.getAnimations().length === 0);
    // Every clipping box between the label and the form must hold the label whole once the field has settled.
    await vi.waitFor(() => {
      const box = label.getBoundingClientRect();
      // Climbs from the label to the form. Boxes with visible overflow can't cut anything off and
      // are skipped; for the rest the top edge matters, as the label floats upwards.
      for (let el = label.parentElement; el && el.tagName !== "FORM"; el = el.parentElement) {
        if (getComputedStyle(el).overflow === "visible") continue;
        expect(box.top).toBeGreaterThanOrEqual(el.getBoundingClientRect().top);
      }
    });

    // Closing, the field shrinks inside its box instead of spilling over the e-mail field.
    await screen.getByRole("button", { name: "Already a member? Log in" }).click();
    // The remaining check looks at the closing movement, so the reduced-motion case ends here.
    if (reduced) return;
    let wrap = label.parentElement;
    // An inline height marks the box whose height is being driven. If no ancestor has one, wrap
    // ends as null and the expectation fails.
    while (wrap && wrap.style.height === "") wrap = wrap.parentElement;
    expect(wrap && getComputedStyle(wrap).overflow).toBe("hidden");
  });

  it.each([
    [false, ["color", "top", "transform"]],
    [true, []],
  ])("with reduced motion %s, a label floating onto the outline transitions %j", async (reduced, transitioned) => {
    await reduceMotion(reduced);
    const { screen } = await openSignIn(false);
    await screen.getByRole("button", { name: "New to Strivo? Create an account" }).click();
    await expect.element(field(screen, "Full name")).toHaveValue("");
    const label = [...document.querySelectorAll("label")].find((l) => l.textContent === "Full name") as HTMLElement;
    // Taken while the field is empty and unfocused, to compare with the floated position at the
    // end.
    const resting = getComputedStyle(label).top;

    await field(screen, "Full name").click();
    // Read straight after the click, while the transitions are still running; finished ones would
    // no longer be listed.
    const running = label.getAnimations().map((a) => (a as CSSTransition).transitionProperty);
    // Sorted because the order of the running transitions doesn't matter; the expected names are
    // alphabetical.
    expect(running.sort()).toEqual(transitioned);
    // Floated, whether at once or at the end of its move.
    await until(() => label.getAnimations().length === 0);
    expect(getComputedStyle(label).top).not.toBe(resting);
  });

  it("submits on Enter in a field", async () => {
    const { screen } = await openSignIn(false);
    await field(screen, "Password").click();
    // The key goes to whatever has focus, so the click on the field has to come first.
    await userEvent.keyboard("{Enter}");
    await expect.poll(() => busy(screen, "Log in")).toBe(true);
  });

  it("shows and hides the password", async () => {
    const { screen } = await openSignIn(false);
    await screen.getByRole("button", { name: "Show password" }).click();
    await expect.element(field(screen, "Password")).toHaveAttribute("type", "text");
    await expect
      .element(screen.getByRole("button", { name: "Hide password" }))
      .toHaveAttribute("title", "Hide password");
    await screen.getByRole("button", { name: "Hide password" }).click();
    await expect.element(field(screen, "Password")).toHaveAttribute("type", "password");
  });

  it.each([
    ["  sam@example.com  ", "Reset link sent to sam@example.com"],
    ["", "Reset link sent to "],
  ])("answers Forgot password? for %j without checking the address", async (email, message) => {
    const { screen } = await openSignIn(false);
    await field(screen, "Email").fill(email);
    await screen.getByRole("button", { name: "Forgot password?" }).click();
    await vi.waitFor(() => {
      const bar = [...document.querySelectorAll("[data-sonner-toast]")].map((t) => t.textContent);
      // Bars of earlier tests may still be on their way out.
      expect(bar).toContain(message);
    });
    // Asking for a reset link must not set off the e-mail check that a submit runs.
    expect(screen.getByText("Enter a valid email").query()).toBeNull();
  });

  it("shows no back button when it is the only page", async () => {
    // Rendered alone and without props, which also shows that log-in is the default mode.
    const { screen } = await renderPage(<SignInScreen />);
    await expect.element(screen.getByRole("heading", { name: "WELCOME BACK" })).toBeVisible();
    expect(screen.getByRole("button", { name: "Back" }).query()).toBeNull();
  });

  // The two widths sit on either side of the layout switch: 699 still stacks the photo above the
  // form, 700 puts them side by side.
  it.each([
    [699, false],
    [700, true],
  ])("at a width of %i shows the photo in the left half: %s", async (width, wide) => {
    // Sized before the page opens, so that it is laid out for this width from the start.
    await browserPage.viewport(width, 900);
    const { screen } = await openSignIn(false);
    // The header the photo fills (the photo itself may already have turned into its placeholder block).
    const photo = document.querySelector("main > div") as HTMLElement;
    const form = document.querySelector("form") as HTMLElement;
    const photoBox = photo.getBoundingClientRect();
    const formBox = form.getBoundingClientRect();
    if (wide) {
      // With zero digits toBeCloseTo accepts a difference below half a pixel. At 700 the photo is
      // 350 wide and the form is centred at 525, the middle of the right half.
      expect(photoBox.width).toBeCloseTo(width / 2, 0);
      expect(photoBox.height).toBeCloseTo(900, 0);
      expect(formBox.left + formBox.width / 2).toBeCloseTo((width * 3) / 4, 0);
    } else {
      expect(photoBox.width).toBeCloseTo(width, 0);
      expect(photoBox.height).toBeCloseTo(260, 0);
      // One pixel of slack absorbs fractional layout positions where the form meets the photo.
      expect(formBox.top).toBeGreaterThanOrEqual(photoBox.bottom - 1);
    }
    await expect.element(screen.getByRole("heading", { name: "WELCOME BACK" })).toBeVisible();
  });
});
