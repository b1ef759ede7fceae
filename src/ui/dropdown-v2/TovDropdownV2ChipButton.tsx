/*
 * Renders a chip whose inner TovChipTrigger opens the dropdown, with an optional mark at its end
 * that is either the open indicator or a loading mark. Props split in two: the look props, the
 * outline and `className` go to the outer TovChip, the remaining ones to the TovChipTrigger, which
 * TovDropdownV2Trigger turns into the menu button. The mark sits beside that button, not inside
 * it. The text and spinner parts at the end add a class name to their chip counterparts.
 */
import { AnimatePresence, motion } from "motion/react";
import { memo, type ReactNode } from "react";
import { joinClassNames } from "../core";
import { withStatics } from "../core/statics";
import {
  TovChip,
  TovChipSpinner,
  TovChipText,
  TovChipTrigger,
  type TovChipProps,
  type TovChipSpinnerProps,
  type TovChipTextProps,
  type TovChipTriggerProps,
} from "../chip";
import type { TovShowOutline } from "../button";
import { TovDropdownV2Trigger, TovDropdownV2TriggerIndicator } from "./TovDropdownV2Trigger";

/**
 * Props that land on the TovChip. One added here must also be destructured and passed on below, or
 * it would end up on the trigger through `triggerProps`.
 */
type ChipLookProps = Pick<
  TovChipProps,
  "size" | "variant" | "color" | "paddingInline" | "paddingBlock" | "gap" | "clickForwarding"
>;

/**
 * `color` and `loading` are taken out of the trigger's props because this interface gives them its
 * own types: `color` is the chip's, and `loading` also takes an element.
 */
export interface TovDropdownV2ChipButtonProps
  extends ChipLookProps, Omit<TovChipTriggerProps, "color" | "loading"> {
  showOutline?: TovShowOutline;
  /**
   * Off by default; while `loading` is set the slot is rendered even without it.
   */
  showOpenIndicator?: boolean;
  /** True shows a spinner in the indicator slot; an element is shown there as given. */
  loading?: boolean | ReactNode;
  /** The indicator lies over the chip's right end and shows only on hover, focus, while open or loading. */
  float?: boolean;
  tooltip?: boolean;
}

// The outgoing mark fades and shrinks first; only then does the incoming one grow in.
const crossFade = {
  initial: { opacity: 0, scale: 0.9 },
  animate: { opacity: 1, scale: 1 },
  exit: { opacity: 0, scale: 0.9 },
  transition: { duration: 0.15 },
} as const;

/** A chip that opens the menu; its TovChipTrigger is the menu button. */
export const TovDropdownV2ChipButton = withStatics(
  function TovDropdownV2ChipButton({
    size,
    variant,
    color,
    paddingInline,
    paddingBlock,
    gap,
    clickForwarding,
    showOutline = "on-aria-expanded",
    showOpenIndicator = false,
    loading = false,
    float = false,
    tooltip = false,
    className,
    children,
    ...triggerProps
  }: TovDropdownV2ChipButtonProps) {
    // Just false, null and undefined mean not loading, so other falsy nodes count as loading:
    // `loading={0}` gives true here and shows a 0 in the slot.
    const isLoading = loading !== false && loading !== null && loading !== undefined;
    // The keys "loading" and "indicator" tell AnimatePresence that the mark was swapped. With
    // `showOpenIndicator` false the whole wrapper comes and goes with `loading`, so there is no
    // fade either way. The wrapper is hidden from assistive technology, and so is an element given
    // as `loading`.
    return (
      <TovChip
        size={size}
        variant={variant}
        color={color}
        paddingInline={paddingInline}
        paddingBlock={paddingBlock}
        gap={gap}
        clickForwarding={clickForwarding}
        showOutline={showOutline}
        className={joinClassNames(
          "TovDropdownV2ChipButton",
          float && "TovDropdownV2ChipButtonFloat",
          isLoading && "TovDropdownV2ChipButtonForceFloat",
          className,
        )}
      >
        <TovDropdownV2Trigger tooltip={tooltip}>
          <TovChipTrigger {...triggerProps}>{children}</TovChipTrigger>
        </TovDropdownV2Trigger>
        {showOpenIndicator || isLoading ? (
          <span className="TovDropdownV2ChipButtonIndicatorWrapper" aria-hidden="true">
            <AnimatePresence mode="wait" initial={false}>
              {isLoading ? (
                <motion.span key="loading" className="TovDropdownV2ChipButtonLoading" {...crossFade}>
                  {loading === true ? (
                    <TovDropdownV2ChipButtonSpinner size="12px" borderSize="1px" />
                  ) : (
                    loading
                  )}
                </motion.span>
              ) : (
                <motion.span key="indicator" className="TovDropdownV2ChipButtonIndicator" {...crossFade}>
                  <TovDropdownV2TriggerIndicator />
                </motion.span>
              )}
            </AnimatePresence>
          </span>
        ) : null}
      </TovChip>
    );
  },
  {
    root: "TovDropdownV2ChipButton",
    float: "TovDropdownV2ChipButtonFloat",
    forceFloat: "TovDropdownV2ChipButtonForceFloat",
    indicatorWrapper: "TovDropdownV2ChipButtonIndicatorWrapper",
    loading: "TovDropdownV2ChipButtonLoading",
  },
  {},
);

export const TovDropdownV2ChipButtonText = withStatics(
  memo(function TovDropdownV2ChipButtonText({ className, ...rest }: TovChipTextProps) {
    return <TovChipText {...rest} className={joinClassNames("TovDropdownV2ChipButtonText", className)} />;
  }),
  { root: "TovDropdownV2ChipButtonText" },
  {},
);

/**
 * Declared after the component that uses it, which works because the name is read at render time,
 * when the module has finished loading.
 */
export const TovDropdownV2ChipButtonSpinner = withStatics(
  memo(function TovDropdownV2ChipButtonSpinner({ className, ...rest }: TovChipSpinnerProps) {
    return (
      <TovChipSpinner {...rest} className={joinClassNames("TovDropdownV2ChipButtonSpinner", className)} />
    );
  }),
  { root: "TovDropdownV2ChipButtonSpinner" },
  {},
);
