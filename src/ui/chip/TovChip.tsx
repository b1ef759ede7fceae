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
  useElementRefs,
  useMergedRefs,
  useStableCallback,
  type BlockSpacing,
  type InlineSpacing,
  type SpacingToken,
} from "../core";
import { withStatics, type StyleWithVars } from "../core/statics";
import { outlineClassName, useDisabledGuard, type TovShowOutline } from "../button/pressable";
import { TovOutline } from "../outline";
import { chipClickTarget } from "./chipClickForwarding";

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
  sizes: Object.fromEntries(tovChipSizes.map((size) => [size, `TovChip-${size}`])) as Record<
    TovChipSize,
    string
  >,
  variants: Object.fromEntries(tovChipVariants.map((variant) => [variant, `TovChip-${variant}`])) as Record<
    TovChipVariant,
    string
  >,
  colors: Object.fromEntries(tovChipColors.map((color) => [color, `TovChip-${color}`])) as Record<
    TovChipColor,
    string
  >,
} as const;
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
  const inline = paddingInline === "" || paddingInline === undefined ? "md" : paddingInline;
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
    const rootRef = useRef<HTMLSpanElement>(null);
    const mergedRef = useMergedRefs(ref, rootRef);
    useElementRefs(refs, { root: rootRef });
    const forwarding = useRef(false);

    const handleClick = useStableCallback((event: MouseEvent<HTMLSpanElement>) => {
      // The trigger's own click, dispatched below, bubbles back here: it has already been
      // counted as the click the user made, so it goes no further.
      if (forwarding.current) {
        event.stopPropagation();
        return;
      }
      if (clickForwarding) {
        const trigger = chipClickTarget(event.currentTarget, event.target);
        if (trigger) {
          forwarding.current = true;
          try {
            trigger.click();
          } finally {
            forwarding.current = false;
          }
          event.preventDefault();
        }
      }
      onClick?.(event);
    });

    const rootStyle = useMemo<StyleWithVars>(
      () => ({ ...chipSpacingVars(paddingInline, paddingBlock, gap), ...style }),
      [paddingInline, paddingBlock, gap, style],
    );
    const rootClassName = joinClassNames(
      classNames.root,
      classNames.sizes[size],
      classNames.variants[variant],
      classNames.colors[color],
      outlineClassName(classNames.root, showOutline),
      className,
    );

    return (
      <span {...rest} ref={mergedRef} className={rootClassName} style={rootStyle} onClick={handleClick}>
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
