// Draws message bars with the toast library, which loads only when the first message is shown.
import { useEffect, type CSSProperties } from "react";
import { Toaster, toast } from "sonner";
import styles from "./message_bar.module.css";

let markMounted = () => {};
/** Settles once a view is mounted: a toast sent before that would be lost. */
export const mounted = new Promise<void>((resolve) => (markMounted = resolve));

export function show(text: string, duration: number): void {
  toast(text, { duration });
}

interface MessageBarViewProps {
  duration: number;
  offset: { bottom: string; left: string; right: string };
}

export function MessageBarView({ duration, offset }: MessageBarViewProps) {
  useEffect(() => markMounted(), []);
  return (
    <Toaster
      position="bottom-center"
      duration={duration}
      gap={8}
      offset={offset}
      mobileOffset={offset}
      containerAriaLabel="Notifications"
      // Left unsaid, the direction is read from the document's computed style on every render, a forced restyle
      // of every open page each time a page lifts the bars.
      dir="ltr"
      style={{ "--width": "min(560px, calc(100vw - 32px))" } as CSSProperties}
      toastOptions={{ unstyled: true, className: `app-message-bar t-bodyMedium ${styles.bar}` }}
    />
  );
}
