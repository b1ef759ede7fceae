/*
 * Builds the Hono app that answers an organisation's member list. A request passes the fault
 * switch first, then the check that the path names the caller's own organisation, and only then
 * are the seeded members read.
 */
import { Hono } from "hono";
import type { AppEnv, ServiceContext } from "../context.ts";
import { jsonRouteFaults } from "../faults/answer.ts";
import { fail } from "../http/respond.ts";
import { membersOf } from "../seed/members.ts";

/** The organisation routes behind the bearer token, under /organizations. */
export function organizationRoutes(ctx: ServiceContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  // Hono runs handlers in the order they are registered, so this has to stand before the route for
  // a fault to answer in its place.
  app.use("*", jsonRouteFaults(ctx, "members"));

  app.get("/:accCN/members", (c) => {
    // The user must already be in the context, so the bearer token check has to run before this
    // app does.
    const user = c.get("user");
    if (c.req.param("accCN") !== user.orgId) {
      return fail(c, 403, "You can only list the members of your own organisation");
    }
    // Destructuring takes orgId out and the rest pattern keeps the other fields, so a field added
    // to the seeded entries would be answered too.
    return c.json(membersOf(user.orgId).map(({ orgId: _orgId, ...entry }) => entry));
  });

  return app;
}
