import { Hovercard, HovercardProvider, useHovercardStore, type HovercardStore } from "@ariakit/react";
import { useMemo, type ReactNode } from "react";
import { createContext, useStableCallback } from "../core";
import { withStatics } from "../core/statics";
import {
  FloatingSurface,
  floatingSurfaceStatics,
  floatingPlacement,
  type FloatingAlign,
  type FloatingSide,
  type FloatingSurfaceProps,
} from "../floating";

interface HoverCardContextValue {
  store: HovercardStore;
  modal: boolean;
}

const [HoverCardContextProvider, useHoverCardContext] = createContext<HoverCardContextValue>("TovHoverCard", {
  wording: "within a",
});

export interface TovHoverCardProps {
  /** Controlled when given; its one user opens it by its own timers. */
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  modal?: boolean;
  side?: FloatingSide;
  align?: FloatingAlign;
  /** Milliseconds before showing on hover. */
  showTimeout?: number;
  /** Milliseconds before hiding once the pointer has left anchor and card. */
  hideTimeout?: number;
  children?: ReactNode;
}

/** A hover card's state scope; it has no trigger of its own (the surface takes a virtual anchor). */
export function TovHoverCard({
  open,
  onOpenChange,
  modal = false,
  side = "bottom",
  align = "center",
  showTimeout = 100,
  hideTimeout = 100,
  children,
}: TovHoverCardProps) {
  const setOpen = useStableCallback(onOpenChange);
  const store = useHovercardStore({
    open,
    setOpen,
    placement: floatingPlacement(side, align),
    showTimeout,
    hideTimeout,
  });
  const value = useMemo(() => ({ store, modal }), [store, modal]);
  return (
    <HovercardProvider store={store}>
      <HoverCardContextProvider value={value}>{children}</HoverCardContextProvider>
    </HovercardProvider>
  );
}

export interface TovHoverCardSurfaceProps extends Omit<FloatingSurfaceProps, "alignOffset"> {
  /** The headless card's hover and focus options, which override the settings above. */
  hideOnHoverOutside?: boolean | ((event: MouseEvent) => boolean);
  disablePointerEventsOnApproach?: boolean | ((event: MouseEvent) => boolean);
  autoFocusOnShow?: boolean;
}

const surfaceStatics = floatingSurfaceStatics("TovHoverCardSurface");

export const TovHoverCardSurface = withStatics(
  function TovHoverCardSurface(props: TovHoverCardSurfaceProps) {
    const { store, modal } = useHoverCardContext("TovHoverCardSurface");
    return (
      <FloatingSurface
        {...props}
        family={{ Surface: Hovercard, store, modal, classNames: surfaceStatics.classNames }}
      />
    );
  },
  surfaceStatics.classNames,
  surfaceStatics.cssVars,
);
