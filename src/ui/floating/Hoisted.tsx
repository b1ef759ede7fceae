import type { ReactNode } from "react";
import { createPortal } from "react-dom";
import { getHoistingContainer } from "./floating";

/**
 * Renders a floating surface into the hoisting container (looked up on this render), or
 * in place when `hoisted` is false, so no scrolling or clipping ancestor can cut it off.
 */
export function Hoisted({ hoisted = true, children }: { hoisted?: boolean; children: ReactNode }) {
  return hoisted ? createPortal(children, getHoistingContainer()) : children;
}
