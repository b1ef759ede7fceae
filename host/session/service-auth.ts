/*
 * Calls the service's sign-in endpoints and turns their JSON into checked types. Requests pass
 * through send, which returns the parsed body or throws a ServiceAuthError; authorizeUrl sends
 * nothing, since its URL is meant for the browser. Token and discovery answers are then checked
 * field by field, so a successful answer of the wrong shape also becomes a ServiceAuthError, with
 * status 502. Nothing is retried or stored here: that is left to the callers.
 */
import type { SsoDiscoveryResult } from "../../src/bridge/shared/records";

/** The tokens the service hands out for a sign-in or a refresh. */
export interface TokenSet {
  idToken: string;
  refreshToken: string;
  /** Seconds until the id token expires. */
  expiresIn: number;
  /** The user's organisation, when the service tells it with the tokens. */
  organization?: OrganizationInfo;
}

export interface OrganizationInfo {
  orgId: string;
  accCN: string;
  orgName?: string;
}

/** A refusal of the service: `status` 0 means it could not be reached. */
export class ServiceAuthError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = "ServiceAuthError";
  }

  /** The service refused the grant itself (unknown, spent, revoked or expired): asking again will not help. */
  get isRefusal(): boolean {
    // True from 400 to 499. An unreachable service (0) and an unexpected body (502) fall outside,
    // so a caller can tell them from a refused grant.
    return this.status >= 400 && this.status < 500;
  }
}

const REQUEST_TIMEOUT_MS = 15_000;

/**
 * Prefers detail to error. A detail that is not text, such as a list, is passed over and error is
 * tried next.
 */
function detailOf(body: unknown): string | null {
  if (body && typeof body === "object") {
    const { detail, error } = body as { detail?: unknown; error?: unknown };
    if (typeof detail === "string" && detail) return detail;
    if (typeof error === "string" && error) return error;
  }
  return null;
}

/**
 * Without both orgId and accCN as text the whole record is dropped; a missing orgName is accepted.
 */
function organizationOf(value: unknown): OrganizationInfo | undefined {
  if (!value || typeof value !== "object") return undefined;
  const { orgId, accCN, orgName } = value as Record<string, unknown>;
  if (typeof orgId !== "string" || typeof accCN !== "string") return undefined;
  return { orgId, accCN, ...(typeof orgName === "string" ? { orgName } : {}) };
}

function tokenSetOf(body: unknown): TokenSet {
  // A null body becomes an object without fields, so it fails the check below with a 502 and not
  // with a TypeError.
  const { id_token, refresh_token, expires_in, organization } = (body ?? {}) as Record<string, unknown>;
  if (typeof id_token !== "string" || typeof refresh_token !== "string" || typeof expires_in !== "number") {
    throw new ServiceAuthError(502, "The service answered the token request with an unexpected body");
  }
  // A malformed organisation does not spoil the sign-in: the tokens are returned without it.
  const org = organizationOf(organization);
  return {
    idToken: id_token,
    refreshToken: refresh_token,
    expiresIn: expires_in,
    ...(org ? { organization: org } : {}),
  };
}

/** The service's sign-in endpoints, as the host (their only client) calls them. */
export class ServiceAuthClient {
  /**
   * The address is asked for at each call, so a changed one applies from the next request.
   */
  constructor(private readonly serviceUrl: () => string) {}

  authorizeUrl(params: Record<string, string>): string {
    // The leading slash replaces a path in the service's address: a base ending in "/api" still
    // gives "/auth/authorize".
    const url = new URL("/auth/authorize", this.serviceUrl());
    for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
    return url.href;
  }

  exchangeCode(code: string, verifier: string, redirectUri: string): Promise<TokenSet> {
    return this.post("/auth/token", {
      grant_type: "authorization_code",
      code,
      code_verifier: verifier,
      redirect_uri: redirectUri,
    }).then(tokenSetOf);
  }

  /**
   * The answer must bring a refresh token as well as an id token, or tokenSetOf rejects it.
   */
  refresh(refreshToken: string): Promise<TokenSet> {
    return this.post("/auth/token", { grant_type: "refresh_token", refresh_token: refreshToken }).then(
      tokenSetOf,
    );
  }

  /**
   * The answer's content is ignored, but an error status or an unreachable service still rejects.
   */
  async revoke(refreshToken: string): Promise<void> {
    await this.post("/auth/logout", { refresh_token: refreshToken });
  }

  async discoverSso(email: string): Promise<SsoDiscoveryResult> {
    const url = new URL("/auth/sso-discovery", this.serviceUrl());
    url.searchParams.set("email", email);
    const body = await this.send(url, { method: "GET" });
    const { ssoEnabled, organizationId } = (body ?? {}) as Record<string, unknown>;
    // This field decides the answer, so it must be a boolean; a missing organizationId is
    // tolerated below.
    if (typeof ssoEnabled !== "boolean") {
      throw new ServiceAuthError(502, "The service answered the discovery with an unexpected body");
    }
    return { ssoEnabled, organizationId: typeof organizationId === "string" ? organizationId : "" };
  }

  private post(path: string, body: unknown): Promise<unknown> {
    return this.send(new URL(path, this.serviceUrl()), {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
  }

  private async send(url: URL, init: RequestInit): Promise<unknown> {
    let response: Response;
    try {
      // A network failure and the 15-second limit both end in the catch, as status 0.
      response = await fetch(url, { ...init, signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
    } catch {
      throw new ServiceAuthError(0, "The service could not be reached");
    }
    // An empty or non-JSON body becomes null. A logout without content therefore succeeds, and an
    // HTML error page still yields an error with its HTTP status.
    const body: unknown = await response.json().catch(() => null);
    if (!response.ok) {
      throw new ServiceAuthError(
        response.status,
        detailOf(body) ?? `The service refused the request (HTTP ${response.status})`,
      );
    }
    return body;
  }
}
