import { describe, expect, it } from "vitest";
import {
  appendHiddenContext,
  decodeUnicodeEscapes,
  stripHiddenContext,
  toMarkdownParagraphs,
} from "./text.ts";

describe("stripHiddenContext", () => {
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

describe("appendHiddenContext", () => {
  it("writes the block after a blank line, and stripping shows only the visible text", () => {
    const sent = appendHiddenContext({
      visibleText: "What was agreed?",
      hiddenContext: "Transcript so far:\nA: hi",
    });
    expect(sent).toBe("What was agreed?\n\n<!--hidden-context\nTranscript so far:\nA: hi\n-->");
    expect(stripHiddenContext(sent)).toBe("What was agreed?");
  });

  it.each([
    ["A: the arrow --> is here", "A: the arrow -- > is here"],
    ["B: and --!> too", "B: and --! > too"],
    ["C: --->", "C: --- >"],
  ])("keeps %j from ending the block early", (context, written) => {
    const sent = appendHiddenContext({ visibleText: "Q", hiddenContext: `${context}\nafter` });
    expect(sent).toContain(`${written}\nafter`);
    expect(stripHiddenContext(sent)).toBe("Q");
  });
});

describe("toMarkdownParagraphs", () => {
  it.each([
    ["one", "one"],
    ["one\ntwo", "one\n\ntwo"],
    ["a\n\nb", "a\n\n\n\nb"],
  ])("%j becomes %j", (text, expected) => {
    expect(toMarkdownParagraphs(text)).toBe(expected);
  });
});

describe("decodeUnicodeEscapes", () => {
  it.each([
    { text: "Caf\\u00e9 \\u2014 plan", decoded: "Café — plan" },
    { text: "\\u00E9\\u00e9", decoded: "éé" },
    { text: "\\u12 stays, \\uZZZZ too", decoded: "\\u12 stays, \\uZZZZ too" },
    { text: "\\ud83d\\ude00", decoded: "😀" },
  ])("decodes $text", ({ text, decoded }) => {
    expect(decodeUnicodeEscapes(text)).toBe(decoded);
  });
});
