// src/assistant/collateral/session: a collateral's session. Part of collateral/, whose
// place in the layers its index.ts names.
export { applyCollateralUpdate } from "./applyCollateralUpdate";
export {
  getCollateralChangeCount,
  notifyCollateralChanged,
  subscribeCollateralChanges,
  useCollateralChangeCount,
} from "./collateralChanges";
export {
  aiEditSessionCollateral,
  changeSessionCollateral,
  collateralLoadKey,
  isCollateralLoaded,
  isEditableCollateral,
  loadSessionCollateral,
  notifyCollateralAiEditFailed,
  openSessionCollateralVersion,
  rewriteSessionCollateral,
  selectSessionEmailTemplate,
  sessionCollateral,
  type CollateralLoadOutcome,
  type CollateralSessionDeps,
} from "./collateralSessionActions";
export { emailTemplatePrompt, type EmailTemplateOption } from "./emailTemplatePrompt";
export type { InlineEmailCollateralProps } from "./InlineEmailCollateral";
export {
  pendingCollateralSaves,
  registerCollateralSave,
  waitForCollateralSave,
} from "./pendingCollateralSaves";
export { uploadEmailAttachments, type EmailAttachmentUploadDeps } from "./uploadEmailAttachments";
export {
  selectCollateralSessionState,
  useCollateralSession,
  type CollateralSession,
  type CollateralSessionTarget,
} from "./useCollateralSession";
export { useEmailAttachmentUploads, type EmailAttachmentUploads } from "./useEmailAttachmentUploads";
