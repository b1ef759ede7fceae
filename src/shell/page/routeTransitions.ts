import { createContext, useContext } from "react";
import type { Transition, Variants } from "motion/react";

const enterEase = [0.22, 1, 0.36, 1] as const;
const exitEase = [0.4, 0, 1, 1] as const;

/** The main window's motion presets; the sign-in window and the onboarding and meeting pages reuse them. */
export const routeTransitions = {
  base: { duration: 0.28, ease: enterEase },
  exit: { duration: 0.12, ease: exitEase },
} as const satisfies Record<string, Transition>;

/** 1: deeper or sideways; -1: back towards the home page. */
export type RouteDirection = 1 | -1;

/** 1 for pages above the home page (a meeting, settings, debug); 0 for the rest. */
export function getRouteDepth(path: string): 0 | 1 {
  if (path === "/settings" || path === "/debug" || path.startsWith("/meetings/")) return 1;
  return 0;
}

export function nextRouteDirection(fromPath: string, toPath: string): RouteDirection {
  return getRouteDepth(toPath) < getRouteDepth(fromPath) ? -1 : 1;
}

/** The direction of the last page change; 1 before any. */
export const routeDirectionContext = createContext<RouteDirection>(1);

export function useRouteDirection(): RouteDirection {
  return useContext(routeDirectionContext);
}

/** The `custom` of the page variants: the direction, or 0 where pages must not move. */
export function pageMotionCustom(direction: RouteDirection, reduceMotion: boolean | null): number {
  return reduceMotion ? 0 : direction;
}

/** A page enters from 8px along the direction and leaves 8px against it; `custom` is the direction. */
export const routePageVariants: Variants = {
  initial: (direction: number) => ({ opacity: 0, y: 8 * direction }),
  enter: {
    opacity: 1,
    y: 0,
    pointerEvents: "auto",
    transition: { duration: 0.21, delay: 0.07, ease: enterEase },
  },
  exit: (direction: number) => ({
    opacity: 0,
    y: -8 * direction,
    pointerEvents: "none",
    transition: { duration: 0.12, ease: enterEase },
  }),
};
