import type { Editor } from "@tiptap/core";
import { act } from "@testing-library/react";

/** The editor behind a rich input's editable element. */
export function richInputEditor(editable: Element): Editor {
  const editor = (editable as Element & { editor?: Editor }).editor;
  if (!editor) throw new Error("richInputEditor takes the rich input's editable element");
  return editor;
}

/**
 * Types at the caret as the keyboard would, one character per transaction (jsdom has no
 * input of its own for the editor), with the focus in the field.
 */
export async function typeInRichInput(editable: Element, text: string): Promise<void> {
  const editor = richInputEditor(editable);
  for (const character of text) {
    await act(async () => {
      if (!editor.isFocused) editor.commands.focus();
      const { from, to } = editor.state.selection;
      editor.view.dispatch(editor.state.tr.insertText(character, from, to));
    });
  }
}

/** The field's text, paragraphs joined by line feeds and mentions by their labels. */
export function richInputText(editable: Element): string {
  return richInputEditor(editable).getText({ blockSeparator: "\n" });
}
