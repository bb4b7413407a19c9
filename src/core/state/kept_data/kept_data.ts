// The app's handle on kept data, loaded on first use (the splash asks for it) so the first page does not carry
// it; the storage, the checks and the file formats load with it or later.
import { showMessage } from "../../platform/message_bar";
import type { Keeper, KeptScope } from "./keeper";

const databaseName = "strivo";
const lockName = "strivo-kept-data";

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

class KeptData {
  private readonly scope: KeptScope;
  private started: Promise<{ keeper: Keeper; signedIn: boolean }> | undefined;

  constructor(scope: KeptScope) {
    this.scope = scope;
  }

  /** Reads the kept record into the stores, once; true when the user was signed in. Never fails. */
  async start(): Promise<{ signedIn: boolean }> {
    try {
      return { signedIn: (await this.ready()).signedIn };
    } catch {
      return { signedIn: false };
    }
  }

  async setKeeping(on: boolean): Promise<void> {
    await (await this.keeper()).setKeeping(on);
  }

  async exportRecord(): Promise<void> {
    const [keeper, files, { exportFileNames, recordJson }] = await Promise.all([
      this.keeper(),
      import("../../platform/files"),
      import("./export"),
    ]);
    const record = keeper.record();
    files.downloadText(exportFileNames(record.savedOn).json, recordJson(record), "application/json");
  }

  async exportSessions(): Promise<void> {
    const [keeper, files, { exportFileNames, sessionsCsv }] = await Promise.all([
      this.keeper(),
      import("../../platform/files"),
      import("./export"),
    ]);
    const record = keeper.record();
    files.downloadText(exportFileNames(record.savedOn).csv, sessionsCsv(record), "text/csv");
  }

  /** Asks for a file and takes it; a dismissed picker changes nothing and says nothing. */
  async importFile(): Promise<void> {
    const [keeper, files] = await Promise.all([this.keeper(), import("../../platform/files")]);
    const file = await files.pickFile(".json,application/json");
    if (file) showMessage(await keeper.importFile(file));
  }

  async erase(): Promise<void> {
    const keeper = await this.keeper();
    await keeper.erase();
    const { keptTexts } = await import("./keeper");
    showMessage(keptTexts.erased);
  }

  private async keeper(): Promise<Keeper> {
    return (await this.ready()).keeper;
  }

  private ready(): Promise<{ keeper: Keeper; signedIn: boolean }> {
    this.started ??= this.load();
    return this.started;
  }

  private async load(): Promise<{ keeper: Keeper; signedIn: boolean }> {
    const [{ Keeper }, { indexedDbRecordStore }, { holdTabLock }, { localDateOf }] = await Promise.all([
      import("./keeper"),
      import("../../platform/record_store"),
      import("../../platform/tab_lock"),
      import("./record"),
    ]);
    const keeper = new Keeper(this.scope, {
      store: indexedDbRecordStore(databaseName),
      holdLock: () => holdTabLock(lockName),
      today: () => localDateOf(new Date()),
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
