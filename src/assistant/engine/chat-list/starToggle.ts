import { hashKey, type QueryKey } from "@tanstack/query-core";
import { withStarred, type ChatListItem } from "./chatListItem.ts";
import type { ChatQueryCacheAdapter } from "./chatQueryCacheAdapter.ts";

/** One chat whose star the user changed and the service has not confirmed yet. */
export interface StarToggleEntry {
  /** What the service is believed to hold. */
  knownServerStarred: boolean;
  /** What the user asked for last. */
  latestStarred: boolean;
  /** How many times the user asked. */
  latestVersion: number;
  isProcessing: boolean;
  /** The last known item with the wanted star, for lists that no longer hold it. */
  chat: ChatListItem | undefined;
  /** Hashes of the list keys in which the chat must still appear. */
  fallbackQueryKeys: Set<string>;
}

export interface SetStarredChatOptions {
  /** Where the star shown now is looked up first. */
  lookupOrder?: "search-first" | "list-first";
  /** The list the star was changed from. */
  fallbackQueryKey?: QueryKey;
  setStarred(chatId: string, starred: boolean): Promise<unknown>;
  onError?(error: unknown): void;
}

export interface StarToggleCaches {
  search: ChatQueryCacheAdapter;
  list: ChatQueryCacheAdapter;
  cancelAll(): Promise<void>;
  invalidateAll(): Promise<void>;
}

/**
 * Star toggles that survive quick repeated clicks and failures: the screen shows the latest wish
 * at once, one request per chat is in flight at a time, a state the service already holds is
 * never sent, and a failure of the newest request puts back what the service holds.
 */
export function createStarToggle(caches: StarToggleCaches) {
  const entries = new Map<string, StarToggleEntry>();

  const show = (chatId: string, starred: boolean) => {
    caches.search.setChatStarredState(chatId, starred);
    caches.list.setChatStarredState(chatId, starred);
  };
  const cachedChat = (chatId: string, entry: StarToggleEntry, starred: boolean) => {
    const base = caches.search.getChat(chatId) ?? caches.list.getChat(chatId) ?? entry.chat;
    return base ? withStarred(base, starred) : undefined;
  };

  async function process(
    chatId: string,
    entry: StarToggleEntry,
    options: SetStarredChatOptions,
  ): Promise<void> {
    entry.isProcessing = true;
    try {
      while (entry.latestStarred !== entry.knownServerStarred) {
        const wanted = entry.latestStarred;
        const version = entry.latestVersion;
        try {
          await options.setStarred(chatId, wanted);
          entry.knownServerStarred = wanted;
          entry.chat = cachedChat(chatId, entry, entry.latestStarred);
        } catch (error) {
          // A newer click is sent next; without one, the service's state comes back.
          if (entry.latestVersion !== version) {
            options.onError?.(error);
            continue;
          }
          entry.latestStarred = entry.knownServerStarred;
          entry.chat = entry.chat && withStarred(entry.chat, entry.knownServerStarred);
          show(chatId, entry.knownServerStarred);
          options.onError?.(error);
          break;
        }
      }
    } finally {
      entry.isProcessing = false;
    }
    if (entry.latestStarred !== entry.knownServerStarred) return;
    await caches.invalidateAll();
    if (
      entries.get(chatId) === entry &&
      !entry.isProcessing &&
      entry.latestStarred === entry.knownServerStarred
    )
      entries.delete(chatId);
  }

  return {
    entries,

    async setStarredChat(chatId: string, starred: boolean, options: SetStarredChatOptions): Promise<void> {
      // A list fetch in flight would overwrite the star the user just chose.
      void caches.cancelAll();
      const [first, second] =
        options.lookupOrder === "search-first" ? [caches.search, caches.list] : [caches.list, caches.search];
      let entry = entries.get(chatId);
      if (!entry) {
        const cached = first.getChatStarredState(chatId) ?? second.getChatStarredState(chatId);
        entry = {
          knownServerStarred: cached ?? !starred,
          latestStarred: starred,
          latestVersion: 0,
          isProcessing: false,
          chat: undefined,
          fallbackQueryKeys: new Set(),
        };
        entries.set(chatId, entry);
      }
      entry.latestStarred = starred;
      entry.latestVersion += 1;
      if (options.fallbackQueryKey) entry.fallbackQueryKeys.add(hashKey(options.fallbackQueryKey));
      entry.chat = cachedChat(chatId, entry, starred);
      show(chatId, starred);
      if (entry.isProcessing) return;
      await process(chatId, entry, options);
    },
  };
}

export type StarToggle = ReturnType<typeof createStarToggle>;
