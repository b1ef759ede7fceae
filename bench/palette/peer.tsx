/*
 * Drives a search menu from one piece of state, the field's text. The trimmed text filters the
 * fixed actions in the same render, while a delayed copy of it keys the chat query and marks the
 * matches in the chat rows. The bench page finds the field, the chat group and the titles by their
 * `PeerPalette-` class names, so renaming one here breaks its waits and timings.
 */
import { keepPreviousData, useQuery } from "@tanstack/react-query";
import { Command } from "cmdk";
import { useEffect, useState } from "react";
import { useChatApi } from "../../src/assistant/engine";
import type { ChatListItem } from "../../src/assistant/engine/chat-list/chatListItem";
import { formatChatDate } from "../../src/assistant/window/history";
import { getPaletteChatSnippet, highlightPaletteMatch } from "../../src/assistant/window/palette";
import { shapeChatSearchResults } from "../../src/assistant/engine/chat-list/shapeChatSearchResults";

const actions = ["New chat", "Toggle sidebar", "MCP connectors"];

/**
 * Each new text clears the pending timer, so a value gets through only after `ms` without a
 * change. With 250 ms and keys at 0, 100 and 200 ms, only the third text is returned, at about 450
 * ms. The first render returns its text at once.
 */
function useDebounced(text: string, ms: number): string {
  const [debounced, setDebounced] = useState(text);
  useEffect(() => {
    const timer = setTimeout(() => setDebounced(text), ms);
    return () => clearTimeout(timer);
  }, [text, ms]);
  return debounced;
}

/**
 * The palette a developer would build with cmdk, the command menu most React apps use: its
 * input and list, filtering left to the server (the same search, 250 ms after typing stops,
 * the previous results kept while the next load), the actions filtered at each keystroke, and
 * the same rows (icon-less: title and snippet highlighted, the date).
 */
export function PeerPalette() {
  const api = useChatApi();
  const [text, setText] = useState("");
  const trimmed = text.trim();
  // Waits on the trimmed text, so a trailing space starts no timer and no new search.
  const term = useDebounced(trimmed, 250);
  const search = useQuery({
    queryKey: ["peer-search", term],
    queryFn: async ({ signal }) => {
      // An empty term sends no `searchTerm` and sorts by last update, which gives the recent chats
      // shown on opening.
      const response = await api.searchChats(
        {
          ...(term ? { searchTerm: term } : {}),
          sources: ["in_app", "automation"],
          sortBy: term ? "relevance" : "last_updated_at",
          paginationMode: "cursor",
          limit: 50,
        },
        { signal },
      );
      return shapeChatSearchResults(response.chats as unknown as ChatListItem[], { searchTerm: term });
    },
    placeholderData: keepPreviousData,
  });
  // An empty field keeps all three actions, as every string includes ""; "CON" leaves only "MCP
  // connectors".
  const shownActions = actions.filter((label) => label.toLowerCase().includes(trimmed.toLowerCase()));
  return (
    <Command label="Search" shouldFilter={false} className="PeerPalette">
      <Command.Input
        value={text}
        onValueChange={setText}
        placeholder="Search chats"
        className="PeerPalette-input"
      />
      <Command.List>
        {shownActions.length > 0 ? (
          <Command.Group heading="Actions">
            {shownActions.map((label) => (
              <Command.Item key={label} value={label}>
                {highlightPaletteMatch(label, trimmed)}
              </Command.Item>
            ))}
          </Command.Group>
        ) : null}
        <Command.Group heading={term ? "Chats" : "Recent chats"} className="PeerPalette-chats">
          {(search.data ?? []).map((chat) => {
            const snippet = getPaletteChatSnippet(chat);
            // cmdk tells items apart by `value`, so the id keeps chats with equal titles separate.
            return (
              <Command.Item key={chat._id} value={chat._id}>
                <span className="PeerPalette-label">{highlightPaletteMatch(chat.title, term)}</span>
                {snippet ? <span>{highlightPaletteMatch(snippet, term)}</span> : null}
                <span>{formatChatDate(chat.lastUpdatedAt, "en-US")}</span>
              </Command.Item>
            );
          })}
        </Command.Group>
      </Command.List>
    </Command>
  );
}
