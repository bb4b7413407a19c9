// Transient message bars: at most two lines of text at the bottom, announced politely, gone after 4 seconds.
import { useEffect, type CSSProperties } from "react";
import { Toaster, toast } from "sonner";
import styles from "./message_bar.module.css";

export const MESSAGE_BAR_MS = 4000;

const OFFSET_VAR = "--message-bar-offset";
// Clear of the bottom edge and the home indicator unless something at the bottom (the floating tab bar) says more.
const bottomOffset = `var(${OFFSET_VAR}, calc(16px + var(--safe-bottom, env(safe-area-inset-bottom, 0px))))`;
const offset = { bottom: bottomOffset, left: "16px", right: "16px" };

export function showMessage(text: string): void {
  toast(text, { duration: MESSAGE_BAR_MS });
}

/** Mount once at the app root. */
export function MessageBarHost() {
  return (
    <Toaster
      position="bottom-center"
      duration={MESSAGE_BAR_MS}
      gap={8}
      offset={offset}
      mobileOffset={offset}
      containerAriaLabel="Notifications"
      style={{ "--width": "min(560px, calc(100vw - 32px))" } as CSSProperties}
      toastOptions={{ unstyled: true, className: `app-message-bar t-bodyMedium ${styles.bar}` }}
    />
  );
}

// Each mounted requester holds one entry; the newest wins, and removing it restores the one before.
const offsets: { readonly bottom: string }[] = [];

function applyOffset() {
  const root = document.documentElement.style;
  const top = offsets.at(-1);
  if (top) root.setProperty(OFFSET_VAR, top.bottom);
  else root.removeProperty(OFFSET_VAR);
}

/**
 * Lifts message bars to `bottom` (a CSS length, from the bottom edge of the window) while the caller is mounted;
 * null leaves the default. The home shell uses it to keep them above its floating tab bar, and a page with a pinned
 * bottom button lifts them above that while it is on top.
 */
export function useMessageBarOffset(bottom: string | null): void {
  useEffect(() => {
    if (bottom === null) return;
    const entry = { bottom };
    offsets.push(entry);
    applyOffset();
    return () => {
      offsets.splice(offsets.indexOf(entry), 1);
      applyOffset();
    };
  }, [bottom]);
}
