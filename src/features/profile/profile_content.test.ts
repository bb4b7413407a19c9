/*
 * Checks the rules behind the saved list and the days slider. The list is the catalogue filtered
 * by the store's predicate, so its order comes from the catalogue and its members from the store.
 */
import { describe, expect, it } from "vitest";
import { MockData } from "../../data/mock_data";
import { SocialStore } from "../../core/state/stores";
import { daysFromSlider, savedHeading, savedWorkouts } from "./profile_content";

describe("saved workouts", () => {
  // `filter` calls `social.saved` without a receiver, so it has to work detached from its store.
  const titles = (social: SocialStore) => savedWorkouts(MockData.workouts, social.saved).map((w) => w.title);

  it("lists the start set in catalogue order", () => {
    const social = new SocialStore();
    expect(titles(social)).toEqual(["Full Body Ignite", "20-Min HIIT Blast", "Sunrise Flow"]);
    expect(savedHeading(titles(social).length)).toBe("SAVED WORKOUTS (3)");
  });

  it("puts a workout saved later at its catalogue place, not at the end", () => {
    const social = new SocialStore();
    social.toggleSave(MockData.workout("w2"));
    const list = savedWorkouts(MockData.workouts, social.saved).map((w) => w.id);
    expect(list).toEqual(["w1", "w2", "w4", "w6"]);
  });

  it("is empty once every saved workout is removed", () => {
    const social = new SocialStore();
    // These three are the start set, so one toggle each removes them.
    for (const id of ["w1", "w4", "w6"]) social.toggleSave(MockData.workout(id));
    expect(titles(social)).toEqual([]);
    expect(savedHeading(0)).toBe("SAVED WORKOUTS (0)");
  });
});

describe("the goal sheet's slider", () => {
  // Rounding comes before clamping: 4.5 goes up to 5, and 7.2 becomes 7, then 6.
  it.each([
    [2, 2],
    [6, 6],
    [3.4, 3],
    [4.5, 5],
    [1, 2],
    [7.2, 6],
  ])("value %d gives %i days", (value, days) => {
    expect(daysFromSlider(value)).toBe(days);
  });
});
