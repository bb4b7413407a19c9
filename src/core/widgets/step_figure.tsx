import { useEffect, useLayoutEffect, useRef, useState, type AriaRole, type CSSProperties, type Ref } from "react";
import { cx } from "../theme/class_names";
import { playSteps, STEP_MS, stepAt, sameAhead, stepsFrom, timelineNow, type Steps } from "./stepped";
import styles from "./step_figure.module.css";

const DIGITS = ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"];

/** A text with every digit read as 0: what the figure's layout depends on. */
function shapeOf(text: string): string {
  return text.replace(/\d/g, "0");
}

const digitFrame = (digit: string): Keyframe => ({ transform: `translateY(${-10 * Number(digit)}%)` });

export interface StepFigureProps {
  /** The figure's text now and at each second ahead. */
  steps: Steps<string>;
  className?: string;
  style?: CSSProperties;
  role?: AriaRole;
  ref?: Ref<HTMLSpanElement>;
}

/**
 * A figure that changes every second without the page being rendered, laid out or painted for it: each digit shows
 * one row of a column of the digits, and the compositor moves the columns at each second. The figure's box is as wide
 * as its text, so it grows only when a digit is added; then it is laid out again, at that second.
 * The digits are drawn for the eye only: whoever shows the figure names it for assistive technology.
 */
export function StepFigure({ steps, className, style, role, ref }: StepFigureProps) {
  // The shape the figure has reached on its own since these steps came, or none.
  const [grown, setGrown] = useState<{ steps: Steps<string>; shape: string } | null>(null);
  const shape = grown?.steps === steps ? grown.shape : shapeOf(steps.values[0] ?? "");
  const columns = useRef<(HTMLSpanElement | null)[]>([]);
  const playing = useRef<{ steps: Steps<string>; shape: string; animations: Animation[] } | null>(null);

  useLayoutEffect(() => {
    const now = timelineNow();
    const at = stepAt(steps, now);
    const reshape = (index: number, delay: number) => {
      const timer = window.setTimeout(() => setGrown({ steps, shape: shapeOf(steps.values[index]) }), delay);
      return () => window.clearTimeout(timer);
    };
    // Steps that were held back until their shape had already changed: laid out anew at once.
    if (shapeOf(steps.values[at]) !== shape) return reshape(at, 0);
    let end = at;
    while (end + 1 < steps.values.length && shapeOf(steps.values[end + 1]) === shape) end += 1;
    const kept = playing.current;
    const ahead = stepsFrom(steps, at, end);
    if (!kept || kept.shape !== shape || !sameAhead(kept.steps, ahead, now)) {
      for (const animation of kept?.animations ?? []) animation.cancel();
      const animations: Animation[] = [];
      [...shape].forEach((char, i) => {
        const column = columns.current[i];
        if (char !== "0" || !column) return;
        const animation = playSteps(column, { next: ahead.next, values: ahead.values.map((v) => v[i]) }, digitFrame);
        if (animation) animations.push(animation);
      });
      playing.current = { steps: ahead, shape, animations };
    }
    if (end + 1 >= steps.values.length) return;
    // The figure takes another shape (a digit more or fewer) at a known second: it is laid out anew then.
    return reshape(end + 1, steps.next + end * STEP_MS - timelineNow());
  }, [steps, shape]);

  useEffect(
    () => () => {
      for (const animation of playing.current?.animations ?? []) animation.cancel();
      playing.current = null;
    },
    [],
  );

  return (
    <span ref={ref} role={role} className={cx(styles.figure, className)} style={style}>
      <span aria-hidden="true">
        {[...shape].map((char, i) =>
          char === "0" ? (
            <span key={i} className={styles.cell}>
              <span className={styles.room}>0</span>
              <span className={styles.window}>
                <span
                  ref={(el) => {
                    columns.current[i] = el;
                  }}
                  className={styles.column}
                >
                  {DIGITS.map((d) => (
                    <span key={d}>{d}</span>
                  ))}
                </span>
              </span>
            </span>
          ) : (
            <span key={i}>{char}</span>
          ),
        )}
      </span>
    </span>
  );
}
