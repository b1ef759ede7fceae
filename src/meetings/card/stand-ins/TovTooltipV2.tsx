/*
 * Wraps Ariakit's tooltip parts in components with their own props and class names. The root maps
 * side, alignment and delays to Ariakit's provider and shares the interactive setting through a
 * context of its own. The popover reads that context for its styling, so it must be rendered below
 * the root.
 */
import { Tooltip, TooltipAnchor, TooltipProvider } from "@ariakit/react";
import { createContext, useContext, type ReactElement, type ReactNode } from "react";
import { joinClassNames } from "../../../ui";

/*
 * Stand-ins for library components that do not exist yet, with the library's names,
 * props and class names, so that swapping in the real ones is a change of import.
 */

type Side = "top" | "bottom" | "left" | "right";
type Align = "start" | "center" | "end";

/**
 * The null default marks the absence of a root, which lets the popover tell a missing root from a
 * non-interactive one.
 */
const TooltipScope = createContext<{ interactive: boolean } | null>(null);

export interface TovTooltipV2Props {
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  /**
   * Milliseconds before the bubble appears; the default of 0 shows it at once.
   */
  delayDuration?: number;
  skipDelayDuration?: number;
  /**
   * Changes two things: the bubble lingers for a moment after the pointer leaves, and the popover
   * gets an extra class.
   */
  interactive?: boolean;
  side?: Side;
  align?: Align;
  children: ReactNode;
}

export function TovTooltipV2({
  open,
  onOpenChange,
  delayDuration = 0,
  skipDelayDuration = 0,
  interactive = false,
  side = "bottom",
  align = "center",
  children,
}: TovTooltipV2Props) {
  // Center is the unsuffixed form in Ariakit, so top with center gives "top" and top with end
  // gives "top-end".
  const placement = align === "center" ? side : (`${side}-${align}` as const);
  return (
    <TooltipProvider
      open={open}
      setOpen={onOpenChange}
      showTimeout={delayDuration}
      skipTimeout={skipDelayDuration}
      // An interactive bubble must survive the pointer's way from the anchor to it.
      hideTimeout={interactive ? 150 : 0}
      placement={placement}
    >
      <TooltipScope value={{ interactive }}>{children}</TooltipScope>
    </TooltipProvider>
  );
}

/**
 * The child element itself becomes the anchor through render, so it has to accept the props and
 * ref that Ariakit passes to it.
 */
export function TovTooltipV2Trigger({ children }: { children: ReactElement }) {
  return <TooltipAnchor className="TovTooltipV2Trigger" render={children} />;
}

export function TovTooltipV2Popover({
  variant = "dark",
  className,
  children,
}: {
  variant?: "dark" | "light";
  className?: string;
  children: ReactNode;
}) {
  const scope = useContext(TooltipScope);
  // Fails early with a clear message when the popover is used outside its root.
  if (!scope) throw new Error("TovTooltipV2Popover must be used within a TovTooltipV2");
  return (
    <Tooltip
      unmountOnHide
      gutter={4}
      overflowPadding={8}
      className={joinClassNames(
        "TovTooltipV2Popover",
        `TovTooltipV2Popover-variant-${variant}`,
        scope.interactive && "TovTooltipV2Popover-interactive",
        className,
      )}
    >
      {children}
    </Tooltip>
  );
}

export function TovTooltipV2Title({ children }: { children: ReactNode }) {
  return <h1 className="TovTooltipV2Title">{children}</h1>;
}

export function TovTooltipV2Text({ children }: { children: ReactNode }) {
  return <p className="TovTooltipV2Text">{children}</p>;
}
