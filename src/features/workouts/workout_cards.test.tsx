import { describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { MockData } from "../../data/mock_data";
import type { Programme } from "../../data/models";
import { CircleIconButton } from "../../core/widgets/circle_icon_button";
import { renderPage } from "../../test/harness";
import { shownTransitionNames, taggedPictures, transitionNameOf } from "../../test/view_transitions";
import { MetaPill, PageTitle, ProgrammeCard, SaveButton, WorkoutCard, WorkoutTile } from "./workout_cards";

const w1 = MockData.workout("w1");
const programme = (id: string): Programme => MockData.programmes.find((p) => p.id === id)!;

describe("WorkoutCard", () => {
  it("is one button named by the title, with the save toggle beside it rather than inside", async () => {
    const { screen } = await renderPage(
      <div style={{ width: 360 }}>
        <WorkoutCard workout={w1} heroPrefix="lib" height={210} />
      </div>,
    );
    const card = screen.getByRole("button", { name: "Full Body Ignite" });
    await expect.element(card).toBeVisible();
    await expect.element(card).toHaveTextContent(/FULL BODY IGNITE/);
    await expect.element(card).toHaveTextContent(/INTERMEDIATE/);
    await expect.element(card).toHaveTextContent(/45 min/);
    await expect.element(card).toHaveTextContent(/420 kcal/);
    const save = await screen.getByRole("button", { name: "Remove from saved" }).element();
    expect((await card.element()).contains(save)).toBe(false);
    expect((await card.element()).getBoundingClientRect().height).toBe(210);
  });

  it("shrinks under a finger, save toggle included, with nothing of its box showing around it", async () => {
    const { screen } = await renderPage(
      <div style={{ width: 360 }}>
        <WorkoutCard workout={w1} heroPrefix="lib" height={210} />
      </div>,
    );
    const card = await screen.getByRole("button", { name: "Full Body Ignite" }).element();
    const box = card.getBoundingClientRect();
    const at = { clientX: box.left + box.width / 2, clientY: box.top + box.height / 2, bubbles: true, isPrimary: true };
    card.dispatchEvent(new PointerEvent("pointerdown", { ...at, pointerId: 1, pointerType: "mouse", button: 0 }));
    // The card and its sibling save toggle shrink as one.
    const shrinking = card.parentElement!;
    await vi.waitFor(() => expect(getComputedStyle(shrinking).scale).toBe("0.97"));
    expect(shrinking.contains(await screen.getByRole("button", { name: "Remove from saved" }).element())).toBe(true);
    // Just inside the left edge of the card's slot, uncovered by the shrunken card.
    const edge = document.elementFromPoint(box.left + 2, box.top + box.height / 2)!;
    expect(card.contains(edge)).toBe(false);
    expect(getComputedStyle(edge).backgroundColor).toBe("rgba(0, 0, 0, 0)");
    card.dispatchEvent(new PointerEvent("pointerup", { ...at, pointerId: 1, pointerType: "mouse", button: 0 }));
  });

  it("cuts a long title after two lines", async () => {
    const long = { ...w1, title: "An extremely long workout title that will never fit on two lines of a card" };
    const { screen } = await renderPage(
      <div style={{ width: 300 }}>
        <WorkoutCard workout={long} heroPrefix="lib" height={210} />
      </div>,
    );
    await expect.element(screen.getByRole("button", { name: long.title })).toBeVisible();
    const title = document.querySelector("h3")!;
    const lineHeight = parseFloat(getComputedStyle(title).lineHeight);
    expect(title.getBoundingClientRect().height).toBeLessThanOrEqual(2 * lineHeight + 1);
    expect(title.scrollHeight).toBeGreaterThan(title.clientHeight);
  });

  it("flies its photo into the detail header: one named picture on screen at a time", async () => {
    const { screen } = await renderPage(
      <div style={{ width: 360 }}>
        <WorkoutCard workout={w1} heroPrefix="lib" height={210} />
      </div>,
    );
    const [cardPhoto] = taggedPictures();
    expect(transitionNameOf(cardPhoto)).toBe("hero-lib-w1");

    await screen.getByRole("button", { name: "Full Body Ignite" }).click();
    await expect.element(page.getByRole("button", { name: "Start workout" })).toBeVisible();
    const named = () => taggedPictures().filter((p) => transitionNameOf(p) !== "none");
    await vi.waitFor(() => expect(named()).toHaveLength(1));
    expect(named()[0]).not.toBe(cardPhoto);
    expect(shownTransitionNames()).toEqual(["hero-lib-w1"]);

    await page.getByRole("button", { name: "Back", exact: true }).click();
    await vi.waitFor(() => expect(named()).toEqual([cardPhoto]));
  });
});

describe("SaveButton", () => {
  it("toggles the saved state in the store, and every button of the workout follows", async () => {
    const { screen, scope } = await renderPage(
      <div style={{ display: "flex", gap: 8 }}>
        <SaveButton workout={w1} />
        <SaveButton workout={w1} />
      </div>,
    );
    const saved = screen.getByRole("button", { name: "Remove from saved" });
    await expect.element(saved.first()).toHaveAttribute("aria-pressed", "true");
    await saved.first().click();
    expect(scope.social.saved(w1)).toBe(false);
    const unsaved = screen.getByRole("button", { name: "Save workout" });
    await expect.element(unsaved.nth(0)).toHaveAttribute("aria-pressed", "false");
    await expect.element(unsaved.nth(1)).toHaveAttribute("aria-pressed", "false");

    await unsaved.nth(1).click();
    expect(scope.social.saved(w1)).toBe(true);
    await expect.element(screen.getByRole("button", { name: "Remove from saved" }).nth(1)).toBeVisible();
  });

  it("swaps the bookmark icons with a 280 ms scale", async () => {
    const { screen } = await renderPage(<SaveButton workout={w1} />);
    await screen.getByRole("button", { name: "Remove from saved" }).click();
    const moving = document.getAnimations().filter((a) => a.effect?.getTiming().duration === 280);
    expect(moving.length).toBeGreaterThanOrEqual(1);
  });
});

describe("ProgrammeCard", () => {
  it.each([
    ["p1", ["8 WEEKS · 4× / WEEK", "STRONG IN 8", "8-week strength builder", "Week 4 of 8 · 38% done"], true],
    ["p3", ["10 WEEKS · 3× / WEEK", "RUN YOUR FIRST 10K", "31,875 athletes enrolled"], false],
  ])("shows %s with its texts (progress bar: %s)", async (id, texts, bar) => {
    const p = programme(id);
    const { screen } = await renderPage(
      <div style={{ width: 270, height: 300 }}>
        <ProgrammeCard programme={p} />
      </div>,
    );
    const card = screen.getByRole("button", { name: p.title });
    for (const text of texts) await expect.element(card).toHaveTextContent(text);
    expect(transitionNameOf(taggedPictures()[0])).toBe(`hero-programme-${id}`);
    expect((await card.element()).textContent?.includes("athletes enrolled")).toBe(!bar);
  });
});

describe("WorkoutTile", () => {
  it.each([
    ["with an overline, not done", "WEEK 2 · TUE", false],
    ["without an overline, done", undefined, true],
  ])("shows a tile %s", async (_name, overline, done) => {
    const { screen } = await renderPage(
      <div style={{ width: 360 }}>
        <WorkoutTile workout={w1} heroPrefix="saved" overline={overline} done={done} />
      </div>,
    );
    const tile = await screen.getByRole("button", { name: "Full Body Ignite" }).element();
    const texts = [...tile.querySelectorAll("span:not(:has(span))")].map((s) => s.textContent);
    expect(texts).toEqual([
      ...(overline ? [overline] : []),
      "FULL BODY IGNITE",
      "45 min · 420 kcal · Intermediate",
      "Coach Leo",
    ]);
    expect(transitionNameOf(taggedPictures(tile)[0])).toBe("hero-saved-w1");
    // The done check is the standard size; the play icon is 32.
    expect(tile.firstElementChild!.lastElementChild!.getBoundingClientRect().width).toBe(done ? 22 : 32);
  });
});

describe("PageTitle and MetaPill", () => {
  it("upper-cases the title and overline and places the trailing button at the end", async () => {
    const { screen } = await renderPage(
      <PageTitle
        title="Profile"
        overline="Member since March 2025"
        trailing={<CircleIconButton icon="settings_rounded" tooltip="Settings" size={44} />}
      />,
    );
    await expect.element(screen.getByRole("heading", { name: "PROFILE" })).toBeVisible();
    await expect.element(screen.getByText("MEMBER SINCE MARCH 2025")).toBeVisible();
    await expect.element(screen.getByRole("button", { name: "Settings" })).toBeVisible();
  });

  it.each([
    [true, "rgb(255, 255, 255)"],
    [false, "rgb(13, 15, 18)"],
  ])("colours a pill on an image (%s) with %s", async (onImage, color) => {
    const { screen } = await renderPage(<MetaPill icon="schedule_rounded" label="45 min" onImage={onImage} />);
    expect(getComputedStyle(await screen.getByText("45 min").element()).color).toBe(color);
  });
});
