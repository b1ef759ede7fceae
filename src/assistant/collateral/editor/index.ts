// src/assistant/collateral/editor: the collateral editor. Part of collateral/, whose place
// in the layers its index.ts names. What is exported here is light; the editor itself and
// its converters come with `loadCollateralEditorCore`.
import type * as CoreModule from "./core";

export { selectionMarker, type CollateralSelection } from "./collateralSelection";
export { LocalFeatureSwitches } from "./localFeatureSwitches";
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
