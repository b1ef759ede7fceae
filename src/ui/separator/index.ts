export {
  TovSeparator,
  type TovSeparatorMargin,
  type TovSeparatorOrientation,
  type TovSeparatorProps,
  type TovSeparatorTextAlign,
  type TovSeparatorVariant,
} from "./TovSeparator";
