// The editor and its converters: TipTap, the Markdown parser and the HTML-to-Markdown
// converter. Loaded on demand (`loadCollateralEditorCore`), never in a window's first chunk.
import "./collateralEditor.css";
export { markdownToEditorHtml } from "./markdownToEditorHtml";
export {
  editorHtmlToMarkdown,
  createEditorMarkdownWriter,
  editorHtmlToMarkdownConverter,
  referenceSpanTypes,
} from "./editorHtmlToMarkdown";
export { ReferenceNode, dataAttributesOf, type ReferenceData } from "./referenceNode";
export {
  collateralEditorExtensions,
  isAllowedCollateralLink,
  type CollateralEditorMode,
  type CollateralEditorOptions,
} from "./collateralEditorExtensions";
export { selectionToMarkdown } from "./selectionToMarkdown";
export {
  useMarkdownEditor,
  markdownEditorPlaceholder,
  type MarkdownEditorOptions,
} from "./useMarkdownEditor";
export { EditorContent } from "@tiptap/react";
