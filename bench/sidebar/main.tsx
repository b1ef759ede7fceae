import "../../src/ui/styles.css";
import { QueryClient } from "@tanstack/react-query";
import { createContext, useContext, useState, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { flushSync } from "react-dom";
import { TovSidebarProvider } from "../../src/ui";
import { serviceChatConfig } from "../serviceChatConfig";
import { TovChatProvider, useChatListCache, type ChatProviderConfig } from "../../src/assistant/engine";
import type { ChatListCache } from "../../src/assistant/engine/chat-list/chatListCache";
import {
  starredOf,
  type ChatListItem,
  type ChatListType,
} from "../../src/assistant/engine/chat-list/chatListItem";
import { chatDraftStore } from "../../src/assistant/composer/chatDraftStore";
import {
  isChatUnread,
  useChatList,
  useChatMarkAsRead,
  useRenameChat,
  type ChatList,
} from "../../src/assistant/window/history";
import {
  ChatSidebar,
  ChatSidebarRow,
  buildChatHistoryBuckets,
  type ChatSidebarRowProps,
} from "../../src/assistant/window/sidebar";
import { ChatWindowProviders } from "../../src/shell/services/providers/routedProviderStacks";
import { installStubBridge, type StubBridgeOptions } from "../palette/stubBridge";
import { PlainPeer, VirtualPeer } from "./peers";

export type Variant = "ours" | "plain" | "virtual";
export type Change = "rename" | "unread" | "draft" | "star" | "add";
const variants: readonly Variant[] = ["ours", "plain", "virtual"];

// Every call of the row's render function, by list: the memoised row keeps its memo (its
// comparison is untouched), only the function it wraps is counted, and the peers draw that same
// counted function without a memo.
const Counting = createContext<Variant>("ours");
const renders: Record<Variant, string[]> = { ours: [], plain: [], virtual: [] };
const memoRow = ChatSidebarRow as unknown as { type: (props: ChatSidebarRowProps) => ReactNode };
const drawRow = memoRow.type;
function CountedRow(props: ChatSidebarRowProps) {
  renders[useContext(Counting)].push(props.chat._id);
  return drawRow(props);
}
memoRow.type = CountedRow;

const container = document.getElementById("root") as HTMLElement;
let root: Root | null = null;
let setup: (StubBridgeOptions & { serviceUrl: string }) | null = null;
let queryClient: QueryClient | null = null;
interface Probe {
  list: ChatList;
  cache: ChatListCache;
  rename(chatId: string, newTitle: string): Promise<unknown>;
  markRead(chatId: string): Promise<unknown>;
}
let probe: Probe | null = null;
let show: ((shown: readonly Variant[]) => void) | null = null;

const listedTypes: readonly ChatListType[] = ["in_app", "automation"];
const none: ReadonlySet<string> = new Set();
const noop = () => undefined;

/** Until the frame after the change has been drawn and the page is idle again. */
const nextFrame = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );

function config(): ChatProviderConfig {
  if (!setup) throw new Error("configure first");
  return serviceChatConfig(setup);
}

/** The list, its cache and the window's own chat changes, for the bench to load and change the chats. */
function ProbeList({ userId }: { userId: string }) {
  const list = useChatList({ types: listedTypes });
  const cache = useChatListCache();
  const { mutateAsync: renameChat } = useRenameChat();
  const { mutateAsync: markChatRead } = useChatMarkAsRead({ userId });
  probe = {
    list,
    cache,
    rename: (chatId, newTitle) => renameChat({ chatId, newTitle }),
    markRead: (chatId) => markChatRead({ chatId }),
  };
  return null;
}

function List({ variant, userId }: { variant: Variant; userId: string }) {
  if (variant === "ours")
    return (
      <ChatSidebar
        activeChatId={null}
        userId={userId}
        width={320}
        isConnectorsOpen={false}
        poppedOutChatIds={none}
        answeringChatIds={none}
        onNewChat={noop}
        onOpenSearch={noop}
        onOpenConnectors={noop}
        onOpenChat={noop}
        onRenameChat={noop}
        onDeleteChat={noop}
        onPopOutChat={noop}
        onShareChat={noop}
        onNewCallChat={noop}
      />
    );
  const Peer = variant === "plain" ? PlainPeer : VirtualPeer;
  return (
    <Peer
      Row={CountedRow}
      userId={userId}
      poppedOutChatIds={none}
      answeringChatIds={none}
      onOpenChat={noop}
    />
  );
}

function Stage({ userId }: { userId: string }) {
  const [shown, setShown] = useState<readonly Variant[]>([]);
  show = setShown;
  return shown.map((variant) => (
    <div className="Bench-box" key={variant} data-variant={variant}>
      <Counting.Provider value={variant}>
        {/* Kept in its box: the window's off-canvas bar is hoisted out of the page's root. */}
        <TovSidebarProvider open onOpenChange={noop} collapsible="none">
          <List variant={variant} userId={userId} />
        </TovSidebarProvider>
      </Counting.Provider>
    </div>
  ));
}

function box(variant: Variant): HTMLElement | null {
  return container.querySelector<HTMLElement>(`.Bench-box[data-variant="${variant}"]`);
}
function scroller(variant: Variant): HTMLElement {
  const element = box(variant)?.querySelector<HTMLElement>(".ChatSidebar-content");
  if (!element) throw new Error(`no ${variant} list`);
  return element;
}

/** A row as the user reads it: bucket, title and marks. */
function rowText(row: Element): string {
  const bucket = row.closest<HTMLElement>("[data-bucket]")?.dataset.bucket ?? "?";
  const title = row.querySelector(".ChatSidebar-row-title")?.textContent ?? "";
  const marks = [
    row.hasAttribute("data-unread") ? "unread" : "",
    row.querySelector(".ChatSidebar-draft") ? "draft" : "",
  ].filter(Boolean);
  return [bucket, title, ...marks].join(" | ");
}
function rows(variant: Variant): string[] {
  return [...(box(variant)?.querySelectorAll(".ChatSidebar-row-inner") ?? [])].map(rowText);
}

/** Until no list is fetching or changing and no row has been drawn for a few frames. */
async function settle(): Promise<void> {
  let quiet = 0;
  let seen = -1;
  for (let i = 0; i < 2000 && quiet < 6; i += 1) {
    await nextFrame();
    const count = variants.reduce((sum, v) => sum + renders[v].length, 0);
    const busy = (queryClient?.isFetching() ?? 0) + (queryClient?.isMutating() ?? 0) > 0;
    quiet = !busy && count === seen ? quiet + 1 : 0;
    seen = count;
  }
}

function chatAt(index: number): ChatListItem {
  const chat = probe?.list.chats?.[index];
  if (!chat) throw new Error(`no chat at ${index}`);
  return chat;
}

let added = 0;

const bench = {
  configure(options: StubBridgeOptions & { serviceUrl: string }): void {
    setup = options;
    installStubBridge(options);
  },

  /** Mounts the providers and ours, and loads every page of the history. */
  async load(): Promise<number> {
    if (!setup) throw new Error("configure first");
    root?.unmount();
    root = createRoot(container);
    queryClient = new QueryClient({
      defaultOptions: { queries: { retry: false, refetchOnWindowFocus: false, staleTime: Infinity } },
    });
    const userId = setup.userId;
    flushSync(() =>
      root?.render(
        <ChatWindowProviders queryClient={queryClient!}>
          <TovChatProvider config={config()}>
            <ProbeList userId={userId} />
            <Stage userId={userId} />
          </TovChatProvider>
        </ChatWindowProviders>,
      ),
    );
    for (let i = 0; i < 600 && !(probe && show); i += 1) await nextFrame();
    for (let i = 0; i < 2000; i += 1) {
      await nextFrame();
      const list = probe?.list;
      if (!list || list.isLoading || list.isFetching) continue;
      if (!list.moreChatsMayExist) break;
      list.loadMore();
    }
    await settle();
    return probe?.list.chats?.length ?? 0;
  },

  /** Shows these lists side by side, each from its own first render. */
  async show(shown: Variant[]): Promise<void> {
    flushSync(() => show?.([]));
    flushSync(() => show?.(shown));
    await settle();
  },

  /**
   * One chat changes as it does in use, each through the window's own path to the service:
   * renamed, an unread one read, a draft typed for it, starred or unstarred, or a chat just
   * started (listed before the service lists it). Returns the chat's id and the rows each list
   * drew until everything settled, the lists' refetches included.
   */
  async change(kind: Change, index: number): Promise<{ chatId: string; renders: Record<Variant, string[]> }> {
    if (!probe || !setup) throw new Error("load first");
    const { cache, list } = probe;
    await settle();
    for (const v of variants) renders[v] = [];
    const userId = setup.userId;
    const chats = list.chats ?? [];
    const unreadAt = chats.findIndex((c, i) => i >= index && isChatUnread(c, userId));
    const chat = chatAt(kind === "unread" ? unreadAt : index);
    let chatId = chat._id;
    switch (kind) {
      case "rename":
        await probe.rename(chat._id, `${chat.title} (renamed)`);
        break;
      case "unread":
        await probe.markRead(chat._id);
        break;
      case "draft":
        chatDraftStore.set(chat._id, chatDraftStore.get(chat._id) ? "" : "And the renewal date?");
        break;
      case "star":
        await list.setStarredChat(chat._id, !starredOf(chat));
        break;
      case "add": {
        added += 1;
        const now = Date.now();
        chatId = `bench-new-chat-${added}`;
        cache.optimistic.upsert({
          ...chat,
          _id: chatId,
          title: `A new chat ${added}`,
          createdAt: now,
          lastUpdatedAt: now,
          viewedByUserIds: [userId],
          latestMessageId: `${chatId}-m`,
        });
        break;
      }
    }
    await settle();
    return { chatId, renders: { ours: renders.ours, plain: renders.plain, virtual: renders.virtual } };
  },

  /** The rows each list shows now, as text. */
  rows(): Record<Variant, string[]> {
    return { ours: rows("ours"), plain: rows("plain"), virtual: rows("virtual") };
  },

  /** The titles of the rows inside the list's view. */
  visible(variant: Variant): string[] {
    const view = scroller(variant).getBoundingClientRect();
    return [...scroller(variant).querySelectorAll(".ChatSidebar-row-inner")]
      .filter((row) => {
        const r = row.getBoundingClientRect();
        return r.bottom > view.top && r.top < view.bottom;
      })
      .map((row) => row.querySelector(".ChatSidebar-row-title")?.textContent ?? "");
  },

  /** Every listed chat's title by bucket, as the user should meet them scrolling. */
  titles(): string[] {
    return buildChatHistoryBuckets(probe?.list.chats ?? []).flatMap((bucket) =>
      bucket.chats.map((chat) => chat.title),
    );
  },

  async scrollToTop(variant: Variant): Promise<void> {
    scroller(variant).scrollTop = 0;
    await settle();
  },

  /** Scrolls the list by `px` and waits through the next drawn frame; true while more lies below. */
  async scrollBy(variant: Variant, px: number): Promise<boolean> {
    const element = scroller(variant);
    element.scrollTop += px;
    await nextFrame();
    return element.scrollTop + element.clientHeight < element.scrollHeight - 1;
  },

  /** The same waits with nothing changed: what a measurement costs by itself. */
  async idle(): Promise<void> {
    await nextFrame();
  },

  /** Collects garbage left by earlier steps, so it is not counted against the next one. */
  collect(): void {
    (window as unknown as { gc?: () => void }).gc?.();
  },
};

(window as unknown as { bench: typeof bench }).bench = bench;
document.documentElement.dataset.ready = "true";
