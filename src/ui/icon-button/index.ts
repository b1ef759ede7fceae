export {
  TovIconButton,
  TovIconButtonIcon,
  tovIconButtonSizes,
  tovIconButtonVariants,
  type TovIconButtonIconProps,
  type TovIconButtonProps,
  type TovIconButtonRefs,
  type TovIconButtonSize,
  type TovIconButtonVariant,
} from "./TovIconButton";
