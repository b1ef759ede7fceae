/*
 * Checks that the block-by-block Markdown writer gives the same text as converting the whole
 * document at once, and that it converts less to get there. Sample Markdown passes through a real
 * editor to become HTML, hand-written HTML joins it, and one writer per sample then sees the
 * document, an edit of one block, and the document again. The last two tests count calls on the
 * converter, so their spies go in only after the writer has seen its first documents.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  createEditorMarkdownWriter,
  editorHtmlToMarkdown,
  editorHtmlToMarkdownConverter,
} from "./editorHtmlToMarkdown";
import { editorOver, mentionSpan } from "./testing/editorFixtures";

const nbsp = "\u00a0";

function editorHtml(markdown: string): string {
  const editor = editorOver(markdown);
  try {
    return editor.getHTML();
  } finally {
    editor.destroy();
  }
}

/** The document with one top-level block changed as typing would change it. */
function withBlockEdited(html: string, index: number): string {
  const { body } = new DOMParser().parseFromString(html, "text/html");
  // The index counts elements only: in "a <b>b</b><p>c</p>" index 0 is the b element, and the
  // loose "a " is not edited.
  const block = body.children[index]!;
  const walker = body.ownerDocument.createTreeWalker(block, NodeFilter.SHOW_TEXT);
  const text = walker.nextNode();
  // "<p>one</p>" becomes "<p>edited one</p>". An empty paragraph or an image has no text node, so
  // a new paragraph takes its place and the HTML still changes.
  if (text) text.nodeValue = `edited ${text.nodeValue ?? ""}`;
  else block.replaceWith(Object.assign(body.ownerDocument.createElement("p"), { textContent: "edited" }));
  return body.innerHTML;
}

const table = `| Name | Notes |\n| --- | --- |\n| Ana | one<br>two |\n| Bo\\|b | ${mentionSpan("deal::7", "A\\|B")} |`;
const documents: [string, string][] = [
  ["empty lines first, between and last", `${nbsp}\n\none\n\n${nbsp}\n\n${nbsp}\n\ntwo\n\n${nbsp}`],
  [
    "lists beside lists and paragraphs",
    "*   a\n    \n*   b\n    \n    *   c\n\ntext\n\n3.  x\n    \n4.  y\n\n*   z",
  ],
  ["a table between paragraphs", `before\n\n${table}\n\nafter`],
  ["mentions and marks", `Deal ${mentionSpan("deal::42", "Acme & Co")} ~~old~~ **new** _it_\nline two`],
  [
    "headings, a quote, a rule and a code block",
    "## Plan\n\n> quoted **x**\n\n---\n\n```\ncode *y*\n```\n\n### End",
  ],
  ["links and escapes", "[site](https://x.example) 1\\. not a list\n\n\\# not a heading"],
];
const htmlDocuments: [string, string][] = [
  ["spaces at the edges of blocks", "<p> a <b>b</b> </p><p> </p><h2> c </h2><p>d </p>"],
  ["a blank heading and a trailing break", "<p>a<br></p><h3></h3><p>b</p><p></p>"],
  [
    "a table whose first row mixes cells",
    "<p>x</p><table><tbody><tr><th><p>A</p></th><td><p>B</p></td></tr></tbody></table>",
  ],
  ["text and an image at the top", 'a <b>b</b><p>c</p><img src="data:image/png;base64,AA" alt="i"><p>d</p>'],
  ["nothing", ""],
];
/**
 * The order matters: the test that counts conversions takes its table document from index 2.
 */
const cases: [string, string][] = [
  ...documents.map(([name, markdown]): [string, string] => [name, editorHtml(markdown)]),
  ...htmlDocuments,
];

describe("createEditorMarkdownWriter", () => {
  // The spies sit on a converter shared between tests; one left in place would carry its call
  // count into the next test.
  afterEach(() => vi.restoreAllMocks());

  it.each(cases)(
    "writes %s as the whole conversion does, first and after each block's edit",
    (_name, html) => {
      const write = createEditorMarkdownWriter();
      expect(write(html)).toBe(editorHtmlToMarkdown(html));
      const blocks = new DOMParser().parseFromString(html, "text/html").body.children.length;
      for (let index = 0; index < blocks; index += 1) {
        const edited = withBlockEdited(html, index);
        expect(write(edited)).toBe(editorHtmlToMarkdown(edited));
        // Going back to the original makes the next edit differ from the writer's last input by
        // one block, not two.
        expect(write(html)).toBe(editorHtmlToMarkdown(html));
      }
    },
  );

  it("converts only the changed block after an edit", () => {
    const html = cases[2]![1];
    const write = createEditorMarkdownWriter();
    write(html);
    const turndown = vi.spyOn(editorHtmlToMarkdownConverter(), "turndown");
    expect(write(withBlockEdited(html, 1))).toBe(editorHtmlToMarkdown(withBlockEdited(html, 1)));
    // Once for the edited block, once for the whole conversion it is checked against.
    expect(turndown).toHaveBeenCalledTimes(2);
  });

  it("keeps no block of an earlier document", () => {
    const write = createEditorMarkdownWriter();
    write("<p>gone</p>");
    write("<p>other</p>");
    const turndown = vi.spyOn(editorHtmlToMarkdownConverter(), "turndown");
    // A block still held from the first call would need no conversion, and the count below would
    // be 0.
    expect(write("<p>gone</p>")).toBe("gone");
    expect(turndown).toHaveBeenCalledTimes(1);
  });
});
