export { TovIcon, type TovIconColorMethod, type TovIconProps } from "./TovIcon";
export { svgIcon, isIconMarkup, type IconMarkup } from "./iconMarkup";
export { icons, type IconName } from "./icons";
export { commonIcons } from "./commonIcons";
export { recorderIcons } from "./recorderIcons";
