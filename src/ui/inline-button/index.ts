export {
  TovInlineButton,
  type TovInlineButtonProps,
  type TovInlineButtonRefs,
  type TovInlineButtonVariant,
} from "./TovInlineButton";
export { TovInlineButtonText, type TovInlineButtonTextProps } from "./TovInlineButtonText";
export { createSyntheticClick } from "./syntheticClick";
