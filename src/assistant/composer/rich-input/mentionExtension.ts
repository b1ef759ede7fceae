import type { Editor } from "@tiptap/core";
import Mention from "@tiptap/extension-mention";
import { PluginKey, type EditorState } from "@tiptap/pm/state";
import { ReactNodeViewRenderer } from "@tiptap/react";
import { exitSuggestion } from "@tiptap/suggestion";
import { AskTolvanRichInputMention } from "./AskTolvanRichInputMention";

/** The "@" suggestion's plug-in: its state says whether a query is open; an exit meta closes it. */
export const askTolvanMention = new PluginKey("askTolvanMention");

/** What the field knows of an open "@" query. */
export interface MentionSuggestion {
  /** The counter's value when this query opened. */
  session: number;
  /** The text typed after "@". */
  query: string;
  pick(item: { id: string; label: string }): void;
  dismiss(): void;
}

export interface MentionExtensionOptions {
  onSuggestion(suggestion: MentionSuggestion | null): void;
  /** A key press while a query is open; true when it was consumed. */
  onKeyDown(event: KeyboardEvent): boolean;
}

/**
 * Whether a query at the "@" at `at` may open or go on, and the dismissed position after the
 * verdict. A query that begins with a blank is refused and makes its "@" inert; so is one at
 * the "@" closed before.
 */
export function mentionQueryVerdict(
  query: string,
  at: number,
  dismissed: number | null,
): { allow: boolean; dismissed: number | null } {
  if (query.startsWith(" ") || query.startsWith("\u00a0")) return { allow: false, dismissed: at };
  if (at === dismissed) return { allow: false, dismissed };
  return { allow: true, dismissed };
}

/** Whether the text block at `at` may hold a mention. */
function canHoldMention(state: EditorState, at: number): boolean {
  const mention = state.schema.nodes.mention;
  if (!mention) return false;
  const $at = state.doc.resolve(at);
  return $at.parent.type.contentMatch.matchType(mention) !== null;
}

/** The "@" mention node of one field, with that field's own query counter and dismissed "@". */
export function createMentionExtension({ onSuggestion, onKeyDown }: MentionExtensionOptions) {
  let session = 0;
  let dismissed: number | null = null;

  const suggestionOf = (
    editor: Editor,
    props: {
      query: string;
      range: { from: number };
      command: (attrs: { id: string; label: string }) => void;
    },
  ): MentionSuggestion => ({
    session,
    query: props.query,
    pick: ({ id, label }) => props.command({ id, label }),
    dismiss: () => {
      if (editor.isDestroyed) return;
      dismissed = props.range.from;
      exitSuggestion(editor.view, askTolvanMention);
    },
  });

  return Mention.extend({
    addNodeView() {
      return ReactNodeViewRenderer(AskTolvanRichInputMention, {
        as: "span",
        className: "AskTolvanRichInput-mention",
      });
    },
    onTransaction({ transaction }) {
      if (dismissed === null) return;
      if (transaction.docChanged) dismissed = transaction.mapping.map(dismissed);
      const doc = transaction.doc;
      const inside = dismissed >= 0 && dismissed < doc.content.size;
      if (!inside || doc.textBetween(dismissed, dismissed + 1, "\n", "\ufffc") !== "@") dismissed = null;
    },
  }).configure({
    HTMLAttributes: { class: "AskTolvanRichInput-mention" },
    // A chip goes as a whole, rather than turning back into "@" and reopening the menu.
    deleteTriggerWithBackspace: true,
    renderText: ({ node }) => (typeof node.attrs.label === "string" ? node.attrs.label : ""),
    suggestion: {
      char: "@",
      allowSpaces: true,
      pluginKey: askTolvanMention,
      decorationClass: "AskTolvanRichInput-mention-query",
      allow: ({ state, range }) => {
        if (!canHoldMention(state, range.from)) return false;
        const caret = Math.max(state.selection.from, range.from + 1);
        const query = state.doc.textBetween(range.from + 1, caret, "\n", "\ufffc");
        const verdict = mentionQueryVerdict(query, range.from, dismissed);
        dismissed = verdict.dismissed;
        return verdict.allow;
      },
      command: ({ editor, range, props }) => {
        editor
          .chain()
          .focus()
          .insertContentAt(range, [{ type: "mention", attrs: { id: props.id, label: props.label } }])
          .run();
      },
      render: () => ({
        onStart: (props) => {
          session += 1;
          onSuggestion(suggestionOf(props.editor, props));
        },
        onUpdate: (props) => onSuggestion(suggestionOf(props.editor, props)),
        onExit: () => onSuggestion(null),
        onKeyDown: ({ event }) => onKeyDown(event),
      }),
    },
  });
}
