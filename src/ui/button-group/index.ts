export {
  TovButtonGroup,
  TovButtonGroupItem,
  TovButtonGroupItemIcon,
  TovButtonGroupItemText,
  tovButtonGroupSizes,
  type TovButtonGroupItemProps,
  type TovButtonGroupItemTextProps,
  type TovButtonGroupOrientation,
  type TovButtonGroupProps,
  type TovButtonGroupSize,
  type TovButtonGroupVariant,
} from "./TovButtonGroup";
