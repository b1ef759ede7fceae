// The chat list cache over lists fetched from the real local service: star toggles against a
// slow star route, patches that reach every cached page of both list endpoints.
import { QueryClient } from "@tanstack/query-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { clearFaults, setFault } from "../../../../service/testing/faults.ts";
import { startTestService, type TestService } from "../../../../service/testing/harness.ts";
import { seedChatId } from "../../../../service/seed/chats.ts";
import { createChatApiClient, type ChatApiClient } from "../client/chatApiClient.ts";
import { createApiClient } from "../client/apiClient.ts";
import type { paths } from "../records/openapi.d.ts";
import { trackedFetch } from "../testing/trackedFetch.ts";
import { createChatListCache, type ChatListCache } from "./chatListCache.ts";
import { patchChats, starredOf } from "./chatListItem.ts";
import type { ChatPagedData } from "./chatQueryCacheAdapter.ts";
import type { SetStarredChatOptions } from "./starToggle.ts";

let service: TestService;
let chatApi: ChatApiClient;
/**
 * Labels star requests with their HTTP method, which the tests read back from seen: POST for a
 * star, DELETE for an unstar.
 */
const stars = trackedFetch((request) => (request.url.endsWith("/star") ? request.method : undefined));

beforeAll(async () => {
  // The service and its seeded chats are shared by all tests here, while the query client and
  // cache are new for each. The star tests therefore use a different seed chat each, so one test's
  // saved star does not disturb another.
  service = await startTestService({ seedChats: true });
  // The header value carries a Bearer prefix, but the clients are given the bare token.
  const token = ((await service.as()).Authorization ?? "").replace(/^Bearer /, "");
  const fetchClient = createApiClient<paths>({
    baseUrl: service.url,
    getAuthToken: async () => token,
    throwOnHttpError: false,
    fetch: stars.fetch,
  });
  chatApi = createChatApiClient({ fetchClient, apiBaseUrl: service.url, getAccessToken: async () => token });
});
afterAll(() => service.close());

let queryClient: QueryClient;
let cache: ChatListCache;
beforeEach(async () => {
  stars.reset();
  // With retries off, a failed query surfaces at once instead of being repeated after a backoff.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  cache = createChatListCache(queryClient);
  // Fills the unfiltered list, so that a toggle has a cached row to change and shownStarred can
  // find it.
  await queryClient.fetchQuery({ queryKey: cache.list.queryKey({}), queryFn: () => chatApi.getChats({}) });
});
// Faults are set on the shared service, and a test may leave some of its count unused, such as
// five delays for a single request; without this they could reach the next test.
afterEach(() => clearFaults(service.url));

/**
 * Reads the star from the service and not from the cache, so a test can compare what is saved with
 * what is shown. The chat must be in the default page, or reading isStarred throws.
 */
const serviceStarred = async (chatId: string) =>
  ((await chatApi.getChats({})).chats.find((chat) => chat._id === chatId) as { isStarred: boolean })
    .isStarred;
/**
 * Gives undefined when the cached list does not hold the chat.
 */
const shownStarred = (chatId: string) => {
  const chat = cache.list.getChat(chatId);
  return chat && starredOf(chat);
};
/**
 * The delay keeps a star request running while the test makes its further clicks.
 */
const slowStars = (count: number) => setFault(service.url, { kind: "delay", ms: 120, route: "star", count });
const toggles = (onError = vi.fn()) => {
  const options: SetStarredChatOptions = {
    setStarred: (chatId, starred) => (starred ? chatApi.starChat(chatId) : chatApi.unstarChat(chatId)),
    onError,
  };
  return {
    onError,
    set: (chatId: string, starred: boolean) => cache.starToggle.setStarredChat(chatId, starred, options),
  };
};

describe("quick star toggles", () => {
  it("star, unstar and star again while the first request runs: one request, and the star ends on", async () => {
    const chatId = seedChatId("usr_ada", "follow-up");
    await slowStars(5);
    const { set, onError } = toggles();
    // Not awaited, so the next clicks land while this request runs. The expectation right after it
    // also shows that the cache changes before any answer arrives.
    const first = set(chatId, true);
    expect(shownStarred(chatId)).toBe(true);
    void set(chatId, false);
    expect(shownStarred(chatId)).toBe(false);
    void set(chatId, true);
    await first;
    // The wishes go on, off, on, so the newest one matches what the running request has already
    // set and no second request is needed.
    expect(stars.seen).toEqual(["POST"]);
    expect(shownStarred(chatId)).toBe(true);
    expect(await serviceStarred(chatId)).toBe(true);
    expect(onError).not.toHaveBeenCalled();
    expect(cache.starToggle.entries.has(chatId)).toBe(false);
  });

  it("star then unstar while the first request runs: a second request unstars, one at a time", async () => {
    const chatId = seedChatId("usr_ada", "compare");
    await slowStars(5);
    const { set } = toggles();
    const first = set(chatId, true);
    void set(chatId, false);
    // The first call's promise also covers the follow-up request, so waiting for it alone is
    // enough to see both methods.
    await first;
    expect(stars.seen).toEqual(["POST", "DELETE"]);
    // At most one request was open at a time, so the DELETE waited for the POST to end.
    expect(stars.mostInFlight).toBe(1);
    expect(shownStarred(chatId)).toBe(false);
    expect(await serviceStarred(chatId)).toBe(false);
  });

  it("a failed request with no click after it puts the star back and reports once", async () => {
    const chatId = seedChatId("usr_ada", "slack");
    await setFault(service.url, { kind: "respond", status: 500, route: "star", text: "" });
    const { set, onError } = toggles();
    await set(chatId, true);
    // The click had turned the star on in the cache, so off here means the failure rolled it back.
    expect(shownStarred(chatId)).toBe(false);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0]?.[0]).toMatchObject({ name: "ChatApiError", status: 500 });
    expect(await serviceStarred(chatId)).toBe(false);
    expect(cache.starToggle.entries.has(chatId)).toBe(false);
  });

  it("a failed request with clicks after it reports the failure and sends the newest wish", async () => {
    const chatId = seedChatId("usr_ada", "api");
    await slowStars(5);
    // The delay above leaves time for the two later clicks, and this answer then makes the first
    // request fail.
    await setFault(service.url, { kind: "respond", status: 503, route: "star" });
    const { set, onError } = toggles();
    const first = set(chatId, true);
    void set(chatId, false);
    void set(chatId, true);
    await first;
    expect(onError).toHaveBeenCalledTimes(1);
    // The clicks are the same as in the first test, but here the request that carried the wish
    // failed, so the newest wish needs a second POST.
    expect(stars.seen).toEqual(["POST", "POST"]);
    expect(shownStarred(chatId)).toBe(true);
    expect(await serviceStarred(chatId)).toBe(true);
  });

  it("a burst of clicks on a slow route ends on the user's last choice, one request at a time", async () => {
    const chatId = seedChatId("usr_ada", "weekly-c");
    await setFault(service.url, { kind: "delay", ms: 40, route: "star", count: 20 });
    const { set, onError } = toggles();
    // The last wish is off, so both the shown and the saved star must end off.
    const wishes = [true, false, true, true, false, true, false];
    const runs: Promise<void>[] = [];
    for (const [i, wish] of wishes.entries()) {
      runs.push(set(chatId, wish));
      // The pauses are 0, 25, 50, 0, 25, 50 and 0 ms. Against a delay of 40 ms, some clicks fall
      // inside a running request and others can come after it.
      await new Promise((resolve) => setTimeout(resolve, (i % 3) * 25));
    }
    await Promise.all(runs);
    // Polling keeps the test from depending on the entry being dropped in the same tick as the
    // last promise settles.
    await vi.waitFor(() => expect(cache.starToggle.entries.has(chatId)).toBe(false));
    expect(stars.mostInFlight).toBe(1);
    // Seven clicks must take fewer than seven requests, since wishes made during a running request
    // are merged into the newest.
    expect(stars.seen.length).toBeLessThan(wishes.length);
    expect(shownStarred(chatId)).toBe(false);
    expect(await serviceStarred(chatId)).toBe(false);
    expect(onError).not.toHaveBeenCalled();
  });
});

describe("patches of the cached lists", () => {
  const pagedList = () =>
    queryClient.fetchInfiniteQuery({
      queryKey: cache.list.queryKey({ limit: 5 }),
      queryFn: ({ pageParam }) => chatApi.getChats({ skip: pageParam, limit: 5 }),
      initialPageParam: 0,
      // The next skip is the number of rows asked for so far, and undefined ends the paging. With
      // a total of 12, the pages start at 0, 5 and 10, and 15 is no longer below the total.
      getNextPageParam: (last, all) => (all.length * 5 < last.total ? all.length * 5 : undefined),
      pages: 3,
    });
  const pagedSearch = () =>
    queryClient.fetchInfiniteQuery({
      queryKey: cache.search.queryKey({ limit: 4 }),
      // The first request carries no searchAfter; later ones pass on the nextToken of the page
      // before.
      queryFn: ({ pageParam }) =>
        chatApi.searchChats({
          limit: 4,
          paginationMode: "cursor",
          ...(pageParam ? { searchAfter: pageParam } : {}),
        }),
      initialPageParam: "",
      getNextPageParam: (last) => last.nextToken,
      pages: 3,
    });
  // The assertion holds only for a key whose paged query has been fetched earlier in the test.
  const paged = (key: readonly unknown[]) => queryClient.getQueryData<ChatPagedData>(key)!;

  it("reach every page of both endpoints, and leave the untouched pages as they were", async () => {
    const list = await pagedList();
    const search = await pagedSearch();
    expect([list.pages.length, search.pages.length]).toEqual([3, 3]);
    // Takes the last row of the third page, so the patch has to reach past the first one. The
    // search pages must hold this chat as well, or the check for the second key would find an
    // empty array.
    const oldest = list.pages[2]!.chats.at(-1)!._id;
    cache.updateCachedChats((chats) => patchChats(chats, oldest, (chat) => ({ ...chat, title: "Renamed" })));
    for (const key of [cache.list.queryKey({ limit: 5 }), cache.search.queryKey({ limit: 4 })]) {
      const pages = paged(key).pages;
      expect(
        pages
          .flatMap((page) => page.chats)
          .filter((chat) => chat.title === "Renamed")
          .map((c) => c._id),
      ).toEqual([oldest]);
    }
    // An identity check: a page without the renamed chat keeps its object and is not rebuilt.
    expect(paged(cache.list.queryKey({ limit: 5 })).pages[0]).toBe(list.pages[0]);
    expect(cache.getCachedChat(oldest)?.title).toBe("Renamed");
    expect(cache.list.getChat(oldest)?.title).toBe("Renamed");
  });

  it("start paged lists from their first page again", async () => {
    await pagedList();
    await pagedSearch();
    cache.resetPages();
    const list = paged(cache.list.queryKey({ limit: 5 }));
    const search = paged(cache.search.queryKey({ limit: 4 }));
    // Nothing is awaited after the reset, so the cut happens in the cache itself. The page params
    // shrink together with the pages, which keeps the two arrays the same length.
    expect([list.pages.length, list.pageParams]).toEqual([1, [0]]);
    expect([search.pages.length, search.pageParams]).toEqual([1, [""]]);
  });

  it("are undone by restoring a snapshot", async () => {
    await pagedList();
    await pagedSearch();
    const snapshot = cache.snapshotAll();
    // Empties the cached pages of both endpoints; getCachedChat looks in the search pages and then
    // in the list, so undefined below means that neither holds the chat.
    cache.updateCachedChats(() => []);
    expect(cache.getCachedChat(seedChatId("usr_ada", "renewal-risks"))).toBeUndefined();
    cache.restoreAll(snapshot);
    // Each snapshot entry pairs a query key with the data it held, so the loop compares every
    // captured query of both endpoints.
    for (const { queryKey, previousData } of [...snapshot.list, ...snapshot.search])
      expect(queryClient.getQueryData(queryKey)).toEqual(previousData);
    expect(cache.getCachedChat(seedChatId("usr_ada", "renewal-risks"))?._id).toBeDefined();
  });
});
