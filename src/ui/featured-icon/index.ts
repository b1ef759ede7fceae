export {
  TovFeaturedIcon,
  tovFeaturedIconColors,
  tovFeaturedIconShapes,
  tovFeaturedIconSizes,
  tovFeaturedIconTypes,
  type TovFeaturedIconColor,
  type TovFeaturedIconProps,
  type TovFeaturedIconShape,
  type TovFeaturedIconSize,
  type TovFeaturedIconType,
} from "./TovFeaturedIcon";
export { statusIcons } from "./statusIcons";
