import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  type FocusEvent,
  type HTMLAttributes,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
  type RefObject,
} from "react";
import { haptics } from "../platform/haptics";
import { cx } from "../theme/class_names";
import { cssEasing, durations } from "../theme/tokens";
import { claim, idlePress, longPressMs, pressStep, type PressEffect, type PressInput } from "./press_gesture";
import { useSettling } from "./settling";
import styles from "./pressable.module.css";

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === "function") ref(value);
  else if (ref) ref.current = value;
}

/**
 * Captures the pointer so the press keeps its moves when the shrinking box slips from under it. The element it came
 * down on holds it, as the browser already does for touch: moving it to the button would fire a round of out/over
 * events on press and on release, each a pass through React's event system in the tap's frame. Should that element
 * leave the page mid-press, the button takes over. The browser does not always report a capture lost that way (not
 * when the element goes before its capture took effect), so the press also watches for its pointer's events turning
 * up elsewhere: the first one moves the capture to the button and is handed to `stray`.
 */
function holdPointer(
  target: Element,
  button: Element,
  pointerId: number,
  stray: (e: globalThis.PointerEvent) => void,
): void {
  try {
    target.setPointerCapture(pointerId);
  } catch {
    // A pointer that is already gone cannot be captured; the press then ends on its own events.
    return;
  }
  if (target === button) return;
  const doc = target.ownerDocument;
  const kinds = ["lostpointercapture", "pointermove", "pointerup", "pointercancel"] as const;
  const stop = () => {
    for (const kind of kinds) doc.removeEventListener(kind, watch, true);
  };
  const takeOver = () => {
    if (target.isConnected || !button.isConnected || button.hasPointerCapture(pointerId)) return;
    try {
      button.setPointerCapture(pointerId);
    } catch {
      // Released meanwhile: nothing is left to hold.
    }
  };
  function watch(e: globalThis.PointerEvent) {
    if (e.pointerId !== pointerId) return;
    if (e.type === "lostpointercapture") {
      stop();
      takeOver();
      return;
    }
    if (e.type !== "pointermove") stop();
    if (target.isConnected) return;
    takeOver();
    if (!(e.target instanceof Node && button.contains(e.target))) stray(e);
  }
  for (const kind of kinds) doc.addEventListener(kind, watch, true);
}

/** A running press animation, with the scales it runs between. */
interface PressMotion {
  readonly animation: Animation;
  readonly node: Element;
  readonly from: number;
  readonly to: number;
}

/**
 * The scale a press animation shows on `node` now, from the animation's own timing: reading the element's style
 * instead would force a restyle in the middle of the tap.
 */
function shownScale(motion: PressMotion | null, node: Element): number {
  if (!motion || motion.node !== node) return 1;
  const progress = motion.animation.effect?.getComputedTiming().progress;
  if (progress === null || progress === undefined) return motion.from;
  return motion.from + (motion.to - motion.from) * progress;
}

type PassThrough = Omit<
  HTMLAttributes<HTMLDivElement>,
  | "children"
  | "role"
  | "onClick"
  | "onKeyDown"
  | "onKeyUp"
  | "onPointerDown"
  | "onPointerMove"
  | "onPointerUp"
  | "onPointerCancel"
  | "onContextMenu"
>;

interface PressableProps extends PassThrough {
  children?: ReactNode;
  /** Absent: the element is inert, never scales and does nothing on tap. */
  onTap?: () => void;
  /** Scale of the content while a finger is down. */
  scale?: number;
  /** A hold of half a second; it takes the place of the tap. */
  onLongPress?: () => void;
  /** Accessible name; without it the content names the button. */
  label?: string;
  /** Hides the content's own semantics, leaving one node named by `label`. */
  excludeSemantics?: boolean;
  /** On/off state of a toggle (aria-pressed). */
  toggled?: boolean;
  /** Selected state: aria-selected for tabs and options, aria-current for buttons. */
  selected?: boolean;
  /** Reported state only; by default a button is enabled exactly when it has `onTap`. */
  disabled?: boolean;
  role?: "button" | "tab" | "option" | "link";
  ref?: Ref<HTMLDivElement>;
  /**
   * The element that shrinks, when it is not the button itself: a card whose sibling controls (a save toggle)
   * must shrink with it without sitting inside its button.
   */
  pressTarget?: RefObject<HTMLElement | null>;
  /**
   * What the tap does now, for a control whose tap changes its own meaning (a label that turns into another, a
   * toggle): when it changes, taps are ignored, and the control reports itself disabled, until the change has
   * settled (280 ms), so a double tap acts once.
   */
  settleKey?: unknown;
}

/**
 * The press-feedback wrapper under every tappable element: the content shrinks while pressed, and a
 * completed tap (or Enter / Space) gives the selection haptic and then runs `onTap`. Sliding off
 * cancels both.
 */
export function Pressable({
  children,
  onTap,
  scale = 0.96,
  onLongPress,
  label,
  excludeSemantics = false,
  toggled,
  selected,
  disabled,
  role,
  pressTarget,
  settleKey,
  ref,
  className,
  onBlur,
  ...rest
}: PressableProps) {
  const settling = useSettling(settleKey);
  const element = useRef<HTMLDivElement | null>(null);
  const press = useRef(idlePress);
  const longPressTimer = useRef<number | undefined>(undefined);
  const pressAnimation = useRef<PressMotion | null>(null);
  const pressedScale = useRef(scale);
  const latest = useRef({ onTap, onLongPress, pressTarget, settling });
  useLayoutEffect(() => {
    latest.current = { onTap, onLongPress, pressTarget, settling };
    pressedScale.current = scale;
  });

  const interactive = onTap !== undefined;
  const tracksPointer = interactive || onLongPress !== undefined;

  const setRef = useCallback(
    (node: HTMLDivElement | null) => {
      element.current = node;
      assignRef(ref, node);
    },
    [ref],
  );

  // The independent `scale` property composes with any transform the caller sets, and an animation of it
  // runs on the compositor.
  const startMotion = useCallback((pressed: boolean) => {
    const node = latest.current.pressTarget?.current ?? element.current;
    if (!node || typeof node.animate !== "function") return;
    const from = shownScale(pressAnimation.current, node);
    const to = pressed ? pressedScale.current : 1;
    pressAnimation.current?.animation.cancel();
    pressAnimation.current = null;
    // Already at rest: a press released before its first frame showed nothing to spring back from.
    if (from === to && !pressed) return;
    const animation = node.animate([{ scale: String(from) }, { scale: String(to) }], {
      duration: durations.press,
      easing: cssEasing.easeOut,
      fill: "forwards",
    });
    const motion = { animation, node, from, to };
    pressAnimation.current = motion;
    // Back at rest the animation is dropped, so a settled element holds no animation at all.
    if (!pressed) {
      animation.onfinish = () => {
        animation.cancel();
        if (pressAnimation.current === motion) pressAnimation.current = null;
      };
    }
  }, []);

  // The press shows from the next frame, where it would start anyway: started in the input's own task, it would
  // restyle the page there for every hit test the browser makes before that frame.
  const motionFrame = useRef(0);
  const wantPressed = useRef(false);
  const animatePressed = useCallback(
    (pressed: boolean) => {
      wantPressed.current = pressed;
      if (motionFrame.current) return;
      motionFrame.current = requestAnimationFrame(() => {
        motionFrame.current = 0;
        startMotion(wantPressed.current);
      });
    },
    [startMotion],
  );

  const stopMotion = useCallback(() => {
    cancelAnimationFrame(motionFrame.current);
    motionFrame.current = 0;
    pressAnimation.current?.animation.cancel();
    pressAnimation.current = null;
  }, []);

  const activate = useCallback(() => {
    const tap = latest.current.onTap;
    if (!tap || latest.current.settling) return;
    haptics.selectionClick();
    tap();
  }, []);

  const send = useCallback(
    (input: PressInput): readonly PressEffect[] => {
      function run(next: PressInput): readonly PressEffect[] {
        const options = {
          tappable: latest.current.onTap !== undefined,
          longPressable: latest.current.onLongPress !== undefined,
        };
        const { state, effects } = pressStep(press.current, next, options);
        press.current = state;
        for (const effect of effects) {
          switch (effect) {
            case "pressIn":
              if (!latest.current.settling) animatePressed(true);
              break;
            case "release":
              animatePressed(false);
              break;
            case "armLongPress":
              longPressTimer.current = window.setTimeout(() => run({ kind: "held" }), longPressMs);
              break;
            case "disarmLongPress":
              window.clearTimeout(longPressTimer.current);
              break;
            case "longPress":
              latest.current.onLongPress?.();
              break;
            case "tap":
              activate();
              break;
          }
        }
        return effects;
      }
      return run(input);
    },
    [animatePressed, activate],
  );

  useEffect(
    () => () => {
      window.clearTimeout(longPressTimer.current);
      cancelAnimationFrame(motionFrame.current);
    },
    [],
  );

  // A press in progress when the tap action goes away (a button turning to loading) springs back.
  useEffect(() => {
    if (interactive) return;
    if (send({ kind: "tapRemoved" }).length === 0) stopMotion();
  }, [interactive, send, stopMotion]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary || (e.pointerType === "mouse" && e.button !== 0)) return;
    // Only a tappable element takes the press from the elements around it.
    if (!claim(e.nativeEvent, interactive)) return;
    const node = e.currentTarget;
    holdPointer(e.target instanceof Element ? e.target : node, node, e.pointerId, onStray);
    send({ kind: "down", pointerId: e.pointerId, rect: node.getBoundingClientRect() });
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) =>
    send({ kind: "move", pointerId: e.pointerId, x: e.clientX, y: e.clientY });

  // A press's pointer event that reached another element after the one it came down on left the page.
  const onStray = (e: globalThis.PointerEvent) => {
    if (e.type === "pointermove") send({ kind: "move", pointerId: e.pointerId, x: e.clientX, y: e.clientY });
    else if (e.type === "pointerup") {
      send({ kind: "up", pointerId: e.pointerId, x: e.clientX, y: e.clientY, now: performance.now() });
    } else send({ kind: "cancel", pointerId: e.pointerId, now: performance.now() });
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) =>
    send({ kind: "up", pointerId: e.pointerId, x: e.clientX, y: e.clientY, now: performance.now() });

  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) =>
    send({ kind: "cancel", pointerId: e.pointerId, now: performance.now() });

  // Pointer taps, assistive-technology taps and synthetic clicks all arrive here.
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    if (claim(e.nativeEvent, true)) send({ kind: "click", now: performance.now() });
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === "Enter") {
      e.preventDefault();
      if (!e.repeat) activate();
    } else if (e.key === " ") {
      e.preventDefault();
      if (!e.repeat) animatePressed(true);
    }
  };

  const onKeyUp = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget || e.key !== " ") return;
    e.preventDefault();
    animatePressed(false);
    activate();
  };

  const handleBlur = (e: FocusEvent<HTMLDivElement>) => {
    onBlur?.(e);
    if (interactive && !press.current.gesture && (pressAnimation.current || motionFrame.current)) animatePressed(false);
  };

  const isButton = interactive || label !== undefined || disabled !== undefined || role !== undefined;
  const enabled = disabled === undefined ? interactive : !disabled;
  const selectable = role === "tab" || role === "option";

  return (
    <div
      {...rest}
      ref={setRef}
      className={cx(styles.pressable, interactive && styles.interactive, className)}
      role={isButton ? (role ?? "button") : undefined}
      tabIndex={isButton && enabled ? (rest.tabIndex ?? 0) : rest.tabIndex}
      aria-label={label}
      aria-disabled={isButton && (!enabled || (interactive && settling)) ? true : undefined}
      aria-pressed={toggled}
      aria-selected={selectable ? selected : undefined}
      aria-current={!selectable && selected !== undefined ? selected : undefined}
      onPointerDown={tracksPointer ? onPointerDown : undefined}
      onPointerMove={tracksPointer ? onPointerMove : undefined}
      onPointerUp={tracksPointer ? onPointerUp : undefined}
      onPointerCancel={tracksPointer ? onPointerCancel : undefined}
      onContextMenu={onLongPress ? (e) => e.preventDefault() : undefined}
      onClick={interactive ? onClick : undefined}
      onKeyDown={interactive ? onKeyDown : undefined}
      onKeyUp={interactive ? onKeyUp : undefined}
      onBlur={handleBlur}
    >
      {excludeSemantics ? (
        <span aria-hidden="true" className={styles.contents}>
          {children}
        </span>
      ) : (
        children
      )}
    </div>
  );
}
