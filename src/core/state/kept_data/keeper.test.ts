/*
 * Runs the Keeper against real stores and an in-memory IndexedDB, which this import installs as
 * the global one. Each test drives a scope, lets the hand-run timers fire, then looks at the
 * record, the messages said and the number of writes. A later launch or a second tab is played by
 * another setUp over the first one's store. Every keeper is started before its scope changes,
 * because start is what attaches the listeners that lead to a write.
 */
import "fake-indexeddb/auto";
import { beforeEach, describe, expect, it } from "vitest";
import { MockData } from "../../../data/mock_data";
import { Level, type Meal } from "../../../data/models";
import { indexedDbRecordStore, type RecordStore } from "../../platform/record_store";
import { AppScope } from "../app_scope";
import { sessionsCsv } from "./export";
import { Keeper, keptTexts, largestImportBytes, writeDelayMs, type KeeperDeps } from "./keeper";
import { recordVersion, type KeptRecord } from "./record";

/**
 * The keepers get this fixed day instead of the clock, so session dates and day rollover do not
 * depend on when the tests run.
 */
const today = "2026-12-20";
const yesterday = "2026-12-19";

const shake: Meal = {
  slot: "Snack",
  name: "Protein shake",
  imageId: "x",
  kcal: 200,
  protein: 30,
  carbs: 10,
  fat: 4,
  time: "Now",
};

/** A keeper over its own database, with a hand-run timer, a settable lock and the messages it said. */
function setUp(options: { lock?: boolean; store?: RecordStore } = {}) {
  const scope = new AppScope();
  const said: string[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  // The random name gives each setUp an empty database unless a store is passed in, so no record
  // leaks from one test to the next.
  const store = options.store ?? indexedDbRecordStore(`keeper-${crypto.randomUUID()}`);
  let writes = 0;
  // Counts the keeper's write attempts, refused ones included, since the count goes up before the
  // store is called. Tests that write to `store` directly bypass it.
  const counting: RecordStore = {
    read: () => store.read(),
    remove: () => store.remove(),
    write: (value) => {
      writes++;
      return store.write(value);
    },
  };
  const deps: KeeperDeps = {
    store: counting,
    holdLock: () => Promise.resolve(options.lock ?? true),
    today: () => today,
    say: (m) => said.push(m),
    // Nothing fires by itself: the timer waits in the list until runTimers. The keeper drops its
    // cancel function as a timer runs, so a timer being cancelled is still in the list for indexOf
    // to find.
    later: (run, ms) => {
      const timer = { run, ms };
      timers.push(timer);
      return () => timers.splice(timers.indexOf(timer), 1);
    },
  };
  const keeper = new Keeper(scope, deps);
  const runTimers = async () => {
    // Taking the whole list out first leaves timers scheduled during the run for the next call.
    // The flush then waits for the write queue; if it queues a second write, that one finds
    // nothing dirty and returns, so the count stays at one.
    for (const timer of timers.splice(0)) timer.run();
    await keeper.flush();
  };
  return { scope, keeper, store, said, timers, runTimers, writes: () => writes };
}

/** Changes every kept field away from its default. */
function changeEverything(scope: AppScope) {
  scope.themeController.value = "dark";
  scope.account.setSignedIn(true);
  scope.profile.update((p) => {
    p.goalId = "endurance";
    p.level = Level.beginner;
    p.daysPerWeek = 3;
    p.metric = false;
    p.reminders = false;
    p.healthSync = false;
    p.voiceCues = false;
  });
  scope.activity.setWater(7);
  scope.activity.addMeal(shake);
  scope.activity.complete({
    workout: MockData.workout("w2"),
    duration: 1261,
    kcal: 240,
    avgBpm: 141,
    volumeKg: 1520.5,
    setsDone: 12,
  });
  scope.social.toggleJoin({ id: "c3" });
  scope.social.toggleLike(2);
  scope.social.toggleSave({ id: "w1" });
}

/**
 * A plain snapshot for toEqual, so two scopes can be compared by value although their stores are
 * different objects. The keeping switch is left out, and tests that care about it check it
 * separately.
 */
function figures(scope: AppScope) {
  const { themeController, account, profile, activity, social } = scope;
  return {
    theme: themeController.value,
    signedIn: account.signedIn,
    profile: [profile.goalId, profile.level, profile.daysPerWeek, profile.metric, profile.reminders],
    flags: [profile.healthSync, profile.voiceCues],
    activity: [activity.water, activity.kcalBurned, activity.activeMinutes, activity.meals, activity.sessions],
    social: social.state,
  };
}

/** `store` with the operations named failing, as storage that is full or turned off does. */
function refusing(store: RecordStore, failing: readonly (keyof RecordStore)[]): RecordStore {
  // Rejects instead of throwing synchronously, the way an asynchronous store fails, so the
  // keeper's own handling of rejected promises is what gets tested.
  const refuse = () => Promise.reject(new Error("storage is off"));
  return {
    read: failing.includes("read") ? refuse : () => store.read(),
    write: failing.includes("write") ? refuse : (value) => store.write(value),
    remove: failing.includes("remove") ? refuse : () => store.remove(),
  };
}

async function keptRecord(store: RecordStore): Promise<KeptRecord> {
  return (await store.read()) as KeptRecord;
}

describe("Keeper", () => {
  let first: ReturnType<typeof setUp>;
  beforeEach(() => {
    first = setUp();
  });

  it("keeps every field, and a new start takes them all back", async () => {
    await first.keeper.start();
    await first.keeper.setKeeping(true);
    changeEverything(first.scope);
    await first.runTimers();

    // A fresh scope over the same store stands for the next launch: whatever it shows beyond the
    // defaults can only have come from the record.
    const second = setUp({ store: first.store });
    expect(await second.keeper.start()).toEqual({ signedIn: true });
    expect(figures(second.scope)).toEqual(figures(first.scope));
    expect(second.scope.keeping.value).toBe(true);
    expect(second.said).toEqual([]);
  });

  it("writes nothing while the switch is off, and deletes the record when it is turned off", async () => {
    await first.keeper.start();
    changeEverything(first.scope);
    // With the switch off a change marks the keeper dirty but schedules no timer, and flush
    // returns without writing, so the store stays empty and the count is 0.
    await first.runTimers();
    expect([await first.store.read(), first.writes()]).toEqual([undefined, 0]);

    await first.keeper.setKeeping(true);
    expect((await keptRecord(first.store)).version).toBe(recordVersion);
    await first.keeper.setKeeping(false);
    expect(await first.store.read()).toBeUndefined();
  });

  it("coalesces a burst of changes into one write after a short delay", async () => {
    await first.keeper.start();
    await first.keeper.setKeeping(true);
    // Turning keeping on has already written once, so the burst is counted from here.
    const before = first.writes();
    for (let glasses = 0; glasses < 6; glasses++) first.scope.activity.setWater(glasses);
    first.scope.themeController.value = "light";
    // Six water changes and one theme change leave a single timer, because schedule returns early
    // while one is pending. The record is built when the write runs, so it holds the last value, 5
    // glasses.
    expect(first.timers.map((t) => t.ms)).toEqual([writeDelayMs]);
    await first.runTimers();
    expect(first.writes() - before).toBe(1);
    expect((await keptRecord(first.store)).activity.water).toBe(5);
  });

  it("writes signing in and out at once, without waiting for the pause", async () => {
    await first.keeper.start();
    await first.keeper.setKeeping(true);
    first.scope.account.setSignedIn(true);
    // The account listener has already started its write without a timer; this flush only waits
    // for the queue to finish. The 0 below shows that no delay was involved.
    await first.keeper.flush();
    expect([first.timers.length, (await keptRecord(first.store)).signedIn]).toEqual([0, true]);
  });

  it("starts today's figures afresh on a later day, keeping the session history", async () => {
    await first.keeper.start();
    await first.keeper.setKeeping(true);
    changeEverything(first.scope);
    await first.runTimers();
    const kept = await keptRecord(first.store);
    // Backdates the stored record by one day, so that the next start sees a record from before
    // today.
    await first.store.write({ ...kept, savedOn: yesterday });

    const next = setUp({ store: first.store });
    await next.keeper.start();
    const { activity } = next.scope;
    // The day's figures go to zero and an empty meal list, not to the store defaults: default
    // water is 5, as the erase test without storage shows.
    expect([activity.water, activity.kcalBurned, activity.activeMinutes, activity.meals]).toEqual([0, 0, 0, []]);
    expect(activity.sessions.map((s) => s.workout.id)).toEqual(["w2"]);
    expect(next.scope.profile.goalId).toBe("endurance");
    // The session keeps the day it was finished on.
    expect(sessionsCsv(next.keeper.record()).split("\r\n")[1]).toMatch(/^2026-12-20,/);
  });

  it("upgrades a record of the first version", async () => {
    await first.store.write({
      app: "strivo",
      version: 1,
      savedOn: today,
      keeping: true,
      themeMode: "light",
      profile: {
        goalId: "lose",
        level: "advanced",
        daysPerWeek: 5,
        metric: true,
        reminders: true,
        healthSync: false,
        voiceCues: true,
      },
      activity: {
        water: 3,
        kcalBurned: 90,
        activeMinutes: 10,
        meals: [],
        sessions: [{ workoutId: "w1", duration: 600, kcal: 90, avgBpm: 120, volumeKg: 0, setsDone: 4 }],
      },
      social: { joined: [], liked: [], saved: [] },
    });
    // A first-version record has no signedIn field and no date on its sessions. It must still
    // load, with the user counted as signed out.
    expect(await first.keeper.start()).toEqual({ signedIn: false });
    expect(figures(first.scope)).toMatchObject({ theme: "light", profile: ["lose", Level.advanced, 5, true, true] });
    expect(first.scope.activity.sessions.map((s) => [s.workout.id, s.duration])).toEqual([["w1", 600]]);
    expect(first.said).toEqual([]);
  });

  it.each([
    { name: "a newer version", stored: { app: "strivo", version: recordVersion + 1, anything: true } },
    { name: "a corrupt record", stored: { app: "strivo", version: recordVersion, savedOn: today } },
    { name: "something else entirely", stored: "garbage" },
  ])("leaves $name untouched and starts from the defaults", async ({ stored }) => {
    await first.store.write(stored);
    // This keeper is never started, so its scope holds the plain defaults to compare with.
    const untouched = setUp();
    expect(await first.keeper.start()).toEqual({ signedIn: false });
    expect(figures(first.scope)).toEqual(figures(untouched.scope));
    expect(first.said).toEqual([keptTexts.unreadable]);
    // A record that fails to load never turns the switch on, so this change is not written.
    // Otherwise the first change would overwrite data that a newer version could still read.
    first.scope.activity.setWater(1);
    await first.runTimers();
    expect(await first.store.read()).toEqual(stored);
  });

  it("starts from the defaults without a word when there is no storage to read", async () => {
    const noStorage = setUp({ store: refusing(first.store, ["read", "write", "remove"]) });
    expect(await noStorage.keeper.start()).toEqual({ signedIn: false });
    expect(noStorage.said).toEqual([]);
    // Nothing can be kept: the switch says so rather than stand on.
    await noStorage.keeper.setKeeping(true);
    expect([noStorage.said, noStorage.scope.keeping.value]).toEqual([[keptTexts.notSaved], false]);
    // Erasing with nothing kept still puts the stores back.
    noStorage.scope.activity.setWater(9);
    // The removal is refused here too, but the switch was already off, so erase takes it that no
    // record exists. It resets water from 9 to 5 and adds no second message.
    expect(await noStorage.keeper.erase()).toBe(true);
    expect([noStorage.scope.activity.water, noStorage.said.length]).toEqual([5, 1]);
  });

  it.each([
    ["turning keeping off", (keeper: Keeper) => keeper.setKeeping(false)],
    ["erasing", (keeper: Keeper) => keeper.erase()],
  ])("when the record cannot be deleted, %s says so and changes nothing", async (_, act) => {
    await first.keeper.start();
    await first.keeper.setKeeping(true);
    changeEverything(first.scope);
    await first.runTimers();
    const before = figures(first.scope);
    // Shares the first keeper's database and can read and write it; only deletion fails. Its start
    // therefore loads the full record and turns the switch on.
    const stuck = setUp({ store: refusing(first.store, ["remove"]) });
    await stuck.keeper.start();
    await act(stuck.keeper);
    expect(stuck.said).toEqual([keptTexts.notDeleted]);
    // Both actions turn the switch off before trying to delete, so finding it on again shows that
    // the failure put it back.
    expect([figures(stuck.scope), stuck.scope.keeping.value]).toEqual([before, true]);
    expect((await keptRecord(first.store)).activity.water).toBe(7);
    // Still kept: the next change is written.
    stuck.scope.activity.setWater(8);
    await stuck.runTimers();
    expect((await keptRecord(first.store)).activity.water).toBe(8);
  });

  it("in a tab that finds the lock taken, says so and writes nothing", async () => {
    await first.keeper.start();
    await first.keeper.setKeeping(true);
    first.scope.activity.setWater(9);
    await first.runTimers();

    // The lock only governs writing, so this tab still loads the record and shows 9 glasses. Its
    // start finds keeping on, asks for the lock and says the message; the answer is remembered, so
    // later calls do not say it again.
    const other = setUp({ store: first.store, lock: false });
    await other.keeper.start();
    expect(other.scope.activity.water).toBe(9);
    expect(other.said).toEqual([keptTexts.otherTab]);
    other.scope.activity.setWater(1);
    await other.runTimers();
    await other.keeper.setKeeping(false);
    await other.keeper.erase();
    // Removals are not counted, so the record still reading 9 is what shows that neither turning
    // the switch off nor erasing deleted it.
    expect([other.writes(), (await keptRecord(first.store)).activity.water]).toEqual([0, 9]);
  });

  it("erases the record and puts everything back to the defaults", async () => {
    await first.keeper.start();
    await first.keeper.setKeeping(true);
    changeEverything(first.scope);
    await first.runTimers();
    await first.keeper.erase();
    // The resets notify the keeper's listeners. Running the timers afterwards shows that these
    // changes do not write a new record after the deletion.
    await first.runTimers();
    const fresh = setUp();
    expect(await first.store.read()).toBeUndefined();
    // Erasing leaves the sign-in alone, so signedIn is set to false here before comparing with a
    // fresh scope.
    expect({ ...figures(first.scope), signedIn: false }).toEqual(figures(fresh.scope));
    expect(first.scope.keeping.value).toBe(false);
  });
});

describe("importing a file", () => {
  async function exported() {
    const source = setUp();
    await source.keeper.start();
    changeEverything(source.scope);
    // record() reads the stores directly, so an export works with keeping off and nothing in
    // storage.
    return { text: JSON.stringify(source.keeper.record()), source };
  }

  it("takes the file's values at once, keeps them when keeping is on, and says what came in", async () => {
    const { text, source } = await exported();
    const target = setUp();
    await target.keeper.start();
    await target.keeper.setKeeping(true);
    expect(await target.keeper.importFile(new Blob([text]))).toBe("Imported 1 session and 5 meals");
    // The file says signed in, but an import keeps the device's own sign-in, which is false here.
    // Only that field is overridden for the comparison.
    expect({ ...figures(target.scope), signedIn: true }).toEqual(figures(source.scope));
    // importFile starts its write without waiting for it, so the test must wait before reading the
    // store.
    await target.keeper.flush();
    expect((await keptRecord(target.store)).activity.water).toBe(7);
  });

  function edited(change: (record: KeptRecord) => void) {
    // Returns a function so that the export is made when the case runs, not while the table is
    // being built.
    return async () => {
      const record = JSON.parse((await exported()).text) as KeptRecord;
      change(record);
      return JSON.stringify(record);
    };
  }

  it.each([
    { name: "not JSON", file: async () => "{ not json", message: keptTexts.foreign },
    { name: "another app's JSON", file: async () => '{"name":"x"}', message: keptTexts.foreign },
    { name: "a JSON list", file: async () => "[1,2]", message: keptTexts.foreign },
    { name: "a missing store", file: edited((r) => Reflect.deleteProperty(r, "social")), message: keptTexts.foreign },
    {
      name: "negative water",
      file: edited((r) => Object.assign(r.activity, { water: -1 })),
      message: keptTexts.foreign,
    },
    {
      name: "water as text",
      file: edited((r) => Object.assign(r.activity, { water: "3" })),
      message: keptTexts.foreign,
    },
    {
      name: "an unknown workout",
      file: edited((r) => Object.assign(r.activity.sessions[0], { workoutId: "w999" })),
      message: keptTexts.foreign,
    },
    {
      name: "an unknown goal",
      file: edited((r) => Object.assign(r.profile, { goalId: "nap" })),
      message: keptTexts.foreign,
    },
    {
      name: "an extra field",
      file: edited((r) => Object.assign(r.activity, { steps: 9000 })),
      message: keptTexts.foreign,
    },
    {
      name: "a newer version",
      file: edited((r) => Object.assign(r, { version: recordVersion + 1 })),
      message: keptTexts.newer,
    },
    {
      name: "a file over 5 MB",
      // JSON allows trailing spaces, so padding leaves the content valid and only the size is
      // wrong: 5,242,881 against a limit of 5,242,880. padEnd counts characters, which equal bytes
      // only while the text is ASCII.
      file: async () => (await exported()).text.padEnd(largestImportBytes + 1),
      message: keptTexts.tooLarge,
    },
  ])("rejects $name and changes nothing", async ({ file, message }) => {
    const blob = new Blob([await file()]);
    const target = setUp();
    await target.keeper.start();
    const before = figures(target.scope);
    expect(await target.keeper.importFile(blob)).toBe(message);
    expect(figures(target.scope)).toEqual(before);
  });

  it("says so and changes nothing when the file cannot be read", async () => {
    const target = setUp();
    await target.keeper.start();
    const before = figures(target.scope);
    // What a file moved or changed after it was picked does.
    const gone = new Blob(["{}"]);
    // Replaces text() on this one blob. Its size is still 2 bytes, so the import passes the size
    // check and reaches the read that fails.
    gone.text = () => Promise.reject(new DOMException("The file could not be read", "NotReadableError"));
    expect(await target.keeper.importFile(gone)).toBe(keptTexts.unreadableFile);
    expect(figures(target.scope)).toEqual(before);
  });

  it("takes a file of exactly 5 MB", async () => {
    const target = setUp();
    await target.keeper.start();
    // Exactly 5,242,880 characters: the limit itself is accepted, since only a larger size is
    // turned away.
    const text = (await exported()).text.padEnd(largestImportBytes);
    expect(await target.keeper.importFile(new Blob([text]))).toBe("Imported 1 session and 5 meals");
  });
});

describe("the sessions file", () => {
  it("has the header and one row per session, newest first, quoting fields that need it", async () => {
    const { keeper, scope } = setUp();
    await keeper.start();
    // w1 is finished first and w3 second, so newest first must put w3, with its 200 kcal, in the
    // first row.
    for (const [id, kcal] of [
      ["w1", 100],
      ["w3", 200],
    ] as const) {
      scope.activity.complete({
        workout: MockData.workout(id),
        duration: 61,
        kcal,
        avgBpm: 120,
        volumeKg: 0,
        setsDone: 2,
      });
    }
    const record = keeper.record();
    // Every field goes through the same quoting, so a made-up date can carry the comma and quotes:
    // a,"b" is wrapped in quotes and its inner quotes doubled, giving "a,""b""".
    const quoted = {
      ...record,
      activity: { ...record.activity, sessions: [{ ...record.activity.sessions[0], date: 'a,"b"' }] },
    };
    // Each line ends in CRLF, the last one too, so the split yields an empty string after the
    // final row.
    expect(sessionsCsv(record).split("\r\n")).toEqual([
      "date,workout,duration_s,kcal,sets,volume_kg,avg_bpm",
      `${today},${MockData.workout("w3").title},61,200,2,0,120`,
      `${today},${MockData.workout("w1").title},61,100,2,0,120`,
      "",
    ]);
    expect(sessionsCsv(quoted).split("\r\n")[1]).toMatch(/^"a,""b""",/);
  });
});
