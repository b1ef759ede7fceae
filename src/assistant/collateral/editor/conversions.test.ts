/*
 * Pins down the two converters between stored Markdown and editor HTML, first each way alone and
 * then as a full pass through an editor. The one-way tables compare exact strings, so a change in
 * spacing or newlines fails them. The round trips matter most: text that is opened and saved
 * without an edit must come back identical. Mentions, table cells, empty lines and strikethrough
 * get the most cases, as each has its own rule in the writer.
 */
import { describe, expect, it } from "vitest";
import { editorHtmlToMarkdown } from "./editorHtmlToMarkdown";
import { markdownToEditorHtml } from "./markdownToEditorHtml";
import { editorOver, mentionSpan, throughEditor } from "./testing/editorFixtures";

/**
 * Markdown has no empty paragraph, so an empty line is stored as a paragraph holding only this
 * character.
 */
const nbsp = "\u00a0";
/**
 * The ampersand has to be escaped inside an attribute, so this label shows up any escaping that is
 * missing or done twice.
 */
const acme = mentionSpan("deal::42", "Acme & Co");

describe("markdownToEditorHtml", () => {
  it.each([
    ["nothing", "", ""],
    ["single tildes as text", "a ~b~ c", "<p>a ~b~ c</p>\n"],
    ["double tildes struck", "a ~~b~~ c", "<p>a <del>b</del> c</p>\n"],
    ["a lone double tilde as text", "~~a~ b", "<p>~~a~ b</p>\n"],
    ["a single newline as a break", "one\ntwo", "<p>one<br>two</p>\n"],
    ["a no-break-space paragraph as an empty line", `x\n\n${nbsp}\n\ny`, "<p>x</p>\n<p></p>\n<p>y</p>\n"],
    [
      "a fenced block as a formatted quote",
      "```js\n**bold** x\n```",
      "<blockquote><p><strong>bold</strong> x</p>\n</blockquote>\n",
    ],
    [
      "an indented block as a formatted quote",
      "    indented _it_",
      "<blockquote><p>indented <em>it</em></p>\n</blockquote>\n",
    ],
  ])("reads %s", (_name, markdown, html) => {
    // Compared exactly, including the newline that follows each closing block tag.
    expect(markdownToEditorHtml(markdown)).toBe(html);
  });

  it("shows a stored mention with its label as the chip's text", () => {
    const editor = editorOver(`Deal ${acme} closes`);
    // The output is parsed again so the checks see decoded text and attributes, not one particular
    // way of writing the HTML.
    const chip = new DOMParser().parseFromString(editor.getHTML(), "text/html").querySelector("span");
    expect(chip?.className).toBe("AskTolvanEditor-reference");
    expect(chip?.textContent).toBe("Acme & Co");
    // For the id "deal::42", the resource id is the part after the double colon.
    expect(chip?.getAttribute("data-resource-id")).toBe("42");
    editor.destroy();
  });
});

describe("editorHtmlToMarkdown", () => {
  it.each([
    ["a struck word with double tildes", "<p>a <s>b</s></p>", "a ~~b~~"],
    ["an empty line as a no-break-space paragraph", "<p>one</p><p></p><p>two</p>", `one\n\n${nbsp}\n\ntwo`],
    ["underline as HTML", "<p><u>u</u> and <em>e</em></p>", "<u>u</u> and _e_"],
    ["ATX headings", "<h2>Plan</h2>", "## Plan"],
    [
      "a mention as its empty-bodied span without the class",
      '<p><span data-type="mention" data-id="deal::42" data-label="Acme" class="AskTolvanEditor-reference">Acme</span></p>',
      '<span data-type="mention" data-id="deal::42" data-label="Acme"></span>',
    ],
    [
      "a table whose first row is all header cells as a GFM table",
      "<table><tbody><tr><th><p>A</p></th><th><p>B</p></th></tr><tr><td><p>1</p></td><td><p>2</p></td></tr></tbody></table>",
      "| A | B |\n| --- | --- |\n| 1 | 2 |",
    ],
    [
      "a cell of two paragraphs and a pipe on one line",
      "<table><tbody><tr><th><p>A</p></th></tr><tr><td><p>x|y</p><p>z<br>w</p></td></tr></tbody></table>",
      "| A |\n| --- |\n| x\\|y<br>z<br>w |",
    ],
  ])("writes %s", (_name, html, markdown) => {
    expect(editorHtmlToMarkdown(html)).toBe(markdown);
  });

  it("leaves a table whose first row mixes header and data cells to the converter", () => {
    const markdown = editorHtmlToMarkdown(
      "<table><tbody><tr><th><p>A</p></th><td><p>B</p></td></tr><tr><td><p>1</p></td><td><p>2</p></td></tr></tbody></table>",
    );
    // The first row has one header and one data cell, so the writer does not lift it into a table
    // head. Without a heading row the GFM plugin keeps the table as HTML.
    expect(markdown.startsWith("<table>")).toBe(true);
    expect(markdown).not.toContain("| --- |");
  });
});

describe("a save reads back unchanged", () => {
  // The cells cover what could break a pipe table: a line break, a literal pipe and a pipe inside
  // a mention's attribute.
  const table = `| Name | Notes |\n| --- | --- |\n| Ana | one<br>two |\n| Bo\\|b | ${mentionSpan("deal::7", "A|B")} |`;
  it.each([
    ["struck text", "Keep ~~old~~ new, ~not struck~"],
    ["a table with a two-line cell, a pipe and a mention", table.replace("A|B", "A\\|B")],
    ["empty lines", `one\n\n${nbsp}\n\n${nbsp}\n\ntwo`],
    ["lists", "*   a\n    \n*   b\n    \n    *   c\n        \n\n3.  x\n    \n4.  y"],
    ["links", "[site](https://x.example) and [mail](mailto:a@x.example)"],
    ["a mention with an ampersand", `Deal ${acme} closes`],
  ])("%s", (_name, markdown) => {
    // The inputs are written in the converter's own style, such as a star with three spaces for a
    // list item and a list that starts at 3. Other valid spellings of the same content would be
    // rewritten and fail here.
    expect(throughEditor(markdown)).toBe(markdown);
  });

  it("writes a struck word read with double tildes back with double tildes", () => {
    // Two passes are needed to catch a writer that uses single tildes: the first save would give
    // "a ~b~", which the reader then takes as plain text.
    expect(throughEditor(throughEditor("a ~~b~~"))).toBe("a ~~b~~");
  });

  it("keeps a pipe in a mention's label inside a cell", () => {
    const mention =
      '<span data-type="mention" data-id="person::p1" data-label="A|B" data-resource-type="person" data-resource-id="p1">A|B</span>';
    // The mention is written as a span first and the cell's pipes are escaped afterwards, so the
    // label "A|B" is stored with a backslash before its pipe even inside the attribute.
    const saved = editorHtmlToMarkdown(
      `<table><tbody><tr><th><p>Who</p></th></tr><tr><td><p>${mention}</p></td></tr></tbody></table>`,
    );
    const editor = editorOver(saved);
    const chip = new DOMParser().parseFromString(editor.getHTML(), "text/html").querySelector("td span");
    // Reading the table back must remove that backslash, so the chip carries the original label.
    expect(chip?.getAttribute("data-label")).toBe("A|B");
    // A second save must add exactly one backslash again; otherwise the label would grow or the
    // cell would split with each save.
    expect(throughEditor(saved)).toBe(saved);
    editor.destroy();
  });

  it("drops a link whose address is not http, https or mailto, keeping its text", () => {
    // The refused link leaves its text "bad" behind, while the https link beside it shows that
    // accepted addresses survive the same pass.
    expect(throughEditor("[bad](javascript:alert(1)) and [ok](https://x.example)")).toBe(
      "bad and [ok](https://x.example)",
    );
  });
});
