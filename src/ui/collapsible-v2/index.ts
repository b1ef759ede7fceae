export {
  TovCollapsibleV2,
  TovCollapsibleV2Content,
  TovCollapsibleV2Indicator,
  TovCollapsibleV2Trigger,
  type TovCollapsibleV2ContentProps,
  type TovCollapsibleV2IndicatorProps,
  type TovCollapsibleV2Props,
  type TovCollapsibleV2TriggerProps,
} from "./TovCollapsibleV2";
