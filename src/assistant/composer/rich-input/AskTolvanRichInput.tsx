import Document from "@tiptap/extension-document";
import Paragraph from "@tiptap/extension-paragraph";
import Text from "@tiptap/extension-text";
import { Placeholder, UndoRedo } from "@tiptap/extensions";
import { EditorContent, useEditor, type Editor } from "@tiptap/react";
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from "react";
import { TovPopoverV2, TovPopoverV2Surface } from "../../../ui";
import { docToMarkdown, markdownToDoc, type ReferenceId } from "../../markup";
import { AskTolvanContextMenu } from "../context-menu/AskTolvanContextMenu";
import type { ContextMenuHandle } from "../context-menu/contextMenuModel";
import { isComposingKey } from "../context-menu/contextMenuModel";
import { isFilePaste } from "./composerClipboard";
import { askTolvanMention, createMentionExtension, type MentionSuggestion } from "./mentionExtension";
import { askTolvanPlaceholderTokens } from "./placeholderTokens";
import "./richInput.css";

export interface AskTolvanRichInputProps {
  /** Composer Markdown. */
  value: string;
  onChange(markdown: string): void;
  onSubmit(): void;
  onEscape?(): void;
  placeholder: string;
  ariaLabel: string;
  /** Each new defined value focuses the field with the caret at the end. */
  focusKey?: unknown;
  /** The element below which the "@" menu opens. */
  menuAnchorRef: RefObject<Element | null>;
  className?: string;
}

/** A callback that always calls the latest one given, so the editor is made only once. */
function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

const editorMarkdown = (editor: Editor) => docToMarkdown(editor.getJSON());

/**
 * The question's text field: paragraphs of text and mention chips, spoken to only in composer
 * Markdown. Typing "@" opens the context menu below the anchor; a pick puts a chip in place of
 * the "@" and its query.
 */
export function AskTolvanRichInput({
  value,
  onChange,
  onSubmit,
  onEscape,
  placeholder,
  ariaLabel,
  focusKey,
  menuAnchorRef,
  className,
}: AskTolvanRichInputProps) {
  const [suggestion, setSuggestion] = useState<MentionSuggestion | null>(null);
  // The closing menu keeps showing what it showed.
  const [shown, setShown] = useState<MentionSuggestion | null>(null);
  const lastValue = useRef(value);
  const placeholderHolder = useRef(placeholder);
  const menuRef = useRef<ContextMenuHandle>(null);
  const suggestionRef = useRef<MentionSuggestion | null>(null);
  const callbacks = useLatest({ onChange, onSubmit, onEscape });

  const [extensions] = useState(() => [
    Document,
    Paragraph,
    Text,
    UndoRedo,
    Placeholder.configure({
      placeholder: ({ editor, pos }) => (pos === 0 && editor.isEmpty ? placeholderHolder.current : ""),
    }),
    askTolvanPlaceholderTokens,
    createMentionExtension({
      onSuggestion: (next) => {
        suggestionRef.current = next;
        setSuggestion(next);
        if (next) setShown(next);
      },
      onKeyDown: (event) => menuRef.current?.handleKey(event) ?? false,
    }),
  ]);

  const editor = useEditor({
    extensions,
    content: markdownToDoc(value),
    immediatelyRender: true,
    shouldRerenderOnTransaction: false,
    editorProps: {
      attributes: {
        class: "AskTolvanRichInput-editable",
        role: "textbox",
        "aria-multiline": "true",
        "aria-label": ariaLabel,
      },
      handleKeyDown: (view, event) => {
        // Enter that confirms a composition neither sends nor splits the paragraph.
        if (isComposingKey(event)) return event.key === "Enter";
        if (askTolvanMention.getState(view.state)?.active) return false;
        if (event.key === "Escape") {
          callbacks.current.onEscape?.();
          return false;
        }
        if (event.key !== "Enter") return false;
        if (event.shiftKey) {
          const tr = view.state.tr.deleteSelection();
          view.dispatch(tr.split(tr.selection.from).scrollIntoView());
          return true;
        }
        callbacks.current.onSubmit();
        return true;
      },
      handlePaste: (view, event) => isFilePaste(view, event),
    },
    onUpdate: ({ editor: current }) => {
      const markdown = editorMarkdown(current);
      lastValue.current = markdown;
      callbacks.current.onChange(markdown);
    },
  });

  // A value from outside (a cleared draft, a prompt, dictation) replaces the content; the
  // field's own Markdown coming back does not, so the caret stays where it is.
  useEffect(() => {
    if (value === lastValue.current) return;
    lastValue.current = value;
    queueMicrotask(() => {
      if (editor.isDestroyed) return;
      editor.commands.setContent(markdownToDoc(value), { emitUpdate: false });
    });
  }, [value, editor]);

  useEffect(() => {
    if (focusKey === undefined) return;
    queueMicrotask(() => {
      if (!editor.isDestroyed) editor.commands.focus("end");
    });
  }, [focusKey, editor]);

  useLayoutEffect(() => {
    if (placeholderHolder.current === placeholder) return;
    placeholderHolder.current = placeholder;
    if (!editor.isDestroyed) editor.view.dispatch(editor.state.tr);
  }, [placeholder, editor]);

  useEffect(() => {
    if (!editor.isDestroyed) editor.view.dom.setAttribute("aria-label", ariaLabel);
  }, [ariaLabel, editor]);

  const dismiss = useCallback(() => suggestionRef.current?.dismiss(), []);
  const pick = useCallback(
    (item: { id: ReferenceId; label: string }) =>
      suggestionRef.current?.pick({ id: item.id, label: item.label }),
    [],
  );
  const returnFocus = useCallback(() => {
    if (!editor.isDestroyed) editor.commands.focus();
  }, [editor]);

  return (
    <TovPopoverV2
      open={suggestion !== null}
      onOpenChange={(open) => {
        if (!open) dismiss();
      }}
    >
      <EditorContent
        editor={editor}
        className={["AskTolvanRichInput", className].filter(Boolean).join(" ")}
      />
      <TovPopoverV2Surface
        className="AskTolvanContextMenu-surface"
        virtualRef={menuAnchorRef}
        sameWidth
        sideOffset="lg"
        autoFocusOnShow={false}
        autoFocusOnHide={false}
      >
        {shown ? (
          <AskTolvanContextMenu
            key={shown.session}
            handleRef={menuRef}
            query={shown.query}
            onPick={pick}
            onDismiss={dismiss}
            onAbandon={dismiss}
            onReturnFocus={returnFocus}
          />
        ) : null}
      </TovPopoverV2Surface>
    </TovPopoverV2>
  );
}
