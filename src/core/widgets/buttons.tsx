import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type FocusEvent,
  type HTMLAttributes,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
  type RefObject,
} from "react";
import { AnimatePresence, motion } from "motion/react";
import { haptics } from "../platform/haptics";
import { Icon, type IconName } from "../platform/icons";
import { cssEasing } from "../theme/tokens";
import { useSettling } from "./settling";
import styles from "./buttons.module.css";

function cx(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(" ");
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === "function") ref(value);
  else if (ref) ref.current = value;
}

// An event handled by the innermost Pressable is left alone by the Pressables around it, so a save
// toggle on a card runs only the toggle.
const claimedEvents = new WeakSet<Event>();

function claim(event: { nativeEvent: Event }): boolean {
  if (claimedEvents.has(event.nativeEvent)) return false;
  claimedEvents.add(event.nativeEvent);
  return true;
}

const pressMs = 160;
const longPressMs = 500;
// A click that follows a cancelled press (the finger slid off, or a long press took over) is ignored.
const cancelledClickWindowMs = 400;

interface Gesture {
  pointerId: number;
  rect: DOMRect;
  cancelled: boolean;
  longPressTimer: number | undefined;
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

export interface PressableProps extends PassThrough {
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
  const gesture = useRef<Gesture | null>(null);
  const ignoreClicksUntil = useRef(0);
  const pressAnimation = useRef<Animation | null>(null);
  const pressedScale = useRef(scale);
  const latest = useRef({ onTap, onLongPress, pressTarget });
  useLayoutEffect(() => {
    latest.current = { onTap, onLongPress, pressTarget };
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
  const animatePressed = useCallback((pressed: boolean) => {
    const node = latest.current.pressTarget?.current ?? element.current;
    if (!node || typeof node.animate !== "function") return;
    const from = getComputedStyle(node).scale;
    const to = pressed ? String(pressedScale.current) : "1";
    pressAnimation.current?.cancel();
    const animation = node.animate([{ scale: from === "none" ? "1" : from }, { scale: to }], {
      duration: pressMs,
      easing: cssEasing.easeOut,
      fill: "forwards",
    });
    pressAnimation.current = animation;
    // Back at rest the animation is dropped, so a settled element holds no animation at all.
    if (!pressed) {
      animation.onfinish = () => {
        animation.cancel();
        if (pressAnimation.current === animation) pressAnimation.current = null;
      };
    }
  }, []);

  const endGesture = useCallback(
    (cancelled: boolean) => {
      const g = gesture.current;
      if (!g) return;
      window.clearTimeout(g.longPressTimer);
      gesture.current = null;
      if (cancelled || g.cancelled) ignoreClicksUntil.current = performance.now() + cancelledClickWindowMs;
      if (!g.cancelled && latest.current.onTap) animatePressed(false);
    },
    [animatePressed],
  );

  const cancelGesture = useCallback(() => {
    const g = gesture.current;
    if (!g || g.cancelled) return;
    g.cancelled = true;
    window.clearTimeout(g.longPressTimer);
    if (latest.current.onTap) animatePressed(false);
  }, [animatePressed]);

  useEffect(
    () => () => {
      if (gesture.current) window.clearTimeout(gesture.current.longPressTimer);
    },
    [],
  );

  // A press in progress when the tap action goes away (a button turning to loading) springs back.
  useEffect(() => {
    if (!interactive && gesture.current && !gesture.current.cancelled) {
      gesture.current.cancelled = true;
      animatePressed(false);
    } else if (!interactive && pressAnimation.current) {
      pressAnimation.current.cancel();
      pressAnimation.current = null;
    }
  }, [interactive, animatePressed]);

  const activate = () => {
    const tap = latest.current.onTap;
    if (!tap || settling) return;
    haptics.selectionClick();
    tap();
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!tracksPointer || !e.isPrimary || (e.pointerType === "mouse" && e.button !== 0)) return;
    // Only a tappable element takes the press from the elements around it.
    if (interactive ? !claim(e) : claimedEvents.has(e.nativeEvent)) return;
    if (gesture.current) window.clearTimeout(gesture.current.longPressTimer);
    const node = e.currentTarget;
    // Captured, the press keeps receiving moves when the shrinking box slips from under the pointer.
    try {
      node.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; the press then ends on its own events.
    }
    const g: Gesture = {
      pointerId: e.pointerId,
      rect: node.getBoundingClientRect(),
      cancelled: false,
      longPressTimer: undefined,
    };
    if (latest.current.onLongPress) {
      g.longPressTimer = window.setTimeout(() => {
        if (gesture.current !== g || g.cancelled) return;
        cancelGesture();
        latest.current.onLongPress?.();
      }, longPressMs);
    }
    gesture.current = g;
    if (interactive && !settling) animatePressed(true);
  };

  const isOutside = (g: Gesture, e: PointerEvent) =>
    e.clientX < g.rect.left || e.clientX > g.rect.right || e.clientY < g.rect.top || e.clientY > g.rect.bottom;

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (g && e.pointerId === g.pointerId && isOutside(g, e)) cancelGesture();
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || e.pointerId !== g.pointerId) return;
    endGesture(isOutside(g, e));
  };

  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (g && e.pointerId === g.pointerId) endGesture(true);
  };

  // Pointer taps, assistive-technology taps and synthetic clicks all arrive here.
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    if (!interactive || !claim(e)) return;
    if (performance.now() < ignoreClicksUntil.current) {
      ignoreClicksUntil.current = 0;
      return;
    }
    activate();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!interactive || e.target !== e.currentTarget) return;
    if (e.key === "Enter") {
      e.preventDefault();
      if (!e.repeat) activate();
    } else if (e.key === " ") {
      e.preventDefault();
      if (!e.repeat) animatePressed(true);
    }
  };

  const onKeyUp = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!interactive || e.target !== e.currentTarget || e.key !== " ") return;
    e.preventDefault();
    animatePressed(false);
    activate();
  };

  const handleBlur = (e: FocusEvent<HTMLDivElement>) => {
    onBlur?.(e);
    if (interactive && !gesture.current && pressAnimation.current) animatePressed(false);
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

export const AppButtonStyle = {
  primary: "primary",
  outline: "outline",
  ghost: "ghost",
} as const;
export type AppButtonStyle = (typeof AppButtonStyle)[keyof typeof AppButtonStyle];

const swap = { duration: 0.28, ease: "linear" } as const;

interface AppButtonProps {
  label: string;
  /** Absent (and not loading): the button is disabled. */
  onPressed?: () => void;
  icon?: IconName;
  style?: AppButtonStyle;
  /** Shows a spinner in place of the caption and ignores taps. */
  loading?: boolean;
  /** 56 for full-size buttons; compact ones pass 44 or 42. */
  height?: number;
  /** See `Pressable`: for a button whose label and action change when it is tapped. */
  settleKey?: unknown;
  className?: string;
}

/** The pill button: as wide as its parent allows, content centred. */
export function AppButton({
  label,
  onPressed,
  icon,
  style = AppButtonStyle.primary,
  loading = false,
  height = 56,
  settleKey,
  className,
}: AppButtonProps) {
  const disabled = !onPressed && !loading;
  return (
    <Pressable
      onTap={loading ? undefined : onPressed}
      scale={0.96}
      label={label}
      excludeSemantics
      disabled={disabled}
      aria-busy={loading || undefined}
      settleKey={settleKey}
      className={cx(styles.button, styles[style], disabled && styles.disabled, className)}
      style={{ height }}
    >
      <span className={styles.stage}>
        <AnimatePresence initial={false}>
          {loading ? (
            <motion.span
              key="loading"
              className={styles.layer}
              initial={{ opacity: 0, scale: 0 }}
              animate={{ opacity: 1, scale: 1 }}
              exit={{ opacity: 0, scale: 0 }}
              transition={swap}
              data-part="spinner"
            >
              <Spinner />
            </motion.span>
          ) : (
            <motion.span
              key="label"
              className={styles.layer}
              initial={{ opacity: 0, scale: 0 }}
              animate={{ opacity: 1, scale: 1 }}
              exit={{ opacity: 0, scale: 0 }}
              transition={swap}
              data-part="label"
            >
              <span className={styles.row}>
                {icon && <Icon name={icon} size={20} className={styles.buttonIcon} />}
                <span className={cx("t-labelLarge", styles.caption)}>{label}</span>
              </span>
            </motion.span>
          )}
        </AnimatePresence>
      </span>
    </Pressable>
  );
}

/** Indeterminate circular progress, 22 × 22 with a 2.4 stroke, in the current text colour. */
function Spinner() {
  return (
    <svg className={styles.spinner} width={22} height={22} viewBox="0 0 22 22" aria-hidden="true" focusable="false">
      <circle className={styles.spinnerArc} cx={11} cy={11} r={9.8} fill="none" strokeWidth={2.4} />
    </svg>
  );
}

const tooltipHoverExitMs = 100;
const tooltipLongPressShowMs = 1500;
const tooltipGap = 6;
const tooltipEdge = 8;

interface CircleIconButtonProps {
  icon: IconName;
  onTap?: () => void;
  /** Tooltip text and accessible name. */
  tooltip: string;
  /** Diameter: 44, 52 or 72 in the app. */
  size?: number;
  /** Fill of the circle; the surface colour when absent. */
  background?: string;
  /** See `Pressable`: for a button whose icon and action change when it is tapped (play / pause). */
  settleKey?: unknown;
  className?: string;
}

/** A round icon button with a tooltip on hover, long press and keyboard focus. */
export function CircleIconButton({
  icon,
  onTap,
  tooltip,
  size = 44,
  background,
  settleKey,
  className,
}: CircleIconButtonProps) {
  const anchor = useRef<HTMLDivElement | null>(null);
  const bubble = useRef<HTMLSpanElement | null>(null);
  const hideTimer = useRef<number | undefined>(undefined);

  const hide = useCallback(() => {
    window.clearTimeout(hideTimer.current);
    const node = bubble.current;
    if (node?.matches(":popover-open")) node.hidePopover();
  }, []);

  const hideAfter = useCallback(
    (ms: number) => {
      window.clearTimeout(hideTimer.current);
      hideTimer.current = window.setTimeout(hide, ms);
    },
    [hide],
  );

  const show = useCallback(() => {
    window.clearTimeout(hideTimer.current);
    const node = bubble.current;
    const host = anchor.current;
    if (!node || !host || typeof node.showPopover !== "function") return;
    if (!node.matches(":popover-open")) node.showPopover();
    // Below the button, or above it when the window ends first; kept inside the window sideways.
    const box = host.getBoundingClientRect();
    const w = node.offsetWidth;
    const h = node.offsetHeight;
    const left = Math.min(Math.max(box.left + box.width / 2 - w / 2, tooltipEdge), window.innerWidth - w - tooltipEdge);
    const below = box.bottom + tooltipGap;
    const top = below + h > window.innerHeight - tooltipEdge ? box.top - tooltipGap - h : below;
    node.style.left = `${Math.max(left, tooltipEdge)}px`;
    node.style.top = `${top}px`;
  }, []);

  useEffect(() => {
    const onKey = (e: globalThis.KeyboardEvent) => {
      if (e.key === "Escape") hide();
    };
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("keydown", onKey);
      window.clearTimeout(hideTimer.current);
    };
  }, [hide]);

  const iconSize = size * 0.46;
  const circleStyle: CSSProperties = { width: size, height: size };
  if (background !== undefined) circleStyle.backgroundColor = background;

  return (
    <Pressable
      ref={anchor}
      onTap={
        onTap &&
        (() => {
          hide();
          onTap();
        })
      }
      scale={0.9}
      label={tooltip}
      excludeSemantics
      settleKey={settleKey}
      onLongPress={() => {
        show();
        hideAfter(tooltipLongPressShowMs);
      }}
      onPointerEnter={(e) => {
        if (e.pointerType === "mouse") show();
      }}
      onPointerLeave={(e) => {
        if (e.pointerType === "mouse") hideAfter(tooltipHoverExitMs);
      }}
      onFocus={(e) => {
        if (e.currentTarget.matches(":focus-visible")) show();
      }}
      onBlur={hide}
      className={cx(styles.circle, className)}
      style={circleStyle}
    >
      <Icon name={icon} size={iconSize} />
      <span ref={bubble} popover="manual" className={cx("t-bodySmall", styles.tooltip)}>
        {tooltip}
      </span>
    </Pressable>
  );
}
