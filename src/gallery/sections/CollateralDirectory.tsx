import { QueryClient } from "@tanstack/react-query";
import { useState, type ReactNode } from "react";
import {
  addressSuggestionsQueryKey,
  orgMembersQueryKey,
  recipientNameQueryKey,
  type PersonItem,
} from "../../assistant/collateral/email";
import type { BridgeApis } from "../../bridge/shared/contract";
import { AuthProvider } from "../../shell/services/providers/AuthProvider";
import { MemoryLocation } from "../../shell/services/providers/windowNavigation";
import { galleryMembers, galleryOrg, galleryPeople, galleryUser } from "./collateralFixtures";
import { QueryWindowCache } from "../../shell/services/cache/queryClientCache";

/**
 * The gallery has no back end: the session's two objects answer the fixture user and
 * organisation, as a signed-in window's would, so the real providers run unchanged.
 */
function standInSession(): void {
  const target = window as Partial<BridgeApis>;
  target.sessionApi ??= {
    getUser: async () => galleryUser,
    getOrg: async () => galleryOrg,
  } as unknown as BridgeApis["sessionApi"];
  target.authApi ??= { onAuthStateChange: () => () => undefined } as unknown as BridgeApis["authApi"];
}

/** Every text a person could type on the way to a fixture person's name or address. */
function searchTermsOf(person: PersonItem): string[] {
  const words = [person.label, ...person.label.split(/\s+/), person.detail ?? ""].filter(Boolean);
  return words.flatMap((word) => Array.from({ length: word.length }, (_, end) => word.slice(0, end + 1)));
}

/**
 * A query cache that already holds what the address fields ask the service: the members,
 * the people search for each text typed towards a fixture person, and their names.
 */
function directoryCache(): QueryClient {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
  const { accCN } = galleryOrg;
  client.setQueryData(orgMembersQueryKey(accCN), galleryMembers);
  const terms = new Set(galleryPeople.flatMap(searchTermsOf));
  for (const term of terms) {
    const needle = term.toLowerCase();
    const found = galleryPeople.filter(
      (person) =>
        person.label.toLowerCase().includes(needle) || (person.detail ?? "").toLowerCase().includes(needle),
    );
    client.setQueryData(addressSuggestionsQueryKey(accCN, term), found);
  }
  for (const person of galleryPeople) {
    if (person.detail) client.setQueryData(recipientNameQueryKey(accCN, person.detail), person.label);
  }
  return client;
}

/** A signed-in window's session and query cache, over fixtures. */
export function CollateralDirectory({ children }: { children: ReactNode }) {
  const [client] = useState(() => {
    standInSession();
    return directoryCache();
  });
  return (
    <QueryWindowCache client={client}>
      <MemoryLocation>
        <AuthProvider>{children}</AuthProvider>
      </MemoryLocation>
    </QueryWindowCache>
  );
}
