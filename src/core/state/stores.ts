// The app's mutable state: the theme mode and the profile, activity and social stores. Each operation changes the
// state and then notifies exactly once. The stores save nothing themselves: kept data (when the user opts in) hands
// them a whole saved state through `restore`, and `reset` returns them to these defaults.

import { ChangeNotifier, ValueNotifier } from "../platform/notifier";
import { MockData } from "../../data/mock_data";
import { Level, type Challenge, type Goal, type Meal, type SessionResult, type Workout } from "../../data/models";

export type ThemeModeName = "system" | "light" | "dark";

/** The theme mode; assigning the current mode again notifies nobody. */
export class ThemeController extends ValueNotifier<ThemeModeName> {
  constructor(mode: ThemeModeName = "system") {
    super(mode);
  }
}

/** The profile's choices, as `update` hands them to a change to assign. */
export interface ProfileChoices {
  goalId: string;
  level: Level;
  /** A whole number of days, 0..7. */
  daysPerWeek: number;
  /** Kilograms and kilometres when true, pounds and miles when false. */
  metric: boolean;
  reminders: boolean;
  healthSync: boolean;
  voiceCues: boolean;
}

const defaultChoices: Readonly<ProfileChoices> = {
  goalId: "muscle",
  level: Level.intermediate,
  daysPerWeek: 4,
  metric: true,
  reminders: true,
  healthSync: true,
  voiceCues: true,
};

export class ProfileStore extends ChangeNotifier {
  private _choices: Readonly<ProfileChoices> = defaultChoices;

  get goalId(): string {
    return this._choices.goalId;
  }

  get level(): Level {
    return this._choices.level;
  }

  get daysPerWeek(): number {
    return this._choices.daysPerWeek;
  }

  get metric(): boolean {
    return this._choices.metric;
  }

  get reminders(): boolean {
    return this._choices.reminders;
  }

  get healthSync(): boolean {
    return this._choices.healthSync;
  }

  get voiceCues(): boolean {
    return this._choices.voiceCues;
  }

  get goal(): Goal {
    return goalOf(this._choices.goalId);
  }

  /**
   * Hands `change` a copy of the choices to assign, then keeps the result and notifies once. A change that throws,
   * or leaves an unknown goal or days outside a week, keeps the store as it was and notifies nobody.
   */
  update(change: (choices: ProfileChoices) => void): void {
    const draft = { ...this._choices };
    change(draft);
    this.restore(draft);
  }

  /** Every choice at once, checked as `update` checks them; notifies once. */
  restore(choices: Readonly<ProfileChoices>): void {
    goalOf(choices.goalId);
    if (!Number.isInteger(choices.daysPerWeek) || choices.daysPerWeek < 0 || choices.daysPerWeek > 7) {
      throw new RangeError(
        `ProfileStore.daysPerWeek must be a whole number of days in a week, not ${choices.daysPerWeek}`,
      );
    }
    this._choices = { ...choices };
    this.notifyListeners();
  }

  /** Back to the first-launch choices; notifies once. */
  reset(): void {
    this.restore(defaultChoices);
  }
}

function goalOf(id: string): Goal {
  const goal = MockData.goals.find((g) => g.id === id);
  if (!goal) throw new RangeError(`ProfileStore.goalId "${id}" is not one of the goals`);
  return goal;
}

const maxWaterGlasses = 12;

/** What of the activity store is the user's own, as `restore` takes it (the streak is fixed). */
export interface ActivityState {
  readonly water: number;
  readonly kcalBurned: number;
  readonly activeMinutes: number;
  readonly meals: readonly Meal[];
  readonly sessions: readonly SessionResult[];
}

const defaultActivity: ActivityState = {
  water: 5,
  kcalBurned: 486,
  activeMinutes: 38,
  meals: MockData.meals,
  sessions: [],
};

export class ActivityStore extends ChangeNotifier {
  private _water = defaultActivity.water;
  private _kcalBurned = defaultActivity.kcalBurned;
  private _activeMinutes = defaultActivity.activeMinutes;
  // Replaced rather than mutated, so a view can tell a changed list by its identity.
  private _meals: readonly Meal[] = [...defaultActivity.meals];
  private _sessions: readonly SessionResult[] = [];

  /** Glasses of water today, 0..12. */
  get water(): number {
    return this._water;
  }

  /** No operation changes the streak. */
  get streakDays(): number {
    return 23;
  }

  get kcalBurned(): number {
    return this._kcalBurned;
  }

  get activeMinutes(): number {
    return this._activeMinutes;
  }

  /** Today's meals, oldest first. */
  get meals(): readonly Meal[] {
    return this._meals;
  }

  /** Sessions finished in this run, newest first. */
  get sessions(): readonly SessionResult[] {
    return this._sessions;
  }

  get eatenKcal(): number {
    return this._sum("kcal");
  }

  get protein(): number {
    return this._sum("protein");
  }

  get carbs(): number {
    return this._sum("carbs");
  }

  get fat(): number {
    return this._sum("fat");
  }

  /** Whole glasses, clamped to 0..12; notifies even when the value stays the same. A fraction or NaN throws. */
  setWater(glasses: number): void {
    if (!Number.isInteger(glasses)) throw new RangeError(`ActivityStore.setWater takes whole glasses, not ${glasses}`);
    this._water = Math.min(maxWaterGlasses, Math.max(0, glasses));
    this.notifyListeners();
  }

  addMeal(meal: Meal): void {
    this._meals = [...this._meals, meal];
    this.notifyListeners();
  }

  /** Records a finished session: first in the history, its calories and whole minutes added to today's totals. */
  complete(result: SessionResult): void {
    this._sessions = [result, ...this._sessions];
    this._kcalBurned += result.kcal;
    this._activeMinutes += Math.trunc(result.duration / 60);
    this.notifyListeners();
  }

  /** The whole state at once; water must be whole glasses in 0..12 and the totals whole and not negative. */
  restore(state: ActivityState): void {
    const { water, kcalBurned, activeMinutes } = state;
    if (!Number.isInteger(water) || water < 0 || water > maxWaterGlasses) {
      throw new RangeError(`ActivityStore.restore takes 0..${maxWaterGlasses} whole glasses, not ${water}`);
    }
    for (const [name, value] of [
      ["kcalBurned", kcalBurned],
      ["activeMinutes", activeMinutes],
    ] as const) {
      if (!Number.isInteger(value) || value < 0) {
        throw new RangeError(`ActivityStore.restore takes a whole ${name} of 0 or more, not ${value}`);
      }
    }
    this._water = water;
    this._kcalBurned = kcalBurned;
    this._activeMinutes = activeMinutes;
    this._meals = [...state.meals];
    this._sessions = [...state.sessions];
    this.notifyListeners();
  }

  /** Back to the first-launch figures, the start meals and no sessions; notifies once. */
  reset(): void {
    this.restore(defaultActivity);
  }

  private _sum(field: "kcal" | "protein" | "carbs" | "fat"): number {
    return this._meals.reduce((total, meal) => total + meal[field], 0);
  }
}

/** The social store's three sets as lists, in no particular order. */
export interface SocialState {
  readonly joined: readonly string[];
  /** Feed posts by their position in the feed. */
  readonly liked: readonly number[];
  readonly saved: readonly string[];
}

const defaultSocial: SocialState = {
  joined: MockData.challenges.filter((c) => c.joinedAtStart).map((c) => c.id),
  liked: [0],
  saved: ["w1", "w4", "w6"],
};

export class SocialStore extends ChangeNotifier {
  private readonly _joined = new Set<string>(defaultSocial.joined);
  private readonly _liked = new Set<number>(defaultSocial.liked);
  private readonly _saved = new Set<string>(defaultSocial.saved);

  // Arrow properties, so each test can be handed around on its own: `workouts.filter(social.saved)`.
  readonly joined = (challenge: Pick<Challenge, "id">): boolean => this._joined.has(challenge.id);
  readonly liked = (postIndex: number): boolean => this._liked.has(postIndex);
  readonly saved = (workout: Pick<Workout, "id">): boolean => this._saved.has(workout.id);

  toggleJoin(challenge: Pick<Challenge, "id">): void {
    toggle(this._joined, challenge.id);
    this.notifyListeners();
  }

  toggleLike(postIndex: number): void {
    toggle(this._liked, postIndex);
    this.notifyListeners();
  }

  toggleSave(workout: Pick<Workout, "id">): void {
    toggle(this._saved, workout.id);
    this.notifyListeners();
  }

  /** A copy of the three sets, for saving. */
  get state(): SocialState {
    return { joined: [...this._joined], liked: [...this._liked], saved: [...this._saved] };
  }

  /** Replaces all three sets at once; notifies once. */
  restore(state: SocialState): void {
    refill(this._joined, state.joined);
    refill(this._liked, state.liked);
    refill(this._saved, state.saved);
    this.notifyListeners();
  }

  /** Back to the first-launch sets; notifies once. */
  reset(): void {
    this.restore(defaultSocial);
  }
}

function refill<T>(set: Set<T>, elements: readonly T[]): void {
  set.clear();
  for (const element of elements) set.add(element);
}

function toggle<T>(set: Set<T>, element: T): void {
  if (!set.delete(element)) set.add(element);
}

/** Whether the user is signed in; kept with the data, so that a restart can skip the onboarding. */
export class AccountStore extends ChangeNotifier {
  private _signedIn = false;

  get signedIn(): boolean {
    return this._signedIn;
  }

  /** Notifies only when the state changes. */
  setSignedIn(signedIn: boolean): void {
    if (signedIn === this._signedIn) return;
    this._signedIn = signedIn;
    this.notifyListeners();
  }
}
