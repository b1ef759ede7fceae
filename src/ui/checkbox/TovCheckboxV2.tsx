/*
 * Draws a checkbox in two layers: a stateless box that turns its flags into class names and an
 * icon, and a labelled control that holds the state and feeds that box. The control keeps two
 * local values, the uncontrolled selection and the focus-visible flag, and works out the rest from
 * its props on each render. A toggle arrives as a change event on the Ariakit input, updates the
 * local selection unless the caller controls it, and then reaches the caller as a plain boolean.
 */
import { Checkbox } from "@ariakit/react";
import { memo, useState, type ChangeEvent, type InputHTMLAttributes, type ReactNode, type Ref } from "react";
import { joinClassNames, modifierClassNames, useStableCallback } from "../core";
import { withStatics } from "../core/statics";
import { TovIcon, icons } from "../icon";
import { TovText, type TovTextProps } from "../text";

/**
 * One tuple feeds the size type and both sets of size classes, so a new size starts here;
 * `iconSizes` then fails to compile until it has an entry too.
 */
export const tovCheckboxV2Sizes = ["xs", "sm", "md"] as const;
export type TovCheckboxV2Size = (typeof tovCheckboxV2Sizes)[number];

const iconSizes: Record<TovCheckboxV2Size, string> = { xs: "12px", sm: "14px", md: "16px" };

// The dash: one stroke from 5,12 to 19,12 in a 24 by 24 box.
const dash = icons.minus;

export interface TovCheckboxBaseV2Props {
  size?: TovCheckboxV2Size;
  isSelected?: boolean;
  /** Shows a dash; wins over `isSelected`. */
  isIndeterminate?: boolean;
  isDisabled?: boolean;
  /** The keyboard-focus ring. */
  isFocusVisible?: boolean;
  className?: string;
}

const baseClassNames = {
  root: "TovCheckboxBaseV2",
  sizes: modifierClassNames("TovCheckboxBaseV2", tovCheckboxV2Sizes),
  checked: "TovCheckboxBaseV2-checked",
  disabled: "TovCheckboxBaseV2-disabled",
  focused: "TovCheckboxBaseV2-focused",
  icon: "TovCheckboxBaseV2-icon",
} as const;

/** The drawn box alone: a check, a dash, or nothing. */
export const TovCheckboxBaseV2 = withStatics(
  memo(function TovCheckboxBaseV2({
    size = "sm",
    isSelected = false,
    isIndeterminate = false,
    isDisabled = false,
    isFocusVisible = false,
    className,
  }: TovCheckboxBaseV2Props) {
    // Indeterminate is tested first, so with both flags true the dash is drawn. With both false
    // the mark is null and the span stays empty.
    const mark = isIndeterminate ? dash : isSelected ? icons.check : null;
    // The checked class covers the dash as well as the check: `isIndeterminate` alone still adds
    // `TovCheckboxBaseV2-checked`, so that class does not tell the two marks apart.
    return (
      <span
        className={joinClassNames(
          baseClassNames.root,
          baseClassNames.sizes[size],
          (isSelected || isIndeterminate) && baseClassNames.checked,
          isDisabled && baseClassNames.disabled,
          isFocusVisible && baseClassNames.focused,
          className,
        )}
      >
        {mark && (
          <TovIcon html={mark} size={iconSizes[size]} className={baseClassNames.icon} aria-hidden="true" />
        )}
      </span>
    );
  }),
  baseClassNames,
  {},
);

/** A text of the checkbox in a block of its own, its line height matching its size. */
function TextLine({ size, ...text }: TovTextProps & { size: "sm" | "md" }) {
  // `size` and `lineHeight` come after the spread, so one value sets both and a `lineHeight` among
  // the other props cannot split them.
  return (
    <span>
      <TovText {...text} size={size} lineHeight={size} />
    </span>
  );
}

/** What the checkbox hands its class function. */
export interface TovCheckboxV2State {
  /**
   * The resolved selection, whether controlled or local. It can be true together with
   * `isIndeterminate`, so a class function that styles the dash must test that flag first.
   */
  isSelected: boolean;
  isIndeterminate: boolean;
  isDisabled: boolean;
  isFocusVisible: boolean;
}

/**
 * The omitted native props are replaced by this component's own: `isSelected` for `checked`,
 * `label` and `hint` for `children`, and an `onChange` that takes a boolean instead of an event.
 */
export interface TovCheckboxV2Props extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  "className" | "onChange" | "checked" | "defaultChecked" | "disabled" | "size" | "type" | "children"
> {
  label?: ReactNode;
  hint?: ReactNode;
  size?: TovCheckboxV2Size;
  /** A class, or a function of the checkbox state returning one. */
  className?: string | ((state: TovCheckboxV2State) => string | undefined);
  /** Controlled when given. */
  isSelected?: boolean;
  /**
   * Read on the first render only; changing it later does not move the selection.
   */
  defaultSelected?: boolean;
  /**
   * Owned by the caller: a toggle reports a new value but does not clear this flag, so the dash
   * stays until the prop changes.
   */
  isIndeterminate?: boolean;
  isDisabled?: boolean;
  /** Called with the new selected value. */
  onChange?: (isSelected: boolean) => void;
  /** The hidden native input. */
  ref?: Ref<HTMLInputElement>;
}

const classNames = {
  root: "TovCheckboxV2",
  hasLabel: "TovCheckboxV2-hasLabel",
  sizes: modifierClassNames("TovCheckboxV2", tovCheckboxV2Sizes),
  disabled: "TovCheckboxV2-disabled",
  input: "TovCheckboxV2-input",
  textWrapper: "TovCheckboxV2-textWrapper",
  textWrapperWithGap: "TovCheckboxV2-textWrapper-withGap",
  label: "TovCheckboxV2-label",
  hint: "TovCheckboxV2-hint",
} as const;

/**
 * A labelled checkbox: a label holding a visually hidden native checkbox (click and
 * Space toggle it), the drawn box and the texts. The ring follows keyboard focus only.
 */
export const TovCheckboxV2 = withStatics(
  memo(function TovCheckboxV2({
    label,
    hint,
    size = "sm",
    className,
    isSelected,
    defaultSelected = false,
    isIndeterminate = false,
    isDisabled = false,
    onChange,
    ref,
    ...inputProps
  }: TovCheckboxV2Props) {
    const [ownSelected, setOwnSelected] = useState(defaultSelected);
    // `??` lets a controlled `false` through; with `||` it would fall back to the local value.
    const selected = isSelected ?? ownSelected;
    const [isFocusVisible, setFocusVisible] = useState(false);
    // The new value is read from the input rather than by negating `selected`. When `isSelected`
    // is given the local value is left alone, so the drawing changes only once the caller passes a
    // new prop.
    const handleChange = useStableCallback((event: ChangeEvent<HTMLInputElement>) => {
      const next = event.target.checked;
      if (isSelected === undefined) setOwnSelected(next);
      onChange?.(next);
    });
    // Holds the same values the box is drawn from. A class function receives it during render, so
    // it must not cause side effects.
    const state: TovCheckboxV2State = {
      isSelected: selected,
      isIndeterminate,
      isDisabled,
      isFocusVisible,
    };
    // Only `undefined` counts as absent: an empty string or null still renders the wrapper and its
    // line.
    const hasText = label !== undefined || hint !== undefined;
    // Text has two sizes for three box sizes, so "xs" and "sm" both get "sm" text.
    const textSize = size === "md" ? "md" : "sm";
    // `className` styles the outer label, while the remaining props go to the input. They are
    // spread first, so the checked, disabled and change wiring below wins over them.
    return (
      <label
        className={joinClassNames(
          classNames.root,
          label !== undefined && classNames.hasLabel,
          classNames.sizes[size],
          isDisabled && classNames.disabled,
          typeof className === "function" ? className(state) : className,
        )}
      >
        <Checkbox
          {...inputProps}
          ref={ref}
          className={classNames.input}
          checked={isIndeterminate ? "mixed" : selected}
          disabled={isDisabled}
          onChange={handleChange}
          onFocusVisible={() => setFocusVisible(true)}
          onBlur={() => setFocusVisible(false)}
        />
        <TovCheckboxBaseV2
          size={size}
          isSelected={selected}
          isIndeterminate={isIndeterminate}
          isDisabled={isDisabled}
          isFocusVisible={isFocusVisible}
        />
        {hasText && (
          <span
            className={joinClassNames(classNames.textWrapper, size !== "xs" && classNames.textWrapperWithGap)}
          >
            {label !== undefined && (
              <TextLine className={classNames.label} size={textSize} weight="medium" color="secondary-700">
                {label}
              </TextLine>
            )}
            {hint !== undefined && (
              <TextLine className={classNames.hint} size={textSize} color="tertiary-600">
                {hint}
              </TextLine>
            )}
          </span>
        )}
      </label>
    );
  }),
  classNames,
  {},
);
