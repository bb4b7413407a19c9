/*
 * Runs `holdTabLock` against a faked `navigator` for four outcomes of asking for a lock, expecting
 * false only when the callback is handed null.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { holdTabLock } from "./tab_lock";

type Request = (name: string, options: object, callback: (lock: object | null) => unknown) => Promise<unknown>;

function withLocks(request: Request | undefined) {
  vi.stubGlobal("navigator", request ? { locks: { request } } : {});
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("holdTabLock", () => {
  // With a free lock the callback returns a promise that never settles, so the answer has to come
  // from inside the callback, not from the request.
  it.each<[string, Request | undefined, boolean]>([
    ["no Web Locks", undefined, true],
    ["the lock is free", (_n, _o, callback) => Promise.resolve(callback({})), true],
    ["another tab holds it", (_n, _o, callback) => Promise.resolve(callback(null)), false],
    ["the request is refused", () => Promise.reject(new DOMException("refused", "SecurityError")), true],
  ])("answers when %s", async (_case, request, held) => {
    withLocks(request);
    await expect(holdTabLock("strivo-test")).resolves.toBe(held);
  });
});
