import { appLog, describeError } from "../../../shell/services/logging/appLog";
import type { ChatApiClient, ChatMention } from "../../engine";
import { readAttachmentFileInfo, validateAttachmentFile } from "../../composer";
import { buildFileMention, fileMentionsToAttachments, isFileMention } from "./fileMentions";

/** What attaching needs of the window: the chat API, the back end's upload, the active chat's mentions. */
export interface ConversationAttachmentDeps {
  api: Pick<ChatApiClient, "getAttachmentUploadUrl" | "processAttachmentUpload" | "getAttachmentMetadata">;
  /** Puts the bytes to the pre-signed address; rejects on failure. */
  upload(request: { url: string; contentType: string; bytes: Uint8Array }): Promise<unknown>;
  /** The active chat's mentions at this moment (read afresh for every change). */
  currentMentions(): readonly ChatMention[];
  setMentions(mentions: ChatMention[]): void;
  /** Starts a new chat when none is active, so the files have a chat to go with. */
  ensureActiveChat(): void;
  orgId: string | undefined;
  showError(title: string, content: string): void;
}

export const uploadFailedTitle = "Failed to upload attachment";

async function uploadOne(file: File, deps: ConversationAttachmentDeps): Promise<void> {
  const invalid = validateAttachmentFile(file, fileMentionsToAttachments(deps.currentMentions()));
  if (invalid) {
    deps.showError(uploadFailedTitle, invalid);
    return;
  }
  if (!deps.orgId) {
    deps.showError(uploadFailedTitle, "Please try again later");
    return;
  }
  try {
    const { name, type } = readAttachmentFileInfo(file);
    const { preSignedUrl, attachmentId } = await deps.api.getAttachmentUploadUrl({
      version: 1,
      fileName: name,
      fileSize: file.size,
    });
    await deps.upload({
      url: preSignedUrl,
      contentType: type,
      bytes: new Uint8Array(await file.arrayBuffer()),
    });
    const { metadataPointerId } = await deps.api.processAttachmentUpload(attachmentId);
    deps.ensureActiveChat();
    // Read now, not when the upload began: a file that finished meanwhile is already there.
    deps.setMentions([
      ...deps.currentMentions(),
      buildFileMention({ file, name, type, metadataPointerId, orgId: deps.orgId }),
    ]);
  } catch (error) {
    appLog.warn("[ask-tolvan] attachment upload failed", describeError(error));
    deps.showError(uploadFailedTitle, "Please try again later");
  }
}

/** Uploads the files one after another; a file that fails or is refused does not stop the next. */
export async function uploadConversationFiles(files: readonly File[], deps: ConversationAttachmentDeps) {
  for (const file of files) await uploadOne(file, deps);
}

/** Attaches the files of a chosen saved prompt, each once. */
export async function attachSavedFiles(
  metadataPointerIds: readonly string[],
  deps: ConversationAttachmentDeps,
) {
  try {
    if (!deps.orgId) return;
    const entries = await deps.api.getAttachmentMetadata(metadataPointerIds);
    deps.ensureActiveChat();
    const current = deps.currentMentions();
    const attached = new Set(fileMentionsToAttachments(current).map((item) => item.id));
    const added = entries
      .filter((entry) => !attached.has(entry.metadataPointerId))
      .map((entry) =>
        buildFileMention({
          file: null,
          name: entry.title || "Attached file",
          type: entry.contentType ?? "",
          metadataPointerId: entry.metadataPointerId,
          orgId: deps.orgId as string,
        }),
      );
    if (added.length > 0) deps.setMentions([...current, ...added]);
  } catch (error) {
    appLog.warn("[ask-tolvan] saved prompt attachments failed", describeError(error));
    deps.showError("Could not load prompt attachments", "Please try selecting the prompt again.");
  }
}

/** The mentions without the files attached under this id. */
export function withoutAttachment(mentions: readonly ChatMention[], id: string): ChatMention[] {
  return mentions.filter((mention) => !(isFileMention(mention) && mention.reference.attachmentId === id));
}
