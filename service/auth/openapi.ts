/*
 * The sign-in endpoints are described here as data: named JSON schemas for bodies and answers, and
 * operations that point to those schemas by name or carry their query and form schemas inline.
 * authApi bundles the two as one area. The route handlers use the same strings, such as
 * "authorize", "LogoutBody" and "RefreshTokenGrant", to pick what a request is checked against, so
 * a rename has to be made on both sides. The two grant schemas also stay separate entries beside
 * TokenRequest because the token route validates against one of them directly.
 */
import { q, type ApiArea, type Operation } from "../openapi/operation.ts";
import { bool, int, openRecord, record, ref, str, type JsonSchema } from "../openapi/schema.ts";

/** The sign-in endpoints the host calls (the host is the stand-in identity provider's only client). */
const authSchemas: Record<string, JsonSchema> = {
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
};

/**
 * A query parameter is made mandatory by spreading the result of q and adding required.
 * organizationId is not marked so, because only provider sso needs it; the authorize handler
 * enforces that condition itself. A code_challenge is the base64url form of a 32-byte SHA-256
 * digest, which takes 43 characters, hence the minimum length and an alphabet narrower than the
 * verifier's, which also admits "." and "~". The decision form requires just request, since a
 * submitted choice carries either userId or error, and it admits no further fields.
 */
const authOperations: Operation[] = [
  {
    method: "get",
    path: "/auth/authorize",
    operationId: "authorize",
    summary: "Sign-in page: choose a user of the provider or organisation, or end with a refusal code",
    secured: false,
    html: true,
    query: [
      { ...q("provider", str({ enum: ["google", "microsoft", "email", "sso"] })), required: true },
      {
        ...q(
          "redirect_uri",
          str({ maxLength: 2000 }),
          "A loopback address of the host: http://127.0.0.1:<port>/… or http://localhost:<port>/…",
        ),
        required: true,
      },
      { ...q("state", str({ minLength: 1, maxLength: 500 })), required: true },
      {
        ...q(
          "code_challenge",
          str({ minLength: 43, maxLength: 128, pattern: "^[A-Za-z0-9_-]+$" }),
          "S256 challenge of the code verifier.",
        ),
        required: true,
      },
      q("code_challenge_method", str({ enum: ["S256"] })),
      q("login_hint", str({ maxLength: 320 })),
      q("organizationId", str({ maxLength: 200 }), "With provider sso: the organisation found by discovery."),
    ],
  },
  {
    method: "post",
    path: "/auth/authorize/decision",
    operationId: "authorizeDecision",
    summary: "The sign-in page's choice; redirects to the host's redirect_uri with a code or an error",
    secured: false,
    redirect: true,
    form: {
      type: "object",
      properties: {
        request: str({ minLength: 1, maxLength: 100 }),
        userId: str({ maxLength: 100 }),
        error: str({ maxLength: 100 }),
      },
      required: ["request"],
      additionalProperties: false,
    },
  },
  {
    method: "post",
    path: "/auth/token",
    operationId: "token",
    summary: "Exchange an authorization code (with PKCE) or a refresh token for tokens",
    secured: false,
    body: "TokenRequest",
    response: "TokenResponse",
  },
  {
    method: "post",
    path: "/auth/logout",
    operationId: "logout",
    summary: "Revoke a refresh token",
    secured: false,
    body: "LogoutBody",
    response: "OkResult",
  },
  {
    method: "get",
    path: "/auth/sso-discovery",
    operationId: "ssoDiscovery",
    summary: "Whether a work e-mail's organisation uses single sign-on",
    secured: false,
    response: "SsoDiscoveryResult",
    query: [{ ...q("email", str({ maxLength: 320 })), required: true }],
  },
];

/** Sign-in: the stand-in identity provider. */
export const authApi: ApiArea = { schemas: authSchemas, operations: authOperations };
