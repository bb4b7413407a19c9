// One record kept in the browser's IndexedDB. Every write is a single transaction, so a tab closed mid-write
// leaves the previous record whole.
import { openDB, type IDBPDatabase } from "idb";

/** Where a single value is kept between launches. */
export interface RecordStore {
  /** The kept value, or undefined when there is none. */
  read(): Promise<unknown>;
  write(value: unknown): Promise<void>;
  remove(): Promise<void>;
}

const objectStore = "kept";
const key = "record";

/** The record of database `name`, opened on first use. */
export function indexedDbRecordStore(name: string): RecordStore {
  let db: Promise<IDBPDatabase> | undefined;
  const open = () =>
    (db ??= openDB(name, 1, {
      upgrade(database) {
        database.createObjectStore(objectStore);
      },
    }));
  return {
    read: async () => (await open()).get(objectStore, key),
    write: async (value) => {
      await (await open()).put(objectStore, value, key);
    },
    remove: async () => {
      await (await open()).delete(objectStore, key);
    },
  };
}
