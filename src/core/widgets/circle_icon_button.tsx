import { useCallback, useEffect, useRef, type CSSProperties } from "react";
import { Icon, type IconName } from "../platform/icons";
import { cx } from "../theme/class_names";
import { Pressable } from "./pressable";
import { placeTooltip } from "./tooltip_placement";
import styles from "./circle_icon_button.module.css";

const tooltipHoverExitMs = 100;
const tooltipLongPressShowMs = 1500;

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
  const showFrame = useRef<number | undefined>(undefined);

  const hide = useCallback(() => {
    window.clearTimeout(hideTimer.current);
    cancelAnimationFrame(showFrame.current ?? 0);
    const node = bubble.current;
    // Where there are no popovers the bubble never opened, and its selector would throw.
    if (node && typeof node.hidePopover === "function" && node.matches(":popover-open")) node.hidePopover();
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
    const { left, top } = placeTooltip(
      host.getBoundingClientRect(),
      { width: node.offsetWidth, height: node.offsetHeight },
      { width: window.innerWidth, height: window.innerHeight },
    );
    node.style.left = `${left}px`;
    node.style.top = `${top}px`;
  }, []);

  // The pointer's arrival is handled in the task that also presses and releases when the mouse comes to click:
  // shown in the next frame, the bubble costs that task nothing, and nothing at all when the click hides it at once.
  const showNextFrame = useCallback(() => {
    cancelAnimationFrame(showFrame.current ?? 0);
    showFrame.current = requestAnimationFrame(show);
  }, [show]);

  useEffect(() => {
    const onKey = (e: globalThis.KeyboardEvent) => {
      if (e.key === "Escape") hide();
    };
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("keydown", onKey);
      window.clearTimeout(hideTimer.current);
      cancelAnimationFrame(showFrame.current ?? 0);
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
        if (e.pointerType === "mouse") showNextFrame();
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
