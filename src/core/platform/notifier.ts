// Change-notifying objects for the app's mutable state, and the hook that re-renders a view when one notifies.

import { useCallback, useSyncExternalStore } from "react";

export type Listener = () => void;

// Notification counts live outside the class so stores do not grow a public field that nobody should set.
const versions = new WeakMap<ChangeNotifier, number>();

export class ChangeNotifier {
  private readonly _listeners = new Set<Listener>();

  /** Adding a listener that is already registered keeps the one registration. */
  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  /**
   * Calls every listener registered when the notification starts and still registered when its turn comes, so a
   * listener may remove itself or others mid-way. One throwing listener does not starve the rest: the first error is
   * rethrown after all have run.
   */
  notifyListeners(): void {
    versions.set(this, notificationCount(this) + 1);
    let failure: { error: unknown } | undefined;
    for (const listener of [...this._listeners]) {
      if (!this._listeners.has(listener)) continue;
      try {
        listener();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }
}

/** How many times the notifier has notified; changes on every notification and only then. */
export function notificationCount(notifier: ChangeNotifier): number {
  return versions.get(notifier) ?? 0;
}

export class ValueNotifier<T> extends ChangeNotifier {
  private _value: T;

  constructor(value: T) {
    super();
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  /** Assigning the current value (by Object.is) is not a change and notifies nobody. */
  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}

/** The subscribe and snapshot pair that `useSyncExternalStore` needs for a notifier. */
export function listenableSource(notifier: ChangeNotifier): {
  subscribe: (onChange: Listener) => () => void;
  getSnapshot: () => number;
} {
  return {
    subscribe: (onChange) => {
      // A fresh closure per subscription, so two views of one store never share a registration.
      const listener = () => onChange();
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    getSnapshot: () => notificationCount(notifier),
  };
}

/**
 * Re-renders the calling component after every notification of `notifier` and returns it. The store object never
 * changes identity, so the snapshot is its notification count.
 */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback((onChange: Listener) => listenableSource(notifier).subscribe(onChange), [notifier]);
  const getSnapshot = useCallback(() => notificationCount(notifier), [notifier]);
  useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return notifier;
}
