import { Hono } from "hono";
import { loadChat } from "../chat/routes/access.ts";
import type { AppEnv, ServiceContext } from "../context.ts";
import { jsonRouteFaults } from "../faults/answer.ts";
import { fail, readBody } from "../http/respond.ts";
import { mailboxOf } from "../resources/mailboxes.ts";
import type { ArtifactRow } from "../store/artifacts.ts";

/**
 * The draft's id in the mailbox: one per saved version, so the draft the user opens is
 * always of the text the service holds.
 */
const draftIdOf = (row: ArtifactRow) => `${row.id}v${row.version}`;

/** Where the mailbox shows the draft: Gmail's own page for it, the web app's for other mailboxes. */
export function draftWebUrl(ctx: ServiceContext, provider: string, row: ArtifactRow): string {
  const id = encodeURIComponent(draftIdOf(row));
  if (provider === "GOOGLE_MAIL")
    return `https://${ctx.settings.googleMailHost}/mail/u/0/#drafts?compose=${id}`;
  return new URL(`/mail/drafts/${id}`, ctx.settings.webAppOrigin).href;
}

/** Mailbox drafts, behind the bearer token, under /messages. */
export function messageRoutes(ctx: ServiceContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.post("/drafts", jsonRouteFaults(ctx, "drafts"), async (c) => {
    const body = await readBody<{ artifactId: string }>(c, "CreateEmailDraftBody");
    if (!body.ok) return body.response;
    const row = ctx.stores.artifacts.latest(body.value.artifactId);
    // Another user's collateral reads as a missing one, so ids reveal nothing.
    const chat = row ? loadChat(c, ctx, row.chat_id, "read") : undefined;
    if (!row || !chat?.ok) return fail(c, 404, "Collateral not found");
    if (row.artifact_type !== "email") return fail(c, 422, "Only an e-mail can be made into a draft");
    const provider = mailboxOf(ctx, c.get("user").id)?.emailProvider;
    if (!provider) return fail(c, 409, "No mailbox is linked to your account");
    return c.json({ webUrl: draftWebUrl(ctx, provider, row) });
  });
  return app;
}
