import { chatDraftStore } from "../composer";
import { escapeAttribute, buildMentionSpan, parseReferenceId, type ReferenceId } from "../markup";

/** A meeting or deal the palette offers to ask about. */
export interface AskAboutItem {
  id: ReferenceId | string;
  label: string;
}

/**
 * Puts a mention of the item at the end of the new chat's draft, once: a draft that already
 * mentions it, or an id that is no reference, leaves the draft as it is.
 */
export function addMentionToNewChatDraft(item: AskAboutItem): void {
  const parsed = parseReferenceId(item.id);
  const draft = chatDraftStore.get(null);
  if (!parsed || draft.includes(`data-id="${escapeAttribute(item.id)}"`)) return;
  const text = draft.trimEnd();
  const span = buildMentionSpan({
    resourceType: parsed.kind,
    resourceId: parsed.resourceId,
    label: item.label,
  });
  chatDraftStore.set(null, `${text}${text === "" ? "" : " "}${span} `);
}

/** The `open` query parameter: the chat the library window shows first; empty counts as none. */
export function readOpenRequest(search: string): string | null {
  const chatId = new URLSearchParams(search).get("open");
  return chatId ? chatId : null;
}
