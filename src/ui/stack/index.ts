export {
  TovStack,
  clampStackSpacing,
  type TovStackAlignItems,
  type TovStackDirection,
  type TovStackJustifyContent,
  type TovStackProps,
} from "./TovStack";
