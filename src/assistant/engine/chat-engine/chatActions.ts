import { toEngineResult, type EngineResult } from "../client/engineResult.ts";
import { normalizeRequestError } from "../client/normalizeRequestError.ts";
import type { ChatThread } from "../records/chat.ts";
import { createNewChat, deserializeChat } from "../records/deserializeChat.ts";
import { endQueuedMessageEdit } from "../store/queue.ts";
import { engineLog, type EngineContext } from "./engineContext.ts";

/** A fresh chat with a temporary id, active at once; a queued-message edit of the chat left ends. */
export function startNewChat(ctx: EngineContext): ChatThread {
  const active = ctx.getActiveChatId();
  if (active) ctx.store.updateChatSession(active, endQueuedMessageEdit);
  const chat = createNewChat({ now: ctx.clock.now() });
  ctx.store.updateChatSession(chat._id, { chat });
  ctx.setActiveChatId(chat._id);
  return chat;
}

/** Renames a chat at the service; the session and the chat list take the title the service stored. */
export async function renameChat(
  ctx: EngineContext,
  chatId: string,
  title: string,
): Promise<EngineResult<ChatThread>> {
  const result = await toEngineResult(
    ctx.api
      .updateChat(chatId, { version: 1, title })
      .then((raw) => deserializeChat(raw, { deserializeMessage: ctx.deserializeMessage })),
  );
  if ("bad" in result) return result;
  const renamed = result.ok.title;
  if (ctx.store.hasChatSession(chatId))
    ctx.store.updateChatSession(chatId, (session) =>
      session.chat ? { chat: { ...session.chat, title: renamed } } : null,
    );
  ctx.host.chatsList?.updateTitle(chatId, renamed, ctx.clock.now());
  return result;
}

/** Deletes a chat at the service, then forgets its session and list entry; a failure keeps everything. */
export async function deleteChat(ctx: EngineContext, chatId: string): Promise<EngineResult<null>> {
  try {
    await ctx.api.deleteChat(chatId);
  } catch (error) {
    return { bad: normalizeRequestError(error) };
  }
  ctx.store.discardChatSession(chatId);
  ctx.host.chatsList?.remove(chatId);
  ctx.host.chatsList?.invalidate().catch((error: unknown) => {
    engineLog.warn("Failed to refetch the chat list", { chatId, error: String(error) });
  });
  if (ctx.getActiveChatId() === chatId) ctx.setActiveChatId(null);
  return { ok: null };
}

export async function markChatAsRead(ctx: EngineContext, chatId: string): Promise<void> {
  try {
    await ctx.api.markChatViewed(chatId);
  } catch (error) {
    engineLog.warn("Failed to mark chat as viewed", { chatId, error: normalizeRequestError(error).message });
  }
}
