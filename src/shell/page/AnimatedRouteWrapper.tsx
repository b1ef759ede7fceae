import { motion, useReducedMotion } from "motion/react";
import type { HTMLAttributes, ReactNode } from "react";
import { joinClassNames } from "../../ui";
import { pageMotionCustom, routePageVariants, useRouteDirection } from "./routeTransitions";
import "./AnimatedRouteWrapper.css";

export interface AnimatedRouteWrapperProps extends Pick<HTMLAttributes<HTMLDivElement>, "className" | "id"> {
  /** The page's top, side and bottom padding; off for pages that lay out their own edges. */
  spacing?: boolean;
  children?: ReactNode;
}

/** The container every page puts its content in: it fills the page area and slides with the route. */
export function AnimatedRouteWrapper({ spacing = true, className, id, children }: AnimatedRouteWrapperProps) {
  const direction = useRouteDirection();
  // Reduced motion keeps the fade and drops the movement, from the very first frame.
  const custom = pageMotionCustom(direction, useReducedMotion());
  return (
    <motion.div
      id={id}
      className={joinClassNames(
        "AnimatedRouteWrapper-root",
        spacing && "AnimatedRouteWrapper-spacing",
        className,
      )}
      custom={custom}
      variants={routePageVariants}
      initial="initial"
      animate="enter"
      exit="exit"
    >
      {children}
    </motion.div>
  );
}
