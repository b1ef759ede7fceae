import type { ChatHandoff, ChatHandoffMention, ChatSyncEvent } from "../../src/bridge/shared/records";

const MAX_CHAT_ID = 200;
const MAX_TITLE = 1000;
const MAX_MENTIONS = 200;
/** A hand-off carries the composer's badges, never file contents: this is plenty. */
const MAX_HANDOFF_CHARS = 512 * 1024;
const MAX_ANSWERING = 500;

/** A chat id from a window: outside input. */
export function parseChatId(value: unknown): string | null {
  return typeof value === "string" && value.length > 0 && value.length <= MAX_CHAT_ID ? value : null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A composer badge: a label and the organisation's record it points at. */
function isMention(value: unknown): value is ChatHandoffMention {
  if (!isRecord(value) || typeof value.text !== "string" || !isRecord(value.reference)) return false;
  const { orgId, entityType } = value.reference;
  return typeof orgId === "string" && typeof entityType === "string";
}

/** A hand-off from a window, or undefined when it carries nothing to hand over. */
export function parseHandoff(value: unknown): ChatHandoff | undefined {
  if (value === undefined || value === null) return undefined;
  const mentions = (value as { mentions?: unknown }).mentions;
  if (typeof value !== "object" || !Array.isArray(mentions) || mentions.length > MAX_MENTIONS) {
    throw new Error("A hand-off is a record with a list of mentions");
  }
  if (mentions.length === 0) return undefined;
  if (!mentions.every(isMention))
    throw new Error("A hand-off's mentions are badges with a label and a record");
  if (JSON.stringify(mentions).length > MAX_HANDOFF_CHARS) throw new Error("The hand-off is too large");
  return { mentions };
}

/** A sync event from a window, as the other windows may receive it; anything else is refused. */
export function parseSyncEvent(value: unknown): ChatSyncEvent {
  const event = (value ?? {}) as Record<string, unknown>;
  const chatId = parseChatId(event.chatId);
  switch (event.type) {
    case "history-changed":
      return { type: "history-changed" };
    case "chat-renamed":
      if (chatId && typeof event.title === "string" && event.title.length <= MAX_TITLE) {
        return { type: "chat-renamed", chatId, title: event.title };
      }
      break;
    case "chat-deleted":
    case "chat-changed":
      if (chatId) return { type: event.type, chatId };
      break;
  }
  throw new Error("Not a chat sync event");
}

/**
 * What the chat windows share through the host: the hand-offs waiting for the window
 * that takes them (one per chat, taken once), and each window's answering chats, whose
 * union every window sees.
 */
export class ChatPopoutRegistry {
  private readonly handoffs = new Map<string, ChatHandoff>();
  private readonly answering = new Map<string, string[]>();

  /** Keeps a hand-off for the chat, in place of one not taken yet. */
  keepHandoff(chatId: string, handoff: ChatHandoff | undefined): void {
    if (handoff) this.handoffs.set(chatId, handoff);
  }

  takeHandoff(chatId: string): ChatHandoff | null {
    const handoff = this.handoffs.get(chatId) ?? null;
    this.handoffs.delete(chatId);
    return handoff;
  }

  /** Replaces one window's share; true when the union changed. */
  setAnswering(windowId: string, chatIds: unknown): boolean {
    if (!Array.isArray(chatIds) || chatIds.length > MAX_ANSWERING) {
      throw new Error("Answering chats are a list of chat ids");
    }
    const ids = chatIds.map((id) => {
      const chatId = parseChatId(id);
      if (!chatId) throw new Error("Answering chats are a list of chat ids");
      return chatId;
    });
    const before = this.answeringChatIds().join("\n");
    if (ids.length === 0) this.answering.delete(windowId);
    else this.answering.set(windowId, [...new Set(ids)]);
    return this.answeringChatIds().join("\n") !== before;
  }

  /** A window closed or lost its connection: its share goes; true when the union changed. */
  dropWindow(windowId: string): boolean {
    if (!this.answering.has(windowId)) return false;
    const before = this.answeringChatIds().join("\n");
    this.answering.delete(windowId);
    return this.answeringChatIds().join("\n") !== before;
  }

  /** The windows that have a share. */
  windowIds(): string[] {
    return [...this.answering.keys()];
  }

  /** Every window's answering chats, each once, in the order the windows reported them. */
  answeringChatIds(): string[] {
    return [...new Set([...this.answering.values()].flat())];
  }
}
