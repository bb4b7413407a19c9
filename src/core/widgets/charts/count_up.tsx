import { useRef, useState } from "react";
import { useGrowth, useReduceMotion } from "../../motion/motion";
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
  const ref = useRef<HTMLSpanElement>(null);
  // The first text is rendered with the span, so that mounting a page of count-ups writes nothing into the laid-out
  // page between the measurements its layout effects make. It never changes: React leaves the node to the growth.
  const reduce = useReduceMotion();
  const [first] = useState(() => format(reduce ? value : 0));
  // The running text is written straight into the span's one text node: a frame of the count costs no render, and
  // changing the node's data (not replacing the node) keeps the layout tree as it is.
  useGrowth({ duration: GROW_MS, delay: 0, curve: growCurve }, (progress) => {
    const el = ref.current;
    if (!el) return;
    const text = format(progress >= 1 ? value : value * progress);
    const node = el.firstChild;
    if (node instanceof Text && node === el.lastChild) {
      if (node.data !== text) node.data = text;
    } else {
      el.textContent = text;
    }
  });
  return (
    <span ref={ref} className={style}>
      {first}
    </span>
  );
}
