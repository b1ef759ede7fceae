/*
 * Supplies the building blocks of a dialog's content: the card, the icon badge and its icon, the
 * title, the description and a scrolling region. None of them holds state; each turns its props
 * into class names, attributes or styles on one element, and the caller nests them as needed. The
 * title and description are ariakit components that link themselves to the surrounding dialog, so
 * they belong inside its surface. The badge gets its colours as CSS custom properties from
 * iconAreaColorVars.
 */
import { DialogDescription, DialogHeading } from "@ariakit/react";
import { memo, useMemo, type HTMLAttributes, type Ref } from "react";
import { joinClassNames } from "../core";
import { withStatics, type StyleWithVars } from "../core/statics";
import { TovIcon, type TovIconProps } from "../icon/TovIcon";
import { iconAreaColorVars, iconAreaCssVars, type TovDialogV2IconAreaColor } from "./iconAreaColors";

export const tovDialogV2ContentLayouts = ["stacked", "stacked-centered", "inline"] as const;
export type TovDialogV2ContentLayout = (typeof tovDialogV2ContentLayouts)[number];

export interface TovDialogV2ContentProps extends HTMLAttributes<HTMLDivElement> {
  layout?: TovDialogV2ContentLayout;
  /** A taller column whose body scrolls; drops the inline grid. */
  scrollable?: boolean;
  ref?: Ref<HTMLDivElement>;
}

/**
 * The component looks up layouts by its layout prop, so each value in tovDialogV2ContentLayouts
 * needs a key here; scrollable is a separate modifier.
 */
const contentClassNames = {
  root: "TovDialogV2Content",
  layouts: {
    stacked: "TovDialogV2Content-layout-stacked",
    "stacked-centered": "TovDialogV2Content-layout-stacked-centered",
    inline: "TovDialogV2Content-layout-inline",
  },
  scrollable: "TovDialogV2Content-scrollable",
} as const;

/** The padded card inside the surface. */
export const TovDialogV2Content = withStatics(
  memo(function TovDialogV2Content({
    layout = "stacked",
    scrollable = false,
    className,
    ref,
    ...rest
  }: TovDialogV2ContentProps) {
    // The layout class stays even when scrollable is set: inline with scrollable passes the root,
    // inline and scrollable classes together, and the style sheet has to settle how they combine.
    return (
      <div
        {...rest}
        ref={ref}
        className={joinClassNames(
          contentClassNames.root,
          contentClassNames.layouts[layout],
          scrollable && contentClassNames.scrollable,
          className,
        )}
      />
    );
  }),
  contentClassNames,
  { paddingInline: "--TovDialogV2Content-padding-inline" },
);

/**
 * The HTML color attribute is omitted so that color can take the badge's own type. The component
 * takes it out of the props, so it never reaches the span as an attribute.
 */
export interface TovDialogV2IconAreaProps extends Omit<HTMLAttributes<HTMLSpanElement>, "color"> {
  /** "success", "warning", "error", "brand" or any colour value for the badge. */
  color?: TovDialogV2IconAreaColor;
  /** A 2px ring around the badge. */
  border?: boolean;
  ref?: Ref<HTMLSpanElement>;
}

/** The circular badge that holds the dialog's icon. */
export const TovDialogV2IconArea = withStatics(
  memo(function TovDialogV2IconArea({
    color,
    border = false,
    className,
    style,
    ref,
    ...rest
  }: TovDialogV2IconAreaProps) {
    // "success" sets both the background and foreground properties, "#eee" sets the background
    // alone, and no colour sets neither. The caller's style is spread last, so it can override
    // these properties. A style object created anew on each render makes the memo recompute each
    // time.
    const rootStyle = useMemo<StyleWithVars>(
      () => ({ ...iconAreaColorVars(color), ...style }),
      [color, style],
    );
    // The attribute is written as "true" or "false" in both cases, so a selector can match either
    // state.
    return (
      <span
        {...rest}
        ref={ref}
        data-border={border ? "true" : "false"}
        className={joinClassNames("TovDialogV2IconArea", className)}
        style={rootStyle}
      />
    );
  }),
  { root: "TovDialogV2IconArea" },
  iconAreaCssVars,
);

export type TovDialogV2IconProps = TovIconProps;

/** The icon inside the badge, 24px. */
export const TovDialogV2Icon = withStatics(
  memo(function TovDialogV2Icon({ className, size = "24px", ...rest }: TovDialogV2IconProps) {
    return <TovIcon {...rest} size={size} className={joinClassNames("TovDialogV2Icon", className)} />;
  }),
  { root: "TovDialogV2Icon" },
  {},
);

export interface TovDialogV2TitleProps extends HTMLAttributes<HTMLHeadingElement> {
  ref?: Ref<HTMLHeadingElement>;
}

/** Names the dialog. */
export const TovDialogV2Title = withStatics(
  memo(function TovDialogV2Title({ className, ...rest }: TovDialogV2TitleProps) {
    // DialogHeading gives the dialog its accessible name by way of aria-labelledby. A ref isn't
    // taken out here, so it travels with the other props to the heading.
    return <DialogHeading {...rest} className={joinClassNames("TovDialogV2Title", className)} />;
  }),
  { root: "TovDialogV2Title" },
  {},
);

export interface TovDialogV2DescriptionProps extends HTMLAttributes<HTMLParagraphElement> {
  ref?: Ref<HTMLParagraphElement>;
}

/** Describes the dialog. */
export const TovDialogV2Description = withStatics(
  memo(function TovDialogV2Description({ className, ...rest }: TovDialogV2DescriptionProps) {
    // DialogDescription is linked to the dialog through aria-describedby, and a ref again travels
    // with the other props.
    return <DialogDescription {...rest} className={joinClassNames("TovDialogV2Description", className)} />;
  }),
  { root: "TovDialogV2Description" },
  {},
);

export interface TovDialogV2ScrollableAreaProps extends HTMLAttributes<HTMLDivElement> {
  ref?: Ref<HTMLDivElement>;
}

/** A scrolling region whose scrollbar lies at the card's edge. */
export const TovDialogV2ScrollableArea = withStatics(
  memo(function TovDialogV2ScrollableArea({ className, ref, ...rest }: TovDialogV2ScrollableAreaProps) {
    return <div {...rest} ref={ref} className={joinClassNames("TovDialogV2ScrollableArea", className)} />;
  }),
  { root: "TovDialogV2ScrollableArea" },
  {},
);
