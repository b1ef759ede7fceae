/*
 * Builds the payload of an id token from a user record, a claim namespace and a lifetime in
 * seconds.
 */
import type { SeedUser } from "../seed/org.ts";
import { findOrganisation } from "../seed/org.ts";
import type { TokenClaims } from "./jwt.ts";

export const defaultClaimNamespace = "https://claims.tolvan.example";

/** The identity claims of a user's id token, custom claims under the namespace. */
export function claimsFor(
  user: SeedUser,
  namespace: string,
  nowSeconds: number,
  ttlSeconds: number,
): TokenClaims {
  // Trailing slashes go, so a namespace written with or without one gives the same claim names,
  // with a single slash before orgDomain.
  const ns = namespace.replace(/\/+$/, "");
  return {
    sub: user.id,
    iat: nowSeconds,
    exp: nowSeconds + ttlSeconds,
    name: user.name,
    email: user.email,
    given_name: user.givenName,
    family_name: user.familyName,
    nickname: user.nickname,
    preferred_username: user.email,
    [`${ns}/effectiveUserId`]: user.id,
    [`${ns}/orgDomain`]: findOrganisation(user.orgId)?.domain ?? "",
    [`${ns}/isOmniscient`]: user.isOmniscient,
  };
}
