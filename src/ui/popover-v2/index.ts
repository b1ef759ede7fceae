export {
  TovPopoverV2,
  TovPopoverV2Surface,
  TovPopoverV2Trigger,
  type TovPopoverV2Props,
  type TovPopoverV2SurfaceProps,
  type TovPopoverV2TriggerProps,
} from "./TovPopoverV2";
