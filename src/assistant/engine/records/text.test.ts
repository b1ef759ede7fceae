/*
 * Checks the text helpers on literal strings, above all that hidden context added by
 * appendHiddenContext is removed again by stripHiddenContext. The two must agree on the marker
 * line and on what ends a block, so a change to either format has to pass both groups.
 */
import { describe, expect, it } from "vitest";
import {
  appendHiddenContext,
  decodeUnicodeEscapes,
  stripHiddenContext,
  toMarkdownParagraphs,
} from "./text.ts";

describe("stripHiddenContext", () => {
  // Text without a marker returns untouched, so "Hello  " keeps its blanks, while text with a
  // marker loses trailing blanks even if no block was opened. With two blocks, the line breaks
  // around "B" survive and give "A\n\nB".
  it.each([
    { name: "a plain text", text: "Hello  ", shown: "Hello  " },
    {
      name: "the block a question about a call carries",
      text: "What did they ask?\n\n<!--hidden-context\nTranscript: ...\n-->",
      shown: "What did they ask?",
    },
    {
      name: "a CRLF marker line and indented block",
      text: "Q\r\n \t<!--hidden-context\r\nctx\r\n-->\r\n",
      shown: "Q",
    },
    { name: "a block that is never closed", text: "Q\n<!--hidden-context\nctx without end", shown: "Q" },
    {
      name: "two blocks around visible text",
      text: "A\n<!--hidden-context\none\n-->\nB\n<!--hidden-context\ntwo\n-->",
      shown: "A\n\nB",
    },
    {
      name: "a marker that is not on a line of its own",
      text: "see <!--hidden-context here -->  ",
      shown: "see <!--hidden-context here -->",
    },
    {
      name: "a context whose closing sequences were escaped by its writer",
      text: "Q\n\n<!--hidden-context\nuser wrote -- > and --! >\n-->",
      shown: "Q",
    },
  ])("shows $name as the user wrote it", ({ text, shown }) => {
    expect(stripHiddenContext(text)).toBe(shown);
  });
});

describe("decodeUnicodeEscapes", () => {
  // Incomplete or non-hexadecimal escapes stay as written. The last case needs two escapes, each
  // giving half of a surrogate pair, to form one character.
  it.each([
    { text: "Caf\\u00e9 \\u2014 plan", decoded: "Café — plan" },
    { text: "\\u00E9\\u00e9", decoded: "éé" },
    { text: "\\u12 stays, \\uZZZZ too", decoded: "\\u12 stays, \\uZZZZ too" },
    { text: "\\ud83d\\ude00", decoded: "😀" },
  ])("decodes $text", ({ text, decoded }) => {
    expect(decodeUnicodeEscapes(text)).toBe(decoded);
  });
});

describe("appendHiddenContext", () => {
  // Each context after the first would close the block early if its comment end were not broken
  // up.
  it.each([
    { name: "a transcript", hiddenContext: "Ada: hello\nBen: hi" },
    { name: "a comment end inside the context", hiddenContext: "he typed --> and went on" },
    { name: "a comment end with an exclamation mark", hiddenContext: "then --!> more" },
    { name: "a context that ends in a comment end", hiddenContext: "tail -->" },
  ])("carries $name that only the closing line ends", ({ hiddenContext }) => {
    const text = appendHiddenContext({ visibleText: "What did they agree?", hiddenContext });
    expect(text.startsWith("What did they agree?\n\n<!--hidden-context\n")).toBe(true);
    expect(text.endsWith("\n-->")).toBe(true);
    // The block's own end is the only comment end left in it.
    expect(text.match(/--!?>/g)).toEqual(["-->"]);
    // The round trip gives back the visible text alone, including its lack of trailing line
    // breaks.
    expect(stripHiddenContext(text)).toBe("What did they agree?");
  });

  it("keeps the context's words, with a blank before each escaped end", () => {
    expect(appendHiddenContext({ visibleText: "Q", hiddenContext: "a --> b --!> c" })).toBe(
      "Q\n\n<!--hidden-context\na -- > b --! > c\n-->",
    );
  });
});

describe("toMarkdownParagraphs", () => {
  it("keeps every line of plain text a paragraph", () => {
    // Each line break is doubled, so the existing blank line becomes four breaks.
    expect(toMarkdownParagraphs("one\ntwo\n\nthree")).toBe("one\n\ntwo\n\n\n\nthree");
  });
});
