export type SidebarOpenState = "expanded" | "collapsed";
export type SidebarCollapsible = "offcanvas" | "icon" | "none";
export type SidebarVariant = "sidebar" | "floating" | "inset";
export type SidebarPresentation = "docked" | "overlay";

export interface SidebarState {
  open: boolean;
  setOpen: (value: boolean | ((open: boolean) => boolean)) => void;
  state: SidebarOpenState;
  setState: (state: SidebarOpenState) => void;
  /** True while the bar's width animation runs. */
  animating: boolean;
  setAnimating: (animating: boolean) => void;
  collapsible: SidebarCollapsible;
  variant: SidebarVariant;
  presentation: SidebarPresentation;
  onOpenChangeComplete?: (open: boolean) => void;
}

/**
 * The expanded or collapsed state in force: with a controlled `open` in icon mode it
 * follows `open`; otherwise it is the provider's own state.
 */
export function resolveSidebarState(
  openProp: boolean | undefined,
  collapsible: SidebarCollapsible,
  ownState: SidebarOpenState,
): SidebarOpenState {
  if (openProp !== undefined && collapsible === "icon") return openProp ? "expanded" : "collapsed";
  return ownState;
}

export interface SidebarLayout {
  /** The bar is shut: not open in offcanvas mode, else collapsed. */
  closed: boolean;
  /** A plain bar laid over the page. */
  overlay: boolean;
  /** Rendered into the hoisting container. */
  portalled: boolean;
  scrimShown: boolean;
}

export function sidebarLayout({
  open,
  state,
  collapsible,
  variant,
  presentation,
}: Pick<SidebarState, "open" | "state" | "collapsible" | "variant" | "presentation">): SidebarLayout {
  const closed = collapsible === "offcanvas" ? !open : state === "collapsed";
  const overlay = presentation === "overlay" && variant === "sidebar";
  return {
    closed,
    overlay,
    portalled: collapsible === "offcanvas" || variant === "floating",
    scrimShown: (variant === "floating" || overlay) && collapsible !== "none" && !closed,
  };
}
