import { ASK_TOLVAN_NEW_CHAT_ID } from "./constants.ts";

let lastMillis: number | null = null;
let sameMillisCount = 0;

/**
 * An id for a chat the service does not know yet. Ids made within the same
 * millisecond get a counter so two new chats never share a session.
 */
export function createTemporaryChatId(now: number = Date.now()): string {
  const base = `${ASK_TOLVAN_NEW_CHAT_ID}::${now}`;
  if (now === lastMillis) {
    sameMillisCount += 1;
    return `${base}::${sameMillisCount}`;
  }
  lastMillis = now;
  sameMillisCount = 0;
  return base;
}

export function isTemporaryChatId(id: string | null | undefined): boolean {
  return typeof id === "string" && id.startsWith(ASK_TOLVAN_NEW_CHAT_ID);
}
