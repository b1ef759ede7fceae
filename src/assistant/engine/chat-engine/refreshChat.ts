/*
 * Reads a chat, one collateral version and the collateral list in parallel and writes what arrives
 * into the chat's session. A failed read comes back as a "bad" result beside the others, so one
 * failure does not hide what the other reads brought. Callers tell from the keys present which
 * reads gave a result.
 */
import type { EngineResult } from "../client/engineResult.ts";
import type { ChatThread } from "../records/chat.ts";
import type { CollateralVersion } from "../records/collateralTypes.ts";
import { syncPausedRunApprovals } from "./approvals.ts";
import { engineLog, type EngineContext } from "./engineContext.ts";

export interface RefreshChatAndStateArgs {
  chatId?: string;
  /** The collateral version to read again; it becomes current only if still shown. */
  collateralToRefreshArgs?: { id: string; version: number };
  preserveOptimisticUserMessage?: boolean;
  /** False leaves the paused run's approvals as they are. */
  refreshPausedMcpApprovals?: boolean;
  excludeMcpToolCallId?: string;
}

export interface RefreshChatAndStateResult {
  chatRefreshResult?: EngineResult<ChatThread>;
  collateralRefreshResult?: EngineResult<CollateralVersion>;
  collateralsListRefreshResult?: EngineResult<CollateralVersion[]>;
}

/** Reads a chat, one of its collateral versions and its collateral list again, all at once. */
export async function refreshChatAndState(
  ctx: EngineContext,
  args: RefreshChatAndStateArgs,
): Promise<RefreshChatAndStateResult> {
  const { chatId } = args;
  const { store } = ctx;

  const refreshChat = async (id: string) => {
    const result = await ctx.requestFullChat(id);
    // Cleared before the result is looked at, so a failed read ends the loading state too.
    store.updateChatSession(id, { isLoadingChatManual: false });
    if ("bad" in result) {
      // An aborted read is not logged as an error, but the caller still receives it.
      if (!result.bad.aborted) engineLog.error("Failed to refresh chat", result.bad.cause, { chatId: id });
      return result;
    }
    const chat = result.ok;
    const lastStored = chat.messages[chat.messages.length - 1];
    // An assistant message at the end is shown from its start; a user message, or a chat without
    // messages, scrolls to the end.
    ctx.host.scrollToLastMessage?.(lastStored?.header.author.role === "assistant" ? "start" : "end");
    store.updateChatSession(id, { chat });
    const messagesToRender = ctx.renderChatIntoSession(id, chat, {
      preserveOptimisticUserMessage: args.preserveOptimisticUserMessage === true,
    });
    // Leaving the option out counts as true. The sync is awaited, so the refresh is not done
    // before the approvals are.
    if (args.refreshPausedMcpApprovals !== false)
      await syncPausedRunApprovals(ctx, {
        chatId: id,
        messagesToRender,
        ...(args.excludeMcpToolCallId ? { excludeToolCallId: args.excludeMcpToolCallId } : {}),
      });
    return result;
  };

  const refreshCollateral = async (target: { id: string; version: number }) => {
    const request = ctx.collateral.requestCollateral({ ...target, threadId: chatId ?? null });
    // Without a request there is no result, and the key is left out of the returned object.
    if (!request) return undefined;
    const result = await request;
    if ("bad" in result) {
      engineLog.error("Failed to refresh collateral", result.bad.cause, { chatId, collateralId: target.id });
      return result;
    }
    // Read after the wait on purpose. If version 2 was requested and the user has moved to version
    // 3 meanwhile, version 2 is returned but not made current.
    const current = chatId ? store.getChatSession(chatId).collateralCurrent : null;
    // A version the user picked while this ran stays.
    if (chatId && current?._id === target.id && current.artifactVersion === target.version)
      ctx.collateral.setCollateralCurrent(chatId, result.ok);
    return result;
  };

  // Failures reported as "bad" do not stop the other reads, but an exception in one of them
  // rejects the whole refresh.
  const [chatRefreshResult, collateralRefreshResult, collateralsListRefreshResult] = await Promise.all([
    chatId ? refreshChat(chatId) : undefined,
    args.collateralToRefreshArgs ? refreshCollateral(args.collateralToRefreshArgs) : undefined,
    chatId ? ctx.collateral.requestCollateralsListAndUpdateState(chatId) : undefined,
  ]);
  return {
    ...(chatRefreshResult ? { chatRefreshResult } : {}),
    ...(collateralRefreshResult ? { collateralRefreshResult } : {}),
    ...(collateralsListRefreshResult ? { collateralsListRefreshResult } : {}),
  };
}
