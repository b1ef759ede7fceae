// src/assistant/collateral/exports: exports of a collateral. Part of collateral/, whose
// place in the layers its index.ts names. A document's export HTML needs the Markdown
// parser: it comes with `loadDocumentExport`, never in a window's first chunk.
import type * as DocumentExportModule from "./documentExport";

export {
  artifactExportPayloadToken,
  artifactLinkForwardingScript,
  artifactMessageSourceTag,
  buildArtifactPage,
  currentArtifactTheme,
  type ArtifactExportPayload,
  type ArtifactOpenLinkMessage,
  type ArtifactPageInput,
} from "./artifactPage";
export {
  downloadFirstArtifactExport,
  exportDashboardHtmlFile,
  notifyCollateralDownloadFailed,
} from "./downloads";
export {
  buildExportHtmlPage,
  exportHtmlToPlainText,
  toExportFileSlug,
  toFileStem,
  wrapExportHtmlDocument,
} from "./exportPage";
export { saveBlobAsFile } from "./saveBlobAsFile";
export type { DocumentExportFile, DocumentExportFormat } from "./documentExport";

export type DocumentExport = typeof DocumentExportModule;

/** `documentMarkdownToExportHtml` and the document's export files, loaded on demand. */
export function loadDocumentExport(): Promise<DocumentExport> {
  return import("./documentExport");
}
