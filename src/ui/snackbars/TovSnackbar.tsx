/*
 * Supplies the building blocks of a snackbar: the card, its countdown bar, its close button and
 * plain slots for icon, title and text. The card reads the toast around it and passes a close()
 * down through its own context, which the close button calls after the caller's handler. The
 * countdown bar reads the toast directly, so it works without a card. Nothing here runs a timer:
 * the bar just hands its duration to the styles, and removing the snackbar is left to the toast's
 * dismiss. Each part carries its class names as statics.
 */
import {
  memo,
  useImperativeHandle,
  useMemo,
  useRef,
  type HTMLAttributes,
  type MouseEvent,
  type ReactNode,
  type Ref,
} from "react";
import {
  joinClassNames,
  useElementRefs,
  useMergedRefs,
  useStableCallback,
  modifierClassNames,
} from "../core";
import { withStatics, type StyleWithVars } from "../core/statics";
import { icons } from "../icon";
import {
  TovIconButton,
  TovIconButtonIcon,
  type TovIconButtonProps,
  type TovIconButtonRefs,
} from "../icon-button";
import {
  TovSnackbarProvider,
  useSnackbarToast,
  useTovSnackbarContext,
  type SnackbarHandle,
} from "./snackbarContexts";

/**
 * The placement type and the map of placement classes both derive from this list, so a new
 * placement is added here and needs a matching style.
 */
export const tovSnackbarPlacements = ["top-right", "top-center", "bottom-center", "bottom-left"] as const;
export type TovSnackbarPlacement = (typeof tovSnackbarPlacements)[number];

/**
 * `ref` gives the DOM element, while `handle` gives an object with close(); they are separate so
 * that a caller can hold either or both.
 */
export interface TovSnackbarProps extends HTMLAttributes<HTMLElement> {
  placement?: TovSnackbarPlacement;
  /** Receives a handle that closes this snackbar. */
  handle?: Ref<SnackbarHandle>;
  ref?: Ref<HTMLElement>;
}

/** The snackbar card. Inside a toast its close() dismisses that toast; elsewhere it does nothing. */
export const TovSnackbar = withStatics(
  memo(function TovSnackbar({
    placement = "top-right",
    role = "status",
    "aria-live": ariaLive = "polite",
    handle,
    className,
    children,
    ref,
    ...rest
  }: TovSnackbarProps) {
    // Empty outside a toast, which is allowed: the optional call below then makes close() a no-op
    // instead of an error.
    const toast = useSnackbarToast();
    const close = useStableCallback(() => toast?.dismiss());
    // Rebuilt only when `close` changes, so a re-render of the card with new children doesn't by
    // itself hand the context's readers a new value.
    const context = useMemo(() => ({ close: () => close() }), [close]);
    useImperativeHandle(handle, () => ({ close: () => close() }), [close]);
    return (
      <TovSnackbarProvider value={context}>
        <aside
          {...rest}
          ref={ref}
          role={role}
          aria-live={ariaLive}
          className={joinClassNames("TovSnackbar", `TovSnackbar-placement-${placement}`, className)}
        >
          <div className="TovSnackbar-box">{children}</div>
        </aside>
      </TovSnackbarProvider>
    );
  }),
  {
    root: "TovSnackbar",
    box: "TovSnackbar-box",
    placements: modifierClassNames("TovSnackbar", tovSnackbarPlacements, "placement"),
  },
  {},
);

export interface TovSnackbarTimeoutBarProps extends HTMLAttributes<HTMLDivElement> {
  /** Milliseconds; else the enclosing toast's duration. */
  duration?: number;
  ref?: Ref<HTMLDivElement>;
}

/**
 * Names of the CSS custom properties through which the bar is styled. Only the duration is set
 * from code here; a caller can set the others through `style`.
 */
const timeoutBarVars = {
  duration: "--TovSnackbarTimeoutBar-duration",
  height: "--TovSnackbarTimeoutBar-height",
  color: "--TovSnackbarTimeoutBar-color",
} as const;

/** The countdown along the top edge; nothing when there is no finite time-out above 0. */
export const TovSnackbarTimeoutBar = withStatics(
  memo(function TovSnackbarTimeoutBar({
    duration,
    className,
    style,
    ref,
    ...rest
  }: TovSnackbarTimeoutBarProps) {
    const toast = useSnackbarToast();
    // `??` lets an explicit 0 win over the toast: with duration 0 inside a 5000 ms toast the
    // result is 0 and no bar is drawn.
    const effective = duration ?? toast?.duration;
    // Stays above the early return because hooks must run in the same order on each render. With
    // no duration it builds a meaningless value that the return below discards. The caller's style
    // is spread last, so it can override the duration variable too.
    const barStyle = useMemo<StyleWithVars>(
      () => ({ [timeoutBarVars.duration]: `${effective}ms`, ...style }),
      [effective, style],
    );
    // Covers a toast that stays until closed (0 or Infinity) as well as NaN and negative numbers,
    // none of which can be a countdown length.
    if (effective === undefined || !Number.isFinite(effective) || effective <= 0) return null;
    return (
      <div
        {...rest}
        ref={ref}
        aria-hidden="true"
        className={joinClassNames("TovSnackbarTimeoutBar", className)}
        style={barStyle}
      >
        <div className="TovSnackbarTimeoutBar-fill" />
      </div>
    );
  }),
  { root: "TovSnackbarTimeoutBar", fill: "TovSnackbarTimeoutBar-fill" },
  timeoutBarVars,
);

export type TovSnackbarContentVariant = "inline" | "stacked";

export interface TovSnackbarContentProps extends HTMLAttributes<HTMLDivElement> {
  variant?: TovSnackbarContentVariant;
  ref?: Ref<HTMLDivElement>;
}

/**
 * Lays out its children according to the variant. The caller's class comes after the variant class
 * and adds to it, without replacing it.
 */
export const TovSnackbarContent = withStatics(
  memo(function TovSnackbarContent({ variant = "inline", className, ref, ...rest }: TovSnackbarContentProps) {
    return (
      <div
        {...rest}
        ref={ref}
        className={joinClassNames("TovSnackbarContent", `TovSnackbarContent-variant-${variant}`, className)}
      />
    );
  }),
  {
    root: "TovSnackbarContent",
    variants: { inline: "TovSnackbarContent-variant-inline", stacked: "TovSnackbarContent-variant-stacked" },
  },
  {},
);

/**
 * `ref` is redefined because it points at the wrapping div, not at the button. The button is
 * reached through `refs`, which exposes both elements. `className` and `style` go to the div as
 * well, while the remaining props go to the button.
 */
export interface TovSnackbarCloseIconButtonProps extends Omit<TovIconButtonProps, "refs" | "ref"> {
  placement?: "top" | "middle";
  ref?: Ref<HTMLDivElement>;
  refs?: Ref<TovIconButtonRefs>;
}

export const TovSnackbarCloseIconButton = withStatics(
  memo(function TovSnackbarCloseIconButton({
    placement = "top",
    "aria-label": ariaLabel = "Close",
    children,
    onClick,
    className,
    style,
    ref,
    refs,
    ...rest
  }: TovSnackbarCloseIconButtonProps) {
    // Unlike the toast lookup in the card, this one throws when there is no enclosing TovSnackbar,
    // and the name passed in appears in the message.
    const snackbar = useTovSnackbarContext("TovSnackbarCloseIconButton");
    const rootRef = useRef<HTMLDivElement>(null);
    const buttonRef = useRef<HTMLButtonElement>(null);
    // The div has to feed two refs, the caller's and the local one that `refs` is built from.
    const mergedRootRef = useMergedRefs(ref, rootRef);
    useElementRefs(refs, { root: rootRef, button: buttonRef });
    // The caller's handler runs first, while the snackbar is still there. Calling preventDefault()
    // in it doesn't stop the closing, but an exception thrown from it would, since close() comes
    // after.
    const handleClick = useStableCallback((event: MouseEvent<HTMLButtonElement>) => {
      onClick?.(event);
      snackbar.close();
    });
    // On the inner button the caller's props are spread first, so the variant, size, label and
    // click handler set after them take precedence.
    return (
      <div
        ref={mergedRootRef}
        className={joinClassNames(
          "TovSnackbarCloseIconButton",
          `TovSnackbarCloseIconButton-placement-${placement}`,
          className,
        )}
        style={style}
      >
        <TovIconButton
          {...rest}
          ref={buttonRef}
          variant="tertiary-gray"
          size="sm"
          aria-label={ariaLabel}
          onClick={handleClick}
        >
          {children ?? <TovIconButtonIcon html={icons.close} />}
        </TovIconButton>
      </div>
    );
  }),
  {
    root: "TovSnackbarCloseIconButton",
    placements: {
      top: "TovSnackbarCloseIconButton-placement-top",
      middle: "TovSnackbarCloseIconButton-placement-middle",
    },
  },
  {},
);

/**
 * Shared by the four plain slots below, which differ just in their element and class name. Each
 * takes `className` out of the props and joins it to its own, so a caller's class can't displace
 * the slot's.
 */
interface SlotProps<E extends HTMLElement> extends HTMLAttributes<E> {
  children?: ReactNode;
  ref?: Ref<E>;
}

/** The icon cell. */
export const TovSnackbarIcon = withStatics(
  memo(function TovSnackbarIcon({ className, ref, ...rest }: SlotProps<HTMLDivElement>) {
    return <div {...rest} ref={ref} className={joinClassNames("TovSnackbarIcon", className)} />;
  }),
  { root: "TovSnackbarIcon" },
  {},
);

/** Column of title and text. */
export const TovSnackbarBody = withStatics(
  memo(function TovSnackbarBody({ className, ref, ...rest }: SlotProps<HTMLDivElement>) {
    return <div {...rest} ref={ref} className={joinClassNames("TovSnackbarBody", className)} />;
  }),
  { root: "TovSnackbarBody" },
  {},
);

/**
 * Rendered as a paragraph, not a heading, so a snackbar doesn't add to the page's heading outline.
 * Being a paragraph, it should hold inline content: a block element in `title` would be invalid
 * markup.
 */
export const TovSnackbarTitle = withStatics(
  memo(function TovSnackbarTitle({ className, ref, ...rest }: SlotProps<HTMLParagraphElement>) {
    return <p {...rest} ref={ref} className={joinClassNames("TovSnackbarTitle", className)} />;
  }),
  { root: "TovSnackbarTitle" },
  {},
);

export const TovSnackbarText = withStatics(
  memo(function TovSnackbarText({ className, ref, ...rest }: SlotProps<HTMLParagraphElement>) {
    return <p {...rest} ref={ref} className={joinClassNames("TovSnackbarText", className)} />;
  }),
  { root: "TovSnackbarText" },
  {},
);

/**
 * Exported under a public name so that the slots' props can be typed from outside while the
 * interface itself stays internal.
 */
export type TovSnackbarSlotProps<E extends HTMLElement> = SlotProps<E>;
