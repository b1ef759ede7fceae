import {
  memo,
  useEffect,
  useMemo,
  useRef,
  type ChangeEvent,
  type FormEvent,
  type InputHTMLAttributes,
  type ReactNode,
  type Ref,
} from "react";
import { joinClassNames, useElementRefs, useMergedRefs, useStableCallback } from "../core";
import { withStatics, type StyleWithVars } from "../core/statics";
import { useInputFieldContext } from "./inputFieldContext";
import {
  inputFontSizeTokens,
  inputLineHeightTokens,
  marginVars,
  type InputFieldMarginBlock,
  type InputFieldMarginInline,
  type InputTypeScaleKey,
} from "./inputFieldSpacing";
import { useFieldText, widthMeasureText } from "./useFieldText";

export interface TovInputFieldInputRefs {
  root: HTMLElement | null;
  input: HTMLElement | null;
  placeholder: HTMLElement | null;
}

export interface TovInputFieldInputProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  "value" | "defaultValue" | "size"
> {
  value?: string;
  defaultValue?: string;
  /** Rich placeholder laid over the control while it is empty; its content carries the field's placeholder id. */
  placeholderSlot?: ReactNode;
  /** The control's validity message; empty or absent makes it valid. */
  customValidity?: string;
  /** The part is as wide as its text (at least 100px) instead of 200px. */
  dynamicWidth?: boolean;
  marginInline?: InputFieldMarginInline;
  marginBlock?: InputFieldMarginBlock;
  fontSize?: InputTypeScaleKey | (string & {});
  lineHeight?: InputTypeScaleKey | (string & {});
  refs?: Ref<TovInputFieldInputRefs>;
  ref?: Ref<HTMLInputElement>;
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

const scaleValue = (table: Record<string, string>, key: string) =>
  Object.prototype.hasOwnProperty.call(table, key) ? (table[key] as string) : key;

/** The field's single-line control. */
export const TovInputFieldInput = withStatics(
  memo(function TovInputFieldInput({
    id,
    value,
    defaultValue,
    placeholder,
    placeholderSlot,
    customValidity,
    dynamicWidth = false,
    marginInline = "0",
    marginBlock = "0",
    fontSize = "md",
    lineHeight = "md",
    onChange,
    onInvalid,
    className,
    style,
    refs,
    ref,
    ...inputProps
  }: TovInputFieldInputProps) {
    const { inputId, labelId, placeholderId } = useInputFieldContext("TovInputFieldInput");
    const [text, setText] = useFieldText(value, defaultValue);
    const rootRef = useRef<HTMLDivElement>(null);
    const inputRef = useRef<HTMLInputElement>(null);
    const placeholderRef = useRef<HTMLDivElement>(null);
    const measureRef = useRef<HTMLSpanElement>(null);
    const mergedInputRef = useMergedRefs(ref, inputRef);
    useElementRefs(refs, { root: rootRef, input: inputRef, placeholder: placeholderRef });

    useEffect(() => {
      inputRef.current?.setCustomValidity(customValidity ?? "");
    }, [customValidity]);

    const handleChange = useStableCallback((event: ChangeEvent<HTMLInputElement>) => {
      onChange?.(event);
      if (event.defaultPrevented) return;
      const next = event.target.value;
      setText(next);
      // Written at once so the width follows the keystroke, not the next render.
      if (measureRef.current) measureRef.current.textContent = widthMeasureText(next, placeholder);
    });

    const handleInvalid = useStableCallback((event: FormEvent<HTMLInputElement>) => {
      // The field shows invalid through its colours; the browser's bubble never shows.
      event.preventDefault();
      onInvalid?.(event);
    });

    const rootStyle = useMemo<StyleWithVars>(
      () => ({
        ...marginVars("--TovInputFieldInput", marginInline, marginBlock),
        [cssVars.fontSize]: scaleValue(inputFontSizeTokens, fontSize),
        [cssVars.lineHeight]: scaleValue(inputLineHeightTokens, lineHeight),
        ...style,
      }),
      [marginInline, marginBlock, fontSize, lineHeight, style],
    );

    const placeholderHidden = text !== "";
    return (
      <div
        ref={rootRef}
        className={joinClassNames(classNames.root, dynamicWidth && classNames.dynamicWidth, className)}
        style={rootStyle}
      >
        <input
          aria-labelledby={labelId}
          aria-describedby={placeholderSlot !== undefined ? placeholderId : undefined}
          {...inputProps}
          ref={mergedInputRef}
          id={id ?? inputId}
          size={1}
          className={classNames.input}
          value={text}
          placeholder={placeholder}
          onChange={handleChange}
          onInvalid={handleInvalid}
        />
        {dynamicWidth && (
          <span ref={measureRef} className={classNames.measure} aria-hidden="true">
            {widthMeasureText(text, placeholder)}
          </span>
        )}
        {placeholderSlot !== undefined && (
          <div
            ref={placeholderRef}
            className={joinClassNames(
              classNames.placeholder,
              placeholderHidden && classNames.placeholderHidden,
            )}
            aria-hidden={placeholderHidden ? "true" : undefined}
          >
            {placeholderSlot}
          </div>
        )}
      </div>
    );
  }),
  classNames,
  cssVars,
);
