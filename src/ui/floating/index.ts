export {
  floatingCollisionPadding,
  floatingPlacement,
  getHoistingContainer,
  resolveSideOffset,
  sideOfPlacement,
  sideOffsets,
  virtualAnchorRect,
  type FloatingAlign,
  type FloatingPlacement,
  type FloatingSide,
  type SideOffset,
} from "./floating";
export { Hoisted } from "./Hoisted";
export {
  runOutsideCallbacks,
  useOutsideInteraction,
  type OutsideEventLike,
  type OutsideInteractionHandlers,
} from "./outsideInteraction";
export { useFloatingSurface, type FloatingSurfaceOptions } from "./useFloatingSurface";
export { FloatingSurface, floatingSurfaceStatics, type FloatingSurfaceProps } from "./FloatingSurface";
