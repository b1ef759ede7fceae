import type { ReactNode } from "react";
import { htmlToCollapsedText } from "../../app";
import { APP_ADDITIONAL_PROPERTIES_KEY } from "../../engine";
import type { ChatListItem } from "../../engine/chat-list/chatListItem";

/**
 * The first message snippet of a chat's search match as plain text, or none. Snippets are the
 * service's HTML: their text is read from an inert parsed document, never from live markup.
 */
export function getPaletteChatSnippet(chat: ChatListItem): string | undefined {
  const html = chat[APP_ADDITIONAL_PROPERTIES_KEY]?.matchInfoProcessedSnippetsHtmlList?.[0];
  if (!html) return undefined;
  const text = htmlToCollapsedText(html);
  return text === "" ? undefined : text;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * The text with every occurrence of the match (case-blind) in a mark element; text only, never
 * HTML, so whatever the text holds is shown as it is.
 */
export function highlightPaletteMatch(text: string, match: string): ReactNode {
  const needle = match.trim();
  if (needle === "" || text === "") return text;
  const parts = text.split(new RegExp(`(${escapeRegExp(needle)})`, "giu"));
  if (parts.length === 1) return text;
  // The split keeps each match at an odd position.
  return parts.map((part, at) =>
    at % 2 === 1 ? (
      <mark key={at} className="ChatCommandPalette-mark">
        {part}
      </mark>
    ) : (
      part
    ),
  );
}
