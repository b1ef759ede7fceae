/*
 * Turns an element into the button that opens the menu, and builds the ready-made text and icon
 * buttons on top of that. TovDropdownV2Trigger does the work: it takes the store from the context,
 * moves `disabled` from the child to Ariakit's MenuButton and renders the child through it.
 * TovDropdownV2Button and TovDropdownV2IconButton pass it a styled button as that child, so their
 * remaining props travel on the child element. The indicator, text and icon parts add class names
 * and default content.
 */
import { MenuButton } from "@ariakit/react";
import {
  Children,
  cloneElement,
  isValidElement,
  memo,
  type HTMLAttributes,
  type ReactElement,
  type ReactNode,
  type Ref,
} from "react";
import { joinClassNames } from "../core";
import { withStatics } from "../core/statics";
import {
  TovButton,
  TovButtonIcon,
  TovButtonText,
  type TovButtonIconProps,
  type TovButtonProps,
  type TovButtonTextProps,
} from "../button";
import { TovIcon, icons, type TovIconProps } from "../icon";
import {
  TovIconButton,
  TovIconButtonIcon,
  type TovIconButtonIconProps,
  type TovIconButtonProps,
} from "../icon-button";
import { TovTooltipV2Trigger } from "../tooltip-v2";
import { useDropdownContext } from "./dropdownContext";

export interface TovDropdownV2TriggerProps {
  /** Also make the element the anchor of the surrounding TovTooltipV2. */
  tooltip?: boolean;
  /**
   * When given, this wins over the child's own `disabled`, even as false.
   */
  disabled?: boolean;
  className?: string;
  /** One element, rendered as the menu button. */
  children: ReactElement;
  /**
   * Lets callers set aria and data attributes directly on the trigger; they are spread onto the
   * MenuButton.
   */
  [attribute: `aria-${string}` | `data-${string}`]: unknown;
}

/**
 * Makes its single child the menu button. A disabled trigger stays focusable and in the
 * tab order (it reports aria-disabled), so its `disabled` is taken off the child.
 */
export const TovDropdownV2Trigger = withStatics(
  function TovDropdownV2Trigger({
    tooltip = false,
    disabled,
    className,
    children,
    ...rest
  }: TovDropdownV2TriggerProps) {
    const { store } = useDropdownContext("TovDropdownV2Trigger");
    const child = Children.only(children);
    // `Children.only` has already thrown for no child, several children or plain text. This test
    // is what gives `child.props` its type.
    if (!isValidElement<{ disabled?: boolean }>(child))
      throw new Error("TovDropdownV2Trigger takes one element");
    // With `disabled` absent and a child that has `disabled` true, the result is true; with
    // `disabled={false}` on the trigger and the same child it is false.
    const isDisabled = disabled ?? child.props.disabled ?? false;
    // An explicit undefined overrides the child's value. Left in place, it could reach the native
    // button, and a natively disabled button cannot take focus.
    const element = cloneElement(child, { disabled: undefined });
    // MenuButton merges its own props and handlers into the element given as `render`, so that
    // component must pass unknown props and the ref on to its DOM node. The store and disabled
    // settings follow the spread and cannot be overridden by it.
    const button = (
      <MenuButton
        {...rest}
        store={store}
        render={element}
        disabled={isDisabled}
        accessibleWhenDisabled
        className={joinClassNames("TovDropdownV2Trigger", className)}
      />
    );
    // The tooltip trigger wraps the finished menu button, so both behaviours apply to one element.
    return tooltip ? <TovTooltipV2Trigger>{button}</TovTooltipV2Trigger> : button;
  },
  { root: "TovDropdownV2Trigger" },
  {},
);

export interface TovDropdownV2TriggerIndicatorProps extends HTMLAttributes<HTMLSpanElement> {
  ref?: Ref<HTMLSpanElement>;
}

/** The open indicator: turns upside down while its trigger is expanded. */
export const TovDropdownV2TriggerIndicator = withStatics(
  memo(function TovDropdownV2TriggerIndicator({
    className,
    children,
    ref,
    ...rest
  }: TovDropdownV2TriggerIndicatorProps) {
    // No store state is read here, so the turn is left to styling. That lets the same indicator
    // sit inside a button or, as in the chip button, beside the trigger. Null or undefined
    // children give the default chevron.
    return (
      <span {...rest} ref={ref} className={joinClassNames("TovDropdownV2TriggerIndicator", className)}>
        {children ?? <TovDropdownV2TriggerIndicatorIcon />}
      </span>
    );
  }),
  { root: "TovDropdownV2TriggerIndicator" },
  {},
);

/**
 * `html` has a default, so a caller can swap the drawing and keep the class; an explicit undefined
 * still gives the chevron.
 */
export const TovDropdownV2TriggerIndicatorIcon = withStatics(
  memo(function TovDropdownV2TriggerIndicatorIcon({
    className,
    html = icons.chevronDown,
    ...rest
  }: TovIconProps) {
    return (
      <TovIcon
        {...rest}
        html={html}
        className={joinClassNames("TovDropdownV2TriggerIndicatorIcon", className)}
      />
    );
  }),
  { root: "TovDropdownV2TriggerIndicatorIcon" },
  {},
);

/**
 * `as` is left out, so these props give callers no way to change which element TovButton renders.
 */
export interface TovDropdownV2ButtonProps extends Omit<TovButtonProps, "as"> {
  /**
   * "expanded" puts the children in a content div of their own, with the open indicator as its
   * sibling; "compact" renders them directly in the button.
   */
  layout?: "compact" | "expanded";
  fullWidth?: boolean;
  showOpenIndicator?: boolean;
  tooltip?: boolean;
  children?: ReactNode;
}

/** A TovButton that opens the menu. */
export const TovDropdownV2Button = withStatics(
  function TovDropdownV2Button({
    size = "sm",
    variant = "secondary-gray",
    layout = "compact",
    fullWidth = false,
    showOpenIndicator = false,
    tooltip = false,
    className,
    children,
    ...rest
  }: TovDropdownV2ButtonProps) {
    // A `disabled` given to this component sits in `rest` and lands on the TovButton.
    // TovDropdownV2Trigger finds it there, strips it and gives it to the MenuButton, so the button
    // reports aria-disabled and stays focusable.
    return (
      <TovDropdownV2Trigger tooltip={tooltip}>
        <TovButton
          {...rest}
          size={size}
          variant={variant}
          className={joinClassNames(
            "TovDropdownV2Button",
            layout === "expanded" && "TovDropdownV2Button-expanded",
            fullWidth && "TovDropdownV2Button-fullWidth",
            className,
          )}
        >
          {layout === "expanded" ? <div className="TovDropdownV2Button-content">{children}</div> : children}
          {showOpenIndicator ? <TovDropdownV2TriggerIndicator /> : null}
        </TovButton>
      </TovDropdownV2Trigger>
    );
  },
  {
    root: "TovDropdownV2Button",
    expanded: "TovDropdownV2Button-expanded",
    fullWidth: "TovDropdownV2Button-fullWidth",
    content: "TovDropdownV2Button-content",
  },
  {},
);

/**
 * The text part for use inside TovDropdownV2Button; the caller's class is added after its own.
 */
export const TovDropdownV2ButtonText = withStatics(
  memo(function TovDropdownV2ButtonText({ className, ...rest }: TovButtonTextProps) {
    return <TovButtonText {...rest} className={joinClassNames("TovDropdownV2ButtonText", className)} />;
  }),
  { root: "TovDropdownV2ButtonText" },
  {},
);

export const TovDropdownV2ButtonIcon = withStatics(
  memo(function TovDropdownV2ButtonIcon({ className, ...rest }: TovButtonIconProps) {
    return <TovButtonIcon {...rest} className={joinClassNames("TovDropdownV2ButtonIcon", className)} />;
  }),
  { root: "TovDropdownV2ButtonIcon" },
  {},
);

export interface TovDropdownV2IconButtonProps extends TovIconButtonProps {
  tooltip?: boolean;
}

/** A TovIconButton that opens the menu. */
export const TovDropdownV2IconButton = withStatics(
  function TovDropdownV2IconButton({
    variant = "secondary-gray",
    tooltip = false,
    className,
    ...rest
  }: TovDropdownV2IconButtonProps) {
    // The icon arrives as `children` within `rest`, and `disabled` takes the same route through
    // the trigger as in TovDropdownV2Button. There is no indicator slot here.
    return (
      <TovDropdownV2Trigger tooltip={tooltip}>
        <TovIconButton
          {...rest}
          variant={variant}
          className={joinClassNames("TovDropdownV2IconButton", className)}
        />
      </TovDropdownV2Trigger>
    );
  },
  { root: "TovDropdownV2IconButton" },
  {},
);

/**
 * Meant as the child of TovDropdownV2IconButton; besides the added class, its props go to
 * TovIconButtonIcon unchanged.
 */
export const TovDropdownV2IconButtonIcon = withStatics(
  memo(function TovDropdownV2IconButtonIcon({ className, ...rest }: TovIconButtonIconProps) {
    return (
      <TovIconButtonIcon {...rest} className={joinClassNames("TovDropdownV2IconButtonIcon", className)} />
    );
  }),
  { root: "TovDropdownV2IconButtonIcon" },
  {},
);
