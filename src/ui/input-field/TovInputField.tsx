/*
 * Renders the frame of an input field as separate memoised parts that callers nest: root, label,
 * box, input area, icon and helper text. The root derives a set of ids from its own id and shares
 * them through context, from which the label takes its id and its target. Spacing travels as CSS
 * custom properties in inline styles. The box publishes its border width as one of them and the
 * input area subtracts it from its padding, so an area relies on a box above it for that value. In
 * the parts that set such properties, a caller's style is spread last and wins.
 */
import {
  memo,
  useId,
  useMemo,
  useRef,
  type HTMLAttributes,
  type LabelHTMLAttributes,
  type MouseEvent,
  type Ref,
} from "react";
import {
  joinClassNames,
  resolveSideSpacing,
  sideSpacingVars,
  useMergedRefs,
  useStableCallback,
  type BlockSpacing,
  type InlineSpacing,
} from "../core";
import { withStatics, type StyleWithVars } from "../core/statics";
import { TovIcon, type TovIconProps } from "../icon/TovIcon";
import { InputFieldProvider, inputFieldIds, useInputFieldContext } from "./inputFieldContext";
import {
  BOX_BORDER_WIDTH_VAR,
  inputAreaPadding,
  inputAreaSpacingTokens,
  marginVars,
  type InputAreaSpacingKey,
  type InputFieldMarginBlock,
  type InputFieldMarginInline,
} from "./inputFieldSpacing";

/** Clicks on these keep their own meaning and never move the focus to the control. */
const OWN_CLICK_TARGETS = 'button, [role="button"], a';

/**
 * The id given here is more than the root's own: the label's and the control's ids are built from
 * it, so it must be unique in the document.
 */
export interface TovInputFieldProps extends HTMLAttributes<HTMLDivElement> {
  /** A click on the field outside a button or link focuses its control. */
  focusForwarding?: boolean;
  ref?: Ref<HTMLDivElement>;
}

const rootClassNames = {
  root: "TovInputField",
  focusForwarding: "TovInputField-focus-forwarding-enabled",
} as const;

/** The field: ties label, box, control and helper text together by generated ids. */
export const TovInputField = withStatics(
  memo(function TovInputField({
    id,
    focusForwarding = true,
    onClick,
    className,
    ref,
    ...rest
  }: TovInputFieldProps) {
    // React's generated ids can hold characters such as colons, which would need escaping in a CSS
    // selector. Stripping them turns ":r1:" into "r1", and the root's id becomes
    // "TovInputField-r1".
    const generated = useId().replace(/[^a-zA-Z0-9_-]/g, "");
    // An empty string counts as no id here, which ?? would have let through.
    const rootId = id || `TovInputField-${generated}`;
    // The context value keeps its identity while the id stays the same. A fresh object on each
    // render would make every reader of the context render again, despite memo.
    const context = useMemo(() => inputFieldIds(rootId), [rootId]);
    // The root needs its own reference to search for the control, so it is merged with the
    // caller's ref and both receive the element.
    const rootRef = useRef<HTMLDivElement>(null);
    const mergedRef = useMergedRefs(ref, rootRef);

    const handleClick = useStableCallback((event: MouseEvent<HTMLDivElement>) => {
      const target = event.target as Element | null;
      // closest walks up from the clicked element, so a click on an icon inside a button is
      // recognised as the button's. A target without that method counts as a plain part of the
      // field. Otherwise the first input or textarea below the root, in document order, takes the
      // focus; with neither present nothing happens.
      if (focusForwarding && !target?.closest?.(OWN_CLICK_TARGETS)) {
        rootRef.current?.querySelector<HTMLElement>("input, textarea")?.focus();
      }
      // The caller's handler runs after the focus has moved, and also when it was not moved at
      // all.
      onClick?.(event);
    });

    // The remaining props are spread first, so they cannot replace the id, the ref or the click
    // handler that the field depends on.
    return (
      <InputFieldProvider value={context}>
        <div
          {...rest}
          id={rootId}
          ref={mergedRef}
          className={joinClassNames(
            rootClassNames.root,
            focusForwarding && rootClassNames.focusForwarding,
            className,
          )}
          onClick={handleClick}
        />
      </InputFieldProvider>
    );
  }),
  rootClassNames,
  {},
);

export interface TovInputFieldLabelProps extends LabelHTMLAttributes<HTMLLabelElement> {
  ref?: Ref<HTMLLabelElement>;
}

/**
 * The field's label id is set after the caller's props and so replaces any id passed in, because
 * the control's aria-labelledby refers to it. The target can be changed: a given htmlFor takes
 * precedence over the field's control. Outside a field the context lookup throws an error naming
 * this part.
 */
export const TovInputFieldLabel = withStatics(
  memo(function TovInputFieldLabel({ htmlFor, className, ref, ...rest }: TovInputFieldLabelProps) {
    const { labelId, inputId } = useInputFieldContext("TovInputFieldLabel");
    return (
      <label
        {...rest}
        ref={ref}
        id={labelId}
        htmlFor={htmlFor ?? inputId}
        className={joinClassNames("TovInputFieldLabel", className)}
      />
    );
  }),
  { root: "TovInputFieldLabel" },
  {},
);

/**
 * Reads no context, so unlike the label around it, it takes neither an id nor a target from the
 * field.
 */
export const TovInputFieldLabelText = withStatics(
  memo(function TovInputFieldLabelText({ className, ref, ...rest }: TovInputFieldLabelProps) {
    return <label {...rest} ref={ref} className={joinClassNames("TovInputFieldLabelText", className)} />;
  }),
  { root: "TovInputFieldLabelText" },
  {},
);

export interface TovInputFieldBoxProps extends HTMLAttributes<HTMLDivElement> {
  /** Any CSS length. */
  borderWidth?: string;
  ref?: Ref<HTMLDivElement>;
}

/** The bordered frame; it draws focus, disabled and invalid from the control inside it. */
export const TovInputFieldBox = withStatics(
  memo(function TovInputFieldBox({
    borderWidth = "1px",
    className,
    style,
    ref,
    ...rest
  }: TovInputFieldBoxProps) {
    // The memo holds only while the caller passes the same style object; a literal written inline
    // builds a new one on each render.
    const boxStyle = useMemo<StyleWithVars>(
      () => ({ [BOX_BORDER_WIDTH_VAR]: borderWidth, ...style }),
      [borderWidth, style],
    );
    return (
      <div {...rest} ref={ref} className={joinClassNames("TovInputFieldBox", className)} style={boxStyle} />
    );
  }),
  { root: "TovInputFieldBox" },
  { borderWidth: BOX_BORDER_WIDTH_VAR },
);

export interface TovInputFieldInputAreaProps extends HTMLAttributes<HTMLDivElement> {
  paddingInline?: InlineSpacing<InputAreaSpacingKey>;
  paddingBlock?: BlockSpacing<InputAreaSpacingKey>;
  /**
   * Intersecting string with {} keeps the known keys visible to editor completion while still
   * accepting raw CSS lengths.
   */
  gap?: InputAreaSpacingKey | (string & {});
  /**
   * When on, border and padding together add up to the requested spacing, so a thicker border does
   * not push the content further in.
   */
  removeBorderWidthFromPadding?: boolean;
  ref?: Ref<HTMLDivElement>;
}

/**
 * The padding names must match what the shared prefix and the side names produce below; they are
 * written out here to be passed along with the component.
 */
const inputAreaVars = {
  paddingLeft: "--TovInputFieldInputArea-padding-left",
  paddingRight: "--TovInputFieldInputArea-padding-right",
  paddingTop: "--TovInputFieldInputArea-padding-top",
  paddingBottom: "--TovInputFieldInputArea-padding-bottom",
  gap: "--TovInputFieldInputArea-gap",
} as const;

/** The row of icons and the control inside the box. */
export const TovInputFieldInputArea = withStatics(
  memo(function TovInputFieldInputArea({
    paddingInline = "lg",
    paddingBlock = "md",
    gap = "md",
    removeBorderWidthFromPadding = true,
    className,
    style,
    ref,
    ...rest
  }: TovInputFieldInputAreaProps) {
    // Resolves each side to a token or raw value first and adjusts for the border second. By
    // default the left side goes from "lg" to var(--tov-spacing-lg) and then to that value minus
    // the box's border width.
    const areaStyle = useMemo<StyleWithVars>(() => {
      const vars: StyleWithVars = {};
      const sides = {
        ...sideSpacingVars("--TovInputFieldInputArea-padding", paddingInline, inputAreaSpacingTokens, [
          "left",
          "right",
        ]),
        ...sideSpacingVars("--TovInputFieldInputArea-padding", paddingBlock, inputAreaSpacingTokens, [
          "top",
          "bottom",
        ]),
      };
      for (const [name, value] of Object.entries(sides)) {
        vars[name as `--${string}`] = inputAreaPadding(value, removeBorderWidthFromPadding);
      }
      // A gap has no sides, so "left" merely fills the resolver's side argument. It lies between
      // items and not against the border, hence no border width is taken off.
      vars[inputAreaVars.gap] = resolveSideSpacing(gap, inputAreaSpacingTokens, "left");
      return { ...vars, ...style };
    }, [paddingInline, paddingBlock, gap, removeBorderWidthFromPadding, style]);
    return (
      <div
        {...rest}
        ref={ref}
        className={joinClassNames("TovInputFieldInputArea", className)}
        style={areaStyle}
      />
    );
  }),
  { root: "TovInputFieldInputArea" },
  inputAreaVars,
);

export interface TovInputFieldIconProps extends TovIconProps {
  marginInline?: InputFieldMarginInline;
  marginBlock?: InputFieldMarginBlock;
  /** Takes the error colour while the field's control is invalid. */
  useInvalidValueColor?: boolean;
}

/**
 * The invalid class is added on request, whatever the control's state; this part does not read
 * validity itself and leaves the colour to the stylesheet.
 */
const iconClassNames = {
  root: "TovInputFieldIcon",
  invalidColor: "TovInputFieldIcon-use-invalid-value-color",
} as const;
const iconVars = {
  marginLeft: "--TovInputFieldIcon-margin-left",
  marginRight: "--TovInputFieldIcon-margin-right",
  marginTop: "--TovInputFieldIcon-margin-top",
  marginBottom: "--TovInputFieldIcon-margin-bottom",
} as const;

/** A 16px icon beside the control. */
export const TovInputFieldIcon = withStatics(
  memo(function TovInputFieldIcon({
    marginInline = "0",
    marginBlock = "xs",
    useInvalidValueColor = false,
    color = "var(--tov-color-text-quaternary-500)",
    size = "16px",
    className,
    style,
    ...rest
  }: TovInputFieldIconProps) {
    // "0" inline and "xs" block are the defaults, so an icon has vertical margins unless told
    // otherwise.
    const iconStyle = useMemo<StyleWithVars>(
      () => ({ ...marginVars("--TovInputFieldIcon", marginInline, marginBlock), ...style }),
      [marginInline, marginBlock, style],
    );
    return (
      <TovIcon
        {...rest}
        color={color}
        size={size}
        className={joinClassNames(
          iconClassNames.root,
          useInvalidValueColor && iconClassNames.invalidColor,
          className,
        )}
        style={iconStyle}
      />
    );
  }),
  iconClassNames,
  iconVars,
);

export interface TovInputFieldHelperTextProps extends HTMLAttributes<HTMLSpanElement> {
  useInvalidValueColor?: boolean;
  ref?: Ref<HTMLSpanElement>;
}

const helperClassNames = {
  root: "TovInputFieldHelperText",
  invalidColor: "TovInputFieldHelperText-use-invalid-value-color",
} as const;

/** The explanation or error under the box. */
export const TovInputFieldHelperText = withStatics(
  memo(function TovInputFieldHelperText({
    useInvalidValueColor = false,
    className,
    ref,
    ...rest
  }: TovInputFieldHelperTextProps) {
    // As with the icon, the class only says that the error colour may apply; nothing here checks
    // whether the control is invalid.
    return (
      <span
        {...rest}
        ref={ref}
        className={joinClassNames(
          helperClassNames.root,
          useInvalidValueColor && helperClassNames.invalidColor,
          className,
        )}
      />
    );
  }),
  helperClassNames,
  {},
);
