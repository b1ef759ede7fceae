/*
 * Gives an icon the look of an icon button using plain spans, so the caller's link or native
 * button stays the interactive element. Sizes and variants are borrowed from the icon button, and
 * a shared hook turns the props into the root's ref and class. The root then holds a surface with
 * the children, followed by the outline.
 */
import { memo, type HTMLAttributes, type Ref } from "react";
import { joinClassNames, modifierClassNames } from "../core";
import { withStatics } from "../core/statics";
import { TovOutline } from "../outline";
import { usePressableRoot } from "../button/pressable";
import {
  tovIconButtonSizes,
  tovIconButtonVariants,
  type TovIconButtonSize,
  type TovIconButtonVariant,
} from "../icon-button/TovIconButton";
import { TovIcon, type TovIconProps } from "../icon/TovIcon";

export interface TovIconLinkContentProps extends HTMLAttributes<HTMLSpanElement> {
  size?: TovIconButtonSize;
  variant?: TovIconButtonVariant;
  round?: boolean;
  showOutline?: boolean;
  refs?: Ref<{ root: HTMLElement | null }>;
  ref?: Ref<HTMLSpanElement>;
}

const classNames = {
  root: "TovIconLinkContent",
  sizes: modifierClassNames("TovIconLinkContent", tovIconButtonSizes),
  variants: modifierClassNames("TovIconLinkContent", tovIconButtonVariants),
  round: "TovIconLinkContent-round",
  surface: "TovIconLinkContent-surface",
  outline: "TovIconLinkContent-outline",
  showOutline: "TovIconLinkContent-show-outline",
} as const;

/** The look of a TovIconButton for an icon placed inside a link or a native button. */
export const TovIconLinkContent = withStatics(
  memo(function TovIconLinkContent({
    size = "sm",
    variant = "primary",
    round = false,
    showOutline = false,
    refs,
    ref,
    className,
    children,
    ...rest
  }: TovIconLinkContentProps) {
    // `round && …` yields `false` for the default shape, so the modifier list can hold a
    // non-string and the hook has to accept it.
    const { rootRef, rootClassName } = usePressableRoot({
      rootName: classNames.root,
      modifiers: [classNames.sizes[size], classNames.variants[variant], round && classNames.round],
      showOutline,
      className,
      ref,
      refs,
    });
    // `className` and `ref` were taken out of `rest` and handed to the hook, so the caller's
    // values reach the span through `rootClassName` and `rootRef` alone.
    return (
      <span {...rest} ref={rootRef} className={rootClassName}>
        <span className={classNames.surface}>{children}</span>
        <TovOutline className={classNames.outline} />
      </span>
    );
  }),
  classNames,
  {},
);

/** The icon of a TovIconLinkContent: 16px in xs, 20px in sm to xl, 24px in 2xl. */
export const TovIconLinkContentIcon = withStatics(
  memo(function TovIconLinkContentIcon({ className, ...rest }: TovIconProps) {
    // The caller's class is joined here because one left in the spread would be replaced by the
    // `className` that follows it.
    return <TovIcon {...rest} className={joinClassNames("TovIconLinkContentIcon", className)} />;
  }),
  { root: "TovIconLinkContentIcon" },
  {},
);
