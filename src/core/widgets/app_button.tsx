import { AnimatePresence, motion } from "motion/react";
import { Icon, type IconName } from "../platform/icons";
import { stateCrossFade } from "../motion/transitions";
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
        <AnimatePresence initial={false}>
          {loading ? (
            <motion.span
              key="loading"
              className={styles.layer}
              initial={{ opacity: 0, scale: 0 }}
              animate={{ opacity: 1, scale: 1 }}
              exit={{ opacity: 0, scale: 0 }}
              transition={stateCrossFade}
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
              transition={stateCrossFade}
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
