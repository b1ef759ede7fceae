/*
 * Runs mergeChatList on small hand-made lists and compares what comes out, mostly by id, so that
 * order and membership are checked together. A chat's second argument is its last update time,
 * which drives both the date bounds and the newest-first sort. Star changes enter as toggle
 * entries, which the merge writes to as well as reads, so those tests also look at the entry
 * afterwards. The closing groups check the pure helpers behind the merge: sorting chats into
 * types, turning types into source filters, and building a list item from a full chat.
 */
import { hashKey } from "@tanstack/query-core";
import { describe, expect, it } from "vitest";
import { ids, listedChat, shownChat } from "../testing/chatListItems.ts";
import {
  chatTypesToSources,
  getChatListType,
  starredOf,
  toChatListItem,
  type ChatListItem,
} from "./chatListItem.ts";
import { mergeChatList } from "./mergeChatList.ts";
import type { StarToggleEntry } from "./starToggle.ts";

/**
 * Keyed by `_id` because the merge matches optimistic and service chats on that key; with a
 * repeated id the last chat wins.
 */
const byId = (...chats: ChatListItem[]) => new Map(chats.map((chat) => [chat._id, chat]));
/**
 * The known server star is the opposite of the wanted one, which makes the entry a change still
 * under way. Each call builds a fresh Set, since mergeChatList adds to it and a shared one would
 * leak keys between tests. `extra` is spread last so a test can override a default.
 */
const entry = (latestStarred: boolean, extra: Partial<StarToggleEntry> = {}): StarToggleEntry => ({
  knownServerStarred: !latestStarred,
  latestStarred,
  latestVersion: 1,
  isProcessing: true,
  chat: undefined,
  fallbackQueryKeys: new Set(),
  ...extra,
});

describe("mergeChatList", () => {
  // An optimistic chat is supplied on purpose: it must not appear alone as if it were the whole
  // list.
  it("gives nothing while the service's chats load", () => {
    expect(mergeChatList({ chats: undefined, optimisticChatsById: byId(listedChat("o", 5)) })).toEqual({
      rawChats: undefined,
      recurringChatsDict: undefined,
      chats: undefined,
    });
  });

  // The times sit on and just outside the bounds: 99 and 201 fall out, 100 and 200 stay. The
  // service's chat at 150 then sorts between them.
  it("puts optimistic chats inside the date bounds in, both bounds inclusive, newest first", () => {
    const optimistic = byId(
      listedChat("early", 99),
      listedChat("first", 100),
      listedChat("last", 200),
      listedChat("late", 201),
    );
    const merged = mergeChatList({
      chats: [listedChat("server", 150)],
      optimisticChatsById: optimistic,
      updatedAfter: 100,
      updatedBefore: 200,
    });
    expect(ids(merged.chats)).toEqual(["last", "server", "first"]);
  });

  // Here "a" is newer than "b", so sorting would swap them, and "o" at 9 would come first if it
  // were let in.
  it("keeps the service's order and leaves optimistic chats out when asked", () => {
    const merged = mergeChatList({
      chats: [listedChat("b", 1), listedChat("a", 3)],
      optimisticChatsById: byId(listedChat("o", 9)),
      preserveServerOrder: true,
    });
    expect(ids(merged.chats)).toEqual(["b", "a"]);
  });

  // The optimistic copy is the newer one, 20 against 10, so this shows that the source decides and
  // not the time. Both copies share one Map key, and the service's is written second.
  it("shows the service's copy of a chat over the optimistic one", () => {
    const merged = mergeChatList({
      chats: [listedChat("c", 10, { title: "Stored title" })],
      optimisticChatsById: byId(listedChat("c", 20, { title: "New Chat" })),
    });
    expect(merged.chats?.map((chat) => [chat._id, chat.title])).toEqual([["c", "Stored title"]]);
  });

  it("leaves out deleted and temporary chats, and chats of other types", () => {
    const chats = [
      listedChat("app", 6),
      listedChat("gone", 5),
      listedChat("draft", 4, { systemMetadata: { isTemporary: true } }),
      listedChat("slack", 3, { launchPoint: { version: 1, page: "slack_message" } }),
      listedChat("api", 2, { launchPoint: { version: 1, page: "public_api" } }),
      listedChat("run", 1, { scheduledPromptContentId: "p" }),
    ];
    const deletedChatIds = new Set(["gone"]);
    // Without `types` no type is filtered out, but the deleted and temporary chats still are.
    expect(ids(mergeChatList({ chats, deletedChatIds }).chats)).toEqual(["app", "slack", "api", "run"]);
    // Chats started from Slack and from the public API share the one type "integration".
    expect(ids(mergeChatList({ chats, deletedChatIds, types: ["integration"] }).chats)).toEqual([
      "slack",
      "api",
    ]);
    expect(ids(mergeChatList({ chats, deletedChatIds, types: ["in_app", "automation"] }).chats)).toEqual([
      "app",
      "run",
    ]);
  });

  // A is kept as the newest run and B for its star; C is neither.
  it("shows a recurring prompt's newest run and every starred one: A and B, not C", () => {
    const [a, b, c] = [
      shownChat("A", 30, false, { scheduledPromptContentId: "weekly" }),
      shownChat("B", 20, true, { scheduledPromptContentId: "weekly" }),
      shownChat("C", 10, false, { scheduledPromptContentId: "weekly" }),
    ];
    // The oldest run comes first in the input, so picking A depends on the sort running before the
    // runs are thinned out.
    const merged = mergeChatList({ chats: [c!, a!, listedChat("plain", 15), b!] });
    expect(ids(merged.chats)).toEqual(["A", "B", "plain"]);
    // Thinning affects `chats` only: C stays in `rawChats` and in the prompt's own list, because a
    // run is recorded before the merge decides whether to show it.
    expect(ids(merged.rawChats)).toEqual(["A", "B", "plain", "C"]);
    expect(ids(merged.recurringChatsDict?.weekly)).toEqual(["A", "B", "C"]);
  });

  describe("with star changes in flight", () => {
    const key = ["get", "/agents/chats", { params: { query: { starred: true } } }];

    it("shows the wanted star, and remembers the list it is shown in", () => {
      const toggle = entry(true);
      const merged = mergeChatList({
        chats: [shownChat("c", 1, false)],
        starToggleEntries: new Map([["c", toggle]]),
        starToggleFallbackQueryKey: key,
      });
      expect(merged.chats?.map(starredOf)).toEqual([true]);
      // The merge changes the entry it was given. It stores the key's hash, a string, because a
      // Set would compare key arrays by reference.
      expect(toggle.fallbackQueryKeys).toEqual(new Set([hashKey(key)]));
    });

    it("keeps a chat starred or unstarred from a list in that list until confirmed, and only there", () => {
      // The entry carries its own copy of the chat and a list hash, as if an earlier merge had
      // shown it there. The copy is still starred, so the false star expected below can only come
      // from `latestStarred`.
      const toggle = entry(false, {
        chat: shownChat("c", 5, true),
        fallbackQueryKeys: new Set([hashKey(key)]),
      });
      const entries = new Map([["c", toggle]]);
      const fromThatList = mergeChatList({
        chats: [listedChat("x", 9)],
        starToggleEntries: entries,
        starToggleFallbackQueryKey: key,
      });
      expect(fromThatList.chats?.map((chat) => [chat._id, starredOf(chat)])).toEqual([
        ["x", false],
        ["c", false],
      ]);
      // This key hashes differently, so the entry does not put the chat back.
      const otherKey = ["get", "/agents/chats", { params: { query: {} } }];
      expect(
        ids(
          mergeChatList({
            chats: [listedChat("x", 9)],
            starToggleEntries: entries,
            starToggleFallbackQueryKey: otherKey,
          }).chats,
        ),
      ).toEqual(["x"]);
      // With no list key there is nothing to match against, and the chat stays out.
      expect(ids(mergeChatList({ chats: [listedChat("x", 9)], starToggleEntries: entries }).chats)).toEqual([
        "x",
      ]);
    });
  });

  it("returns the very same items when nothing about them changed", () => {
    // Times fall as the index rises, so sorting keeps the input order and the check below can
    // compare by index.
    const chats = Array.from({ length: 1000 }, (_, i) => shownChat(`c${i}`, 1000 - i, i % 7 === 0));
    // c3 starts unstarred, as 3 is not a multiple of 7, so its entry forces a changed copy. The
    // other chats have no entry and must keep their identity.
    const first = mergeChatList({ chats, starToggleEntries: new Map([["c3", entry(true)]]) });
    expect(first.chats?.filter((chat, i) => chat !== chats[i]).map((chat) => chat._id)).toEqual(["c3"]);
  });
});

describe("chat list types", () => {
  // Choosing nothing and choosing everything both mean no filter. In the last row the types go in
  // reversed and the sources come out in the fixed order of `chatListTypes`.
  it.each([
    [undefined, undefined],
    [[], undefined],
    [["in_app", "automation", "integration"], undefined],
    [["integration"], ["slack", "api"]],
    [
      ["automation", "in_app"],
      ["in_app", "automation"],
    ],
  ] as const)("filter %j by the sources %j", (types, sources) => {
    expect(chatTypesToSources(types)).toEqual(sources);
  });

  // The first chat fits two types, and its prompt id outranks its Slack launch page. A page that
  // is not an integration page, such as the invite page, falls back to "in_app".
  it("are told by the recurring prompt first, then by where the chat was started", () => {
    expect(
      getChatListType(
        listedChat("a", 1, {
          scheduledPromptContentId: "p",
          launchPoint: { version: 1, page: "slack_message" },
        }),
      ),
    ).toBe("automation");
    expect(getChatListType(listedChat("b", 1, { launchPoint: { version: 1, page: "public_api" } }))).toBe(
      "integration",
    );
    expect(getChatListType(listedChat("c", 1, { launchPoint: { version: 1, page: "invite_page" } }))).toBe(
      "in_app",
    );
  });
});

describe("toChatListItem", () => {
  // Empty strings and zero times count as absent, so the title, times and message id take their
  // defaults. The time is passed in as 1234 to keep the result independent of the clock.
  it("lists a chat the service does not list yet, with the defaults where it has nothing", () => {
    const item = toChatListItem(
      {
        version: 1,
        _id: "ASK_TOLVAN_NEW_CHAT_ID::1",
        title: "",
        createdAt: 0,
        lastUpdatedAt: 0,
        createdBy: "u",
        orgId: "o",
        latestMessageId: "",
        launchPoint: undefined as never,
        systemMetadata: undefined as never,
        feedback: [],
        messages: [],
      },
      1234,
    );
    expect(item).toEqual({
      version: 1,
      _id: "ASK_TOLVAN_NEW_CHAT_ID::1",
      title: "New Chat",
      createdAt: 1234,
      lastUpdatedAt: 1234,
      isShared: false,
      isPublic: false,
      isStarred: false,
      launchPoint: { version: 1, page: "all_calls_page" },
      source: "in_app",
      systemMetadata: { isTemporary: false },
      viewedByUserIds: [],
      latestMessageId: "-1",
      APP_ADDITIONAL_PROPERTIES_KEY: { starred: false, isOptimisticallyUpdated: false },
    });
  });
});
