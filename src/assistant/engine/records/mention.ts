import type { APP_ADDITIONAL_PROPERTIES_KEY } from "./clientOnly.ts";

/** Client-only part of a mention's reference; a file mention keeps its local file here. */
export interface ChatMentionClientOnly {
  mimeType?: string;
  /** None once the mention has crossed to another window, which cannot take the file itself. */
  file?: File | null;
  [key: string]: unknown;
}

/**
 * A reference to one of the organisation's records as the service reads it: the
 * kind of record, the organisation and the id field of that kind (named by the
 * kind, so it stays open here).
 */
export interface ChatEntityReference {
  version: 1;
  orgId: string;
  entityType: string;
  [field: string]: unknown;
}

/** Reference of a mention; a file mention ("file") also holds `attachmentId` and `name`. */
export interface ChatMentionReference extends ChatEntityReference {
  attachmentId?: string;
  name?: string;
  [APP_ADDITIONAL_PROPERTIES_KEY]?: ChatMentionClientOnly;
}

/** A context badge or attached file of the composer, as the engine keeps and sends it. */
export interface ChatMention {
  version: 1;
  /** The label shown. */
  text: string;
  reference: ChatMentionReference;
}

/** A mention as it is sent: its reference without the client-only fields. */
export interface SentChatMention {
  version: 1;
  text: string;
  reference: ChatEntityReference;
}
