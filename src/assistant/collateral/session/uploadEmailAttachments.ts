import { appLog, describeError } from "../../../shell/services/logging/appLog";
import { showSnackbar } from "../../../ui";
import { readAttachmentFileInfo, validateAttachmentFile } from "../../composer";
import type { ChatApiClient, ChatEngine } from "../../engine";

/** What attaching files to an e-mail needs of the window. */
export interface EmailAttachmentUploadDeps {
  api: Pick<ChatApiClient, "getAttachmentUploadUrl" | "processAttachmentUpload">;
  /** Puts the bytes to the pre-signed address (the back end does); rejects on failure. */
  upload(request: { url: string; contentType: string; bytes: Uint8Array }): Promise<unknown>;
  engine: Pick<ChatEngine, "attachEmailCollateralUploads">;
  chatId: string;
  artifactId: string;
}

const attachFailedTitle = (name: string) => `Could not attach ${name}`;

async function uploadOne(file: File, deps: EmailAttachmentUploadDeps): Promise<void> {
  const refused = validateAttachmentFile(file, []);
  if (refused) {
    showSnackbar({ type: "error", title: attachFailedTitle(file.name), content: refused });
    return;
  }
  const { name, type } = readAttachmentFileInfo(file);
  try {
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
    await deps.api.processAttachmentUpload(attachmentId);
    await deps.engine.attachEmailCollateralUploads({
      chatId: deps.chatId,
      artifactId: deps.artifactId,
      uploads: [{ attachmentId, label: name }],
    });
  } catch (error) {
    appLog.warn("[ask-tolvan] email attachment upload failed", describeError(error));
    showSnackbar({ type: "error", title: attachFailedTitle(name) });
  }
}

/**
 * Uploads files to an e-mail strictly one after another: each starts once the one before has
 * finished, whatever became of it, so the e-mail's versions are written in order.
 */
export async function uploadEmailAttachments(files: readonly File[], deps: EmailAttachmentUploadDeps) {
  for (const file of files) await uploadOne(file, deps);
}
