// src/assistant/collateral/viewers: the viewers of each collateral kind. Part of
// collateral/, whose place in the layers its index.ts names.
import "./viewers.css";

export {
  createArtifactMessageListener,
  hasCurrentUserActivation,
  isAbsoluteWebAddress,
  openLinkAddress,
  type ArtifactMessageListenerOptions,
} from "./artifactMessages";
export {
  AskTolvanCollateral,
  CollateralFieldRow,
  type AskTolvanCollateralProps,
  type CollateralFieldRowProps,
} from "./AskTolvanCollateral";
export { AskTolvanCollateralError, type AskTolvanCollateralErrorProps } from "./AskTolvanCollateralError";
export { AskTolvanCollateralSkeleton } from "./AskTolvanCollateralSkeleton";
export {
  AskTolvanCsvTable,
  csvFooterText,
  csvRowStep,
  type AskTolvanCsvTableProps,
} from "./AskTolvanCsvTable";
export {
  AskTolvanInteractiveArtifact,
  type AskTolvanInteractiveArtifactProps,
} from "./AskTolvanInteractiveArtifact";
export { AskTolvanPdfView, type AskTolvanPdfViewProps } from "./AskTolvanPdfView";
export { parseCsv, type CsvRecord } from "./parseCsv";
export { scheduleWhenText } from "./scheduleWhen";
