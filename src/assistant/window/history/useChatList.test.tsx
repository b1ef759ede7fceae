/*
 * Runs the list hook and the chat mutations together against a fake list service, so that they
 * share one cache as they do in a window. The tests seed chats, act through the hooks, then
 * compare the chats shown with the requests the service saw. Holding or refusing chosen requests
 * creates the overlaps and failures in which an optimistic change has to survive or be undone. The
 * cases cover paging, automatic filling, object identity, renaming, deleting and marking as read.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { listedChat } from "../../engine/testing/chatListItems";
import type { ChatListItem, ChatListType } from "../../engine/chat-list/chatListItem";
import { useChatListCache } from "../../engine";
import { createFakeChatListApi, fakeChatHost, type FakeChatListApi } from "../testing/fakeChatListApi";
import { useChatMarkAsRead, useDeleteChat, useRenameChat } from "./chatMutations";
import { useChatList, type ChatListFilters } from "./useChatList";

const base = Date.UTC(2026, 0, 10, 12);
/** `count` chats, newest first a minute apart, with `extra` for each (by position). */
const chats = (count: number, prefix = "c", extra: (i: number) => Partial<ChatListItem> = () => ({})) =>
  Array.from({ length: count }, (_, i) => listedChat(`${prefix}${i}`, base - i * 60_000, extra(i)));
/**
 * Gives a chat a launch point that the in_app type does not cover, so it takes up room in a page
 * without counting towards the automatic fill.
 */
const slack = { launchPoint: { version: 1 as const, page: "slack_message" } };

// Restores real timers even when the test that fakes them fails, so later tests do not hang on a
// stopped clock.
afterEach(() => vi.useRealTimers());

function mountList(fake: FakeChatListApi, filters: ChatListFilters = {}) {
  const onError = vi.fn();
  const host = fakeChatHost(fake, { onError });
  // The list and the mutations of one window, side by side as the sidebar and header use them.
  const view = renderHook(
    ({ f }) => ({
      list: useChatList(f),
      cache: useChatListCache(),
      rename: useRenameChat(),
      remove: useDeleteChat(),
      read: useChatMarkAsRead({ userId: "usr_ada" }),
    }),
    { wrapper: host.wrapper, initialProps: { f: filters } },
  );
  // A function rather than a value, because each render replaces the current result and a stored
  // one would go stale.
  const list = () => view.result.current.list;
  return { ...host, view, list, onError, now: () => view.result.current };
}

/**
 * The skip values of the unstarred requests in the order they were sent; starred requests are left
 * out because they are not paged.
 */
const skips = (fake: FakeChatListApi) =>
  fake
    .seen("GET", "/agents/chats")
    .filter((r) => r.query.get("starred") === "false")
    .map((r) => Number(r.query.get("skip")));

describe("the chat list's pages", () => {
  it("offers a further page after exactly 50 unstarred chats, and an empty page ends paging", async () => {
    // Exactly 50 unstarred chats fill one page, so another is offered although none is left; the
    // two starred ones bring the total to 52.
    const fake = createFakeChatListApi([...chats(50), ...chats(2, "s", () => ({ isStarred: true }))]);
    const { list } = mountList(fake);
    await waitFor(() => expect(list().chats).toHaveLength(52));
    expect(list().moreChatsMayExist).toBe(true);
    // Starred chats come in one request of up to 100.
    expect(
      fake
        .seen("GET", "/agents/chats")
        .find((r) => r.query.get("starred") === "true")
        ?.query.get("limit"),
    ).toBe("100");
    // This asks for skip 50 and gets no chats. Zero is not a full page, so there is no next one.
    act(() => list().loadMore());
    await waitFor(() => expect(list().isFetching).toBe(false));
    expect(skips(fake)).toEqual([0, 50]);
    expect(list().moreChatsMayExist).toBe(false);
    // Without a next page loadMore returns early, which is why the list of requests stays the
    // same.
    act(() => list().loadMore());
    expect(skips(fake)).toEqual([0, 50]);
    expect(list().chats).toHaveLength(52);
  });

  // In the first row 12 of every 50 chats are of the type: 12 after one page is below 20, 24 after
  // two is enough. In the second none ever count, so five automatic pages follow the initial one,
  // ending at skip 250.
  it.each<[string, ChatListItem[], string[]]>([
    [
      "loads further pages by itself until 20 chats of the types are in",
      chats(150, "c", (i) => (i % 50 < 12 ? {} : slack)),
      ["0", "50"],
    ],
    [
      "stops after five pages it started itself",
      chats(400, "c", () => slack),
      ["0", "50", "100", "150", "200", "250"],
    ],
  ])("with types, a short list %s", async (_name, seeded, expected) => {
    const fake = createFakeChatListApi(seeded);
    const { list } = mountList(fake, { types: ["in_app"] });
    await waitFor(() => expect(skips(fake).map(String)).toEqual(expected));
    await waitFor(() => expect(list().isFetching).toBe(false));
    // The expected requests are already in by now; the pause gives a surplus one time to show up
    // before the second check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(skips(fake).map(String)).toEqual(expected);
  });

  it("loads nothing by itself without types, and counts again from nothing when the types change", async () => {
    const fake = createFakeChatListApi(chats(400, "c", () => slack));
    const { list, view } = mountList(fake);
    await waitFor(() => expect(list().chats).toBeDefined());
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Without types the filling effect returns before it starts a page, however few chats are
    // loaded.
    expect(skips(fake)).toEqual([0]);
    view.rerender({ f: { types: ["in_app"] as ChatListType[] } });
    // One request from the list without types plus six for the new filter: the first page and five
    // automatic ones.
    await waitFor(() => expect(skips(fake)).toHaveLength(7));
    view.rerender({ f: { types: ["in_app", "automation"] as ChatListType[] } });
    // Changing the types resets the count of automatic pages, so six more requests follow; a count
    // carried over would allow only the first page.
    await waitFor(() => expect(skips(fake)).toHaveLength(13));
    await waitFor(() => expect(list().isFetching).toBe(false));
    expect(skips(fake).slice(7)).toEqual([0, 50, 100, 150, 200, 250]);
  });

  it("keeps each unchanged chat the same object through a refetch and a star", async () => {
    const fake = createFakeChatListApi(chats(3));
    const { list } = mountList(fake);
    await waitFor(() => expect(list().chats).toHaveLength(3));
    const [first, second] = list().chats!;
    await act(() => list().refresh());
    await act(() => list().setStarredChat("c0", true));
    await waitFor(() => expect(list().isFetching).toBe(false));
    // Compares references: c1 did not change, so it must be the very object from before the
    // refetch, even though the star moved c0 around it.
    expect(list().chats?.find((c) => c._id === "c1")).toBe(second);
    // The star changed this chat's data, so a new object is required for rows that compare by
    // reference to redraw.
    expect(list().chats?.find((c) => c._id === "c0")).not.toBe(first);
    expect(fake.chats.find((c) => c._id === "c0")?.isStarred).toBe(true);
  });

  it("resolves a refresh with the fresh merge and whether more may exist", async () => {
    const fake = createFakeChatListApi(chats(50));
    const { list } = mountList(fake);
    await waitFor(() => expect(list().chats).toHaveLength(50));
    // Removes a chat at the service only. The refresh then finds 49, one short of a full page, so
    // no further page is expected.
    fake.chats = fake.chats.slice(1);
    const fresh = await act(() => list().refresh());
    expect(fresh.chats).toHaveLength(49);
    expect(fresh.moreChatsMayExist).toBe(false);
  });
});

const titleOf = (list: ReturnType<typeof useChatList>, id: string) =>
  list.chats?.find((c) => c._id === id)?.title;

describe("renaming a chat", () => {
  it("while a list refetch is in flight cancels it, so the old title does not come back", async () => {
    const fake = createFakeChatListApi(chats(3));
    const { list, now, onError } = mountList(fake);
    await waitFor(() => expect(list().chats).toHaveLength(3));
    // Keeps the refetch waiting so that the rename starts while a list request is still open.
    const held = fake.hold((r) => r.method === "GET" && r.path === "/agents/chats");
    let refreshed: Promise<unknown> = Promise.resolve();
    act(() => {
      // The promise is awaited later, so a rejection is swallowed here; a cancelled refetch must
      // not fail the test by itself.
      refreshed = list()
        .refresh()
        .catch(() => undefined);
    });
    // Without this wait the rename could begin before the refetch reached the service, and there
    // would be no overlap to test.
    await held.arrived;
    let renamed: Promise<unknown> = Promise.resolve();
    act(() => {
      renamed = now().rename.mutateAsync({ chatId: "c1", newTitle: "Renamed" });
    });
    // The new title has to show while the list answer is still held.
    await waitFor(() => expect(titleOf(list(), "c1")).toBe("Renamed"));
    held.release();
    await act(async () => {
      await renamed;
      await refreshed;
    });
    expect(titleOf(list(), "c1")).toBe("Renamed");
    expect(fake.seen("PATCH", "/agents/chat/c1")[0]?.body).toEqual({ version: 1, title: "Renamed" });
    // Cancelling the refetch is part of a normal rename and must not reach the user as an error.
    expect(onError).not.toHaveBeenCalled();
  });

  it("that fails restores the old title and says so", async () => {
    const fake = createFakeChatListApi(chats(3));
    const { list, now, onError } = mountList(fake);
    await waitFor(() => expect(list().chats).toHaveLength(3));
    fake.refuse((r) => r.method === "PATCH");
    // The rejection is expected and caught; what matters is the title shown afterwards and the
    // error reported to the host.
    await act(() =>
      now()
        .rename.mutateAsync({ chatId: "c1", newTitle: "Renamed" })
        .catch(() => undefined),
    );
    await waitFor(() => expect(list().isFetching).toBe(false));
    expect(titleOf(list(), "c1")).toBe("Chat c1");
    expect(onError).toHaveBeenCalledWith(expect.anything(), {
      action: "rename-chat",
      userTitle: "Couldn't rename the chat",
    });
  });
});

describe("deleting a chat", () => {
  it("keeps it hidden under a list answer from before the service deleted it", async () => {
    const fake = createFakeChatListApi(chats(3));
    const { list, now } = mountList(fake);
    await waitFor(() => expect(list().chats).toHaveLength(3));
    // In this mode the service carries out the deletion only on release, so until then its list
    // answers still contain c1.
    const deletion = fake.hold((r) => r.method === "DELETE", "on-release");
    let removed: Promise<unknown> = Promise.resolve();
    act(() => {
      removed = now().remove.mutateAsync({ chatId: "c1" });
    });
    await deletion.arrived;
    await waitFor(() => expect(list().chats?.map((c) => c._id)).toEqual(["c0", "c2"]));
    // The service still lists it while the deletion waits; the chat does not come back.
    const fresh = await act(() => list().refresh());
    // Confirms that the service still had c1 at the refresh; otherwise its absence below would
    // prove nothing about hiding.
    expect(fake.chats.map((c) => c._id)).toContain("c1");
    expect(fresh.chats?.map((c) => c._id)).toEqual(["c0", "c2"]);
    expect(list().chats?.map((c) => c._id)).toEqual(["c0", "c2"]);
    deletion.release();
    await act(() => removed);
    // The chat must also stay away once the deletion has finished and the pending state is over.
    expect(list().chats?.map((c) => c._id)).toEqual(["c0", "c2"]);
  });

  it("that fails brings it back and says so", async () => {
    const fake = createFakeChatListApi(chats(2));
    const { list, now, onError } = mountList(fake);
    await waitFor(() => expect(list().chats).toHaveLength(2));
    fake.refuse((r) => r.method === "DELETE");
    await act(() =>
      now()
        .remove.mutateAsync({ chatId: "c1" })
        .catch(() => undefined),
    );
    // The chat returns to its old place by time, after c0, and not merely somewhere in the list.
    await waitFor(() => expect(list().chats?.map((c) => c._id)).toEqual(["c0", "c1"]));
    expect(onError).toHaveBeenCalledWith(expect.anything(), {
      action: "delete-chat",
      userTitle: "Couldn't delete the chat",
    });
  });
});

describe("marking a chat read", () => {
  it("shows at once and asks the service a second later", async () => {
    const fake = createFakeChatListApi(chats(2));
    const { list, now } = mountList(fake);
    await waitFor(() => expect(list().chats).toHaveLength(2));
    // Faked only after the list has loaded, since the loading and its waitFor depend on real
    // timers.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    act(() => now().read.mutate({ chatId: "c1" }));
    // Advancing by zero lets pending promises and the resulting render finish without using up any
    // of the delay.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(list().chats?.find((c) => c._id === "c1")?.viewedByUserIds).toEqual(["usr_ada"]);
    // At 999 ms no request may have gone out; the one further millisecond below completes the
    // second and sends exactly one.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(fake.seen("POST", "/agents/chat/c1/viewedBy")).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(fake.seen("POST", "/agents/chat/c1/viewedBy")).toHaveLength(1);
  });
});
