import { memo } from "react";
import { joinClassNames } from "../core";
import { withStatics } from "../core/statics";

export interface TovOutlineProps {
  /** The owner's part class, such as `TovButton-outline`. */
  className?: string;
}

const classNames = { root: "TovOutline", svg: "TovOutline-svg", path: "TovOutline-path" } as const;
const cssVars = {
  color: "--TovOutline-color",
  width: "--TovOutline-width",
  offset: "--TovOutline-offset",
  radius: "--TovOutline-radius",
  transition: "--TovOutline-transition",
} as const;

/**
 * The focus ring of a pressable, drawn as an SVG rectangle over its owner. Drawing it
 * rather than using `outline` lets the ring grow outward and keep a pill owner's shape.
 */
export const TovOutline = withStatics(
  memo(function TovOutline({ className }: TovOutlineProps) {
    return (
      <span className={joinClassNames(classNames.root, className)} aria-hidden="true">
        <svg className={classNames.svg} preserveAspectRatio="none" overflow="visible" focusable="false">
          <rect className={classNames.path} x="0" y="0" width="100%" height="100%" />
        </svg>
      </span>
    );
  }),
  classNames,
  cssVars,
);
