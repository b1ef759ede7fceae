/*
 * Turns the body of a send into a live run, or into a ready error response. startTurn first checks
 * text, model, chat, parent and attachments, and joins an existing run if requestKeyOf gives a key
 * already in use. It then opens the run with a callback that later writes the chat, the user
 * message and its attachments, and returns what the answer needs. Refusals therefore have to come
 * before the open call, while nothing of the turn has been stored.
 */
import { createHash } from "node:crypto";
import { RESPONSE_ALREADY_SENT } from "@hono/node-server/utils/response";
import type { Context } from "hono";
import type { AppEnv, ServiceContext } from "../../context.ts";
import { fail } from "../../http/respond.ts";
import type { ChatRow, LaunchPoint } from "../../store/chats.ts";
import { isListedModel } from "../../seed/models.ts";
import { newId } from "../../store/ids.ts";
import type { LiveRun } from "../runs/live-run.ts";
import { faultScopeOf } from "../../faults/answer.ts";
import { loadChat } from "./access.ts";

export interface SendBody {
  version: 1;
  message: {
    version: 1;
    content: {
      version: 1;
      type: "text";
      text: string;
      attachments?: Array<{
        version: 1;
        metadataPointerId: string;
        title?: string;
        contentType?: string;
        sizeBytes?: number;
      }>;
    };
    mentions?: Array<Record<string, unknown>>;
    artifactQuery?: {
      version: 1;
      _id: string;
      title?: string;
      artifactType: string;
      artifactVersion: number;
      selection?: { startOffset: number; endOffset: number; version: 1 } | null;
    };
  };
  threadId?: string;
  /**
   * Leaving this out in an existing chat means the chat's latest message; null means no parent at
   * all; a string must name a message of that chat.
   */
  parentMessageId?: string | null;
  launchPoint?: LaunchPoint;
  isTemporary?: boolean;
  model?: string;
  webSearchEnabled?: boolean;
  isHiddenFromChat?: boolean;
  additionalContext?: { version?: 1; entityReferences?: Array<Record<string, unknown>>; context?: string };
}

/**
 * Two sends count as the same when user, thread, parent, text and hidden flag agree. The parent is
 * the resolved one, so leaving it out and naming the latest message give the same key. Hashing a
 * JSON array keeps the borders between fields: "ab" with "c" differs from "a" with "bc", which
 * plain joining would mix up.
 */
export function requestKeyOf(userId: string, body: SendBody, parentId: string | null): string {
  return createHash("sha256")
    .update(
      JSON.stringify([
        userId,
        body.threadId ?? "",
        parentId ?? "",
        body.message.content.text,
        body.isHiddenFromChat === true,
      ]),
    )
    .digest("hex");
}

/**
 * With dropBeforeHeaders the run exists and goes on, but the caller must cut the connection
 * instead of streaming it.
 */
export type Turn = { ok: true; run: LiveRun; dropBeforeHeaders: boolean } | { ok: false; response: Response };

/**
 * Makes the user's turn of a send: the chat (new or given), the user message under its
 * parent, and the run that answers it. A repeat of the same send within a few seconds joins
 * the first one's run instead, so a re-send after a lost connection makes one turn.
 */
export function startTurn(c: Context<AppEnv>, ctx: ServiceContext, body: SendBody): Turn {
  const { stores } = ctx;
  const user = c.get("user");
  const text = body.message.content.text;
  // Trimming serves the blank test alone; the text is stored as it was sent, spaces included.
  if (text.trim() === "")
    return { ok: false, response: fail(c, 400, "message.content.text: must not be blank") };
  if (body.model !== undefined && !isListedModel(body.model))
    return { ok: false, response: fail(c, 400, "model: is not one of the models GET /agents/models lists") };

  let chat: ChatRow | undefined;
  let parentId: string | null = null;
  if (body.threadId) {
    // Loading with "read" lets someone the chat was shared with get as far as the next check,
    // which explains why they cannot reply.
    const loaded = loadChat(c, ctx, body.threadId, "read");
    if (!loaded.ok) return loaded;
    chat = loaded.chat;
    if (chat.created_by !== user.id)
      return { ok: false, response: fail(c, 403, "This chat was shared with you; you cannot reply to it") };
    // A latest_message_id of "-1" is treated as a chat without messages, so the new message gets
    // no parent.
    if (body.parentMessageId === undefined)
      parentId = chat.latest_message_id === "-1" ? null : chat.latest_message_id;
    else parentId = body.parentMessageId;
    // A parent from another chat would tie the message into a foreign thread, so it is refused
    // even if that message exists.
    if (parentId !== null) {
      const parent = stores.messages.get(parentId);
      if (!parent || parent.chat_id !== chat.id)
        return { ok: false, response: fail(c, 409, "parentMessageId: is not a message of this chat") };
    }
  } else if (body.parentMessageId) {
    return { ok: false, response: fail(c, 400, "parentMessageId: a new chat has no messages to follow") };
  }

  const requestKey = requestKeyOf(user.id, body, parentId);
  // This must come before the check for an active run: a repeated send would otherwise get a 409
  // because of the very run it should join.
  const duplicate = ctx.runs.findDuplicate(requestKey);
  if (duplicate) return { ok: true, run: duplicate, dropBeforeHeaders: false };

  if (chat) {
    const active = stores.runs.activeOfChat(chat.id);
    // The store alone is not enough: a turn is written a moment after its run is opened, and
    // hasUnwrittenTurn covers that gap so two sends cannot both start.
    if (active?.status === "running" || ctx.runs.hasUnwrittenTurn(chat.id))
      return {
        ok: false,
        response: fail(c, 409, "The chat is still answering; stop that run or wait for it"),
      };
    // A paused run blocks the chat just while a decision can still be made. With expires_at 1000
    // it blocks at now 999; at 1000 it no longer waits, so it is stopped and the new send goes
    // ahead.
    if (active?.status === "paused") {
      const waiting = stores.runs
        .approvalsOfRun(active.id)
        .some((a) => a.status === "PENDING" && a.expires_at > ctx.now());
      if (waiting)
        return {
          ok: false,
          response: fail(c, 409, "The chat waits for a decision on a tool call; approve or reject it first"),
        };
      ctx.runs.stop(active);
    }
  }

  const attachments = body.message.content.attachments ?? [];
  // The files are checked before the run is opened, so one bad attachment refuses the whole send
  // with nothing written. The index in the message tells the client which one.
  for (const [index, attachment] of attachments.entries()) {
    const file = stores.files.byMetadataPointer(attachment.metadataPointerId);
    if (!file || file.user_id !== user.id)
      return {
        ok: false,
        response: fail(
          c,
          400,
          `message.content.attachments[${index}].metadataPointerId: is not a file you uploaded`,
        ),
      };
  }

  const faults = ctx.testMode
    ? { route: "send" as const, ...(body.threadId ? { chatId: body.threadId } : {}), ...faultScopeOf(c) }
    : undefined;
  const cutEarly = faults ? ctx.faults.take(faults, ["fail-before-headers"]) : undefined;
  // With processed false the send is lost before a run is opened, so a retry starts afresh.
  // Otherwise the run is opened and the cut is passed on through dropBeforeHeaders.
  if (cutEarly && cutEarly.processed === false) {
    c.env.incoming.socket.destroy();
    return { ok: false, response: RESPONSE_ALREADY_SENT };
  }
  // These faults are taken after the early cut, so a request that ends there does not take them.
  const delay = faults ? ctx.faults.take(faults, ["delay"]) : undefined;
  const failure = faults ? ctx.faults.take(faults, ["done-failure"]) : undefined;
  const shortApproval = faults ? ctx.faults.take(faults, ["approval-lifetime"]) : undefined;
  const split = faults ? ctx.faults.take(faults, ["split-deltas"]) : undefined;

  // The turn is answered first and written a moment later, with the sends that came alongside
  // it: every one of them has its headers before any is written. Its first event follows the
  // commit. The turn is written in one go: never half a turn.
  const existing = chat;
  // A new chat gets its id now, before its row exists, because the run and its stream need it at
  // once.
  const chatId = existing?.id ?? newId();
  const run = ctx.runs.open(
    { runId: newId(), chatId, userId: user.id, userMessageId: newId(), requestKey },
    (turn) => {
      // One timestamp serves both a new chat and its first message, so they cannot differ.
      const now = ctx.now();
      const turnChat =
        existing ??
        stores.chats.create({
          id: chatId,
          orgId: user.orgId,
          userId: user.id,
          title: "New Chat",
          launchPoint: body.launchPoint ?? { version: 1, page: "all_calls_page" },
          isTemporary: body.isTemporary === true,
          now,
        });
      // This must be read before the insert below: afterwards the chat has at least one message,
      // and an existing but empty chat would not get its title.
      const announceTitle = existing === undefined || stores.messages.ofChat(turnChat.id).length === 0;
      // Marking the message as latest makes it the default parent of the next send until the
      // answer takes its place.
      const userMessage = stores.messages.insert({
        id: turn.userMessageId,
        chatId: turnChat.id,
        parentId,
        role: "user",
        runId: turn.id,
        runStatus: "running",
        isHidden: body.isHiddenFromChat === true,
        body: {
          version: 1,
          content: body.message.content,
          sources: [],
          citations: [],
          mentions: body.message.mentions ?? [],
        },
        now,
        becomesLatest: true,
      });
      for (const attachment of attachments)
        stores.files.attachToChat(attachment.metadataPointerId, turnChat.id);
      // New references replace the stored ones as a whole; a send without any leaves the earlier
      // value alone.
      if (body.additionalContext?.entityReferences?.length)
        stores.chats.update(turnChat.id, {
          additional_context: JSON.stringify({
            version: 1,
            entityReferences: body.additionalContext.entityReferences,
          }),
        });
      // Optional keys are left out when not set, since the runner tests failWith against
      // undefined. A copilotStatus of 0 is kept by the ?? operator and ends the run as completed;
      // a missing one becomes 2, which the runner ends as failed.
      return {
        chat: turnChat,
        user,
        userMessage,
        requestKey,
        options: {
          webSearchEnabled: body.webSearchEnabled === true,
          ...(body.model !== undefined ? { model: body.model } : {}),
          ...(body.message.artifactQuery ? { artifactQuery: body.message.artifactQuery } : {}),
        },
        announceTitle,
        extraDelayMs: delay?.ms ?? 0,
        ...(failure ? { failWith: failure.copilotStatus ?? 2 } : {}),
        ...(shortApproval ? { approvalTtlMs: shortApproval.ms } : {}),
        ...(split ? { splitDeltas: split.chars } : {}),
      };
    },
  );
  return { ok: true, run, dropBeforeHeaders: cutEarly !== undefined };
}
