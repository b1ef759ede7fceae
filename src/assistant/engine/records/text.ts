const HIDDEN_CONTEXT_MARKER = "<!--hidden-context";
const HIDDEN_CONTEXT_END = "-->";

/**
 * Removes the hidden-context blocks a user message carries for the assistant (the
 * meeting's transcript, for questions about a call), so the chat shows only what
 * the user wrote. A block is the marker on a line of its own, optionally indented
 * by blanks or tabs, up to the next "-->" or to the end of the text.
 */
export function stripHiddenContext(text: string): string {
  if (!text.includes(HIDDEN_CONTEXT_MARKER)) return text;
  let result = "";
  let copiedUpTo = 0;
  let searchFrom = 0;
  for (;;) {
    const markerAt = text.indexOf(HIDDEN_CONTEXT_MARKER, searchFrom);
    if (markerAt < 0) break;
    let lineEndAt = markerAt + HIDDEN_CONTEXT_MARKER.length;
    if (text.charCodeAt(lineEndAt) === 13) lineEndAt += 1;
    if (text.charCodeAt(lineEndAt) !== 10) {
      // The marker inside ordinary text (not on its own line) opens no block.
      searchFrom = markerAt + 1;
      continue;
    }
    let blockStart = markerAt;
    while (blockStart > copiedUpTo) {
      const code = text.charCodeAt(blockStart - 1);
      if (code !== 32 && code !== 9) break;
      blockStart -= 1;
    }
    const closeAt = text.indexOf(HIDDEN_CONTEXT_END, lineEndAt + 1);
    const blockEnd = closeAt < 0 ? text.length : closeAt + HIDDEN_CONTEXT_END.length;
    result += text.slice(copiedUpTo, blockStart);
    copiedUpTo = blockEnd;
    searchFrom = blockEnd;
  }
  result += text.slice(copiedUpTo);
  return result.trimEnd();
}

/** Turns every backslash-u escape with four hexadecimal digits into its UTF-16 unit. */
export function decodeUnicodeEscapes(text: string): string {
  if (!text.includes("\\u")) return text;
  return text.replace(/\\u([0-9a-fA-F]{4})/g, (_match, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
}

/** Text made safe to place inside HTML: every character that HTML reads as markup is written as a reference. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

/** A comment's end inside a hidden context: two hyphens, an optional "!", then ">". */
const COMMENT_END = /--(!?)>/g;

/**
 * A user message that carries `hiddenContext` for the assistant (a meeting's transcript) after
 * what the user wrote. A blank goes before the ">" of every comment end inside the context, so
 * the block ends only at its own closing line.
 */
export function appendHiddenContext({
  visibleText,
  hiddenContext,
}: {
  visibleText: string;
  hiddenContext: string;
}): string {
  const context = hiddenContext.replace(COMMENT_END, "--$1 >");
  return `${visibleText}\n\n${HIDDEN_CONTEXT_MARKER}\n${context}\n${HIDDEN_CONTEXT_END}`;
}

/** Plain text as Markdown whose every line stays a paragraph of its own. */
export function toMarkdownParagraphs(text: string): string {
  return text.replaceAll("\n", "\n\n");
}
