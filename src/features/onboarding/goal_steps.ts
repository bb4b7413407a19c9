// The question flow of goal setup, kept free of React so its rules can be checked on their own.

export type GoalStep = 0 | 1 | 2;

export const stepCount = 3;

export const stepHeadlines: readonly string[] = [
  "What’s your\nmain goal?",
  "How experienced\nare you?",
  "Which days\nwill you train?",
];

export const dayLabels: readonly string[] = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"];

/** Monday, Tuesday, Thursday and Saturday: the days offered each time the page opens. */
export function defaultDays(): ReadonlySet<number> {
  return new Set([0, 1, 3, 5]);
}

const minimumDays = 2;

type NextMove = { kind: "step"; step: GoalStep } | { kind: "finish" };
type BackMove = { kind: "step"; step: GoalStep } | { kind: "leave" };

export function nextMove(step: GoalStep): NextMove {
  return step < 2 ? { kind: "step", step: (step + 1) as GoalStep } : { kind: "finish" };
}

export function backMove(step: GoalStep): BackMove {
  return step > 0 ? { kind: "step", step: (step - 1) as GoalStep } : { kind: "leave" };
}

export function toggleDay(days: ReadonlySet<number>, index: number): ReadonlySet<number> {
  const next = new Set(days);
  if (next.has(index)) next.delete(index);
  else next.add(index);
  return next;
}

export function canFinish(step: GoalStep, days: ReadonlySet<number>): boolean {
  return step < 2 || days.size >= minimumDays;
}

export function daysSentence(dayCount: number, goalTitle: string): string {
  return dayCount >= minimumDays
    ? `${dayCount} days a week. We’ll plan ${goalTitle.toLowerCase()} sessions with rest days in between.`
    : "Pick at least 2 days so we can build a balanced plan.";
}
