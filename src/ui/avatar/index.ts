export {
  TovAvatarV2,
  TovAvatarV2Fallback,
  TovAvatarV2Image,
  initialImageStatus,
  tovAvatarV2Sizes,
  type AvatarImageStatus,
  type TovAvatarV2ContextValue,
  type TovAvatarV2FallbackProps,
  type TovAvatarV2ImageProps,
  type TovAvatarV2Props,
  type TovAvatarV2Size,
} from "./TovAvatarV2";
