// One line of text that shrinks to fit its box rather than being cut: a label that must always read whole.
import { useLayoutEffect, useRef } from "react";
import { cx } from "../theme/class_names";
import styles from "./fit_text.module.css";

interface FitTextProps {
  text: string;
  /** The text role and colour; the font size of the role is the largest the text takes. */
  className?: string;
  /** The smallest fraction of the role's size it shrinks to; beyond that it is cut with an ellipsis. */
  minScale?: number;
}

export function FitText({ text, className, minScale = 0.6 }: FitTextProps) {
  const ref = useRef<HTMLSpanElement | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      el.style.fontSize = "";
      el.style.lineHeight = "";
      const room = el.clientWidth;
      if (room === 0 || el.scrollWidth <= room) return;
      const look = getComputedStyle(el);
      const full = parseFloat(look.fontSize);
      // The line keeps its height, so the row around it does not move and the observer is not woken again.
      el.style.lineHeight = look.lineHeight;
      // Letter spacing is in pixels and does not shrink with the glyphs.
      const spacing = (parseFloat(look.letterSpacing) || 0) * text.length;
      const smallest = full * minScale;
      let size = Math.max(smallest, (full * (room - spacing)) / Math.max(1, el.scrollWidth - spacing));
      el.style.fontSize = `${size}px`;
      // Widths are whole pixels: step down until it really fits.
      while (el.scrollWidth > el.clientWidth && size > smallest) {
        size = Math.max(smallest, size - 0.25);
        el.style.fontSize = `${size}px`;
      }
    };
    fit();
    // Refitted in the next frame rather than inside the observer, which must not see its own change of size.
    let frame = 0;
    const refit = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(fit);
    };
    const observer = new ResizeObserver(refit);
    observer.observe(el);
    // The text's width changes when the web font arrives, its box's does not.
    document.fonts?.addEventListener("loadingdone", refit);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
      document.fonts?.removeEventListener("loadingdone", refit);
    };
  }, [text, minScale]);

  return (
    <span ref={ref} className={cx(styles.fit, className)}>
      {text}
    </span>
  );
}
