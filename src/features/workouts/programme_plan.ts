// The programme screen's week logic: which sessions show as done, day names, tags and the texts of joining.
import { type Programme, type Workout } from "../../data/models";
import { currentWeek, progressPercent } from "./card_texts";
import { heroTag } from "./hero_tags";

/** There is no Wednesday. */
const dayNames = ["MON", "TUE", "THU", "FRI", "SAT", "SUN"] as const;

export function dayName(index: number): string {
  return dayNames[index % dayNames.length];
}

interface ProgrammeBox {
  readonly value: string;
  readonly label: string;
}

export function programmeBoxes(programme: Programme): readonly ProgrammeBox[] {
  const level = programme.level.label.toUpperCase();
  return [
    { value: String(programme.weeks), label: "WEEKS" },
    { value: `${programme.sessionsPerWeek}×`, label: "PER WEEK" },
    { value: level.slice(0, 3), label: level },
  ];
}

interface SessionTileInfo {
  readonly workout: Workout;
  /** Unique per position, so a workout listed twice in a week still gets two tags. */
  readonly heroPrefix: string;
  readonly overline: string;
  readonly done: boolean;
}

interface WeekView {
  readonly week: number;
  readonly enrolled: boolean;
}

export function weekSessions(programme: Programme, workouts: readonly Workout[], view: WeekView): SessionTileInfo[] {
  const current = currentWeek(programme);
  return workouts.map((workout, i) => ({
    workout,
    heroPrefix: `prog-${view.week}-${i}`,
    overline: `WEEK ${view.week} · ${dayName(i)}`,
    done: view.enrolled && (view.week < current || (view.week === current && i === 0)),
  }));
}

/** Weeks behind the user carry a check while they follow the programme. */
export function weekChecked(programme: Programme, week: number, enrolled: boolean): boolean {
  return enrolled && week < currentWeek(programme);
}

export function progressText(programme: Programme): string {
  return `${progressPercent(programme)}%`;
}

export function joinMessage(programme: Programme, workouts: readonly Workout[]): string {
  const first = workouts[0];
  const session = first ? ` First session: ${first.title}.` : "";
  return `${programme.title} added to your plan.${session}`;
}

export function continueLabel(programme: Programme): string {
  return `Continue week ${currentWeek(programme)}`;
}

/** The second session (the only one of a one-workout week) and the tag it opens with. */
export function continueTarget(workouts: readonly Workout[]): { workout: Workout; heroTag: string } | undefined {
  if (workouts.length === 0) return undefined;
  const workout = workouts[1 % workouts.length];
  return { workout, heroTag: heroTag("next", workout.id) };
}
