import { getHTMLFromFragment } from "@tiptap/core";
import type { EditorState } from "@tiptap/pm/state";
import { selectionMarker, type CollateralSelection } from "./collateralSelection";
import { editorHtmlToMarkdown } from "./editorHtmlToMarkdown";

/** Writes the document with a marker at each end of the selection and reads where they landed. */
export function selectionToMarkdown(state: EditorState): CollateralSelection | null {
  const { from, to } = state.selection;
  if (from === to) return null;
  const { doc, schema } = state;
  let html: string;
  try {
    // The marks around each end go onto its marker, so a bold selection stays inside its "**".
    const fromMarks = doc.resolve(from).nodeAfter?.marks ?? [];
    const toMarks = doc.resolve(to).nodeBefore?.marks ?? [];
    // The later end first, so inserting it does not move the earlier one. The transaction is
    // never dispatched.
    const tr = state.tr
      .insert(to, schema.text(selectionMarker, toMarks))
      .insert(from, schema.text(selectionMarker, fromMarks));
    html = getHTMLFromFragment(tr.doc.content, schema);
  } catch {
    // A marker that cannot go where an end lies fails the insert: such a selection has no offsets.
    return null;
  }
  const marked = editorHtmlToMarkdown(html);
  const first = marked.indexOf(selectionMarker);
  const second = first < 0 ? -1 : marked.indexOf(selectionMarker, first + 1);
  if (second < 0) return null;
  return {
    markdown: marked.slice(0, first) + marked.slice(first + 1, second) + marked.slice(second + 1),
    startOffset: first,
    endOffset: second - 1,
  };
}
