// The Nutrition page's fixed goals, its quick-add foods and the texts it builds from the activity store.
import { signedThousands, type Meal } from "../../data/models";

export const energyGoalKcal = 2400;
export const proteinGoal = 160;
export const carbsGoal = 250;
export const fatGoal = 80;
export const waterGoalGlasses = 8;
const glassMl = 250;
const dailyWaterLitres = 2;

/** Frequent foods offered by the quick-add sheet, in this order. */
export const quickAddFoods: readonly Meal[] = Object.freeze([
  {
    slot: "Snack",
    name: "Protein shake",
    imageId: "1495214783159-3503fd1b572d",
    kcal: 180,
    protein: 30,
    carbs: 8,
    fat: 3,
    time: "Now",
  },
  {
    slot: "Snack",
    name: "Overnight oats jar",
    imageId: "1505576399279-565b52d4ac71",
    kcal: 340,
    protein: 14,
    carbs: 52,
    fat: 9,
    time: "Now",
  },
  {
    slot: "Snack",
    name: "Soft-boiled eggs & greens",
    imageId: "1490645935967-10de6ba17061",
    kcal: 290,
    protein: 19,
    carbs: 12,
    fat: 18,
    time: "Now",
  },
] satisfies Meal[]);

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** What is left of the daily energy goal; negative once more was eaten. */
export function kcalLeftText(eatenKcal: number): string {
  return signedThousands(energyGoalKcal - eatenKcal);
}

/** The drawn part of a macro bar: the share of its goal times the growth so far, never past full. */
export function macroFraction(value: number, goal: number, progress: number): number {
  return goal > 0 ? clamp01((value / goal) * progress) : 0;
}

export function macroText(value: number, goal: number): string {
  return `${value} / ${goal}g`;
}

/** How full the glass is drawn: it stays full past the goal while the count goes on. */
export function waterFill(glasses: number): number {
  return clamp01(glasses / waterGoalGlasses);
}

export function litresText(glasses: number): string {
  return `${((glasses * glassMl) / 1000).toFixed(2)} L`;
}

export const waterGoalText = `of ${dailyWaterLitres.toFixed(1)} L daily goal`;

export function glassesLabel(glasses: number): string {
  return `${glasses} of ${waterGoalGlasses} glasses`;
}

export function mealSlotLine(meal: Meal): string {
  return `${meal.slot.toUpperCase()} · ${meal.time}`;
}

export function mealMacroLine(meal: Meal): string {
  return `P ${meal.protein}g · C ${meal.carbs}g · F ${meal.fat}g`;
}

export function loggedMessage(food: Meal): string {
  return `${food.name} logged · ${food.kcal} kcal`;
}
