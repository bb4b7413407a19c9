// A line of values joined by middle dots ("40 min · 360 kcal · Intermediate") that wraps between whole values
// and never leaves a dot at the end or the start of a line.
import { cx } from "../theme/class_names";
import styles from "./separated_line.module.css";

const separator = " · ";

interface SeparatedLineProps {
  /** Values joined by " · ". */
  text: string;
  /** The text role and colour. */
  className?: string;
}

/**
 * Each value carries the dot before it. The row is shifted left by one dot's width inside a clipping box, so the
 * dot of whichever value starts a line falls outside the box: the first value's gap is only space, and a wrapped
 * line starts with its value.
 */
export function SeparatedLine({ text, className }: SeparatedLineProps) {
  const parts = text.split(separator);
  return (
    <span className={cx(styles.line, className)}>
      <span className={styles.row}>
        {parts.map((part, i) => (
          <span key={i} className={styles.part}>
            <span className={styles.dot}>{i === 0 ? "" : separator}</span>
            {part}
          </span>
        ))}
      </span>
    </span>
  );
}
