import { Grow } from "../../motion/motion";
import { GROW_MS, growCurve } from "./growth";

export interface CountUpProps {
  value: number;
  /** Text-role class name, such as `useThemeX().text.headlineMedium`. */
  style: string;
  /** Formats the running number on every frame. */
  format: (value: number) => string;
}

/** A number that counts up from 0 and ends on exactly `format(value)`. */
export function CountUp({ value, style, format }: CountUpProps) {
  return (
    <Grow duration={GROW_MS} delay={0} curve={growCurve}>
      {(progress) => <span className={style}>{format(progress >= 1 ? value : value * progress)}</span>}
    </Grow>
  );
}
