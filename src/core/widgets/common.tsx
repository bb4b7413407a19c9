import type { CSSProperties, ReactNode } from "react";
import { Pop, Reveal, useAnimationsPaused } from "../motion/motion";
import { Icon, type IconName } from "../platform/icons";
import { useReduceMotion, useSafeAreaInsets } from "../platform/media";
import { Pressable } from "./pressable";
import styles from "./common.module.css";
import { cx } from "../theme/class_names";

function px(value: number | string): string {
  return typeof value === "number" ? `${value}px` : value;
}

interface SurfaceCardProps {
  children?: ReactNode;
  /** Inner space: a number for all sides, or CSS padding such as "0 16px". */
  padding?: number | string;
  /** Makes the whole card tappable. */
  onTap?: () => void;
  /** Fill; the surface colour when absent. */
  color?: string;
  /** Accessible name of a tappable card; its content is then not announced on its own. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** The card surface: radius 20, a hairline outline; pressable with scale 0.96 when it has `onTap`. */
export function SurfaceCard({ children, padding = 16, onTap, color, label, className, style }: SurfaceCardProps) {
  const look: CSSProperties = { padding: px(padding), ...style };
  if (color !== undefined) look.backgroundColor = color;
  const classes = cx("t-bodyMedium", styles.card, className);
  if (!onTap) {
    return (
      <div className={classes} style={look}>
        {children}
      </div>
    );
  }
  return (
    <Pressable
      onTap={onTap}
      scale={0.96}
      label={label}
      excludeSemantics={label !== undefined}
      className={classes}
      style={look}
    >
      {children}
    </Pressable>
  );
}

interface AppChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  icon?: IconName;
  className?: string;
}

/** A selectable pill only as wide as its content. */
export function AppChip({ label, selected, onTap, icon, className }: AppChipProps) {
  return (
    <Pressable
      onTap={onTap}
      scale={0.96}
      selected={selected}
      className={cx(styles.chip, selected && styles.chipSelected, className)}
    >
      {icon && <Icon name={icon} size={16} />}
      <span className={cx("t-labelMedium", styles.chipCaption)}>{label}</span>
    </Pressable>
  );
}

interface EmptyStateProps {
  icon: IconName;
  title: string;
  message: string;
}

/** A centred block that says why a list is empty. */
export function EmptyState({ icon, title, message }: EmptyStateProps) {
  return (
    <div className={styles.empty}>
      <Pop>
        <div className={styles.emptyBadge}>
          <Icon name={icon} size={48} />
        </div>
      </Pop>
      <Reveal index={1}>
        <h2 className={cx("t-headlineSmall", styles.emptyTitle)}>{title}</h2>
      </Reveal>
      <Reveal index={2}>
        <p className={cx("t-bodyMedium", styles.emptyMessage)}>{message}</p>
      </Reveal>
    </div>
  );
}

interface SkeletonProps {
  /** Absent: as wide as the parent allows. */
  width?: number;
  /** Absent: as tall as the parent allows. */
  height?: number;
  /** 0 for picture placeholders, 20 for list and card placeholders, 28 for large cards. */
  radius?: number;
  className?: string;
}

/** A loading placeholder with a shimmer crossing it every 1.2 s; a plain box under reduced motion. */
export function Skeleton({ width, height, radius = 0, className }: SkeletonProps) {
  const reduceMotion = useReduceMotion();
  const paused = useAnimationsPaused();
  return (
    <div
      className={cx(styles.skeleton, className)}
      style={{ width: width ?? "100%", height: height ?? "100%", borderRadius: radius }}
      aria-hidden="true"
    >
      {/* Marked as a loop, so that a page out of sight can hold it still (navigator.module.css). */}
      {!reduceMotion && <div className={cx(styles.shimmer, paused && styles.paused)} data-loop="" />}
    </div>
  );
}

interface ContentWidthProps {
  children?: ReactNode;
  maxWidth: number;
  className?: string;
}

/** Centres its content and caps its width; vertically only as tall as the content. */
export function ContentWidth({ children, maxWidth, className }: ContentWidthProps) {
  return (
    <div className={cx(styles.contentWidth, className)} style={{ maxWidth }}>
      {children}
    </div>
  );
}

/** The space a scrolling page ends with so its last element clears the system area: the bottom inset + 32. */
function useBottomSpace(): number {
  return useSafeAreaInsets().bottom + 32;
}

/** An empty block of `useBottomSpace()` height (plus `extra`) at the end of a scrolling page. */
export function BottomSpace({ extra = 0 }: { extra?: number }) {
  const space = useBottomSpace();
  return <div className={styles.bottomSpace} style={{ height: space + extra }} aria-hidden="true" />;
}
