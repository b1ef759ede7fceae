/*
 * Holds the window's user as one query cache entry and shares it, with the facts derived from it,
 * through a React context. A getUser fetch fills the entry; auth-state events, login and logout
 * then overwrite it directly. A null entry means nobody is signed in, and both an event without a
 * session and a completed logout also send the window to /auth. Changes of the user id are passed
 * on to analytics and error reporting.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from "react";
import { bridgeApi } from "../../../bridge/globals";
import type { LoginRequest, SessionUser } from "../../../bridge/shared/records";
import { identifyAnalyticsUser, resetAnalyticsUser } from "../analytics/analytics";
import { setErrorReportingUser } from "../analytics/errorReporting";
import { createProviderContext } from "../../../ui/core";
import { sessionFacts } from "./sessionClaims";
import { useWindowNavigate } from "./windowNavigation";
import { isSignInRefusal } from "../../../bridge/shared/sign-in";
import { useWindowCache } from "../cache/windowCache";

export interface AuthContextValue {
  user: SessionUser | null;
  userId: string | null;
  isAuthenticated: boolean;
  isLoading: boolean;
  isLoginLoading: boolean;
  isLogoutLoading: boolean;
  isTolvanUser: boolean;
  isOmniscient: boolean;
  login(request: LoginRequest): Promise<void>;
  logout(): Promise<void>;
  refreshUser(): Promise<void>;
}

export const userQueryKey = ["user"] as const;

const [Provider, useAuth] = createProviderContext<AuthContextValue>("useAuth", "AuthProvider");
export { useAuth };

/**
 * The signed-in user of this window, mirrored from the back end into the query cache
 * and kept in step with its auth-state events; sign-in and sign-out go through it.
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  const cache = useWindowCache();
  const navigate = useWindowNavigate();
  const [isLoginLoading, setLoginLoading] = useState(false);
  const [isLogoutLoading, setLogoutLoading] = useState(false);

  const userQuery = cache.useQuery({
    queryKey: userQueryKey,
    // Undefined becomes null, so an answer of "nobody signed in" still counts as loaded data.
    queryFn: async () => (await bridgeApi("sessionApi").getUser()) ?? null,
  });
  // Null covers both an unanswered fetch and a signed-out user; isLoading in the context value
  // tells them apart.
  const user = userQuery.data ?? null;
  const facts = useMemo(() => sessionFacts(user), [user]);

  useEffect(() => {
    console.log("[AuthContext] Setting up auth state listener");
    const release = bridgeApi("authApi").onAuthStateChange((payload) => {
      console.log("[AuthContext] Auth state changed:", payload);
      // A session without a user is stored as null too, but only a missing session causes the
      // navigation below.
      cache.setQueryData(userQueryKey, payload?.session?.user ?? null);
      if (!payload?.session) navigate("/auth", { replace: true });
    });
    return () => {
      console.log("[AuthContext] Cleaning up auth state listener");
      release();
    };
  }, [cache, navigate]);

  const { userId } = facts;
  // Depends on the id alone, so a new record for the same user does not identify them again.
  useEffect(() => {
    if (userId) identifyAnalyticsUser(userId);
    else resetAnalyticsUser();
    setErrorReportingUser(userId);
  }, [userId]);

  const login = useCallback(
    async (request: LoginRequest) => {
      setLoginLoading(true);
      try {
        const signedIn = await bridgeApi("authApi").login(request);
        // Written straight from the reply, so the cache holds the user before login resolves,
        // without waiting for an auth-state event.
        cache.setQueryData(userQueryKey, signedIn ?? null);
      } catch (error) {
        // A refusal the user caused (an SSO refusal, a page left open) is no error of the program.
        if (isSignInRefusal(error)) console.warn("[AuthContext] Login failed:", (error as Error).message);
        else console.error("[AuthContext] Login failed:", error);
        // The branches above only pick the log level; the caller receives refusals and errors
        // alike.
        throw error;
      } finally {
        setLoginLoading(false);
      }
    },
    [cache],
  );

  const logout = useCallback(async () => {
    setLogoutLoading(true);
    try {
      await bridgeApi("authApi").logout();
      // Reached only after the back end confirms. If logout rejects, the cached user and the
      // current page stay as they are.
      cache.setQueryData(userQueryKey, null);
      navigate("/auth", { replace: true });
    } catch (error) {
      console.error("[AuthContext] Logout failed:", error);
      throw error;
    } finally {
      setLogoutLoading(false);
    }
  }, [cache, navigate]);

  const refreshUser = useCallback(async () => {
    // With exact, only this key is refetched; otherwise longer keys that start with "user" would
    // match as well.
    await cache.refetchQueries({ queryKey: userQueryKey, exact: true });
  }, [cache]);

  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      ...facts,
      isAuthenticated: user !== null,
      isLoading: userQuery.isPending,
      isLoginLoading,
      isLogoutLoading,
      login,
      logout,
      refreshUser,
    }),
    [user, facts, userQuery.isPending, isLoginLoading, isLogoutLoading, login, logout, refreshUser],
  );
  return <Provider value={value}>{children}</Provider>;
}
