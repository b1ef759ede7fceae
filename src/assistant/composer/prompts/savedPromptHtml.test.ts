/*
 * Checks how a saved prompt's HTML becomes a composer document and what Markdown that document
 * gives. Small builders write the expected documents, so a case reads as paragraphs of text and
 * mentions. One table compares documents, a second carries the result on into Markdown, and the
 * last group feeds in scripts and markup that must come out as plain words or not at all.
 */
import { describe, expect, it } from "vitest";
import { docToMarkdown, markdownToDoc, type ComposerDoc } from "../../markup";
import { savedPromptHtmlToDoc } from "./savedPromptHtml";

const text = (value: string) => ({ type: "text" as const, text: value });
const mention = (id: string, label: string) => ({ type: "mention" as const, attrs: { id, label } });
/**
 * An empty paragraph has no `content` key at all; `toEqual` would tell it apart from one with an
 * empty array.
 */
const p = (...content: ReturnType<typeof text | typeof mention>[]) =>
  content.length > 0 ? { type: "paragraph" as const, content } : { type: "paragraph" as const };
const doc = (...content: ReturnType<typeof p>[]): ComposerDoc => ({ type: "doc", content }) as ComposerDoc;

describe("savedPromptHtmlToDoc", () => {
  // The whitespace case collapses a line break with its indentation into one space, yet the two
  // spaces after "e-mail" stay, as they hold no break. In the nested case the list and the div
  // both close after the last item, but a single empty paragraph is expected. A mention takes
  // `data-id` first, otherwise type and id joined as `company::cmp_northpine`. An id such as
  // `haldane-renewal` yields no chip: its label joins the surrounding text in one run.
  it.each([
    {
      what: "line breaks inside a run read as one space",
      html: "<p>Draft a follow-up\n    e-mail  for\r\nme</p>",
      expected: doc(p(text("Draft a follow-up e-mail  for me"))),
    },
    {
      what: "a BR starts a new paragraph",
      html: "<p>First line<br>Second line</p>",
      expected: doc(p(text("First line")), p(text("Second line"))),
    },
    {
      what: "blocks nested in blocks leave empty paragraphs between them",
      html: "<div><p>Agenda</p><ul><li>pricing</li><li>timeline</li></ul></div>",
      expected: doc(p(text("Agenda")), p(text("pricing")), p(text("timeline")), p()),
    },
    {
      what: "inline elements are walked in place",
      html: "<p>Ask <strong>about <em>pricing</em></strong> first</p>",
      expected: doc(p(text("Ask about pricing first"))),
    },
    {
      what: "a mention written with its resource attributes, its label without the @",
      html: '<p>Brief me on <span data-type="mention" data-resource-type="company" data-resource-id="cmp_northpine" data-label="@Northpine">@Northpine</span>.</p>',
      expected: doc(p(text("Brief me on "), mention("company::cmp_northpine", "Northpine"), text("."))),
    },
    {
      what: "a mention's data-id wins, and its text stands in for a missing label",
      html: '<p><span data-type="mention" data-id="deal::d1" data-resource-type="company" data-resource-id="c1">@Fleet <b>rollout</b></span></p>',
      expected: doc(p(mention("deal::d1", "Fleet rollout"))),
    },
    {
      what: "a mention with an invalid id becomes its label as text",
      html: '<p>Is <span data-type="mention" data-id="haldane-renewal" data-label="Haldane renewal">@x</span> on track?</p>',
      expected: doc(p(text("Is Haldane renewal on track?"))),
    },
    {
      what: "a mention without any id becomes its label as text",
      html: '<p><span data-type="mention" data-resource-type="company">@Corvid</span></p>',
      expected: doc(p(text("Corvid"))),
    },
    {
      what: "text outside any block forms a paragraph",
      html: "Loose words",
      expected: doc(p(text("Loose words"))),
    },
    { what: "an empty value is one empty paragraph", html: "", expected: doc(p()) },
  ])("$what", ({ html, expected }) => {
    expect(savedPromptHtmlToDoc(html)).toEqual(expected);
  });

  // Paragraphs that are all empty give an empty text, while one between filled paragraphs is
  // written as a no-break space, since Markdown would swallow plain blank lines. Brackets are
  // escaped so that a placeholder cannot be read as link syntax.
  it.each([
    ["empty paragraphs only", "<p></p><p> </p><p><br></p>", ""],
    [
      "nested blocks, inner empties as a no-break space",
      "<div><p>A</p></div><div><p>B</p></div>",
      "A\n\n\u00a0\n\nB",
    ],
    [
      "a bracketed placeholder stays written as itself",
      "<p>Compare us with [competitor]</p>",
      "Compare us with \\[competitor\\]",
    ],
  ])("%s gives its Markdown", (_what, html, markdown) => {
    expect(docToMarkdown(savedPromptHtmlToDoc(html))).toBe(markdown);
  });

  describe("given another member's hostile HTML", () => {
    // That none of it runs is for a real browser to show: jsdom runs no script at all.
    it("keeps only its words: no element, attribute or script code", () => {
      // The code inside the script and style elements must vanish with them, and the image leaves
      // nothing. The words on both sides then meet in a single text run, which the whole-document
      // comparison checks.
      const html =
        '<p>Summarise the call<script>window.__savedPromptRan = true</script><img src="x" onerror="window.__savedPromptRan = true"><style>p{}</style> in five bullets.</p>';
      expect(savedPromptHtmlToDoc(html)).toEqual(doc(p(text("Summarise the call in five bullets."))));
    });

    it("keeps markup written as text as text, and a label's markup as text of its chip", () => {
      // The HTML parser turns the entities into real angle brackets, in the text and in the
      // attribute alike. They must stay characters from there on and not be parsed a second time.
      const result = savedPromptHtmlToDoc(
        '<p>&lt;img src=x onerror=alert(1)&gt;<span data-type="mention" data-id="deal::d1" data-label="&lt;b&gt;Bold&lt;/b&gt;"></span></p>',
      );
      expect(result).toEqual(
        doc(p(text("<img src=x onerror=alert(1)>"), mention("deal::d1", "<b>Bold</b>"))),
      );
      // The chip's label leaves the Markdown escaped, and comes back the same.
      const markdown = docToMarkdown(result);
      expect(markdown).toContain('data-label="&lt;b&gt;Bold&lt;/b&gt;"');
      // Index 1 is the mention, as the paragraph's text run comes before it. Its label is back to
      // `<b>Bold</b>`, so the escaping is undone exactly once on the way in.
      expect(markdownToDoc(markdown).content[0]?.content?.[1]).toEqual(mention("deal::d1", "<b>Bold</b>"));
    });
  });
});
