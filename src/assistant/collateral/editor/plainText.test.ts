/*
 * Checks how the editor's JSON document becomes lines of plain text. Small builders make the nodes
 * by hand for the table of cases, which pins down markers, indents and separators one by one. A
 * last test feeds in the JSON of a real editor, so the hand-made shapes are not the only ones
 * tried.
 */
import { describe, expect, it } from "vitest";
import { editorDocToPlainLines, type EditorJsonNode } from "./plainText";
import { editorOver, mentionSpan } from "./testing/editorFixtures";

const text = (value: string): EditorJsonNode => ({ type: "text", text: value });
const paragraph = (...content: EditorJsonNode[]): EditorJsonNode => ({ type: "paragraph", content });
/**
 * Called without arguments it gives an item with an empty content list, which is how the
 * marker-only case is built.
 */
const item = (...content: EditorJsonNode[]): EditorJsonNode => ({ type: "listItem", content });
const cell = (...content: EditorJsonNode[]): EditorJsonNode => ({ type: "tableCell", content });

describe("editorDocToPlainLines", () => {
  // Each case holds a name, the top-level nodes and the expected lines, starting at depth 0. A
  // nested list runs at depth 1, hence its two leading blanks. A quote puts "> " before lines that
  // are already finished, so it comes ahead of the bullet. An empty table cell still takes its
  // place between tabs, which gives "1 2\t\t3".
  it.each<[string, EditorJsonNode[], string[]]>([
    [
      "numbers a list from its start",
      [
        {
          type: "orderedList",
          attrs: { start: 3 },
          content: [item(paragraph(text("a"))), item(paragraph(text("b")))],
        },
      ],
      ["3. a", "4. b"],
    ],
    [
      "numbers from 1 when the start is not a number",
      [{ type: "orderedList", attrs: { start: "7" }, content: [item(paragraph(text("a")))] }],
      ["1. a"],
    ],
    [
      "puts a nested list one step deeper",
      [
        {
          type: "bulletList",
          content: [
            item(paragraph(text("top")), { type: "bulletList", content: [item(paragraph(text("inner")))] }),
          ],
        },
      ],
      ["\u2022 top", "  \u2022 inner"],
    ],
    ["gives an empty item its marker only", [{ type: "bulletList", content: [item()] }], ["\u2022 "]],
    [
      "prefixes a quoted list",
      [{ type: "blockquote", content: [{ type: "bulletList", content: [item(paragraph(text("q")))] }] }],
      ["> \u2022 q"],
    ],
    [
      "writes table rows with tabs and joins a cell's paragraphs with a blank",
      [
        {
          type: "table",
          content: [
            {
              type: "tableRow",
              content: [cell(paragraph(text("a"))), cell(paragraph(text("b"))), cell(paragraph(text("c")))],
            },
            {
              type: "tableRow",
              content: [cell(paragraph(text("1")), paragraph(text("2"))), cell(), cell(paragraph(text("3")))],
            },
          ],
        },
      ],
      ["a\tb\tc", "1 2\t\t3"],
    ],
    [
      "writes a mention's label, drops an image and breaks the line at a hard break",
      [
        paragraph(
          text("Hi "),
          { type: "reference", attrs: { data: { "data-type": "mention", "data-label": "Ada" } } },
          { type: "image", attrs: { src: "data:," } },
          { type: "hardBreak" },
          text("bye"),
        ),
      ],
      ["Hi Ada\nbye"],
    ],
    ["writes a rule", [{ type: "horizontalRule" }], ["---"]],
  ])("%s", (_name, nodes, lines) => {
    // An entry may itself contain a line break: a hard break stays inside its paragraph's string,
    // so "Hi Ada\nbye" is one entry, not two.
    expect(editorDocToPlainLines(nodes, 0)).toEqual(lines);
  });

  it("reads the editor's own document", () => {
    const editor = editorOver(`# Plan\n\n*   one ${mentionSpan("person::p1", "Ben")}\n\n> ~~old~~`);
    // The heading and the struck text lose their Markdown signs, because a heading is handled like
    // a paragraph and marks on text are not read. The mention gives only its label, "Ben".
    expect(editorDocToPlainLines(editor.getJSON().content ?? [], 0)).toEqual([
      "Plan",
      "\u2022 one Ben",
      "> old",
    ]);
    editor.destroy();
  });
});
