import { Hono } from "hono";
import type { AppEnv, ServiceContext } from "../context.ts";
import { jsonRouteFaults } from "../faults/answer.ts";
import { fail } from "../http/respond.ts";
import { findOrganisation } from "../seed/org.ts";
import {
  callExtendedInsights,
  callsWithDetails,
  dealRecordOf,
  dealsWithDetails,
  insightTypes,
  type InsightType,
} from "../seed/recordDetails.ts";

const recordsOrgOf = (orgId: string) => findOrganisation(orgId)?.recordsOrgId ?? orgId;

/** The record routes behind the bearer token: a call's insights under /calls, deals under /crm. */
export function recordRoutes(ctx: ServiceContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get("/calls/:callId/extended", jsonRouteFaults(ctx, "callInsights"), (c) => {
    const user = c.get("user");
    const asked = c.req.queries("insightTypes") ?? [];
    const unknown = asked.filter((type) => !(insightTypes as readonly string[]).includes(type));
    if (unknown.length) return fail(c, 400, `Unknown insight type: ${unknown.join(", ")}`);
    const call = callsWithDetails(recordsOrgOf(user.orgId)).find((one) => one.id === c.req.param("callId"));
    if (!call) return fail(c, 404, "No call with this id");
    const wanted = asked.length ? [...new Set(asked as InsightType[])] : [...insightTypes];
    return c.json(callExtendedInsights(call, wanted));
  });

  app.get("/crm/organization/:accCN/deals/:dealId", jsonRouteFaults(ctx, "dealRecord"), (c) => {
    const user = c.get("user");
    if (c.req.param("accCN") !== user.orgId)
      return fail(c, 403, "You can only read your own organisation's deals");
    const deal = dealsWithDetails(recordsOrgOf(user.orgId)).find((one) => one.id === c.req.param("dealId"));
    if (!deal) return fail(c, 404, "No deal with this id");
    return c.json(dealRecordOf(deal));
  });

  return app;
}
