import { MotionConfig } from "motion/react";
import type { ReactNode } from "react";

/** Every animation of every window follows the user's reduced-motion choice. */
export function ReducedMotionConfig({ children }: { children: ReactNode }) {
  return <MotionConfig reducedMotion="user">{children}</MotionConfig>;
}
