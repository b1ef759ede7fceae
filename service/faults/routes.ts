import { Hono, type MiddlewareHandler } from "hono";
import type { AppEnv, ServiceContext } from "../context.ts";
import { fail } from "../http/respond.ts";
import { seedManyChats } from "../seed/chats.ts";
import { users } from "../seed/org.ts";
import { setLinkedMailbox } from "../resources/mailboxes.ts";

const maxSeededChats = 2000;
const loopback = new Set(["127.0.0.1", "::1", "::ffff:127.0.0.1"]);

/** Test controls exist only in test mode and only for callers on this computer. */
function testOnly(ctx: ServiceContext): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const address = c.env.incoming.socket.remoteAddress ?? "";
    if (!ctx.testMode || !loopback.has(address)) return fail(c, 404, "Not found");
    await next();
  };
}

export function faultRoutes(ctx: ServiceContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.use("*", testOnly(ctx));

  app.post("/faults", async (c) => {
    // A JSON body forces a browser preflight, so no other web page can set switches.
    if (!/^application\/json\b/i.test(c.req.header("content-type") ?? ""))
      return fail(c, 415, "Send the switch as application/json");
    const input = (await c.req.json().catch(() => undefined)) as unknown;
    const registered = ctx.faults.register(input);
    if (!registered.ok) return fail(c, 400, registered.detail);
    return c.json(registered.fault, 201);
  });

  app.get("/faults", (c) => c.json({ faults: ctx.faults.list() }));

  app.delete("/faults", (c) => {
    ctx.faults.clear(c.req.query("scope") || undefined);
    return c.json({ ok: true });
  });

  // Long chat lists for the list screens' tests.
  app.post("/seed-chats", async (c) => {
    if (!/^application\/json\b/i.test(c.req.header("content-type") ?? ""))
      return fail(c, 415, "Send the request as application/json");
    const input = (await c.req.json().catch(() => undefined)) as
      { count?: unknown; email?: unknown } | undefined;
    const count = input?.count;
    if (typeof count !== "number" || !Number.isInteger(count) || count < 1 || count > maxSeededChats)
      return fail(c, 400, `count: must be a whole number from 1 to ${maxSeededChats}`);
    const email = typeof input?.email === "string" ? input.email : "ada@brightwave.example";
    const user = users.find((u) => u.email === email);
    if (!user) return fail(c, 400, "email: is not a seeded user");
    return c.json({ chatIds: seedManyChats(ctx.stores, user, count, ctx.now()) }, 201);
  });

  // A user links a mailbox in the web app (or takes it away) while the desktop runs.
  app.post("/mailbox", async (c) => {
    if (!/^application\/json\b/i.test(c.req.header("content-type") ?? ""))
      return fail(c, 415, "Send the request as application/json");
    const input = (await c.req.json().catch(() => undefined)) as
      { email?: unknown; emailProvider?: unknown } | undefined;
    const user = users.find((u) => u.email === input?.email);
    if (!user) return fail(c, 400, "email: is not a seeded user");
    const provider = input?.emailProvider;
    if (provider !== null && (typeof provider !== "string" || !/^[A-Z][A-Z_]{0,39}$/.test(provider)))
      return fail(c, 400, "emailProvider: must be a provider name such as GOOGLE_MAIL, or null");
    setLinkedMailbox(ctx, user.id, provider);
    return c.json({ ok: true });
  });

  app.delete("/faults/:id", (c) =>
    ctx.faults.remove(c.req.param("id")) ? c.json({ ok: true }) : fail(c, 404, "No such switch"),
  );

  return app;
}
