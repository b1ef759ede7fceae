/*
 * Renders a single-line input inside a div that carries the margins and type scale as custom
 * properties. Text, ids, validity and placeholder handling come from useFieldControl, which takes
 * the props this part does not use itself and returns what to spread on the input. With
 * dynamicWidth a hidden span repeats the text from the same hook, giving the stylesheet something
 * to size by.
 */
import { memo, useMemo, type InputHTMLAttributes, type Ref } from "react";
import { joinClassNames, useElementRefs } from "../core";
import { withStatics, type StyleWithVars } from "../core/statics";
import {
  inputFontSizeTokens,
  inputLineHeightTokens,
  marginVars,
  type InputFieldMarginBlock,
  type InputFieldMarginInline,
  type InputTypeScaleKey,
} from "./inputFieldSpacing";
import { FieldPlaceholderSlot, useFieldControl, type FieldControlProps } from "./useFieldControl";
import { widthMeasureText } from "./useFieldText";

export interface TovInputFieldInputRefs {
  root: HTMLElement | null;
  input: HTMLElement | null;
  placeholder: HTMLElement | null;
}

/**
 * Native attributes that FieldControlProps also declares are omitted first, so its types replace
 * them instead of clashing. size is left out because the component sets it.
 */
export interface TovInputFieldInputProps
  extends
    Omit<InputHTMLAttributes<HTMLInputElement>, "size" | keyof FieldControlProps<HTMLInputElement>>,
    FieldControlProps<HTMLInputElement> {
  /** The part is as wide as its text (at least 100px) instead of 200px. */
  dynamicWidth?: boolean;
  marginInline?: InputFieldMarginInline;
  marginBlock?: InputFieldMarginBlock;
  fontSize?: InputTypeScaleKey | (string & {});
  lineHeight?: InputTypeScaleKey | (string & {});
  refs?: Ref<TovInputFieldInputRefs>;
}

const classNames = {
  root: "TovInputFieldInput",
  input: "TovInputFieldInput-input",
  dynamicWidth: "TovInputFieldInput-dynamic-width",
  measure: "TovInputFieldInput-dynamic-width-measure",
  placeholder: "TovInputFieldInput-placeholder",
  placeholderHidden: "TovInputFieldInput-placeholder-hidden",
} as const;
const cssVars = {
  marginLeft: "--TovInputFieldInput-margin-left",
  marginRight: "--TovInputFieldInput-margin-right",
  marginTop: "--TovInputFieldInput-margin-top",
  marginBottom: "--TovInputFieldInput-margin-bottom",
  fontSize: "--TovInputFieldInput-font-size",
  lineHeight: "--TovInputFieldInput-line-height",
} as const;

/**
 * Looks up own keys only, so a string such as "constructor" is not found on the prototype. "sm"
 * gives its token, while "30px" is no key and comes back as it is.
 */
const scaleValue = (table: Record<string, string>, key: string) =>
  Object.prototype.hasOwnProperty.call(table, key) ? (table[key] as string) : key;

/** The field's single-line control. */
export const TovInputFieldInput = withStatics(
  memo(function TovInputFieldInput({
    dynamicWidth = false,
    marginInline = "0",
    marginBlock = "0",
    fontSize = "md",
    lineHeight = "md",
    className,
    style,
    refs,
    ...controlProps
  }: TovInputFieldInputProps) {
    // The first argument is the name used in the error thrown outside a field. The last turns the
    // current text into the measure's, falling back to the placeholder and then to a no-break
    // space.
    const { rest: inputProps, ...field } = useFieldControl(
      "TovInputFieldInput",
      controlProps,
      widthMeasureText,
    );
    useElementRefs(refs, { root: field.rootRef, input: field.controlRef, placeholder: field.placeholderRef });

    // The caller's style comes last and can override the margins, font size and line height set
    // here.
    const rootStyle = useMemo<StyleWithVars>(
      () => ({
        ...marginVars("--TovInputFieldInput", marginInline, marginBlock),
        [cssVars.fontSize]: scaleValue(inputFontSizeTokens, fontSize),
        [cssVars.lineHeight]: scaleValue(inputLineHeightTokens, lineHeight),
        ...style,
      }),
      [marginInline, marginBlock, fontSize, lineHeight, style],
    );

    // The order of spreads decides who wins: a caller's attribute can replace the labelling, but
    // the hook's control props replace the caller's, and size and class come after them all.
    return (
      <div
        ref={field.rootRef}
        className={joinClassNames(classNames.root, dynamicWidth && classNames.dynamicWidth, className)}
        style={rootStyle}
      >
        <input
          {...field.labelling}
          {...inputProps}
          {...field.controlProps}
          size={1}
          className={classNames.input}
        />
        {dynamicWidth && (
          <span ref={field.measureRef} className={classNames.measure} aria-hidden="true">
            {field.measure}
          </span>
        )}
        <FieldPlaceholderSlot field={field} classNames={classNames} />
      </div>
    );
  }),
  classNames,
  cssVars,
);
