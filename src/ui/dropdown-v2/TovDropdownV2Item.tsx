/*
 * Renders the rows of the menu and the parts composed inside a row. TovDropdownV2Item is the piece
 * that reads the dropdown context: it hands the shared store to Ariakit's MenuItem and turns the
 * root's close rule into `hideOnClick`. The other parts keep no state and read no context here, so
 * `checked`, `disabled` and `loading` reach them just through the class names on the item around
 * them.
 */
import { MenuItem } from "@ariakit/react";
import { memo, type HTMLAttributes, type MouseEvent, type Ref } from "react";
import { joinClassNames } from "../core";
import { withStatics } from "../core/statics";
import { TovIcon, icons, type TovIconProps } from "../icon";
import { useDropdownContext } from "./dropdownContext";

export interface TovDropdownV2ItemProps extends Omit<HTMLAttributes<HTMLDivElement>, "onClick"> {
  /** Only marks the item; what is checked is the caller's business. */
  checked?: boolean;
  /** Stays reachable by the arrow keys, reports aria-disabled and ignores activation. */
  disabled?: boolean;
  /** Only marks the item (busy cursor). */
  loading?: boolean;
  /**
   * Moving the pointer over the item makes it the active one; true by default.
   */
  focusOnHover?: boolean;
  onClick?: (event: MouseEvent<HTMLDivElement>) => void;
  ref?: Ref<HTMLDivElement>;
}

/**
 * One map serves both the class list in the render and the names handed to `withStatics`, so the
 * two cannot drift apart.
 */
const itemClassNames = {
  root: "TovDropdownV2Item",
  checked: "TovDropdownV2Item-checked",
  disabled: "TovDropdownV2Item-disabled",
  loading: "TovDropdownV2Item-loading",
} as const;

export const TovDropdownV2Item = withStatics(
  function TovDropdownV2Item({
    checked = false,
    disabled = false,
    loading = false,
    focusOnHover = true,
    onClick,
    className,
    ref,
    ...rest
  }: TovDropdownV2ItemProps) {
    // `preventCloseOnSelect` is already resolved by the root. With `multiple` true and no explicit
    // value it arrives as true, `hideOnClick` becomes false, and a pick leaves the menu open.
    const { store, preventCloseOnSelect } = useDropdownContext("TovDropdownV2Item");
    // `aria-selected` stands before the spread, so a caller can override it; the store, the
    // disabled handling and the class list stand after it and win. `accessibleWhenDisabled` is
    // what keeps a disabled item focusable, as Ariakit would otherwise skip it.
    return (
      <MenuItem
        aria-selected={checked}
        {...rest}
        ref={ref}
        store={store}
        disabled={disabled}
        accessibleWhenDisabled
        focusOnHover={focusOnHover}
        hideOnClick={!preventCloseOnSelect}
        onClick={onClick}
        className={joinClassNames(
          itemClassNames.root,
          checked && itemClassNames.checked,
          disabled && itemClassNames.disabled,
          loading && itemClassNames.loading,
          className,
        )}
      />
    );
  },
  itemClassNames,
  {},
);

/**
 * HTMLAttributes has no `ref`, so it is added here. It is read as an ordinary prop, with no
 * forwardRef around the component.
 */
interface DivPartProps extends HTMLAttributes<HTMLDivElement> {
  ref?: Ref<HTMLDivElement>;
}

/**
 * Builds a memoized div component that puts `name` before the caller's class. Call it at module
 * level: a call during render would create a new component type each time, and React would remount
 * the subtree.
 */
function divPart(name: string) {
  const Part = memo(function DropdownItemPart({ className, ref, ...rest }: DivPartProps) {
    return <div {...rest} ref={ref} className={joinClassNames(name, className)} />;
  });
  // Without this, all parts would show up under the inner function's name, DropdownItemPart, in
  // React's developer tools.
  Part.displayName = name;
  return withStatics(Part, { root: name }, {});
}

/** The item's padded, rounded row whose background shows hover, highlight and selection. */
export const TovDropdownV2ItemContentArea = divPart("TovDropdownV2ItemContentArea");
/** The column that takes the free width. */
export const TovDropdownV2ItemContent = divPart("TovDropdownV2ItemContent");
/** The main line: icon and text side by side. */
export const TovDropdownV2ItemContentPrimary = divPart("TovDropdownV2ItemContentPrimary");

export const TovDropdownV2ItemIcon = withStatics(
  memo(function TovDropdownV2ItemIcon({ className, ...rest }: TovIconProps) {
    return <TovIcon {...rest} className={joinClassNames("TovDropdownV2ItemIcon", className)} />;
  }),
  { root: "TovDropdownV2ItemIcon" },
  {},
);

/**
 * The HTML `color` attribute is removed because `color` here picks a class and is not passed to
 * the span.
 */
export interface TovDropdownV2ItemTextProps extends Omit<HTMLAttributes<HTMLSpanElement>, "color"> {
  fontWeight?: "regular" | "semibold";
  color?: "primary" | "secondary" | "destructive";
  ref?: Ref<HTMLSpanElement>;
}

export const TovDropdownV2ItemText = withStatics(
  memo(function TovDropdownV2ItemText({
    fontWeight = "regular",
    color = "primary",
    className,
    ref,
    ...rest
  }: TovDropdownV2ItemTextProps) {
    // Both values become class suffixes: "semibold" with "destructive" gives
    // TovDropdownV2ItemText-font-weight-semibold and TovDropdownV2ItemText-text-color-destructive.
    // A new value in the union therefore needs a matching style rule.
    return (
      <span
        {...rest}
        ref={ref}
        className={joinClassNames(
          "TovDropdownV2ItemText",
          `TovDropdownV2ItemText-font-weight-${fontWeight}`,
          `TovDropdownV2ItemText-text-color-${color}`,
          className,
        )}
      />
    );
  }),
  { root: "TovDropdownV2ItemText" },
  {},
);

export interface TovDropdownV2ItemIndicatorProps extends HTMLAttributes<HTMLSpanElement> {
  ref?: Ref<HTMLSpanElement>;
}

/** Visible only while its item is checked. */
export const TovDropdownV2ItemIndicator = withStatics(
  memo(function TovDropdownV2ItemIndicator({
    className,
    children,
    ref,
    ...rest
  }: TovDropdownV2ItemIndicatorProps) {
    // The span is rendered whether or not the item is checked, so hiding it is left to styling.
    // Null or undefined children give the default check mark, while `false` leaves the span empty.
    return (
      <span {...rest} ref={ref} className={joinClassNames("TovDropdownV2ItemIndicator", className)}>
        {children ?? <TovDropdownV2ItemCheckIcon color="primary" />}
      </span>
    );
  }),
  { root: "TovDropdownV2ItemIndicator" },
  {},
);

export interface TovDropdownV2ItemCheckIconProps extends Omit<TovIconProps, "color"> {
  color?: "current-color" | "primary";
}

/**
 * Used alone it takes the "current-color" class; the default mark inside
 * TovDropdownV2ItemIndicator asks for "primary" instead. Passing `html` replaces the check drawing
 * and keeps the classes.
 */
export const TovDropdownV2ItemCheckIcon = withStatics(
  memo(function TovDropdownV2ItemCheckIcon({
    color = "current-color",
    html = icons.check,
    className,
    ...rest
  }: TovDropdownV2ItemCheckIconProps) {
    return (
      <TovIcon
        {...rest}
        html={html}
        className={joinClassNames(
          "TovDropdownV2ItemCheckIcon",
          `TovDropdownV2ItemCheckIcon-color-${color}`,
          className,
        )}
      />
    );
  }),
  { root: "TovDropdownV2ItemCheckIcon" },
  {},
);
