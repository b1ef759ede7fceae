/*
 * Holds two separate values, whether the sidebar is open and whether it is expanded, and shares
 * them with its descendants through context. An open prop overrides the stored open value and, in
 * icon mode, feeds into the state as well. Changes go either to local state or to the caller.
 */
import { useMemo, useState, type ReactNode } from "react";
import { createContext, useStableCallback } from "../core";
import {
  resolveSidebarState,
  type SidebarCollapsible,
  type SidebarOpenState,
  type SidebarPresentation,
  type SidebarState,
  type SidebarVariant,
} from "./sidebarState";

/**
 * The last hook is for parts that may also render without a provider.
 */
export const [SidebarContextProvider, useSidebarContext, useOptionalSidebarContext] =
  createContext<SidebarState>("TovSidebarProvider", { wording: "within a" });

export interface TovSidebarProviderProps {
  defaultOpen?: boolean;
  /** Controlled when given. */
  open?: boolean;
  /** When given, open requests only reach it: the caller is expected to control `open`. */
  onOpenChange?: (open: boolean) => void;
  defaultState?: SidebarOpenState;
  collapsible?: SidebarCollapsible;
  variant?: SidebarVariant;
  presentation?: SidebarPresentation;
  /** Called when an open or close animation has finished. */
  onOpenChangeComplete?: (open: boolean) => void;
  children?: ReactNode;
}

/** Holds a sidebar's open and collapsed state. */
export function TovSidebarProvider({
  defaultOpen = false,
  open: openProp,
  onOpenChange,
  defaultState = "expanded",
  collapsible = "icon",
  variant = "sidebar",
  presentation = "docked",
  onOpenChangeComplete,
  children,
}: TovSidebarProviderProps) {
  // Both defaults are read on the first render only; later changes to them have no effect.
  const [ownOpen, setOwnOpen] = useState(defaultOpen);
  const [ownState, setOwnState] = useState<SidebarOpenState>(defaultState);
  const [animating, setAnimating] = useState(false);
  // The nullish operator matters: an explicit false from the caller is kept and does not fall back
  // to the stored value.
  const open = openProp ?? ownOpen;
  const state = resolveSidebarState(openProp, collapsible, ownState);

  const setOpen = useStableCallback((value: boolean | ((open: boolean) => boolean)) => {
    // An updater is resolved against the effective open value, because onOpenChange takes a plain
    // boolean.
    const next = typeof value === "function" ? value(open) : value;
    if (onOpenChange) onOpenChange(next);
    else setOwnOpen(next);
  }) as SidebarState["setOpen"];
  const setState = useStableCallback((next: SidebarOpenState) => {
    // Stored even when open is controlled, so the value is there if the mode changes or control
    // ends.
    setOwnState(next);
    if (openProp !== undefined && collapsible === "icon") onOpenChange?.(next === "expanded");
  }) as SidebarState["setState"];
  const complete = useStableCallback(onOpenChangeComplete);

  // Memoised so that consumers do not re-render when only the provider's parent does. React's
  // setAnimating is stable and needs no dependency entry.
  const value = useMemo<SidebarState>(
    () => ({
      open,
      setOpen,
      state,
      setState,
      animating,
      setAnimating,
      collapsible,
      variant,
      presentation,
      onOpenChangeComplete: complete,
    }),
    [open, setOpen, state, setState, animating, collapsible, variant, presentation, complete],
  );
  return <SidebarContextProvider value={value}>{children}</SidebarContextProvider>;
}
