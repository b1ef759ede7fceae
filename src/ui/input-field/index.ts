export {
  TovInputField,
  TovInputFieldBox,
  TovInputFieldHelperText,
  TovInputFieldIcon,
  TovInputFieldInputArea,
  TovInputFieldLabel,
  TovInputFieldLabelText,
  type TovInputFieldBoxProps,
  type TovInputFieldHelperTextProps,
  type TovInputFieldIconProps,
  type TovInputFieldInputAreaProps,
  type TovInputFieldLabelProps,
  type TovInputFieldProps,
} from "./TovInputField";
export {
  TovInputFieldInput,
  type TovInputFieldInputProps,
  type TovInputFieldInputRefs,
} from "./TovInputFieldInput";
export {
  TovInputFieldInputTextArea,
  type TovInputFieldInputTextAreaProps,
  type TovInputFieldInputTextAreaRefs,
} from "./TovInputFieldInputTextArea";
export { TovInputFieldPlaceholder, type TovInputFieldPlaceholderProps } from "./TovInputFieldPlaceholder";
export type { TovInputFieldContextValue } from "./inputFieldContext";
export { nativeValidationMessage } from "./nativeValidationMessage";
