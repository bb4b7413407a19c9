/*
 * Checks the programme screen's week logic on the sample programmes without rendering anything.
 * Each test resolves a programme's workout ids into workouts and passes both to the plan
 * functions, the way the screen does. The three programmes cover one under way, one that repeats a
 * workout within the week, and one still at progress 0.
 */
import { describe, expect, it } from "vitest";
import { MockData } from "../../data/mock_data";
import type { Programme } from "../../data/models";
import {
  continueLabel,
  continueTarget,
  dayName,
  joinMessage,
  programmeBoxes,
  progressText,
  weekChecked,
  weekSessions,
} from "./programme_plan";

const byId = (id: string): Programme => MockData.programmes.find((p) => p.id === id)!;
/**
 * Keeps the order and the repeats of the ids, because day names, tags and done flags all go by
 * position.
 */
const sessionsOf = (p: Programme) => p.workoutIds.map((id) => MockData.workout(id));
const [p1, p2, p3] = ["p1", "p2", "p3"].map(byId);

describe("programme plan", () => {
  it("shows Strong in 8 under way: weeks 1-3 checked, 38 %, continue week 4 into w2", () => {
    // The current week is 4. It gets no check itself, since only weeks before it count as
    // finished.
    expect([1, 2, 3, 4, 5, 8].map((n) => weekChecked(p1, n, true))).toEqual([true, true, true, false, false, false]);
    expect(progressText(p1)).toBe("38%");
    expect(continueLabel(p1)).toBe("Continue week 4");
    const target = continueTarget(sessionsOf(p1))!;
    expect([target.workout.id, target.heroTag]).toEqual(["w2", "next-w2"]);
  });

  it("writes the three boxes, the level cut to three letters above it", () => {
    expect(programmeBoxes(p1)).toEqual([
      { value: "8", label: "WEEKS" },
      { value: "4×", label: "PER WEEK" },
      { value: "INT", label: "INTERMEDIATE" },
    ]);
    expect(programmeBoxes(p3)[2]).toEqual({ value: "BEG", label: "BEGINNER" });
  });

  it.each([
    // week, enrolled, done flags of p1's four sessions
    [1, true, [true, true, true, true]],
    [3, true, [true, true, true, true]],
    [4, true, [true, false, false, false]],
    [5, true, [false, false, false, false]],
    [2, false, [false, false, false, false]],
    [4, false, [false, false, false, false]],
  ])("marks week %d (enrolled %s) of p1 done as %j", (week, enrolled, done) => {
    // Week 4 is the current one, so only its first session is done; earlier weeks are done
    // throughout and later ones not at all. Without enrolment even week 2 shows nothing done.
    expect(weekSessions(p1, sessionsOf(p1), { week, enrolled }).map((s) => s.done)).toEqual(done);
  });

  it("gives HIIT Shred 30's repeated w4 two tags and the days MON and FRI", () => {
    const tiles = weekSessions(p2, sessionsOf(p2), { week: 1, enrolled: false });
    const w4 = tiles.filter((t) => t.workout.id === "w4");
    // The same workout sits at positions 0 and 3. Position 3 is FRI because the list of days skips
    // Wednesday.
    expect(w4.map((t) => t.heroPrefix)).toEqual(["prog-1-0", "prog-1-3"]);
    expect(w4.map((t) => t.overline)).toEqual(["WEEK 1 · MON", "WEEK 1 · FRI"]);
    expect(new Set(tiles.map((t) => `${t.heroPrefix}-${t.workout.id}`)).size).toBe(tiles.length);
  });

  it("names the days without Wednesday and starts again at MON after six", () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(dayName)).toEqual(["MON", "TUE", "THU", "FRI", "SAT", "SUN", "MON", "TUE"]);
  });

  it("joining a programme at progress 0 shows week 1's first session done and no checks", () => {
    const tiles = weekSessions(p3, sessionsOf(p3), { week: 1, enrolled: true });
    // At progress 0 the current week is 1, so joining marks its first session done, while no week
    // lies before it to be checked.
    expect(tiles.map((t) => t.done)).toEqual([true, false, false]);
    expect([1, 2, 10].some((n) => weekChecked(p3, n, true))).toBe(false);
    expect(continueLabel(p3)).toBe("Continue week 1");
    expect(continueTarget(sessionsOf(p3))!.heroTag).toBe("next-w5");
  });

  it("writes the join message with the first session", () => {
    expect(joinMessage(p3, sessionsOf(p3))).toBe("Run Your First 10K added to your plan. First session: 5K Tempo Run.");
  });

  it("continues into the only session of a one-workout week, and into nothing without any", () => {
    const one = [MockData.workout("w6")];
    // The index is 1 % 1 = 0, so the only session is chosen instead of one past the end.
    expect(continueTarget(one)!.heroTag).toBe("next-w6");
    // An empty list has to return before the remainder is taken, as 1 % 0 is NaN.
    expect(continueTarget([])).toBeUndefined();
    expect(joinMessage(p3, [])).toBe("Run Your First 10K added to your plan.");
  });
});
