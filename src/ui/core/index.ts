export { joinClassNames, type ClassNameFlags, type ClassNameValue } from "./joinClassNames";
export { ensureHttpsScheme, isExternalLinkUrl } from "./linkUrls";
export { modifierClassNames } from "./modifierClassNames";
export {
  resolveSideSpacing,
  sideSpacingVars,
  type BlockSpacing,
  type InlineSpacing,
  type SideSpacing,
  type Side,
} from "./resolveSideSpacing";
export { useStableCallback } from "./useStableCallback";
export {
  createContext,
  createProviderContext,
  containmentMessage,
  type ContainmentOptions,
  type ContainmentWording,
} from "./createContext";
export { assignRef, useElementRefs, useMergedRefs } from "./refs";
export { definedVars, withStatics, type ComponentStatics, type StyleWithVars } from "./statics";
export * from "./tokens";
export {
  cubicBezier,
  easeOut,
  enterOnMount,
  playMotion,
  usePresence,
  type ElementMotion,
  type PlayedMotion,
  type PresenceOptions,
} from "./presence";
