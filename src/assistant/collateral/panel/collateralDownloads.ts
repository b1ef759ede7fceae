import type { Client } from "openapi-fetch";
import { appLog, describeError } from "../../../shell/services/logging/appLog";
import { showSnackbar } from "../../../ui";
import { collateralMimeTypeLabels, normalizeContentType, type CollateralVersion } from "../../engine";
import type { CollateralExport } from "../../engine/collateral";
import type { paths } from "../../engine/records/openapi.d.ts";
import { notifyCollateralDownloadFailed, saveBlobAsFile, toExportFileSlug } from "../exports";

/** One choice of a "Download" menu. */
export interface CollateralDownloadOption {
  label: string;
  onSelect(): void;
}

/** A presentation's export files by kind, the first file of each kind; other types are left out. */
export function presentationExportKinds(
  files: readonly CollateralExport[],
): Array<{ label: string; file: CollateralExport }> {
  const kinds: Array<{ label: string; file: CollateralExport }> = [];
  for (const file of files) {
    const label = collateralMimeTypeLabels[normalizeContentType(file.contentType) ?? ""];
    if (label && !kinds.some((kind) => kind.label === label)) kinds.push({ label, file });
  }
  return kinds;
}

/** The PDF viewer's file name: every run of other characters than a-z and 0-9 as one "_". */
export function pdfViewerFileName(title: string): string {
  const name = title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "_")
    .replace(/^_+|_+$/g, "");
  return `${name || "document"}.pdf`;
}

export interface DocumentPdfDeps {
  api: Client<paths>;
  /** The chat's current collateral, if any. */
  currentCollateral(chatId: string): CollateralVersion | null;
  save?: (blob: Blob, fileName: string) => void;
}

/**
 * The service's PDF of the document the chat has open, at its current version. The "will
 * start" notice closes when the PDF fails, so no success stands beside the failure.
 */
export async function downloadDocumentPdf(
  deps: DocumentPdfDeps,
  chatId: string | null,
  artifactId: string,
  title: string,
): Promise<void> {
  const current = chatId ? deps.currentCollateral(chatId) : null;
  if (!current || current._id !== artifactId) {
    notifyCollateralDownloadFailed(new Error("Document not open"));
    return;
  }
  const notice = showSnackbar({ type: "success", title: "Your download will start shortly" });
  try {
    const answer = await deps.api.GET("/artifacts/{artifactId}/version/{version}/pdf", {
      params: { path: { artifactId, version: String(current.artifactVersion) } },
      parseAs: "blob",
    });
    if (answer.error !== undefined || !answer.response.ok)
      throw new Error(
        `GET /artifacts/${artifactId}/version/${current.artifactVersion}/pdf failed (${answer.response.status})`,
      );
    const body = answer.data as Blob | undefined;
    if (!body || body.size === 0) throw new Error("No PDF for this document");
    (deps.save ?? saveBlobAsFile)(
      new Blob([body], { type: "application/pdf" }),
      `${toExportFileSlug(title)}.pdf`,
    );
  } catch (error) {
    notice.close();
    appLog.warn("[ask-tolvan] document PDF failed", describeError(error));
    showSnackbar({ type: "error", title: "Failed to download PDF" });
  }
}
