/*
 * Makes a chat the active one and fills its session, from what the window already holds or from
 * the service. The active id and the loading flags are set before the first await, so the screen
 * can react at once, and the flags are lowered in a `finally` on each loading path. After a load,
 * the service's reason decides how far things go: only a chat that can be continued has its last
 * message's run resumed or its approvals synced, and a collateral selected. A publicly shared chat
 * takes a shorter path that always ends as not interactable.
 */
import { normalizeRequestError, type NormalizedRequestError } from "../client/normalizeRequestError.ts";
import type { EngineResult } from "../client/engineResult.ts";
import type { ChatMessage, ChatThread } from "../records/chat.ts";
import { filterDisplayableCollaterals } from "../records/collateral.ts";
import type { CollateralVersion } from "../records/collateralTypes.ts";
import {
  chatCannotContinueMessages,
  NO_VALID_MESSAGE_ERROR,
  type ChatCannotContinueReason,
} from "../records/constants.ts";
import { deserializeChat } from "../records/deserializeChat.ts";
import { isUserMessage, lastAssistantSuggestions } from "../records/messages.ts";
import { endQueuedMessageEdit } from "../store/queue.ts";
import { syncPausedRunApprovals } from "./approvals.ts";
import { engineLog, type EngineContext } from "./engineContext.ts";
import { rebuildExecutionPlans } from "./executionPlans.ts";
import { resumeRunningMessageResponse } from "./resumeRun.ts";
import { maybeFlushMessageQueue } from "./turnSeams.ts";
export {
  refreshChatAndState,
  type RefreshChatAndStateArgs,
  type RefreshChatAndStateResult,
} from "./refreshChat.ts";

export interface SelectChatArgs {
  chatId: string;
  /** Shown at once while the chat loads (a collateral opened from a card). */
  optimisticCollateral?: CollateralVersion;
}

export interface SelectedChat {
  selectedChat: ChatThread;
  /** The chat's collateral list; absent when the host has no collateral service. */
  collateralsListResult?: EngineResult<CollateralVersion[]>;
  /**
   * Null when nothing displayable was found, when selecting it failed, and also when the chat
   * cannot be continued, as no selection is tried then.
   */
  selectedCollateral: CollateralVersion | null;
}

export type SelectChatResult = { ok: SelectedChat } | { bad: NormalizedRequestError };

/** Why the service says a chat cannot be continued, as the reason whose text the chat shows. */
export function cannotContinueReasonOf(
  reason: string | null | undefined,
  hasUser: boolean,
): ChatCannotContinueReason | null {
  // A missing or empty reason means the chat can go on. A value not listed here still blocks it,
  // under the general `old-copilot-version`, so a reason added by the service later does not open
  // the chat by mistake.
  switch (reason) {
    case undefined:
    case null:
    case "":
      return null;
    case "token_limit_reached":
      return "tokens-limit-reached";
    case "old_chat":
      return "old-chat";
    case "shared_chat":
      // The same shared chat gets a different text depending on whether someone is signed in.
      return hasUser ? "shared-chat" : "public-chat";
    case "slack_chat":
      return "slack-chat";
    default:
      return "old-copilot-version";
  }
}

function notInteractable(reason: ChatCannotContinueReason) {
  return { chatStatus: "not-interactable" as const, chatStatusReason: chatCannotContinueMessages[reason] };
}

/** The user message a running answer belongs to: the last message itself, or the one it answers. */
function runningTurnUserMessage(list: readonly ChatMessage[], last: ChatMessage): ChatMessage | undefined {
  // With `a1` last and its parent `u1`, the result is `u1`; with `u1` last, it is `u1` itself. It
  // is undefined when the parent is not in the list, and a found parent need not be a user
  // message, so the caller checks both.
  if (isUserMessage(last)) return last;
  return list.find((message) => message._id === last.header.parentId);
}

/**
 * Opens a saved chat: active at once, loaded when this window holds no session for it, with its
 * plans, approvals and newest displayable collateral, or marked not interactable with the reason.
 */
export async function selectChat(ctx: EngineContext, args: SelectChatArgs): Promise<SelectChatResult> {
  const { chatId } = args;
  const { store } = ctx;
  const previous = ctx.getActiveChatId();
  // Leaving a chat ends the edit of a queued message there. Opening the chat that is already
  // active leaves such an edit alone.
  if (previous && previous !== chatId) store.updateChatSession(previous, endQueuedMessageEdit);
  const session = store.getChatSession(chatId);
  if (!session.chat) {
    // Raised before the chat becomes active, so whoever hears of the new active id finds a loading
    // session and not an empty one.
    store.updateChatSession(chatId, { isLoadingChatManual: true, collateralIsLoadingManual: true });
    if (args.optimisticCollateral) ctx.collateral.setCollateralCurrent(chatId, args.optimisticCollateral);
  }
  ctx.setActiveChatId(chatId);

  // A session that holds the chat is not fetched again; only what depends on the moment is
  // renewed: suggestions, paused approvals and the message queue.
  if (session.chat) {
    const list = session.messagesToRender ?? [];
    store.updateChatSession(chatId, { suggestions: lastAssistantSuggestions(list) });
    await syncPausedRunApprovals(ctx, { chatId, messagesToRender: list });
    maybeFlushMessageQueue(ctx, chatId);
    // Read anew, because the awaited sync and the queue may have changed the session since it was
    // first read.
    const cached = store.getChatSession(chatId);
    return {
      ok: {
        selectedChat: cached.chat ?? session.chat,
        ...(cached.collateralsList ? { collateralsListResult: { ok: cached.collateralsList } } : {}),
        selectedCollateral: cached.collateralCurrent,
      },
    };
  }

  try {
    const loaded = await ctx.requestFullChat(chatId);
    if ("bad" in loaded) {
      // A 410 is shown as an old chat and keeps whatever messages the session has; any other
      // failure clears them and is shown as not found. In the 410 case the loading flags are
      // lowered by the `finally`.
      const gone = loaded.bad.httpStatus === 410;
      if (!gone)
        store.updateChatSession(chatId, {
          isLoadingChatManual: false,
          collateralIsLoadingManual: false,
          messagesToRender: null,
        });
      store.updateChatSession(chatId, notInteractable(gone ? "old-chat" : "not-found"));
      return loaded;
    }
    const chat = loaded.ok;
    const reason = cannotContinueReasonOf(chat.cannotContinueChatReason, Boolean(ctx.userId));
    store.updateChatSession(chatId, {
      // A chat that failed to load before and loads now can be continued again.
      ...(reason ? notInteractable(reason) : { chatStatus: undefined, chatStatusReason: undefined }),
      chat,
      slackThreadUrl: chat.cannotContinueChatReason === "slack_chat" ? chat.slackThreadPermalink : undefined,
    });
    const plans = rebuildExecutionPlans(chat);
    if (plans) store.updateChatSession(chatId, plans);
    const messagesToRender = ctx.renderChatIntoSession(chatId, chat);
    // The messages can be shown now, so their flag goes down before the collateral list is asked
    // for. The collateral flag stays up until the `finally`.
    store.updateChatSession(chatId, { isLoadingChatManual: false });
    const collateralsListResult = await ctx.collateral.requestCollateralsListAndUpdateState(chatId);

    let selectedCollateral: CollateralVersion | null = null;
    // For a chat with a reason this whole block is skipped: no resume, no approvals, no selected
    // collateral.
    if (!reason) {
      const last = messagesToRender[messagesToRender.length - 1];
      if (!last) store.updateChatSession(chatId, { errorInChat: NO_VALID_MESSAGE_ERROR });
      const runStatus = last?.header.runStatus;
      if (last && runStatus === "running") {
        ctx.invalidateChatCaches(chatId);
        const userMessage = runningTurnUserMessage(messagesToRender, last);
        // Without a run id, or without the question the run answers, there is nothing to resume
        // from, and the chat just opens with the messages it has.
        if (last.header.runId && userMessage && isUserMessage(userMessage)) {
          // Not awaited, since the stream lasts as long as the answer and the opening would hang
          // on it. For `u1` answered by `a1` in run `r1`, the run is `r1` and both message ids are
          // `u1`.
          void resumeRunningMessageResponse(ctx, {
            chatId,
            runId: last.header.runId,
            userMessageId: userMessage._id,
            parentId: userMessage._id,
          });
        }
      } else if (runStatus === "paused") {
        await syncPausedRunApprovals(ctx, { chatId, messagesToRender });
      } else {
        // Neither running nor paused, so approvals left in the session from an earlier state no
        // longer apply. An empty chat ends up here too.
        store.updateChatSession(chatId, { pendingMcpApprovals: [], mcpApprovalDecisionInProgress: null });
      }
      // A failed list clears the current collateral, but the chat still opens. With no result at
      // all, the host has no collateral service and the current one is left untouched.
      if (collateralsListResult && "bad" in collateralsListResult) {
        engineLog.warn("Failed to fetch the collaterals list", {
          chatId,
          error: collateralsListResult.bad.message,
        });
        ctx.collateral.setCollateralCurrent(chatId, null);
      } else if (collateralsListResult) {
        // Takes the first entry that passes the filter, so the order of the list decides which one
        // counts as the newest.
        const [newest] = filterDisplayableCollaterals(collateralsListResult.ok);
        if (newest) {
          const selected = await ctx.collateral.selectCollateral({
            chatId,
            id: newest._id,
            version: newest.artifactVersion,
            showLoader: false,
          });
          // A collateral that fails to load does not fail the opening; the result just carries
          // null.
          selectedCollateral = selected && "ok" in selected ? selected.ok : null;
        } else {
          ctx.collateral.setCollateralCurrent(chatId, null);
        }
      }
    }
    // Comes last, after the last message's run status has been dealt with, so the queue is looked
    // at with the resume already started.
    maybeFlushMessageQueue(ctx, chatId);
    return {
      ok: {
        selectedChat: chat,
        ...(collateralsListResult ? { collateralsListResult } : {}),
        selectedCollateral,
      },
    };
  } finally {
    // Also reached by the early return and when an awaited call throws. There is no `catch`, so
    // such an error goes on to the caller once the flags are down.
    store.updateChatSession(chatId, { isLoadingChatManual: false, collateralIsLoadingManual: false });
  }
}

/** Opens a chat shared publicly, read-only: never resumed, its approvals and collateral not fetched. */
export async function selectPublicChat(
  ctx: EngineContext,
  { chatId }: { chatId: string },
): Promise<{ ok: { selectedChat: ChatThread } } | { bad: NormalizedRequestError }> {
  const { store } = ctx;
  const session = store.getChatSession(chatId);
  if (!session.chat) store.updateChatSession(chatId, { isLoadingChatManual: true });
  ctx.setActiveChatId(chatId);
  // A chat already in the session is returned as it is, without a new request or a change of its
  // status.
  if (session.chat) return { ok: { selectedChat: session.chat } };
  try {
    const chat = await deserializeChat(await ctx.api.getPublicChat(chatId), {
      deserializeMessage: ctx.deserializeMessage,
    });
    // The reason is fixed and does not depend on what the service says, so a chat opened this way
    // cannot be written to.
    store.updateChatSession(chatId, { chat, ...notInteractable("public-chat") });
    ctx.renderChatIntoSession(chatId, chat);
    ctx.collateral.setCollateralCurrent(chatId, null);
    return { ok: { selectedChat: chat } };
  } catch (error) {
    store.updateChatSession(chatId, {
      isLoadingChatManual: false,
      collateralIsLoadingManual: false,
      messagesToRender: null,
      ...notInteractable("not-found"),
    });
    // Unlike the opening of a saved chat, a thrown error is caught here and handed back as `bad`,
    // so the caller has one kind of failure to handle.
    return { bad: normalizeRequestError(error) };
  } finally {
    store.updateChatSession(chatId, { isLoadingChatManual: false });
  }
}
