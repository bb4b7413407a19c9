// The platform's own time picker: a native time input, kept out of sight, opened on demand.
import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from "react";
import { fromTimeInputValue, toTimeInputValue, type ClockTime } from "./clock_time";
import styles from "./time_picker.module.css";

export interface TimePicker {
  /** Opens the picker at the current time; call it from a tap. */
  readonly open: () => void;
  /** Render it once, inside the element the picker should sit by. */
  readonly input: ReactNode;
}

/**
 * `onPick` hears the time the user confirms. Dismissing the picker, or clearing it, changes nothing.
 */
export function useTimePicker(value: ClockTime, onPick: (time: ClockTime) => void): TimePicker {
  const ref = useRef<HTMLInputElement | null>(null);
  const latest = useRef({ value, onPick });
  useLayoutEffect(() => {
    latest.current = { value, onPick };
  });

  useEffect(() => {
    const input = ref.current;
    if (!input) return;
    // `change` comes once the user confirms; `input` may fire for every wheel step on the way.
    const onChange = () => {
      const picked = fromTimeInputValue(input.value);
      if (picked) latest.current.onPick(picked);
      else input.value = toTimeInputValue(latest.current.value);
    };
    input.addEventListener("change", onChange);
    return () => input.removeEventListener("change", onChange);
  }, []);

  const open = useCallback(() => {
    const input = ref.current;
    if (!input) return;
    input.value = toTimeInputValue(latest.current.value);
    try {
      input.showPicker();
    } catch {
      // Without picker support (or outside a tap) the focused field still takes typed input.
      input.focus();
    }
  }, []);

  const input = (
    <input
      ref={ref}
      type="time"
      className={styles.input}
      defaultValue={toTimeInputValue(value)}
      // The row that opens it is the control people see and reach.
      aria-hidden="true"
      tabIndex={-1}
    />
  );
  return { open, input };
}
