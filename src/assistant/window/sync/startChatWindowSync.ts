/*
 * Runs two directions over one set of stores. Outgoing, a sessions change is turned into a
 * snapshot, compared with the previous one and published as events, while successful chat-list
 * mutations are published directly. Incoming, a checked event is applied to the chat-list cache
 * and the sessions. The applying flag joins the two: while it is set, session changes are recorded
 * but not published, so windows don't echo each other.
 */
import type { MutationCache } from "@tanstack/react-query";
import type { ChatSyncEvent } from "../../../bridge/shared/records";
import type { ChatEngine } from "../../engine";
import type { ChatListCache } from "../../engine/chat-list/chatListCache";
import { patchChats, type ChatListItem } from "../../engine/chat-list/chatListItem";
import type { ChatSessionsStore } from "../../engine/store/chatSessionsStore";
import {
  answeringIds,
  diffChatSyncSnapshots,
  mutationNoticeToEvent,
  parseChatSyncEvent,
  snapshotChatSessionsForSync,
} from "./chatSyncEvents";

/** A burst of history changes from other windows costs one refetch, this long after the last. */
export const chatSyncRefreshMs = 300;

export interface ChatWindowSyncDeps {
  engine: Pick<ChatEngine, "getActiveChatId" | "invalidateChatSession">;
  sessions: Pick<ChatSessionsStore, "getState" | "subscribe" | "hasChatSession" | "updateChatSession">;
  cache: Pick<ChatListCache, "updateCachedChats" | "optimistic" | "deletedChatIds" | "invalidateAll">;
  mutations: Pick<MutationCache, "subscribe">;
  publish(event: ChatSyncEvent): void;
  setAnswering(chatIds: string[]): void;
  /** Subscribes to the other windows' events; gives back the release. */
  onSync(listener: (event: unknown) => void): () => void;
}

const without = (chats: readonly ChatListItem[], chatId: string) =>
  chats.some((chat) => chat._id === chatId) ? chats.filter((chat) => chat._id !== chatId) : [...chats];

/**
 * Keeps this chat window and the others in step: tells them what changed here (titles, answers
 * starting and finishing, the history's mutations) and applies what they tell. Gives back the
 * release of all it started.
 */
export function startChatWindowSync(deps: ChatWindowSyncDeps): () => void {
  const { engine, sessions, cache } = deps;
  let snapshot = snapshotChatSessionsForSync(sessions.getState().chatSessions);
  // Joined to one string so two lists compare by content: c1,c2 against c1 differs, while a title
  // change leaves the string as it was.
  let answering = answeringIds(snapshot).join(",");
  let applying = false;
  let refreshTimer: ReturnType<typeof setTimeout> | null = null;
  deps.setAnswering(answeringIds(snapshot));

  const refresh = () => {
    // Restarting the wait is what joins a burst: events at 0 and 200 ms lead to one refetch at
    // 500.
    if (refreshTimer !== null) clearTimeout(refreshTimer);
    refreshTimer = setTimeout(() => {
      refreshTimer = null;
      void cache.invalidateAll();
    }, chatSyncRefreshMs);
  };

  const releaseSessions = sessions.subscribe((state) => {
    const next = snapshotChatSessionsForSync(state.chatSessions);
    // A change an incoming event made here is that event's, not news for the others.
    const events = applying ? [] : diffChatSyncSnapshots(snapshot, next);
    // Moved on even when nothing is published; otherwise the next local change would be compared
    // with the state before the incoming event and send that event out again.
    snapshot = next;
    for (const event of events) deps.publish(event);
    const nowAnswering = answeringIds(next);
    if (nowAnswering.join(",") !== answering) {
      answering = nowAnswering.join(",");
      deps.setAnswering(nowAnswering);
    }
  });

  const releaseMutations = deps.mutations.subscribe((notice) => {
    const event = mutationNoticeToEvent(notice);
    if (event) deps.publish(event);
  });

  const apply = (event: ChatSyncEvent) => {
    switch (event.type) {
      case "history-changed":
        refresh();
        return;
      case "chat-renamed": {
        const { chatId, title } = event;
        cache.updateCachedChats((chats) => patchChats(chats, chatId, (chat) => ({ ...chat, title })));
        const optimistic = cache.optimistic.getState().get(chatId);
        if (optimistic) cache.optimistic.upsert({ ...optimistic, title });
        if (sessions.hasChatSession(chatId)) {
          sessions.updateChatSession(chatId, (session) =>
            session.chat ? { chat: { ...session.chat, title } } : undefined,
          );
        }
        return;
      }
      case "chat-deleted":
        cache.deletedChatIds.add(event.chatId);
        cache.optimistic.remove(event.chatId);
        cache.updateCachedChats((chats) => without(chats, event.chatId));
        refresh();
        return;
      case "chat-changed":
        // The chat shown here keeps its session, and a chat without one has no copy to drop.
        if (engine.getActiveChatId() !== event.chatId && sessions.hasChatSession(event.chatId)) {
          engine.invalidateChatSession(event.chatId);
        }
        return;
    }
  };

  const releaseSync = deps.onSync((value) => {
    const event = parseChatSyncEvent(value);
    if (!event) return;
    // Works only because apply runs to its end synchronously: session changes made later, in a
    // timer or after an await, would count as local. The finally clears the flag after a throw
    // too, or this window would stop publishing session changes for good.
    applying = true;
    try {
      apply(event);
    } finally {
      applying = false;
    }
  });

  return () => {
    releaseSessions();
    releaseMutations();
    releaseSync();
    // A pending refetch would otherwise still run after the release.
    if (refreshTimer !== null) clearTimeout(refreshTimer);
    refreshTimer = null;
  };
}
