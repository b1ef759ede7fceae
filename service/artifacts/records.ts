import type { ArtifactRow } from "../store/artifacts.ts";

/** The service's JSON of one collateral version, every stored field included. */
export function toCollateralVersion(row: ArtifactRow): Record<string, unknown> {
  return {
    version: 1,
    _id: row.id,
    orgId: row.org_id,
    threadId: row.chat_id,
    artifactVersion: row.version,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    createdBy: { version: 1, _id: row.created_by, collaboratorType: row.creator_type },
    updatedBy: { version: 1, _id: row.updated_by, collaboratorType: row.updater_type },
    archived: row.archived === 1,
    isPrivate: row.is_private === 1,
    owners: JSON.parse(row.owners) as unknown,
    data: dataOf(row),
  };
}

export function dataOf(row: ArtifactRow): Record<string, unknown> {
  return JSON.parse(row.data) as Record<string, unknown>;
}

/** Fields of the data that name the collateral's files; only the service sets them. */
const fileFields = ["attachmentId", "pdfAttachmentId", "pptxAttachmentId", "presentationId"] as const;

/**
 * The content a write may change: the new data, with the files and e-mail attachments of the
 * version it replaces. A write cannot point a collateral at a file it was not made with.
 */
export function editedData(current: Record<string, unknown>, edit: Record<string, unknown>) {
  const next: Record<string, unknown> = { ...edit, artifactType: current.artifactType };
  for (const field of fileFields) {
    if (field in current) next[field] = current[field];
    else delete next[field];
  }
  if (current.artifactType === "asset") next.contentType = current.contentType;
  if (current.artifactType === "email") {
    if (current.attachments !== undefined) next.attachments = current.attachments;
    else delete next.attachments;
  }
  return next;
}

/** The attachment ids of a version's files, in the order the exports list them. */
export function fileIdsOf(data: Record<string, unknown>): string[] {
  const ids =
    data.artifactType === "presentation"
      ? [data.pdfAttachmentId, data.pptxAttachmentId]
      : data.artifactType === "asset" || data.artifactType === "pdf"
        ? [data.attachmentId]
        : [];
  return ids.filter((value): value is string => typeof value === "string" && value !== "");
}

/** The file a "download" of the version gives: a PDF's own, a presentation's PDF, an asset's file. */
export function downloadFileIdOf(data: Record<string, unknown>): string | undefined {
  const value =
    data.artifactType === "presentation"
      ? data.pdfAttachmentId
      : data.artifactType === "pdf" || data.artifactType === "asset"
        ? data.attachmentId
        : undefined;
  return typeof value === "string" && value !== "" ? value : undefined;
}
