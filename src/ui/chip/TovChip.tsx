/*
 * Renders a chip that becomes pressable when a native trigger button is placed inside it. The root
 * turns spacing props into inline custom properties beneath the caller's style, and its click
 * handler asks `chipClickTarget` whether a click on the body belongs to the trigger. If so, it
 * clicks the trigger in code, and a ref flag lets the same handler recognise that nested click as
 * it bubbles back. The lookup finds the trigger by its `TovChipTrigger` class, so that class is
 * part of the behaviour as well as the styling.
 */
import {
  memo,
  useMemo,
  useRef,
  type ButtonHTMLAttributes,
  type HTMLAttributes,
  type MouseEvent,
  type PointerEvent,
  type Ref,
} from "react";
import {
  joinClassNames,
  resolveSideSpacing,
  sideSpacingVars,
  spacingTokens,
  useStableCallback,
  type BlockSpacing,
  type InlineSpacing,
  type SpacingToken,
  modifierClassNames,
} from "../core";
import { withStatics, type StyleWithVars } from "../core/statics";
import { useDisabledGuard, usePressableRoot, type TovShowOutline } from "../button/pressable";
import { TovOutline } from "../outline";
import { chipClickTarget } from "./chipClickForwarding";

/**
 * These tuples supply both the prop types and the modifier classes, so an entry added to one gets
 * its type and class name together.
 */
export const tovChipSizes = ["sm", "md", "lg"] as const;
export type TovChipSize = (typeof tovChipSizes)[number];
export const tovChipVariants = [
  "pill-color",
  "pill-outline",
  "badge-color",
  "badge-modern",
  "badge-simple",
] as const;
export type TovChipVariant = (typeof tovChipVariants)[number];
export const tovChipColors = [
  "gray",
  "brand",
  "error",
  "warning",
  "success",
  "gray-blue",
  "blue-light",
  "blue",
  "indigo",
  "purple",
  "pink",
  "orange",
] as const;
export type TovChipColor = (typeof tovChipColors)[number];

/** The chips' spacing keys; raw lengths such as "3px", "5px" and "10px" pass through as written. */
export type TovChipSpacing = SpacingToken | "3px" | "5px" | "10px";

export interface TovChipProps extends Omit<HTMLAttributes<HTMLSpanElement>, "color"> {
  size?: TovChipSize;
  variant?: TovChipVariant;
  color?: TovChipColor;
  paddingInline?: InlineSpacing<TovChipSpacing>;
  /** A per-side record uses its `top` entry for both block sides. */
  paddingBlock?: BlockSpacing<TovChipSpacing>;
  /**
   * The `string & {}` part accepts any string while editors keep suggesting the listed keys; plain
   * `string` would swallow them.
   */
  gap?: TovChipSpacing | (string & {});
  showOutline?: TovShowOutline;
  /** A click on the chip body clicks the trigger inside. */
  clickForwarding?: boolean;
  refs?: Ref<{ root: HTMLElement | null }>;
  ref?: Ref<HTMLSpanElement>;
}

const classNames = {
  root: "TovChip",
  outline: "TovChip-outline",
  sizes: modifierClassNames("TovChip", tovChipSizes),
  variants: modifierClassNames("TovChip", tovChipVariants),
  colors: modifierClassNames("TovChip", tovChipColors),
} as const;
/**
 * Only the padding and gap variables are given values in this file; the colour and border names
 * are just published as statics.
 */
const cssVars = {
  paddingLeft: "--TovChip-padding-left",
  paddingRight: "--TovChip-padding-right",
  paddingBlock: "--TovChip-padding-block",
  gap: "--TovChip-gap",
  color: "--TovChip-color",
  background: "--TovChip-background",
  borderColor: "--TovChip-border-color",
  borderWidth: "--TovChip-border-width",
  borderRadius: "--TovChip-border-radius",
} as const;
const inlineSides = ["left", "right"] as const;

/** The inline custom properties of a chip's padding and gap. */
export function chipSpacingVars(
  paddingInline: TovChipProps["paddingInline"],
  paddingBlock: TovChipProps["paddingBlock"],
  gap: TovChipProps["gap"],
): StyleWithVars {
  // An empty string counts as unset, like undefined, and gives "md" on both sides. A record passes
  // through whole, so left and right can differ.
  const inline = paddingInline === "" || paddingInline === undefined ? "md" : paddingInline;
  // `{ top: "xs", bottom: "lg" }` becomes "xs" for both block sides. If `top` is undefined, the
  // "xxs" fallback below applies.
  const block = typeof paddingBlock === "object" ? paddingBlock.top : paddingBlock;
  return {
    ...sideSpacingVars("--TovChip-padding", inline, spacingTokens, inlineSides),
    [cssVars.paddingBlock]: resolveSideSpacing(
      block === undefined || block === "" ? "xxs" : block,
      spacingTokens,
      "top",
    ),
    [cssVars.gap]: resolveSideSpacing(gap === undefined || gap === "" ? "xs" : gap, spacingTokens, "left"),
  };
}

export const TovChip = withStatics(
  memo(function TovChip({
    size = "md",
    variant = "pill-color",
    color = "gray",
    paddingInline,
    paddingBlock,
    gap,
    showOutline = true,
    clickForwarding = true,
    onClick,
    refs,
    ref,
    className,
    style,
    children,
    ...rest
  }: TovChipProps) {
    // The modifier order shows in the class string, which by default reads `TovChip-md
    // TovChip-pill-color TovChip-gray` after the root class.
    const { rootRef, rootClassName } = usePressableRoot({
      rootName: classNames.root,
      modifiers: [classNames.sizes[size], classNames.variants[variant], classNames.colors[color]],
      showOutline,
      className,
      ref,
      refs,
    });
    // A ref rather than state, because the nested click runs before the outer handler returns and
    // must see the new value at once, without a render.
    const forwarding = useRef(false);

    const handleClick = useStableCallback((event: MouseEvent<HTMLSpanElement>) => {
      // The trigger's own click, dispatched below, bubbles back here: it has already been
      // counted as the click the user made, so it goes no further.
      if (forwarding.current) {
        // The user's original click is still on its way to the ancestors, so letting this one
        // through would make them count two.
        event.stopPropagation();
        return;
      }
      if (clickForwarding) {
        const trigger = chipClickTarget(event.currentTarget, event.target);
        if (trigger) {
          forwarding.current = true;
          // `click()` dispatches synchronously, so the flag covers the whole nested run. The
          // `finally` matters because a flag left true would make the chip swallow every later
          // click.
          try {
            trigger.click();
          } finally {
            forwarding.current = false;
          }
          // The click has been handed over, so its default action is cancelled, for example
          // following a link around the chip. Clicks on inner controls never get here and keep
          // theirs.
          event.preventDefault();
        }
      }
      // Runs once per user click, after the trigger's handler when one was forwarded, and also for
      // clicks that bubble up from inner controls.
      onClick?.(event);
    });

    // The caller's `style` is spread last, so it can override any spacing variable. A record or
    // style object written inline is new on each render and recomputes this.
    const rootStyle = useMemo<StyleWithVars>(
      () => ({ ...chipSpacingVars(paddingInline, paddingBlock, gap), ...style }),
      [paddingInline, paddingBlock, gap, style],
    );

    return (
      <span {...rest} ref={rootRef} className={rootClassName} style={rootStyle} onClick={handleClick}>
        {children}
        <TovOutline className={classNames.outline} />
      </span>
    );
  }),
  classNames,
  cssVars,
);

export interface TovChipTriggerProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  "onClick" | "onPointerDown"
> {
  loading?: boolean;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  onPointerDown?: (event: PointerEvent<HTMLButtonElement>) => void;
  ref?: Ref<HTMLButtonElement>;
}

/**
 * Renaming the root class here without changing the selector in `chipClickTarget` would stop
 * forwarding.
 */
const triggerClassNames = { root: "TovChipTrigger", loading: "TovChipTrigger-loading" } as const;

/** The native button that makes a chip pressable; it draws nothing, the chip around it does. */
export const TovChipTrigger = withStatics(
  memo(function TovChipTrigger({
    type = "button",
    disabled = false,
    loading = false,
    onClick,
    onPointerDown,
    className,
    ref,
    ...rest
  }: TovChipTriggerProps) {
    // Loading blocks presses just as `disabled` does. The native attribute set below also makes a
    // forwarded `click()` do nothing.
    const guarded = useDisabledGuard<HTMLButtonElement>(disabled || loading, onClick, onPointerDown);
    return (
      <button
        {...rest}
        ref={ref}
        type={type}
        disabled={disabled || loading}
        aria-busy={loading}
        className={joinClassNames(triggerClassNames.root, loading && triggerClassNames.loading, className)}
        onClick={guarded.onClick}
        onPointerDown={guarded.onPointerDown}
      />
    );
  }),
  triggerClassNames,
  {},
);
