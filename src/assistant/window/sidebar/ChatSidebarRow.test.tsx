/*
 * Renders lists of sidebar rows and checks three things: which rows a change redraws, when the
 * draft mark and answering dots show, and how long a newly arrived title is marked. A small list
 * component plays the sidebar's part, turning sets of chat ids into flags on single rows and
 * passing handlers that keep their identity. Drafts come from the shared draft store, which the
 * tests both write to and spy on. That store outlives a render, so it is reset after each test.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { chatDraftStore } from "../../composer/chatDraftStore";
import { toChatListItem, type ChatListItem } from "../../engine/chat-list/chatListItem";
import { ChatSidebarRow } from "./ChatSidebarRow";

const userId = "usr_chloe";
const now = Date.UTC(2026, 11, 30, 12);

/**
 * Builds an item from a partial record, which the cast lets past the type check. With `viewed`
 * left true the test user is among the viewers, so the row starts without the unread dot.
 */
function listed(id: string, title = `Chat ${id}`, viewed = true): ChatListItem {
  return {
    ...toChatListItem({ _id: id, title, createdAt: now, lastUpdatedAt: now } as never),
    viewedByUserIds: viewed ? [userId] : [],
  };
}

// Stable handlers, as the sidebar hands its rows.
const handlers = {
  onOpen: () => undefined,
  onRename: () => undefined,
  onStar: () => undefined,
  onDelete: () => undefined,
  onPopOut: () => undefined,
  onShare: () => undefined,
};

interface ListState {
  chats: ChatListItem[];
  activeChatId?: string;
  poppedOut?: ReadonlySet<string>;
  answering?: ReadonlySet<string>;
}
const none: ReadonlySet<string> = new Set();

/**
 * Turns the id sets into one boolean per row. A new set therefore reaches a row only as a changed
 * flag: with `poppedOut` going from empty to {b}, b's flag flips while a, c and d get the same
 * props as before.
 */
function Rows({ chats, activeChatId, poppedOut = none, answering = none }: ListState) {
  return (
    <ul>
      {chats.map((chat) => (
        <ChatSidebarRow
          key={chat._id}
          chat={chat}
          isActive={chat._id === activeChatId}
          isPoppedOut={poppedOut.has(chat._id)}
          isAnsweringElsewhere={answering.has(chat._id)}
          userId={userId}
          {...handlers}
        />
      ))}
    </ul>
  );
}

/**
 * Finds the element carrying the title attribute and climbs to the row around it. Titles must be
 * unique in the rendered list, since `getByTitle` throws on several matches as well as on none.
 */
const rowOf = (title: string) => {
  const row = screen.getByTitle(title).closest<HTMLElement>(".ChatSidebar-row-inner");
  if (!row) throw new Error(`no row ${title}`);
  return row;
};

afterEach(() => {
  // A draft set by one test would otherwise still be there when the next one renders a chat with
  // the same id. A test that uses another id has to add it here.
  for (const id of ["a", "b", "c", "d"]) chatDraftStore.set(id, "");
  vi.restoreAllMocks();
});

describe("a list of rows", () => {
  const chats = ["a", "b", "c", "d"].map((id) => listed(id));
  // Replaces the item of b and keeps the other three objects as they are. The row's memo compares
  // by identity, so copying each item would redraw all four rows.
  const changeB = (change: (chat: ChatListItem) => ChatListItem) =>
    chats.map((chat) => (chat._id === "b" ? change(chat) : chat));

  // Every render of a row reads its chat's draft, so the chats read are the rows drawn again.
  it.each<{ name: string; before?: Partial<ListState>; after: Partial<ListState>; drawn: string[] }>([
    {
      name: "renaming one chat",
      after: { chats: changeB((c) => ({ ...c, title: "Pricing" })) },
      drawn: ["b"],
    },
    {
      name: "one chat turning unread",
      after: { chats: changeB((c) => ({ ...c, viewedByUserIds: [] })) },
      drawn: ["b"],
    },
    { name: "a new list holding the same chats", after: { chats: [...chats] }, drawn: [] },
    { name: "popping one chat out", after: { chats, poppedOut: new Set(["b"]) }, drawn: ["b"] },
    { name: "one chat answering elsewhere", after: { chats, answering: new Set(["b"]) }, drawn: ["b"] },
    {
      name: "another chat becoming the active one",
      before: { activeChatId: "a" },
      after: { chats, activeChatId: "c" },
      drawn: ["a", "c"],
    },
  ])("redraws only the rows it changes: $name", ({ before, after, drawn }) => {
    const { rerender } = render(<Rows chats={chats} {...before} />);
    // The spy goes in after the first render, so the reads made while mounting are not counted. It
    // still calls through to the real store.
    const reads = vi.spyOn(chatDraftStore, "get");
    rerender(<Rows chats={chats} {...before} {...after} />);
    // React may read a store's snapshot more than once in a render, so repeated ids are collapsed,
    // and sorting makes the order of reads irrelevant. Moving the active chat from a to c flips
    // two flags, hence ["a", "c"].
    expect([...new Set(reads.mock.calls.map(([id]) => id))].sort()).toEqual(drawn);
  });

  // The counterpart of the table above: a memo that skipped too much would pass the cases
  // expecting no redraw, but would leave the old title and no unread dot here.
  it("shows the change in the row it redrew", () => {
    const { rerender } = render(<Rows chats={chats} />);
    rerender(<Rows chats={changeB((c) => ({ ...c, title: "Pricing", viewedByUserIds: [] }))} />);
    expect(within(rowOf("Pricing")).getByRole("img", { name: "Unread" })).toBeInTheDocument();
    expect(screen.queryByTitle("Chat b")).toBeNull();
  });
});

describe("the draft mark", () => {
  it.each<{ name: string; draft: string; state: Partial<ListState>; draftShown: boolean; dots: boolean }>([
    { name: "a chat with a draft", draft: "And the renewal date?", state: {}, draftShown: true, dots: false },
    { name: "a chat with blanks typed", draft: "   ", state: {}, draftShown: false, dots: false },
    {
      name: "the active chat",
      draft: "And the renewal date?",
      state: { activeChatId: "a" },
      draftShown: false,
      dots: false,
    },
    {
      name: "a chat answering in another window",
      draft: "And the renewal date?",
      state: { answering: new Set(["a"]) },
      draftShown: false,
      dots: true,
    },
    {
      name: "a chat in its own window",
      draft: "And the renewal date?",
      state: { poppedOut: new Set(["a"]) },
      draftShown: false,
      dots: false,
    },
  ])("$name: Draft $draftShown, answering dots $dots", ({ draft, state, draftShown, dots }) => {
    // Set before the render, so the row's first snapshot already holds the draft and no update has
    // to be awaited.
    chatDraftStore.set("a", draft);
    render(<Rows chats={[listed("a")]} {...state} />);
    const row = rowOf("Chat a");
    // The query gives null when nothing matches, so comparing with null yields the boolean that
    // the table lists.
    expect(within(row).queryByText("Draft") !== null).toBe(draftShown);
    expect(within(row).queryByRole("img", { name: "Answering" }) !== null).toBe(dots);
  });

  it("comes and goes as the draft is typed and sent, on that chat's row alone", () => {
    render(<Rows chats={[listed("a"), listed("b")]} />);
    // The list is not rendered again here: the row updates through its own subscription to the
    // store, and `act` flushes that update before the expectations run.
    act(() => chatDraftStore.set("a", "And the renewal date?"));
    expect(within(rowOf("Chat a")).getByText("Draft")).toBeInTheDocument();
    expect(within(rowOf("Chat b")).queryByText("Draft")).toBeNull();
    act(() => chatDraftStore.set("a", ""));
    expect(within(rowOf("Chat a")).queryByText("Draft")).toBeNull();
  });
});

describe("a title arriving", () => {
  /** The end of one of the title's animations, by its name. */
  function animationEnd(title: HTMLElement, animationName: string) {
    // Without AnimationEvent (jsdom has none) React listens for the prefixed event name.
    const type = "AnimationEvent" in window ? "animationend" : "webkitAnimationEnd";
    // A plain event has no `animationName`, so it is defined by hand for the handler to read. It
    // must bubble, because React listens at the root of the tree and not on the title itself.
    const event = new Event(type, { bubbles: true });
    Object.defineProperty(event, "animationName", { value: animationName });
    fireEvent(title, event);
  }

  it("marks the row while a new chat's title first shows, until its animation ends", () => {
    const chat = listed("a", "New Chat");
    const { rerender } = render(<Rows chats={[chat]} />);
    // The mark is already armed at this point, but the attribute waits until the title differs
    // from the default one.
    expect(rowOf("New Chat")).not.toHaveAttribute("data-title-arriving");

    // The same id gives the same key, so the row keeps its state across the new title. A remounted
    // row would start from the new title and show no arrival.
    rerender(<Rows chats={[{ ...chat, title: "Renewal risks at Northpine" }]} />);
    const row = rowOf("Renewal risks at Northpine");
    expect(row).toHaveAttribute("data-title-arriving");

    const title = within(row).getByText("Renewal risks at Northpine");
    // Another animation ending on the same element must leave the mark in place; the handler goes
    // by the animation's name.
    animationEnd(title, "ChatSidebar-shimmer");
    expect(row).toHaveAttribute("data-title-arriving");
    animationEnd(title, "ChatSidebar-title-arrive");
    expect(row).not.toHaveAttribute("data-title-arriving");

    // A later rename is no arrival.
    rerender(<Rows chats={[{ ...chat, title: "Renewal risks" }]} />);
    expect(rowOf("Renewal risks")).not.toHaveAttribute("data-title-arriving");
  });

  // The mark is armed only when a row mounts with the default title. This one mounts as "Pricing
  // questions", so no later title can set it off.
  it("never marks a chat listed with its title, nor one renamed", () => {
    const chat = listed("a", "Pricing questions");
    const { rerender } = render(<Rows chats={[chat]} />);
    rerender(<Rows chats={[{ ...chat, title: "Pricing, again" }]} />);
    expect(rowOf("Pricing, again")).not.toHaveAttribute("data-title-arriving");
  });
});
