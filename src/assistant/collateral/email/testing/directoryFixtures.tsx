/*
 * Supplies one small organisation, its members and a people search, and wraps children in a
 * signed-in chat window around them. The cache is seeded under the same key functions the hooks
 * use, so a hook finds its data once the fake bridge has delivered the organisation. Both sides
 * depend on the one `accCN` of `org`: the seeded keys are built from it and the session returns
 * it.
 */
import type { QueryClient } from "@tanstack/react-query";
import type { ReactNode } from "react";
import type { CurrentOrg, SessionUser } from "../../../../bridge/shared/records";
import { AuthProvider } from "../../../../shell/services/providers/AuthProvider";
import { MemoryLocation } from "../../../../shell/services/providers/windowNavigation";
import { signedInUser, testQueryClient } from "../../../../shell/services/testing/windowHarness";
import { installFakeBridge } from "../../../../test/fakeBridge";
import type { PersonItem } from "../peopleSearch";
import { addressSuggestionsQueryKey, orgMembersQueryKey, type OrgMember } from "../recipientQueries";
import { QueryWindowCache } from "../../../../shell/services/cache/queryClientCache";

export const org: CurrentOrg = { orgId: "org_brightwave", accCN: "acc-bw", orgName: "Brightwave Logistics" };

/**
 * Each record tests a rule of the recipient filter: m1 has blanks around the name, m2 an
 * upper-case address, m3 is invited, m4 disabled, m5 has no address and m6 no name.
 */
export const members: OrgMember[] = [
  { _id: "m1", name: " Ada Lindqvist ", email: "ada@brightwave.example", status: "INITIALIZED" },
  { _id: "m2", name: "Adam Berg", email: "ADAM@brightwave.example", status: "INITIALIZED" },
  { _id: "m3", name: "Adele Invited", email: "adele@brightwave.example", status: "INVITED" },
  {
    _id: "m4",
    name: "Adrian Gone",
    email: "adrian@brightwave.example",
    status: "INITIALIZED",
    isDisabled: true,
  },
  { _id: "m5", name: "Addie No-mail", status: "INITIALIZED" },
  { _id: "m6", name: "", email: "ads@brightwave.example", status: "INITIALIZED" },
];

/**
 * Without a detail the property is left out, not set to undefined, and the suggestions then read
 * the label as the address, as for p3.
 */
export const person = (id: string, label: string, detail?: string): PersonItem => ({
  id: `person::${id}`,
  kind: "person",
  label,
  ...(detail ? { detail } : {}),
});

/** The people search's answers by search text, as the service would give them. */
export const peopleByTerm: Record<string, PersonItem[]> = {
  ad: [
    person("p1", "Ada Lindqvist", "Ada@Brightwave.example"),
    person("p2", "Adeyemi Okafor", "adeyemi@customer.example"),
    person("p3", "adrienne@customer.example"),
    person("p4", "Adriana Broken", "not-an-address"),
    person("p5", "Adu Mensah", "adu@customer.example"),
    person("p6", "Adaeze Obi", "adaeze@customer.example"),
  ],
};

/** A query cache that already holds the organisation's members and the people search's answers. */
export function directoryCache(people: Record<string, PersonItem[]> = peopleByTerm): QueryClient {
  const client = testQueryClient();
  // Stored as the service lists them, unfiltered: the member query's `select` turns them into
  // recipients on reading.
  client.setQueryData(orgMembersQueryKey(org.accCN), members);
  for (const [term, found] of Object.entries(people)) {
    // The term must equal the trimmed text as typed. The key keeps letter case, so "Ad" would miss
    // the entry for "ad".
    client.setQueryData(addressSuggestionsQueryKey(org.accCN, term), found);
  }
  return client;
}

/** A chat window's session around the children: signed in to the organisation, over the cache. */
export function directoryWindow(children: ReactNode, client: QueryClient = directoryCache()) {
  // Installed before the elements are returned, so the bridge is in place by the time the
  // providers render and ask for the user and organisation.
  installFakeBridge({
    kind: "chat",
    replies: {
      sessionApi: { getUser: async () => signedInUser as SessionUser, getOrg: async () => org },
    },
  });
  return (
    <QueryWindowCache client={client}>
      <MemoryLocation>
        <AuthProvider>{children}</AuthProvider>
      </MemoryLocation>
    </QueryWindowCache>
  );
}
