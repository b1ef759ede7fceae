/*
 * Renders a tab row as two nested elements: an outer motion element that takes `ref` and
 * `className`, and the inner tab list that takes the remaining attributes, such as `aria-label`.
 * The variant and layout only choose class names on the inner element.
 */
import { TabList } from "@ariakit/react";
import { motion } from "motion/react";
import type { HTMLAttributes, Ref } from "react";
import { joinClassNames, modifierClassNames } from "../core";
import { withStatics } from "../core/statics";
import { useScrollEdgeFadeRef } from "../scroll-edge-fade";
import { useTovTabsContext } from "./tabsContext";

/**
 * One source for the type and the class names, so a variant added here enters both; its styles are
 * looked up by this exact string.
 */
export const tovTabsListVariants = [
  "button-brand",
  "button-gray",
  "underline",
  "button-border",
  "button-minimal",
] as const;
export type TovTabsListVariant = (typeof tovTabsListVariants)[number];

/**
 * Feeds the layout type and the layout class names in the same way.
 */
export const tovTabsListLayouts = ["fit-content", "even-full-width"] as const;
export type TovTabsListLayout = (typeof tovTabsListLayouts)[number];

export interface TovTabsListProps extends HTMLAttributes<HTMLDivElement> {
  variant?: TovTabsListVariant;
  layout?: TovTabsListLayout;
  /** A bottom rule under the "underline" variant. */
  hr?: boolean;
  /** Scrolls sideways with faded edges instead of squeezing its tabs. */
  scrollable?: boolean;
  /** The outer element. */
  ref?: Ref<HTMLDivElement>;
}

const classNames = {
  root: "TovTabsList",
  element: "TovTabsList-element",
  hr: "TovTabsList-hr",
  scrollable: "TovTabsList-scrollable",
  layouts: modifierClassNames("TovTabsList", tovTabsListLayouts, "layout"),
  variants: modifierClassNames("TovTabsList", tovTabsListVariants, "variant"),
} as const;

/** The row of tabs. The outer element measures the indicator's slide within the list. */
export const TovTabsList = withStatics(
  function TovTabsList({
    variant = "button-brand",
    layout = "fit-content",
    hr = true,
    scrollable = false,
    className,
    ref,
    ...rest
  }: TovTabsListProps) {
    // Called for its check alone: it throws when no TovTabs is above, and the returned context is
    // not needed here.
    useTovTabsContext("TovTabsList");
    // Hooks must run on each render, so the ref is created even for a list that does not scroll
    // and is attached only when `scrollable` is set.
    const fadeRef = useScrollEdgeFadeRef<HTMLDivElement>();
    return (
      <motion.div ref={ref} layout layoutRoot className={joinClassNames(classNames.root, className)}>
        <TabList
          {...rest}
          ref={scrollable ? fadeRef : undefined}
          className={joinClassNames(
            classNames.element,
            classNames.layouts[layout],
            classNames.variants[variant],
            hr && classNames.hr,
            scrollable && `${classNames.scrollable} TovScrollEdgeFade TovScrollEdgeFade-axis-x`,
          )}
        />
      </motion.div>
    );
  },
  classNames,
  {},
);
