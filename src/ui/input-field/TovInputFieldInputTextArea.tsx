import {
  memo,
  useEffect,
  useMemo,
  useRef,
  type ChangeEvent,
  type FormEvent,
  type ReactNode,
  type Ref,
  type TextareaHTMLAttributes,
} from "react";
import { joinClassNames, useElementRefs, useMergedRefs, useStableCallback } from "../core";
import { withStatics, type StyleWithVars } from "../core/statics";
import { useInputFieldContext } from "./inputFieldContext";
import { marginVars, type InputFieldMarginBlock, type InputFieldMarginInline } from "./inputFieldSpacing";
import { heightMeasureText, useFieldText } from "./useFieldText";

export interface TovInputFieldInputTextAreaRefs {
  root: HTMLElement | null;
  textarea: HTMLElement | null;
  placeholder: HTMLElement | null;
  dynamicSizeMeasure: HTMLElement | null;
}

export interface TovInputFieldInputTextAreaProps extends Omit<
  TextareaHTMLAttributes<HTMLTextAreaElement>,
  "value" | "defaultValue"
> {
  value?: string;
  defaultValue?: string;
  placeholderSlot?: ReactNode;
  customValidity?: string;
  /** The text area grows and shrinks with its text instead of scrolling. */
  dynamicSize?: boolean;
  marginInline?: InputFieldMarginInline;
  marginBlock?: InputFieldMarginBlock;
  refs?: Ref<TovInputFieldInputTextAreaRefs>;
  ref?: Ref<HTMLTextAreaElement>;
}

const classNames = {
  root: "TovInputFieldInputTextArea",
  textarea: "TovInputFieldInputTextArea-textarea",
  dynamicSize: "TovInputFieldInputTextArea-dynamic-size",
  measure: "TovInputFieldInputTextArea-dynamic-size-measure",
  placeholder: "TovInputFieldInputTextArea-placeholder",
  placeholderHidden: "TovInputFieldInputTextArea-placeholder-hidden",
} as const;
const cssVars = {
  marginLeft: "--TovInputFieldInputTextArea-margin-left",
  marginRight: "--TovInputFieldInputTextArea-margin-right",
  marginTop: "--TovInputFieldInputTextArea-margin-top",
  marginBottom: "--TovInputFieldInputTextArea-margin-bottom",
} as const;

/** The field's multi-line control. */
export const TovInputFieldInputTextArea = withStatics(
  memo(function TovInputFieldInputTextArea({
    id,
    value,
    defaultValue,
    placeholder,
    placeholderSlot,
    customValidity,
    dynamicSize = false,
    marginInline = "0",
    marginBlock = "0",
    rows = 2,
    onChange,
    onInvalid,
    className,
    style,
    refs,
    ref,
    ...textareaProps
  }: TovInputFieldInputTextAreaProps) {
    const { inputId, labelId, placeholderId } = useInputFieldContext("TovInputFieldInputTextArea");
    const [text, setText] = useFieldText(value, defaultValue);
    const rootRef = useRef<HTMLDivElement>(null);
    const textareaRef = useRef<HTMLTextAreaElement>(null);
    const placeholderRef = useRef<HTMLDivElement>(null);
    const measureRef = useRef<HTMLSpanElement>(null);
    const mergedTextareaRef = useMergedRefs(ref, textareaRef);
    useElementRefs(refs, {
      root: rootRef,
      textarea: textareaRef,
      placeholder: placeholderRef,
      dynamicSizeMeasure: measureRef,
    });

    useEffect(() => {
      textareaRef.current?.setCustomValidity(customValidity ?? "");
    }, [customValidity]);

    const handleChange = useStableCallback((event: ChangeEvent<HTMLTextAreaElement>) => {
      onChange?.(event);
      if (event.defaultPrevented) return;
      const next = event.target.value;
      setText(next);
      // Written at once so the height follows the keystroke, not the next render.
      if (measureRef.current) measureRef.current.textContent = heightMeasureText(next, placeholder);
    });

    const handleInvalid = useStableCallback((event: FormEvent<HTMLTextAreaElement>) => {
      event.preventDefault();
      onInvalid?.(event);
    });

    const rootStyle = useMemo<StyleWithVars>(
      () => ({ ...marginVars("--TovInputFieldInputTextArea", marginInline, marginBlock), ...style }),
      [marginInline, marginBlock, style],
    );

    const placeholderHidden = text !== "";
    return (
      <div
        ref={rootRef}
        className={joinClassNames(classNames.root, dynamicSize && classNames.dynamicSize, className)}
        style={rootStyle}
      >
        <textarea
          aria-labelledby={labelId}
          aria-describedby={placeholderSlot !== undefined ? placeholderId : undefined}
          {...textareaProps}
          ref={mergedTextareaRef}
          id={id ?? inputId}
          rows={rows}
          className={classNames.textarea}
          value={text}
          placeholder={placeholder}
          onChange={handleChange}
          onInvalid={handleInvalid}
        />
        {dynamicSize && (
          <span ref={measureRef} className={classNames.measure} aria-hidden="true">
            {heightMeasureText(text, placeholder)}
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
