import type { Editor } from "@tiptap/core";
import { useEditor } from "@tiptap/react";
import { useEffect, useRef, useState } from "react";
import { useStableCallback } from "../../../ui/core";
import { collateralEditorExtensions, type CollateralEditorMode } from "./collateralEditorExtensions";
import { createEditorMarkdownWriter } from "./editorHtmlToMarkdown";
import { markdownToEditorHtml } from "./markdownToEditorHtml";

export interface MarkdownEditorOptions {
  markdown: string;
  mode: CollateralEditorMode;
  /** The collateral change counter: a new value puts the stored Markdown back into the editor. */
  revision: number;
  readOnly: boolean;
  ariaLabel: string;
  onChange: (markdown: string) => void;
}

export const markdownEditorPlaceholder = "Write something...";

/**
 * The editor over a collateral's Markdown, created once per mount. It reports Markdown on
 * every change; its content is replaced only when the revision moves on, never by the
 * user's own typing coming back, so the cursor survives.
 */
export function useMarkdownEditor({
  markdown,
  mode,
  revision,
  readOnly,
  ariaLabel,
  onChange,
}: MarkdownEditorOptions): Editor {
  const reportChange = useStableCallback(onChange);
  const appliedRevision = useRef(revision);
  const latestMarkdown = useRef(markdown);
  latestMarkdown.current = markdown;
  // Per editor: it remembers the Markdown of this editor's blocks between changes.
  const [writeMarkdown] = useState(createEditorMarkdownWriter);

  const editor = useEditor(
    {
      extensions: collateralEditorExtensions(mode, { placeholder: markdownEditorPlaceholder }),
      content: markdownToEditorHtml(markdown),
      editable: !readOnly,
      editorProps: {
        attributes: {
          class: "AskTolvanEditor-editable AskTolvanMarkdown",
          role: "textbox",
          "aria-multiline": "true",
          "aria-label": ariaLabel,
        },
      },
      onUpdate: ({ editor: updated }) => reportChange(writeMarkdown(updated.getHTML())),
    },
    [],
  );

  useEffect(() => {
    if (revision === appliedRevision.current || editor.isDestroyed) return;
    appliedRevision.current = revision;
    editor.commands.setContent(markdownToEditorHtml(latestMarkdown.current), { emitUpdate: false });
  }, [editor, revision]);

  useEffect(() => {
    if (editor.isDestroyed || editor.isEditable === !readOnly) return;
    editor.setEditable(!readOnly, false);
  }, [editor, readOnly]);

  return editor;
}
