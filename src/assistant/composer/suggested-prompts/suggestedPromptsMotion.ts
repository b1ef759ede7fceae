import type { MotionProps } from "motion/react";

/** How the greeting, the category pills and the rows come in: up 10 px, out of a slight blur. */
const entryEase = [0.22, 1, 0.36, 1] as const;

export function entryMotion(delaySeconds: number, reducedMotion: boolean): MotionProps {
  if (reducedMotion) return { initial: false };
  return {
    initial: { opacity: 0, y: 10, filter: "blur(3px)" },
    animate: { opacity: 1, y: 0, filter: "blur(0px)" },
    transition: { duration: 0.55, ease: entryEase, delay: delaySeconds },
  };
}

export const greetingEntryDelay = 0;
/** Pill n (from 0, at most the fifth) after the greeting has begun. */
export const categoryEntryDelay = (index: number) => 0.18 + Math.min(index, 4) * 0.04;
export const rowEntryDelay = (index: number) => 0.27 + index * 0.05;
