/*
 * Checks the chat list cache on a bare QueryClient, with data written straight into it and no
 * requests. Many checks compare object identity, to show that a write replaces just what changed
 * and that a change without effect writes nothing.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it } from "vitest";
import { listedChat, shownChat } from "../testing/chatListItems.ts";
import { createChatListCache } from "./chatListCache.ts";
import type { ChatPagedData } from "./chatQueryCacheAdapter.ts";
import { starredOf } from "./chatListItem.ts";

describe("the chat list cache", () => {
  it("changes one row of a 1,000-chat list and leaves every other row and page as it was", () => {
    const queryClient = new QueryClient();
    const cache = createChatListCache(queryClient);
    const key = cache.list.queryKey({ limit: 500 });
    const chats = Array.from({ length: 1000 }, (_, i) => shownChat(`c${i}`, 1000 - i));
    const before: ChatPagedData = {
      pages: [
        { chats: chats.slice(0, 500), total: 1000 },
        { chats: chats.slice(500), total: 1000 },
      ],
      pageParams: [0, 500],
    };
    queryClient.setQueryData(key, before);

    // c700 is at index 200 of the second page (700 - 500), so the first page must keep its object.
    cache.list.setChatStarredState("c700", true);
    const after = queryClient.getQueryData<ChatPagedData>(key)!;
    expect(after.pages[0]).toBe(before.pages[0]);
    const changed = after.pages[1]!.chats.filter((chat, i) => chat !== before.pages[1]!.chats[i]);
    expect(changed.map((chat) => [chat._id, starredOf(chat)])).toEqual([["c700", true]]);

    // The filter returns a new array with the same rows, yet the cached data must remain the same
    // object, so a new array alone does not count as a change.
    cache.updateCachedChats((list) => list.filter((chat) => chat._id !== "nowhere"));
    expect(queryClient.getQueryData(key)).toBe(after);
  });

  it("leaves queries of other shapes and other paths alone", () => {
    const queryClient = new QueryClient();
    const cache = createChatListCache(queryClient);
    queryClient.setQueryData(["get", "/agents/chats/status", { params: { query: {} } }], { statuses: [] });
    // This key has the list's path, but its data holds no chats, so it must not appear among the
    // list queries.
    queryClient.setQueryData(["get", "/agents/chats", { params: { query: { odd: true } } }], { total: 3 });
    queryClient.setQueryData(cache.search.queryKey({ searchTerm: "a" }), { chats: [listedChat("a", 1)] });
    expect(cache.search.getAllQueries()).toHaveLength(1);
    expect(cache.list.getAllQueries()).toEqual([]);
    expect(cache.getCachedChat("a")?._id).toBe("a");
  });

  it("keeps the optimistic chats in the cache, writing only on a change", () => {
    const queryClient = new QueryClient();
    const { optimistic } = createChatListCache(queryClient);
    const empty = optimistic.getState();
    expect(empty.size).toBe(0);
    // The first read stores the empty map in the cache, so later reads return that same object.
    expect(queryClient.getQueryData(optimistic.queryKey)).toBe(empty);
    optimistic.upsert(listedChat("new", 1));
    const one = optimistic.getState();
    expect([...one.keys()]).toEqual(["new"]);
    expect(one).not.toBe(empty);
    // Removing an unknown id must not write, so the map stays the same object.
    optimistic.remove("other");
    expect(optimistic.getState()).toBe(one);
    optimistic.remove("new");
    expect(optimistic.getState().size).toBe(0);
  });
});
