import type { TovTooltipV2Props } from "./TovTooltipV2";

/**
 * The timing every tooltip spreads into its props. The short show delay keeps tooltips
 * from flashing while the pointer crosses a row of buttons; once one has shown, its
 * neighbours open at once for the same while.
 */
export const defaultTooltipTiming = {
  delayDuration: 300,
  skipDelayDuration: 300,
} as const satisfies Pick<TovTooltipV2Props, "delayDuration" | "skipDelayDuration">;
