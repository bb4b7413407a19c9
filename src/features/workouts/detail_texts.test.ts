/*
 * Checks the figures and table cells of the detail screens, partly on the app's mock data and
 * partly on records built for an edge case. Expected values for "w1" and the named exercises are
 * written out here, so editing those mock records can break these tests without any change to the
 * functions.
 */
import { describe, expect, it } from "vitest";
import { MockData } from "../../data/mock_data";
import type { Exercise, WorkoutSet } from "../../data/models";
import { muscleShares, setsTable, sharePercent, weightText, workoutStats } from "./detail_texts";

const w1 = MockData.workout("w1");
/**
 * Takes the first set in any workout whose exercise has this name. The `!` only satisfies the type
 * checker: an unknown name still yields undefined and fails in the test using it.
 */
const setOf = (name: string): WorkoutSet =>
  MockData.workouts.flatMap((w) => w.sets).find((s) => s.exercise.name === name)!;

describe("workout numbers", () => {
  // MOVES counts the entries in the workout, SETS adds up their set counts, hence 5 against 17.
  it("counts w1 as 45 MIN, 420 KCAL, 5 MOVES, 17 SETS", () => {
    expect(workoutStats(w1).map((s) => `${s.value} ${s.label}`)).toEqual(["45 MIN", "420 KCAL", "5 MOVES", "17 SETS"]);
  });
});

describe("sets table", () => {
  it("writes Back Squat of w1 as four rows of 8, 80.0 kg, 90s", () => {
    const table = setsTable(w1.sets[0]);
    expect(table.header).toEqual(["SET", "REPS", "WEIGHT", "REST"]);
    expect(table.rows).toEqual([1, 2, 3, 4].map((n) => [String(n), "8", "80.0 kg", "90s"]));
  });

  it("writes a timed bodyweight entry with TIME, seconds and BW", () => {
    const table = setsTable(setOf("Forearm Plank"));
    expect(table.header[1]).toBe("TIME");
    expect(table.rows).toEqual([1, 2, 3].map((n) => [String(n), "45s", "BW", "30s"]));
  });

  // Zero is a real weight and keeps its unit; only undefined means bodyweight.
  it.each([
    [80, "80.0 kg"],
    [47.5, "47.5 kg"],
    [22.25, "22.25 kg"],
    [0, "0.0 kg"],
    [undefined, "BW"],
  ])("writes the weight %s as %s", (kg, text) => {
    expect(weightText(kg)).toBe(text);
  });

  it("has one row per set and a rest of 0s when there is none", () => {
    // No weight is given, so the cell reads BW, and a single set gives a single row.
    const set: WorkoutSet = { exercise: w1.sets[0].exercise, setCount: 1, reps: 1, restSeconds: 0 };
    expect(setsTable(set).rows).toEqual([["1", "1", "BW", "0s"]]);
  });
});

describe("muscle shares", () => {
  const view = (exercise: Exercise) =>
    muscleShares(exercise).map((m) => `${m.name} ${sharePercent(m.share)}${m.primary ? " primary" : ""}`);

  // Each list steps down from its own start: 95 then 83 for primaries, 50 then 40 for secondaries.
  it("reads Back Squat as Quads 95 %, Glutes 83 %, Adductors 50 %, Core 40 %", () => {
    expect(view(w1.sets[0].exercise)).toEqual(["Quads 95% primary", "Glutes 83% primary", "Adductors 50%", "Core 40%"]);
  });

  it("has only primary shares for an exercise without secondary muscles", () => {
    expect(view(setOf("Overhead Tricep Extension").exercise)).toEqual(["Triceps 95% primary"]);
  });

  // The seventh primary is 95 − 72 = 23 and the eighth would be 11, so it is held at 15.
  // Secondaries reach the floor at the fifth, where 50 − 40 = 10.
  it("never goes below 15 % for long lists", () => {
    const many = Array.from({ length: 10 }, (_, i) => `m${i}`);
    const exercise: Exercise = { ...w1.sets[0].exercise, primaryMuscles: many, secondaryMuscles: many };
    const shares = muscleShares(exercise).map((m) => sharePercent(m.share));
    expect(shares).toEqual([
      ...["95%", "83%", "71%", "59%", "47%", "35%", "23%", "15%", "15%", "15%"],
      ...["50%", "40%", "30%", "20%", "15%", "15%", "15%", "15%", "15%", "15%"],
    ]);
  });

  // Halves round up here: 12.5 becomes 13 and 83.5 becomes 84.
  it.each([
    [0.125, "13%"],
    [0.835, "84%"],
    [1, "100%"],
  ])("writes a share of %d as %s", (share, text) => {
    expect(sharePercent(share)).toBe(text);
  });
});
