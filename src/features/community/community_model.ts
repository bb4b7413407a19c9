// The Community tab's logic without React: the leaderboard's request bookkeeping, the podium's order and texts.
import { thousands, type Athlete, type FeedPost, type LeaderboardRange } from "../../data/models";

export const leaderboardRanges: readonly LeaderboardRange[] = ["Week", "Month", "All"];

/** The board on screen and the one request whose answer may replace it. */
export interface BoardState<T> {
  readonly range: LeaderboardRange;
  /** Absent until the first answer; afterwards the last answer taken, kept while a newer request is out. */
  readonly board: readonly T[] | undefined;
  /** The request that is current; answers to older ones are dropped. */
  readonly ticket: number;
}

export function initialBoard<T>(range: LeaderboardRange): BoardState<T> {
  return { range, board: undefined, ticket: 0 };
}

/** A range was chosen (also the one already shown): `ticket` is the new request's, the shown board stays. */
export function askedFor<T>(state: BoardState<T>, range: LeaderboardRange, ticket: number): BoardState<T> {
  return { range, board: state.board, ticket };
}

/** An answer arrived; only the current request's answer is taken, so a slow older range never wins. */
export function answered<T>(state: BoardState<T>, ticket: number, board: readonly T[]): BoardState<T> {
  return ticket === state.ticket ? { ...state, board } : state;
}

export type PodiumColor = "cyan" | "accent" | "lime";

export interface PodiumPlace {
  readonly athlete: Athlete;
  readonly rank: number;
  readonly height: number;
  readonly color: PodiumColor;
}

/** Left to right: second, first, third. The list comes best first and has at least three athletes. */
export function podiumPlaces(board: readonly Athlete[]): readonly PodiumPlace[] {
  return [
    { athlete: board[1], rank: 2, height: 70, color: "cyan" },
    { athlete: board[0], rank: 1, height: 100, color: "accent" },
    { athlete: board[2], rank: 3, height: 50, color: "lime" },
  ];
}

/** Everyone below the podium with their rank, from 4. */
export function rankRows(board: readonly Athlete[]): readonly { athlete: Athlete; rank: number }[] {
  return board.slice(3).map((athlete, i) => ({ athlete, rank: i + 4 }));
}

export function firstName(name: string): string {
  return name.split(" ")[0];
}

export function podiumLabel(rank: number, athlete: Athlete): string {
  return `Rank ${rank}, ${athlete.name}, ${thousands(athlete.points)} points`;
}

export function rowName(athlete: Athlete): string {
  return athlete.isYou ? `${athlete.name} (you)` : athlete.name;
}

/** `likes` counts the others; the user's own high five adds one. */
export function highFiveCount(post: FeedPost, liked: boolean): number {
  return post.likes + (liked ? 1 : 0);
}

export function highFiveLabel(liked: boolean): string {
  return liked ? "Remove high five" : "High five";
}

export function joinedMessage(title: string): string {
  return `You joined ${title}. Good luck!`;
}

export function postByline(post: FeedPost): string {
  return `${post.timeAgo} · ${post.athlete.city}`;
}

/** Leaderboard and feed stand side by side from this window width. */
export const sideBySideWidth = 1000;
