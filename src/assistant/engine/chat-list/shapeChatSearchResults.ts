import { APP_ADDITIONAL_PROPERTIES_KEY } from "../records/clientOnly.ts";
import { decodeUnicodeEscapes, escapeHtml } from "../records/text.ts";
import type { ChatListItem } from "./chatListItem.ts";

/**
 * How matches are marked: `highlight` gets HTML-escaped text and the escaped search term and
 * wraps the matches in markup of its own; `deserializeSnippet` turns a service snippet into text.
 */
export interface ChatSearchRenderer {
  highlight(html: string, term: string): string | Promise<string>;
  deserializeSnippet(snippet: string): string | Promise<string>;
}

const plainRenderer: ChatSearchRenderer = {
  highlight: (html) => html,
  deserializeSnippet: (snippet) => snippet,
};

export interface ShapeChatSearchOptions {
  renderer?: ChatSearchRenderer;
  searchTerm: string;
}

/**
 * Fetched search results as the screens show them: decoded titles, and highlighted title and
 * snippets as HTML. Everything the service sent is escaped before any markup is added, so a
 * title or snippet is always shown as text. A snippet that fails to render drops the snippets
 * only; the title stays.
 */
export async function shapeChatSearchResults(
  items: readonly ChatListItem[],
  { renderer = plainRenderer, searchTerm }: ShapeChatSearchOptions,
): Promise<ChatListItem[]> {
  const term = escapeHtml(searchTerm);
  const mark = async (text: string) => renderer.highlight(escapeHtml(text), term);
  return Promise.all(
    items.map(async (item) => {
      const title = decodeUnicodeEscapes(item.title);
      const titleHighlight = item.matchInfo?.titleHighlights?.[0];
      const titleHtml = await mark(
        titleHighlight !== undefined ? decodeUnicodeEscapes(titleHighlight) : title,
      );
      const snippets = item.matchInfo?.messageSnippets ?? [];
      let snippetsHtml: string[] = [];
      if (snippets.length > 0) {
        try {
          snippetsHtml = await Promise.all(
            snippets.map(async (snippet) => mark(await renderer.deserializeSnippet(snippet))),
          );
        } catch {
          snippetsHtml = [];
        }
      }
      return {
        ...item,
        title,
        [APP_ADDITIONAL_PROPERTIES_KEY]: {
          ...item[APP_ADDITIONAL_PROPERTIES_KEY],
          starred: Boolean(item.isStarred),
          isOptimisticallyUpdated: false,
          matchInfoProcessedTitleHtml: titleHtml,
          matchInfoProcessedSnippetsHtmlList: snippetsHtml,
        },
      };
    }),
  );
}
