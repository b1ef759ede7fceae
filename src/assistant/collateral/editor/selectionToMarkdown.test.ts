import { TextSelection } from "@tiptap/pm/state";
import { describe, expect, it } from "vitest";
import { selectionToMarkdown } from "./selectionToMarkdown";
import { editorOver } from "./testing/editorFixtures";

function selectionOf(markdown: string, from: number, to: number) {
  const editor = editorOver(markdown);
  const { state } = editor;
  const selected = state.apply(state.tr.setSelection(TextSelection.create(state.doc, from, to)));
  const result = selectionToMarkdown(selected);
  editor.destroy();
  return result;
}

describe("selectionToMarkdown", () => {
  // "hello world": the paragraph opens at 0, so "world" runs from position 7 to 12.
  it.each([
    ["the second word", "hello world", 7, 12, { markdown: "hello world", startOffset: 6, endOffset: 11 }],
    [
      "a bold second word, inside its marks",
      "hello **world**",
      7,
      12,
      { markdown: "hello **world**", startOffset: 8, endOffset: 13 },
    ],
    [
      "a word of the second paragraph",
      "one\n\ntwo three",
      10,
      15,
      { markdown: "one\n\ntwo three", startOffset: 9, endOffset: 14 },
    ],
  ])("maps %s", (_name, markdown, from, to, expected) => {
    expect(selectionOf(markdown, from, to)).toEqual(expected);
  });

  it("gives nothing for an empty selection", () => {
    expect(selectionOf("hello world", 3, 3)).toBeNull();
  });

  it("takes the first two markers when the document already holds one before the selection", () => {
    // "a█ b c", selecting "c": the document's own block and the start marker are the two
    // found, so the offsets miss the selection and the end marker stays in the text.
    const result = selectionOf("a\u2588 b c", 6, 7);
    expect(result).toEqual({ markdown: "a b c\u2588", startOffset: 1, endOffset: 4 });
  });
});
