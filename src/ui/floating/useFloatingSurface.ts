import { useStoreState, type PopoverStore } from "@ariakit/react";
import { useMemo, type RefObject } from "react";
import {
  floatingCollisionPadding,
  resolveSideOffset,
  sideOfPlacement,
  virtualAnchorRect,
  type SideOffset,
} from "./floating";
import { useOutsideInteraction, type OutsideInteractionHandlers } from "./outsideInteraction";

export interface FloatingSurfaceOptions extends OutsideInteractionHandlers {
  sideOffset?: SideOffset;
  alignOffset?: number;
  collisionPadding?: number;
  virtualRef?: RefObject<Element | null>;
  sameWidth?: boolean;
}

/**
 * The settings the library's popover-like surfaces give their headless surface: gap and
 * collision padding, the virtual anchor, the outside rule, removal while hidden and the
 * side in use. The surface is portalled by the caller (into the hoisting container).
 */
export function useFloatingSurface<S extends PopoverStore>(
  store: S,
  {
    sideOffset = "sm",
    alignOffset = 0,
    collisionPadding = floatingCollisionPadding,
    virtualRef,
    sameWidth = false,
    onPointerDownOutside,
    onInteractOutside,
  }: FloatingSurfaceOptions,
) {
  const side = useStoreState(store, (state) => sideOfPlacement(state.currentPlacement));
  const open = useStoreState(store, "open");
  // Re-rendered when the surface mounts, so the hoisting container is looked up afresh.
  const mounted = useStoreState(store, "mounted");
  const hideOnInteractOutside = useOutsideInteraction(store, open, {
    onPointerDownOutside,
    onInteractOutside,
  });
  const getAnchorRect = useMemo(
    () => (virtualRef ? () => virtualAnchorRect(virtualRef) : undefined),
    [virtualRef],
  );
  return {
    mounted,
    surfaceProps: {
      store,
      portal: false,
      unmountOnHide: true,
      gutter: resolveSideOffset(sideOffset),
      shift: alignOffset,
      overflowPadding: collisionPadding,
      sameWidth,
      getAnchorRect,
      hideOnInteractOutside,
      "data-side": side,
    },
  };
}
