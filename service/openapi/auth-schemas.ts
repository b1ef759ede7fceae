import { bool, int, openRecord, record, ref, str, type JsonSchema } from "./schema.ts";

/** The sign-in endpoints the host calls (the host is the stand-in identity provider's only client). */
export const authSchemas: Record<string, JsonSchema> = {
  AuthorizationCodeGrant: record(
    {
      grant_type: { const: "authorization_code" },
      code: str({ minLength: 1, maxLength: 200 }),
      code_verifier: str({ minLength: 43, maxLength: 128, pattern: "^[A-Za-z0-9._~-]+$" }),
      redirect_uri: str({ minLength: 1, maxLength: 2000 }),
    },
    ["grant_type", "code", "code_verifier", "redirect_uri"],
  ),
  RefreshTokenGrant: record(
    { grant_type: { const: "refresh_token" }, refresh_token: str({ minLength: 1, maxLength: 200 }) },
    ["grant_type", "refresh_token"],
  ),
  TokenRequest: { anyOf: [ref("AuthorizationCodeGrant"), ref("RefreshTokenGrant")] },
  TokenResponse: openRecord(
    {
      id_token: str(),
      refresh_token: str(),
      token_type: { const: "Bearer" },
      expires_in: int({ description: "Seconds until the id token expires." }),
      organization: openRecord({ orgId: str(), accCN: str(), orgName: str() }, ["orgId", "accCN", "orgName"]),
    },
    ["id_token", "refresh_token", "token_type", "expires_in"],
  ),
  LogoutBody: record({ refresh_token: str({ minLength: 1, maxLength: 200 }) }, ["refresh_token"]),
  SsoDiscoveryResult: openRecord({ ssoEnabled: bool(), organizationId: str() }, [
    "ssoEnabled",
    "organizationId",
  ]),
  OAuthError: openRecord({ error: str(), detail: str() }, ["error", "detail"]),
  Health: openRecord({ ok: { const: true } }, ["ok"]),
};
