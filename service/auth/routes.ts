/*
 * These routes run the sign-in from page to tokens. GET /authorize stores a pending sign-in and
 * renders the page, the decision post uses that entry up and redirects with a code or an error,
 * and POST /token trades the code, or later a refresh token, for a new pair of tokens. Pending
 * sign-ins live in a map inside authRoutes, while codes and refresh tokens are kept by ctx.grants.
 * Logout revokes a refresh token, and discovery tells whether an e-mail's organisation uses single
 * sign-on.
 */
import { Hono } from "hono";
import type { AppEnv, ServiceContext } from "../context.ts";
import { jsonRouteFaults } from "../faults/answer.ts";
import { fail, readBody, readJson, readQuery } from "../http/respond.ts";
import { validateNamed } from "../openapi/validate.ts";
import { findOrganisation, findUser, organisationOfEmail, users, type SeedUser } from "../seed/org.ts";
import { newSecret } from "../store/ids.ts";
import { claimsFor } from "./claims.ts";
import type { Redemption, RefreshRedemption } from "./grants.ts";
import { signToken } from "./jwt.ts";
import { refusalCodes, renderSignInPage } from "./page.ts";

/** A sign-in with a code starts a new family of refresh tokens. */
function newFamily(redeemed: Redemption): RefreshRedemption {
  // A failed redemption passes through unchanged, so the caller handles refusals of codes and
  // refresh tokens alike.
  return redeemed.ok ? { ...redeemed, familyId: newSecret() } : redeemed;
}

interface PendingSignIn {
  provider: string;
  redirectUri: string;
  state: string;
  challenge: string;
  /**
   * The accounts offered on the page; the decision may pick only from these.
   */
  allowed: SeedUser[];
  expiresAt: number;
}

const pageLifetimeMs = 10 * 60 * 1000;
const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** Only the host may receive codes: a loopback address with an explicit port, over http. */
export function isLoopbackRedirect(raw: string): boolean {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return false;
  }
  return (
    url.protocol === "http:" &&
    (url.hostname === "127.0.0.1" || url.hostname === "localhost") &&
    url.port !== "" &&
    url.username === "" &&
    url.password === "" &&
    url.hash === ""
  );
}

function withParams(base: string, params: Record<string, string>): string {
  const url = new URL(base);
  // set replaces a parameter of the same name and keeps the others, so a base ending in "/cb?x=1"
  // becomes "/cb?x=1&code=…&state=…".
  for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
  return url.toString();
}

function usersFor(
  provider: string,
  organizationId: string | undefined,
  loginHint: string | undefined,
): SeedUser[] {
  // The two lists never overlap: sso offers users of the one named organisation, provided it has
  // single sign-on enabled, and every other provider offers only users whose organisation does
  // not. An unknown organisation id gives an empty list.
  const list =
    provider === "sso"
      ? users.filter((u) => u.orgId === organizationId && findOrganisation(u.orgId)?.ssoEnabled)
      : users.filter((u) => !findOrganisation(u.orgId)?.ssoEnabled);
  const hint = loginHint?.toLowerCase();
  // The hint reorders the list and hides nobody. Only the hint is lowercased, so a match needs the
  // stored address to be in lower case.
  return hint ? [...list.filter((u) => u.email === hint), ...list.filter((u) => u.email !== hint)] : list;
}

export function authRoutes(ctx: ServiceContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const pending = new Map<string, PendingSignIn>();
  // The style element needs 'unsafe-inline', while default-src 'none' keeps scripts from running.
  // The redirect origin is listed under form-action because browsers may apply that rule to the
  // redirect that answers the form post. Call this only after isLoopbackRedirect has accepted the
  // address, as new URL throws on one it cannot parse.
  const secureHeaders = (redirectUri: string) => ({
    "Content-Security-Policy": `default-src 'none'; style-src 'unsafe-inline'; form-action 'self' ${new URL(redirectUri).origin}; frame-ancestors 'none'; base-uri 'none'`,
    "X-Frame-Options": "DENY",
    "Referrer-Policy": "no-referrer",
    "Cache-Control": "no-store",
  });

  app.get("/authorize", (c) => {
    const query = readQuery(c, "authorize");
    if (!query.ok) return query.response;
    const q = query.value as Record<string, string | undefined>;
    const redirectUri = q.redirect_uri ?? "";
    if (!isLoopbackRedirect(redirectUri))
      return fail(
        c,
        400,
        "redirect_uri must be a loopback address of the host: http://127.0.0.1:<port>/… or http://localhost:<port>/…",
      );
    const provider = q.provider ?? "";
    const organisation = provider === "sso" ? findOrganisation(q.organizationId ?? "") : undefined;
    if (provider === "sso" && !q.organizationId)
      return fail(c, 400, "organizationId: is required with provider sso");
    const now = ctx.now();
    // Abandoned pages are cleared whenever a new one opens; a Map allows deletion while it is
    // being iterated.
    for (const [id, entry] of pending) if (entry.expiresAt <= now) pending.delete(id);
    const requestId = newSecret();
    const allowed = usersFor(provider, q.organizationId, q.login_hint);
    // The redirect address, state and challenge stay on the server; the page carries only the
    // request id, so the form cannot change them.
    pending.set(requestId, {
      provider,
      redirectUri,
      state: q.state ?? "",
      challenge: q.code_challenge ?? "",
      allowed,
      expiresAt: now + pageLifetimeMs,
    });
    const page = renderSignInPage({
      requestId,
      provider,
      ...(organisation ? { organisationName: organisation.name } : {}),
      users: allowed,
    });
    return c.html(page, 200, secureHeaders(redirectUri));
  });

  app.post("/authorize/decision", async (c) => {
    // A body that cannot be parsed counts as an empty form and ends in the 400 for an expired or
    // used page below.
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const request = typeof form.request === "string" ? form.request : "";
    const entry = pending.get(request);
    // Removed before any check, so a page works once: an unknown refusal code or account uses it
    // up too. With no await between get and delete, two posts of the same page cannot both obtain
    // the entry.
    pending.delete(request);
    if (!entry || entry.expiresAt <= ctx.now())
      return fail(c, 400, "This sign-in page has expired or was already used; start the sign-in again");
    const state = { state: entry.state };
    // A non-empty error wins over a userId sent with it.
    if (typeof form.error === "string" && form.error !== "") {
      if (!(refusalCodes as readonly string[]).includes(form.error))
        return fail(c, 400, "error: is not a known refusal code");
      // Status 303 makes the browser follow with a GET instead of repeating the post.
      return c.redirect(withParams(entry.redirectUri, { error: form.error, ...state }), 303);
    }
    const user = entry.allowed.find((u) => u.id === form.userId);
    if (!user) return fail(c, 400, "userId: is not an account this sign-in may use");
    // The code is bound to the redirect address and challenge from the start of the sign-in;
    // redeemCode later receives the client's redirect_uri and verifier.
    const code = ctx.grants.issueCode(
      { userId: user.id, redirectUri: entry.redirectUri, challenge: entry.challenge },
      ctx.now(),
    );
    return c.redirect(withParams(entry.redirectUri, { code, ...state }), 303);
  });

  // Shared by both grants, so a refresh also yields a fresh id token and a new refresh token in
  // the family passed in. The clock is in milliseconds but the claims take whole seconds: 5999
  // becomes 5.
  const issue = (user: SeedUser, familyId: string) => {
    const now = ctx.now();
    const idToken = signToken(
      claimsFor(user, ctx.claimNamespace, Math.floor(now / 1000), ctx.settings.tokenTtlSeconds),
      ctx.signingKey,
    );
    const org = findOrganisation(user.orgId);
    return {
      id_token: idToken,
      refresh_token: ctx.grants.issueRefreshToken(user.id, now, familyId),
      token_type: "Bearer",
      expires_in: ctx.settings.tokenTtlSeconds,
      // The signed-in user's organisation, which the client keys its REST paths by.
      ...(org ? { organization: { orgId: org.id, accCN: org.id, orgName: org.name } } : {}),
    };
  };
  const refuseGrant = (detail: string) =>
    Response.json(
      { error: "invalid_grant", detail },
      { status: 400, headers: { "Cache-Control": "no-store" } },
    );

  app.post("/token", async (c) => {
    const parsed = await readJson(c);
    if (!parsed.ok) return parsed.response;
    const raw = parsed.value as { grant_type?: unknown };
    // Check the grant the client meant, so the detail names its own fields.
    const schema =
      raw?.grant_type === "refresh_token"
        ? "RefreshTokenGrant"
        : raw?.grant_type === "authorization_code"
          ? "AuthorizationCodeGrant"
          : undefined;
    // A JSON body of null also ends here, thanks to the optional chaining above.
    if (!schema) return fail(c, 400, 'grant_type: must be "authorization_code" or "refresh_token"');
    const checked = validateNamed(raw, schema, ctx.contract.schemas);
    if (!checked.ok) return fail(c, 400, checked.detail);
    const grant = raw as {
      grant_type: string;
      code?: string;
      code_verifier?: string;
      redirect_uri?: string;
      refresh_token?: string;
    };
    // The schema check has already required the fields of the chosen grant, so the empty fallbacks
    // only satisfy the types. A code gets a new family id, whereas a refresh token's redemption
    // brings its own.
    const redeemed: RefreshRedemption =
      grant.grant_type === "authorization_code"
        ? newFamily(
            ctx.grants.redeemCode(
              grant.code ?? "",
              grant.code_verifier ?? "",
              grant.redirect_uri ?? "",
              ctx.now(),
            ),
          )
        : ctx.grants.spendRefreshToken(grant.refresh_token ?? "", ctx.now());
    if (!redeemed.ok) return refuseGrant(redeemed.detail);
    const user = findUser(redeemed.userId);
    if (!user) return refuseGrant("The account no longer exists");
    return c.json(issue(user, redeemed.familyId), 200, { "Cache-Control": "no-store" });
  });

  app.post("/logout", async (c) => {
    const body = await readBody<{ refresh_token: string }>(c, "LogoutBody");
    if (!body.ok) return body.response;
    // The result is not read, so the answer does not tell whether the token was known.
    ctx.grants.revokeRefreshToken(body.value.refresh_token);
    return c.json({ ok: true });
  });

  // Tests slow discovery down or make it fail, to see the sign-in window cope.
  app.get("/sso-discovery", jsonRouteFaults(ctx, "ssoDiscovery"), async (c) => {
    const query = readQuery(c, "ssoDiscovery");
    if (!query.ok) return query.response;
    const email = String(query.value.email ?? "").trim();
    if (!emailPattern.test(email)) return fail(c, 400, "email: must be a valid e-mail address");
    const organisation = organisationOfEmail(email);
    // An address without a known organisation and one whose organisation has no single sign-on get
    // the same answer.
    return c.json(
      organisation?.ssoEnabled
        ? { ssoEnabled: true, organizationId: organisation.id }
        : { ssoEnabled: false, organizationId: "" },
    );
  });

  return app;
}
