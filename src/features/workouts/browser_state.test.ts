/*
 * Drives the browser model with fake timers against a source that answers after fixed delays, and
 * checks what is asked, what is aborted and which answer is on screen. Each test begins with a
 * model that has just been started, so "all|" is already the first entry in the list of requests.
 * The tests then step the clock across exact limits: 300 ms from the last keystroke to the
 * request, then 750 or 250 ms to the answer. Tests that need a settled screen first let 800 ms
 * pass, which brings in both opening answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showsProgrammes, WorkoutsBrowserModel, type BrowserSnapshot, type BrowserSource } from "./browser_state";

// A source that answers like the repository: 750 ms, or 250 ms for a search with text. Each answer names
// the request it belongs to, so a test can tell which one is on screen.
function fakeSource() {
  // Filled at the moment of the call, not of the answer, so a test can see a request without
  // moving the clock.
  const asked: string[] = [];
  const signals: AbortSignal[] = [];
  let programmeCalls = 0;
  const source: BrowserSource<string, string> = {
    // The signal is recorded but not obeyed: an aborted request still resolves. A superseded
    // answer therefore reaches the model, which has to drop it itself.
    workouts(categoryId, query, signal) {
      const label = `${categoryId}|${query}`;
      asked.push(label);
      signals.push(signal);
      const delay = query.trim() === "" ? 750 : 250;
      return new Promise((resolve) => setTimeout(() => resolve([label]), delay));
    },
    programmes() {
      programmeCalls++;
      return new Promise((resolve) => setTimeout(() => resolve(["p1", "p2"]), 750));
    },
  };
  // The counter is handed out as a function because a plain number would be copied here while it
  // is still 0.
  return { source, asked, signals, programmeCalls: () => programmeCalls };
}

function setup() {
  const fake = fakeSource();
  const changes: BrowserSnapshot<string, string>[] = [];
  const model = new WorkoutsBrowserModel(fake.source, (s) => changes.push(s));
  // Both opening requests go out before this returns, so every delay in a test counts from here.
  model.start();
  return { ...fake, model, changes };
}

beforeEach(() => {
  // Must come before the model and source are used, since both call setTimeout; otherwise
  // advancing the clock would not reach their timers.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("WorkoutsBrowserModel", () => {
  it("starts with nothing answered, then shows all workouts and the programmes", async () => {
    const { model, asked } = setup();
    expect(model.snapshot).toEqual({
      category: "all",
      query: "",
      workouts: undefined,
      answered: { category: "all", query: "" },
      programmes: undefined,
    });
    expect(showsProgrammes(model.snapshot)).toBe(true);
    // One millisecond short of the 750 ms answer; the next step of 1 ms lands on it.
    await vi.advanceTimersByTimeAsync(749);
    expect(model.snapshot.workouts).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(model.snapshot.workouts).toEqual(["all|"]);
    expect(model.snapshot.programmes).toEqual(["p1", "p2"]);
    expect(asked).toEqual(["all|"]);
  });

  it("asks once for a word typed faster than the debounce, with the text trimmed", async () => {
    const { model, asked } = setup();
    await vi.advanceTimersByTimeAsync(800);
    model.textChanged("s");
    await vi.advanceTimersByTimeAsync(120);
    model.textChanged("sq");
    // "sq" has waited 299 of its 300 ms when the next change clears its timer, so it is never
    // asked for.
    await vi.advanceTimersByTimeAsync(299);
    model.textChanged(" squat ");
    await vi.advanceTimersByTimeAsync(299);
    expect(asked).toEqual(["all|"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(["all|", "all|squat"]);
    expect(model.snapshot.query).toBe("squat");
  });

  it("keeps the previous answer on screen until the new one arrives", async () => {
    const { model } = setup();
    await vi.advanceTimersByTimeAsync(800);
    model.selectCategory("core");
    // The chip changes at once, while the grid waits for its answer.
    expect(model.snapshot.category).toBe("core");
    await vi.advanceTimersByTimeAsync(749);
    expect(model.snapshot.workouts).toEqual(["all|"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(model.snapshot.workouts).toEqual(["core|"]);
  });

  it("ignores an answer that arrives after a newer request's", async () => {
    const { model, asked } = setup();
    await vi.advanceTimersByTimeAsync(800);
    model.selectCategory("core"); // answers at +750
    model.textChanged("leo"); // fires at +300, answers at +550
    await vi.advanceTimersByTimeAsync(550);
    expect(model.snapshot.workouts).toEqual(["core|leo"]);
    // The "core|" answer comes due in this stretch, at +750. It belongs to request 2 while the
    // latest is 3, so the grid stays as it is.
    await vi.advanceTimersByTimeAsync(500);
    expect(asked).toEqual(["all|", "core|", "core|leo"]);
    expect(model.snapshot.workouts).toEqual(["core|leo"]);
  });

  it("ignores the first answer too when a chip is tapped before it arrives", async () => {
    const { model } = setup();
    model.selectCategory("ride");
    // Both answers come due at this same moment; only the request number tells "all|" from
    // "ride|".
    await vi.advanceTimersByTimeAsync(750);
    expect(model.snapshot.workouts).toEqual(["ride|"]);
  });

  it("reloads when the selected chip is tapped again, and never asks for the programmes again", async () => {
    const { model, asked, programmeCalls } = setup();
    await vi.advanceTimersByTimeAsync(800);
    model.selectCategory("all");
    model.selectCategory("yoga");
    model.selectCategory("all");
    // Chips are not debounced: all three taps have asked although the clock has not moved.
    expect(asked).toEqual(["all|", "all|", "yoga|", "all|"]);
    expect(programmeCalls()).toBe(1);
  });

  it.each([
    ["only spaces", "   "],
    ["an emptied field", ""],
  ])("brings the programme strip back for %s, with the answer for all workouts", async (_name, text) => {
    const { model, asked } = setup();
    await vi.advanceTimersByTimeAsync(800);
    model.textChanged("zzz");
    await vi.advanceTimersByTimeAsync(300);
    // Asked, not yet answered: the strip stays while the old grid is on screen.
    expect(showsProgrammes(model.snapshot)).toBe(true);
    // A search with text answers after 250 ms, so this is the moment the "zzz" grid replaces the
    // old one.
    await vi.advanceTimersByTimeAsync(250);
    expect(showsProgrammes(model.snapshot)).toBe(false);
    model.textChanged(text);
    await vi.advanceTimersByTimeAsync(300);
    expect(model.snapshot.query).toBe("");
    expect(asked.at(-1)).toBe("all|");
    // The "zzz" grid is still the one on screen, so the strip is not back yet.
    expect(showsProgrammes(model.snapshot)).toBe(false);
    await vi.advanceTimersByTimeAsync(750);
    expect(model.snapshot.workouts).toEqual(["all|"]);
    expect(showsProgrammes(model.snapshot)).toBe(true);
    expect(model.snapshot.programmes).toEqual(["p1", "p2"]);
  });

  it("follows the answer on screen, not the chip, when a later request wins over an earlier one", async () => {
    const { model } = setup();
    await vi.advanceTimersByTimeAsync(800);
    model.selectCategory("core");
    await vi.advanceTimersByTimeAsync(750);
    model.selectCategory("all");
    expect(model.snapshot.category).toBe("all");
    expect(showsProgrammes(model.snapshot)).toBe(false);
    model.selectCategory("yoga");
    model.selectCategory("all");
    // Requests 3, 4 and 5 all come due together here, and only the last, for "all", may set the
    // answered filter.
    await vi.advanceTimersByTimeAsync(750);
    expect(model.snapshot.answered).toEqual({ category: "all", query: "" });
    expect(showsProgrammes(model.snapshot)).toBe(true);
  });

  it("aborts the request it supersedes and, on dispose, the one still pending", async () => {
    const { model, signals } = setup();
    model.selectCategory("core");
    // Only the workouts' signals are recorded. The first belongs to the opening request, which the
    // chip tap aborted.
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    model.dispose();
    expect(signals.map((s) => s.aborted)).toEqual([true, true]);
  });

  it("uses the search text literally", async () => {
    const { model, asked } = setup();
    // Characters special to a regular expression must reach the source unchanged; trimming is the
    // only edit made to the text.
    model.textChanged("(.*)");
    await vi.advanceTimersByTimeAsync(300);
    expect(asked.at(-1)).toBe("all|(.*)");
  });

  it("cancels a pending search and drops late answers once disposed", async () => {
    const { model, asked, changes } = setup();
    model.textChanged("squat");
    // Still inside the debounce and before the first answers at 750 ms, so dispose has both a
    // waiting search and open requests to silence.
    await vi.advanceTimersByTimeAsync(100);
    model.dispose();
    const seen = changes.length;
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked).toEqual(["all|"]);
    expect(changes).toHaveLength(seen);
    // Calls after dispose must do nothing: neither a new request nor a new timer.
    model.selectCategory("core");
    model.textChanged("x");
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked).toEqual(["all|"]);
  });
});
