import { Editor } from "@tiptap/core";
import { buildMentionSpan } from "../../../markup";
import { collateralEditorExtensions } from "../collateralEditorExtensions";
import { editorHtmlToMarkdown } from "../editorHtmlToMarkdown";
import { markdownToEditorHtml } from "../markdownToEditorHtml";

/** A headless editor over collateral Markdown, with the collateral extension set. */
export function editorOver(markdown: string): Editor {
  return new Editor({
    extensions: collateralEditorExtensions("document", { placeholder: "Write something..." }),
    content: markdownToEditorHtml(markdown),
  });
}

/** Markdown → editor → Markdown, the path of every save. */
export function throughEditor(markdown: string): string {
  const editor = editorOver(markdown);
  try {
    return editorHtmlToMarkdown(editor.getHTML());
  } finally {
    editor.destroy();
  }
}

/** A stored mention of the record `kind::id`, as the assistant writes one. */
export function mentionSpan(id: string, label: string): string {
  const [resourceType = "", ...rest] = id.split("::");
  return buildMentionSpan({ resourceType, resourceId: rest.join("::"), label });
}
