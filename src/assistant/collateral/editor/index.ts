// src/assistant/collateral/editor: the collateral editor. Part of collateral/, whose place
// in the layers its index.ts names. What is exported here is light; the editor itself and
// its converters come with `loadCollateralEditorCore`.
import type * as CoreModule from "./core";
import type { AskTolvanEditor as AskTolvanEditorComponent } from "./AskTolvanEditor";

export { selectionMarker, type CollateralSelection } from "./collateralSelection";
export {
  LocalFeatureSwitches,
  getLocalFeatureSwitches,
  type LocalFeatureSwitchSet,
} from "./localFeatureSwitches";
export { validateLinkDraft, acceptedLinkProtocols } from "./linkDraft";
export {
  chatAttachmentKey,
  formatFileNameWithSize,
  removeEmailAttachmentChip,
  toEmailAttachmentChip,
  type EmailAttachmentRemoval,
} from "./emailAttachmentChips";
export type { AskTolvanEditorProps, EditorAttachmentUploads } from "./AskTolvanEditor";
export {
  editorDocToPlainLines,
  inlineNodeToPlainText,
  listItemToPlainLines,
  type EditorJsonNode,
} from "./plainText";

export type CollateralEditorCore = typeof CoreModule;

/** The editor, its extensions and the two Markdown conversions, as one lazily loaded chunk. */
export function loadCollateralEditorCore(): Promise<CollateralEditorCore> {
  return import("./core");
}

/** The collateral editor shell with the editor it is built on, as one lazily loaded chunk. */
export function loadAskTolvanEditor(): Promise<{ default: typeof AskTolvanEditorComponent }> {
  return import("./AskTolvanEditor").then((module) => ({ default: module.AskTolvanEditor }));
}
