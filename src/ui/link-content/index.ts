export {
  TovLinkContent,
  TovLinkContentIcon,
  TovLinkContentText,
  tovLinkContentSizes,
  type TovLinkContentProps,
  type TovLinkContentSize,
  type TovLinkContentTextProps,
} from "./TovLinkContent";
export {
  TovIconLinkContent,
  TovIconLinkContentIcon,
  type TovIconLinkContentProps,
} from "./TovIconLinkContent";
