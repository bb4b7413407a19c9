/*
 * Renders the two photo cards in a real browser page and checks them through their roles, their
 * measured boxes and their computed styles. The workout card is followed from press to navigation:
 * its shrink, its cut title, and its photo's flight to the detail screen and back. The programme
 * card is checked in both of its states, with progress and without. Presses, flights and page
 * changes take time, so those checks retry until the expected state appears, while layout is
 * measured once the card is there.
 */
import { describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { MockData } from "../../data/mock_data";
import type { Programme } from "../../data/models";
import { renderPage } from "../../test/harness";
import { flightNameOf, flightNames, flyingNames, hiddenForFlight, taggedPictures } from "../../test/flights";
import { ProgrammeCard, WorkoutCard } from "./workout_cards";

const w1 = MockData.workout("w1");
/**
 * The assertion only quiets the type checker: an unknown id still gives undefined, and the test
 * fails where the programme is first read.
 */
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
    // The button's name keeps the title as written, while the visible text is upper-cased, so the
    // two are checked with different spellings.
    await expect.element(card).toHaveTextContent(/FULL BODY IGNITE/);
    await expect.element(card).toHaveTextContent(/INTERMEDIATE/);
    await expect.element(card).toHaveTextContent(/45 min/);
    await expect.element(card).toHaveTextContent(/420 kcal/);
    // The label also shows that this workout starts out saved; an unsaved one would offer "Save
    // workout" and this lookup would find nothing.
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
    // Measured before the press, because the rectangle of a scaled element shrinks with it and the
    // slot's original edge would be lost.
    const box = card.getBoundingClientRect();
    const at = { clientX: box.left + box.width / 2, clientY: box.top + box.height / 2, bubbles: true, isPrimary: true };
    // There is no pointerup until the end of the test, so the card stays held down while its
    // shrunken state is examined.
    card.dispatchEvent(new PointerEvent("pointerdown", { ...at, pointerId: 1, pointerType: "mouse", button: 0 }));
    // The card and its sibling save toggle shrink as one.
    const shrinking = card.parentElement!;
    // The scale sits on the wrapper, not on the button that got the event, since the card hands
    // its wrapper to Pressable as the press target.
    await vi.waitFor(() => expect(getComputedStyle(shrinking).scale).toBe("0.97"));
    expect(shrinking.contains(await screen.getByRole("button", { name: "Remove from saved" }).element())).toBe(true);
    // Just inside the left edge of the card's slot, uncovered by the shrunken card.
    const edge = document.elementFromPoint(box.left + 2, box.top + box.height / 2)!;
    // At 0.97 a 360 px card loses 10.8 px of width, about 5.4 px a side when it shrinks about its
    // centre, so a point 2 px in lies outside it.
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
    // The extra pixel allows for fractional line heights and rounding.
    expect(title.getBoundingClientRect().height).toBeLessThanOrEqual(2 * lineHeight + 1);
    // Content taller than the box proves that text was really cut; without this, a title that
    // happened to fit would pass too.
    expect(title.scrollHeight).toBeGreaterThan(title.clientHeight);
  });

  it("flies its photo into the detail header and back, hiding the two photos only while they fly", async () => {
    const { screen } = await renderPage(
      <div style={{ width: 360 }}>
        <WorkoutCard workout={w1} heroPrefix="lib" height={210} />
      </div>,
    );
    // Taken while the card's photo is the only tagged picture, so that the header's photo can
    // later be picked out as the other one.
    const [cardPhoto] = taggedPictures();
    expect(flightNameOf(cardPhoto)).toBe("hero-lib-w1");

    await screen.getByRole("button", { name: "Full Body Ignite" }).click();
    // Retried because the flight need not have begun when the click resolves. The header's photo
    // is looked up after this point, when the detail page is there to be searched.
    await vi.waitFor(() => expect(flyingNames()).toEqual(["hero-lib-w1"]));
    const headerPhoto = taggedPictures().find((p) => p !== cardPhoto)!;
    expect(hiddenForFlight()).toEqual([cardPhoto, headerPhoto]);
    await expect.element(page.getByRole("button", { name: "Start workout" })).toBeVisible();
    // Landing is checked in two parts: no picture is in the air any more, and neither photo is
    // left hidden behind it.
    await expect.poll(flyingNames).toEqual([]);
    await expect.poll(hiddenForFlight).toEqual([]);
    expect(flightNames()).toEqual(["hero-lib-w1"]);
    expect(flightNameOf(headerPhoto)).toBe("hero-lib-w1");

    // The match is exact because a plain name also matches any button whose name merely contains
    // it, in any letter case.
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await vi.waitFor(() => expect(flyingNames()).toEqual(["hero-lib-w1"]));
    expect(hiddenForFlight()).toEqual([cardPhoto, headerPhoto]);
    await expect.poll(flyingNames).toEqual([]);
    await expect.poll(hiddenForFlight).toEqual([]);
    // One tagged picture left means that the detail page and its header have gone from the
    // document.
    expect(taggedPictures()).toEqual([cardPhoto]);
  });
});

describe("ProgrammeCard", () => {
  // One programme under way and one not started, so that both branches of the card's progress
  // check are rendered.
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
    expect(flightNameOf(taggedPictures()[0])).toBe(`hero-programme-${id}`);
    // The enrolment line stands in for the missing bar: the card shows it exactly when it draws no
    // progress, so its presence must be the opposite of the flag.
    expect((await card.element()).textContent?.includes("athletes enrolled")).toBe(!bar);
  });
});
