/*
 * Gives the window's providers the router's navigation through one callback that stays the same
 * across renders.
 */
import { useCallback, useLayoutEffect, useRef, type ReactNode } from "react";
import { useNavigate } from "react-router";
import { WindowNavigationProvider, type WindowNavigate } from "./windowNavigation";

/** Inside the window's router: the providers navigate with it. */
export function RouterNavigation({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  const latest = useRef(navigate);
  // Without a dependency list this runs after each commit, so `stable` calls the newest
  // `navigate`.
  useLayoutEffect(() => {
    latest.current = navigate;
  });
  const stable = useCallback<WindowNavigate>((path, options) => void latest.current(path, options), []);
  return <WindowNavigationProvider navigate={stable}>{children}</WindowNavigationProvider>;
}
