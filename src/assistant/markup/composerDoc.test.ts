/*
 * Checks the composer's conversions between documents, Markdown and plain text in both directions.
 * Small builders make the expected documents, and mention spans come from `buildMentionSpan`, so
 * most expectations don't depend on the exact attribute layout. The first group starts from
 * documents or plain text and mostly goes out and back; the second starts from single lines, some
 * with hand-written spans the builder may not produce, and looks at what the reader makes of them.
 */
import { describe, expect, it } from "vitest";
import {
  buildMentionSpan,
  docToMarkdown,
  docToPlainText,
  markdownToDoc,
  markdownToPlainText,
  parseMarkdownParagraph,
  textToMarkdown,
  type ComposerDoc,
  type ComposerInlineNode,
  type ComposerParagraph,
} from "./index";

const NBSP = "\u00a0";
const text = (value: string): ComposerInlineNode => ({ type: "text", text: value });
/**
 * The cast lets a test use an id that isn't a valid reference, such as `deal42`.
 */
const mention = (id: string, label: string) =>
  ({ type: "mention", attrs: { id, label } }) as ComposerInlineNode;
/**
 * An empty paragraph has no `content` key, as the parser returns it; `content: []` would not be
 * equal under `toEqual`.
 */
const paragraph = (...content: ComposerInlineNode[]): ComposerParagraph =>
  content.length ? { type: "paragraph", content } : { type: "paragraph" };
const doc = (...content: ComposerParagraph[]): ComposerDoc => ({ type: "doc", content });
/**
 * The id matches the `deal::42` used in the mention nodes, so a span and its node stand for the
 * same reference.
 */
const dealSpan = (label: string) => buildMentionSpan({ resourceType: "deal", resourceId: "42", label });

describe("composer documents and their Markdown", () => {
  // `readBack` is given only where the round trip changes the document: outer blank paragraphs are
  // dropped, a mention with an invalid id turns into text, and a blank document becomes one empty
  // paragraph. In the first case five paragraphs become the lines "", "one", "", "two", ""; the
  // outer two go and the middle one is written as a no-break space.
  it.each([
    {
      name: "outer empty paragraphs go; an inner one stays as a no-break space",
      doc: doc(paragraph(), paragraph(text("one")), paragraph(), paragraph(text("two")), paragraph()),
      markdown: `one\n\n${NBSP}\n\ntwo`,
      readBack: doc(paragraph(text("one")), paragraph(), paragraph(text("two"))),
    },
    {
      name: "a line-start mark is escaped at the start only, not after a mention",
      doc: doc(paragraph(text("1. first")), paragraph(mention("deal::42", "Acme"), text("# not a heading"))),
      markdown: `1\\. first\n\n${dealSpan("Acme")}# not a heading`,
    },
    {
      name: "labels with &, < and quotes survive in the span",
      doc: doc(paragraph(text("Ask "), mention("deal::42", 'R&D <"EU">'), text(" now"))),
      markdown: `Ask ${dealSpan('R&D <"EU">')} now`,
    },
    {
      name: "a mention whose id is not a reference is kept as its escaped label",
      doc: doc(paragraph(mention("deal42", "Acme_Inc"), text(" rocks"))),
      markdown: "Acme\\_Inc rocks",
      readBack: doc(paragraph(text("Acme_Inc rocks"))),
    },
    {
      name: "inline marks and backslashes come back as typed",
      doc: doc(paragraph(text("a*b* [c] `d` \\e_f")), paragraph(text("- dash"))),
      markdown: "a\\*b\\* \\[c\\] \\`d\\` \\\\e\\_f\n\n\\- dash",
    },
    {
      name: "a document with nothing in it",
      doc: doc(paragraph(), paragraph(text(" "))),
      markdown: "",
      readBack: doc(paragraph()),
    },
  ])("$name", ({ doc: input, markdown, readBack }) => {
    expect(docToMarkdown(input)).toBe(markdown);
    // Without a `readBack`, the Markdown must give back the very document it came from.
    expect(markdownToDoc(markdown)).toEqual(readBack ?? input);
  });

  it("skips nodes of other kinds and text nodes without text; missing attributes count as empty", () => {
    // Neither the document nor its paragraph has a `type`, which the writer never looks at; it
    // relies on `content` and on the type of each inline node.
    const loose = {
      content: [
        {
          content: [
            { type: "image" },
            { type: "text" },
            { type: "text", text: "" },
            { type: "mention", attrs: { id: "deal::1" } },
            { type: "text", text: "x" },
          ],
        },
      ],
    };
    // The mention has a valid id but no label, so it still becomes a span, with an empty label. Of
    // the text nodes only "x" leaves a trace.
    expect(docToMarkdown(loose)).toBe(
      `${buildMentionSpan({ resourceType: "deal", resourceId: "1", label: "" })}x`,
    );
  });

  it("plain text becomes one escaped paragraph per line", () => {
    // Runs of line feeds split once, so the three in the middle leave no empty paragraph. The
    // final one yields an empty last line, which is trimmed as an outer blank.
    expect(textToMarkdown("- first\n\n\n2. second\n")).toBe("\\- first\n\n2\\. second");
    // The escapes added on the way out are removed on reading, so typed list marks survive and the
    // lines join with single line feeds again.
    expect(markdownToPlainText(textToMarkdown("- first\n* second"))).toBe("- first\n* second");
  });
});

describe("reading a paragraph", () => {
  it.each([
    {
      name: "attributes in another order and a label with a leading @",
      line: 'Hi <span data-label="@Dana" data-resource-id="p1" data-type="mention" data-resource-type="person"></span>!',
      expected: paragraph(text("Hi "), mention("person::p1", "Dana"), text("!")),
    },
    {
      name: "a self-closing span",
      line: '<span data-type="mention" data-id="call::c9" data-label="Kickoff"/> notes',
      expected: paragraph(mention("call::c9", "Kickoff"), text(" notes")),
    },
    {
      name: "a text body stands in for a missing label",
      line: '<SPAN DATA-TYPE="MENTION" data-id="deal::7">@Renewal &amp; upsell</SPAN>',
      expected: paragraph(mention("deal::7", "Renewal & upsell")),
    },
    {
      name: "data-id wins over the resource attributes, and is unescaped",
      line: '<span data-type="mention" data-id="deal::a&amp;b" data-resource-type="x" data-resource-id="y" data-label="L"></span>',
      expected: paragraph(mention("deal::a&b", "L")),
    },
    {
      name: "an invalid reference leaves its label as text, joined to the text around it",
      line: 'see <span data-type="mention" data-id="nothing" data-label="Ghost"></span> here',
      expected: paragraph(text("see Ghost here")),
    },
    {
      name: "a label that is only @ reads as nothing",
      line: `a${buildMentionSpan({ resourceType: "deal", resourceId: "1", label: "@" })}b`,
      expected: paragraph(text("ab")),
    },
    {
      name: "an unclosed span is text",
      line: '<span data-type="mention" data-id="deal::1" data-label="x">open',
      expected: paragraph(text('<span data-type="mention" data-id="deal::1" data-label="x">open')),
    },
    {
      name: "typed mention markup reads back as a mention, since stored messages are read the same way",
      line: textToMarkdown(dealSpan("Typed")),
      expected: paragraph(mention("deal::42", "Typed")),
    },
    {
      name: "a no-break space only is an empty paragraph",
      line: NBSP,
      expected: paragraph(),
    },
  ])("$name", ({ line, expected }) => {
    // Calls the paragraph parser directly, so the line-ending and trimming steps of
    // `markdownToDoc` play no part here.
    expect(parseMarkdownParagraph(line)).toEqual(expected);
  });

  it("reads CRLF and lone CR as line breaks, and trims outer line feeds", () => {
    // After the line ends are unified and trimmed, the input is `a\n\nb\nc`: a single line feed
    // separates paragraphs just as a blank line does.
    expect(markdownToDoc("\n\na\r\n\r\nb\rc\n")).toEqual(
      doc(paragraph(text("a")), paragraph(text("b")), paragraph(text("c"))),
    );
  });

  it("plain text shows mentions by their labels, one line per paragraph", () => {
    // Only the joined text is trimmed, so the spaces go at its two ends, while the empty paragraph
    // inside stays as an empty line.
    expect(
      docToPlainText(
        doc(paragraph(text("  Ask "), mention("deal::42", "Acme")), paragraph(), paragraph(text("ok  "))),
      ),
    ).toBe("Ask Acme\n\nok");
  });
});
