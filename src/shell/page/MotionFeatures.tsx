import { LazyMotion } from "motion/react";
import type { ReactNode } from "react";

const loadMotionFeatures = () => import("./motionFeatures").then((module) => module.default);

/**
 * Around screens that animate with the light `m` components: their animation engine
 * arrives as a chunk of its own once the screen is up, so a window's first view does
 * not wait for it.
 */
export function MotionFeatures({ children }: { children: ReactNode }) {
  return <LazyMotion features={loadMotionFeatures}>{children}</LazyMotion>;
}
