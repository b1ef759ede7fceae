import { memo, useMemo, type CSSProperties, type HTMLAttributes, type ReactNode, type Ref } from "react";
import { joinClassNames } from "../core";
import { withStatics } from "../core/statics";

export interface TovSkeletonProps extends HTMLAttributes<HTMLSpanElement> {
  /** False renders the children alone, with no wrapper. */
  loading?: boolean;
  /** CSS lengths, laid over the caller's style. */
  width?: CSSProperties["width"];
  height?: CSSProperties["height"];
  circle?: boolean;
  inline?: boolean;
  /** Kept in place but invisible while loading, so the bar takes their size. */
  children?: ReactNode;
  ref?: Ref<HTMLSpanElement>;
}

const classNames = {
  root: "TovSkeleton",
  loading: "TovSkeleton-loading",
  inline: "TovSkeleton-inline",
  circle: "TovSkeleton-circle",
} as const;

/** A pulsing placeholder bar or circle shown while content loads. */
export const TovSkeleton = withStatics(
  memo(function TovSkeleton({
    loading = true,
    width,
    height,
    circle = false,
    inline = false,
    className,
    style,
    children,
    ref,
    ...rest
  }: TovSkeletonProps) {
    const loadingStyle = useMemo<CSSProperties>(() => {
      const sized: CSSProperties = { ...style };
      if (width !== undefined) sized.width = width;
      if (height !== undefined) sized.height = height;
      return sized;
    }, [style, width, height]);

    if (!loading) return <>{children}</>;
    return (
      <span
        {...rest}
        ref={ref}
        // A placeholder says nothing to assistive technology, whatever the caller passed.
        aria-hidden="true"
        className={joinClassNames(
          classNames.root,
          classNames.loading,
          { [classNames.inline]: inline, [classNames.circle]: circle },
          className,
        )}
        style={loadingStyle}
      >
        {children}
      </span>
    );
  }),
  classNames,
  {},
);
