// A block that swaps with a cross-fade inside AnimatePresence and plays its entrance anew each time it arrives.
// Kept apart from motion.tsx so that only the screens that swap text blocks load the animation library.
import type { ReactNode } from "react";
import { motion, useIsPresent } from "motion/react";
import { Reveal } from "./motion";
import { stateCrossFade } from "./transitions";

/** Give each version its own `key` under `AnimatePresence`; the leaving one is hidden from assistive technology. */
export function CrossFadeReveal({ children }: { children?: ReactNode }) {
  const present = useIsPresent();
  return (
    <motion.div
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      exit={{ opacity: 0 }}
      transition={stateCrossFade}
      aria-hidden={present ? undefined : true}
    >
      <Reveal index={0}>{children}</Reveal>
    </motion.div>
  );
}
