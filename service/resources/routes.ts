import { Hono } from "hono";
import type { AppEnv, ServiceContext } from "../context.ts";
import { jsonRouteFaults } from "../faults/answer.ts";
import { fail } from "../http/respond.ts";
import type { SeedUser } from "../seed/org.ts";
import { mailboxOf } from "./mailboxes.ts";

/** The details the service holds of a user, as the windows read them; null when it holds none. */
export function userDetailsOf(ctx: ServiceContext, user: SeedUser) {
  const mailbox = mailboxOf(ctx, user.id);
  if (!mailbox) return null;
  return {
    orgInfo: { orgAdmin: user.isAdmin },
    calProvider: mailbox.calProvider,
    email: user.email,
    emailIntegration: mailbox.emailProvider ? { emailProvider: mailbox.emailProvider } : null,
  };
}

/** The resource routes behind the bearer token, under /insights. */
export function resourceRoutes(ctx: ServiceContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get("/userDetails/:userId", jsonRouteFaults(ctx, "userDetails"), (c) => {
    const user = c.get("user");
    // Another member's admin right and mailbox are theirs to read, not the caller's.
    if (c.req.param("userId") !== user.id) return fail(c, 403, "Only your own user details can be read");
    return c.json(userDetailsOf(ctx, user));
  });
  return app;
}
