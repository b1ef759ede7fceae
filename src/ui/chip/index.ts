export {
  TovChip,
  TovChipTrigger,
  chipSpacingVars,
  tovChipColors,
  tovChipSizes,
  tovChipVariants,
  type TovChipColor,
  type TovChipProps,
  type TovChipSize,
  type TovChipSpacing,
  type TovChipTriggerProps,
  type TovChipVariant,
} from "./TovChip";
export {
  TovChipActionIconButton,
  TovChipActionIconButtonIcon,
  TovChipIcon,
  TovChipSpinner,
  TovChipText,
  type TovChipActionIconButtonProps,
  type TovChipIconProps,
  type TovChipSpinnerProps,
  type TovChipTextProps,
} from "./TovChipParts";
export { chipClickTarget } from "./chipClickForwarding";
