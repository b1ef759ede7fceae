// src/assistant/collateral/panel: the collateral panel. Part of collateral/, whose place in
// the layers its index.ts names.
export { collateralCopyText } from "./collateralCopyText";
export {
  downloadDocumentPdf,
  pdfViewerFileName,
  presentationExportKinds,
  type CollateralDownloadOption,
  type DocumentPdfDeps,
} from "./collateralDownloads";
export { CollateralCopyButton, type CollateralCopyButtonProps } from "./CollateralCopyButton";
export {
  CollateralDownloadButton,
  CollateralDownloadControl,
  CollateralDownloadMenu,
  collateralDownloadKind,
  type CollateralDownloadKind,
} from "./CollateralDownloadControl";
export { CollateralVersionMenu, type CollateralVersionMenuProps } from "./CollateralVersionMenu";
export {
  buildPrintPage,
  printFrameLifetimeMs,
  printPageInHiddenFrame,
  printPagePolicy,
} from "./printDocument";
export { useCollateralPanelContent } from "./useCollateralPanelContent";
export {
  collateralVersionSteps,
  currentVersionStep,
  versionStepLabel,
  type CollateralVersionStep,
  type CurrentVersionStep,
} from "./versionSteps";
