export {
  TovTooltipV2,
  TovTooltipV2Popover,
  TovTooltipV2Text,
  TovTooltipV2Title,
  TovTooltipV2Trigger,
  describedByWithTooltip,
  type TovTooltipV2PopoverProps,
  type TovTooltipV2Props,
  type TovTooltipV2TextProps,
  type TovTooltipV2TriggerProps,
  type TovTooltipV2Variant,
} from "./TovTooltipV2";
export { defaultTooltipTiming } from "./defaultTooltipTiming";
