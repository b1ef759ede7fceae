import { isMessageHiddenFromChat, isUserMessage, stripHiddenContext, type ChatMessage } from "../../engine";
import { stripReferenceSpans } from "../../markup/referenceTokens";
import { messageDisplayText } from "./messageText";

/** One turn of a conversation: a user prompt and the answer that follows it. */
export interface Turn {
  /** The user message's id. */
  id: string;
  prompt: string;
  answer: string | null;
}

const escapeOrMarks = /\\([!-/:-@[-`{-~])|[*_`#>~|]+/g;
const linkOrImage = /!?\[([^\]]*)\]\([^)]*\)/g;
const htmlTag = /<[^>]*>/g;

/** A message's plain text for previews, cut to `max` characters with "…". */
export function plainExcerpt(markdown: string, max: number): string {
  let text = stripReferenceSpans(stripHiddenContext(markdown));
  text = text.replace(htmlTag, " ");
  text = text.replace(linkOrImage, "$1");
  // One pass, so an escaped mark stays as the character it stands for while bare marks go.
  text = text.replace(escapeOrMarks, (_match, escaped: string | undefined) => escaped ?? " ");
  text = text.replace(/\s+/g, " ").trim();
  if (text.length <= max) return text;
  return `${text.slice(0, max).trimEnd()}…`;
}

/** The turns of the messages shown, in order; a prompt with no text is named by its number. */
export function buildTurns(messages: readonly ChatMessage[]): Turn[] {
  const turns: Turn[] = [];
  messages.forEach((message, index) => {
    if (!isUserMessage(message) || isMessageHiddenFromChat(message)) return;
    const prompt = plainExcerpt(messageDisplayText(message), 160) || `Message ${turns.length + 1}`;
    const next = messages[index + 1];
    const answerText =
      next && !isUserMessage(next) && !isMessageHiddenFromChat(next)
        ? plainExcerpt(messageDisplayText(next), 220)
        : "";
    turns.push({ id: message._id, prompt, answer: answerText || null });
  });
  return turns;
}

/** The widths of the ticks: the hovered one and its neighbours widen, all others stay at 8 px. */
export function turnRailTickWidths(count: number, hovered: number | null): number[] {
  const near = [24, 16, 10];
  return Array.from({ length: count }, (_, index) => {
    if (hovered === null) return 8;
    return near[Math.abs(index - hovered)] ?? 8;
  });
}

/** The message's element inside the container, by its id. */
export function findMessageElement(container: ParentNode, id: string): HTMLElement | null {
  return container.querySelector<HTMLElement>(`[data-message-id="${CSS.escape(id)}"]`);
}
