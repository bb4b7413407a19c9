// The page stack as plain state, kept in step with the browser's session history so that the browser's back
// button and a phone's back gesture pop the top page. No React here: the navigator renders this state.

/**
 * preparing: rendered out of sight, waiting for the flight that shows it; entering: on its way in (its
 * transition is running); settled: in place and opaque; exiting: popped, playing its way out; replaced: left by a
 * replace, shown under its successor until that has arrived.
 */
export type EntryPhase = "preparing" | "entering" | "settled" | "exiting" | "replaced";

export interface StackEntry<R> {
  readonly id: number;
  readonly route: R;
  readonly phase: EntryPhase;
  /** It came in with a flight of the pictures it shares with the page below: it leaves with one too. */
  readonly flight: boolean;
  /** Fully in place at least once, so the pages under it cannot be seen. */
  readonly opaque: boolean;
  /** For a replaced entry: the entry it waits for. */
  readonly replacedBy?: number;
  /** Rendered out of sight ahead of the change that will show it, which may never come. */
  readonly ahead?: boolean;
  /** For an entry rendered ahead: its change is on its way (`PreparedPage.expect`). */
  readonly expected?: boolean;
}

/**
 * A page rendered ahead of its arrival: `show` makes it the only page, `discard` drops it unseen; `expect` says that
 * `show` is about to come (after a wait), so that what showing it costs beyond its drawing can be paid meanwhile.
 */
export interface PreparedPage {
  expect(): void;
  show(): void;
  discard(): void;
}

export interface NavigationOptions {
  /** Fly the pictures the two pages share (tagged alike) while the pages change, unless motion is reduced. */
  readonly flight?: boolean;
}

/** The part of `window.history` the stack uses. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface PopStateSource {
  addEventListener(type: "popstate", listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: "popstate", listener: (event: PopStateEvent) => void): void;
}

/**
 * Runs a change of the stack with a flight of its shared pictures; the stack asks `available()` first. A page that
 * the change brings in is on the stack before `run`, rendered out of sight, so the runner may wait until it has been
 * laid out.
 */
export interface FlightRunner {
  available(): boolean;
  run(update: () => void, direction: "forward" | "reverse"): void;
}

const HISTORY_KEY = "strivoPage";

/** Our index of a history entry, or null for an entry that is not ours. */
export function readHistoryIndex(state: unknown): number | null {
  if (typeof state !== "object" || state === null) return null;
  const value = (state as Record<string, unknown>)[HISTORY_KEY];
  return typeof value === "number" && Number.isInteger(value) && value >= 0 ? value : null;
}

function historyState(previous: unknown, index: number): Record<string, unknown> {
  const base = typeof previous === "object" && previous !== null ? (previous as Record<string, unknown>) : {};
  return { ...base, [HISTORY_KEY]: index };
}

/** Removes the entries that waited for `id`, and those that waited for them. */
function dropReplaced<R>(entries: readonly StackEntry<R>[], id: number): readonly StackEntry<R>[] {
  const gone = new Set([id]);
  let result = entries;
  for (;;) {
    const next = result.filter((e) => e.replacedBy === undefined || !gone.has(e.replacedBy));
    if (next.length === result.length) return result;
    for (const e of result) if (e.replacedBy !== undefined && gone.has(e.replacedBy)) gone.add(e.id);
    result = next;
  }
}

interface BackLayer {
  readonly onBack: () => void;
}

type Resolver = (value: unknown) => void;

export class PageStack<R> {
  private entries: readonly StackEntry<R>[];
  private readonly listeners = new Set<() => void>();
  private readonly resolvers = new Map<number, Resolver>();
  private readonly interceptors = new Map<number, (() => boolean)[]>();
  private readonly layers: BackLayer[] = [];
  private nextId = 1;

  private history: HistoryPort | null = null;
  private everAttached = false;
  /** history.go calls whose popstate has not arrived yet. */
  private pendingTraversals = 0;
  /** Set while several back steps are handled at once, so that history is brought in line only at the end. */
  private batching = false;

  private flights: FlightRunner | null = null;
  /** Changes waiting for a flight to start, which applies them in order. */
  private deferred: (() => void)[] | null = null;
  /** While changes wait: the page that will be on top once they are applied, if a push or replace decides it. */
  private pendingTop: number | null = null;

  constructor(initial: R) {
    this.entries = [this.makeEntry(initial, false, "settled")];
  }

  // ---- reading

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Every rendered entry, bottom first, including those on their way out. */
  readonly getSnapshot = (): readonly StackEntry<R>[] => this.entries;

  /** The pages that count: neither leaving nor replaced, bottom first. */
  get live(): readonly StackEntry<R>[] {
    return this.entries.filter((e) => e.phase === "entering" || e.phase === "settled");
  }

  get top(): StackEntry<R> {
    const live = this.live;
    return live[live.length - 1];
  }

  canPop(): boolean {
    return this.live.length > 1;
  }

  /**
   * Whether the page `id` is the top page, counting changes still waiting for a flight: a page that has
   * just opened another one is no longer the top page, though it is still on screen for a frame.
   */
  isCurrent(id: number): boolean {
    return (this.pendingTop ?? this.top.id) === id;
  }

  /** Whether the page `id` is on the stack and not on its way out (popped, or to be popped by a waiting change). */
  isStaying(id: number): boolean {
    const live = this.live;
    const at = live.findIndex((e) => e.id === id);
    if (at < 0) return false;
    const top = this.pendingTop === null ? -1 : live.findIndex((e) => e.id === this.pendingTop);
    return top < 0 || at <= top;
  }

  // ---- changing

  push<T>(route: R, options: NavigationOptions = {}): Promise<T | undefined> {
    const flies = this.wantsFlight(options);
    const entry = this.makeEntry(route, flies, flies ? "preparing" : "entering");
    const result = new Promise<T | undefined>((resolve) => this.resolvers.set(entry.id, resolve as Resolver));
    if (flies || this.deferred) this.pendingTop = entry.id;
    if (flies) {
      this.run(
        () => this.applyArrival(entry.id, null),
        true,
        "forward",
        () => this.prepare(entry),
      );
      return result;
    }
    this.run(
      () => {
        this.entries = [...this.entries, entry];
        this.changed();
      },
      false,
      "forward",
    );
    return result;
  }

  /** Closes the top page, completing its push with `result`. False when it is the only page. */
  pop(result?: unknown): boolean {
    if (!this.deferred && !this.canPop()) return false;
    const flies = !this.deferred && this.top.flight && this.flights?.available() === true;
    if (flies) this.pendingTop = this.live[this.live.length - 2].id;
    this.run(() => this.applyPop(result), flies, "reverse");
    return true;
  }

  /** The top page makes way for `route`; its push completes without a result. */
  replace(route: R, options: NavigationOptions = {}): void {
    this.replacing(route, options, false);
  }

  /** `route` becomes the only page; every other push completes without a result. */
  replaceAll(route: R, options: NavigationOptions = {}): void {
    this.replacing(route, options, true);
  }

  private replacing(route: R, options: NavigationOptions, all: boolean): void {
    const flies = this.wantsFlight(options);
    if (!flies) {
      this.run(() => this.applyReplace(route, all), false, "forward");
      return;
    }
    const entry = this.makeEntry(route, true, "preparing");
    this.run(
      () => this.applyArrival(entry.id, { all }),
      true,
      "forward",
      () => this.prepare(entry),
    );
  }

  /**
   * Renders `route` out of sight above the pages without changing what counts (top page, back, history), so that a
   * page known to come after a wait builds during it; `show` then makes it the only page, as `replaceAll` would.
   * Whichever of `show` and `discard` comes first decides; the other does nothing.
   */
  prepareReplaceAll(route: R): PreparedPage {
    const entry: StackEntry<R> = { ...this.makeEntry(route, false, "preparing"), ahead: true };
    this.entries = [...this.entries, entry];
    this.emit();
    let decided = false;
    const present = () => this.entries.some((e) => e.id === entry.id);
    return {
      expect: () => {
        if (decided || !present()) return;
        this.entries = this.entries.map((e) => (e.id === entry.id ? { ...e, expected: true } : e));
        this.emit();
      },
      show: () => {
        if (decided || !present()) return;
        decided = true;
        this.run(() => this.applyArrival(entry.id, { all: true }), false, "forward");
      },
      discard: () => {
        if (decided) return;
        decided = true;
        if (!present()) return;
        this.entries = this.entries.filter((e) => e.id !== entry.id);
        this.emit();
      },
    };
  }

  /** The system back action: an open layer closes first, then the top page may refuse, otherwise it is popped. */
  back(): void {
    const layer = this.layers.pop();
    if (layer) {
      layer.onBack();
      this.reconcile();
      return;
    }
    const handlers = this.interceptors.get(this.top.id) ?? [];
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]()) {
        // The page handled it itself; the history entry that back consumed is put back.
        this.reconcile();
        return;
      }
    }
    this.pop();
  }

  /** Its entry's transition has finished: the page is in place. */
  settle(id: number): void {
    if (!this.entries.some((e) => e.id === id && e.phase === "entering")) return;
    this.entries = dropReplaced(
      this.entries.map((e) => (e.id === id ? { ...e, phase: "settled" as const, opaque: true } : e)),
      id,
    );
    this.emit();
  }

  /** Its exit has finished: the page goes away. */
  remove(id: number): void {
    if (!this.entries.some((e) => e.id === id && e.phase === "exiting")) return;
    this.entries = dropReplaced(
      this.entries.filter((e) => e.id !== id),
      id,
    );
    this.emit();
  }

  /** A page's own back handling; it returns true when it dealt with back and the page must stay. */
  addInterceptor(id: number, handler: () => boolean): () => void {
    const list = this.interceptors.get(id) ?? [];
    list.push(handler);
    this.interceptors.set(id, list);
    return () => {
      const current = this.interceptors.get(id);
      if (!current) return;
      const i = current.indexOf(handler);
      if (i >= 0) current.splice(i, 1);
    };
  }

  /**
   * Something above the pages (a sheet) that back closes first. It takes a history entry of its own, so back closes
   * it even on the only page. The returned function is called when it closes by other means.
   */
  openLayer(onBack: () => void): () => void {
    const layer: BackLayer = { onBack };
    this.layers.push(layer);
    this.reconcile();
    return () => {
      const i = this.layers.indexOf(layer);
      if (i < 0) return;
      this.layers.splice(i, 1);
      this.reconcile();
    };
  }

  setFlights(runner: FlightRunner | null): void {
    this.flights = runner;
  }

  // ---- history

  /** Starts following `history`; returns the function that stops it. */
  attach(history: HistoryPort, events: PopStateSource): () => void {
    this.history = history;
    events.addEventListener("popstate", this.onPopState);
    if (!this.everAttached) {
      this.everAttached = true;
      const index = readHistoryIndex(history.state);
      if (index !== null && index > 0) {
        // A reload deep in the stack: nothing is restored, so return to our first entry.
        this.pendingTraversals++;
        history.go(-index);
      } else {
        history.replaceState(historyState(history.state, 0), "");
      }
    }
    this.reconcile();
    return () => {
      events.removeEventListener("popstate", this.onPopState);
      this.history = null;
    };
  }

  private readonly onPopState = (event: PopStateEvent) => {
    if (this.pendingTraversals > 0) {
      // One of ours arrived.
      this.pendingTraversals--;
      this.reconcile();
      return;
    }
    const index = readHistoryIndex(event.state);
    if (index === null) return;
    const steps = this.targetIndex() - index;
    if (steps <= 0) {
      // Forward, to entries we no longer have.
      this.reconcile();
      return;
    }
    this.batching = true;
    try {
      for (let i = 0; i < steps; i++) {
        const before = this.targetIndex();
        this.back();
        if (this.deferred || this.targetIndex() >= before) break;
      }
    } finally {
      this.batching = false;
    }
    this.reconcile();
  };

  /** Where history should stand: one entry per page above the first, one per open layer. */
  private targetIndex(): number {
    return this.live.length - 1 + this.layers.length;
  }

  private reconcile(): void {
    const history = this.history;
    if (!history || this.pendingTraversals > 0 || this.deferred || this.batching) return;
    const current = readHistoryIndex(history.state) ?? 0;
    const target = this.targetIndex();
    for (let i = current + 1; i <= target; i++) history.pushState(historyState(null, i), "");
    if (target < current) {
      this.pendingTraversals++;
      history.go(target - current);
    }
  }

  // ---- internals

  private makeEntry(route: R, flight: boolean, phase: EntryPhase): StackEntry<R> {
    return { id: this.nextId++, route, phase, flight, opaque: phase === "settled" };
  }

  private wantsFlight(options: NavigationOptions): boolean {
    return options.flight === true && !this.deferred && this.flights?.available() === true;
  }

  /**
   * Applies `mutation` now, or as a flight starts, or after the changes already waiting for one. `ahead` shows
   * what that flight needs drawn before it starts; it runs only when the flight is started here.
   */
  private run(mutation: () => void, flight: boolean, direction: "forward" | "reverse", ahead?: () => void): void {
    if (this.deferred) {
      this.deferred.push(mutation);
      return;
    }
    const runner = this.flights;
    if (!flight || !runner) {
      mutation();
      return;
    }
    const queue = [mutation];
    this.deferred = queue;
    ahead?.();
    runner.run(() => {
      if (this.deferred !== queue) return;
      this.deferred = null;
      this.pendingTop = null;
      for (const m of queue) m();
    }, direction);
  }

  /** A page that a flight will bring in is rendered beforehand, out of sight. */
  private prepare(entry: StackEntry<R>): void {
    this.entries = [...this.entries, entry];
    this.emit();
  }

  /**
   * The prepared page `id` starts entering over the top page or, for a replace, over the pages it replaces, which
   * stay beneath it until it has arrived.
   */
  private applyArrival(id: number, replace: { all: boolean } | null): void {
    const leaving = new Set(replace === null ? [] : replace.all ? this.live.map((e) => e.id) : [this.top.id]);
    this.entries = this.entries.map((e) => {
      if (leaving.has(e.id)) return { ...e, phase: "replaced" as const, replacedBy: id };
      return e.id === id ? { ...e, phase: "entering" as const, ahead: false, expected: false } : e;
    });
    for (const leftId of leaving) this.finish(leftId, undefined);
    this.changed();
  }

  private applyPop(result: unknown): void {
    if (!this.canPop()) return;
    const top = this.top;
    this.entries = dropReplaced(
      this.entries.map((e) => (e.id === top.id ? { ...e, phase: "exiting" as const } : e)),
      top.id,
    );
    this.finish(top.id, result);
    this.changed();
  }

  private applyReplace(route: R, all: boolean): void {
    const entry = this.makeEntry(route, false, "entering");
    const leaving = new Set(all ? this.live.map((e) => e.id) : [this.top.id]);
    const kept = this.entries.map((e) =>
      leaving.has(e.id) ? { ...e, phase: "replaced" as const, replacedBy: entry.id } : e,
    );
    this.entries = [...kept, entry];
    for (const id of leaving) this.finish(id, undefined);
    this.changed();
  }

  private finish(id: number, result: unknown): void {
    this.interceptors.delete(id);
    const resolve = this.resolvers.get(id);
    this.resolvers.delete(id);
    resolve?.(result);
  }

  private changed(): void {
    this.emit();
    this.reconcile();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
