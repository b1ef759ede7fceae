/**
 * A small stand-in of the service's sign-in endpoints for the session's unit tests:
 * it checks PKCE and the redirect address like the real one, and counts its calls.
 */
import { createHash, randomBytes } from "node:crypto";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";

/**
 * The running server reads these fields at each request, so a test can change its behaviour at any
 * time by assigning to them.
 */
export interface FakeAuthService {
  url: string;
  /**
   * `token` counts code exchanges and `refresh` counts renewals, refused ones included; `revoke`
   * lists the refresh tokens in order of arrival.
   */
  calls: { token: number; refresh: number; revoke: string[] };
  /** Every refresh is refused (the refresh token was revoked). */
  refuseRefresh: boolean;
  /** Every request waits this long before the answer. */
  delayMs: number;
  /**
   * Sets both the `exp` claim and `expires_in`, for tokens issued from then on.
   */
  tokenTtlSeconds: number;
  /** Issues a code the way the sign-in page would, for the challenge and redirect of a started sign-in. */
  issueCode(challenge: string, redirectUri: string, userId?: string): string;
  close(): Promise<void>;
}

function encode(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString("base64url");
}

/**
 * Has the three parts of a JWT, but the last is random bytes, so it can be decoded and not
 * verified. The random part also keeps two tokens apart that were issued for one user within the
 * same second.
 */
export function fakeIdToken(claims: Record<string, unknown>): string {
  return `${encode({ alg: "HS256", typ: "JWT" })}.${encode(claims)}.${randomBytes(8).toString("base64url")}`;
}

export const fakeUsers: Record<string, Record<string, unknown>> = {
  usr_ada: {
    sub: "usr_ada",
    name: "Ada Lindqvist",
    email: "ada@brightwave.example",
    given_name: "Ada",
    "https://claims.tolvan.example/effectiveUserId": "usr_ada",
  },
};

export async function startFakeAuthService(): Promise<FakeAuthService> {
  const codes = new Map<string, { challenge: string; redirectUri: string; userId: string }>();
  const refreshTokens = new Map<string, string>();

  const service: FakeAuthService = {
    url: "",
    calls: { token: 0, refresh: 0, revoke: [] },
    refuseRefresh: false,
    delayMs: 0,
    tokenTtlSeconds: 3600,
    issueCode(challenge, redirectUri, userId = "usr_ada") {
      const code = randomBytes(12).toString("base64url");
      codes.set(code, { challenge, redirectUri, userId });
      return code;
    },
    // `server` is declared further down; this works because the arrow runs only after the start
    // has finished.
    close: () => new Promise((done) => server.close(() => done())),
  };

  // Each answer registers a new refresh token, so a session moves from one token to the next.
  const tokensFor = (userId: string) => {
    const refreshToken = randomBytes(16).toString("base64url");
    refreshTokens.set(refreshToken, userId);
    // JWT times are in whole seconds, not milliseconds.
    const now = Math.floor(Date.now() / 1000);
    return {
      id_token: fakeIdToken({ ...fakeUsers[userId], iat: now, exp: now + service.tokenTtlSeconds }),
      refresh_token: refreshToken,
      token_type: "Bearer",
      expires_in: service.tokenTtlSeconds,
    };
  };

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      // Only the answer is delayed: the counts and token changes of a request have already
      // happened when the wait starts.
      const send = (status: number, body: unknown) =>
        setTimeout(() => {
          res.writeHead(status, { "content-type": "application/json" });
          res.end(JSON.stringify(body));
        }, service.delayMs);
      // The base is there only because `req.url` is a bare path, which `URL` cannot parse alone.
      const url = new URL(req.url ?? "/", "http://fake");
      const body = chunks.length
        ? (JSON.parse(Buffer.concat(chunks).toString()) as Record<string, string>)
        : {};
      if (url.pathname === "/auth/sso-discovery") {
        const email = url.searchParams.get("email") ?? "";
        return send(200, { ssoEnabled: email.endsWith("@lumen.example"), organizationId: "org_lumen" });
      }
      if (url.pathname === "/auth/logout") {
        // An unknown token is recorded and answered with 200 as well.
        service.calls.revoke.push(body.refresh_token ?? "");
        refreshTokens.delete(body.refresh_token ?? "");
        return send(200, { ok: true });
      }
      if (url.pathname !== "/auth/token") return send(404, { detail: "Not found" });
      if (body.grant_type === "authorization_code") {
        service.calls.token++;
        const grant = codes.get(body.code ?? "");
        // Removed before the checks, so a code works once, even when the redirect or verifier then
        // turns out wrong.
        codes.delete(body.code ?? "");
        if (!grant) return send(400, { error: "invalid_grant", detail: "The authorization code is unknown" });
        if (grant.redirectUri !== body.redirect_uri)
          return send(400, { detail: "redirect_uri does not match" });
        // PKCE's S256 method: the SHA-256 of the verifier, in base64url, must equal the challenge
        // given when the code was issued.
        const challenge = createHash("sha256")
          .update(body.code_verifier ?? "")
          .digest("base64url");
        if (challenge !== grant.challenge) return send(400, { detail: "code_verifier does not match" });
        return send(200, tokensFor(grant.userId));
      }
      // Any grant type other than `authorization_code` ends up here and counts as a refresh.
      service.calls.refresh++;
      const userId = refreshTokens.get(body.refresh_token ?? "");
      if (service.refuseRefresh || !userId) return send(400, { detail: "The refresh token was revoked" });
      // A refresh token is spent by its use; sending it a second time gets the 400 above.
      refreshTokens.delete(body.refresh_token ?? "");
      return send(200, tokensFor(userId));
    });
  });
  // Port 0 lets the system pick a free one, so the address is known only once the server listens.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  service.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return service;
}
