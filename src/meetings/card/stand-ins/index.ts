import "./stand-ins.css";

export { TovChip, TovChipText, type TovChipProps } from "./TovChip";
export {
  TovDropdownV2,
  TovDropdownV2Item,
  TovDropdownV2Popover,
  TovDropdownV2Trigger,
} from "./TovDropdownV2";
export { TovSwitchV2, type TovSwitchV2Props } from "./TovSwitchV2";
export {
  TovTooltipV2,
  TovTooltipV2Popover,
  TovTooltipV2Text,
  TovTooltipV2Title,
  TovTooltipV2Trigger,
} from "./TovTooltipV2";
