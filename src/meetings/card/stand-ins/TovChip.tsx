/*
 * Renders a small styled label as a span, with size, variant and color expressed purely as class
 * names.
 */
import type { HTMLAttributes, ReactNode, Ref } from "react";
import { joinClassNames } from "../../../ui";

export interface TovChipProps extends HTMLAttributes<HTMLSpanElement> {
  size?: "sm" | "md" | "lg";
  variant?: "pill-color" | "pill-outline" | "badge-color" | "badge-modern" | "badge-simple";
  /**
   * Becomes part of a class name, so a color shows only if the stylesheet has a matching rule.
   */
  color?: string;
  children?: ReactNode;
  ref?: Ref<HTMLSpanElement>;
}

/** A static badge: a decorated span. */
export function TovChip({
  size = "md",
  variant = "pill-color",
  color = "gray",
  className,
  children,
  ref,
  ...rest
}: TovChipProps) {
  // className is taken out of rest, so a caller's classes are added after the chip's own ones and
  // don't replace them.
  return (
    <span
      {...rest}
      ref={ref}
      className={joinClassNames(
        "TovChip",
        `TovChip-${size}`,
        `TovChip-${variant}`,
        `TovChip-${color}`,
        className,
      )}
    >
      {children}
    </span>
  );
}

export function TovChipText({ children }: { children: ReactNode }) {
  return <span className="TovChipText">{children}</span>;
}
