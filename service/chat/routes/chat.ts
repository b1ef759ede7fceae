/*
 * Registers the routes that act on one chat: reading, renaming, deleting, starring, sharing,
 * stopping a run, and feedback. Apart from the public read, a handler first calls loadChat with
 * "read" or "write" and returns its ready-made response on failure; body checks, ownership checks
 * and store writes follow in that order. State lives in ctx.stores, while runs are stopped through
 * ctx.runs. Test faults enter either through the jsonRouteFaults middleware or through
 * injectedAnswer inside the handler.
 */
import { Hono } from "hono";
import type { AppEnv, ServiceContext } from "../../context.ts";
import { faultScopeOf, jsonRouteFaults } from "../../faults/answer.ts";
import { fail, readBody } from "../../http/respond.ts";
import { newId } from "../../store/ids.ts";
import { toServerChat } from "../records.ts";
import { injectedAnswer, loadChat } from "./access.ts";

/**
 * Without runId the signal is aimed at whatever run is active in the chat.
 */
interface SignalBody {
  version: 1;
  signalType: "STOP";
  runId?: string;
}

interface FeedbackBody {
  version: 1;
  messageId: string;
  feedback: { version: 1; reaction: number; comment?: string };
}

export function chatRoutes(ctx: ServiceContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const { stores } = ctx;
  const ok = { ok: true };

  app.get("/chat/:threadId", (c) => {
    const threadId = c.req.param("threadId");
    const injected = injectedAnswer(c, ctx, "getChat", threadId);
    // An injected answer ends the request before the chat is looked up, so it applies even to a
    // thread id that does not exist.
    if (injected) return injected;
    const loaded = loadChat(c, ctx, threadId, "read");
    return loaded.ok ? c.json(toServerChat(stores, loaded.chat, c.get("user"))) : loaded.response;
  });

  app.get("/chat/:threadId/public", (c) => {
    const chat = stores.chats.get(c.req.param("threadId"));
    // This route skips loadChat: is_public alone decides. A missing chat and a private one get the
    // same 404, so the answer does not reveal which it was.
    if (!chat || chat.is_public !== 1) return fail(c, 404, "Chat not found");
    return c.json(toServerChat(stores, chat, c.get("user")));
  });

  app.patch("/chat/:threadId", jsonRouteFaults(ctx, "renameChat"), async (c) => {
    const loaded = loadChat(c, ctx, c.req.param("threadId"), "write");
    if (!loaded.ok) return loaded.response;
    // The body is read after the access check, so a caller without write access gets the access
    // error and not a complaint about the body.
    const body = await readBody<{ title: string }>(c, "UpdateChatBody");
    if (!body.ok) return body.response;
    // Trimming comes before the blank test: "  Plan " is stored as "Plan", while "   " becomes
    // empty and gets a 400.
    const title = body.value.title.trim();
    if (!title) return fail(c, 400, "title: must not be blank");
    stores.chats.update(loaded.chat.id, { title, last_updated_at: ctx.now() });
    // The row is read again because loaded.chat still holds the old title; it serves merely as a
    // fallback if the row is gone.
    return c.json(toServerChat(stores, stores.chats.get(loaded.chat.id) ?? loaded.chat, c.get("user")));
  });

  app.delete("/chat/:threadId", jsonRouteFaults(ctx, "deleteChat"), (c) => {
    const loaded = loadChat(c, ctx, c.req.param("threadId"), "write");
    if (!loaded.ok) return loaded.response;
    // The active run is stopped before its chat is deleted, so it does not go on answering into a
    // removed chat. The runner looks the chat up again when it stops and stores no partial answer
    // if the row is gone.
    const active = stores.runs.activeOfChat(loaded.chat.id);
    if (active) ctx.runs.stop(active);
    stores.chats.delete(loaded.chat.id);
    return c.json(ok);
  });

  app.post("/chat/:threadId/viewedBy", jsonRouteFaults(ctx, "markChatRead"), (c) => {
    const loaded = loadChat(c, ctx, c.req.param("threadId"), "read");
    if (!loaded.ok) return loaded.response;
    stores.chats.markViewed(loaded.chat.id, c.get("user").id);
    return c.json(ok);
  });

  // The const assertion keeps "post" and "delete" as literal types, which app[method] needs. POST
  // stars and DELETE unstars; the star is stored per user, so read access is enough.
  for (const [method, starred] of [
    ["post", true],
    ["delete", false],
  ] as const) {
    app[method]("/chat/:threadId/star", jsonRouteFaults(ctx, "star"), (c) => {
      const loaded = loadChat(c, ctx, c.req.param("threadId"), "read");
      if (!loaded.ok) return loaded.response;
      stores.chats.setStar(loaded.chat.id, c.get("user").id, starred);
      return c.json(ok);
    });
  }

  app.post("/chat/:threadId/share", jsonRouteFaults(ctx, "share"), (c) => {
    const loaded = loadChat(c, ctx, c.req.param("threadId"), "write");
    if (!loaded.ok) return loaded.response;
    // Unsharing leaves share_id in place, so a chat that is shared again gets the same id and a
    // new one is made just the first time.
    const shareId = loaded.chat.share_id ?? newId();
    stores.chats.update(loaded.chat.id, { is_shared: 1, share_id: shareId });
    return c.json({ _id: shareId });
  });

  app.post("/chat/:threadId/unshare", jsonRouteFaults(ctx, "share"), (c) => {
    const loaded = loadChat(c, ctx, c.req.param("threadId"), "write");
    if (!loaded.ok) return loaded.response;
    // Both flags must be cleared: the public route looks at is_public alone and would go on
    // serving the chat if that stayed 1.
    stores.chats.update(loaded.chat.id, { is_shared: 0, is_public: 0 });
    return c.json(ok);
  });

  app.post("/chat/:threadId/public", jsonRouteFaults(ctx, "share"), (c) => {
    const loaded = loadChat(c, ctx, c.req.param("threadId"), "write");
    if (!loaded.ok) return loaded.response;
    stores.chats.update(loaded.chat.id, { is_public: 1 });
    return c.json(ok);
  });

  app.patch("/chat/:threadId/emailMessageId", async (c) => {
    const loaded = loadChat(c, ctx, c.req.param("threadId"), "write");
    if (!loaded.ok) return loaded.response;
    const body = await readBody<{ emailMessageId: string }>(c, "EmailMessageIdBody");
    if (!body.ok) return body.response;
    stores.chats.update(loaded.chat.id, { email_message_id: body.value.emailMessageId });
    return c.json(ok);
  });

  app.post("/chat/:threadId/signal", async (c) => {
    const threadId = c.req.param("threadId");
    const injected = injectedAnswer(c, ctx, "signal", threadId);
    if (injected) return injected;
    const loaded = loadChat(c, ctx, threadId, "write");
    if (!loaded.ok) return loaded.response;
    const body = await readBody<SignalBody>(c, "SignalBody");
    if (!body.ok) return body.response;
    const { runId } = body.value;
    // In test mode an "ignore-stop" fault reports stopped: true without touching the run, so a
    // client can be tried against a stop that had no effect.
    if (
      ctx.testMode &&
      ctx.faults.take({ route: "signal", chatId: threadId, ...faultScopeOf(c) }, ["ignore-stop"])
    )
      return c.json({ version: 1, signalType: "STOP", runId: runId ?? null, stopped: true });
    // A named run is looked up by id across chats, hence the chat_id comparison on the next line.
    // With no runId and no active run the request still succeeds, answering runId null and stopped
    // false.
    const run = runId ? stores.runs.get(runId) : stores.runs.activeOfChat(loaded.chat.id);
    if (runId && (!run || run.chat_id !== loaded.chat.id)) return fail(c, 404, "Run not found in this chat");
    const stopped = run ? ctx.runs.stop(run) : false;
    return c.json({ version: 1, signalType: "STOP", runId: run?.id ?? null, stopped });
  });

  app.get("/chat/:threadId/messages/:messageId/feedback", (c) => {
    const loaded = loadChat(c, ctx, c.req.param("threadId"), "read");
    if (!loaded.ok) return loaded.response;
    const messageId = c.req.param("messageId");
    const message = stores.messages.get(messageId);
    // Messages are looked up by id alone, so this comparison ties the message to the chat whose
    // access was checked.
    if (!message || message.chat_id !== loaded.chat.id) return fail(c, 404, "Message not found in this chat");
    // Feedback is keyed by chat, message and user, so readers of a shared chat see their own
    // reaction, or null if they gave none.
    const row = stores.feedback.get(loaded.chat.id, messageId, c.get("user").id);
    return c.json({
      version: 1,
      messageId,
      feedback: row
        ? { version: 1, reaction: row.reaction, ...(row.comment ? { comment: row.comment } : {}) }
        : null,
    });
  });

  app.post("/chat/:threadId/messages/:messageId/feedback", jsonRouteFaults(ctx, "feedback"), async (c) => {
    const loaded = loadChat(c, ctx, c.req.param("threadId"), "read");
    if (!loaded.ok) return loaded.response;
    const messageId = c.req.param("messageId");
    const body = await readBody<FeedbackBody>(c, "MessageFeedback");
    if (!body.ok) return body.response;
    // The message id arrives twice, in the path and in the body, and the two must agree before
    // anything is looked up.
    if (body.value.messageId !== messageId) return fail(c, 400, "messageId: must be the message of the path");
    const message = stores.messages.get(messageId);
    if (!message || message.chat_id !== loaded.chat.id) return fail(c, 404, "Message not found in this chat");
    if (message.role !== "assistant") return fail(c, 400, "messageId: feedback is given on answers only");
    // A missing comment is stored as null, and the GET route then leaves the field out of its
    // answer.
    stores.feedback.put({
      chat_id: loaded.chat.id,
      message_id: messageId,
      user_id: c.get("user").id,
      timestamp: ctx.now(),
      reaction: body.value.feedback.reaction,
      comment: body.value.feedback.comment ?? null,
    });
    return c.json(ok);
  });

  app.get("/chat/:threadId/run/:runId/mcp-approvals", (c) => {
    const loaded = loadChat(c, ctx, c.req.param("threadId"), "read");
    if (!loaded.ok) return loaded.response;
    const run = stores.runs.get(c.req.param("runId"));
    if (!run || run.chat_id !== loaded.chat.id) return fail(c, 404, "Run not found in this chat");
    const now = ctx.now();
    // Decided approvals are dropped. A PENDING one whose time has come is shown as EXPIRED without
    // changing the stored row: with expires_at 1000 it is PENDING at now 999 and EXPIRED at now
    // 1000.
    const approvals = stores.runs
      .approvalsOfRun(run.id)
      .filter((a) => a.status === "PENDING" || a.status === "EXPIRED")
      .map((a) => ({
        approvalId: a.id,
        runId: a.run_id,
        status: a.status === "PENDING" && a.expires_at <= now ? "EXPIRED" : a.status,
        toolCallId: a.tool_call_id,
        serverDisplayName: a.server_display_name,
        serverSlug: a.server_slug,
        remoteToolName: a.remote_tool_name,
        summary: a.summary,
        rawArgs: JSON.parse(a.raw_args) as unknown,
        expiresAt: a.expires_at,
      }));
    // Approvals matter just while the run waits for them, so a run in any other status answers
    // with an empty list even if old rows remain.
    return c.json({ approvals: run.status === "paused" ? approvals : [] });
  });

  return app;
}
