export {
  TovEmptyState,
  TovEmptyStateContent,
  TovEmptyStateDescription,
  TovEmptyStateFeaturedIcon,
  TovEmptyStateTitle,
  tovEmptyStateSizes,
  type TovEmptyStateContentProps,
  type TovEmptyStateDescriptionProps,
  type TovEmptyStateFeaturedIconProps,
  type TovEmptyStateProps,
  type TovEmptyStateSize,
  type TovEmptyStateTitleProps,
} from "./TovEmptyState";
