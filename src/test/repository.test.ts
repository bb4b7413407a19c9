/*
 * Pins down how the controlled repository answers: queries named in `hold` wait for `release()`,
 * others settle on their own, and the log keeps each request's name, arguments and state for later
 * lookup.
 */
import { describe, expect, it } from "vitest";
import { MockData } from "../data/mock_data";
import { ControlledRepository } from "./repository";

describe("ControlledRepository", () => {
  it("answers queries it does not hold at once, and records what each asked", async () => {
    const repository = new ControlledRepository({ hold: ["workouts"] });
    await expect(repository.leaderboard("Week")).resolves.toHaveLength(MockData.athletes.length);
    // Not awaited, since nothing releases this held query; its two arguments are logged joined, as
    // `ride|hill`.
    void repository.workouts({ categoryId: "ride", query: "hill" });
    expect(repository.asked("leaderboard")).toEqual(["Week"]);
    expect(repository.asked("workouts")).toEqual(["ride|hill"]);
    expect(repository.requests().map((r) => [r.name, r.settled])).toEqual([
      ["leaderboard", true],
      ["workouts", false],
    ]);
  });

  it("holds an answer until it is released, and answers once", async () => {
    const repository = new ControlledRepository({ hold: "all" });
    let answer: readonly unknown[] | undefined;
    void repository.programmes().then((p) => (answer = p));
    // Yields one microtask turn, so an answer that was not held has a chance to arrive before the
    // check.
    await Promise.resolve();
    expect(answer).toBeUndefined();
    await repository.last("programmes").release();
    expect(answer).toEqual(MockData.programmes);
    // A repeated release must resolve without throwing and leave the request settled.
    await repository.last("programmes").release();
    expect(repository.last("programmes").settled).toBe(true);
  });

  it.each([
    [false, "rejects at once and cannot be released"],
    [true, "stays open and can still be released"],
  ])("with ignoreAbort %s, an aborted request %s", async (ignoreAbort) => {
    const repository = new ControlledRepository({ hold: "all", ignoreAbort });
    const abort = new AbortController();
    const answer = repository.feed({ signal: abort.signal });
    abort.abort(new Error("gone"));
    const request = repository.last("feed");
    expect(request.aborted).toBe(true);
    // With `ignoreAbort` false the promise has already rejected with the abort reason, so this
    // release must change nothing; with true it delivers the feed.
    await request.release();
    if (ignoreAbort) await expect(answer).resolves.not.toHaveLength(0);
    else await expect(answer).rejects.toThrow("gone");
  });

  it("says which query it has not been asked yet", () => {
    // The lookup throws, naming the query, instead of returning undefined.
    expect(() => new ControlledRepository().last("challenges")).toThrow(/no challenges request/);
  });
});
