import { useEffect, useLayoutEffect, useState, type ReactNode } from "react";
import { createContext } from "../core";
import {
  createTooltipV3Controller,
  type TooltipV3Controller,
  type TooltipV3Options,
} from "./TooltipV3Controller";

export const [TooltipV3ControllerProvider, useTooltipV3Controller] =
  createContext<TooltipV3Controller>("TovTooltipV3");

export interface TovTooltipV3Props extends TooltipV3Options {
  children?: ReactNode;
}

/** A tooltip's owner: one controller for its trigger and popover, for as long as it lives. */
export function TovTooltipV3({ children, ...options }: TovTooltipV3Props) {
  const [controller] = useState(() => createTooltipV3Controller(options));
  // Before paint, so a controlled `open` and new placement options apply in the same frame.
  useLayoutEffect(() => {
    controller.configure(options);
  });
  useEffect(() => () => controller.destroy(), [controller]);
  return <TooltipV3ControllerProvider value={controller}>{children}</TooltipV3ControllerProvider>;
}
