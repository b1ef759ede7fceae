/*
 * Renders a multi-line textarea in a div that carries its margins as custom properties, sharing
 * its text, id, validity and placeholder logic with the single-line control through
 * useFieldControl. With dynamicSize a hidden span holds a copy of the text for the stylesheet to
 * size by. Unlike the single-line part it exposes that span through refs and sets no type scale.
 */
import { memo, useMemo, type Ref, type TextareaHTMLAttributes } from "react";
import { joinClassNames, useElementRefs } from "../core";
import { withStatics, type StyleWithVars } from "../core/statics";
import { marginVars, type InputFieldMarginBlock, type InputFieldMarginInline } from "./inputFieldSpacing";
import { FieldPlaceholderSlot, useFieldControl, type FieldControlProps } from "./useFieldControl";
import { heightMeasureText } from "./useFieldText";

export interface TovInputFieldInputTextAreaRefs {
  root: HTMLElement | null;
  textarea: HTMLElement | null;
  placeholder: HTMLElement | null;
  /**
   * Rendered only with dynamicSize, so there is no element to hand out without it.
   */
  dynamicSizeMeasure: HTMLElement | null;
}

/**
 * As in the single-line part, native attributes redeclared by FieldControlProps are dropped before
 * extending, so that the shared types apply.
 */
export interface TovInputFieldInputTextAreaProps
  extends
    Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, keyof FieldControlProps<HTMLTextAreaElement>>,
    FieldControlProps<HTMLTextAreaElement> {
  /** The text area grows and shrinks with its text instead of scrolling. */
  dynamicSize?: boolean;
  marginInline?: InputFieldMarginInline;
  marginBlock?: InputFieldMarginBlock;
  refs?: Ref<TovInputFieldInputTextAreaRefs>;
}

/**
 * The whole table is also handed to FieldPlaceholderSlot, so the placeholder keys must keep the
 * names it shares with the single-line control.
 */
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
    dynamicSize = false,
    marginInline = "0",
    marginBlock = "0",
    rows = 2,
    className,
    style,
    refs,
    ...controlProps
  }: TovInputFieldInputTextAreaProps) {
    // The height measure differs from the width one in how it treats the end of the text: after
    // "line" and a line break it adds a no-break space, so the new empty line already counts
    // towards the height.
    const { rest: textareaProps, ...field } = useFieldControl(
      "TovInputFieldInputTextArea",
      controlProps,
      heightMeasureText,
    );
    useElementRefs(refs, {
      root: field.rootRef,
      textarea: field.controlRef,
      placeholder: field.placeholderRef,
      dynamicSizeMeasure: field.measureRef,
    });

    // Margins resolve under this part's own prefix, so they never mix with those of the
    // single-line control.
    const rootStyle = useMemo<StyleWithVars>(
      () => ({ ...marginVars("--TovInputFieldInputTextArea", marginInline, marginBlock), ...style }),
      [marginInline, marginBlock, style],
    );

    // rows is taken out of the props with a default of 2 and set after the spreads. It remains in
    // force when dynamicSize is on.
    return (
      <div
        ref={field.rootRef}
        className={joinClassNames(classNames.root, dynamicSize && classNames.dynamicSize, className)}
        style={rootStyle}
      >
        <textarea
          {...field.labelling}
          {...textareaProps}
          {...field.controlProps}
          rows={rows}
          className={classNames.textarea}
        />
        {dynamicSize && (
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
