import { APP_ADDITIONAL_PROPERTIES_KEY, type ChatMention } from "../../engine";
import type { ComposerAttachment } from "../../composer";

export interface FileMentionInput {
  /** The local file, kept on this client only; none for a file already on the service. */
  file: File | null;
  name: string;
  type: string;
  metadataPointerId: string;
  orgId: string;
}

/** A file attached to the next message, as a chat mention the engine sends as attached-file context. */
export function buildFileMention({
  file,
  name,
  type,
  metadataPointerId,
  orgId,
}: FileMentionInput): ChatMention {
  return {
    version: 1,
    text: name,
    reference: {
      version: 1,
      orgId,
      entityType: "file",
      attachmentId: metadataPointerId,
      name,
      [APP_ADDITIONAL_PROPERTIES_KEY]: { mimeType: type, ...(file ? { file } : {}) },
    },
  };
}

export function isFileMention(mention: ChatMention): boolean {
  return mention.reference.entityType === "file" && typeof mention.reference.attachmentId === "string";
}

/** The composer's badges of the attached files, in the order they were attached. */
export function fileMentionsToAttachments(mentions: readonly ChatMention[]): ComposerAttachment[] {
  return mentions.filter(isFileMention).map((mention) => ({
    id: mention.reference.attachmentId as string,
    name: mention.reference.name ?? mention.text,
    type: mention.reference[APP_ADDITIONAL_PROPERTIES_KEY]?.mimeType ?? "",
  }));
}
