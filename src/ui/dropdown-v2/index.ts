export { TovDropdownV2, type TovDropdownV2Props } from "./TovDropdownV2";
export {
  TovDropdownV2Button,
  TovDropdownV2ButtonIcon,
  TovDropdownV2ButtonText,
  TovDropdownV2IconButton,
  TovDropdownV2IconButtonIcon,
  TovDropdownV2Trigger,
  TovDropdownV2TriggerIndicator,
  TovDropdownV2TriggerIndicatorIcon,
  type TovDropdownV2ButtonProps,
  type TovDropdownV2IconButtonProps,
  type TovDropdownV2TriggerIndicatorProps,
  type TovDropdownV2TriggerProps,
} from "./TovDropdownV2Trigger";
export {
  TovDropdownV2ChipButton,
  TovDropdownV2ChipButtonSpinner,
  TovDropdownV2ChipButtonText,
  type TovDropdownV2ChipButtonProps,
} from "./TovDropdownV2ChipButton";
export {
  TovDropdownV2List,
  TovDropdownV2Popover,
  TovDropdownV2ScrollableArea,
  TovDropdownV2Separator,
  type TovDropdownV2ListProps,
  type TovDropdownV2PopoverProps,
  type TovDropdownV2ScrollableAreaProps,
  type TovDropdownV2SeparatorProps,
} from "./TovDropdownV2Popover";
export {
  TovDropdownV2Item,
  TovDropdownV2ItemCheckIcon,
  TovDropdownV2ItemContent,
  TovDropdownV2ItemContentArea,
  TovDropdownV2ItemContentPrimary,
  TovDropdownV2ItemIcon,
  TovDropdownV2ItemIndicator,
  TovDropdownV2ItemText,
  type TovDropdownV2ItemCheckIconProps,
  type TovDropdownV2ItemIndicatorProps,
  type TovDropdownV2ItemProps,
  type TovDropdownV2ItemTextProps,
} from "./TovDropdownV2Item";
