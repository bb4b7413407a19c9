import { useRef, type ReactNode } from "react";
import { Presence, useSwapMotion } from "../motion/presence";
import { Icon, type IconName } from "../platform/icons";
import { durations } from "../theme/tokens";
import { cx } from "../theme/class_names";
import { Pressable } from "./pressable";
import styles from "./app_button.module.css";

export const AppButtonStyle = {
  primary: "primary",
  outline: "outline",
  ghost: "ghost",
} as const;
export type AppButtonStyle = (typeof AppButtonStyle)[keyof typeof AppButtonStyle];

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
        <Presence initial={false}>
          {loading ? (
            <Layer key="loading" part="spinner">
              <Spinner />
            </Layer>
          ) : (
            <Layer key="label" part="label">
              <span className={styles.row}>
                {icon && <Icon name={icon} size={20} className={styles.buttonIcon} />}
                <span className={cx("t-labelLarge", styles.caption)}>{label}</span>
              </span>
            </Layer>
          )}
        </Presence>
      </span>
    </Pressable>
  );
}

/** One of the two contents sharing the pill: it grows and fades in as the other shrinks and fades out. */
function Layer({ part, children }: { part: string; children: ReactNode }) {
  const ref = useRef<HTMLSpanElement>(null);
  useSwapMotion(ref, {
    hidden: { opacity: 0, scale: 0 },
    shown: { opacity: 1, scale: 1 },
    duration: durations.stateChange,
  });
  return (
    <span ref={ref} className={styles.layer} data-part={part}>
      {children}
    </span>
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
