/*
 * Serves the data behind a chat's prompt suggestions as JSON endpoints. A request passes the
 * bearer check and then the route's fault switch before its handler runs; the handler compares the
 * user, organisation or assignee it names with the caller and answers 403 on a mismatch. Records
 * are then read from the seed functions under the organisation that recordsOrgOf yields, which can
 * differ from the one in the path. Whatever depends on time takes it from ctx.now(), so invites,
 * stalled deals and tasks follow the service's clock.
 */
import { Hono, type Context } from "hono";
import { requireBearer } from "../../auth/bearer.ts";
import type { AppEnv, ServiceContext } from "../../context.ts";
import { jsonRouteFaults } from "../../faults/answer.ts";
import { fail, readBody, readQuery } from "../../http/respond.ts";
import { accountInfoOf } from "../../seed/contextRecords.ts";
import { findOrganisation } from "../../seed/org.ts";
import {
  crmDealsOf,
  crmIntegrationOf,
  crmOwnersOf,
  extendedInfoOf,
  invitesOf,
  promptTasksOf,
  type SeedPromptTask,
} from "../../seed/promptContext.ts";

const day = 24 * 3600 * 1000;
/** A deal is stalled when nothing happened on it for this long. */
const stalledAfterMs = 14 * day;

/**
 * The values of one filter are alternatives: a task matches when it holds at least one of them.
 */
interface TaskFilter {
  fieldLabel: "status" | "assignees.userId" | "type";
  operator: "in";
  values: string[];
}

interface TaskSearchBody {
  skip?: number;
  limit?: number;
  sort?: Array<{ sortBy: "dueDate"; sortOrder: "ASCENDING" | "DESCENDING" }>;
  filters?: { filterCombinationType: "and"; filters: TaskFilter[] } | null;
}

/**
 * Falls back to the caller's own organisation id when the organisation is not found or names no
 * separate records organisation.
 */
const recordsOrgOf = (c: Context<AppEnv>) => {
  const user = c.get("user");
  return findOrganisation(user.orgId)?.recordsOrgId ?? user.orgId;
};

/**
 * Returns the 403 for the handler to pass on, or null to continue. The path is compared with the
 * caller's own orgId, not with the recordsOrgOf result, so callers who read another organisation's
 * records still put their own id in the path.
 */
const refuseForeignOrg = (c: Context<AppEnv>): Response | null =>
  c.req.param("accCN") === c.get("user").orgId
    ? null
    : fail(c, 403, "You can only read the records of your own organisation");

/**
 * Wraps single-valued fields in an array so that the search can match them in the same way as a
 * task's several assignees.
 */
function taskField(task: SeedPromptTask, field: TaskFilter["fieldLabel"]): string[] {
  if (field === "assignees.userId") return task.assignees.map((a) => a.userId);
  return [task[field]];
}

/**
 * What an empty chat's suggested prompts are made from: the member's role, the calendar, the
 * CRM's connection, owners, stages and stalled deals, and the follow-up tasks.
 */
export function promptContextRoutes(ctx: ServiceContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const bearer = requireBearer(ctx);

  app.get("/preferences/user-preferences/:userId", bearer, jsonRouteFaults(ctx, "userPreferences"), (c) => {
    const user = c.get("user");
    if (c.req.param("userId") !== user.id) return fail(c, 403, "Only your own preferences can be read");
    return c.json({ validatedExtendedInfo: extendedInfoOf(user) });
  });

  app.get("/insights/getInvitesByUserId/:userId", bearer, jsonRouteFaults(ctx, "invites"), (c) => {
    const user = c.get("user");
    if (c.req.param("userId") !== user.id) return fail(c, 403, "Only your own invites can be read");
    const query = readQuery(c, "getInvitesByUserId");
    if (!query.ok) return query.response;
    const { lookAheadDays = 7 } = query.value as { lookAheadDays?: number };
    const now = ctx.now();
    // Both ends of the window are inclusive, and an invite that has already started is left out.
    return c.json(
      invitesOf(user, now).filter(
        (invite) =>
          invite.scheduledStartTime >= now && invite.scheduledStartTime <= now + lookAheadDays * day,
      ),
    );
  });

  app.get("/organizations/:accCN/integrationInfo", bearer, jsonRouteFaults(ctx, "integrationInfo"), (c) => {
    const refused = refuseForeignOrg(c);
    if (refused) return refused;
    const team = crmIntegrationOf(recordsOrgOf(c));
    return c.json(team ? { crmIntegrationTeam: team } : {});
  });

  app.get("/crm/organization/:accCN/owners", bearer, jsonRouteFaults(ctx, "crmOwners"), (c) => {
    const refused = refuseForeignOrg(c);
    if (refused) return refused;
    return c.json(crmOwnersOf(recordsOrgOf(c)));
  });

  app.get("/crm/organization/:accCN/dealStages", bearer, jsonRouteFaults(ctx, "dealStages"), (c) => {
    const refused = refuseForeignOrg(c);
    if (refused) return refused;
    const orgId = recordsOrgOf(c);
    // Without a CRM connection the answer is an empty list, and the stage mapping is not read.
    if (!crmIntegrationOf(orgId)) return c.json({ stages: [] });
    // Keyed by stageId, so the first mapping of a repeated stage wins. The Map keeps insertion
    // order, which makes the answer follow the order of the mappings.
    const seen = new Map<string, { stageId: string; isClosed: boolean; isWon: boolean }>();
    for (const mapping of accountInfoOf(orgId).preferences.crmPreferences.pipelineStageMapping
      .stageMappings) {
      if (seen.has(mapping.stageId)) continue;
      const won = mapping.tolvanStage === "CLOSED_WON";
      seen.set(mapping.stageId, {
        stageId: mapping.stageId,
        isClosed: won || mapping.tolvanStage === "CLOSED_LOST",
        isWon: won,
      });
    }
    return c.json({ stages: [...seen.values()] });
  });

  app.get("/crm/organization/:accCN/deals/stalled", bearer, jsonRouteFaults(ctx, "stalledDeals"), (c) => {
    const refused = refuseForeignOrg(c);
    if (refused) return refused;
    const query = readQuery(c, "listStalledDeals");
    if (!query.ok) return query.response;
    const { scope = "own", limit = 10 } = query.value as { scope?: "own" | "all"; limit?: number };
    const user = c.get("user");
    // The cut-off is 14 days, or 1,209,600,000 ms, before now. A deal whose last activity falls
    // exactly on it already counts as stalled.
    const quietSince = ctx.now() - stalledAfterMs;
    const stalled = crmDealsOf(recordsOrgOf(c))
      .filter((deal) => !deal.closed && (scope === "all" || deal.ownerId === user.id))
      .filter((deal) => (deal.tolvanLastActivityAt ?? 0) <= quietSince)
      // The longest-quiet first; a deal never worked on is the quietest of all.
      .sort((a, b) => (a.tolvanLastActivityAt ?? 0) - (b.tolvanLastActivityAt ?? 0));
    // The cut comes after the sort, so a small limit keeps the deals that have been quiet the
    // longest.
    return c.json(stalled.slice(0, limit));
  });

  app.post("/actionItems/search/v2", bearer, jsonRouteFaults(ctx, "taskSearch"), async (c) => {
    const body = await readBody<TaskSearchBody>(c, "TaskSearchBody");
    if (!body.ok) return body.response;
    const user = c.get("user");
    const { skip = 0, limit = 20, sort = [], filters } = body.value;
    // Null and missing filters both end up as no conditions, which leaves all of the caller's
    // tasks in the result.
    const conditions = filters?.filters ?? [];
    const assignees = conditions.find((filter) => filter.fieldLabel === "assignees.userId");
    // Another member's tasks are theirs: a search names the caller as the assignee, or nobody.
    if (assignees && assignees.values.some((id) => id !== user.id))
      return fail(c, 403, "You can only search your own tasks");
    // The caller's own tasks are the starting set even when no assignee filter is sent; the
    // filters can only narrow it.
    let found = promptTasksOf(recordsOrgOf(c), ctx.now()).filter((task) =>
      task.assignees.some((a) => a.userId === user.id),
    );
    // Each pass filters the result of the one before, so a task must satisfy all conditions. A
    // filter with an empty values list matches nothing.
    for (const filter of conditions)
      found = found.filter((task) =>
        taskField(task, filter.fieldLabel).some((v) => filter.values.includes(v)),
      );
    // Only the first sort entry counts; without one the tasks keep the order they came in.
    const [order] = sort;
    if (order) {
      // For due dates 5 and 9, ascending gives (5 - 9) * 1 = -4 and puts 5 first; descending gives
      // 4 and puts 9 first.
      const sign = order.sortOrder === "ASCENDING" ? 1 : -1;
      found = [...found].sort((a, b) => (a.dueDate - b.dueDate) * sign);
    }
    // Paging comes last, so skip and limit count filtered, sorted tasks; a skip past the end gives
    // an empty list.
    return c.json({
      actionItems: found
        .slice(skip, skip + limit)
        .map(({ _id, title, dueDate, assignees: people, type, status }) => ({
          _id,
          title,
          dueDate,
          type,
          status,
          assignees: people,
        })),
    });
  });

  return app;
}
