// Keeping the app's state on the device while the user has opted in: reading it at start, writing it after
// changes (coalesced) and when the page goes away, and handing it out as files and taking it back from one.
import { Level, levels, type SessionResult } from "../../../data/models";
import type { ChangeNotifier, ValueNotifier } from "../../platform/notifier";
import type { RecordStore } from "../../platform/record_store";
import type { AccountStore, ActivityStore, ProfileStore, SocialStore, ThemeController } from "../stores";
import { readRecord, recordOf, stateOf, type KeptRecord, type KeptState } from "./record";

export const keptTexts = {
  unreadable: "Saved data could not be read. Nothing was changed.",
  otherTab: "Strivo is open in another tab. Changes here are not kept.",
  foreign: "This file is not a Strivo export",
  newer: "This export comes from a newer version of Strivo",
  tooLarge: "This file is too large",
  unreadableFile: "This file could not be read",
  notSaved: "Data could not be saved on this device.",
  notDeleted: "Saved data could not be deleted. Nothing was changed.",
  erased: "Data erased",
} as const;

export const largestImportBytes = 5 * 1024 * 1024;
/** Writes follow changes after this long, so a burst of changes is one write. */
export const writeDelayMs = 250;

/** What of the app scope is kept. */
export interface KeptScope {
  readonly themeController: ThemeController;
  readonly profile: ProfileStore;
  readonly activity: ActivityStore;
  readonly social: SocialStore;
  readonly account: AccountStore;
  /** The switch "Keep data on this device". */
  readonly keeping: ValueNotifier<boolean>;
}

export interface KeeperDeps {
  readonly store: RecordStore;
  /** Resolves true when this tab may write. */
  readonly holdLock: () => Promise<boolean>;
  /** Today's local date, yyyy-mm-dd. */
  readonly today: () => string;
  readonly say: (message: string) => void;
  /** Runs `run` once after `ms`; the result cancels it. */
  readonly later: (run: () => void, ms: number) => () => void;
}

export class Keeper {
  private readonly scope: KeptScope;
  private readonly deps: KeeperDeps;
  // The day each session was finished on; sessions of this run are stamped when first saved.
  private readonly sessionDates = new WeakMap<SessionResult, string>();
  private mayWrite: Promise<boolean> | undefined;
  private cancelPending: (() => void) | undefined;
  // Whether the stores changed since the last write.
  private dirty = false;
  // Writes run one after another, so an older state never lands after a newer one.
  private queue: Promise<void> = Promise.resolve();
  private readonly onChange = () => {
    this.dirty = true;
    this.schedule();
  };

  constructor(scope: KeptScope, deps: KeeperDeps) {
    this.scope = scope;
    this.deps = deps;
  }

  /** Reads the kept record into the stores (before any screen shows them); true when the user was signed in. */
  async start(): Promise<{ signedIn: boolean }> {
    let stored: unknown;
    try {
      stored = await this.deps.store.read();
    } catch {
      // No storage to read (private browsing, storage turned off): there is nothing kept, so nothing to report.
      stored = undefined;
    }
    let signedIn = false;
    if (stored !== undefined) {
      const outcome = readRecord(stored);
      if (outcome.ok) {
        this.take(stateOf(outcome.record, this.deps.today()));
        signedIn = outcome.record.signedIn;
        this.scope.keeping.value = outcome.record.keeping;
      } else {
        this.deps.say(keptTexts.unreadable);
      }
    }
    this.listen();
    // A rolled-over day or an upgraded record is written back in today's form.
    if (this.scope.keeping.value && (await this.holdsLock())) this.onChange();
    return { signedIn };
  }

  /**
   * Turns keeping on (and saves now) or off (and deletes the kept record). If the storage refuses, the switch goes
   * back and the user is told.
   */
  async setKeeping(on: boolean): Promise<void> {
    const { keeping } = this.scope;
    keeping.value = on;
    if (!(await this.holdsLock())) return;
    if (on) this.dirty = true;
    const done = on ? await this.flush() : await this.enqueue(() => this.deps.store.remove());
    // A later flip of the switch has the last word.
    if (done || keeping.value !== on) return;
    keeping.value = !on;
    this.deps.say(on ? keptTexts.notSaved : keptTexts.notDeleted);
  }

  /**
   * Writes at once what a pending write would have written; nothing when keeping is off or nothing changed.
   * Resolves false when the write failed.
   */
  flush(): Promise<boolean> {
    this.cancelPending?.();
    this.cancelPending = undefined;
    if (!this.scope.keeping.value || !this.dirty) return this.queue.then(() => true);
    return this.enqueue(async () => {
      if (!this.scope.keeping.value || !this.dirty || !(await this.holdsLock())) return;
      this.dirty = false;
      await this.deps.store.write(this.record());
    });
  }

  /** The whole state as a record of today, as exported and as kept. */
  record(): KeptRecord {
    return recordOf(this.state(), this.scope.keeping.value, this.deps.today());
  }

  /** Takes an imported file; the message says how it went, and on any problem nothing changed. */
  async importFile(file: Blob): Promise<string> {
    if (file.size > largestImportBytes) return keptTexts.tooLarge;
    let text: string;
    try {
      // Fails when the file was moved or changed after it was picked.
      text = await file.text();
    } catch {
      return keptTexts.unreadableFile;
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return keptTexts.foreign;
    }
    const outcome = readRecord(value);
    if (!outcome.ok) return outcome.problem === "newer" ? keptTexts.newer : keptTexts.foreign;
    const state = stateOf(outcome.record, this.deps.today());
    // The file's switch and sign-in belong to where it was made, not to this device.
    this.take({ ...state, signedIn: this.scope.account.signedIn });
    this.dirty = true;
    void this.flush();
    return `Imported ${count(state.sessions.length, "session")} and ${count(state.meals.length, "meal")}`;
  }

  /**
   * Deletes the kept record and puts every store, the theme mode and the switch back to their defaults; false, with
   * the user told and nothing changed, when the kept record could not be deleted.
   */
  async erase(): Promise<boolean> {
    this.cancelPending?.();
    this.cancelPending = undefined;
    const { themeController, profile, activity, social, keeping } = this.scope;
    const wasKeeping = keeping.value;
    // Off first, so that no write lands between the deletion and the reset.
    keeping.value = false;
    if (await this.holdsLock()) {
      const deleted = await this.enqueue(() => this.deps.store.remove());
      // With the switch off there is no record (turning it off deleted it): storage out of reach holds nothing.
      if (!deleted && wasKeeping) {
        keeping.value = true;
        this.schedule();
        this.deps.say(keptTexts.notDeleted);
        return false;
      }
    }
    themeController.value = "system";
    profile.reset();
    activity.reset();
    social.reset();
    return true;
  }

  private state(): KeptState {
    const { themeController, profile, activity, social, account } = this.scope;
    const today = this.deps.today();
    return {
      themeMode: themeController.value,
      signedIn: account.signedIn,
      profile: {
        goalId: profile.goalId,
        level: profile.level.id,
        daysPerWeek: profile.daysPerWeek,
        metric: profile.metric,
        reminders: profile.reminders,
        healthSync: profile.healthSync,
        voiceCues: profile.voiceCues,
      },
      water: activity.water,
      kcalBurned: activity.kcalBurned,
      activeMinutes: activity.activeMinutes,
      meals: activity.meals,
      sessions: activity.sessions.map((result) => {
        let date = this.sessionDates.get(result);
        if (date === undefined) {
          date = today;
          this.sessionDates.set(result, date);
        }
        return { result, date };
      }),
      social: social.state,
    };
  }

  private take(state: KeptState): void {
    const { themeController, profile, activity, social, account } = this.scope;
    for (const { result, date } of state.sessions) this.sessionDates.set(result, date);
    themeController.value = state.themeMode;
    account.setSignedIn(state.signedIn);
    profile.restore({ ...state.profile, level: levelOf(state.profile.level) });
    activity.restore({
      water: state.water,
      kcalBurned: state.kcalBurned,
      activeMinutes: state.activeMinutes,
      meals: state.meals,
      sessions: state.sessions.map((s) => s.result),
    });
    social.restore(state.social);
  }

  private listen(): void {
    const { themeController, profile, activity, social, account } = this.scope;
    const notifiers: ChangeNotifier[] = [themeController, profile, activity, social];
    for (const notifier of notifiers) notifier.addListener(this.onChange);
    // Signing in or out decides the next launch's first page, so it is written at once rather than after a pause.
    account.addListener(() => {
      this.dirty = true;
      void this.flush();
    });
  }

  private schedule(): void {
    if (this.cancelPending || !this.scope.keeping.value) return;
    this.cancelPending = this.deps.later(() => {
      this.cancelPending = undefined;
      void this.flush();
    }, writeDelayMs);
  }

  private holdsLock(): Promise<boolean> {
    if (!this.mayWrite) {
      this.mayWrite = this.deps.holdLock().then((held) => {
        if (!held) this.deps.say(keptTexts.otherTab);
        return held;
      });
    }
    return this.mayWrite;
  }

  /** Runs `write` after the writes before it; resolves false when it failed. */
  private enqueue(write: () => Promise<void>): Promise<boolean> {
    // A failed write (storage full, private mode) leaves the previous record; the next change tries again.
    const done = this.queue.then(write).then(
      () => true,
      () => {
        this.dirty = true;
        return false;
      },
    );
    this.queue = done.then(() => {});
    return done;
  }
}

function levelOf(id: string): Level {
  return levels.find((l) => l.id === id) ?? Level.intermediate;
}

function count(n: number, noun: string): string {
  return `${n} ${noun}${n === 1 ? "" : "s"}`;
}
