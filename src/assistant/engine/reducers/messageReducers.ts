/*
 * Applies the events that carry the assistant's answer: text deltas, the finished message and its
 * sources. While text arrives, the session records only which message is streaming, and the text
 * itself travels in effects. The finished message then ends the streaming state, adds an
 * optimistic answer if none was added yet, and completes the run's plan. The reducers take the ids
 * and gathered text from the run state, so that state must already reflect the event when they are
 * called.
 */
import { getChatLogger } from "../records/chatLogger.ts";
import type { ChatMessage, ChatSource } from "../records/chat.ts";
import { createOptimisticAssistantMessage, isAssistantMessage } from "../records/messages.ts";
import type { ChatSession, ChatSessionPatch, StreamingMessage } from "../store/chatSession.ts";
import { readDeltaData, readEventMessage, readEventText } from "../stream/eventData.ts";
import { asRecord } from "../stream/eventData.ts";
import type { StreamRunState } from "../stream/streamRunState.ts";
import { EMPTY_REDUCER_RESULT, reducerNow, reducersComponent } from "./streamEffects.ts";
import type { ReducerContext, ReducerResult, StreamEffect } from "./streamEffects.ts";

export function reduceDeltaEvent(session: ChatSession, data: unknown, state: StreamRunState): ReducerResult {
  const delta = readDeltaData(data);
  // Only logged, not a stop: the delta is still applied, with whatever parent id was read.
  if (!delta.parentId) {
    getChatLogger().error("Received delta without a parent id", undefined, {
      component: reducersComponent,
      chatId: state.chatId,
    });
  }
  // A streaming message needs both its own id and the run id; until both are known this is null
  // and the session's streaming message stays untouched.
  const streaming: StreamingMessage | null =
    state.streamingMessageId && state.runId
      ? { id: state.streamingMessageId, chatId: state.chatId, runId: state.runId, parentId: delta.parentId }
      : null;

  switch (delta.type) {
    case "text-start": {
      const effects: StreamEffect[] = [];
      const patch: ChatSessionPatch = {};
      if (streaming) {
        effects.push({ type: "clear-streaming-text", chatId: state.chatId });
        patch.waitingForAiMessage = null;
        patch.streamingMessage = streaming;
      }
      // The scroll is sent even when the ids are not known yet and nothing else changes.
      effects.push({ type: "scroll-to-last-message" });
      return { patch, effects };
    }
    case "text-delta": {
      // An empty piece adds no text, and without the ids the text could not be tied to a message.
      if (!delta.piece || !streaming) return EMPTY_REDUCER_RESULT;
      const current = session.streamingMessage;
      // The text itself goes to the store's text map; the session changes only when the message does.
      const patch: ChatSessionPatch =
        current?.id === streaming.id && current.runId === streaming.runId
          ? {}
          : { streamingMessage: streaming };
      // Sends the whole text so far, not the piece, so a receiver replaces what it has and must
      // not append.
      return {
        patch,
        effects: [{ type: "streaming-text", chatId: state.chatId, text: state.streamingText }],
      };
    }
    case "text-end":
      return { patch: {}, effects: [{ type: "flush-streaming-text", chatId: state.chatId }] };
    default:
      return EMPTY_REDUCER_RESULT;
  }
}

/**
 * Marks every task of the run's plan as completed, or gives an empty patch when there is no plan,
 * so that the caller's merge adds no executionPlans key.
 */
function completedPlan(session: ChatSession, runId: string | null): ChatSessionPatch {
  const plan = runId ? session.executionPlans.get(runId) : undefined;
  if (!runId || !plan || plan.length === 0) return {};
  const plans = new Map(session.executionPlans);
  plans.set(
    runId,
    plan.map((task) => ({ ...task, taskProgress: "completed", displayedTaskProgress: "completed" })),
  );
  return { executionPlans: plans };
}

export function reduceMessageEvent(
  session: ChatSession,
  data: unknown,
  state: StreamRunState,
  context: ReducerContext,
): ReducerResult {
  const message = readEventMessage(data);
  if (!message || !isAssistantMessage(message)) return EMPTY_REDUCER_RESULT;
  // Logged without returning: the waiting and streaming states still end below, but no answer is
  // added because that step needs a parent.
  if (!state.parentId) {
    getChatLogger().error("Received message without a parent id", undefined, {
      component: reducersComponent,
      chatId: state.chatId,
    });
  }
  const patch: ChatSessionPatch = { waitingForAiMessage: null, streamingMessage: null };
  const effects: StreamEffect[] = [
    { type: "refetch-attachment-download-urls", chatId: state.chatId, delayMs: 0 },
  ];
  // The flag in the context limits this to the first message of a turn; a later one skips the
  // answer and the scroll.
  if (!context.optimisticAiMessageAdded && state.runId && state.parentId) {
    // An empty final id falls back to the message's own id. The same id is reported in the effect
    // and used for the duplicate check, so the two must stay in step.
    const id = state.finalId || message._id;
    effects.push({ type: "optimistic-ai-message-added", chatId: state.chatId, messageId: id });
    // The effect above is sent even if the list is not loaded or already holds the id; only the
    // list change is skipped.
    const list = session.messagesToRender;
    if (list && !list.some((shown) => shown._id === id)) {
      // The answer shows at once; the closing refresh replaces it with the service's record.
      const answer = createOptimisticAssistantMessage({
        id,
        serializedMessage: state.finalAiMessage ?? message.body.content.text,
        parentId: state.parentId,
        runId: state.runId,
        collateralOpRefs: state.collateralOpRefs,
        messagesToRender: list,
        createdAt: reducerNow(context),
      });
      patch.messagesToRender = [...list, answer];
    }
    effects.push({ type: "scroll-to-last-message" });
  }
  Object.assign(patch, completedPlan(session, state.runId));
  return { patch, effects };
}

/**
 * Returns undefined when no assistant message has the id, which lets callers leave the key out of
 * the patch. Other messages are passed on as the same objects.
 */
function withSources(
  list: readonly ChatMessage[],
  messageId: string,
  sources: ChatSource[],
): ChatMessage[] | undefined {
  let changed = false;
  const next = list.map((message) => {
    if (message._id !== messageId || !isAssistantMessage(message)) return message;
    changed = true;
    return { ...message, body: { ...message.body, sources } };
  });
  return changed ? next : undefined;
}

export function reduceSourcesEvent(session: ChatSession, data: unknown): ReducerResult {
  const messageId = readEventText(data, "messageId");
  const raw = asRecord(data)?.sources;
  if (!messageId || !Array.isArray(raw)) return EMPTY_REDUCER_RESULT;
  // Entries that are not records are dropped one by one. An empty array still counts as valid and
  // replaces the sources with none.
  const sources = raw.filter((source): source is ChatSource => asRecord(source) !== undefined);
  const patch: ChatSessionPatch = {};
  // The shown list and the chat's own list are searched separately, since either may be missing or
  // lack the message.
  const rendered = session.messagesToRender && withSources(session.messagesToRender, messageId, sources);
  if (rendered) patch.messagesToRender = rendered;
  const chatMessages = session.chat && withSources(session.chat.messages, messageId, sources);
  if (session.chat && chatMessages) patch.chat = { ...session.chat, messages: chatMessages };
  return { patch, effects: [] };
}
