/*
 * Supplies one fixed signed-out answer through useAuth. Loading is already false, so readers can
 * settle on "signed out" at once instead of waiting for a session.
 */
import type { ReactNode } from "react";
import type { SessionUser } from "../../bridge/records";
import { createProviderContext } from "./createProviderContext";

export interface AuthContextValue {
  user: SessionUser | null;
  isAuthenticated: boolean;
  isLoading: boolean;
}

const [Provider, useAuth] = createProviderContext<AuthContextValue>("useAuth", "AuthProvider");
export { useAuth };

/** Stand-in until the session mirror is built: nobody is signed in. */
export function AuthProvider({ children }: { children: ReactNode }) {
  return <Provider value={{ user: null, isAuthenticated: false, isLoading: false }}>{children}</Provider>;
}
