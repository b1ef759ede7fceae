/*
 * Supplies the pieces that go inside the bar: plain containers, a menu list with items and
 * buttons, and labels and icons that move with the bar. The moving pieces declare only variants
 * and take the active target name from the animated ancestor, so they need no context. The menu
 * button is the exception: it reads the optional context to mark itself collapsed. Two small
 * factories produce the parts that differ only in name or text style.
 */
import { motion, type Variants } from "motion/react";
import { memo, type ButtonHTMLAttributes, type HTMLAttributes, type ReactNode, type Ref } from "react";
import { joinClassNames } from "../core";
import { withStatics } from "../core/statics";
import { TovButtonIcon, type TovButtonIconProps } from "../button";
import { TovStack, type TovStackProps } from "../stack";
import { TovText, type TovTextProps } from "../text";
import { useOptionalSidebarContext } from "./TovSidebarProvider";

// Each part follows the bar's target state ("open" or "closed") from the aside above it.
const textVariants: Variants = {
  open: { opacity: 1, x: 0, transition: { duration: 0.3, delay: 0.1, ease: "easeInOut" } },
  closed: { opacity: 0, x: -8, transition: { duration: 0.2, ease: "easeIn" } },
};
/**
 * The variant keys must match the bar's target names, or the part would stop moving with it.
 */
const itemVariants: Variants = {
  open: { x: 0, transition: { duration: 0.3, ease: "easeInOut" } },
  closed: { x: 6, transition: { duration: 0.3, ease: "easeInOut" } },
};
/**
 * Transforms of nested elements add up: an icon inside a menu item ends 1 + 6 = 7 px to the right
 * when closed.
 */
const iconVariants: Variants = {
  open: { x: 0, transition: { duration: 0.3, ease: "easeInOut" } },
  closed: { x: 1, transition: { duration: 0.3, ease: "easeInOut" } },
};

export interface TovSidebarDivProps extends HTMLAttributes<HTMLDivElement> {
  ref?: Ref<HTMLDivElement>;
}

/** A plain div part: its class is all it adds. */
function divPart(name: string) {
  // The caller's class is joined with the part's own and set after the rest props, so neither
  // replaces the other.
  const Part = memo(function SidebarPart({ className, ref, ...rest }: TovSidebarDivProps) {
    return <div {...rest} ref={ref} className={joinClassNames(name, className)} />;
  });
  // Without this, every part from the factory would appear in developer tools under the same inner
  // function name.
  Part.displayName = name;
  return withStatics(Part, { root: name }, {});
}

export type TovSidebarHeaderProps = TovStackProps;

export const TovSidebarHeader = withStatics(
  memo(function TovSidebarHeader({ className, ...rest }: TovSidebarHeaderProps) {
    // The layout values precede the rest props and act as defaults, so a caller can change
    // direction or spacing, while the base class is kept.
    return (
      <TovStack
        direction="row"
        alignItems="center"
        justifyContent="space-between"
        spacing={2}
        {...rest}
        className={joinClassNames("TovSidebarHeader", className)}
      />
    );
  }),
  { root: "TovSidebarHeader" },
  {},
);

export const TovSidebarContent = divPart("TovSidebarContent");
export const TovSidebarGroup = divPart("TovSidebarGroup");
export const TovSidebarGroupLabel = divPart("TovSidebarGroupLabel");
export const TovSidebarGroupContent = divPart("TovSidebarGroupContent");

/**
 * Only these two props are taken; handlers, refs and data attributes are not part of the contract
 * for collapsing labels.
 */
export interface TovSidebarTextProps {
  className?: string;
  children?: ReactNode;
}

/** A one-line label that fades and slides with the bar. */
function collapsingText(name: string, text: Pick<TovTextProps, "size" | "weight" | "color">) {
  const Part = memo(function SidebarText({ className, children }: TovSidebarTextProps) {
    // The outer span carries the motion and the inner text carries the caller's class, so custom
    // styles do not land on the animated element. Opening takes 0.1 s of delay plus 0.3 s, closing
    // 0.2 s.
    return (
      <motion.span className={`${name}-motion`} variants={textVariants}>
        <TovText {...text} className={joinClassNames(name, className)}>
          {children}
        </TovText>
      </motion.span>
    );
  });
  Part.displayName = name;
  return withStatics(Part, { root: name }, {});
}

export const TovSidebarGroupLabelText = collapsingText("TovSidebarGroupLabelText", {
  size: "xs",
  weight: "semibold",
  color: "disabled",
});

export interface TovSidebarMenuProps extends HTMLAttributes<HTMLUListElement> {
  ref?: Ref<HTMLUListElement>;
}

export const TovSidebarMenu = withStatics(
  memo(function TovSidebarMenu({ className, ref, ...rest }: TovSidebarMenuProps) {
    // The explicit role keeps list semantics in browsers that drop them when list markers are
    // styled away. Coming before the rest props, it can be overridden.
    return <ul role="list" {...rest} ref={ref} className={joinClassNames("TovSidebarMenu", className)} />;
  }),
  { root: "TovSidebarMenu" },
  {},
);

export interface TovSidebarMenuItemProps {
  className?: string;
  children?: ReactNode;
}

export const TovSidebarMenuItem = withStatics(
  memo(function TovSidebarMenuItem({ className, children }: TovSidebarMenuItemProps) {
    // Rest props are not forwarded, so an item takes only a class and children. Outside an
    // animated ancestor it has no target to follow.
    return (
      <motion.li className={joinClassNames("TovSidebarMenuItem", className)} variants={itemVariants}>
        {children}
      </motion.li>
    );
  }),
  { root: "TovSidebarMenuItem" },
  {},
);

export interface TovSidebarMenuButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  active?: boolean;
  ref?: Ref<HTMLButtonElement>;
}

export const TovSidebarMenuButton = withStatics(
  memo(function TovSidebarMenuButton({ active = false, className, ref, ...rest }: TovSidebarMenuButtonProps) {
    // The optional lookup lets the button render without a provider, in which case it counts as
    // not collapsed.
    const sidebar = useOptionalSidebarContext();
    // The type defaults to "button" so that a click inside a form does not submit it, yet a caller
    // may override it. The data attributes follow the rest props and always reflect the real
    // state.
    return (
      <button
        type="button"
        {...rest}
        ref={ref}
        data-active={String(active)}
        data-collapsed={String(sidebar?.state === "collapsed")}
        className={joinClassNames("TovSidebarMenuButton", active && "TovSidebarMenuButton-active", className)}
      />
    );
  }),
  { root: "TovSidebarMenuButton", active: "TovSidebarMenuButton-active" },
  {},
);

export const TovSidebarMenuButtonText = collapsingText("TovSidebarMenuButtonText", {
  size: "sm",
  weight: "medium",
  color: "secondary-700",
});

export const TovSidebarMenuButtonIcon = withStatics(
  memo(function TovSidebarMenuButtonIcon({ className, ...rest }: TovButtonIconProps) {
    // The caller's class and other props go to the icon; the wrapper exists only to be moved.
    return (
      <motion.span className="TovSidebarMenuButtonIcon-motion" variants={iconVariants}>
        <TovButtonIcon {...rest} className={joinClassNames("TovSidebarMenuButtonIcon", className)} />
      </motion.span>
    );
  }),
  { root: "TovSidebarMenuButtonIcon" },
  {},
);
