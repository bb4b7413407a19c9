// A repository for component tests: answers from the catalogue, at once or only when the test releases them,
// and remembers every question it was asked.
import {
  MockFitnessRepository,
  type FitnessRepository,
  type RequestOptions,
  type WorkoutQuery,
} from "../data/fitness_repository";
import type { LeaderboardRange } from "../data/models";

const catalogue = new MockFitnessRepository({ latency: 0, searchLatency: 0, leaderboardLatency: 0 });

type QueryName = keyof FitnessRepository;

interface AskedRequest {
  readonly name: QueryName;
  /** What was asked, in short: "category|text" for workouts, the range for the leaderboard, "" otherwise. */
  readonly key: string;
  /** True once the caller has aborted it. */
  readonly aborted: boolean;
  /** True once it has answered or rejected. */
  readonly settled: boolean;
  /** Delivers the catalogue's answer; does nothing once the request has settled. */
  release(): Promise<void>;
}

interface ControlledRepositoryOptions {
  /** The queries that wait for the test to release them; every other query answers at once. */
  readonly hold?: readonly QueryName[] | "all";
  /**
   * Keeps an aborted request open so the test can still release it, as a slow server would answer anyway. By
   * default an abort rejects at once with the signal's reason, as the app's repository does.
   */
  readonly ignoreAbort?: boolean;
}

class Request implements AskedRequest {
  aborted = false;
  settled = false;
  private deliver: (() => Promise<void>) | null = null;

  constructor(
    readonly name: QueryName,
    readonly key: string,
  ) {}

  async release(): Promise<void> {
    const deliver = this.deliver;
    this.deliver = null;
    await deliver?.();
  }

  /** The promise the caller gets; `answer` is asked only when the request is released. */
  start<T>(answer: () => Promise<T>, signal: AbortSignal | undefined, ignoreAbort: boolean): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const onAbort = () => {
        this.aborted = true;
        if (ignoreAbort || this.settled) return;
        this.settled = true;
        this.deliver = null;
        reject(signal?.reason);
      };
      this.deliver = async () => {
        const value = await answer();
        if (this.settled) return;
        this.settled = true;
        signal?.removeEventListener("abort", onAbort);
        resolve(value);
      };
      if (signal?.aborted) onAbort();
      else signal?.addEventListener("abort", onAbort, { once: true });
    });
  }
}

export class ControlledRepository implements FitnessRepository {
  private readonly held: ReadonlySet<QueryName> | "all";
  private readonly ignoreAbort: boolean;
  private readonly log: Request[] = [];

  constructor({ hold = [], ignoreAbort = false }: ControlledRepositoryOptions = {}) {
    this.held = hold === "all" ? "all" : new Set(hold);
    this.ignoreAbort = ignoreAbort;
  }

  /** Every request so far, oldest first; only those of `name` when given. */
  requests(name?: QueryName): readonly AskedRequest[] {
    return name ? this.log.filter((r) => r.name === name) : this.log;
  }

  /** The keys of the requests of `name`, oldest first. */
  asked(name: QueryName): string[] {
    return this.requests(name).map((r) => r.key);
  }

  /** The latest request of `name`; throws when there is none. */
  last(name: QueryName): AskedRequest {
    const request = this.requests(name).at(-1);
    if (!request) throw new Error(`no ${name} request yet`);
    return request;
  }

  /** Releases every request still waiting (of `name` when given), oldest first. */
  async releaseAll(name?: QueryName): Promise<void> {
    for (const request of this.requests(name)) await request.release();
  }

  workouts(options: WorkoutQuery = {}) {
    const { categoryId = "all", query = "", signal } = options;
    return this.ask("workouts", `${categoryId}|${query}`, signal, () => catalogue.workouts({ categoryId, query }));
  }

  programmes(options: RequestOptions = {}) {
    return this.ask("programmes", "", options.signal, () => catalogue.programmes());
  }

  feed(options: RequestOptions = {}) {
    return this.ask("feed", "", options.signal, () => catalogue.feed());
  }

  challenges(options: RequestOptions = {}) {
    return this.ask("challenges", "", options.signal, () => catalogue.challenges());
  }

  leaderboard(range: LeaderboardRange, options: RequestOptions = {}) {
    return this.ask("leaderboard", range, options.signal, () => catalogue.leaderboard(range));
  }

  private ask<T>(name: QueryName, key: string, signal: AbortSignal | undefined, answer: () => Promise<T>): Promise<T> {
    const request = new Request(name, key);
    this.log.push(request);
    const promise = request.start(answer, signal, this.ignoreAbort);
    if (this.held !== "all" && !this.held.has(name)) void request.release();
    return promise;
  }
}
