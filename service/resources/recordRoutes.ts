/*
 * Answers reads of single calls, deals, companies, people and tasks, and of the activity and task
 * lists that belong to them. The handlers take the caller from the context without authenticating,
 * so the bearer check has to run before these routes. Routes with an organisation in the path
 * refuse one that is not the caller's with 403. Lookups then use the caller's records
 * organisation, so an id that belongs elsewhere ends in 404, just like an unknown one.
 */
import { Hono, type Context } from "hono";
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
import {
  activitiesOf,
  companySummaryOf,
  isOpenTask,
  personSummaryOf,
  taskRecordOf,
  tasks,
  type ActivityOwner,
} from "../seed/entityDetails.ts";
import {
  promptTaskAsTask,
  promptTasksOf,
  recentMeetingAsCall,
  recentMeetingsOf,
} from "../seed/promptContext.ts";

/**
 * Takes the id of the caller's organisation and keeps it when no separate records organisation is
 * known.
 */
const recordsOrgOf = (orgId: string) => findOrganisation(orgId)?.recordsOrgId ?? orgId;

/** The record routes behind the bearer token: a call's insights under /calls, deals under /crm. */
export function recordRoutes(ctx: ServiceContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get("/calls/:callId/extended", jsonRouteFaults(ctx, "callInsights"), (c) => {
    const user = c.get("user");
    const asked = c.req.queries("insightTypes") ?? [];
    // One unknown type refuses the whole request, before any call is looked up, so the cast to
    // InsightType below holds.
    const unknown = asked.filter((type) => !(insightTypes as readonly string[]).includes(type));
    if (unknown.length) return fail(c, 400, `Unknown insight type: ${unknown.join(", ")}`);
    const orgId = recordsOrgOf(user.orgId);
    const callId = c.req.param("callId");
    // Recent meetings are searched first, so they win over a detailed call with the same id. They
    // are converted to the call shape so that both sources go through callExtendedInsights.
    const recent = recentMeetingsOf(orgId, ctx.now()).find((one) => one.callId === callId);
    const call = recent
      ? recentMeetingAsCall(recent, orgId, ctx.now())
      : callsWithDetails(orgId).find((one) => one.id === callId);
    if (!call) return fail(c, 404, "No call with this id");
    // Repeated types collapse to their first occurrence and keep the asked order: READABLE,
    // CUSTOM_SUMMARY, READABLE becomes READABLE, CUSTOM_SUMMARY. With none asked, all types are
    // used in the order of insightTypes.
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

  const ownOrg = (c: Context<AppEnv>) => c.req.param("accCN") === c.get("user").orgId;
  const foreign = (c: Context<AppEnv>) => fail(c, 403, "You can only read your own organisation's records");
  // Null means an invalid limit, which callers must turn into a 400; a missing one becomes 20. An
  // empty "limit=" converts to 0 and is refused, as are 2.5 and 101.
  const limitOf = (c: Context<AppEnv>): number | null => {
    const raw = c.req.query("limit");
    if (raw === undefined) return 20;
    const limit = Number(raw);
    return Number.isInteger(limit) && limit >= 1 && limit <= 100 ? limit : null;
  };

  app.get("/companies/:accCN/:companyId/summary", jsonRouteFaults(ctx, "companySummary"), (c) => {
    if (!ownOrg(c)) return foreign(c);
    const summary = companySummaryOf(recordsOrgOf(c.get("user").orgId), c.req.param("companyId"));
    return summary ? c.json(summary) : fail(c, 404, "No company with this id");
  });

  app.get("/people/:accCN/:personId/summary", jsonRouteFaults(ctx, "personSummary"), (c) => {
    if (!ownOrg(c)) return foreign(c);
    const summary = personSummaryOf(recordsOrgOf(c.get("user").orgId), c.req.param("personId"));
    return summary ? c.json(summary) : fail(c, 404, "No person with this id");
  });

  app.get("/actionItems/:id", jsonRouteFaults(ctx, "task"), (c) => {
    const orgId = recordsOrgOf(c.get("user").orgId);
    const id = c.req.param("id");
    // Follow-up tasks take precedence over the stored tasks and are converted first, so that
    // taskRecordOf can shape either kind.
    const followUp = promptTasksOf(orgId, ctx.now()).find((one) => one._id === id);
    // The tasks list spans organisations, so the id alone is not enough: the organisation has to
    // match too.
    const task = followUp
      ? promptTaskAsTask(followUp, orgId)
      : tasks.find((one) => one.orgId === orgId && one.id === id);
    return task ? c.json(taskRecordOf(task)) : fail(c, 404, "No task with this id");
  });

  // Builds the handler shared by the three activity routes. The checks run in a fixed order:
  // organisation (403), limit (400), then existence (404). Calling exists first lets an unknown id
  // answer 404 instead of passing for a record without activities.
  const activities =
    (kind: ActivityOwner["kind"], param: string, exists: (orgId: string, id: string) => boolean) =>
    (c: Context<AppEnv>) => {
      if (!ownOrg(c)) return foreign(c);
      const limit = limitOf(c);
      if (limit === null) return fail(c, 400, "limit must be a whole number from 1 to 100");
      const orgId = recordsOrgOf(c.get("user").orgId);
      // The parameter name is a plain string here, so its value is typed as possibly undefined;
      // the fallback gives exists a string in any case.
      const id = c.req.param(param) ?? "";
      if (!exists(orgId, id)) return fail(c, 404, `No ${kind} with this id`);
      return c.json({ activities: activitiesOf(orgId, { kind, id }, limit) });
    };
  app.get(
    "/crm/organization/:accCN/deals/:dealId/v3/activities",
    jsonRouteFaults(ctx, "activities"),
    activities("deal", "dealId", (orgId, id) => dealsWithDetails(orgId).some((one) => one.id === id)),
  );
  app.get(
    "/people/:accCN/:personId/activities",
    jsonRouteFaults(ctx, "activities"),
    activities("person", "personId", (orgId, id) => personSummaryOf(orgId, id) !== null),
  );
  app.get(
    "/companies/:accCN/:companyId/activities",
    jsonRouteFaults(ctx, "activities"),
    activities("company", "companyId", (orgId, id) => companySummaryOf(orgId, id) !== null),
  );

  app.get("/companies/:accCN/:companyId/tasks", jsonRouteFaults(ctx, "companyTasks"), (c) => {
    if (!ownOrg(c)) return foreign(c);
    const limit = limitOf(c);
    if (limit === null) return fail(c, 400, "limit must be a whole number from 1 to 100");
    const status = c.req.query("status");
    // Leaving status out has the same effect as "all": only "open" narrows the list.
    if (status !== undefined && status !== "open" && status !== "all")
      return fail(c, 400, 'status must be "open" or "all"');
    const orgId = recordsOrgOf(c.get("user").orgId);
    const companyId = c.req.param("companyId");
    // Tells an unknown company, which gets 404, from a known one without tasks, which gets an
    // empty list.
    if (!companySummaryOf(orgId, companyId)) return fail(c, 404, "No company with this id");
    const found = tasks.filter(
      (one) => one.orgId === orgId && one.companyId === companyId && (status !== "open" || isOpenTask(one)),
    );
    // The limit applies after the company and status filters, so closed tasks do not use up places
    // when only open ones are asked for.
    return c.json({ actionItems: found.slice(0, limit).map(taskRecordOf) });
  });

  return app;
}
