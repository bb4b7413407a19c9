import { afterEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { toast } from "sonner";
import type { RecordStore } from "../../platform/record_store";
import { renderPage } from "../../../test/harness";
import { AppScope } from "../app_scope";
import { KeptData, keptDataTexts, type KeeperParts } from "./kept_data";
import { Keeper } from "./keeper";

afterEach(() => {
  // Message bars live in one store for the whole run; a test's bar must not show up in the next.
  toast.dismiss();
});

const offline = () => new TypeError("Failed to fetch dynamically imported module: /assets/keeper.js");

/**
 * Kept data over a record in memory (the browser's own storage is shared with the test files running alongside),
 * whose first `failures` fetches of the keeper fail as they do offline.
 */
async function setUp(failures: number) {
  const { scope } = await renderPage(<p>Settings</p>, { scope: new AppScope() });
  let kept: unknown;
  const store: RecordStore = {
    read: async () => kept,
    write: async (value) => void (kept = value),
    remove: async () => void (kept = undefined),
  };
  const parts: KeeperParts = { Keeper, store, holdLock: async () => true, today: () => "2026-12-20" };
  const fetch = vi.fn<() => Promise<KeeperParts>>().mockResolvedValue(parts);
  for (let i = 0; i < failures; i++) fetch.mockRejectedValueOnce(offline());
  return { scope, fetch, keptData: new KeptData(scope, fetch), kept: () => kept };
}

const said = (text: string) => expect.element(page.getByText(text, { exact: true })).toBeVisible();

describe("kept data that cannot be fetched", () => {
  it.each([
    ["turning keeping on", (k: KeptData) => k.setKeeping(true), keptDataTexts.notChanged],
    ["exporting the data", (k: KeptData) => k.exportRecord(), keptDataTexts.notExported],
    ["exporting the sessions", (k: KeptData) => k.exportSessions(), keptDataTexts.notExported],
    ["importing a file", (k: KeptData) => k.importFile(), keptDataTexts.notImported],
    ["erasing", (k: KeptData) => k.erase(), keptDataTexts.notErased],
  ])("says so when %s, changes nothing and leaves no rejection", async (_, act, message) => {
    const { scope, keptData, kept } = await setUp(1);
    scope.activity.setWater(7);
    await act(keptData);
    await said(message);
    expect([scope.activity.water, scope.keeping.value, kept()]).toEqual([7, false, undefined]);
  });

  it("is fetched again by the next use after a failed one, and only until it has come", async () => {
    const { scope, fetch, keptData, kept } = await setUp(2);
    // The launch's read fails quietly: the app starts from the defaults.
    expect(await keptData.start()).toEqual({ signedIn: false });
    await keptData.setKeeping(true);
    await said(keptDataTexts.notChanged);
    expect(scope.keeping.value).toBe(false);

    scope.activity.setWater(7);
    await keptData.setKeeping(true);
    expect(scope.keeping.value).toBe(true);
    expect(kept()).toMatchObject({ keeping: true, activity: { water: 7 } });
    await keptData.erase();
    await said("Data erased");
    expect([scope.activity.water, kept()]).toEqual([5, undefined]);
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});
