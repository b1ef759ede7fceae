import { motion } from "motion/react";
import type { HTMLAttributes, ReactNode } from "react";
import { joinClassNames } from "../../ui";
import { routePageVariants, useRouteDirection } from "./routeTransitions";
import "./AnimatedRouteWrapper.css";

export interface AnimatedRouteWrapperProps extends Pick<HTMLAttributes<HTMLDivElement>, "className" | "id"> {
  /** The page's top, side and bottom padding; off for pages that lay out their own edges. */
  spacing?: boolean;
  children?: ReactNode;
}

/** The container every page puts its content in: it fills the page area and slides with the route. */
export function AnimatedRouteWrapper({ spacing = true, className, id, children }: AnimatedRouteWrapperProps) {
  const direction = useRouteDirection();
  return (
    <motion.div
      id={id}
      className={joinClassNames(
        "AnimatedRouteWrapper-root",
        spacing && "AnimatedRouteWrapper-spacing",
        className,
      )}
      custom={direction}
      variants={routePageVariants}
      initial="initial"
      animate="enter"
      exit="exit"
    >
      {children}
    </motion.div>
  );
}
