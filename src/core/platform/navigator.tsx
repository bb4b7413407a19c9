// The app's one page stack. Pages below the top stay mounted (state and scroll position survive) but are hidden from
// assistive technology and out of reach: inert while they show beneath a page on its way in or out, and once covered
// for good not rendered at all. Changes of the stack render as transitions, so a heavy page arrives in slices and a
// tap or a frame is never held up by it; a page that comes in with a flight of the pictures it shares with the page
// on screen is first rendered out of sight, so that the change has only to show it. The pictures fly above the pages
// (page_flight.ts), which play their own transitions meanwhile, as in any other change.
import {
  createContext,
  startTransition,
  isValidElement,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from "react";
import { flushSync } from "react-dom";
import { afterNextFrame, useReduceMotion } from "./media";
import { listenableSource, ValueNotifier } from "./notifier";
import { flyAcross, type PageFlight } from "./page_flight";
import {
  PageStack,
  type EntryPhase,
  type NavigationOptions,
  type PreparedPage,
  type StackEntry,
  type FlightRunner,
} from "./page_stack";
import styles from "./navigator.module.css";

export type { NavigationOptions, PreparedPage } from "./page_stack";

/** How a page enters and leaves. Only the entering (or leaving) page moves; the page below stays put. */
export interface PageTransition {
  /** The page's look when it is away: where it enters from and where it leaves to. */
  readonly from: Keyframe;
  /** Its look in place. */
  readonly to: Keyframe;
  readonly forwardMs: number;
  readonly reverseMs: number;
  /** A CSS timing function. Closing runs the same curve backwards. */
  readonly easing: string;
}

/** A page on the stack: the element and its transition (null: it appears and goes at once). */
export interface PageRoute {
  readonly page: ReactElement;
  readonly transition: PageTransition | null;
  readonly name?: string;
}

/** A route, or a bare element that takes the navigator's default transition. */
type PageLike = PageRoute | ReactElement;

export interface NavigatorTransitions {
  /** For bare elements given to push, replace and replaceAll. */
  readonly push: PageTransition | null;
  /** For bare elements given to pushModal. */
  readonly modal: PageTransition | null;
  /** How shared pictures fly (`NavigationOptions.flight`); absent, they do not. */
  readonly flight?: FlightTransition;
}

/** A flight of shared pictures: forward as a page opens with one, in reverse as it closes. */
export interface FlightTransition {
  readonly forwardMs: number;
  readonly reverseMs: number;
  /** A CSS timing function, both ways. */
  readonly easing: string;
}

export interface NavigatorApi {
  /** Opens a page; the promise completes when it is closed, with the value it was popped with, if any. */
  push<T = unknown>(page: PageLike, options?: NavigationOptions): Promise<T | undefined>;
  pushModal<T = unknown>(page: PageLike, options?: NavigationOptions): Promise<T | undefined>;
  /** Closes the top page (its back interceptors are not asked). False when it is the only page. */
  pop(result?: unknown): boolean;
  /** What the system back action does: closes an open sheet, or asks the top page, or pops it. */
  back(): void;
  /** The top page makes way for `page`, so back does not return to it. */
  replace(page: PageLike, options?: NavigationOptions): void;
  /** `page` becomes the only page on the stack. */
  replaceAll(page: PageLike, options?: NavigationOptions): void;
  /**
   * Builds `page` out of sight now for a `replaceAll` that comes later, after a wait: nothing else changes until its
   * `show`, and `discard` drops it unseen.
   */
  prepareReplaceAll(page: PageLike): PreparedPage;
  canPop(): boolean;
}

interface NavigatorContextValue {
  readonly api: NavigatorApi;
  readonly stack: PageStack<PageRoute>;
}

/**
 * Where a page stands, as values its views subscribe to. A context whose value changed would make React look through
 * the page's whole tree for its readers, on every push and pop, for the page below too (the home shell: thousands of
 * components, of which none reads it).
 */
class PageStateValue {
  readonly isTop: ValueNotifier<boolean>;
  readonly canPop: ValueNotifier<boolean>;
  readonly ahead: ValueNotifier<boolean>;

  constructor(isTop: boolean, canPop: boolean, ahead: boolean) {
    this.isTop = new ValueNotifier(isTop);
    this.canPop = new ValueNotifier(canPop);
    this.ahead = new ValueNotifier(ahead);
  }

  update(isTop: boolean, canPop: boolean): void {
    this.isTop.value = isTop;
    this.canPop.value = canPop;
  }
}

/**
 * A page's way in, held while the page builds what it shows first: the transition waits at its start, out of sight,
 * and plays from there once every hold has been let go.
 */
class EntranceHold {
  private holds = 0;
  private onRelease: (() => void) | null = null;

  get held(): boolean {
    return this.holds > 0;
  }

  take(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      if (this.holds === 0) this.onRelease?.();
    };
  }

  /** `play` runs once the last hold goes (the page's own transition, started paused). */
  whenReleased(play: (() => void) | null): void {
    this.onRelease = play;
  }
}

const NavigatorContext = createContext<NavigatorContextValue | null>(null);
// Apart from the page's state, so that a change of the top page re-renders only what shows whether it is on top.
const PageIdContext = createContext<number | null>(null);
const PageStateContext = createContext<PageStateValue | null>(null);
const EntranceHoldContext = createContext<EntranceHold | null>(null);

const noTransitions: NavigatorTransitions = { push: null, modal: null };

// Sheets are opened from anywhere, so they find the navigator through this list rather than through context.
const mountedStacks: PageStack<PageRoute>[] = [];

function toRoute(page: PageLike, transition: PageTransition | null): PageRoute {
  return isValidElement(page) ? { page, transition } : page;
}

const ignore = () => {};

const notPrepared: PreparedPage = { expect: ignore, show: ignore, discard: ignore };

interface NavigatorProps {
  initialPage: PageLike;
  /** Transitions for bare elements; routes carry their own. */
  transitions?: NavigatorTransitions;
  /** Rendered above the pages, inside the navigator (sheet and message hosts). */
  children?: ReactNode;
}

export function Navigator({ initialPage, transitions = noTransitions, children }: NavigatorProps) {
  const [stack] = useState(() => new PageStack<PageRoute>(toRoute(initialPage, null)));
  const [entries, setEntries] = useState(stack.getSnapshot);
  const reduce = useReduceMotion();
  const reduceRef = useRef(reduce);
  const transitionsRef = useRef(transitions);
  /** Set while the change a flight starts with is applied: it must be rendered when that returns. */
  const urgent = useRef(false);
  /** The start of a flight that waits until the stack as it is now has been rendered and drawn. */
  const waiting = useRef<(() => void) | null>(null);
  /** The layer the pictures fly in, above the pages. */
  const flights = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    reduceRef.current = reduce;
    transitionsRef.current = transitions;
  });

  /** The pages rendered, by entry: each host adds itself as it mounts. */
  const [hosted] = useState(() => new Map<number, HTMLElement>());
  useLayoutEffect(() => {
    // A page not rendered yet arrives in a transition; every other change (a phase, a page leaving) is cheap and is
    // shown at once, as is all of the change a flight starts with.
    const show = () => {
      const next = stack.getSnapshot();
      if (urgent.current || next.every((e) => hosted.has(e.id))) setEntries(next);
      else startTransition(() => setEntries(next));
    };
    show();
    return stack.subscribe(show);
  }, [stack, hosted]);

  // Once the stack's latest state has been committed, a waiting flight starts after the next frame, which lays out
  // (but does not paint) a page prepared out of sight.
  const committed = useRef(entries);
  const startWhenShown = useRef(() => {
    const start = waiting.current;
    if (!start || committed.current !== stack.getSnapshot()) return;
    waiting.current = null;
    afterNextFrame(start);
  });
  useLayoutEffect(() => {
    committed.current = entries;
    startWhenShown.current();
  });

  useEffect(() => {
    let mounted = true;
    const runner = flightRunner(
      () => (reduceRef.current ? undefined : transitionsRef.current.flight),
      () => flights.current,
      (direction) => {
        // The page on screen and the page that takes its place: prepared out of sight, or the one below.
        const from = stack.top.id;
        const to =
          direction === "forward"
            ? stack.getSnapshot().findLast((e) => e.phase === "preparing" && !e.ahead)?.id
            : stack.live.at(-2)?.id;
        const fromPage = hosted.get(from);
        const toPage = to === undefined ? undefined : hosted.get(to);
        return fromPage && toPage ? { from: fromPage, to: toPage } : null;
      },
      (start) => {
        const guarded = () => {
          if (mounted) start();
        };
        // Nothing to show ahead of it (a page closing onto the one below): it starts in a task of its own, without
        // waiting a frame.
        if (committed.current === stack.getSnapshot()) {
          setTimeout(guarded, 0);
          return;
        }
        waiting.current = guarded;
        startWhenShown.current();
      },
      (update) => {
        urgent.current = true;
        try {
          flushSync(update);
        } finally {
          urgent.current = false;
        }
      },
    );
    stack.setFlights(runner);
    mountedStacks.push(stack);
    const detach = stack.attach(window.history, window);
    return () => {
      mounted = false;
      detach();
      runner.end();
      stack.setFlights(null);
      mountedStacks.splice(mountedStacks.lastIndexOf(stack), 1);
    };
  }, [stack, hosted]);

  const context = useMemo<NavigatorContextValue>(() => {
    const api: NavigatorApi = {
      push: (page, options) => stack.push(toRoute(page, transitionsRef.current.push), options),
      pushModal: (page, options) => stack.push(toRoute(page, transitionsRef.current.modal), options),
      pop: (result) => stack.pop(result),
      back: () => stack.back(),
      replace: (page, options) => stack.replace(toRoute(page, transitionsRef.current.push), options),
      replaceAll: (page, options) => stack.replaceAll(toRoute(page, transitionsRef.current.push), options),
      prepareReplaceAll: (page) => stack.prepareReplaceAll(toRoute(page, transitionsRef.current.push)),
      canPop: () => stack.canPop(),
    };
    return { api, stack };
  }, [stack]);

  const live = entries.filter((e) => e.phase === "entering" || e.phase === "settled");
  const top = live[live.length - 1];

  return (
    <NavigatorContext value={context}>
      <div className={styles.stack}>
        {entries.map((entry, i) => (
          <PageHost
            key={entry.id}
            entry={entry}
            isTop={entry === top}
            canPop={live.indexOf(entry) > 0}
            covered={entries.slice(i + 1).some((above) => above.opaque && above.phase !== "exiting")}
            underFlight={entries
              .slice(i + 1)
              .some((above) => above.flight && (above.phase === "preparing" || above.phase === "entering"))}
            reduce={reduce}
            stack={stack}
            hosted={hosted}
          />
        ))}
      </div>
      <div ref={flights} className={styles.flights} aria-hidden="true" />
      {children}
    </NavigatorContext>
  );
}

function flightRunner(
  /** How pictures fly now; undefined when they do not (reduced motion, or no flights). */
  transition: () => FlightTransition | undefined,
  layer: () => HTMLElement | null,
  /** The page on screen and the page that takes its place, just before the change. */
  pages: (direction: "forward" | "reverse") => { from: HTMLElement; to: HTMLElement } | null,
  /** Calls `start` once what the stack has shown ahead of the flight is on screen. */
  whenShown: (start: () => void) => void,
  /** Applies `update` with its rendering done before it returns. */
  flush: (update: () => void) => void,
): FlightRunner & { end(): void } {
  let current: PageFlight | null = null;
  const end = () => {
    current?.end();
    current = null;
  };
  return {
    available: () => transition() !== undefined && typeof Element.prototype.animate === "function",
    run(update, direction) {
      whenShown(() => {
        // A flight still under way ends first, so that this one finds the pictures as they are.
        end();
        const timing = transition();
        const host = layer();
        const between = pages(direction);
        // A hidden page draws nothing: the change is simply made.
        if (!timing || !host || !between || document.visibilityState === "hidden") {
          flush(update);
          return;
        }
        const flight = flyAcross(between.from, between.to, () => flush(update), host, {
          durationMs: direction === "forward" ? timing.forwardMs : timing.reverseMs,
          easing: timing.easing,
        });
        current = flight;
        void flight?.done.then(() => {
          if (current === flight) current = null;
        });
      });
    },
    end,
  };
}

/**
 * A page that a flight brings in only fades in, in its place: the picture flying in heads for where it rests, and meets
 * the page there rather than a page still rising beneath it.
 */
function fadeOf({ from, to }: PageTransition): Keyframe[] {
  if (from.opacity === undefined || to.opacity === undefined) return [from, to];
  return [{ opacity: from.opacity }, { opacity: to.opacity }];
}

interface PageHostProps {
  entry: StackEntry<PageRoute>;
  isTop: boolean;
  canPop: boolean;
  covered: boolean;
  /** A page above it comes in with a flight. */
  underFlight: boolean;
  reduce: boolean;
  stack: PageStack<PageRoute>;
  hosted: Map<number, HTMLElement>;
}

const PageHost = memo(function PageHost({
  entry,
  isTop,
  canPop,
  covered,
  underFlight,
  reduce,
  stack,
  hosted,
}: PageHostProps) {
  const ref = useRef<HTMLElement>(null);
  const animation = useRef<Animation | null>(null);
  const handledPhase = useRef<EntryPhase | null>(null);
  const savedFocus = useRef<HTMLElement | null>(null);
  const [hold] = useState(() => new EntranceHold());
  const { id, phase, route, flight } = entry;
  const ahead = entry.ahead === true;
  const expected = entry.expected === true;
  const leaving = phase === "exiting" || phase === "replaced";

  useLayoutEffect(() => {
    hosted.set(id, ref.current!);
    return () => {
      hosted.delete(id);
    };
  }, [hosted, id]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || handledPhase.current === phase) return;
    const first = handledPhase.current === null;
    handledPhase.current = phase;
    const transition = route.transition;
    const animated = transition !== null && !reduce && typeof el.animate === "function";

    if (phase === "entering") {
      if (!animated) {
        stack.settle(id);
        return;
      }
      const enter = el.animate(flight ? fadeOf(transition) : [transition.from, transition.to], {
        duration: transition.forwardMs,
        easing: transition.easing,
      });
      animation.current = enter;
      enter.finished.then(() => stack.settle(id), ignore);
      // The page's own layout effects, which take their holds, have run by now.
      if (hold.held) {
        enter.pause();
        hold.whenReleased(() => {
          hold.whenReleased(null);
          if (animation.current === enter && enter.playState === "paused") enter.play();
        });
      }
    } else if (phase === "exiting") {
      // Popped before it was ever rendered: it has never been seen, so it goes at once.
      if (first) {
        stack.remove(id);
        return;
      }
      // Popped while still entering: leave from where it got to, not from its place.
      const running = animation.current;
      let shown = 1;
      if (running && transition && (running.playState === "running" || running.playState === "paused")) {
        shown = Math.min(1, Number(running.currentTime ?? 0) / transition.forwardMs);
      }
      running?.cancel();
      if (!animated) {
        stack.remove(id);
        return;
      }
      const exit = el.animate([transition.from, transition.to], {
        duration: transition.reverseMs,
        easing: transition.easing,
        direction: "reverse",
        fill: "forwards",
      });
      exit.currentTime = (1 - shown) * transition.reverseMs;
      animation.current = exit;
      exit.finished.then(() => stack.remove(id), ignore);
    }
  }, [phase, id, route, flight, reduce, stack, hold]);

  // Focus follows the top page: a new page takes it, a page shown again gets back what it had. The move waits
  // for the first frame of the page, so the forced style and layout of focus() do not delay that frame.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const active = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!isTop) {
      if (active && el.contains(active)) savedFocus.current = active;
      return;
    }
    const saved = savedFocus.current;
    savedFocus.current = null;
    if (active && el.contains(active)) return;
    const frame = requestAnimationFrame(() => {
      const now = document.activeElement;
      if (now instanceof HTMLElement && el.contains(now)) return;
      const target = saved && saved.isConnected && el.contains(saved) ? saved : el;
      target.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [isTop]);

  const [state] = useState(() => new PageStateValue(isTop, canPop, ahead));
  // Its readers follow in the same commit, before the frame is drawn.
  useLayoutEffect(() => state.update(isTop, canPop), [state, isTop, canPop]);
  // What a page built ahead starts as it shows (its entrances, its opening's timers) waits until its way in has
  // played and the pages it replaced have gone, as it would have had it been built as it arrived; and renders in a
  // task of its own, after the frame that drops those pages.
  useLayoutEffect(() => {
    if (ahead || phase !== "settled" || !state.ahead.value) return;
    let live = true;
    afterNextFrame(() => {
      if (live) state.ahead.value = false;
    });
    return () => {
      live = false;
    };
  }, [state, ahead, phase]);

  return (
    <PageIdContext value={id}>
      <PageStateContext value={state}>
        <EntranceHoldContext value={hold}>
          <section
            ref={ref}
            className={
              covered
                ? `${styles.page} ${styles.covered}`
                : ahead
                  ? `${styles.page} ${styles.ahead}`
                  : phase === "preparing"
                    ? `${styles.page} ${styles.preparing}`
                    : styles.page
            }
            // Inert restyles every element of the page each time it changes, so a page is made inert only where nothing
            // else keeps it out of reach. A covered page is skipped (content-visibility: hidden), which takes it out of
            // focus, hit testing and find as inert does; a prepared page is clipped away and hidden from assistive
            // technology for the few frames until it shows, its taps on a shield; and the page a flight brings in
            // covers the page below from its first frame and takes the focus then, so that page, covered for good once
            // the new one has arrived, is left as it is meanwhile. A leaving page, closed or replaced, hands the focus
            // to the page on top on that page's next frame, and its taps land on the shield above it until it has
            // gone. A page built ahead of its arrival lies transparent under the pages, which take its taps, and inert
            // (out of focus and find) until its arrival is expected, so that the frame that shows it has none of that
            // restyle; it needs no shield.
            inert={(ahead && !expected) || (!isTop && !covered && !underFlight && phase !== "preparing" && !leaving)}
            aria-hidden={isTop ? undefined : true}
            tabIndex={-1}
            // Not inert, a page out of sight could still take the focus (the keyboard's next stop past the page on
            // show): it goes back to the page on show, whose start the next stop then follows.
            onFocus={
              ahead || phase === "preparing"
                ? () => hosted.get(stack.top.id)?.focus({ preventScroll: true })
                : undefined
            }
            // Every page carries the attribute, so the pages can be found and counted; named routes also say which.
            // A page built ahead is not on the stack yet: it carries its name apart until it shows.
            data-page={ahead ? undefined : (route.name ?? "")}
            data-page-ahead={ahead ? (route.name ?? "") : undefined}
          >
            {route.page}
          </section>
          {/* Until a leaving page has gone, taps land here rather than on it or on the page it uncovers, so the second
          tap of a double tap on "Done" presses nothing, there or underneath; and until a prepared page shows, rather
          than on the page it is about to cover. */}
          {leaving || (phase === "preparing" && !ahead) ? <div className={styles.shield} /> : null}
        </EntranceHoldContext>
      </PageStateContext>
    </PageIdContext>
  );
});

/**
 * Whether `element` is in a page rendered ahead of the flight that will show it, not yet seen: what arrives there is
 * simply in place when the page appears.
 */
export function isPreparedOutOfSight(element: Element): boolean {
  return element.closest(`.${CSS.escape(styles.preparing)}`) !== null;
}

/**
 * The navigator that holds the calling component. Inside a page, opening a page works only while that page is the
 * top page, and closing one only while it has not begun to leave: the second tap of a double tap, or a lazily
 * loaded page that arrives after its opener was covered, must not open a page twice or close the page below.
 */
export function useNavigator(): NavigatorApi {
  const context = useContext(NavigatorContext);
  if (!context) throw new Error("useNavigator must be used inside <Navigator>");
  const id = useContext(PageIdContext);
  return useMemo(() => {
    const { api, stack } = context;
    if (id === null) return api;
    const current = () => stack.isCurrent(id);
    return {
      ...api,
      push: (page, options) => (current() ? api.push(page, options) : Promise.resolve(undefined)),
      pushModal: (page, options) => (current() ? api.pushModal(page, options) : Promise.resolve(undefined)),
      pop: (result) => stack.isStaying(id) && api.pop(result),
      // Shown only if the page that prepared it is still the top page by then.
      prepareReplaceAll: (page) => {
        if (!current()) return notPrepared;
        const prepared = api.prepareReplaceAll(page);
        return {
          expect: prepared.expect,
          show: () => (current() ? prepared.show() : prepared.discard()),
          discard: prepared.discard,
        };
      },
    };
  }, [context, id]);
}

/**
 * While `holding`, the calling page's transition in waits at its start (out of sight) and then plays from there:
 * for a page that builds in parts over a few frames, so that it arrives complete. Taken only in the commit that
 * mounts the page does it hold anything; outside a page it does nothing.
 */
export function useHoldEntrance(holding: boolean): void {
  const hold = useContext(EntranceHoldContext);
  useLayoutEffect(() => {
    if (!hold || !holding) return;
    return hold.take();
  }, [hold, holding]);
}

/** True while the calling page is the top page (true outside any page). */
export function useIsTopPage(): boolean {
  return usePageValue(useContext(PageStateContext)?.isTop, true);
}

/**
 * True while the calling page, built ahead of its arrival (`prepareReplaceAll`), has not yet arrived: out of sight,
 * then on its way in. What it would start as it arrives (entrances, timers of its opening) waits for this to turn
 * false.
 */
export function usePageAhead(): boolean {
  return usePageValue(useContext(PageStateContext)?.ahead, false);
}

/** True when there is a page below the calling page that back would return to. */
export function useCanPop(): boolean {
  return usePageValue(useContext(PageStateContext)?.canPop, false);
}

const noSubscription = () => ignore;

function usePageValue(value: ValueNotifier<boolean> | undefined, outside: boolean): boolean {
  const subscribe = useMemo(() => (value ? listenableSource(value).subscribe : noSubscription), [value]);
  return useSyncExternalStore(subscribe, () => value?.value ?? outside);
}

/**
 * Lets the calling page handle the system back action itself while it is on top: `handler` returns true when it
 * dealt with back (the page stays), false to let the page be popped.
 */
export function useBackInterceptor(handler: () => boolean): void {
  const navigator = useContext(NavigatorContext);
  const id = useContext(PageIdContext);
  if (!navigator || id === null) throw new Error("useBackInterceptor must be used inside a page of <Navigator>");
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const { stack } = navigator;
  useEffect(() => stack.addInterceptor(id, () => latest.current()), [stack, id]);
}

/**
 * Registers something above the pages that the back action closes before anything else (a sheet). It takes a history
 * entry of its own; call the returned function when it closes by other means. Without a navigator it does nothing.
 */
export function openBackLayer(onBack: () => void): () => void {
  const stack = mountedStacks[mountedStacks.length - 1];
  return stack ? stack.openLayer(onBack) : ignore;
}
