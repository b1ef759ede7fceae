/*
 * Runs the Markdown document editor next to live readouts of its Markdown, selection and plain
 * text, with buttons that export the current text. The editor core loads lazily, and a factory
 * then builds the component around the hook and helpers it supplies. Edits flow from the editor
 * into the Markdown state, which feeds both the readout and the exports, while the plain text and
 * selection are read through editor events.
 */
import { useEffect, useState } from "react";
import type { Editor } from "@tiptap/core";
import {
  editorDocToPlainLines,
  loadCollateralEditorCore,
  type CollateralEditorCore,
  type CollateralSelection,
} from "../../assistant/collateral/editor";
import {
  loadDocumentExport,
  saveBlobAsFile,
  type DocumentExportFormat,
} from "../../assistant/collateral/exports";
import { TovButton, TovButtonText, TovCheckboxV2 } from "../../ui";
import { GalleryRow } from "./GalleryRow";
import { documentMarkdown, documentTitle } from "./collateralFixtures";

/**
 * Falls back to an empty list when the editor's JSON has no content, and trims blank lines at both
 * ends after joining.
 */
function plainTextOf(editor: Editor): string {
  return editorDocToPlainLines(editor.getJSON().content ?? [], 0)
    .join("\n")
    .trim();
}

/**
 * The offsets index the Markdown carried by the selection itself, end exclusive: with "Hello
 * world", 6 and 11 this gives 6–11: "world". JSON.stringify makes line breaks and quotes visible
 * in the readout.
 */
function describeSelection(selection: CollateralSelection | null): string {
  if (!selection) return "No selection";
  const { markdown, startOffset, endOffset } = selection;
  return `${startOffset}–${endOffset}: ${JSON.stringify(markdown.slice(startOffset, endOffset))}`;
}

const exportFormats: { format: DocumentExportFormat; label: string }[] = [
  { format: "doc", label: "Word (.doc)" },
  { format: "txt", label: "Text (.txt)" },
  { format: "md", label: "Markdown (.md)" },
];

/**
 * The export code is loaded on the first press rather than with the gallery. The text is the
 * Markdown of the render whose button was pressed.
 */
async function saveExport(format: DocumentExportFormat, markdown: string) {
  const { documentExportFile } = await loadDocumentExport();
  const { blob, fileName } = documentExportFile(format, markdown, documentTitle);
  saveBlobAsFile(blob, fileName);
}

/** The document editor over its live Markdown, built from the editor's lazily loaded core. */
function makeDocumentDemo({ EditorContent, selectionToMarkdown, useMarkdownEditor }: CollateralEditorCore) {
  // Call the factory once per loaded core, not while rendering: each call returns a new component
  // type, and React would remount it and drop the edited text.
  return function DocumentDemo() {
    const [markdown, setMarkdown] = useState(documentMarkdown);
    // Typing changes the Markdown but leaves this number alone; the reload button raises it, from
    // 1 to 2 and so on. That lets the hook tell the editor's own edits from a request to load the
    // Markdown again.
    const [revision, setRevision] = useState(1);
    const [readOnly, setReadOnly] = useState(false);
    const [plainText, setPlainText] = useState("");
    const [selection, setSelection] = useState<CollateralSelection | null>(null);
    const editor = useMarkdownEditor({
      markdown,
      mode: "document",
      revision,
      readOnly,
      ariaLabel: "Document",
      onChange: setMarkdown,
    });

    // The text is read once by hand, since an update event comes only with a later change; the
    // selection stays null until its first event. Both handlers are kept in constants because off
    // must receive the same function that on was given, or the old listeners would pile up when
    // the editor changes.
    useEffect(() => {
      const readText = () => setPlainText(plainTextOf(editor));
      const readSelection = () => setSelection(selectionToMarkdown(editor.state));
      readText();
      editor.on("update", readText);
      editor.on("selectionUpdate", readSelection);
      return () => {
        editor.off("update", readText);
        editor.off("selectionUpdate", readSelection);
      };
    }, [editor]);

    return (
      <>
        <GalleryRow label="editing">
          <TovButton
            size="sm"
            variant="secondary-gray"
            disabled={readOnly}
            data-testid="gallery-collateral-insert-table"
            onClick={() =>
              editor.chain().focus().insertTable({ rows: 3, cols: 2, withHeaderRow: true }).run()
            }
          >
            <TovButtonText>Insert table</TovButtonText>
          </TovButton>
          <TovButton
            size="sm"
            variant="secondary-gray"
            data-testid="gallery-collateral-reload"
            onClick={() => setRevision((value) => value + 1)}
          >
            <TovButtonText>Reload from Markdown</TovButtonText>
          </TovButton>
          <TovCheckboxV2 label="Read-only" isSelected={readOnly} onChange={setReadOnly} />
        </GalleryRow>
        <div className="Gallery-collateral-split">
          <div className="Gallery-collateral-editor" data-testid="gallery-collateral-editor">
            <EditorContent editor={editor} />
          </div>
          <pre
            className="Gallery-collateral-readout"
            data-testid="gallery-collateral-markdown"
            aria-label="Markdown"
          >
            {markdown}
          </pre>
        </div>
        <GalleryRow label="selection">
          <output data-testid="gallery-collateral-selection">{describeSelection(selection)}</output>
        </GalleryRow>
        <GalleryRow label="plain text">
          <pre
            className="Gallery-collateral-readout"
            data-testid="gallery-collateral-plain"
            aria-label="Plain text"
          >
            {plainText}
          </pre>
        </GalleryRow>
        <GalleryRow label="exports">
          {exportFormats.map(({ format, label }) => (
            <TovButton
              key={format}
              size="sm"
              variant="secondary-gray"
              data-testid={`gallery-collateral-export-${format}`}
              onClick={() => void saveExport(format, markdown)}
            >
              <TovButtonText>{label}</TovButtonText>
            </TovButton>
          ))}
        </GalleryRow>
      </>
    );
  };
}

/**
 * React's lazy expects a module-like object with a default export, so the freshly built component
 * is wrapped in one.
 */
export const loadDocumentDemo = () =>
  loadCollateralEditorCore().then((core) => ({ default: makeDocumentDemo(core) }));
