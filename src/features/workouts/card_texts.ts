// Texts of the workout and programme cards, built from the records.
import { thousands, roundHalfAwayFromZero, type Programme, type Workout } from "../../data/models";

export function minutesText(workout: Workout): string {
  return `${workout.minutes} min`;
}

export function kcalText(workout: Workout): string {
  return `${workout.kcal} kcal`;
}

export function tileMetaLine(workout: Workout): string {
  return `${workout.minutes} min · ${workout.kcal} kcal · ${workout.level.label}`;
}

export function programmeTag(programme: Programme): string {
  return `${programme.weeks} WEEKS · ${programme.sessionsPerWeek}× / WEEK`;
}

/** The week the user is in, 1-based. Not clamped: a finished programme reads weeks + 1. */
export function currentWeek(programme: Programme): number {
  return Math.floor(programme.progress * programme.weeks) + 1;
}

export function progressPercent(programme: Programme): number {
  return roundHalfAwayFromZero(programme.progress * 100);
}

export function programmeProgressLine(programme: Programme): string {
  return `Week ${currentWeek(programme)} of ${programme.weeks} · ${progressPercent(programme)}% done`;
}

export function programmeIdleLine(programme: Programme): string {
  return `${thousands(programme.enrolled)} athletes enrolled`;
}
