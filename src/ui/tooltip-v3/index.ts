export { TovTooltipV3, type TovTooltipV3Props } from "./TovTooltipV3";
export { TovTooltipV3Trigger, type TovTooltipV3TriggerProps } from "./TovTooltipV3Trigger";
export {
  TovTooltipV3Popover,
  TovTooltipV3Title,
  tovTooltipV3Variants,
  type TovTooltipV3PopoverProps,
  type TovTooltipV3TitleProps,
  type TovTooltipV3Variant,
} from "./TovTooltipV3Popover";
export {
  TooltipV3Controller,
  createTooltipV3Controller,
  type TooltipV3Options,
  type TooltipV3PopoverOptions,
  type TooltipV3WarmupGroup,
} from "./TooltipV3Controller";
export { positionTooltipV3Popover, type TooltipV3PositionInput } from "./positionTooltipV3Popover";
export { applyTooltipV3ArrowRing, syncTooltipV3ArrowStyle } from "./arrowRing";
