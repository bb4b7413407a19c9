/*
 * Checks the Community tab in a browser against a repository whose answers the tests can hold
 * back. Each test starts with `open`, which names the queries to hold; a held one leaves its
 * section on a skeleton, or on the old board, until the test releases it. That makes the order in
 * which answers arrive part of the test. The lookup helpers are functions, so they read the page
 * as it stands at the call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { nextFrames } from "../../test/clock";
import { renderPage } from "../../test/harness";
import { ControlledRepository } from "../../test/repository";
import { reduceMotion } from "../../test/window";
import { CommunityScreen } from "./community_screen";

const challenge = (title: string) => page.getByRole("article", { name: title });
/**
 * Exact, because a plain name matches any part regardless of case: "All" would also find the "Join
 * challenge" buttons.
 */
const chip = (range: string) => page.getByRole("button", { name: range, exact: true });
/**
 * Null while the board is a skeleton. The comma ends the number in the label, so the prefix for
 * rank 1 could not match a rank of 10.
 */
const podium = (rank: number) => document.querySelector(`[role="img"][aria-label^="Rank ${rank},"]`);
/**
 * Finds a row below the podium only, since podium places carry no `data-you`.
 */
const youRow = () => document.querySelector<HTMLElement>("[data-you]");
const posts = () => [...document.querySelectorAll<HTMLElement>('[aria-label="Friends"] article')];

async function open(hold: ("leaderboard" | "feed" | "challenges")[] = [], ignoreAbort = false) {
  const repository = new ControlledRepository({ hold, ignoreAbort });
  const app = await renderPage(<CommunityScreen />, { repository });
  return { ...app, repository };
}

beforeEach(() => reduceMotion(true));

describe("CommunityScreen", () => {
  it("shows the joined challenges' progress and lets the others be joined, with a message", async () => {
    const { scope } = await open();
    await expect.element(challenge("December 300K").getByText("138,420 / 300,000 steps")).toBeVisible();
    await expect.element(challenge("December 300K").getByText("JOINED")).toBeVisible();
    await expect.element(challenge("Plank-a-thon").getByText("43 / 60 min")).toBeVisible();
    for (const title of ["Holiday Hustle", "Ride 200 km"]) {
      await expect.element(challenge(title).getByRole("button", { name: "Join challenge" })).toBeVisible();
    }

    await challenge("Holiday Hustle").getByRole("button", { name: "Join challenge" }).click();
    await expect.element(page.getByText("You joined Holiday Hustle. Good luck!")).toBeVisible();
    await expect.element(challenge("Holiday Hustle").getByText("20 workouts", { exact: true })).toBeVisible();
    await expect.element(challenge("Holiday Hustle").getByRole("progressbar")).toHaveAttribute("aria-valuenow", "0");
    expect(scope.social.joined({ id: "c3" })).toBe(true);
    expect(challenge("Ride 200 km").getByRole("button", { name: "Join challenge" }).query()).not.toBeNull();
  });

  it("shows skeletons until each list arrives", async () => {
    const { repository } = await open(["leaderboard", "feed", "challenges"]);
    const busy = () => document.querySelectorAll('[aria-busy="true"]').length;
    // One per section: the challenge strip, the board's skeleton and the feed's.
    await expect.poll(busy).toBe(3);
    await repository.releaseAll("challenges");
    await expect.element(challenge("December 300K")).toBeVisible();
    await repository.releaseAll("leaderboard");
    await expect.poll(() => podium(1)).not.toBeNull();
    await repository.releaseAll("feed");
    await expect.poll(() => posts().length).toBe(3);
    expect(busy()).toBe(0);
  });

  it("keeps the shown board until the new range answers, then changes the numbers in place", async () => {
    const { repository } = await open(["leaderboard"]);
    await repository.last("leaderboard").release();
    await expect.poll(() => podium(1)?.getAttribute("aria-label")).toBe("Rank 1, Priya Shah, 1,346 points");
    expect(podium(2)?.getAttribute("aria-label")).toBe("Rank 2, Leo Martins, 1,296 points");
    expect(podium(3)?.getAttribute("aria-label")).toBe("Rank 3, Hana Kim, 1,203 points");
    // Kept to compare by identity later. Its text runs together as rank, name, city and points,
    // since `textContent` puts nothing between elements.
    const row = youRow();
    expect(row?.textContent).toBe("7Alex Morgan (you)Austin942pts");

    await chip("Month").click();
    expect(repository.asked("leaderboard")).toEqual(["Week", "Month"]);
    // The chip moves with the tap, while the numbers below stay Week's until Month answers.
    await expect.element(chip("Month")).toHaveAttribute("aria-current", "true");
    expect(podium(1)?.getAttribute("aria-label")).toContain("1,346");

    await repository.last("leaderboard").release();
    await expect.poll(() => podium(1)?.getAttribute("aria-label")).toContain("6,120 points");
    // The same row, updated where it stands rather than built and revealed again.
    expect(youRow()).toBe(row);
    // Read through the reference taken before the change, so the old element itself must carry
    // Month's points.
    expect(row?.textContent).toContain("4,280");
  });

  it("never lets a slower, older range overwrite a newer one", async () => {
    // The older request answers even though it was called off, as a slow server would.
    const { repository } = await open(["leaderboard"], true);
    // Week, Month and All get tickets 1, 2 and 3. Month's answer comes last, carries ticket 2
    // against the current 3 and is dropped.
    await repository.last("leaderboard").release();
    await chip("Month").click();
    // Taken before the next tap, after which `last` would be All's request.
    const month = repository.last("leaderboard");
    await chip("All").click();
    await repository.last("leaderboard").release();
    await expect.poll(() => youRow()?.textContent).toContain("27,392");
    await month.release();
    // Gives a wrongly taken answer time to be drawn; checked at once, the old numbers would still
    // stand and prove nothing.
    await nextFrames(2);
    expect(youRow()?.textContent).toContain("27,392");
    expect(podium(1)?.getAttribute("aria-label")).toContain("39,168");
  });

  it("queries the selected range again when its chip is tapped", async () => {
    const { repository } = await open();
    await expect.poll(() => podium(1)).not.toBeNull();
    await chip("Week").click();
    expect(repository.asked("leaderboard")).toEqual(["Week", "Week"]);
  });

  it("gives and takes back a high five, and shows photos only on posts that have one", async () => {
    const { scope } = await open();
    await expect.poll(() => posts().length).toBe(3);
    const first = page.getByRole("article").filter({ hasText: "New deadlift PR" });
    const toggle = first.getByRole("button", { name: "Remove high five" });
    await expect.element(toggle).toHaveAttribute("aria-pressed", "true");
    // 128 from the others plus the user's own; taking it back leaves 128.
    await expect.element(toggle).toHaveTextContent("129");

    await toggle.click();
    // A new locator, as the button's name changed with its state. This name also fits "Remove high
    // five", so `aria-pressed` is what tells the two apart.
    const undone = first.getByRole("button", { name: "High five" });
    await expect.element(undone).toHaveAttribute("aria-pressed", "false");
    await expect.element(undone).toHaveTextContent("128");
    // Likes are kept by the post's position in the feed, here the first.
    expect(scope.social.liked(0)).toBe(false);

    expect(posts().map((post) => post.querySelector('[data-part="photo"]') !== null)).toEqual([true, true, false]);
  });

  it.each([
    [999, "column"],
    [1000, "row"],
  ])("at a width of %i lays leaderboard and feed out in a %s", async (width, layout) => {
    // The two widths sit on either side of the switch at `sideBySideWidth`, where 1000 itself
    // already counts as wide.
    await page.viewport(width, 900);
    await open();
    await expect.poll(() => posts().length).toBe(3);
    const board = document.querySelector('[aria-label="Leaderboard"]')?.getBoundingClientRect();
    const feed = document.querySelector('[aria-label="Friends"]')?.getBoundingClientRect();
    if (!board || !feed) throw new Error("sections missing");
    if (layout === "row") {
      expect(feed.top).toBe(board.top);
      expect(feed.left - board.right).toBe(24);
    } else {
      expect(feed.top).toBeGreaterThanOrEqual(board.bottom + 24);
      expect(feed.left).toBe(board.left);
    }
  });
});
