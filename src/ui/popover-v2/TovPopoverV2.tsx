import {
  Popover,
  PopoverDisclosure,
  PopoverProvider,
  usePopoverContext,
  usePopoverStore,
  useTooltipContext,
  type PopoverStore,
} from "@ariakit/react";
import { Children, isValidElement, useMemo, type ReactElement, type ReactNode } from "react";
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
import { TovTooltipV2Trigger } from "../tooltip-v2";

interface PopoverContextValue {
  store: PopoverStore;
  modal: boolean;
}

const [PopoverContextProvider, usePopoverV2Context] = createContext<PopoverContextValue>("TovPopoverV2", {
  wording: "within a",
});

export interface TovPopoverV2Props {
  /** Controlled when given; closed at first otherwise. */
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  /** The rest of the window is inert and focus stays inside while open. */
  modal?: boolean;
  side?: FloatingSide;
  align?: FloatingAlign;
  children?: ReactNode;
}

/** A click-opened panel's state scope: one trigger and one surface inside. */
export function TovPopoverV2({
  open,
  onOpenChange,
  modal = false,
  side = "bottom",
  align = "center",
  children,
}: TovPopoverV2Props) {
  const setOpen = useStableCallback(onOpenChange);
  const store = usePopoverStore({ open, setOpen, placement: floatingPlacement(side, align) });
  const value = useMemo(() => ({ store, modal }), [store, modal]);
  return (
    <PopoverProvider store={store}>
      <PopoverContextProvider value={value}>{children}</PopoverContextProvider>
    </PopoverProvider>
  );
}

export interface TovPopoverV2TriggerProps {
  /** The trigger is also a TovTooltipV2's anchor (the tooltip wraps the whole popover). */
  tooltip?: boolean;
  /** One element, made the popover's disclosure; it keeps its own element type. */
  children: ReactElement;
}

const triggerGuardMessage =
  "TovPopoverV2Trigger must be used inside TovPopoverV2, and TovTooltipV2 must wrap TovPopoverV2";

export const TovPopoverV2Trigger = withStatics(
  function TovPopoverV2Trigger({ tooltip = false, children }: TovPopoverV2TriggerProps) {
    // A tooltip's scope is also a popover scope: when the nearest one is the tooltip's,
    // the tooltip stands between trigger and popover (or there is no popover at all).
    const nearestPopover = usePopoverContext();
    const nearestTooltip = useTooltipContext();
    if (!nearestPopover || nearestPopover === nearestTooltip) throw new Error(triggerGuardMessage);
    const child = Children.only(children);
    if (!isValidElement(child)) throw new Error("TovPopoverV2Trigger takes one element");
    const disclosure = (
      <PopoverDisclosure store={nearestPopover} render={child} className="TovPopoverV2Trigger" />
    );
    return tooltip ? <TovTooltipV2Trigger>{disclosure}</TovTooltipV2Trigger> : disclosure;
  },
  { root: "TovPopoverV2Trigger" },
  {},
);

export interface TovPopoverV2SurfaceProps extends FloatingSurfaceProps {
  /** Exactly as wide as the anchor. */
  sameWidth?: boolean;
  /** Presses outside; preventing the event's default keeps the popover open. */
  onPointerDownOutside?: (event: Event) => void;
  /** Every outside interaction, after `onPointerDownOutside`; preventing it keeps the popover open. */
  onInteractOutside?: (event: Event) => void;
  /** Focus moves into the surface when it shows (default); off, it stays where it is. */
  autoFocusOnShow?: boolean;
  /** Focus returns to the trigger when it hides (default). */
  autoFocusOnHide?: boolean;
}

const surfaceStatics = floatingSurfaceStatics("TovPopoverV2Surface");

export const TovPopoverV2Surface = withStatics(
  function TovPopoverV2Surface(props: TovPopoverV2SurfaceProps) {
    const { store, modal } = usePopoverV2Context("TovPopoverV2Surface");
    return (
      <FloatingSurface
        {...props}
        family={{ Surface: Popover, store, modal, classNames: surfaceStatics.classNames }}
      />
    );
  },
  surfaceStatics.classNames,
  surfaceStatics.cssVars,
);
