import type { Transition } from "motion/react";

/**
 * The footer's transitions: the main window's page motion, a quick exit and the
 * base entrance (0.12 s and 0.28 s).
 */
export const footerTransitions = {
  exit: { duration: 0.12, ease: "easeIn" },
  base: { duration: 0.28, ease: [0.22, 1, 0.36, 1] },
} satisfies Record<string, Transition>;
