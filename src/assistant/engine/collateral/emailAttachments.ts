import { getErrorDetail, getErrorHttpStatus } from "../client/normalizeRequestError.ts";
import type { CollateralVersion, EmailAttachment } from "../records/collateralTypes.ts";
import { getChatLogger } from "../records/chatLogger.ts";
import type { ChatSessionsStore } from "../store/chatSessionsStore.ts";
import type { CollateralHost } from "./collateralHost.ts";
import { withAttachments, type CollateralSaves, type ConflictRefreshResult } from "./collateralSaves.ts";

export const REMOVE_ATTACHMENT_FAILED_TITLE = "Could not remove the attachment";

/** A failure the user must see; the engine's host shows it. */
export interface CollateralNotice {
  type: "error";
  title: string;
}

export interface EmailAttachmentsConfig {
  store: ChatSessionsStore;
  host(): CollateralHost | undefined;
  getActiveChatId(): string | null;
  notify(notice: CollateralNotice): void;
  saves: CollateralSaves;
  refreshChatOn409Conflict(args: { chatId: string }): Promise<ConflictRefreshResult>;
}

export interface EmailUpload {
  attachmentId: string;
  /** The file's name as the user knows it, for the failure notice. */
  label: string;
}

const component = "CollateralController";

const isDocumentOf = (documentId: string) => (attachment: EmailAttachment) =>
  attachment.kind === "document" && attachment.documentId === documentId;

/** Attaching uploaded files to an e-mail and removing document attachments from it, per file. */
export function createEmailAttachments(config: EmailAttachmentsConfig) {
  const { store, saves } = config;

  /**
   * A write at the known version; when the service reports the version stale or missing, one
   * more at the version the refreshed list holds. Any other failure is the first one, rethrown.
   */
  async function writeWithVersionRetry<T>(args: {
    chatId: string;
    artifactId: string;
    write(currentVersion: number): Promise<T>;
  }): Promise<T> {
    try {
      return await args.write(saves.knownVersion(args.chatId, args.artifactId));
    } catch (error) {
      const status = getErrorHttpStatus(error);
      if (status !== 404 && status !== 409) throw error;
      const { refreshedCollateralsListResult: list } = await config.refreshChatOn409Conflict({
        chatId: args.chatId,
      });
      const listed =
        list && "ok" in list ? list.ok.find((entry) => entry._id === args.artifactId) : undefined;
      if (!listed) throw error;
      return args.write(listed.artifactVersion);
    }
  }

  /** An answer older than the version already known came late and changes nothing. */
  function applyEmailAttachmentResult(args: {
    chatId: string;
    artifactId: string;
    updated: CollateralVersion;
  }): void {
    const { chatId, artifactId, updated } = args;
    if (updated.data.artifactType !== "email") return;
    if (updated.artifactVersion < saves.knownVersion(chatId, artifactId)) return;
    saves.setKnownVersion(chatId, artifactId, updated.artifactVersion);
    const attachments = updated.data.attachments;
    const current = store.getChatSession(chatId).collateralCurrent;
    if (current?._id === artifactId && current.data.artifactType === "email") {
      // The user's unsaved edits of the other fields stay.
      store.updateChatSession(chatId, {
        collateralCurrent: {
          ...current,
          artifactVersion: updated.artifactVersion,
          data: withAttachments(current.data, attachments),
        },
      });
    }
    saves.updatePendingSaveAttachments(chatId, artifactId, () => attachments);
    config.host()?.invalidate?.(chatId, artifactId);
  }

  /** An attachment change written at the known version (once more after a stale one), its answer applied. */
  async function writeAttachmentChange(
    chatId: string,
    artifactId: string,
    write: (currentVersion: number) => Promise<CollateralVersion | undefined>,
  ): Promise<void> {
    const updated = await writeWithVersionRetry({ chatId, artifactId, write });
    if (updated) applyEmailAttachmentResult({ chatId, artifactId, updated });
  }

  /** The shown e-mail's attachments changed, when that e-mail is still the one shown. */
  function changeShownAttachments(
    chatId: string,
    artifactId: string,
    change: (attachments: EmailAttachment[] | undefined) => EmailAttachment[] | undefined,
  ): void {
    const current = store.getChatSession(chatId).collateralCurrent;
    if (current?._id !== artifactId || current.data.artifactType !== "email") return;
    store.updateChatSession(chatId, {
      collateralCurrent: {
        ...current,
        data: withAttachments(current.data, change(current.data.attachments)),
      },
    });
  }

  async function attachEmailCollateralUploads(args: {
    chatId: string;
    artifactId: string;
    uploads: readonly EmailUpload[];
  }): Promise<void> {
    const attachUpload = config.host()?.attachUpload;
    if (!attachUpload) return;
    const { chatId, artifactId } = args;
    for (const upload of args.uploads) {
      try {
        await writeAttachmentChange(chatId, artifactId, (currentVersion) =>
          attachUpload({ artifactId, attachmentId: upload.attachmentId, currentVersion }),
        );
      } catch (error) {
        getChatLogger().error("Failed to attach an upload to the email collateral", error, {
          component,
          chatId,
          artifactId,
          attachmentId: upload.attachmentId,
        });
        const detail = getErrorHttpStatus(error) === 400 ? getErrorDetail(error) : undefined;
        config.notify({ type: "error", title: detail ?? `Could not attach ${upload.label}` });
      }
    }
  }

  async function removeEmailCollateralDocumentAttachment(args: { documentId: string }): Promise<void> {
    const removeDocumentAttachment = config.host()?.removeDocumentAttachment;
    const chatId = config.getActiveChatId();
    if (!removeDocumentAttachment || !chatId) return;
    const email = store.getChatSession(chatId).collateralCurrent;
    if (email?.data.artifactType !== "email") return;
    const artifactId = email._id;
    const isRemoved = isDocumentOf(args.documentId);
    const removed = (email.data.attachments ?? []).filter(isRemoved);
    changeShownAttachments(chatId, artifactId, (attachments) =>
      attachments?.filter((attachment) => !isRemoved(attachment)),
    );
    try {
      await writeAttachmentChange(chatId, artifactId, (currentVersion) =>
        removeDocumentAttachment({ artifactId, documentId: args.documentId, currentVersion }),
      );
    } catch (error) {
      getChatLogger().error("Failed to remove a document attachment from the email collateral", error, {
        component,
        chatId,
        artifactId,
        documentId: args.documentId,
      });
      // Put back at the end, where nothing the user did meanwhile moves.
      const putBack = (attachments: EmailAttachment[] | undefined) =>
        attachments?.some(isRemoved) ? attachments : [...(attachments ?? []), ...removed];
      changeShownAttachments(chatId, artifactId, putBack);
      saves.updatePendingSaveAttachments(chatId, artifactId, putBack);
      config.notify({ type: "error", title: REMOVE_ATTACHMENT_FAILED_TITLE });
    }
  }

  return {
    writeWithVersionRetry,
    applyEmailAttachmentResult,
    attachEmailCollateralUploads,
    removeEmailCollateralDocumentAttachment,
  };
}
