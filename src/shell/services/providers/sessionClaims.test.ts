/*
 * Checks how claims become session facts. A table of users runs through `sessionFacts` with
 * settings fixed here, so the results do not depend on the namespace and domains of the build. A
 * separate case covers how the namespace is spelled.
 */
import { describe, expect, it } from "vitest";
import type { SessionUser } from "../../../bridge/shared/records";
import { sessionFacts } from "./sessionClaims";

const ns = "https://claims.tolvan.example";
/**
 * Both domains are in lower case because `sessionFacts` lowers the claim and not this list.
 */
const settings = { namespace: ns, ownDomains: ["tolvan.example", "staff.tolvan.example"] };

describe("sessionFacts", () => {
  // A row holds the case's name, the user and the complete facts expected, so a claim that wrongly
  // changes another fact fails too.
  it.each<[string, SessionUser | null, ReturnType<typeof sessionFacts>]>([
    ["nobody signed in", null, { userId: null, isTolvanUser: false, isOmniscient: false }],
    [
      "a customer",
      { name: "Ada", [`${ns}/effectiveUserId`]: "usr_ada", [`${ns}/orgDomain`]: "brightwave.example" },
      { userId: "usr_ada", isTolvanUser: false, isOmniscient: false },
    ],
    [
      "the service's own staff with all access",
      {
        [`${ns}/effectiveUserId`]: "usr_tove",
        [`${ns}/orgDomain`]: "tolvan.example",
        [`${ns}/isOmniscient`]: true,
      },
      { userId: "usr_tove", isTolvanUser: true, isOmniscient: true },
    ],
    [
      "the second own domain, in capitals",
      { [`${ns}/orgDomain`]: "STAFF.tolvan.example" },
      { userId: null, isTolvanUser: true, isOmniscient: false },
    ],
    [
      "all-access written as text is not all-access",
      { [`${ns}/isOmniscient`]: "true", [`${ns}/effectiveUserId`]: "" },
      { userId: null, isTolvanUser: false, isOmniscient: false },
    ],
    [
      "claims under another namespace",
      {
        "https://elsewhere.example/effectiveUserId": "x",
        "https://elsewhere.example/orgDomain": "tolvan.example",
      },
      { userId: null, isTolvanUser: false, isOmniscient: false },
    ],
    [
      "a domain that only ends like an own one",
      { [`${ns}/orgDomain`]: "eviltolvan.example" },
      { userId: null, isTolvanUser: false, isOmniscient: false },
    ],
  ])("%s", (_name, user, facts) => {
    expect(sessionFacts(user, settings)).toEqual(facts);
  });

  // If the slash were kept, the key would contain `//` before the claim's name, the lookup would
  // miss and `userId` would be null.
  it("reads the namespace with or without a trailing slash", () => {
    const user = { [`${ns}/effectiveUserId`]: "usr_ada" };
    expect(sessionFacts(user, { ...settings, namespace: `${ns}/` }).userId).toBe("usr_ada");
  });
});
