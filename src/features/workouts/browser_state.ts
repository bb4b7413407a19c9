// The workouts browser's state outside React: category, debounced search and the rule that only the
// latest request's answer is ever shown, so it can be driven by fake timers in Node.

import type { CategoryFilter } from "../../data/models";

const searchDebounceMs = 300;

/** Aborting a signal drops that request's answer; the promise may then reject. */
export interface BrowserSource<W, P> {
  workouts(categoryId: CategoryFilter, query: string, signal: AbortSignal): Promise<readonly W[]>;
  programmes(signal: AbortSignal): Promise<readonly P[]>;
}

export interface BrowserFilter {
  readonly category: CategoryFilter;
  /** Always trimmed. */
  readonly query: string;
}

export interface BrowserSnapshot<W, P> extends BrowserFilter {
  /** The latest answer for the workouts; undefined until the first one arrives. */
  readonly workouts: readonly W[] | undefined;
  /** The filter that answer was asked for (the first request's until it arrives). */
  readonly answered: BrowserFilter;
  /** The one answer for the programmes; undefined until it arrives. */
  readonly programmes: readonly P[] | undefined;
}

/**
 * The programme strip shows only while nothing narrows the grid on screen: it follows the answer shown, not the
 * chip or the text, so it never sits above the grid of a filter that is still being left.
 */
export function showsProgrammes(snapshot: BrowserSnapshot<unknown, unknown>): boolean {
  return snapshot.answered.category === "all" && snapshot.answered.query === "";
}

export const initialFilter: BrowserFilter = { category: "all", query: "" };

export class WorkoutsBrowserModel<W, P> {
  private _snapshot: BrowserSnapshot<W, P> = {
    ...initialFilter,
    workouts: undefined,
    answered: initialFilter,
    programmes: undefined,
  };
  private _debounce: ReturnType<typeof setTimeout> | undefined;
  private _request = 0;
  private _pending: AbortController | undefined;
  private readonly _life = new AbortController();
  private _started = false;
  private _disposed = false;

  constructor(
    private readonly _source: BrowserSource<W, P>,
    private readonly _onChange: (snapshot: BrowserSnapshot<W, P>) => void,
  ) {}

  get snapshot(): BrowserSnapshot<W, P> {
    return this._snapshot;
  }

  /** Asks for all workouts and, once for the model's life, the programmes. */
  start(): void {
    if (this._started || this._disposed) return;
    this._started = true;
    this._source.programmes(this._life.signal).then(
      (programmes) => {
        if (!this._disposed) this._set({ programmes });
      },
      () => {},
    );
    this._reload();
  }

  /** Selecting the chip that is already selected reloads too. */
  selectCategory(id: CategoryFilter): void {
    if (this._disposed) return;
    this._set({ category: id });
    this._reload();
  }

  /** Every change of the field's text; the search runs 300 ms after the last one. */
  textChanged(text: string): void {
    if (this._disposed) return;
    this._cancelDebounce();
    this._debounce = setTimeout(() => {
      this._debounce = undefined;
      this._set({ query: text.trim() });
      this._reload();
    }, searchDebounceMs);
  }

  dispose(): void {
    this._disposed = true;
    this._cancelDebounce();
    this._pending?.abort();
    this._life.abort();
  }

  private _reload(): void {
    const request = ++this._request;
    const { category, query } = this._snapshot;
    // A slower, superseded answer could arrive after a newer one: stop waiting for it.
    this._pending?.abort();
    const pending = new AbortController();
    this._pending = pending;
    this._source.workouts(category, query, pending.signal).then(
      (workouts) => {
        if (this._disposed || request !== this._request) return;
        this._set({ workouts, answered: { category, query } });
      },
      () => {},
    );
  }

  private _cancelDebounce(): void {
    if (this._debounce !== undefined) clearTimeout(this._debounce);
    this._debounce = undefined;
  }

  private _set(change: Partial<BrowserSnapshot<W, P>>): void {
    this._snapshot = { ...this._snapshot, ...change };
    this._onChange(this._snapshot);
  }
}
