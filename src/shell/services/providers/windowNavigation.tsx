import { createContext, useContext, useRef, type ReactNode } from "react";

/** Goes to a path inside the window; the page's address never changes. */
export type WindowNavigate = (path: string, options?: { replace?: boolean }) => void;

const NavigationContext = createContext<WindowNavigate | null>(null);

/**
 * The window's navigation as the providers see it: the router's where the window has
 * pages, a location kept in memory where it has none. The providers never load the
 * router themselves, so a window without pages does not carry it.
 */
export function WindowNavigationProvider({
  navigate,
  children,
}: {
  navigate: WindowNavigate;
  children: ReactNode;
}) {
  return <NavigationContext.Provider value={navigate}>{children}</NavigationContext.Provider>;
}

export function useWindowNavigate(): WindowNavigate {
  const navigate = useContext(NavigationContext);
  if (!navigate) throw new Error("useWindowNavigate must be used within WindowNavigationProvider");
  return navigate;
}

/** A window without pages: its location lives in memory and nothing shows it. */
export function MemoryLocation({ children }: { children: ReactNode }) {
  const location = useRef("/");
  const navigate = useRef<WindowNavigate>((path) => {
    location.current = path;
  });
  return <WindowNavigationProvider navigate={navigate.current}>{children}</WindowNavigationProvider>;
}
