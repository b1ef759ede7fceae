/*
 * Turns the signed-in user's namespaced claims into three plain facts. Claims are read as unknown
 * values, and a missing or wrongly typed one falls back to null or false.
 */
import type { SessionUser } from "../../../bridge/shared/records";
import { claimNamespace, ownOrganisationDomains } from "../buildSettings";

export interface ClaimSettings {
  namespace: string;
  /**
   * Entries must be in lower case, as only the claim is lowered before the exact match.
   */
  ownDomains: readonly string[];
}

const buildClaimSettings: ClaimSettings = { namespace: claimNamespace, ownDomains: ownOrganisationDomains };

/** A custom claim of the service: its key is the namespace, "/" and the claim's name. */
export function customClaim(user: SessionUser, name: string, namespace = claimNamespace): unknown {
  // Namespaces `ns` and `ns/` both give the key `ns/orgDomain`.
  return user[`${namespace.replace(/\/+$/, "")}/${name}`];
}

export interface SessionFacts {
  userId: string | null;
  isTolvanUser: boolean;
  isOmniscient: boolean;
}

/** What the windows derive from the signed-in user's claims. */
export function sessionFacts(
  user: SessionUser | null | undefined,
  settings = buildClaimSettings,
): SessionFacts {
  if (!user) return { userId: null, isTolvanUser: false, isOmniscient: false };
  const userId = customClaim(user, "effectiveUserId", settings.namespace);
  const domain = customClaim(user, "orgDomain", settings.namespace);
  // An empty id becomes null, and the text "true" does not count as all-access.
  return {
    userId: typeof userId === "string" && userId ? userId : null,
    isTolvanUser: typeof domain === "string" && settings.ownDomains.includes(domain.toLowerCase()),
    isOmniscient: customClaim(user, "isOmniscient", settings.namespace) === true,
  };
}
