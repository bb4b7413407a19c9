/*
 * Exercises PageStack against an in-memory session history whose traversals land later, as a
 * browser's do, so that the cases can look into the gap between a change of pages and history
 * catching up. Page changes are checked right after the call, while the result of a traversal is
 * read after `settle()` has let the timers run. Transitions are played by hand: a case settles
 * entering pages and removes exiting ones by id. Flights are driven the same way, by running the
 * updates that a collecting runner was handed.
 */
import { describe, expect, it, vi } from "vitest";
import { PageStack, readHistoryIndex, type HistoryPort, type PopStateSource } from "./page_stack";

/** A session history that, like a browser's, traverses asynchronously and reports it with popstate. */
class FakeHistory implements HistoryPort, PopStateSource {
  entries: unknown[] = [null];
  index = 0;
  /** Set when a traversal went past the first entry: the user left the app. */
  left = false;
  traversals = 0;
  private listeners = new Set<(event: PopStateEvent) => void>();

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(data: unknown): void {
    // A push drops the entries ahead of the current one, as in a browser: with three entries and
    // index 0, one push leaves two.
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index++;
  }
  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }
  go(delta: number): void {
    // Counts the traversals asked for through `go` and not the user's own, so a count of 0 proves
    // that the stack did not move history itself.
    this.traversals++;
    // The index stays put until the timer fires, so whoever reads `state` right after `go` still
    // sees the old entry.
    setTimeout(() => this.traverse(delta), 0);
  }
  /** The browser's back button. */
  userBack(steps = 1): void {
    setTimeout(() => this.traverse(-steps), 0);
  }
  userForward(): void {
    setTimeout(() => this.traverse(1), 0);
  }
  private traverse(delta: number): void {
    const next = this.index + delta;
    if (next < 0) {
      this.left = true;
      return;
    }
    // Going forward past the last entry does nothing and sends no popstate.
    if (next >= this.entries.length) return;
    // The index moves before the listeners run, so the event's state and `history.state` agree
    // inside a handler.
    this.index = next;
    // The copy lets a handler add or remove listeners while it runs. The event carries nothing but
    // `state`; a handler that reads another field of it gets undefined.
    for (const l of [...this.listeners]) l({ state: this.state } as PopStateEvent);
  }
  addEventListener(_type: "popstate", listener: (event: PopStateEvent) => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: "popstate", listener: (event: PopStateEvent) => void): void {
    this.listeners.delete(listener);
  }
  /** Our index of the current entry. */
  get at(): number | null {
    return readHistoryIndex(this.state);
  }
}

/**
 * The 5 ms outlast the 0 ms timers of traversals already asked for. Cases where a popstate may set
 * off a further traversal wait twice.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * `pages` lists the live routes, while `rendered` also shows pages that are preparing, exiting or
 * replaced. A route found only in the second is on the page for display and no longer, or not yet,
 * part of the stack.
 */
function setup(initial = "home") {
  const history = new FakeHistory();
  const stack = new PageStack<string>(initial);
  stack.attach(history, history);
  const pages = () => stack.live.map((e) => e.route);
  const rendered = () => stack.getSnapshot().map((e) => `${e.route}:${e.phase}`);
  /** Lets every entering page finish its transition. */
  const arrive = () => {
    // Exiting pages are passed over; a case takes them out itself with `remove`.
    for (const e of stack.getSnapshot()) if (e.phase === "entering") stack.settle(e.id);
  };
  return { history, stack, pages, rendered, arrive };
}

describe("PageStack operations", () => {
  it("completes a push with the result it is popped with, or undefined", async () => {
    const { stack, pages } = setup();
    const withResult = stack.push<string>("a");
    const withoutResult = stack.push<string>("b");
    expect(pages()).toEqual(["home", "a", "b"]);
    expect(stack.pop()).toBe(true);
    // Pops end the pushes in reverse order: the bare pop above completed "b", and this one
    // completes "a" with "saved".
    expect(stack.pop("saved")).toBe(true);
    expect(await withoutResult).toBeUndefined();
    expect(await withResult).toBe("saved");
    // The last page cannot be popped: the call reports false and leaves "home" in place.
    expect(stack.pop()).toBe(false);
    expect(pages()).toEqual(["home"]);
  });

  it("keeps a popped page rendered until its exit has finished", () => {
    const { stack, rendered, arrive } = setup();
    stack.push("a");
    arrive();
    stack.pop();
    expect(rendered()).toEqual(["home:settled", "a:exiting"]);
    // Two pages are rendered, but the exiting one no longer counts, so there is nothing left to
    // pop.
    expect(stack.canPop()).toBe(false);
    stack.remove(stack.getSnapshot()[1].id);
    expect(rendered()).toEqual(["home:settled"]);
  });

  it("replaces the top page, keeping it under its successor until that has arrived", async () => {
    const { stack, pages, rendered, arrive } = setup("splash");
    // This is the future of "extra", the page that `replace` takes away, and it completes with
    // undefined as it would on a bare pop.
    const splashFuture = stack.push("extra");
    stack.replace("onboarding");
    expect(await splashFuture).toBeUndefined();
    expect(pages()).toEqual(["splash", "onboarding"]);
    expect(rendered()).toEqual(["splash:settled", "extra:replaced", "onboarding:entering"]);
    arrive();
    // Settling "onboarding" is also what drops "extra"; the case never removes it by id.
    expect(rendered()).toEqual(["splash:settled", "onboarding:settled"]);
  });

  it("makes one page of the stack with replaceAll and completes every other push", async () => {
    const { stack, pages, arrive } = setup("onboarding");
    const goal = stack.push("goal");
    const signIn = stack.push("sign-in");
    stack.replaceAll("shell");
    expect(pages()).toEqual(["shell"]);
    expect(stack.canPop()).toBe(false);
    // Both pushed pages complete with undefined. The initial page was not pushed, so it has no
    // future to complete.
    expect(await Promise.all([goal, signIn])).toEqual([undefined, undefined]);
    arrive();
    expect(stack.getSnapshot().map((e) => e.route)).toEqual(["shell"]);
  });

  it("drops a whole chain of replaced pages when the page they wait for is popped", () => {
    const { stack, rendered, arrive } = setup();
    stack.push("player");
    arrive();
    stack.replace("complete");
    stack.replace("again");
    // Neither successor has settled, so "player" and "complete" are both still waiting under
    // "again". Popping "again" means it will never arrive, so they must go now or they would stay
    // rendered for good.
    stack.pop();
    expect(rendered()).toEqual(["home:settled", "again:exiting"]);
    // Nothing is entering any more, so this settles no page.
    arrive();
    stack.remove(stack.getSnapshot()[1].id);
    expect(rendered()).toEqual(["home:settled"]);
  });
});

describe("PageStack with a page built ahead", () => {
  it("renders it out of sight without changing the top page, back or history, then shows it as replaceAll would", async () => {
    const { history, stack, pages, rendered, arrive } = setup("onboarding");
    const signIn = stack.push("sign-in");
    arrive();
    await settle();
    const prepared = stack.prepareReplaceAll("shell");
    // The page built ahead is last in the snapshot yet absent from `live`, so code that takes the
    // last rendered page for the top one would be wrong here.
    expect(rendered()).toEqual(["onboarding:settled", "sign-in:settled", "shell:preparing"]);
    expect(pages()).toEqual(["onboarding", "sign-in"]);
    expect(stack.top.route).toBe("sign-in");
    expect(history.at).toBe(1);
    // Only marks the entry as expected; the phase stays "preparing" and the live pages stay as
    // they were.
    prepared.expect();
    expect(stack.getSnapshot().at(-1)).toMatchObject({ route: "shell", phase: "preparing", expected: true });
    expect(pages()).toEqual(["onboarding", "sign-in"]);

    prepared.show();
    expect(pages()).toEqual(["shell"]);
    expect(stack.getSnapshot().find((e) => e.route === "shell")?.ahead).toBe(false);
    expect(await signIn).toBeUndefined();
    await settle();
    // The push of "sign-in" had taken history to 1; showing the prepared page brings it back to
    // the first entry.
    expect(history.at).toBe(0);
    arrive();
    expect(rendered()).toEqual(["shell:settled"]);
  });

  it("drops it unseen on discard, and whichever of show and discard comes first decides", () => {
    const { stack, pages, rendered, arrive } = setup("sign-in");
    const dropped = stack.prepareReplaceAll("shell");
    dropped.discard();
    // The discard has already decided, so this must not bring the page back.
    dropped.show();
    expect(rendered()).toEqual(["sign-in:settled"]);

    const shown = stack.prepareReplaceAll("shell");
    shown.show();
    shown.discard();
    arrive();
    expect(pages()).toEqual(["shell"]);
  });

  it("lets the pages it was built over change meanwhile: back pops the page under it, not it", () => {
    const { stack, pages, rendered } = setup("onboarding");
    stack.push("sign-in");
    const prepared = stack.prepareReplaceAll("shell");
    // "shell" is rendered above "sign-in" but is not live, so back takes "sign-in".
    stack.back();
    expect(pages()).toEqual(["onboarding"]);
    prepared.discard();
    expect(rendered()).toEqual(["onboarding:settled", "sign-in:exiting"]);
  });
});

describe("PageStack and the session history", () => {
  it("adds one history entry per push and takes it back on pop", async () => {
    const { history, stack } = setup();
    stack.push("a");
    stack.push("b");
    // No wait is needed: a push writes its entry at once, and only going back is asynchronous.
    expect(history.at).toBe(2);
    stack.pop();
    await settle();
    expect(history.at).toBe(1);
    // Going back moves the index and deletes nothing, so the entry of "b" remains as a forward
    // entry.
    expect(history.entries).toHaveLength(3);
  });

  it("pops the top page on the browser's back, once per step", async () => {
    const { history, stack, pages } = setup();
    const a = stack.push("a");
    stack.push("b");
    stack.push("c");
    history.userBack();
    await settle();
    expect(pages()).toEqual(["home", "a", "b"]);
    // Two steps arrive as a single popstate, from index 2 straight to 0, so the stack has to work
    // out from the entry how many pages to pop.
    history.userBack(2);
    await settle();
    expect(pages()).toEqual(["home"]);
    expect(await a).toBeUndefined();
    expect(history.at).toBe(0);
    // The browser had already moved in each case; a `go` by the stack on top of that would step
    // back twice.
    expect(history.traversals).toBe(0);
  });

  it("keeps history in step when pops come faster than the traversals", async () => {
    const { history, stack, pages } = setup();
    stack.push("a");
    stack.push("b");
    stack.push("c");
    stack.pop();
    stack.pop();
    // Pushed while history still stands at 3, with the traversals for two pops outstanding. In the
    // end "home", "a" and "d" must sit at 0, 1 and 2.
    stack.push("d");
    expect(pages()).toEqual(["home", "a", "d"]);
    await settle();
    await settle();
    expect(history.at).toBe(2);
    expect(pages()).toEqual(["home", "a", "d"]);
    // Shows that the entries still match the pages after the catch-up: one step back takes "d" and
    // nothing else.
    history.userBack();
    await settle();
    expect(pages()).toEqual(["home", "a"]);
  });

  it("never traverses past the first entry when a page is pushed and popped before history has caught up", async () => {
    const { history, stack } = setup();
    stack.push("a");
    stack.pop();
    // No timer has run yet, so the traversal for "a" is still pending. Steps worked out from a
    // stale position could add up to more than there is to go back, which would set `left`.
    stack.push("b");
    stack.pop();
    await settle();
    await settle();
    expect(history.left).toBe(false);
    expect(history.at).toBe(0);
  });

  it("returns history to the first entry on replaceAll, so back leaves the app instead of the removed pages", async () => {
    const { history, stack, pages } = setup("onboarding");
    stack.push("goal");
    stack.push("sign-in");
    stack.replaceAll("shell");
    await settle();
    expect(history.at).toBe(0);
    stack.push("settings");
    expect(history.at).toBe(1);
    history.userBack();
    await settle();
    expect(pages()).toEqual(["shell"]);
    // From index 0 this runs past the first entry. No popstate follows, so the stack is not told
    // and keeps "shell".
    history.userBack();
    await settle();
    expect(history.left).toBe(true);
    expect(pages()).toEqual(["shell"]);
  });

  it("sends forward navigation back to where the stack is", async () => {
    const { history, stack, pages } = setup();
    stack.push("a");
    stack.pop();
    await settle();
    // Popping "a" left its entry ahead, so forward can reach index 1 although the page is gone.
    // The first wait covers this move and the second the stack's way back to 0.
    history.userForward();
    await settle();
    await settle();
    expect(history.at).toBe(0);
    expect(pages()).toEqual(["home"]);
  });

  it("lets a page refuse back and keeps its history entry", async () => {
    const { history, stack, pages } = setup();
    stack.push("goal-setup");
    let step = 2;
    // Returning true means the page has dealt with back itself, and false lets the pop go ahead.
    // `step` goes from 2 to 1 to 0 over two backs, and the third pops the page.
    stack.addInterceptor(stack.top.id, () => {
      if (step === 0) return false;
      step--;
      return true;
    });
    history.userBack();
    await settle();
    expect(step).toBe(1);
    expect(pages()).toEqual(["home", "goal-setup"]);
    // The browser had already gone to 0 when the page refused, so reading 1 here means the entry
    // was put back.
    expect(history.at).toBe(1);
    history.userBack();
    await settle();
    history.userBack();
    await settle();
    expect(step).toBe(0);
    expect(pages()).toEqual(["home"]);
    expect(history.at).toBe(0);
  });

  it("does not ask the interceptors of a page that is not on top, nor on a programmatic pop", () => {
    const { stack, pages } = setup();
    stack.push("player");
    const refuse = vi.fn(() => true);
    stack.addInterceptor(stack.top.id, refuse);
    stack.push("exercise");
    // "exercise" is on top and has no interceptor, so it goes without "player" being asked.
    stack.back();
    expect(pages()).toEqual(["home", "player"]);
    // Now "player" is on top and would refuse a back, but `pop` does not consult interceptors.
    stack.pop();
    expect(refuse).not.toHaveBeenCalled();
    expect(pages()).toEqual(["home"]);
  });

  it("closes an open layer on back before anything else, also on the only page", async () => {
    const { history, stack, pages } = setup();
    const closeSheet = vi.fn();
    stack.openLayer(closeSheet);
    // A layer takes a history entry of its own, which gives the browser's back something to
    // consume even on the only page.
    expect(history.at).toBe(1);
    history.userBack();
    await settle();
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(pages()).toEqual(["home"]);
    expect(history.at).toBe(0);
  });

  it("takes a layer's entry back when it closes by other means, then pops the page", async () => {
    const { history, stack, pages } = setup();
    stack.push("player");
    const release = stack.openLayer(() => {});
    expect(history.at).toBe(2);
    release();
    // Releasing again must do nothing. The layer and the page hold one entry each, so counting the
    // layer twice would take back three steps where there are two.
    release();
    stack.pop();
    await settle();
    await settle();
    expect(history.at).toBe(0);
    expect(pages()).toEqual(["home"]);
  });

  it("runs a page's back handler that opens a layer, and back then closes that layer", async () => {
    const { history, stack, pages } = setup();
    stack.push("player");
    const closeSheet = vi.fn();
    stack.addInterceptor(stack.top.id, () => {
      // Opened while a back is being handled, with the browser already moved from 1 to 0. The
      // page's entry has to be restored and the layer's added, hence 2 below.
      stack.openLayer(closeSheet);
      return true;
    });
    history.userBack();
    await settle();
    expect(history.at).toBe(2);
    // The open layer takes this back, so the interceptor does not run and no second layer opens:
    // history ends at 1, the page's own entry.
    history.userBack();
    await settle();
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(pages()).toEqual(["home", "player"]);
    expect(history.at).toBe(1);
  });

  it("starts from the first entry after a reload deep in the stack", async () => {
    const history = new FakeHistory();
    // Builds what a reload leaves behind: history stands at index 2 while the new stack holds a
    // single page.
    history.replaceState({ strivoPage: 0 });
    history.pushState({ strivoPage: 1 });
    history.pushState({ strivoPage: 2 });
    const stack = new PageStack("splash");
    stack.attach(history, history);
    await settle();
    expect(history.index).toBe(0);
    stack.push("next");
    // The push from index 0 cuts off the two old entries ahead, so three become two.
    expect(history.entries).toHaveLength(2);
  });

  it("stops following history when detached", () => {
    const history = new FakeHistory();
    const stack = new PageStack("home");
    const detach = stack.attach(history, history);
    detach();
    // The stack itself still takes the page; history just gets no entry for it.
    stack.push("a");
    expect(history.entries).toHaveLength(1);
  });
});

describe("PageStack with flights", () => {
  // The runner stores each update instead of running it, which holds a flight at its start until
  // the case calls `updates[n]()`. This makes the state in between visible.
  function withRunner() {
    const s = setup();
    const updates: (() => void)[] = [];
    const directions: string[] = [];
    s.stack.setFlights({
      available: () => true,
      run: (update, direction) => {
        updates.push(update);
        directions.push(direction);
      },
    });
    return { ...s, updates, directions };
  }

  it("renders the page out of sight first, then starts its entrance as the flight starts, with later changes queued behind it", () => {
    const { stack, pages, rendered, updates, directions, arrive } = withRunner();
    stack.push("detail", { flight: true });
    expect(rendered()).toEqual(["home:settled", "detail:preparing"]);
    // A plain push, but it may not overtake the pending flight. It is applied when `updates[0]`
    // runs, in order after "detail", and asks for no flight of its own, so one direction is
    // recorded.
    stack.push("exercise");
    expect(pages()).toEqual(["home"]);
    updates[0]();
    expect(pages()).toEqual(["home", "detail", "exercise"]);
    expect(rendered()).toEqual(["home:settled", "detail:entering", "exercise:entering"]);
    expect(directions).toEqual(["forward"]);
    arrive();
    expect(stack.getSnapshot().map((e) => e.opaque)).toEqual([true, true, true]);
  });

  it("pops a page that came in that way with a flight too, where it plays its way out", () => {
    const { stack, rendered, updates, directions, arrive } = withRunner();
    stack.push("detail", { flight: true });
    updates[0]();
    arrive();
    // Asks for no flight; the stack flies it because the page came in with one. Until the update
    // runs, "detail" stays settled on screen.
    stack.pop();
    expect(rendered()).toEqual(["home:settled", "detail:settled"]);
    updates[1]();
    expect(rendered()).toEqual(["home:settled", "detail:exiting"]);
    stack.remove(stack.getSnapshot()[1].id);
    expect(rendered()).toEqual(["home:settled"]);
    expect(directions).toEqual(["forward", "reverse"]);
  });

  it.each([
    ["replace", ["home", "a"], ["home", "b"], ["home:settled", "a:replaced", "b:entering"]],
    ["replaceAll", ["home", "a"], ["b"], ["home:replaced", "a:replaced", "b:entering"]],
  ] as const)(
    "prepares the successor of a %s out of sight, then shows it entering over what it replaces",
    async (how, before, after, entering) => {
      const { stack, pages, rendered, updates, history, arrive } = withRunner();
      const leaving = stack.push("a");
      // Settles "a" first, so that "b" is the only page entering when the phases are compared.
      stack.settle(stack.top.id);
      stack[how]("b", { flight: true });
      expect(pages()).toEqual(before);
      expect(rendered().at(-1)).toBe("b:preparing");
      updates[0]();
      expect(pages()).toEqual(after);
      expect(rendered()).toEqual(entering);
      expect(await leaving).toBeUndefined();
      arrive();
      expect(rendered()).toEqual(after.map((p) => `${p}:settled`));
      await settle();
      // Index 1 after `replace`, which keeps "home" below, and 0 after `replaceAll`, which leaves
      // one page.
      expect(history.at).toBe(after.length - 1);
    },
  );

  it("counts a page waiting for its flight as the top page already, both ways", () => {
    const { stack, updates, arrive } = withRunner();
    const home = stack.top.id;
    stack.push("detail", { flight: true });
    // Still on screen, but a second tap on it must not open another page.
    expect(stack.isCurrent(home)).toBe(false);
    updates[0]();
    arrive();
    const detail = stack.top.id;
    expect(stack.isCurrent(detail)).toBe(true);
    stack.pop();
    // The pop still waits for its update and "detail" is still on screen, yet it already counts as
    // leaving and "home" as current.
    expect(stack.isCurrent(detail)).toBe(false);
    expect(stack.isStaying(detail)).toBe(false);
    expect(stack.isCurrent(home)).toBe(true);
    expect(stack.isStaying(home)).toBe(true);
    updates[1]();
    expect(stack.isCurrent(home)).toBe(true);
    expect(stack.isStaying(detail)).toBe(false);
  });

  it("falls back to the plain change when no flight is available", () => {
    const { stack, rendered } = setup();
    // `run` drops its update, so a stack that used it regardless would leave "detail" preparing
    // forever.
    stack.setFlights({ available: () => false, run: () => {} });
    stack.push("detail", { flight: true });
    expect(rendered()).toEqual(["home:settled", "detail:entering"]);
  });
});
