// Keyed content that stays for its exit when it is replaced, on the browser's own animations. The pill button and
// the onboarding swap their contents with this, so the first pages load no animation library.
import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from "react";
import { useReduceMotion } from "../platform/media";
import { durations } from "../theme/tokens";

interface PresenceState {
  /** False once the content has been replaced and is playing its exit. */
  present: boolean;
  /** Whether its arrival plays an entrance: not for the first content of a `Presence` with `initial={false}`. */
  enters: boolean;
  /** Called by leaving content when its exit is over; it is then removed. */
  exited: () => void;
}

const PresenceContext = createContext<PresenceState>({ present: true, enters: false, exited: () => {} });

const keyOf = (element: ReactElement): Key => element.key ?? "";

/**
 * Shows its one child; give each version its own `key`. A replaced version stays mounted, marked as leaving, until
 * it reports its exit over (see `useSwapMotion`), and one that comes back before then is the same element again.
 */
export function Presence({ children, initial = true }: { children: ReactElement; initial?: boolean }) {
  const [shown, setShown] = useState(children);
  const [leaving, setLeaving] = useState<readonly ReactElement[]>([]);
  const [swapped, setSwapped] = useState(false);
  if (children !== shown) {
    if (keyOf(children) !== keyOf(shown)) {
      setLeaving((list) => [...list.filter((e) => keyOf(e) !== keyOf(shown)), shown]);
      setSwapped(true);
    }
    setShown(children);
  }
  const remove = useCallback((key: Key) => setLeaving((list) => list.filter((e) => keyOf(e) !== key)), []);
  const current = keyOf(children);
  const layers = [...leaving.filter((e) => keyOf(e) !== current), children];
  return layers.map((element) => (
    <Layer
      key={keyOf(element)}
      itemKey={keyOf(element)}
      present={keyOf(element) === current}
      enters={initial || swapped}
      remove={remove}
    >
      {element}
    </Layer>
  ));
}

interface LayerProps {
  itemKey: Key;
  present: boolean;
  enters: boolean;
  remove: (key: Key) => void;
  children: ReactNode;
}

function Layer({ itemKey, present, enters, remove, children }: LayerProps) {
  const exited = useCallback(() => remove(itemKey), [remove, itemKey]);
  const value = useMemo(() => ({ present, enters, exited }), [present, enters, exited]);
  return <PresenceContext value={value}>{children}</PresenceContext>;
}

/** Whether this content is the current version inside its `Presence` (always true outside one). */
export function useIsPresent(): boolean {
  return useContext(PresenceContext).present;
}

interface SwapMotion {
  /** The look while absent, e.g. `{ opacity: 0 }`. */
  hidden: Keyframe;
  /** The same properties at rest, e.g. `{ opacity: 1 }`. */
  shown: Keyframe;
  duration: number;
  easing?: string;
}

/**
 * Plays the element's entrance when its version arrives and its exit when it is replaced, from wherever a reversed
 * swap left it; under reduced motion both are instant. Nothing is left running once the swap is over.
 */
export function useSwapMotion(ref: RefObject<HTMLElement | null>, { hidden, shown, duration, easing }: SwapMotion) {
  const { present, enters, exited } = useContext(PresenceContext);
  const reduce = useReduceMotion();
  const [entering] = useState(enters);
  const seen = useRef<boolean | null>(null);
  const running = useRef<Animation | null>(null);
  const motion = useRef({ hidden, shown, duration, easing, reduce, exited });
  useLayoutEffect(() => {
    motion.current = { hidden, shown, duration, easing, reduce, exited };
  });

  useLayoutEffect(() => {
    const arriving = seen.current === null;
    if (seen.current === present) return;
    seen.current = present;
    const { hidden, shown, duration, easing = "linear", reduce, exited } = motion.current;
    const el = ref.current;
    if (arriving && !entering) return;
    if (!el || reduce || typeof el.animate !== "function") {
      running.current?.cancel();
      running.current = null;
      if (!present) exited();
      return;
    }
    // Only a swap reversed midway starts from where it is; reading that forces a style recalculation, so an
    // element at rest starts from its resting look instead.
    const style = arriving || !running.current ? null : getComputedStyle(el);
    const from: Keyframe = {};
    for (const property of Object.keys(hidden)) {
      const value = style?.getPropertyValue(property) ?? "";
      from[property] = arriving ? hidden[property] : value === "none" || value === "" ? shown[property] : value;
    }
    running.current?.cancel();
    const animation = el.animate([from, present ? shown : hidden], {
      duration,
      easing,
      // A leaving version stays hidden until it is removed.
      fill: present ? "none" : "forwards",
    });
    running.current = animation;
    animation.onfinish = () => {
      if (running.current === animation) running.current = null;
      if (!present) motion.current.exited();
    };
  }, [present, entering, ref]);
}

/**
 * A block that cross-fades with the version it replaces inside a `Presence`; the leaving one is hidden from
 * assistive technology and takes no input.
 */
export function FadeSwap({ className, children }: { className?: string; children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const present = useIsPresent();
  useSwapMotion(ref, { hidden: { opacity: 0 }, shown: { opacity: 1 }, duration: durations.stateChange });
  return (
    <div ref={ref} className={className} aria-hidden={present ? undefined : true} inert={!present}>
      {children}
    </div>
  );
}
