/*
 * Holds the alert's allowed values and decides how its icon looks, without any rendering. An icon
 * variant is either given by the caller or derived from the alert's state; alertIconLook then
 * joins two independent table lookups, one by colour for the drawing and badge colour, one by
 * variant for the badge type and size.
 */
import type { IconMarkup } from "../icon";
import type { TovFeaturedIconColor, TovFeaturedIconSize, TovFeaturedIconType } from "../featured-icon";
import { statusIcons } from "../featured-icon/statusIcons";

/**
 * The lists are the source of the union types: a value added here widens its type, and the Record
 * tables below then fail to compile until they have an entry for it.
 */
export const tovAlertColors = ["default", "brand", "gray", "error", "warning", "success"] as const;
export type TovAlertColor = (typeof tovAlertColors)[number];
export const tovAlertVariants = ["floating", "full-width"] as const;
export type TovAlertVariant = (typeof tovAlertVariants)[number];
export const tovAlertLayouts = ["inline", "stacked"] as const;
export type TovAlertLayout = (typeof tovAlertLayouts)[number];
export const tovAlertIconVariants = ["outline", "modern", "filled"] as const;
export type TovAlertIconVariant = (typeof tovAlertIconVariants)[number];

/**
 * "default" and "gray" share an icon and a badge colour; they part only in
 * defaultAlertIconVariant.
 */
const iconByColor: Record<TovAlertColor, { html: IconMarkup; featuredColor: TovFeaturedIconColor }> = {
  default: { html: statusIcons.neutral, featuredColor: "gray" },
  brand: { html: statusIcons.neutral, featuredColor: "brand" },
  gray: { html: statusIcons.neutral, featuredColor: "gray" },
  error: { html: statusIcons.alert, featuredColor: "error" },
  warning: { html: statusIcons.alert, featuredColor: "warning" },
  success: { html: statusIcons.success, featuredColor: "success" },
};

/**
 * A "filled" icon uses the badge type "light" and is one size smaller than the other two.
 */
const featuredByIconVariant: Record<
  TovAlertIconVariant,
  { type: TovFeaturedIconType; size: TovFeaturedIconSize }
> = {
  outline: { type: "outline", size: "md" },
  modern: { type: "modern", size: "md" },
  filled: { type: "light", size: "sm" },
};

/** The icon variant an alert's icon takes when it is not told: filled alerts fill it, a plain floating one is modern. */
export function defaultAlertIconVariant(alert: {
  color: TovAlertColor;
  variant: TovAlertVariant;
  filled: boolean;
}): TovAlertIconVariant {
  // Must come first: a filled, floating default alert would otherwise match the next line and get
  // "modern".
  if (alert.filled) return "filled";
  if (alert.color === "default" && alert.variant === "floating") return "modern";
  return "outline";
}

/** What the icon cell draws: the featured icon's colour, type and size, and the icon. */
export function alertIconLook(color: TovAlertColor, iconVariant: TovAlertIconVariant) {
  // For "error" and "outline" the result is the alert icon with colour error, type outline and
  // size md.
  const { html, featuredColor } = iconByColor[color];
  return { html, color: featuredColor, ...featuredByIconVariant[iconVariant] };
}
