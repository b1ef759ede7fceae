/*
 * Answers requests with a server-sent event stream of a run: a new send, a resume after a lost
 * connection, or a decision on a tool call. The three handlers do their checks, obtain a live run
 * and end in openStream, differing in where they join the run's event log: at its start, after the
 * last event the client saw, or at its current end. The connection writes straight to Node's
 * response, so handlers return RESPONSE_ALREADY_SENT in place of a Hono response.
 */
import { RESPONSE_ALREADY_SENT } from "@hono/node-server/utils/response";
import { Hono, type Context } from "hono";
import type { AppEnv, ServiceContext } from "../../context.ts";
import type { FaultRoute } from "../../faults/types.ts";
import { corsHeadersFor } from "../../http/cors.ts";
import { fail, readBody, readQuery } from "../../http/respond.ts";
import type { LiveRun } from "../runs/live-run.ts";
import { SseConnection, type StreamFaults } from "../sse.ts";
import { faultScopeOf } from "../../faults/answer.ts";
import { injectedAnswer, loadChat } from "./access.ts";
import { startTurn, type SendBody } from "./turn.ts";

/**
 * Outside test mode this gives an empty object, so a stream behaves normally. In test mode a key
 * is present only when its fault was taken for this route and chat.
 */
function streamFaults(
  c: Context<AppEnv>,
  ctx: ServiceContext,
  route: FaultRoute,
  chatId: string,
): StreamFaults {
  if (!ctx.testMode) return {};
  const request = { route, chatId, ...faultScopeOf(c) };
  const drop = ctx.faults.take(request, ["drop-after"]);
  return {
    ...(drop ? { dropAfter: drop.events } : {}),
    ...(ctx.faults.take(request, ["silent"]) ? { silent: true } : {}),
    ...(ctx.faults.take(request, ["end-without-done"]) ? { endBeforeDone: true } : {}),
  };
}

/** Answers the request with the run's events from `from` on, then follows the live run. */
export function openStream(
  c: Context<AppEnv>,
  ctx: ServiceContext,
  run: LiveRun,
  from: number,
  route: FaultRoute,
): Response {
  const connection = new SseConnection(
    c.env.outgoing,
    ctx.settings.heartbeatMs,
    streamFaults(c, ctx, route, run.chatId),
    (closed) => ctx.streams.delete(closed),
  );
  // The connection joins the set before anything is sent, so one that closes while opening is
  // removed after it was added and does not linger there.
  ctx.streams.add(connection);
  // CORS headers are passed in by hand because this response does not go out through Hono.
  connection.open(corsHeadersFor(ctx, c.req.header("origin")));
  connection.attach(run.follow(from, connection));
  return RESPONSE_ALREADY_SENT;
}

export function streamRoutes(ctx: ServiceContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const { stores } = ctx;

  app.post("/chat/v2", async (c) => {
    const body = await readBody<SendBody>(c, "SendChatRequestBody");
    if (!body.ok) return body.response;
    // Here the thread id is in the body and not in the path, so the body must be read before an
    // injected answer can be looked up.
    const injected = injectedAnswer(c, ctx, "send", body.value.threadId);
    if (injected) return injected;
    const started = startTurn(c, ctx, body.value);
    if (!started.ok) return started.response;
    // The run is already open at this point and goes on; just the connection is cut, as if the
    // answer was lost on its way.
    if (started.dropBeforeHeaders) {
      c.env.incoming.socket.destroy();
      return RESPONSE_ALREADY_SENT;
    }
    return openStream(c, ctx, started.run, 0, "send");
  });

  app.get("/chat/:threadId/run/:runId/resume", (c) => {
    const threadId = c.req.param("threadId");
    const injected = injectedAnswer(c, ctx, "resume", threadId);
    if (injected) return injected;
    const loaded = loadChat(c, ctx, threadId, "read");
    if (!loaded.ok) return loaded.response;
    const query = readQuery(c, "resumeChatStream");
    if (!query.ok) return query.response;
    const run = ctx.runs.find(c.req.param("runId"));
    // The run id is looked up without regard to the chat, so this comparison keeps access to one
    // chat from opening another chat's run.
    if (!run || run.chatId !== loaded.chat.id)
      return fail(c, 404, "Run not found or expired; it cannot be resumed");
    const lastMessageId = query.value.lastMessageId as string | undefined;
    // Without lastMessageId the log is replayed from its first event. A negative index means the
    // id is not in this run's log.
    const from = lastMessageId ? run.indexAfter(lastMessageId) : 0;
    if (from < 0) return fail(c, 400, "lastMessageId: is not an event of this run");
    return openStream(c, ctx, run, from, "resume");
  });

  // Both decisions share one handler. A reject reads no body, so alwaysAllow stays false for it.
  for (const decision of ["approve", "reject"] as const) {
    app.post(`/chat/:threadId/run/:runId/mcp-approval/:approvalId/${decision}`, async (c) => {
      const threadId = c.req.param("threadId");
      const injected = injectedAnswer(c, ctx, "approval", threadId);
      if (injected) return injected;
      const loaded = loadChat(c, ctx, threadId, "write");
      if (!loaded.ok) return loaded.response;
      let alwaysAllow = false;
      if (decision === "approve") {
        const body = await readBody<{ alwaysAllow?: boolean }>(c, "ApproveBody");
        if (!body.ok) return body.response;
        alwaysAllow = body.value.alwaysAllow === true;
      }
      const row = stores.runs.get(c.req.param("runId"));
      const approval = stores.runs.getApproval(c.req.param("approvalId"));
      // The links are checked step by step, run to chat and approval to run, so an approval id
      // from elsewhere gets the same 404 as an unknown one.
      if (!row || row.chat_id !== loaded.chat.id || !approval || approval.run_id !== row.id)
        return fail(c, 404, "Tool call not found in this run");
      // An expired call can no longer run, but the paused run can still go on without it.
      const expired = approval.status === "EXPIRED" || approval.expires_at <= ctx.now();
      const open = approval.status === "PENDING" || approval.status === "EXPIRED";
      // EXPIRED counts as open so that a reject can still release the run. With expires_at 1000
      // and now 1000, a reject goes through while an approve gets a 409.
      if (row.status !== "paused" || !open || (expired && decision === "approve"))
        return fail(c, 409, "This tool call is no longer waiting for a decision");
      const userMessage = stores.messages.get(row.user_message_id);
      if (!userMessage) return fail(c, 404, "Tool call not found in this run");
      const cutEarly = ctx.testMode
        ? ctx.faults.take({ route: "approval", chatId: threadId, ...faultScopeOf(c) }, [
            "fail-before-headers",
          ])
        : undefined;
      // With processed false the connection is cut before decide is called, so the decision is not
      // recorded and the run still waits for one.
      if (cutEarly && cutEarly.processed === false) {
        c.env.incoming.socket.destroy();
        return RESPONSE_ALREADY_SENT;
      }
      const run = ctx.runs.decide({
        row,
        approval,
        approved: decision === "approve",
        alwaysAllow,
        chat: loaded.chat,
        user: c.get("user"),
        userMessage,
      });
      if (cutEarly) {
        // The decision counts and the run goes on; only its answer is lost.
        c.env.incoming.socket.destroy();
        return RESPONSE_ALREADY_SENT;
      }
      // Starting at the end of the log sends what follows the decision and does not repeat the
      // events from before the pause.
      return openStream(c, ctx, run, run.events.length, "approval");
    });
  }

  return app;
}
