/*
 * Binds one Markdown editor to the body of a collateral and arranges the surrounding controls by
 * kind and variant. Edits flow out through onChange as a whole new data object, whether they come
 * from the text, the address fields or the attachment chips. The panel variant adds the toolbar
 * and a scrolling area, while the inline one shows the body bare with an optional button to expand
 * it. Text for the e-mail actions, a rewrite or an AI edit is read from the live editor at the
 * moment it is needed, not from the collateral prop.
 */
import { EditorContent } from "@tiptap/react";
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { TovScrollEdgeFade, icons } from "../../../ui";
import { AskTolvanAttachments, attachmentAcceptList } from "../../composer";
import type { CollateralData, CollateralVersion, EmailCollateralData } from "../../engine";
import {
  AskTolvanEmailActions,
  AskTolvanEmailFields,
  AskTolvanEmailTools,
  type EmailTemplateOption,
} from "../email";
import { AskTolvanAiEdit } from "./AskTolvanAiEdit";
import type { CollateralSelection } from "./collateralSelection";
import { CollateralEditorIconButton } from "./CollateralEditorButtons";
import { CollateralEditorToolbar } from "./CollateralEditorToolbar";
import { editorHtmlToMarkdown } from "./editorHtmlToMarkdown";
import { editorIcons } from "./editorIcons";
import { removeEmailAttachmentChip, toEmailAttachmentChip } from "./emailAttachmentChips";
import { editorDocToPlainLines, type EditorJsonNode } from "./plainText";
import { selectionToMarkdown } from "./selectionToMarkdown";
import { useMarkdownEditor } from "./useMarkdownEditor";
import "./collateralEditor.css";
import "./editorShell.css";

/** Adding files to the e-mail and removing its uploaded documents (the session's uploads). */
export interface EditorAttachmentUploads {
  isUploading: boolean;
  /**
   * Also called with an empty list when the file chooser is cancelled, so an implementation must
   * accept one.
   */
  onAddFiles(files: File[]): void;
  onRemoveDocument(documentId: string): void;
}

export interface AskTolvanEditorProps {
  /** A document or an e-mail. */
  collateral: CollateralVersion;
  revision: number;
  readOnly: boolean;
  onChange(data: CollateralData): void;
  /**
   * Without this handler the popover over a selection is not rendered at all.
   */
  onAiEdit?: (instruction: string, selection: CollateralSelection) => void;
  /**
   * Offered for e-mails in the panel variant only. It receives the whole body as Markdown, not the
   * selection.
   */
  onRewrite?: (instruction: string, markdown: string) => void;
  template?: { selectedId: string | null; onSelect(template: EmailTemplateOption | null): void };
  /**
   * Absent or null hides the attach button and makes the attachment chips impossible to remove.
   */
  attachments?: EditorAttachmentUploads | null;
  whenSaved(): Promise<void>;
  variant?: "panel" | "inline";
  /**
   * Takes effect for an inline e-mail, since the button sits among the e-mail actions.
   */
  onExpand?: () => void;
}

/**
 * Data without a text body is edited as an empty string.
 */
const bodyOf = (data: CollateralData) => ("body" in data && typeof data.body === "string" ? data.body : "");

/** The tools row's width, kept on the body so the first line of text flows beside the tools. */
function useToolsWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    // A document has no tools row, so the ref stays empty and the width stays 0.
    if (!element) return;
    // Measured in a layout effect, before the browser paints, so the first line of text does not
    // jump once the width is known.
    setWidth(Math.round(element.getBoundingClientRect().width));
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(([entry]) => {
      // The border box includes padding and border, as the first measurement does. Where a browser
      // does not report it, the content width serves instead. A width of 87.6 becomes 88.
      if (entry) setWidth(Math.round(entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width] as const;
}

/**
 * The one editor of a document or an e-mail: in the side panel with its formatting toolbar,
 * or inline under the newest answer. An e-mail has its address fields, attachments, template
 * and send actions around the text.
 */
export function AskTolvanEditor({
  collateral,
  revision,
  readOnly,
  onChange,
  onAiEdit,
  onRewrite,
  template,
  attachments,
  whenSaved,
  variant = "panel",
  onExpand,
}: AskTolvanEditorProps) {
  const { data } = collateral;
  // Narrows the data once; later checks use this value both to choose the e-mail parts and to
  // reach its fields.
  const email = data.artifactType === "email" ? data : null;
  const mode = email ? "email" : "document";
  const inline = variant === "inline";
  const editor = useMarkdownEditor({
    markdown: bodyOf(data),
    mode,
    revision,
    readOnly,
    ariaLabel: email ? "Email body" : "Document",
    // The new body is laid over the current data, so every other field is carried along unchanged.
    // The cast is needed because the spread loses which kind of collateral it was.
    onChange: (markdown) => onChange({ ...data, body: markdown } as CollateralData),
  });
  const [toolsRef, toolsWidth] = useToolsWidth();
  const fileInput = useRef<HTMLInputElement>(null);
  // A function rather than a value, so the text is computed when an action asks for it. Lines "",
  // "Hi", "Bye", "" come out as "Hi" and "Bye" with one newline between them, since the trim drops
  // the blank ends.
  const plainText = () =>
    editorDocToPlainLines((editor.getJSON().content ?? []) as EditorJsonNode[], 0)
      .join("\n")
      .trim();
  const chips = email ? (email.attachments ?? []).map(toEmailAttachmentChip) : [];
  // Removal needs an editable collateral and the upload handlers together; without either, the
  // chips get no remove handler.
  const canRemove = !readOnly && attachments;

  const body = (
    <article className="AskTolvanCollateral">
      {email ? (
        <AskTolvanEmailFields
          data={email}
          readOnly={readOnly}
          onChange={(next: EmailCollateralData) => onChange(next)}
        />
      ) : null}
      {email && chips.length > 0 ? (
        <div className="AskTolvanEmailAttachments">
          <AskTolvanAttachments
            attachments={chips}
            {...(canRemove
              ? {
                  onRemove: (id: string) =>
                    removeEmailAttachmentChip(email, id, {
                      // Two ways out of a removal: an uploaded document goes to the session's
                      // uploads, while a change to the e-mail's own data is saved through
                      // onChange.
                      removeDocument: (documentId) => attachments.onRemoveDocument(documentId),
                      save: (next) => onChange(next),
                    }),
                }
              : {})}
          />
        </div>
      ) : null}
      <div
        className="AskTolvanEditor-body"
        style={{ "--AskTolvanEditor-tools-width": `${toolsWidth}px` } as CSSProperties}
      >
        {email ? (
          <div ref={toolsRef} className="AskTolvanEditor-tools">
            <AskTolvanEmailTools
              disabled={readOnly}
              templateId={template?.selectedId ?? null}
              {...(template ? { onSelectTemplate: template.onSelect } : {})}
              {...(!inline && onRewrite
                ? {
                    // The HTML is read when the rewrite is asked for, so it includes edits that
                    // have not yet come back through the collateral prop.
                    onRewrite: (instruction: string) =>
                      onRewrite(instruction, editorHtmlToMarkdown(editor.getHTML())),
                  }
                : {})}
            />
          </div>
        ) : null}
        <EditorContent editor={editor} className="AskTolvanEditor-content" />
      </div>
    </article>
  );

  const leading = (
    <>
      {inline && onExpand ? (
        <CollateralEditorIconButton label="Open in panel" icon={editorIcons.expand} onClick={onExpand} />
      ) : null}
      {attachments ? (
        <>
          <CollateralEditorIconButton
            label="Attach files"
            icon={icons.paperclip}
            isBusy={attachments.isUploading}
            disabled={readOnly}
            onClick={() => fileInput.current?.click()}
          />
          <input
            ref={fileInput}
            className="AskTolvanEditor-file-input"
            type="file"
            multiple
            accept={attachmentAcceptList}
            hidden
            aria-label="Files to attach"
            onChange={(event) => {
              // Copied into an array first, because clearing the input on the next line also
              // empties its file list.
              const files = [...(event.target.files ?? [])];
              // Without the reset, choosing the same file twice in a row would fire no change
              // event the second time.
              event.target.value = "";
              attachments.onAddFiles(files);
            }}
          />
        </>
      ) : null}
    </>
  );
  // The leading fragment is an element even when nothing shows inside it, so testing the fragment
  // could not tell whether there is anything to pass.
  const hasLeading = (inline && onExpand) || attachments;
  // Taken out on its own so the effect below depends on the handler and not on the whole
  // attachments object, which may be new on each render.
  const addFiles = attachments?.onAddFiles;
  // A cancelled chooser hands over no files: the uploads learn of it as an empty list.
  useEffect(() => {
    const input = fileInput.current;
    // The file input exists only while an e-mail's actions are shown with attachments, so there
    // may be nothing to listen to.
    if (!input || !addFiles) return;
    const cancelled = () => addFiles([]);
    input.addEventListener("cancel", cancelled);
    return () => input.removeEventListener("cancel", cancelled);
  }, [addFiles]);

  return (
    <div
      className={
        inline ? "AskTolvanEditor AskTolvanEditor-inline" : "AskTolvanEditor AskTolvanCollateralFill"
      }
      data-readonly={readOnly || undefined}
    >
      {inline ? null : <CollateralEditorToolbar editor={editor} mode={mode} disabled={readOnly} />}
      {inline ? body : <TovScrollEdgeFade className="AskTolvanEditor-scroll">{body}</TovScrollEdgeFade>}
      {email ? (
        <AskTolvanEmailActions
          artifactId={collateral._id}
          data={email}
          disabled={readOnly}
          getPlainText={plainText}
          whenSaved={whenSaved}
          showCopy={inline}
          {...(hasLeading ? { leading } : {})}
        />
      ) : null}
      {onAiEdit ? (
        <AskTolvanAiEdit
          editor={editor}
          disabled={readOnly}
          onSubmit={(instruction) => {
            // The editor's state keeps its selection while the popover's text box has the focus,
            // so the range can still be read here.
            const selection = selectionToMarkdown(editor.state);
            // No usable selection means there is nothing to rewrite, and the instruction is not
            // passed on.
            if (selection) onAiEdit(instruction, selection);
          }}
        />
      ) : null}
    </div>
  );
}
