// A small stand-in for the engine's stream handler, for tests and benchmarks:
// each event goes through the reducers into a real sessions store, and the
// streamed text through the publisher.
import { streamSessionReducers } from "../reducers/streamSessionReducers.ts";
import type { StreamingTextPublisher } from "../reducers/streamingTextPublisher.ts";
import { isTemporaryChatId } from "../records/chatIds.ts";
import type { ChatSessionsStore } from "../store/chatSessionsStore.ts";
import type { StreamRunState } from "../stream/streamRunState.ts";
import type { StreamEvent } from "../stream/types.ts";

export interface StoreHandlerOptions {
  store: ChatSessionsStore;
  publisher: StreamingTextPublisher;
  /** The chat the turn was sent in; a temporary id for a new chat. */
  chatId: string;
  sentFileMentionIds?: readonly string[];
}

export function createStoreHandler(options: StoreHandlerOptions) {
  const { store, publisher } = options;
  let optimisticAiMessageAdded = false;
  let rekeyed = false;

  return ({ event, state }: { event: StreamEvent; state: StreamRunState }): void => {
    const isNewChat = event.event === "ack" && isTemporaryChatId(options.chatId) && !rekeyed;
    const session = store.getChatSession(isNewChat ? options.chatId : state.chatId);
    const { patch, effects } = streamSessionReducers(session, event, state, {
      isNewChat,
      optimisticAiMessageAdded,
      sentFileMentionIds: options.sentFileMentionIds,
    });
    for (const effect of effects) {
      if (effect.type !== "chat-rekeyed") continue;
      store.updateChatSession(effect.toChatId, { ...store.getChatSession(effect.fromChatId) });
      rekeyed = true;
    }
    store.updateChatSession(state.chatId, patch);
    for (const effect of effects) {
      if (effect.type === "streaming-text") publisher.publish(effect.chatId, effect.text);
      else if (effect.type === "flush-streaming-text") publisher.flush(effect.chatId);
      else if (effect.type === "clear-streaming-text") publisher.clear(effect.chatId);
      else if (effect.type === "optimistic-ai-message-added") optimisticAiMessageAdded = true;
    }
  };
}
