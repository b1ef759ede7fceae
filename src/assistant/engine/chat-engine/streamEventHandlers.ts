/*
 * Turns the events of one chat stream into session changes, host calls and callbacks.
 * createStreamEventHandlers keeps per-stream flags in its closure, so the handlers it returns must
 * serve a single stream. For each event that is not stale, the reducers compute a patch and a list
 * of effects; a rekey runs first, then the patch is stored, then the effects are carried out in
 * order, and the first-chunk callbacks come last. rekeyChat moves a new chat's state from its
 * temporary id to the service's id.
 */
import { isTemporaryChatId } from "../records/chatIds.ts";
import { isAssistantMessage } from "../records/messages.ts";
import type { StreamEffect } from "../reducers/streamEffects.ts";
import { streamSessionReducers } from "../reducers/streamSessionReducers.ts";
import type { ChatSessionPatch } from "../store/chatSession.ts";
import { readDeltaData, readEventMessage, readPlanTasks } from "../stream/eventData.ts";
import { sleepWithAbort } from "../stream/retryPolicy.ts";
import type { StreamEvent } from "../stream/types.ts";
import { engineLog, type EngineContext } from "./engineContext.ts";
import {
  UNABLE_TO_RECONNECT_NOTICE,
  type SendMessageCallbacks,
  type StreamEventHandlers,
} from "./sendTypes.ts";

export interface StreamEventHandlersInput {
  /** The chat the stream was opened for; a new chat's temporary id until its ack. */
  chatId: string;
  abortSignal: AbortSignal;
  /**
   * Undefined turns the stale check off, so the events are applied whatever the registry holds.
   */
  editOperationId?: number;
  /** The attached files the stream sent; only a send has any. */
  sentFileMentionIds?: readonly string[];
  callbacks?: SendMessageCallbacks;
}

/** What one stream has done already; each first-chunk callback runs once per stream. */
interface StreamFlags {
  /**
   * Set by an effect and passed to the reducers with later events, so they know what an earlier
   * event of this stream did.
   */
  optimisticAiMessageAdded: boolean;
  /**
   * Once true, a further ack is reduced as one for an existing chat, although input.chatId still
   * holds the temporary id.
   */
  rekeyed: boolean;
  firstDelta: boolean;
  firstMessage: boolean;
  firstArtifact: boolean;
  firstPlan: boolean;
  firstTitle: boolean;
  /**
   * Limits the refetches asked for by message events to one per stream; those asked for by other
   * events are not counted.
   */
  messageAttachmentRefetch: boolean;
}

/**
 * The handlers of one stream: each event through the reducers into its chat's session, then
 * its effects in order. A new chat's ack gives the chat its service id first.
 */
export function createStreamEventHandlers(
  ctx: EngineContext,
  input: StreamEventHandlersInput,
): StreamEventHandlers {
  const { store, host } = ctx;
  const { abortSignal: signal, editOperationId } = input;
  const callbacks = input.callbacks ?? {};
  const flags: StreamFlags = {
    optimisticAiMessageAdded: false,
    rekeyed: false,
    firstDelta: false,
    firstMessage: false,
    firstArtifact: false,
    firstPlan: false,
    firstTitle: false,
    messageAttachmentRefetch: false,
  };

  // A newer edit owns the conversation once this stream's operation claims none of its chats.
  const isStaleEditStream = (otherChatId?: string): boolean => {
    if (editOperationId === undefined) return false;
    // The claim can sit under either id: rekeyChat claims the new id, while the input still names
    // the temporary one. For operation 7, the stream is stale when neither id has 7 as its current
    // operation.
    if (ctx.registry.isCurrentOperation(input.chatId, editOperationId)) return false;
    return !(otherChatId && ctx.registry.isCurrentOperation(otherChatId, editOperationId));
  };

  const refetchAttachments = (chatId: string, delayMs: number): void => {
    if (delayMs <= 0) {
      host.refetchAttachmentDownloadUrls?.(chatId);
      return;
    }
    // Not awaited, so later effects go on during the delay. A falsy result of the wait drops the
    // refetch.
    void sleepWithAbort(delayMs, signal, ctx.clock).then((waited) => {
      if (waited) host.refetchAttachmentDownloadUrls?.(chatId);
    });
  };

  const carryOut = (effect: StreamEffect, event: StreamEvent, patch: ChatSessionPatch): void => {
    switch (effect.type) {
      case "refetch-attachment-download-urls":
        if (event.event === "message") {
          if (flags.messageAttachmentRefetch) return;
          flags.messageAttachmentRefetch = true;
        }
        refetchAttachments(effect.chatId, effect.delayMs);
        return;
      case "chat-title-changed":
        host.chatsList?.updateTitle(effect.chatId, effect.title, effect.lastUpdatedAt);
        if (!flags.firstTitle) {
          // The flag goes up before the callback runs, so a callback that throws is not called
          // again for the next title.
          flags.firstTitle = true;
          callbacks.onFirstTitleChunkReceived?.({ chatId: effect.chatId, signal });
        }
        return;
      case "artifact-received": {
        // The list comes from the patch, so an event that leaves collateralsList out does not
        // notify the host but still reaches the artifact callbacks.
        if (patch.collateralsList) host.collateral?.onListChanged?.(effect.chatId, patch.collateralsList);
        const received = { chatId: effect.chatId, collateral: effect.collateral, signal };
        callbacks.onArtifactChunkReceived?.(received);
        if (!flags.firstArtifact) {
          flags.firstArtifact = true;
          callbacks.onFirstArtifactChunkReceived?.(received);
        }
        return;
      }
      case "execution-plan-opener":
        host.onExecutionPlanOpener?.(effect.text);
        return;
      case "clear-streaming-text":
        ctx.publisher.clear(effect.chatId);
        return;
      case "streaming-text":
        ctx.publisher.publish(effect.chatId, effect.text);
        return;
      case "flush-streaming-text":
        ctx.publisher.flush(effect.chatId);
        return;
      case "scroll-to-last-message":
        host.scrollToLastMessage?.("start");
        return;
      case "optimistic-ai-message-added":
        flags.optimisticAiMessageAdded = true;
        return;
      // Nothing is left to do here: onEvent has called rekeyChat before the patch was stored.
      case "chat-rekeyed":
        return;
    }
  };

  const firstChunkCallbacks = (event: StreamEvent, chatId: string): void => {
    const chunk = { chatId, signal };
    // A plan event without tasks leaves the flag down, so the callback waits for the first plan
    // with at least one task.
    if (event.event === "execution_plan" && !flags.firstPlan && readPlanTasks(event.data).length > 0) {
      flags.firstPlan = true;
      callbacks.onFirstExecutionPlanChunkReceived?.(chunk);
    } else if (
      event.event === "delta" &&
      !flags.firstDelta &&
      readDeltaData(event.data).type === "text-start"
    ) {
      // Deltas of other types that arrive before the first text-start do not use up this flag.
      flags.firstDelta = true;
      callbacks.onFirstMessageDeltaReceived?.(chunk);
    } else if (
      event.event === "message" &&
      !flags.firstMessage &&
      isAssistantMessage(readEventMessage(event.data))
    ) {
      flags.firstMessage = true;
      callbacks.onFirstMessageChunkReceived?.(chunk);
    }
  };

  return {
    onEvent({ event, state }) {
      const chatId = state.chatId;
      if (isStaleEditStream(chatId)) return;
      const isNewChat = event.event === "ack" && isTemporaryChatId(input.chatId) && !flags.rekeyed;
      // At a new chat's ack the session still sits under the temporary id, so the reducers read it
      // there, while the patch below is stored under the id from the stream's state.
      const session = store.getChatSession(isNewChat ? input.chatId : chatId);
      const { patch, effects } = streamSessionReducers(session, event, state, {
        isNewChat,
        ...(input.sentFileMentionIds ? { sentFileMentionIds: input.sentFileMentionIds } : {}),
        optimisticAiMessageAdded: flags.optimisticAiMessageAdded,
        userId: ctx.userId,
        now: ctx.clock.now(),
      });
      const rekey = effects.find((effect) => effect.type === "chat-rekeyed");
      // This must come before the patch is stored: rekeyChat writes the whole temporary session to
      // the new id and would put old values over the patched ones.
      if (rekey) {
        flags.rekeyed = true;
        rekeyChat(ctx, {
          temporaryChatId: rekey.fromChatId,
          chatId: rekey.toChatId,
          signal,
          editOperationId,
          callbacks,
        });
      }
      store.updateChatSession(chatId, patch);
      for (const effect of effects) carryOut(effect, event, patch);
      firstChunkCallbacks(event, chatId);
    },

    onAbort({ chatId }) {
      // The stale check keeps an aborted edit stream from clearing the streaming message of a
      // newer edit in the same chat.
      if (!isStaleEditStream(chatId)) store.updateChatSession(chatId, { streamingMessage: null });
    },

    onResumeServerErrorExhausted() {
      host.notify?.({ type: "error", title: UNABLE_TO_RECONNECT_NOTICE, timeoutMs: 8000 });
    },
  };
}

interface RekeyInput {
  temporaryChatId: string;
  chatId: string;
  signal: AbortSignal;
  editOperationId: number | undefined;
  callbacks: SendMessageCallbacks;
}

/**
 * A new chat takes the id the service gave it: the list entry, the request handle, the whole
 * session, its queue, its streamed text, its edit claim and the active id move across. The
 * temporary session stays; the related-id mapping keeps both ids one conversation.
 */
export function rekeyChat(ctx: EngineContext, input: RekeyInput): void {
  const { store, registry, host } = ctx;
  const { temporaryChatId: from, chatId: to } = input;
  registry.backendChatIdByTemporaryChatId.set(from, to);
  host.chatsList?.rekey(from, to);
  // The refetch is not awaited, so the move goes on at once and a failed refetch is only logged.
  host.chatsList?.invalidate().catch((error: unknown) => {
    engineLog.warn("Failed to refetch the chat list", { chatId: to, error: String(error) });
  });

  const handle = ctx.requestHandles.get(from);
  if (handle) {
    ctx.requestHandles.delete(from);
    ctx.requestHandles.set(to, handle);
  }

  const temporary = store.getChatSession(from);
  // The copy takes the queue along, which is why the next step empties it under the old id;
  // otherwise the same queued messages would sit in two sessions.
  store.updateChatSession(to, { ...temporary });
  if (temporary.queuedMessages.length > 0 || temporary.queuePaused || temporary.queuedMessageEditing) {
    store.updateChatSession(from, { queuedMessages: [], queuePaused: false, queuedMessageEditing: null });
  }

  const text = store.getState().streamingTextByChatId.get(from);
  // The comparison with undefined, not a truthiness test, lets an empty text move across too.
  if (text !== undefined) {
    store.setStreamingText(to, text);
    ctx.publisher.clear(from);
  }

  // A claim in the registry wins over the input's: with 5 registered for the temporary id and 3 in
  // the input, the new id is claimed for 5. With neither, a copied isEditSettling causes a release
  // of the new id instead.
  const operationId = registry.getOperationId(from) ?? input.editOperationId;
  if (operationId !== undefined) registry.claim(to, operationId);
  else if (store.getChatSession(to).isEditSettling) registry.release(to);

  // If the user has opened another chat meanwhile, the active id stays as it is.
  if (ctx.getActiveChatId() === from) ctx.setActiveChatId(to);
  // Called last, so the callback finds the session, request handle and claim under the new id.
  input.callbacks.onNewChatCreated?.({ chatId: to, signal: input.signal });
}
