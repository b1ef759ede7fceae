/*
 * Gives text and icons inside a caller's link or native button the look of a button, without
 * rendering an interactive element itself. Size and variant select classes, which a shared hook
 * joins into the root class, while the alignment travels to the stylesheet as a custom property on
 * the root's style. The text and icon parts are independent of the root: they read no context and
 * just add their own class.
 */
import { memo, useMemo, type CSSProperties, type HTMLAttributes, type Ref } from "react";
import { joinClassNames, modifierClassNames } from "../core";
import { withStatics, type StyleWithVars } from "../core/statics";
import { TovOutline } from "../outline";
import { usePressableRoot } from "../button/pressable";
import { tovButtonVariants, type TovButtonVariant } from "../button/TovButton";
import { TovIcon, type TovIconProps } from "../icon/TovIcon";

/**
 * `as const` keeps the literals, so the size type below and the size class names both follow this
 * one list; a new size is added here.
 */
export const tovLinkContentSizes = ["sm", "md", "lg", "xl", "2xl"] as const;
export type TovLinkContentSize = (typeof tovLinkContentSizes)[number];

export interface TovLinkContentProps extends HTMLAttributes<HTMLSpanElement> {
  size?: TovLinkContentSize;
  variant?: TovButtonVariant;
  justifyContent?: CSSProperties["justifyContent"];
  /** True shows the ring permanently; it also shows while the containing link has keyboard focus. */
  showOutline?: boolean;
  refs?: Ref<{ root: HTMLElement | null }>;
  ref?: Ref<HTMLSpanElement>;
}

const classNames = {
  root: "TovLinkContent",
  sizes: modifierClassNames("TovLinkContent", tovLinkContentSizes),
  variants: modifierClassNames("TovLinkContent", tovButtonVariants),
  surface: "TovLinkContent-surface",
  outline: "TovLinkContent-outline",
  showOutline: "TovLinkContent-show-outline",
} as const;
const cssVars = { justifyContent: "--TovLinkContent-justify-content" } as const;

/** The look of a TovButton for content placed inside a link or a native button the caller renders. */
export const TovLinkContent = withStatics(
  memo(function TovLinkContent({
    size = "sm",
    variant = "primary",
    justifyContent = "center",
    showOutline = false,
    refs,
    ref,
    className,
    style,
    children,
    ...rest
  }: TovLinkContentProps) {
    const { rootRef, rootClassName } = usePressableRoot({
      rootName: classNames.root,
      modifiers: [classNames.sizes[size], classNames.variants[variant]],
      showOutline,
      className,
      ref,
      refs,
    });
    // The custom property is written after the caller's style, so `justifyContent` wins over an
    // entry of the same name there. The memo holds while `style` keeps its identity; an inline
    // object literal from the caller rebuilds it at every render.
    const rootStyle = useMemo<StyleWithVars>(
      () => ({ ...style, [cssVars.justifyContent]: justifyContent }),
      [style, justifyContent],
    );
    // `style` was taken out of `rest`, so the caller's inline styles arrive only through
    // `rootStyle`.
    return (
      <span {...rest} ref={rootRef} className={rootClassName} style={rootStyle}>
        <span className={classNames.surface}>{children}</span>
        <TovOutline className={classNames.outline} />
      </span>
    );
  }),
  classNames,
  cssVars,
);

export interface TovLinkContentTextProps extends HTMLAttributes<HTMLSpanElement> {
  ref?: Ref<HTMLSpanElement>;
}

export const TovLinkContentText = withStatics(
  memo(function TovLinkContentText({ className, ref, ...rest }: TovLinkContentTextProps) {
    return <span {...rest} ref={ref} className={joinClassNames("TovLinkContentText", className)} />;
  }),
  { root: "TovLinkContentText" },
  {},
);

/** An icon inside a TovLinkContent: 16px, 20px in 2xl. */
export const TovLinkContentIcon = withStatics(
  memo(function TovLinkContentIcon({ className, ...rest }: TovIconProps) {
    // Joining keeps both classes; a `className` left in the spread would be lost to the one set
    // after it.
    return <TovIcon {...rest} className={joinClassNames("TovLinkContentIcon", className)} />;
  }),
  { root: "TovLinkContentIcon" },
  {},
);
