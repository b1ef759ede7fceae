import type { MiddlewareHandler } from "hono";
import type { AppEnv, ServiceContext } from "../context.ts";
import { faultAnswer, faultScopeOf } from "../faults/answer.ts";
import { findUser } from "../seed/org.ts";
import { verifyToken, type TokenCheck, type TokenClaims } from "./jwt.ts";

const reasons = {
  malformed: "The bearer token is malformed",
  algorithm: "The bearer token uses an algorithm the service does not accept",
  signature: "The bearer token's signature is invalid",
  expired: "The bearer token has expired",
} as const;

/** How many checked tokens a service remembers; a client holds one at a time, so this is many users. */
const rememberedTokens = 1000;
const checkedTokens = new WeakMap<ServiceContext, Map<string, TokenClaims>>();

/**
 * The token's check, from memory when this exact token passed before. A signature is the costly
 * part of a request that streams an answer, and a client sends the same token until it expires;
 * the expiry is still checked every time, and only tokens that passed are kept.
 */
function checkToken(ctx: ServiceContext, token: string): TokenCheck {
  let remembered = checkedTokens.get(ctx);
  if (!remembered) checkedTokens.set(ctx, (remembered = new Map()));
  const nowSeconds = Math.floor(ctx.now() / 1000);
  const claims = remembered.get(token);
  if (claims) {
    if (claims.exp > nowSeconds) return { ok: true, claims };
    remembered.delete(token);
    return { ok: false, reason: "expired" };
  }
  const checked = verifyToken(token, ctx.signingKey, nowSeconds);
  if (checked.ok) {
    if (remembered.size >= rememberedTokens) remembered.delete(remembered.keys().next().value as string);
    remembered.set(token, checked.claims);
  }
  return checked;
}

/** Every route behind this needs `Authorization: Bearer <id token>` signed by the service. */
export function requireBearer(ctx: ServiceContext): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const refuse = (detail: string) =>
      c.json({ detail }, 401, { "WWW-Authenticate": 'Bearer realm="tolvan"' });
    if (ctx.testMode) {
      const fault = ctx.faults.take({ route: "any", ...faultScopeOf(c) }, ["respond"]);
      if (fault) return faultAnswer(c, fault);
    }
    const header = c.req.header("authorization");
    if (!header) return refuse("Missing bearer token: send Authorization: Bearer <token>");
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
    if (!match?.[1]) return refuse("The Authorization header is not a bearer token");
    const checked = checkToken(ctx, match[1]);
    if (!checked.ok) return refuse(reasons[checked.reason]);
    const user = findUser(checked.claims.sub);
    if (!user) return refuse("The bearer token names an unknown user");
    c.set("user", user);
    await next();
  };
}
