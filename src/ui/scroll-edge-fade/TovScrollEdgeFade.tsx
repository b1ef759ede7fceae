import { memo, useCallback, useRef, type HTMLAttributes, type Ref } from "react";
import { assignRef, joinClassNames } from "../core";
import { withStatics } from "../core/statics";
import { scrollEdgeFadeVars, watchScrollEdges } from "./scrollEdges";

/**
 * A stable ref callback that keeps the scroll-edge properties on the element it is given
 * and fills the caller's ref too; detaching the element releases everything.
 */
export function useScrollEdgeFadeRef<T extends HTMLElement>(ref?: Ref<T>): (element: T | null) => void {
  const callerRef = useRef(ref);
  callerRef.current = ref;
  const release = useRef<(() => void) | null>(null);
  return useCallback((element: T | null) => {
    release.current?.();
    release.current = null;
    if (element) release.current = watchScrollEdges(element);
    assignRef(callerRef.current, element);
  }, []);
}

export type TovScrollEdgeFadeAxis = "x" | "y";
export type TovScrollEdgeFadeEdges = "both" | "top" | "bottom";

export interface TovScrollEdgeFadeProps extends HTMLAttributes<HTMLDivElement> {
  axis?: TovScrollEdgeFadeAxis;
  /** Which edges fade on the y axis; ignored on the x axis. */
  edges?: TovScrollEdgeFadeEdges;
  ref?: Ref<HTMLDivElement>;
}

const classNames = {
  root: "TovScrollEdgeFade",
  axisX: "TovScrollEdgeFade-axis-x",
  edges: {
    both: "TovScrollEdgeFade-edges-both",
    top: "TovScrollEdgeFade-edges-top",
    bottom: "TovScrollEdgeFade-edges-bottom",
  },
} as const;
const cssVars = {
  size: "--TovScrollEdgeFade-size",
  topFactor: "--TovScrollEdgeFade-top",
  bottomFactor: "--TovScrollEdgeFade-bottom",
  ...scrollEdgeFadeVars,
} as const;

/** A scroll container whose content fades out towards the edges it can still scroll to. */
export const TovScrollEdgeFade = withStatics(
  memo(function TovScrollEdgeFade({
    axis = "y",
    edges = "both",
    className,
    ref,
    ...rest
  }: TovScrollEdgeFadeProps) {
    const fadeRef = useScrollEdgeFadeRef(ref);
    return (
      <div
        {...rest}
        ref={fadeRef}
        className={joinClassNames(
          classNames.root,
          axis === "x" ? classNames.axisX : classNames.edges[edges],
          className,
        )}
      />
    );
  }),
  classNames,
  cssVars,
);
