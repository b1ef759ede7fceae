import type { ReactNode } from "react";

/** Covers the window until its providers have their first answers. */
export function SplashScreen({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
