/*
 * Pins the exact output of the rounding and text helpers, and the order and content of the fixed
 * level and goal lists. The helper tests are tables whose row values also fill in the test titles.
 * Number grouping and set text both round through roundHalfAwayFromZero, so a change there can
 * fail three of the tables.
 */
import { describe, expect, it } from "vitest";
import { config } from "../config";
import {
  goals,
  Level,
  levels,
  prescription,
  roundHalfAwayFromZero,
  thousands,
  unsplash,
  type Exercise,
} from "./models";

describe("roundHalfAwayFromZero", () => {
  // The last two rows rule out floor(x + 0.5): in floating point that sum turns
  // 0.49999999999999994 into 1 and 4503599627370497 into 4503599627370498.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [1.4, 1],
    [-1.6, -2],
    [7, 7],
    [0.49999999999999994, 0],
    [4503599627370497, 4503599627370497],
  ])("rounds %d to %d", (x, expected) => {
    expect(roundHalfAwayFromZero(x)).toBe(expected);
  });

  it("never yields negative zero", () => {
    // Math.sign(-0.4) times 0 is -0, which === can't tell from 0 but Object.is can.
    expect(Object.is(roundHalfAwayFromZero(-0.4), 0)).toBe(true);
    expect(Object.is(roundHalfAwayFromZero(-0), 0)).toBe(true);
  });
});

describe("thousands", () => {
  // Rounding comes before grouping, so 999.5 gains a comma as "1,000", and -0.4 loses its sign.
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1,000"],
    [8432, "8,432"],
    [48210, "48,210"],
    [1234567, "1,234,567"],
    [486.6, "487"],
    [999.5, "1,000"],
    [-150, "-150"],
    [-1500, "-1,500"],
    [2.5, "3"],
    [-2.5, "-3"],
    [-999.5, "-1,000"],
    [-0.4, "0"],
    [1e6, "1,000,000"],
    [-100000, "-100,000"],
    [1e21, "1,000,000,000,000,000,000,000"],
  ])("writes %d as %s", (n, expected) => {
    expect(thousands(n)).toBe(expected);
  });
});

describe("prescription", () => {
  // Needed by the type only; no part of it appears in the text.
  const exercise: Exercise = {
    id: "e0",
    name: "Test",
    imageId: "1605296867304-46d5465a13f1",
    primaryMuscles: [],
    secondaryMuscles: [],
    equipment: "None",
    steps: [],
    tip: "",
  };

  // Fractional weights keep one decimal: 12.25 becomes 123 tenths, "12.3", and 102.04 becomes 1020
  // tenths, "102.0", while the whole number 80.0 prints as "80".
  it.each([
    [{ setCount: 4, reps: 8, weightKg: 80.0 }, "4 × 8 reps · 80 kg"],
    [{ setCount: 4, reps: 6, weightKg: 47.5 }, "4 × 6 reps · 47.5 kg"],
    [{ setCount: 3, reps: 15 }, "3 × 15 reps"],
    [{ setCount: 3, seconds: 45 }, "3 × 45s"],
    [{ setCount: 1, seconds: 1200 }, "1 × 1200s"],
    [{ setCount: 1, reps: 1 }, "1 × 1 reps"],
    [{ setCount: 2, seconds: 30, weightKg: 16 }, "2 × 30s · 16 kg"],
    [{ setCount: 3, reps: 10, weightKg: 12.25 }, "3 × 10 reps · 12.3 kg"],
    [{ setCount: 3, reps: 10, weightKg: 0.5 }, "3 × 10 reps · 0.5 kg"],
    [{ setCount: 3, reps: 10, weightKg: 1e6 }, "3 × 10 reps · 1000000 kg"],
    [{ setCount: 5, reps: 5, weightKg: 102.04 }, "5 × 5 reps · 102.0 kg"],
  ])("reads %o as %s", (fields, expected) => {
    expect(prescription({ exercise, restSeconds: 60, ...fields })).toBe(expected);
  });
});

describe("unsplash", () => {
  it.each([
    ["1605296867304-46d5465a13f1", 1000, "/photo-1605296867304-46d5465a13f1?auto=format&fit=crop&w=1000&q=80"],
    ["1544367567-0f2fcb009e0b", 160, "/photo-1544367567-0f2fcb009e0b?auto=format&fit=crop&w=160&q=80"],
  ])("builds the address of %s at width %d", (id, width, pathAndQuery) => {
    expect(unsplash(id, width)).toBe(config.photoOrigin + pathAndQuery);
  });

  it("starts from an origin with no trailing slash", () => {
    // A trailing slash on the origin would give "//photo-x", which this pattern refuses.
    expect(unsplash("x", 1)).toMatch(/^https?:\/\/[^/]+\/photo-x\?/);
  });
});

describe("levels and goals", () => {
  it("lists the levels in order with their labels", () => {
    expect(levels.map((l) => [l.id, l.label])).toEqual([
      ["beginner", "Beginner"],
      ["intermediate", "Intermediate"],
      ["advanced", "Advanced"],
    ]);
    // toBe compares identity: the list must hold the same object as Level, not an equal copy.
    expect(levels[1]).toBe(Level.intermediate);
  });

  it("lists the five goals in their fixed order", () => {
    expect(goals.map((g) => g.id)).toEqual(["lose", "muscle", "fit", "endurance", "flex"]);
    expect(goals[0]).toEqual({
      id: "lose",
      title: "Lose weight",
      subtitle: "Burn fat, feel lighter",
      icon: "local_fire_department_rounded",
    });
  });
});
