/*
 * Joins this window's engine, session store, list cache and query mutations to the other chat
 * windows through the host's pop-out API. An effect starts the sync when the host offers that API.
 * Publishing and reporting the answering chats are not awaited: a rejected call ends as a warning
 * in the log.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useEffect } from "react";
import { optionalBridgeApi } from "../../../bridge/globals";
import type { ChatSyncEvent } from "../../../bridge/shared/records";
import { appLog, describeError } from "../../../shell/services/logging/appLog";
import { useChatEngine, useChatListCache } from "../../engine";
import { chatSessionsStore } from "../../engine/store/chatSessionsStore";
import { startChatWindowSync } from "./startChatWindowSync";

const logFailure = (error: unknown) =>
  appLog.warn("[ask-tolvan] chat sync failed", { error: describeError(error) });

/** Tells the other chat windows what changed here, through the host. */
export function publishChatSyncEvent(event: ChatSyncEvent): void {
  // Without the API the whole chain stops at `?.`, `catch` included, so the event is dropped
  // silently.
  optionalBridgeApi("chatPopoutApi")?.publish(event).catch(logFailure);
}

/** Keeps the chat windows in step with each other for this window's whole life; renders nothing. */
export function ChatWindowSync() {
  const engine = useChatEngine();
  const cache = useChatListCache();
  const queryClient = useQueryClient();
  useEffect(() => {
    const popout = optionalBridgeApi("chatPopoutApi");
    if (!popout) return;
    // The returned value becomes the effect's cleanup, so it runs on unmount and before a new sync
    // starts for a changed engine, cache or client.
    return startChatWindowSync({
      engine,
      sessions: chatSessionsStore,
      cache,
      mutations: queryClient.getMutationCache(),
      publish: publishChatSyncEvent,
      setAnswering: (chatIds) => void popout.setAnswering(chatIds).catch(logFailure),
      onSync: (listener) => popout.onSync(listener),
    });
  }, [engine, cache, queryClient]);
  return null;
}
