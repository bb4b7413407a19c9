/*
 * Tables for the Nutrition page's figures, each running from nothing through the exact goal to
 * beyond it, where calories turn negative while bars and glass stop at full.
 */
import { describe, expect, it } from "vitest";
import { ActivityStore } from "../../core/state/stores";
import { kcalLeftText, litresText, macroFraction, quickAddFoods, waterFill } from "./nutrition_figures";

describe("calories left", () => {
  it.each([
    [1830, "570"],
    [2400, "0"],
    [2510, "\u2212110"],
    [3500, "\u22121,100"],
    [0, "2,400"],
  ])("after %i kcal eaten reads %s", (eaten, text) => {
    expect(kcalLeftText(eaten)).toBe(text);
  });

  it("goes below zero after two jars of oats on top of the day's meals", () => {
    // A new store already holds 1,830 kcal; two jars of 340 make 2,510, which is 110 over the goal
    // of 2,400.
    const store = new ActivityStore();
    const oats = quickAddFoods.find((f) => f.name === "Overnight oats jar")!;
    store.addMeal(oats);
    store.addMeal(oats);
    expect(store.eatenKcal).toBe(2510);
    expect(kcalLeftText(store.eatenKcal)).toBe("\u2212110");
  });
});

describe("macro bars", () => {
  it.each([
    [117, 160, 1, 117 / 160],
    [117, 160, 0, 0],
    [117, 160, 0.5, 117 / 320],
    [160, 160, 1, 1],
    [190, 160, 1, 1],
    // Past the goal the bar is full well before the growth ends.
    [320, 160, 0.5, 1],
    [0, 160, 1, 0],
  ])("%i of %i g at growth %f draws %f", (value, goal, progress, fraction) => {
    // Compared to ten decimals, since dividing and then scaling can round differently from the
    // fraction written in the table.
    expect(macroFraction(value, goal, progress)).toBeCloseTo(fraction, 10);
  });
});

describe("water", () => {
  it.each([
    [0, 0, "0.00 L"],
    [1, 0.125, "0.25 L"],
    [5, 0.625, "1.25 L"],
    [8, 1, "2.00 L"],
    [9, 1, "2.25 L"],
    [12, 1, "3.00 L"],
  ])("at %i glasses fills %f of the glass and reads %s", (glasses, fill, litres) => {
    // Eighths have exact binary values, so strict equality holds here.
    expect(waterFill(glasses)).toBe(fill);
    expect(litresText(glasses)).toBe(litres);
  });
});
