/*
 * Supplies a dialog's controls: a container for action buttons, the buttons with their text and
 * icon, and the pieces that close the dialog. The styled wrappers share one pattern: they take
 * className out of the props, spread the remaining props first, then set their own, so the
 * caller's class is joined to the component's class instead of replacing it. Closing runs through
 * TovDialogV2CloseTrigger, which hands its child to ariakit's DialogDismiss; the cross button is
 * wrapped in that trigger. An action button doesn't close the dialog by itself: its click handler
 * must do so, or it must be wrapped in the trigger.
 */
import { DialogDismiss } from "@ariakit/react";
import { memo, useMemo, type CSSProperties, type HTMLAttributes, type ReactElement, type Ref } from "react";
import {
  TovButton,
  TovButtonIcon,
  TovButtonText,
  type TovButtonIconProps,
  type TovButtonProps,
  type TovButtonTextProps,
} from "../button";
import { joinClassNames } from "../core";
import { withStatics } from "../core/statics";
import { svgIcon } from "../icon";
import {
  TovIconButton,
  TovIconButtonIcon,
  type TovIconButtonIconProps,
  type TovIconButtonProps,
} from "../icon-button";

export const tovDialogV2ActionsLayouts = ["horizontal", "vertical"] as const;
export type TovDialogV2ActionsLayout = (typeof tovDialogV2ActionsLayouts)[number];

export interface TovDialogV2ActionsProps extends HTMLAttributes<HTMLDivElement> {
  layout?: TovDialogV2ActionsLayout;
  ref?: Ref<HTMLDivElement>;
}

/**
 * The component looks up layouts by its layout prop, so each value in tovDialogV2ActionsLayouts
 * needs a key here.
 */
const actionsClassNames = {
  root: "TovDialogV2Actions",
  layouts: {
    horizontal: "TovDialogV2Actions-layout-horizontal",
    vertical: "TovDialogV2Actions-layout-vertical",
  },
} as const;

/** A row or column of action buttons. */
export const TovDialogV2Actions = withStatics(
  memo(function TovDialogV2Actions({
    layout = "horizontal",
    className,
    ref,
    ...rest
  }: TovDialogV2ActionsProps) {
    return (
      <div
        {...rest}
        ref={ref}
        className={joinClassNames(actionsClassNames.root, actionsClassNames.layouts[layout], className)}
      />
    );
  }),
  actionsClassNames,
  {},
);

/**
 * Leaving flexGrow out, or passing undefined, gives the default of 1; only null opts out, and then
 * a flexGrow inside style applies.
 */
export interface TovDialogV2ActionButtonProps extends TovButtonProps {
  /** The button's share of the row; null leaves it at its natural width. */
  flexGrow?: CSSProperties["flexGrow"] | null;
}

/** An action button; by default the row's buttons share it equally. */
export const TovDialogV2ActionButton = withStatics(
  memo(function TovDialogV2ActionButton({
    size = "sm",
    variant = "primary",
    flexGrow = 1,
    className,
    style,
    ...rest
  }: TovDialogV2ActionButtonProps) {
    // Written after the caller's style, so it wins over a flexGrow given there.
    const mergedStyle = useMemo(
      () => (flexGrow === null ? style : { ...style, flexGrow }),
      [style, flexGrow],
    );
    // With one button at flexGrow 2 and its neighbour at the default 1, the row's spare width is
    // split two to one. When flexGrow is null, the caller's style object is passed on unchanged.
    return (
      <TovButton
        {...rest}
        size={size}
        variant={variant}
        style={mergedStyle}
        className={joinClassNames("TovDialogV2ActionButton", className)}
      />
    );
  }),
  { root: "TovDialogV2ActionButton" },
  {},
);

export const TovDialogV2ActionButtonText = withStatics(
  memo(function TovDialogV2ActionButtonText({ className, ...rest }: TovButtonTextProps) {
    return <TovButtonText {...rest} className={joinClassNames("TovDialogV2ActionButtonText", className)} />;
  }),
  { root: "TovDialogV2ActionButtonText" },
  {},
);

export const TovDialogV2ActionButtonIcon = withStatics(
  memo(function TovDialogV2ActionButtonIcon({ className, ...rest }: TovButtonIconProps) {
    return <TovButtonIcon {...rest} className={joinClassNames("TovDialogV2ActionButtonIcon", className)} />;
  }),
  { root: "TovDialogV2ActionButtonIcon" },
  {},
);

export interface TovDialogV2CloseTriggerProps {
  /** One element; activating it closes the dialog. */
  children: ReactElement;
}

/** Makes its child element close the dialog. */
export function TovDialogV2CloseTrigger({ children }: TovDialogV2CloseTriggerProps) {
  // The child itself becomes the dismiss control, with no wrapper element around it, so it must
  // pass the props it receives on to its DOM element. Activating it asks the surrounding dialog's
  // store to hide, which reaches the caller as onOpenChange(false); the dialog disappears once the
  // caller sets open to false.
  return <DialogDismiss render={children} className="TovDialogV2CloseTrigger" />;
}
// This function isn't passed through withStatics, so its statics are assigned directly.
TovDialogV2CloseTrigger.classNames = { root: "TovDialogV2CloseTrigger" } as const;
TovDialogV2CloseTrigger.cssVars = {} as const;

export type TovDialogV2CloseIconButtonProps = TovIconButtonProps;

/** The cross in the content's top right corner. */
export const TovDialogV2CloseIconButton = withStatics(
  memo(function TovDialogV2CloseIconButton({
    "aria-label": ariaLabel = "Close",
    className,
    ...rest
  }: TovDialogV2CloseIconButtonProps) {
    // The variant comes after the spread props, so a caller can't change it. The label defaults to
    // "Close" because the cross has no text to name the button. Other props, such as disabled,
    // pass through to the icon button.
    return (
      <TovDialogV2CloseTrigger>
        <TovIconButton
          {...rest}
          variant="link-gray"
          aria-label={ariaLabel}
          className={joinClassNames("TovDialogV2CloseIconButton", className)}
        />
      </TovDialogV2CloseTrigger>
    );
  }),
  { root: "TovDialogV2CloseIconButton" },
  {},
);

/** Two strokes corner to corner of the middle 10 × 10 units. */
const crossIcon = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M7 7l10 10M17 7L7 17"/></svg>`;

export const TovDialogV2CloseIconButtonIcon = withStatics(
  memo(function TovDialogV2CloseIconButtonIcon({
    className,
    html = crossIcon,
    ...rest
  }: TovIconButtonIconProps) {
    // A caller's html replaces the cross; leaving it undefined keeps the cross.
    return (
      <TovIconButtonIcon
        {...rest}
        html={html}
        className={joinClassNames("TovDialogV2CloseIconButtonIcon", className)}
      />
    );
  }),
  { root: "TovDialogV2CloseIconButtonIcon" },
  {},
);
