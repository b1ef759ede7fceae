export {
  TovButton,
  tovButtonSizes,
  tovButtonVariants,
  type TovButtonProps,
  type TovButtonRefs,
  type TovButtonSize,
  type TovButtonVariant,
} from "./TovButton";
export {
  TovButtonIcon,
  TovButtonSpinner,
  TovButtonText,
  type TovButtonIconProps,
  type TovButtonSpinnerProps,
  type TovButtonTextProps,
} from "./TovButtonParts";
export { outlineClassName, useDisabledGuard, type TovShowOutline } from "./pressable";
