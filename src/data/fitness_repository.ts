// The one door to catalogue content. The mock answers from the constant catalogue after a simulated network delay.

import { MockData } from "./mock_data";
import {
  roundHalfAwayFromZero,
  type Athlete,
  type CategoryFilter,
  type Challenge,
  type FeedPost,
  type LeaderboardRange,
  type Programme,
  type Workout,
} from "./models";

export interface RequestOptions {
  /** Aborting drops the pending answer and rejects with the signal's reason, as `fetch` does. */
  readonly signal?: AbortSignal;
}

export interface WorkoutQuery extends RequestOptions {
  /** A category, or "all" (the default). */
  readonly categoryId?: CategoryFilter;
  /** Free text; matched, trimmed and case-insensitively, as a plain substring. */
  readonly query?: string;
}

/** Every answer arrives once and succeeds; an empty list is a normal answer. */
export interface FitnessRepository {
  workouts(options?: WorkoutQuery): Promise<readonly Workout[]>;
  programmes(options?: RequestOptions): Promise<readonly Programme[]>;
  feed(options?: RequestOptions): Promise<readonly FeedPost[]>;
  challenges(options?: RequestOptions): Promise<readonly Challenge[]>;
  /** The athletes in rank order with points for `range`. */
  leaderboard(range: LeaderboardRange, options?: RequestOptions): Promise<readonly Athlete[]>;
}

interface Latencies {
  /** Every answer but the two below. */
  readonly latency: number;
  /** A workout search with text. */
  readonly searchLatency: number;
  readonly leaderboardLatency: number;
}

const defaultLatencies: Latencies = { latency: 750, searchLatency: 250, leaderboardLatency: 400 };

/** The fraction of the month's points that a range scores. */
const rangeFactors: Readonly<Record<LeaderboardRange, number>> = { Week: 0.22, Month: 1, All: 6.4 };

/** The workouts that pass the category and the text test, in catalogue order, as a new list. */
function search(workouts: readonly Workout[], categoryId: CategoryFilter = "all", query = ""): Workout[] {
  const needle = query.trim().toLowerCase();
  return workouts.filter(
    (w) =>
      (categoryId === "all" || w.category === categoryId) &&
      (needle === "" ||
        w.title.toLowerCase().includes(needle) ||
        w.coach.toLowerCase().includes(needle) ||
        w.sets.some((s) => s.exercise.name.toLowerCase().includes(needle))),
  );
}

export class MockFitnessRepository implements FitnessRepository {
  readonly latency: number;
  readonly searchLatency: number;
  readonly leaderboardLatency: number;

  constructor(latencies: Partial<Latencies> = {}) {
    this.latency = latencies.latency ?? defaultLatencies.latency;
    this.searchLatency = latencies.searchLatency ?? defaultLatencies.searchLatency;
    this.leaderboardLatency = latencies.leaderboardLatency ?? defaultLatencies.leaderboardLatency;
  }

  workouts({ categoryId, query, signal }: WorkoutQuery = {}): Promise<readonly Workout[]> {
    const found = search(MockData.workouts, categoryId, query);
    const wait = (query ?? "").trim() === "" ? this.latency : this.searchLatency;
    return after(wait, found, signal);
  }

  programmes({ signal }: RequestOptions = {}): Promise<readonly Programme[]> {
    return after(this.latency, MockData.programmes, signal);
  }

  feed({ signal }: RequestOptions = {}): Promise<readonly FeedPost[]> {
    return after(this.latency, MockData.feed, signal);
  }

  challenges({ signal }: RequestOptions = {}): Promise<readonly Challenge[]> {
    return after(this.latency, MockData.challenges, signal);
  }

  leaderboard(range: LeaderboardRange, { signal }: RequestOptions = {}): Promise<readonly Athlete[]> {
    const factor = rangeFactors[range];
    const ranked = MockData.athletes.map((a) => ({ ...a, points: roundHalfAwayFromZero(a.points * factor) }));
    return after(this.leaderboardLatency, ranked, signal);
  }
}

function after<T>(ms: number, value: T, signal: AbortSignal | undefined): Promise<T> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(signal.reason);
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      reject(signal?.reason);
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener("abort", onAbort);
      resolve(value);
    }, ms);
    signal?.addEventListener("abort", onAbort, { once: true });
  });
}
