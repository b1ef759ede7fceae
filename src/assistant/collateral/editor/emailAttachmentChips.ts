import type { ComposerAttachment } from "../../composer";
import type { EmailAttachment, EmailCollateralData } from "../../engine";

const text = (value: unknown) => (typeof value === "string" ? value : "");

/** One attachment's identity: its uploaded document, else the collateral sent along. */
export function chatAttachmentKey(attachment: EmailAttachment): string {
  return attachment.kind === "document"
    ? `document:${text(attachment.documentId)}`
    : `artifact:${text(attachment.artifactId)}`;
}

/** "name (12k)": the size in whole kilobytes, at least 1; the name alone without a size. */
export function formatFileNameWithSize(filename: string, sizeBytes: unknown): string {
  if (typeof sizeBytes !== "number" || !Number.isFinite(sizeBytes) || sizeBytes <= 0) return filename;
  return `${filename} (${Math.max(1, Math.round(sizeBytes / 1024))}k)`;
}

/** An attachment as a chip; its id starts with its place in the list, which removal reads back. */
export function toEmailAttachmentChip(attachment: EmailAttachment, index: number): ComposerAttachment {
  return {
    id: `${index}:${chatAttachmentKey(attachment)}`,
    name: formatFileNameWithSize(text(attachment.filename), attachment.sizeBytes),
    type: text(attachment.contentType),
  };
}

export interface EmailAttachmentRemoval {
  /** An uploaded document is removed by the service. */
  removeDocument(documentId: string): void;
  /** Any other attachment is dropped from the data, which is saved. */
  save(data: EmailCollateralData): void;
}

/** Removes the attachment of a chip: the number before the chip id's first ":" is its place. */
export function removeEmailAttachmentChip(
  data: EmailCollateralData,
  chipId: string,
  removal: EmailAttachmentRemoval,
): void {
  const index = Number(chipId.slice(0, chipId.indexOf(":")));
  const attachments = data.attachments ?? [];
  const attachment = Number.isInteger(index) ? attachments[index] : undefined;
  if (!attachment) return;
  if (attachment.kind === "document" && typeof attachment.documentId === "string") {
    removal.removeDocument(attachment.documentId);
    return;
  }
  removal.save({ ...data, attachments: attachments.filter((_, at) => at !== index) });
}
