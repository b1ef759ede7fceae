/*
 * Renders the floating menu and the containers that go inside it, and decides how the menu closes
 * and where focus goes afterwards. The popover shares two refs with TovDropdownV2 through the
 * context. On Escape it raises `closedByEscape` and hides the store; the root's `setOpen` copies
 * that flag into `returnFocusOnClose`, which the menu reads when it places focus. The list,
 * separator and scroll area are thin wrappers that add class names and a few checks or behaviours.
 */
import { Menu, MenuSeparator, useMenuContext, useStoreState } from "@ariakit/react";
import {
  memo,
  useEffect,
  useMemo,
  useRef,
  type HTMLAttributes,
  type Ref,
  type RefObject,
  type SyntheticEvent,
} from "react";
import { joinClassNames, useStableCallback } from "../core";
import { withStatics } from "../core/statics";
import {
  Hoisted,
  floatingCollisionPadding,
  resolveSideOffset,
  sideOfPlacement,
  virtualAnchorRect,
  type SideOffset,
} from "../floating";
import { useScrollEdgeFadeRef, type TovScrollEdgeFadeEdges } from "../scroll-edge-fade";
import { useDropdownContext } from "./dropdownContext";

export interface TovDropdownV2PopoverProps extends HTMLAttributes<HTMLDivElement> {
  /**
   * Converted by `resolveSideOffset` into Ariakit's `gutter`, the gap between anchor and popover.
   */
  sideOffset?: SideOffset;
  /** At least as wide as the trigger (never narrower than 248 px). */
  sameWidth?: boolean;
  hoisted?: boolean;
  /**
   * Element to position against instead of the trigger. It changes the placement and not which
   * element is the store's trigger.
   */
  virtualRef?: RefObject<Element | null>;
  /** Defaults to the root's `modal`. */
  modal?: boolean;
  ref?: Ref<HTMLDivElement>;
}

/** True when an outside press landed on the chip that holds the menu's trigger. */
function pressedTriggerChip(trigger: HTMLElement | null, target: EventTarget | null): boolean {
  // With no trigger yet, or a trigger outside a chip, `chip` is empty and the answer is false, so
  // the press closes the menu as usual. The Node test is needed because an event target need not
  // be a DOM node.
  const chip = trigger?.closest(".TovChip");
  return !!chip && target instanceof Node && chip.contains(target);
}

const popoverClassNames = {
  root: "TovDropdownV2Popover",
  sameWidth: "TovDropdownV2Popover-same-width",
  surface: "TovDropdownV2Popover-surface",
} as const;
/**
 * These names are handed to `withStatics`; the component itself sets none of the variables.
 */
const popoverCssVars = {
  borderRadius: "--TovDropdownV2Popover-border-radius",
  borderWidth: "--TovDropdownV2Popover-border-width",
  borderColor: "--TovDropdownV2Popover-border-color",
  transformHidden: "--TovDropdownV2Popover-transform-hidden",
} as const;

export const TovDropdownV2Popover = withStatics(
  function TovDropdownV2Popover({
    sideOffset = "sm",
    sameWidth = false,
    hoisted = true,
    virtualRef,
    modal,
    className,
    children,
    ...rest
  }: TovDropdownV2PopoverProps) {
    const { store, defaultModal, closedByEscape, returnFocusOnClose } =
      useDropdownContext("TovDropdownV2Popover");
    // Read from the current placement, which can differ from the requested one when the popover
    // flips for lack of room. It ends up in `data-side`.
    const side = useStoreState(store, (state) => sideOfPlacement(state.currentPlacement));
    // Re-rendered when the menu mounts, so the hoisting container is looked up afresh.
    useStoreState(store, "mounted");

    // Focus goes back to the trigger only when Escape closed the menu: the flag is set on
    // Escape and cleared a moment later, so a close by pick or outside press finds it unset.
    const escapeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    // Drops a pending timer when this component unmounts. An ordinary close does not run it, since
    // `unmountOnHide` removes the Menu and not the component around it.
    useEffect(() => () => clearTimeout(escapeTimer.current), []);
    const handleEscape = useStableCallback(() => {
      closedByEscape.current = true;
      // A second Escape restarts the wait; otherwise the earlier timer could clear the flag too
      // soon.
      clearTimeout(escapeTimer.current);
      escapeTimer.current = setTimeout(() => {
        closedByEscape.current = false;
      }, 1);
      // Must come after the flag is set: hiding calls the root's `setOpen`, which reads the flag
      // during that call. `hideAll` also closes parent menus.
      store.hideAll();
      return true;
    });
    // A press on the trigger's own chip does not count as outside. Closing there would let a click
    // that reaches the trigger toggle the menu open again.
    const handleInteractOutside = useStableCallback(
      (event: Event | SyntheticEvent) =>
        !pressedTriggerChip(store.getState().disclosureElement, event.target),
    );
    // Without a `virtualRef` this stays undefined and Ariakit anchors to its own anchor element.
    // With one, the rectangle is read at each call, so the ref may be filled after render.
    const getAnchorRect = useMemo(
      () => (virtualRef ? () => virtualAnchorRect(virtualRef) : undefined),
      [virtualRef],
    );

    // `modal ?? defaultModal` lets an explicit false override a root default of true.
    // `autoFocusOnHide` is a function because changing a ref causes no render; a plain value would
    // be stale by the time the menu hides. `portal` is off, which leaves the hoisting to Hoisted.
    return (
      <Hoisted hoisted={hoisted}>
        <Menu
          store={store}
          portal={false}
          unmountOnHide
          modal={modal ?? defaultModal}
          gutter={resolveSideOffset(sideOffset)}
          overflowPadding={floatingCollisionPadding}
          getAnchorRect={getAnchorRect}
          hideOnEscape={() => handleEscape() ?? true}
          hideOnInteractOutside={(event) => handleInteractOutside(event) ?? true}
          autoFocusOnHide={() => returnFocusOnClose.current}
          data-side={side}
          className={joinClassNames(
            popoverClassNames.root,
            sameWidth && popoverClassNames.sameWidth,
            className,
          )}
          {...rest}
        >
          <div className={popoverClassNames.surface}>{children}</div>
        </Menu>
      </Hoisted>
    );
  },
  popoverClassNames,
  popoverCssVars,
);

export interface TovDropdownV2ListProps extends HTMLAttributes<HTMLDivElement> {
  ref?: Ref<HTMLDivElement>;
}

/** Groups items. */
export const TovDropdownV2List = withStatics(
  function TovDropdownV2List({ className, ref, ...rest }: TovDropdownV2ListProps) {
    useDropdownContext("TovDropdownV2List");
    // The MenuProvider in TovDropdownV2 satisfies this check, so it proves the list is inside the
    // dropdown and not that it is inside the popover.
    if (!useMenuContext()) throw new Error("TovDropdownV2List must be used within a TovDropdownV2");
    return <div {...rest} ref={ref} className={joinClassNames("TovDropdownV2List", className)} />;
  },
  { root: "TovDropdownV2List" },
  {},
);

export interface TovDropdownV2SeparatorProps extends HTMLAttributes<HTMLHRElement> {
  ref?: Ref<HTMLHRElement>;
}

export const TovDropdownV2Separator = withStatics(
  memo(function TovDropdownV2Separator({ className, ...rest }: TovDropdownV2SeparatorProps) {
    // `render` swaps the element for an hr while MenuSeparator still supplies its props.
    return (
      <MenuSeparator
        {...rest}
        render={<hr />}
        className={joinClassNames("TovDropdownV2Separator", className)}
      />
    );
  }),
  { root: "TovDropdownV2Separator" },
  {},
);

export interface TovDropdownV2ScrollableAreaProps extends HTMLAttributes<HTMLDivElement> {
  /** Which edges fade; both when not given. */
  edges?: TovScrollEdgeFadeEdges;
  ref?: Ref<HTMLDivElement>;
}

/** Scrolls at most 256 px of items, fading the edges it can still scroll to. */
export const TovDropdownV2ScrollableArea = withStatics(
  memo(function TovDropdownV2ScrollableArea({
    edges,
    className,
    ref,
    ...rest
  }: TovDropdownV2ScrollableAreaProps) {
    // The caller's ref goes through the hook because the div can take just one ref, and the fading
    // needs the element too.
    const fadeRef = useScrollEdgeFadeRef(ref);
    return (
      <div
        {...rest}
        ref={fadeRef}
        className={joinClassNames(
          "TovDropdownV2ScrollableArea",
          "TovScrollEdgeFade",
          edges && `TovScrollEdgeFade-edges-${edges}`,
          className,
        )}
      />
    );
  }),
  { root: "TovDropdownV2ScrollableArea" },
  {},
);
