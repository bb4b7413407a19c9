// The app's handle on kept data, loaded on first use (the splash asks for it) so the first page does not carry
// it; the storage, the checks and the file formats load with it or later.
import { showMessage } from "../../platform/message_bar";
import type { RecordStore } from "../../platform/record_store";
import type { Keeper, KeptScope } from "./keeper";

const databaseName = "strivo";
const lockName = "strivo-kept-data";

/** What the user hears when kept data cannot be fetched for what they asked. */
export const keptDataTexts = {
  notChanged: "Couldn’t change that setting. Check your connection and try again.",
  notExported: "Couldn’t export your data. Check your connection and try again.",
  notImported: "Couldn’t import data. Check your connection and try again.",
  notErased: "Couldn’t erase your data. Check your connection and try again.",
} as const;

/** What the keeper runs on, fetched with its first use. */
export interface KeeperParts {
  readonly Keeper: typeof Keeper;
  readonly store: RecordStore;
  readonly holdLock: () => Promise<boolean>;
  readonly today: () => string;
}

async function fetchParts(): Promise<KeeperParts> {
  const [{ Keeper }, { indexedDbRecordStore }, { holdTabLock }, { localDateOf }] = await Promise.all([
    import("./keeper"),
    import("../../platform/record_store"),
    import("../../platform/tab_lock"),
    import("./record"),
  ]);
  return {
    Keeper,
    store: indexedDbRecordStore(databaseName),
    holdLock: () => holdTabLock(lockName),
    today: () => localDateOf(new Date()),
  };
}

const handles = new WeakMap<KeptScope, KeptData>();

/** The one handle of `scope`'s kept data. */
export function keptDataOf(scope: KeptScope): KeptData {
  let handle = handles.get(scope);
  if (!handle) {
    handle = new KeptData(scope);
    handles.set(scope, handle);
  }
  return handle;
}

export class KeptData {
  private readonly scope: KeptScope;
  private readonly fetchParts: () => Promise<KeeperParts>;
  private started: Promise<{ keeper: Keeper; signedIn: boolean }> | undefined;

  constructor(scope: KeptScope, fetch = fetchParts) {
    this.scope = scope;
    this.fetchParts = fetch;
  }

  /**
   * Reads the kept record into the stores, once; true when the user was signed in. Never fails: if the keeper
   * cannot be fetched, the app starts from the defaults and the next use of kept data fetches it again.
   */
  async start(): Promise<{ signedIn: boolean }> {
    try {
      return { signedIn: (await this.ready()).signedIn };
    } catch {
      return { signedIn: false };
    }
  }

  async setKeeping(on: boolean): Promise<void> {
    const keeper = await this.loaded(keptDataTexts.notChanged, () => this.keeper());
    await keeper?.setKeeping(on);
  }

  async exportRecord(): Promise<void> {
    const loaded = await this.loaded(keptDataTexts.notExported, () =>
      Promise.all([this.keeper(), import("../../platform/files"), import("./export")]),
    );
    if (!loaded) return;
    const [keeper, files, { exportFileNames, recordJson }] = loaded;
    const record = keeper.record();
    files.downloadText(exportFileNames(record.savedOn).json, recordJson(record), "application/json");
  }

  async exportSessions(): Promise<void> {
    const loaded = await this.loaded(keptDataTexts.notExported, () =>
      Promise.all([this.keeper(), import("../../platform/files"), import("./export")]),
    );
    if (!loaded) return;
    const [keeper, files, { exportFileNames, sessionsCsv }] = loaded;
    const record = keeper.record();
    files.downloadText(exportFileNames(record.savedOn).csv, sessionsCsv(record), "text/csv");
  }

  /** Asks for a file and takes it; a dismissed picker changes nothing and says nothing. */
  async importFile(): Promise<void> {
    const loaded = await this.loaded(keptDataTexts.notImported, () =>
      Promise.all([this.keeper(), import("../../platform/files")]),
    );
    if (!loaded) return;
    const [keeper, files] = loaded;
    const file = await files.pickFile(".json,application/json");
    if (file) showMessage(await keeper.importFile(file));
  }

  async erase(): Promise<void> {
    const loaded = await this.loaded(keptDataTexts.notErased, () => Promise.all([this.keeper(), import("./keeper")]));
    if (!loaded) return;
    const [keeper, { keptTexts }] = loaded;
    if (await keeper.erase()) showMessage(keptTexts.erased);
  }

  /**
   * What an action needs, or undefined, with `failed` said, when it cannot be fetched (offline before the app was
   * cached, or after an update replaced it). The action has not started then, so nothing has changed.
   */
  private async loaded<T>(failed: string, load: () => Promise<T>): Promise<T | undefined> {
    try {
      return await load();
    } catch {
      showMessage(failed);
      return undefined;
    }
  }

  private async keeper(): Promise<Keeper> {
    return (await this.ready()).keeper;
  }

  private ready(): Promise<{ keeper: Keeper; signedIn: boolean }> {
    this.started ??= this.load();
    return this.started;
  }

  private async load(): Promise<{ keeper: Keeper; signedIn: boolean }> {
    let parts: KeeperParts;
    try {
      parts = await this.fetchParts();
    } catch (error) {
      // Nothing is set up yet, so the next use may fetch again. Past this point the keeper listens to the stores
      // and the page, and a failure is not retried: a second keeper would listen twice.
      this.started = undefined;
      throw error;
    }
    const { Keeper, store, holdLock, today } = parts;
    const keeper = new Keeper(this.scope, {
      store,
      holdLock,
      today,
      say: showMessage,
      later: (run, ms) => {
        const timer = setTimeout(run, ms);
        return () => clearTimeout(timer);
      },
    });
    // A closing or hidden page may not come back: what is pending is written now.
    const leave = () => void keeper.flush();
    window.addEventListener("pagehide", leave);
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") leave();
    });
    const { signedIn } = await keeper.start();
    return { keeper, signedIn };
  }
}
