import { queryOptions } from "@tanstack/react-query";
import type { components } from "../engine/records/openapi.d.ts";
import { appApiClient } from "./appApiClient";

/** What the service holds of the signed-in user: admin right, linked calendar and mailbox. */
export type UserDetails = components["schemas"]["UserDetails"];

/** The signed-in user's details; null when the service holds none. Read again after five minutes. */
export function userDetailsQuery(userId: string) {
  return queryOptions({
    queryKey: ["ask-tolvan", "user-details", userId] as const,
    queryFn: async ({ signal }): Promise<UserDetails | null> => {
      const { data } = await appApiClient.GET("/insights/userDetails/{userId}", {
        params: { path: { userId } },
        signal,
      });
      return data ?? null;
    },
    staleTime: 300_000,
    retry: false,
  });
}

/** Only an explicit admin right counts; unknown details are no admin. */
export function isOrgAdminUser(details: UserDetails | null | undefined): boolean {
  return Boolean(details?.orgInfo?.orgAdmin);
}
