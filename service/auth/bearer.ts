import type { MiddlewareHandler } from "hono";
import type { AppEnv, ServiceContext } from "../context.ts";
import { faultAnswer, faultScopeOf } from "../faults/answer.ts";
import { findUser } from "../seed/org.ts";
import { verifyToken } from "./jwt.ts";

const reasons = {
  malformed: "The bearer token is malformed",
  algorithm: "The bearer token uses an algorithm the service does not accept",
  signature: "The bearer token's signature is invalid",
  expired: "The bearer token has expired",
} as const;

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
    const checked = verifyToken(match[1], ctx.signingKey, Math.floor(ctx.now() / 1000));
    if (!checked.ok) return refuse(reasons[checked.reason]);
    const user = findUser(checked.claims.sub);
    if (!user) return refuse("The bearer token names an unknown user");
    c.set("user", user);
    await next();
  };
}
