/*
 * Pins down the notification rules that views depend on: who is called in a round, which error
 * surfaces, and when a value or a snapshot counts as changed. Each case builds its own notifier,
 * so the cases share no state. The first group drives the listener set directly, the second goes
 * through the value setter, which compares before it notifies, and the third reads the count that
 * a notification raises.
 */
import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier, ValueNotifier, listenableSource, notificationCount } from "./notifier";

describe("ChangeNotifier", () => {
  it("calls each registered listener once per notification until it is removed", () => {
    const notifier = new ChangeNotifier();
    const a = vi.fn();
    const b = vi.fn();
    notifier.addListener(a);
    notifier.addListener(b);
    // The set already holds `a`, so this adds nothing: a round calls it once, and a single
    // removeListener is enough to silence it.
    notifier.addListener(a);
    notifier.notifyListeners();
    notifier.removeListener(a);
    notifier.notifyListeners();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(2);
  });

  it("lets a listener remove itself and others while notifying", () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const later = () => calls.push("later");
    const once = () => {
      calls.push("once");
      notifier.removeListener(once);
      notifier.removeListener(later);
    };
    const added = () => calls.push("added");
    notifier.addListener(once);
    // A round walks a copy of the set taken at its start, so `added` has to wait for the next
    // round. Walking the live Set would reach it at once, since a Set also visits entries appended
    // during iteration.
    notifier.addListener(() => {
      calls.push("adder");
      notifier.addListener(added);
    });
    notifier.addListener(later);
    notifier.notifyListeners();
    expect(calls).toEqual(["once", "adder"]);
    calls.length = 0;
    notifier.notifyListeners();
    // The adder registers `added` again in this round, which the Set ignores, so it is still
    // called once.
    expect(calls).toEqual(["adder", "added"]);
  });

  it("still reaches every listener when one throws, then rethrows the first error", () => {
    const notifier = new ChangeNotifier();
    const after = vi.fn();
    notifier.addListener(() => {
      throw new Error("first");
    });
    notifier.addListener(() => {
      throw new Error("second");
    });
    notifier.addListener(after);
    expect(() => notifier.notifyListeners()).toThrow("first");
    expect(after).toHaveBeenCalledTimes(1);
  });
});

describe("ValueNotifier", () => {
  // The last two rows tell Object.is from ===: NaN === NaN is false and would notify, while -0 ===
  // 0 is true and would not.
  it.each<{ name: string; start: number; next: number; notifies: boolean }>([
    { name: "a different value", start: 1, next: 2, notifies: true },
    { name: "the same value", start: 1, next: 1, notifies: false },
    { name: "NaN over NaN", start: NaN, next: NaN, notifies: false },
    { name: "-0 over 0", start: 0, next: -0, notifies: true },
  ])("assigning $name notifies: $notifies", ({ start, next, notifies }) => {
    const notifier = new ValueNotifier(start);
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.value = next;
    expect(notifier.value).toBe(next);
    expect(listener).toHaveBeenCalledTimes(notifies ? 1 : 0);
  });

  it("updates the value before its listeners run", () => {
    const notifier = new ValueNotifier("a");
    const seen: string[] = [];
    notifier.addListener(() => seen.push(notifier.value));
    notifier.value = "b";
    expect(seen).toEqual(["b"]);
  });
});

describe("listenableSource", () => {
  it("gives a snapshot that changes on every notification, and only then", () => {
    const notifier = new ValueNotifier(0);
    const { getSnapshot } = listenableSource(notifier);
    const start = getSnapshot();
    expect(getSnapshot()).toBe(start);
    notifier.value = 0;
    expect(getSnapshot()).toBe(start);
    notifier.value = 1;
    const first = getSnapshot();
    expect(first).not.toBe(start);
    // Notifying without a new value still counts, here from 1 to 2.
    notifier.notifyListeners();
    expect(getSnapshot()).not.toBe(first);
    expect(notificationCount(notifier)).toBe(getSnapshot());
  });

  it("has the snapshot already changed when a subscriber is told", () => {
    const notifier = new ChangeNotifier();
    const { subscribe, getSnapshot } = listenableSource(notifier);
    const before = getSnapshot();
    const seen: number[] = [];
    // The count is raised before the first listener runs. Raised afterwards, a subscriber would
    // read the old number and useSyncExternalStore would see no reason to render.
    subscribe(() => seen.push(getSnapshot()));
    notifier.notifyListeners();
    expect(seen).toHaveLength(1);
    expect(seen[0]).not.toBe(before);
  });

  it("keeps two subscriptions with the same callback apart and unsubscribes each on its own", () => {
    const notifier = new ChangeNotifier();
    const { subscribe } = listenableSource(notifier);
    const onChange = vi.fn();
    const first = subscribe(onChange);
    // Registered bare, the callback would sit in the Set once, and `first()` would silence both
    // subscriptions.
    const second = subscribe(onChange);
    notifier.notifyListeners();
    expect(onChange).toHaveBeenCalledTimes(2);
    first();
    notifier.notifyListeners();
    expect(onChange).toHaveBeenCalledTimes(3);
    second();
    expect(notifier.hasListeners).toBe(false);
  });
});
