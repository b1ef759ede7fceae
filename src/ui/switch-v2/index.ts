export {
  TovSwitchV2,
  TovSwitchV2Thumb,
  type TovSwitchV2Props,
  type TovSwitchV2Size,
  type TovSwitchV2ThumbProps,
} from "./TovSwitchV2";
