import { Editor } from "@tiptap/core";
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

export function mentionSpan(id: string, label: string, kind = id.split("::")[0] ?? ""): string {
  const escape = (value: string) => value.replace(/&/g, "&amp;").replace(/"/g, "&quot;");
  return (
    `<span data-type="mention" data-id="${escape(id)}" data-label="${escape(label)}" ` +
    `data-resource-type="${escape(kind)}" data-resource-id="${escape(id.split("::").slice(1).join("::"))}"></span>`
  );
}
