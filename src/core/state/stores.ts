// The app's mutable state: the theme mode and the profile, activity and social stores. Each operation changes the
// state and then notifies exactly once; nothing here is saved, so every launch starts from these defaults.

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

export class ProfileStore extends ChangeNotifier {
  // Public so views read them directly; written only inside `update`, which tells the listeners.
  goalId = "muscle";
  level: Level = Level.intermediate;
  daysPerWeek = 4;
  /** Kilograms and kilometres when true, pounds and miles when false. */
  metric = true;
  reminders = true;
  healthSync = true;
  voiceCues = true;

  get goal(): Goal {
    const goal = MockData.goals.find((g) => g.id === this.goalId);
    if (!goal) throw new Error(`ProfileStore.goalId "${this.goalId}" is not one of the goals`);
    return goal;
  }

  /** Runs `change`, which assigns any of the fields, then notifies once (also if `change` throws part-way). */
  update(change: (profile: this) => void): void {
    try {
      change(this);
    } finally {
      this.notifyListeners();
    }
  }
}

const maxWaterGlasses = 12;

export class ActivityStore extends ChangeNotifier {
  private _water = 5;
  private _kcalBurned = 486;
  private _activeMinutes = 38;
  // Replaced rather than mutated, so a view can tell a changed list by its identity.
  private _meals: readonly Meal[] = [...MockData.meals];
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

  /** Clamped to 0..12; notifies even when the value stays the same. */
  setWater(glasses: number): void {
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

  private _sum(field: "kcal" | "protein" | "carbs" | "fat"): number {
    return this._meals.reduce((total, meal) => total + meal[field], 0);
  }
}

export class SocialStore extends ChangeNotifier {
  private readonly _joined = new Set<string>(MockData.challenges.filter((c) => c.joinedAtStart).map((c) => c.id));
  /** Feed posts by their position in the feed. */
  private readonly _liked = new Set<number>([0]);
  private readonly _saved = new Set<string>(["w1", "w4", "w6"]);

  // Arrow properties, so each test can be handed around on its own: `workouts.filter(social.saved)`.
  readonly joined = (challenge: Pick<Challenge, "id">): boolean => this._joined.has(challenge.id);
  readonly liked = (postIndex: number): boolean => this._liked.has(postIndex);
  readonly saved = (workout: Pick<Workout, "id">): boolean => this._saved.has(workout.id);

  toggleJoin(challenge: Pick<Challenge, "id">): void {
    _toggle(this._joined, challenge.id);
    this.notifyListeners();
  }

  toggleLike(postIndex: number): void {
    _toggle(this._liked, postIndex);
    this.notifyListeners();
  }

  toggleSave(workout: Pick<Workout, "id">): void {
    _toggle(this._saved, workout.id);
    this.notifyListeners();
  }
}

function _toggle<T>(set: Set<T>, element: T): void {
  if (!set.delete(element)) set.add(element);
}
