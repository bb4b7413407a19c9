/*
 * Renders the small pieces that the workout pages share, one or two at a time, and checks what a
 * user or the photo flight would notice. The save button is tested against the app's store as well
 * as the page, because its state lives in the store and not in the button. The tile, title and
 * pill are checked by their text, order, size and colour, and the hero image by the flight name it
 * carries as the page scrolls.
 */
import { describe, expect, it } from "vitest";
import { CircleIconButton } from "../../core/widgets/circle_icon_button";
import { MockData } from "../../data/mock_data";
import { renderPage } from "../../test/harness";
import { taggedPictures, flightNameOf } from "../../test/flights";
import { HeroImage, MetaPill, PageTitle, SaveButton, WorkoutTile } from "./workout_parts";

const w1 = MockData.workout("w1");

describe("SaveButton", () => {
  it("toggles the saved state in the store, and every button of the workout follows", async () => {
    // Two buttons for one workout: a press on either must change both, which a button with state
    // of its own would not do.
    const { screen, scope } = await renderPage(
      <div style={{ display: "flex", gap: 8 }}>
        <SaveButton workout={w1} />
        <SaveButton workout={w1} />
      </div>,
    );
    const saved = screen.getByRole("button", { name: "Remove from saved" });
    await expect.element(saved.first()).toHaveAttribute("aria-pressed", "true");
    await saved.first().click();
    // Read from the store directly, so a button that merely changed its look would fail here.
    expect(scope.social.saved(w1)).toBe(false);
    const unsaved = screen.getByRole("button", { name: "Save workout" });
    await expect.element(unsaved.nth(0)).toHaveAttribute("aria-pressed", "false");
    // The second button was never pressed; it can have changed only by following the store.
    await expect.element(unsaved.nth(1)).toHaveAttribute("aria-pressed", "false");

    // Pressed through the other button this time, to show that the link works both ways.
    await unsaved.nth(1).click();
    expect(scope.social.saved(w1)).toBe(true);
    await expect.element(screen.getByRole("button", { name: "Remove from saved" }).nth(1)).toBeVisible();
  });

  it("swaps the bookmark icons with a 280 ms scale", async () => {
    const { screen } = await renderPage(<SaveButton workout={w1} />);
    await screen.getByRole("button", { name: "Remove from saved" }).click();
    // The list holds animations still in play and drops finished ones, so it is read straight
    // after the click. Filtering by duration leaves out unrelated motion.
    const moving = document.getAnimations().filter((a) => a.effect?.getTiming().duration === 280);
    expect(moving.length).toBeGreaterThanOrEqual(1);
  });
});

describe("WorkoutTile", () => {
  // The two rows change overline and done together, so each optional part is seen both present and
  // absent.
  it.each([
    ["with an overline, not done", "WEEK 2 · TUE", false],
    ["without an overline, done", undefined, true],
  ])("shows a tile %s", async (_name, overline, done) => {
    const { screen } = await renderPage(
      <div style={{ width: 360 }}>
        <WorkoutTile workout={w1} heroTag="saved-w1" overline={overline} done={done} onTap={() => {}} />
      </div>,
    );
    // The checks below go by position: the tile's first child is its row, the second child of that
    // row is the text column, and the last is the icon.
    const tile = await screen.getByRole("button", { name: "Full Body Ignite" }).element();
    // The lines of the text column, top to bottom.
    const column = tile.firstElementChild!.children[1];
    const texts = [...column.children].map((s) => s.textContent);
    // Comparing the whole list also proves that a missing overline leaves no empty line behind:
    // the column then has three children, not four.
    expect(texts).toEqual([
      ...(overline ? [overline] : []),
      "FULL BODY IGNITE",
      "45 min · 420 kcal · Intermediate",
      "Coach Leo",
    ]);
    expect(flightNameOf(taggedPictures(tile)[0])).toBe("hero-saved-w1");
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

  // On a photo the label is white; elsewhere it takes a near-black text colour.
  it.each([
    [true, "rgb(255, 255, 255)"],
    [false, "rgb(13, 15, 18)"],
  ])("colours a pill on an image (%s) with %s", async (onImage, color) => {
    const { screen } = await renderPage(<MetaPill icon="schedule_rounded" label="45 min" onImage={onImage} />);
    expect(getComputedStyle(await screen.getByText("45 min").element()).color).toBe(color);
  });
});

describe("HeroImage", () => {
  it("is named only while on screen, except a detail page's header, which flies back from wherever it is", async () => {
    // The const assertion keeps "relative" as a literal type, which the style prop requires; a
    // plain string would not type-check.
    const box = { position: "relative", height: 200 } as const;
    await renderPage(
      <div>
        <div style={box}>
          <HeroImage tag="lib-w1" photoId={w1.imageId} photoWidth={700} />
        </div>
        <div style={{ height: 3000 }} />
        <div style={box}>
          <HeroImage tag="lib-w2" photoId={w1.imageId} photoWidth={700} />
        </div>
        <div style={box}>
          <HeroImage tag="w3" photoId={w1.imageId} photoWidth={1400} header />
        </div>
      </div>,
    );
    // Names come in document order, so the three entries are the top picture, the far one and the
    // header.
    const names = () => taggedPictures().map(flightNameOf);
    // The second picture starts 3200 px down, below the window, so it has no name. The header lies
    // lower still and keeps its own.
    await expect.poll(names).toEqual(["hero-lib-w1", "none", "hero-w3"]);
    // Bringing the second picture into view pushes the first one out, so the two swap while the
    // header stays named.
    taggedPictures()[1].scrollIntoView();
    await expect.poll(names).toEqual(["none", "hero-lib-w2", "hero-w3"]);
  });
});
