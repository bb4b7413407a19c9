/*
 * Checks the leaderboard's request state, its podium and ranked rows, and the high-five texts. The
 * request cases replay scripted asks and answers through play, so answers can arrive in any order
 * without timers. The board cases read the mock repository and pin exact names, ranks and points,
 * so a change to the mock data can fail them.
 */
import { describe, expect, it } from "vitest";
import { MockFitnessRepository } from "../../data/fitness_repository";
import { MockData } from "../../data/mock_data";
import type { LeaderboardRange } from "../../data/models";
import {
  answered,
  askedFor,
  firstName,
  highFiveCount,
  highFiveLabel,
  initialBoard,
  podiumLabel,
  podiumPlaces,
  rankRows,
  rowName,
  type BoardState,
} from "./community_model";

/**
 * An ask carries the range and its request number; an answer carries the number of the request it
 * belongs to and the text its board will hold.
 */
type Event = ["ask", LeaderboardRange, number] | ["answer", number, string];

/** Plays asks and answers in order; an answer's board is a one-item list naming what it was for. */
function play(events: Event[]): BoardState<string> {
  let state = initialBoard<string>("Week");
  for (const event of events) {
    // An answer names no range, only its number, so the state must remember which request is the
    // latest.
    state = event[0] === "ask" ? askedFor(state, event[1], event[2]) : answered(state, event[1], [event[2]]);
  }
  return state;
}

describe("leaderboard requests", () => {
  // The expected range follows the latest ask at once, while the board waits for that ask's
  // answer. With asks 1 (Week) and 2 (Month), answer 2 sets the board to "month", and answer 1
  // arriving afterwards is dropped because 1 is no longer the latest number.
  it.each<[string, Event[], LeaderboardRange, string[] | undefined]>([
    ["nothing before the first answer", [["ask", "Week", 1]], "Week", undefined],
    [
      "the first answer",
      [
        ["ask", "Week", 1],
        ["answer", 1, "week"],
      ],
      "Week",
      ["week"],
    ],
    [
      "the old board while the new range is out",
      [
        ["ask", "Week", 1],
        ["answer", 1, "week"],
        ["ask", "Month", 2],
      ],
      "Month",
      ["week"],
    ],
    [
      "the newer range when the older answer comes last",
      [
        ["ask", "Week", 1],
        ["ask", "Month", 2],
        ["answer", 2, "month"],
        ["answer", 1, "week"],
      ],
      "Month",
      ["month"],
    ],
    [
      "the board kept when only a superseded answer came",
      [
        ["ask", "Week", 1],
        ["answer", 1, "week"],
        ["ask", "All", 2],
        ["ask", "Month", 3],
        ["answer", 2, "all"],
      ],
      "Month",
      ["week"],
    ],
    [
      "a fresh answer to the same range asked again",
      [
        ["ask", "Week", 1],
        ["answer", 1, "week"],
        ["ask", "Week", 2],
        ["answer", 2, "week again"],
      ],
      "Week",
      ["week again"],
    ],
  ])("shows %s", (_name, events, range, board) => {
    const state = play(events);
    expect(state.range).toBe(range);
    expect(state.board).toEqual(board);
  });
});

describe("the board of each range", () => {
  const repository = new MockFitnessRepository({ leaderboardLatency: 0 });

  it.each<[LeaderboardRange, string, string]>([
    ["Week", "1,346", "942"],
    ["Month", "6,120", "4,280"],
    ["All", "39,168", "27,392"],
  ])("%s: the leader and the user's own row", async (range, top, mine) => {
    const board = await repository.leaderboard(range);
    // Places come in standing order, left to right, so index 1 is the winner and index 0 the
    // runner-up.
    const middle = podiumPlaces(board)[1];
    expect(podiumLabel(middle.rank, middle.athlete)).toBe(`Rank 1, Priya Shah, ${top} points`);
    const you = rankRows(board).filter((row) => row.athlete.isYou);
    // The locale is fixed so that the thousands comma does not depend on the machine running the
    // test. The one-item list also proves that the user has a single row.
    expect(you.map((row) => [row.rank, rowName(row.athlete), row.athlete.points.toLocaleString("en-US")])).toEqual([
      [7, "Alex Morgan (you)", mine],
    ]);
  });

  it("stands the second left, the first in the middle and the third right, then ranks the rest from 4", async () => {
    const board = await repository.leaderboard("Week");
    expect(podiumPlaces(board).map((p) => [firstName(p.athlete.name), p.rank, p.height, p.color])).toEqual([
      ["Leo", 2, 70, "cyan"],
      ["Priya", 1, 100, "accent"],
      ["Hana", 3, 50, "lime"],
    ]);
    // The three on the podium are left out of the rows, so the first row is rank 4 and the last is
    // rank 10.
    const rows = rankRows(board);
    expect([rows[0].rank, rows[0].athlete.name, rows.at(-1)?.rank, rows.at(-1)?.athlete.name]).toEqual([
      4,
      "Sam Okafor",
      10,
      "Zoe Patel",
    ]);
  });
});

describe("high fives", () => {
  // Both cases use the same post, so the step from 128 to 129 comes from the liked flag alone.
  const first = MockData.feed[0];

  it.each([
    [true, 129, "Remove high five"],
    [false, 128, "High five"],
  ])("liked %s shows %i and offers %s", (liked, count, label) => {
    expect(highFiveCount(first, liked)).toBe(count);
    expect(highFiveLabel(liked)).toBe(label);
  });
});
