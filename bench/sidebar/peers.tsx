// The lists a React developer reaches for when the history grows long, drawing the same rows
// from the same list hook: a plain list that maps every chat to its row on every render, and a
// list virtualised with @tanstack/react-virtual that draws only the rows in and near the view.
// Neither memoises its rows, as such lists usually don't: the virtual one needs not, since it
// draws few.
import { useVirtualizer } from "@tanstack/react-virtual";
import { useState, type ComponentType } from "react";
import {
  TovSidebar,
  TovSidebarContent,
  TovSidebarGroup,
  TovSidebarGroupContent,
  TovSidebarGroupLabel,
  TovSidebarGroupLabelText,
  TovSidebarHeader,
  TovSidebarMenu,
} from "../../src/ui";
import type { ChatListItem, ChatListType } from "../../src/assistant/engine/chat-list/chatListItem";
import { useChatList } from "../../src/assistant/window/history";
import { buildChatHistoryBuckets, type ChatSidebarRowProps } from "../../src/assistant/window/sidebar";

/**
 * Row comes from the caller, so both peers draw whatever row function they are handed. The bench
 * hands in its counting one, which is how it learns which chats each list drew.
 */
export interface PeerProps {
  Row: ComponentType<ChatSidebarRowProps>;
  userId: string;
  poppedOutChatIds: ReadonlySet<string>;
  answeringChatIds: ReadonlySet<string>;
  onOpenChat(chat: ChatListItem): void;
}

const listedTypes: readonly ChatListType[] = ["in_app", "automation"];
const noop = () => undefined;

/**
 * Builds new closures on each call, so onOpen and onStar differ from one render to the next even
 * when the chat does not. A memoised Row comparing props by identity would still redraw.
 */
function rowProps(chat: ChatListItem, props: PeerProps, star: (id: string, starred: boolean) => void) {
  return {
    chat,
    isActive: false,
    isPoppedOut: props.poppedOutChatIds.has(chat._id),
    isAnsweringElsewhere: props.answeringChatIds.has(chat._id),
    userId: props.userId,
    onOpen: (c: ChatListItem) => props.onOpenChat(c),
    onRename: noop,
    // The row reports the whole chat while the star function wants its id, so this adapts one to
    // the other.
    onStar: (c: ChatListItem, starred: boolean) => star(c._id, starred),
    onDelete: noop,
    onPopOut: noop,
    onShare: noop,
  };
}

/** Every bucket and every row on every render. */
export function PlainPeer(props: PeerProps) {
  const list = useChatList({ types: listedTypes });
  // Until chats have loaded the list is empty, which gives the sidebar with its header and no
  // rows.
  const buckets = buildChatHistoryBuckets(list.chats ?? []);
  const star = (id: string, starred: boolean) => void list.setStarredChat(id, starred);
  const { Row } = props;
  return (
    <TovSidebar className="ChatSidebar" aria-label="Chats">
      <TovSidebarHeader className="ChatSidebar-header" />
      <TovSidebarContent className="ChatSidebar-content">
        {buckets.map((bucket) => (
          <TovSidebarGroup key={bucket.key} role="group" aria-label={bucket.label} data-bucket={bucket.key}>
            <TovSidebarGroupLabel>
              <TovSidebarGroupLabelText>{bucket.label}</TovSidebarGroupLabelText>
            </TovSidebarGroupLabel>
            <TovSidebarGroupContent>
              <TovSidebarMenu>
                {bucket.chats.map((chat) => (
                  <Row key={chat._id} {...rowProps(chat, props, star)} />
                ))}
              </TovSidebarMenu>
            </TovSidebarGroupContent>
          </TovSidebarGroup>
        ))}
      </TovSidebarContent>
    </TovSidebar>
  );
}

/**
 * Once flattened, a row no longer sits inside its group's element, so it carries its bucket key
 * along. That key becomes the data-bucket the bench looks up from a row.
 */
type Item =
  { kind: "label"; key: string; label: string } | { kind: "row"; bucket: string; chat: ChatListItem };

/** The buckets flattened into one list of labels and rows, of which only those near the view are drawn. */
export function VirtualPeer(props: PeerProps) {
  const list = useChatList({ types: listedTypes });
  // Held in state because getScrollElement closes over it: it is null in the first render, then
  // the ref callback sets it and the render that follows gives the virtualizer the real element.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Two buckets of 2 and 3 chats become 7 items: a label at 0, rows at 1 and 2, a label at 3, rows
  // at 4 to 6.
  const items: Item[] = buildChatHistoryBuckets(list.chats ?? []).flatMap((bucket) => [
    { kind: "label" as const, key: bucket.key, label: bucket.label },
    ...bucket.chats.map((chat) => ({ kind: "row" as const, bucket: bucket.key, chat })),
  ]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    // Used until an item has been measured. With those 7 items the second label is first placed at
    // 48 + 2 × 36 = 120 px, and the total height starts at 276 px.
    estimateSize: (i) => (items[i]?.kind === "label" ? 48 : 36),
    // Keyed by chat id, so a measured height follows its chat when the order changes. The label
    // prefix keeps bucket keys apart from chat ids.
    getItemKey: (i) => {
      const item = items[i];
      return item?.kind === "row" ? item.chat._id : `label:${item?.key ?? i}`;
    },
    overscan: 6,
  });
  const star = (id: string, starred: boolean) => void list.setStarredChat(id, starred);
  const { Row } = props;
  return (
    <TovSidebar className="ChatSidebar" aria-label="Chats">
      <TovSidebarHeader className="ChatSidebar-header" />
      <TovSidebarContent className="ChatSidebar-content" ref={setScroller}>
        <div style={{ position: "relative", height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((virtual) => {
            const item = items[virtual.index];
            if (!item) return null;
            // measureElement reads data-index to learn which item the node is, and the measured
            // height then replaces the estimate. Items are placed by their start offset because
            // undrawn ones take up no space; the outer div's total height keeps the scroll range
            // whole.
            return (
              <div
                key={virtual.key}
                data-index={virtual.index}
                ref={virtualizer.measureElement}
                style={{ position: "absolute", top: 0, left: 0, right: 0, translate: `0 ${virtual.start}px` }}
              >
                {item.kind === "label" ? (
                  <TovSidebarGroupLabel>
                    <TovSidebarGroupLabelText>{item.label}</TovSidebarGroupLabelText>
                  </TovSidebarGroupLabel>
                ) : (
                  <TovSidebarMenu data-bucket={item.bucket}>
                    <Row {...rowProps(item.chat, props, star)} />
                  </TovSidebarMenu>
                )}
              </div>
            );
          })}
        </div>
      </TovSidebarContent>
    </TovSidebar>
  );
}
