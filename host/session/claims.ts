import type { SessionUser } from "../../src/bridge/shared/records";

// Technical claims of the token itself; the windows are given the identity only.
const TOKEN_CLAIMS = new Set(["iat", "exp", "nbf", "jti", "aud", "iss", "azp", "nonce", "at_hash"]);

/**
 * The claims of an id token that came straight from the service. The host does not
 * check the signature: the service checks it on every request that carries the token.
 */
export function readIdTokenClaims(idToken: string): Record<string, unknown> | null {
  const payload = idToken.split(".")[1];
  if (!payload) return null;
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, "base64url").toString("utf8"));
    return claims && typeof claims === "object" && !Array.isArray(claims)
      ? (claims as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The signed-in user as the windows see it: the identity claims, never a token. */
export function sessionUserOf(idToken: string): SessionUser | null {
  const claims = readIdTokenClaims(idToken);
  if (!claims) return null;
  return Object.fromEntries(
    Object.entries(claims).filter(([name]) => !TOKEN_CLAIMS.has(name)),
  ) as SessionUser;
}
