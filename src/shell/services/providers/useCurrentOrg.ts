import { useQuery } from "@tanstack/react-query";
import { bridgeApi } from "../../../bridge/globals";
import type { CurrentOrg } from "../../../bridge/shared/records";
import { useAuth } from "./AuthProvider";

/**
 * The signed-in user's organisation, from the back end's session. `data` is absent
 * until it is known (and stays absent when the session does not tell it).
 */
export function useCurrentOrg() {
  const { userId, isAuthenticated } = useAuth();
  return useQuery({
    queryKey: ["currentOrg", userId],
    queryFn: async (): Promise<CurrentOrg | null> => (await bridgeApi("sessionApi").getOrg()) ?? null,
    enabled: isAuthenticated,
    select: (org) => org ?? undefined,
    staleTime: Infinity,
  });
}
