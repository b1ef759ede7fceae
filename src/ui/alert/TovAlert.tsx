/*
 * Builds an in-page alert from separate parts: a root, an icon cell, a content column, title, text
 * and action buttons. The root fills in defaults for its props, turns them into class names and
 * shares them through a context. Only the icon part reads that context, to pick its badge and
 * drawing from the alert's colour, variant and filled state, so it has to be rendered inside a
 * root. The other parts add a class name to a plain element or to a button component, and can be
 * placed freely.
 */
import { memo, useMemo, type HTMLAttributes, type Ref } from "react";
import { TovButton, TovButtonText, type TovButtonProps, type TovButtonTextProps } from "../button";
import { createContext, joinClassNames } from "../core";
import { withStatics } from "../core/statics";
import { TovFeaturedIcon } from "../featured-icon";
import { TovIcon, type IconMarkup } from "../icon";
import {
  alertIconLook,
  defaultAlertIconVariant,
  type TovAlertColor,
  type TovAlertIconVariant,
  type TovAlertLayout,
  type TovAlertVariant,
} from "./alertRules";

/**
 * Holds the values after defaults are applied, so a part that reads them has no undefined case to
 * handle.
 */
interface TovAlertContextValue {
  color: TovAlertColor;
  variant: TovAlertVariant;
  layout: TovAlertLayout;
  filled: boolean;
}

/**
 * The wording option shapes the error thrown when a part is used alone: "TovAlertIcon must be used
 * inside a TovAlert".
 */
const [AlertProvider, useAlertContext] = createContext<TovAlertContextValue>("TovAlert", {
  wording: "inside a",
});

/**
 * The HTML attribute "color" accepts any string, so it is left out and declared again with the
 * alert's own colours.
 */
export interface TovAlertProps extends Omit<HTMLAttributes<HTMLDivElement>, "color"> {
  color?: TovAlertColor;
  variant?: TovAlertVariant;
  layout?: TovAlertLayout;
  filled?: boolean;
  ref?: Ref<HTMLDivElement>;
}

const classNames = {
  root: "TovAlert",
  filled: "TovAlert-filled",
  // These functions build modifier classes from the value itself, so "full-width" gives
  // "TovAlert-variant-full-width". Renaming a value in the rules therefore renames the class that
  // style sheets must match.
  color: (color: TovAlertColor) => `TovAlert-color-${color}`,
  variant: (variant: TovAlertVariant) => `TovAlert-variant-${variant}`,
  layout: (layout: TovAlertLayout) => `TovAlert-layout-${layout}`,
} as const;
/**
 * Names of CSS custom properties, passed to withStatics along with the component. The render below
 * does not set them.
 */
const cssVars = {
  filledBg: "--TovAlert-filled-bg",
  iconFilledBg: "--TovAlert-icon-filled-bg",
  iconColor: "--TovAlert-icon-color",
} as const;

/** An in-page notice that stays until the screen removes it. */
export const TovAlert = withStatics(
  memo(function TovAlert({
    color = "default",
    variant = "floating",
    layout = "inline",
    filled = false,
    role = "alert",
    className,
    ref,
    ...rest
  }: TovAlertProps) {
    // Keeps the same object while the four values are unchanged. A fresh object on each render
    // would count as a new context value and render the icon again for nothing.
    const context = useMemo(() => ({ color, variant, layout, filled }), [color, variant, layout, filled]);
    // The alert's own props were taken out of rest, so they do not land on the div as attributes.
    // When filled is false its entry in the class list is false and adds no class; the caller's
    // className comes last.
    return (
      <AlertProvider value={context}>
        <div
          {...rest}
          ref={ref}
          role={role}
          className={joinClassNames(
            classNames.root,
            classNames.color(color),
            classNames.variant(variant),
            classNames.layout(layout),
            filled && classNames.filled,
            className,
          )}
        />
      </AlertProvider>
    );
  }),
  classNames,
  cssVars,
);

/**
 * Leaving variant out lets the alert decide; giving it overrides the rule even in a filled alert.
 */
export interface TovAlertIconProps extends HTMLAttributes<HTMLDivElement> {
  variant?: TovAlertIconVariant;
  /** Bundled icon markup in place of the colour's default icon. */
  html?: IconMarkup;
  ref?: Ref<HTMLDivElement>;
}

export const TovAlertIcon = withStatics(
  memo(function TovAlertIcon({ variant, html, className, ref, ...rest }: TovAlertIconProps) {
    // The name passed here goes into the error text when there is no alert around the icon.
    const alert = useAlertContext("TovAlertIcon");
    // A given variant wins; otherwise the rule derives one from the alert. With the root's
    // defaults it returns "modern", which makes a gray badge of type modern and size md with the
    // neutral icon.
    const look = alertIconLook(alert.color, variant ?? defaultAlertIconVariant(alert));
    // A given html replaces the drawing only. Colour, type and size still come from look, so a
    // refresh icon in a warning alert keeps the warning badge.
    return (
      <div {...rest} ref={ref} className={joinClassNames("TovAlertIcon", className)}>
        <TovFeaturedIcon color={look.color} type={look.type} size={look.size}>
          <TovIcon html={html ?? look.html} />
        </TovFeaturedIcon>
      </div>
    );
  }),
  { root: "TovAlertIcon" },
  {},
);

export interface TovAlertContentProps extends HTMLAttributes<HTMLDivElement> {
  ref?: Ref<HTMLDivElement>;
}

/** Column of title, text and actions. */
export const TovAlertContent = withStatics(
  memo(function TovAlertContent({ className, ref, ...rest }: TovAlertContentProps) {
    return <div {...rest} ref={ref} className={joinClassNames("TovAlertContent", className)} />;
  }),
  { root: "TovAlertContent" },
  {},
);

export interface TovAlertTitleProps extends HTMLAttributes<HTMLHeadingElement> {
  ref?: Ref<HTMLHeadingElement>;
}

/**
 * The title is an h2 at any depth of the page, so a screen that embeds an alert gets a level 2
 * heading in its outline.
 */
export const TovAlertTitle = withStatics(
  memo(function TovAlertTitle({ className, ref, ...rest }: TovAlertTitleProps) {
    return <h2 {...rest} ref={ref} className={joinClassNames("TovAlertTitle", className)} />;
  }),
  { root: "TovAlertTitle" },
  {},
);

export interface TovAlertTextProps extends HTMLAttributes<HTMLParagraphElement> {
  ref?: Ref<HTMLParagraphElement>;
}

export const TovAlertText = withStatics(
  memo(function TovAlertText({ className, ref, ...rest }: TovAlertTextProps) {
    // Renders a paragraph, so children must be inline content; a block element such as a div is
    // not valid inside a p.
    return <p {...rest} ref={ref} className={joinClassNames("TovAlertText", className)} />;
  }),
  { root: "TovAlertText" },
  {},
);

export type TovAlertActionsProps = TovAlertContentProps;

/** Row of actions. */
export const TovAlertActions = withStatics(
  memo(function TovAlertActions({ className, ref, ...rest }: TovAlertActionsProps) {
    return <div {...rest} ref={ref} className={joinClassNames("TovAlertActions", className)} />;
  }),
  { root: "TovAlertActions" },
  {},
);

export type TovAlertActionButtonProps = TovButtonProps;

/**
 * Changes only the defaults of TovButton, to small and tertiary gray, and adds a class. Both can
 * be overridden by the caller, and the remaining button props, onClick among them, pass through.
 */
export const TovAlertActionButton = withStatics(
  memo(function TovAlertActionButton({
    size = "sm",
    variant = "tertiary-gray",
    className,
    ...rest
  }: TovAlertActionButtonProps) {
    return (
      <TovButton
        {...rest}
        size={size}
        variant={variant}
        className={joinClassNames("TovAlertActionButton", className)}
      />
    );
  }),
  { root: "TovAlertActionButton" },
  {},
);

/**
 * Keeps the button's own text part, so its styling stays, and adds a class for labels inside
 * alerts.
 */
export const TovAlertActionButtonText = withStatics(
  memo(function TovAlertActionButtonText({ className, ...rest }: TovButtonTextProps) {
    return <TovButtonText {...rest} className={joinClassNames("TovAlertActionButtonText", className)} />;
  }),
  { root: "TovAlertActionButtonText" },
  {},
);
