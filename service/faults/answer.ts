import type { Context, MiddlewareHandler } from "hono";
import type { AppEnv, ServiceContext } from "../context.ts";
import { faultScopeHeader, type FaultRoute, type FaultSpec } from "./types.ts";

type RespondFault = Extract<FaultSpec, { kind: "respond" }>;

/** The answer a "respond" switch gives: its JSON body, or its raw text as it stands. */
export function faultAnswer(c: Context<AppEnv>, fault: RespondFault): Response {
  const status = fault.status as 400;
  if (fault.text !== undefined)
    return c.body(fault.text, status, { "Content-Type": fault.contentType ?? "text/plain; charset=utf-8" });
  return c.json((fault.body ?? { detail: "Injected fault" }) as object, status);
}

/** The test scope a request carries, for switches set with one. */
export function faultScopeOf(c: Context<AppEnv>): { scope?: string } {
  const scope = c.req.header(faultScopeHeader);
  return scope ? { scope } : {};
}

/**
 * The switches of a JSON route: a "delay" holds the answer back, then a "respond" refuses it or
 * a "replace" answers in its place. Each is used up per request, so a count of n slows, refuses
 * or replaces the next n requests.
 */
export function jsonRouteFaults(ctx: ServiceContext, route: FaultRoute): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (!ctx.testMode) return next();
    const request = { route, ...faultScopeOf(c) };
    const delay = ctx.faults.take(request, ["delay"]);
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay.ms));
    const fault = ctx.faults.take(request, ["respond", "replace"]);
    if (fault?.kind === "respond") return faultAnswer(c, fault);
    if (fault?.kind === "replace") return c.json(fault.body as object, 200);
    return next();
  };
}
