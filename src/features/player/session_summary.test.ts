/*
 * Checks how a finished session's result becomes the figures and texts of the completion screen.
 * Each case passes a result built by `result` straight to a pure function. The record comes from
 * the planned weights in the workout's entries, while minutes and the fourth figure come from the
 * result's own totals.
 */
import { describe, expect, it } from "vitest";
import { MockData } from "../../data/mock_data";
import type { SessionResult, Workout } from "../../data/models";
import { effortReply, fourthFigure, recordSet, recordText, sessionMinutes } from "./session_summary";

const w1 = MockData.workout("w1");
const w6 = MockData.workout("w6");

/**
 * The defaults suit `w1`; a case overrides just the fields its figure depends on.
 */
function result(workout: Workout, change: Partial<SessionResult> = {}): SessionResult {
  return { workout, duration: 2430, kcal: 378, avgBpm: 128, volumeKg: 5580, setsDone: 17, ...change };
}

describe("the completion figures", () => {
  it("names w1's heaviest entry, Back Squat at 80.0 kg × 8, ahead of Bench Press at 70", () => {
    const set = recordSet(result(w1));
    expect(set && recordText(set)).toBe("Back Squat · 80.0 kg × 8");
  });

  it("names the earlier of two entries sharing the greatest weight", () => {
    // The unweighted entry in front must be skipped, and the later 80 must not replace the earlier
    // one, which holds because only a strictly greater weight wins.
    const tied: Workout = { ...w1, sets: [w1.sets[3], { ...w1.sets[1], weightKg: 80 }, w1.sets[0]] };
    expect(recordSet(result(tied))?.exercise.name).toBe("Bench Press");
  });

  it("has no record and counts sets for a bodyweight workout", () => {
    const r = result(w6, { volumeKg: 0, setsDone: 6 });
    expect(recordSet(r)).toBeNull();
    expect(fourthFigure(r)).toEqual({ value: 6, label: "SETS" });
    expect(fourthFigure(result(w1))).toEqual({ value: 5580, label: "KG LIFTED" });
  });

  // Partial minutes are dropped: 2430 / 60 = 40.5 gives 40.
  it.each([
    [2430, 40],
    [59, 0],
    [3000, 50],
  ])("%i s make %i whole minutes", (duration, minutes) => {
    expect(sessionMinutes(result(w1, { duration }))).toBe(minutes);
  });

  // The reply changes between 2 and 3, and null stays null.
  it.each([
    [null, null],
    [1, "Nice. We’ll nudge the weights up next session."],
    [2, "Nice. We’ll nudge the weights up next session."],
    [3, "Noted. We’ll keep tomorrow lighter so you recover."],
    [4, "Noted. We’ll keep tomorrow lighter so you recover."],
  ])("effort %s replies %s", (effort, reply) => {
    expect(effortReply(effort)).toBe(reply);
  });
});
