/*
 * Offers HTTP routes with which tests set, list and clear fault switches and fill the chat list
 * with seeded chats. One guard in front of them answers 404 outside test mode or to callers from
 * another machine. Request bodies go through schema validation before they reach the registry or
 * the seeding functions, and a refused body changes nothing.
 */
import { Hono, type MiddlewareHandler } from "hono";
import type { AppEnv, ServiceContext } from "../context.ts";
import { fail } from "../http/respond.ts";
import type { JsonSchema } from "../openapi/schema.ts";
import { validate } from "../openapi/validate.ts";
import { seedArtifactTypes, seedChatList, seedManyChats, type SeedChatFields } from "../seed/chats.ts";
import { users } from "../seed/org.ts";

const maxSeededChats = 2000;

/** Where a seeded chat was started, as the list's `sources` name it. */
const sourcePages = { in_app: "all_calls_page", slack: "slack_message", api: "public_api" } as const;

/**
 * Callers give a source; the page the seeding functions expect is looked up from it.
 */
type SeedChatInput = Omit<SeedChatFields, "page"> & { source?: keyof typeof sourcePages };
/**
 * Fields beside chats serve as defaults for each chat in the list.
 */
type SeedChatsBody = SeedChatInput & { count?: number; email?: string; chats?: SeedChatInput[] };

const text = (maxLength: number): JsonSchema => ({ type: "string", minLength: 1, maxLength });
const flag: JsonSchema = { type: "boolean" };
/**
 * Shared by the top level and the items of chats, so both accept the same fields. The limit on
 * hoursAgo is 87600, ten years of 365 days.
 */
const chatFields: Record<string, JsonSchema> = {
  title: text(200),
  question: text(2000),
  answer: text(4000),
  hoursAgo: { type: "number", minimum: 0, maximum: 24 * 3650 },
  createdAt: { type: "integer", minimum: 0 },
  starred: flag,
  viewed: flag,
  shared: flag,
  public: flag,
  temporary: flag,
  source: { type: "string", enum: Object.keys(sourcePages) },
  promptId: text(200),
  artifact: { type: "string", enum: [...seedArtifactTypes] },
};
const seedChatsSchema: JsonSchema = {
  type: "object",
  properties: {
    ...chatFields,
    count: { type: "integer", minimum: 1, maximum: maxSeededChats },
    email: { type: "string" },
    chats: {
      type: "array",
      minItems: 1,
      maxItems: maxSeededChats,
      items: { type: "object", properties: chatFields, additionalProperties: false },
    },
  },
  additionalProperties: false,
};
/**
 * A socket that listens on both IPv4 and IPv6 reports a local IPv4 caller in the mapped ::ffff:
 * form, so that spelling is needed too.
 */
const loopback = new Set(["127.0.0.1", "::1", "::ffff:127.0.0.1"]);

/** Test controls exist only in test mode and only for callers on this computer. */
function testOnly(ctx: ServiceContext): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const address = c.env.incoming.socket.remoteAddress ?? "";
    // A socket without a remote address counts as not local. The 404 looks like a route that does
    // not exist.
    if (!ctx.testMode || !loopback.has(address)) return fail(c, 404, "Not found");
    await next();
  };
}

export function faultRoutes(ctx: ServiceContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  // Hono runs handlers in the order they are added, so the guard has to come before the routes.
  app.use("*", testOnly(ctx));

  app.post("/faults", async (c) => {
    // A JSON body forces a browser preflight, so no other web page can set switches.
    if (!/^application\/json\b/i.test(c.req.header("content-type") ?? ""))
      return fail(c, 415, "Send the switch as application/json");
    // A body that cannot be parsed becomes undefined and is left to the registry's validation, so
    // it needs no error path of its own.
    const input = (await c.req.json().catch(() => undefined)) as unknown;
    const registered = ctx.faults.register(input);
    if (!registered.ok) return fail(c, 400, registered.detail);
    return c.json(registered.fault, 201);
  });

  app.get("/faults", (c) => c.json({ faults: ctx.faults.list() }));

  app.delete("/faults", (c) => {
    // A missing or blank scope clears every switch, not just the unscoped ones.
    ctx.faults.clear(c.req.query("scope") || undefined);
    return c.json({ ok: true });
  });

  // Long chat lists for the list screens' tests: `count` numbered chats alike, or `chats` each as
  // described; the other fields apply to every chat.
  app.post("/seed-chats", async (c) => {
    if (!/^application\/json\b/i.test(c.req.header("content-type") ?? ""))
      return fail(c, 415, "Send the request as application/json");
    const input = (await c.req.json().catch(() => undefined)) as unknown;
    const checked = validate(input, seedChatsSchema);
    if (!checked.ok) return fail(c, 400, checked.detail);
    const { count, email, chats, source, ...fields } = input as SeedChatsBody;
    // The two sides are equal when both are given or both are missing, and either case is refused.
    if ((count === undefined) === (chats === undefined)) return fail(c, 400, "Give either count or chats");
    const user = users.find((u) => u.email === (email ?? "ada@brightwave.example"));
    if (!user) return fail(c, 400, "email: is not a seeded user");
    // Swaps source for its page; without a source no page is set.
    const withPage = ({ source: from, ...rest }: SeedChatInput): SeedChatFields =>
      from ? { ...rest, page: sourcePages[from] } : rest;
    // In a chats list the chat's own fields are spread last and win: with starred true at the top
    // and false on one chat, that chat is not starred.
    const chatIds =
      count !== undefined
        ? seedManyChats(ctx.stores, user, count, ctx.now(), withPage({ ...fields, source }))
        : seedChatList(
            ctx.stores,
            user,
            (chats ?? []).map((chat) => withPage({ ...fields, source, ...chat })),
            ctx.now(),
          );
    return c.json({ chatIds }, 201);
  });

  // A switch that was already used up has left the registry, so deleting it also gives 404.
  app.delete("/faults/:id", (c) =>
    ctx.faults.remove(c.req.param("id")) ? c.json({ ok: true }) : fail(c, 404, "No such switch"),
  );

  return app;
}
