/*
 * Exercises the record store on an in-memory IndexedDB, which the first import installs globally:
 * a later write replaces the whole record, and a second store opened under the same name reads it.
 */
import "fake-indexeddb/auto";
import { describe, expect, it } from "vitest";
import { indexedDbRecordStore } from "./record_store";

describe("indexedDbRecordStore", () => {
  it("reads nothing at first, then the last value written, and nothing once removed", async () => {
    const store = indexedDbRecordStore("record-store-test");
    expect(await store.read()).toBeUndefined();
    await store.write({ a: 1 });
    await store.write({ a: 2, list: [1, 2] });
    expect(await indexedDbRecordStore("record-store-test").read()).toEqual({ a: 2, list: [1, 2] });
    await store.remove();
    expect(await store.read()).toBeUndefined();
  });
});
