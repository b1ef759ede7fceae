/*
 * Exercises the markup module through its index, from the small pieces up to whole answers: the
 * mention writer, reference ids, escaping, attribute readers, citation numbers, span tokens and
 * finally the stripping of spans from Markdown. Nearly all cases are rows of input and expected
 * output fed to one assertion, so a new rule is usually a new row. Where a case needs a
 * well-formed mention it often builds one with `buildMentionSpan`, which ties the readers to the
 * writer.
 */
import { describe, expect, it } from "vitest";
import {
  buildMentionSpan,
  callMentionSpan,
  dealMentionSpan,
  escapeAttribute,
  escapeMarkdownText,
  parseCitationIndex,
  parseReferenceId,
  parseReferenceToken,
  readAttribute,
  readDecodedAttribute,
  stripReferenceSpans,
  taskMentionSpan,
  unescapeEntities,
} from "./index";

describe("the mention span writer", () => {
  it("writes the five attributes in their order with an empty body, each value escaped", () => {
    // The whole string is compared, so a change in attribute order, spacing or escaping fails
    // here. `data-id` is not an input: it is joined from "deal" and "42".
    expect(buildMentionSpan({ resourceType: "deal", resourceId: "42", label: 'Smith & "Sons" <EU>' })).toBe(
      '<span data-type="mention" data-id="deal::42" data-label="Smith &amp; &quot;Sons&quot; &lt;EU&gt;" ' +
        'data-resource-type="deal" data-resource-id="42"></span>',
    );
  });

  it.each([
    [callMentionSpan, "call"],
    [dealMentionSpan, "deal"],
    [taskMentionSpan, "action_item"],
  ])("the kind writers fill in their kind (%#)", (write, kind) => {
    expect(write("7", "Label")).toBe(
      buildMentionSpan({ resourceType: kind, resourceId: "7", label: "Label" }),
    );
  });
});

describe("reference ids", () => {
  it.each([
    ["deal::42", { kind: "deal", resourceId: "42" }],
    ["call::a::b", { kind: "call", resourceId: "a::b" }],
    ["x::y", { kind: "x", resourceId: "y" }],
    ["::42", null],
    ["deal::", null],
    ["deal42", null],
    ["", null],
  ])("%j reads as %j", (text, expected) => {
    // "call::a::b" splits at index 4 and keeps everything from index 6, "a::b". "::42" has its
    // separator at index 0 and "deal::" leaves an empty id, so both give null, as does a text
    // without a separator.
    expect(parseReferenceId(text)).toEqual(expected);
  });
});

describe("escaping", () => {
  it.each([
    ["a & b", "a &amp; b"],
    ["&lt;", "&amp;lt;"],
    ['<"it\'s">', "&lt;&quot;it's&quot;&gt;"],
  ])("escapeAttribute(%j) is %j, and unescaping gives the text back", (text, escaped) => {
    // "&lt;" must become "&amp;lt;": the ampersand is replaced first. Replaced last, it would also
    // escape the ampersands that the other replacements had just written.
    expect(escapeAttribute(text)).toBe(escaped);
    expect(unescapeEntities(escaped)).toBe(text);
  });

  it.each([
    ["&amp;lt;", "&lt;"],
    ["&#39; &#039; &#x27; &#X0027;", "' ' ' '"],
    ["&quot;&gt;&lt;", '"><'],
    ["&nbsp; &#40;", "&nbsp; &#40;"],
  ])("unescapeEntities(%j) is %j", (text, expected) => {
    // Only the apostrophe is read in numeric form, in decimal or hex and with any number of
    // leading zeros. Other entities, such as "&nbsp;" and "&#40;", pass through unchanged.
    expect(unescapeEntities(text)).toBe(expected);
  });

  it.each([
    ["a*b_c`d[e]f\\g", false, "a\\*b\\_c\\`d\\[e\\]f\\\\g"],
    ["- item", true, "\\- item"],
    ["+ item", true, "\\+ item"],
    ["> quote", true, "\\> quote"],
    ["=== title", true, "\\=== title"],
    ["## Heading", true, "\\## Heading"],
    ["####### seven", true, "####### seven"],
    ["#hashtag", true, "#hashtag"],
    ["~~~ fence", true, "\\~~~ fence"],
    ["12. point", true, "12\\. point"],
    ["12.5 percent", true, "12.5 percent"],
    ["1. point", false, "1. point"],
    ["- item", false, "- item"],
    ["a < b & c", true, "a < b & c"],
  ])("escapeMarkdownText(%j, line start %s) is %j", (text, atLineStart, expected) => {
    // A heading needs one to six "#" and then a space, so seven of them or "#hashtag" stay bare. A
    // list number needs a space after its dot, which "12.5" lacks; in "12. point" the backslash
    // goes before the dot, since a digit cannot be escaped in Markdown.
    expect(escapeMarkdownText(text, atLineStart)).toBe(expected);
  });
});

describe("attribute readers", () => {
  const tag = '<span data-resource-id="9" data-id="deal::9" DATA-LABEL="A &amp; B" data-empty="">';
  it.each([
    ["data-id", "deal::9"],
    ["data-label", "A &amp; B"],
    ["data-empty", ""],
    ["id", null],
    ["data-missing", null],
  ])("readAttribute finds %s as %j, whole names only and case-blind", (name, expected) => {
    // For "id" the search meets `id="` inside `data-resource-id` and `data-id`, rejects both
    // because a "-" stands before them, and runs out: null. An attribute that is present but empty
    // gives "", which callers can tell apart from a missing one.
    expect(readAttribute(tag, name)).toBe(expected);
  });

  it("readDecodedAttribute unescapes the value and keeps null", () => {
    expect(readDecodedAttribute(tag, "data-label")).toBe("A & B");
    expect(readDecodedAttribute(tag, "data-missing")).toBeNull();
  });
});

describe("citation numbers", () => {
  it.each([
    ["citation::5", "2", 4],
    [null, "[2]", 1],
    [null, "3", 2],
    ["citation:: +7x", "", 6],
    ["citation::0", "", null],
    ["citation::", "4", 3],
    ["citation::abc", "[1]", 0],
    ["source::3", "", null],
    [null, "[0]", null],
    [null, "[2", null],
    [null, "[[2]]", null],
    [null, "two", null],
  ])("data-id %j with label %j gives index %j", (dataId, label, expected) => {
    // "citation::5" beats the label "2" and gives 5 - 1 = 4. "citation::0" does hold a number, so
    // the label is not consulted and the result is null. "citation::" and "citation::abc" hold
    // none, so their labels "4" and "[1]" decide, giving 3 and 0.
    expect(parseCitationIndex(dataId, label)).toBe(expected);
  });
});

describe("answer spans as tokens", () => {
  it.each([
    {
      name: "a mention in the writer's form",
      span: buildMentionSpan({ resourceType: "company", resourceId: "c1", label: "Acme & Co" }),
      type: "mention",
      expected: { type: "tovMention", resourceType: "company", resourceId: "c1", label: "Acme & Co" },
    },
    {
      name: "attributes in another order, a text body and a leading @",
      span: '<a data-resource-id="p7" class="x" data-type="mention" data-resource-type="person">@Dana</a>',
      type: "mention",
      expected: { type: "tovMention", resourceType: "person", resourceId: "p7", label: "Dana" },
    },
    {
      name: "a self-closing span with only a data-id of two separators keeps the middle piece",
      span: '<span data-type="mention" data-id="call::abc::def" data-label="Call"/>',
      type: "mention",
      expected: { type: "tovMention", resourceType: "call", resourceId: "abc", label: "Call" },
    },
    {
      name: "data-resource-id wins over data-id",
      span: '<span data-type="mention" data-id="deal::old" data-resource-type="deal" data-resource-id="new" data-label="D"></span>',
      type: "mention",
      expected: { type: "tovMention", resourceType: "deal", resourceId: "new", label: "D" },
    },
    {
      name: "a mention that names no record",
      span: '<span data-type="mention" data-label="Ghost"></span>',
      type: "mention",
      expected: null,
    },
    {
      name: "a citation by id",
      span: '<span data-type="citation" data-id="citation::3">[9]</span>',
      type: "CITATION",
      expected: { type: "tovCitation", index: 2, label: "[9]" },
    },
    {
      name: "a citation by its bracketed text",
      span: '<a data-type="citation" href="#">[2]</a>',
      type: "citation",
      expected: { type: "tovCitation", index: 1, label: "[2]" },
    },
  ])("$name", ({ span, type, expected }) => {
    // The type is passed beside the span because the parser does not read `data-type` itself; it
    // compares the word in lower case, hence the "CITATION" row. With "call::abc::def" the parser
    // takes the second piece, "abc", whereas `parseReferenceId` would keep "abc::def".
    const token = parseReferenceToken(span, type);
    // Null needs its own branch: spreading it would leave an object holding only `raw`, which
    // never equals a null token.
    if (expected === null) expect(token).toBeNull();
    else expect(token).toEqual({ ...expected, raw: span });
  });
});

describe("stripReferenceSpans", () => {
  const mention = buildMentionSpan({ resourceType: "deal", resourceId: "42", label: "Acme renewal" });
  it.each([
    ["no markup at all", "Plain **text**.", "Plain **text**."],
    ["a mention becomes its label", `See ${mention}.`, "See Acme renewal."],
    [
      "a citation goes",
      'Revenue grew<span data-type="citation" data-id="citation::1">1</span>.',
      "Revenue grew.",
    ],
    ["a mention that does not read goes", 'A <span data-type="mention" data-label="x"></span>B', "A B"],
    [
      "an unclosed span stays",
      'A <span data-type="mention" data-id="deal::1">open',
      'A <span data-type="mention" data-id="deal::1">open',
    ],
    [
      "a span whose end tag is another element's stays",
      '<a data-type="citation">1</span>',
      '<a data-type="citation">1</span>',
    ],
    ["other spans stay", '<span class="x">keep</span>', '<span class="x">keep</span>'],
    [
      "names are read as whole words",
      '<spanx data-type="citation">1</spanx>',
      '<spanx data-type="citation">1</spanx>',
    ],
    ["case-blind", 'x<SPAN DATA-TYPE="CITATION">1</SPAN>y', "xy"],
    ["self-closing", 'x<span data-type="citation" data-id="citation::1"/>y', "xy"],
  ])("%s", (_name, markdown, expected) => {
    // Rows that expect their input back cover spans the finder does not yield, so their text is
    // copied through whole. In `<a data-type="citation">1</span>` the next "<" does not begin
    // "</a>", so no span is complete there.
    expect(stripReferenceSpans(markdown)).toBe(expected);
  });

  it("finds the spans of a 100 KB answer built to make a scanner go back and forth", () => {
    // Thousands of openings share the single ">" near the end, so a scanner that searched afresh
    // from each one would cross the same text again and again. `forwardSearch` answers them from
    // the index it has already found.
    const hostile =
      '<span data-type="mention" '.repeat(2000) +
      "x".repeat(40_000) +
      '<a <span <a data-type="citation"'.repeat(1000) +
      ">" +
      "y".repeat(20_000);
    // The first "<" after that lone ">" opens the real mention and is not an end tag, so every
    // hostile opening is rejected, while the two complete spans behind them must still be found.
    const markdown = `${hostile}${mention} and <span data-type="citation">[3]</span>end`;
    const stripped = stripReferenceSpans(markdown);
    expect(stripped.endsWith("Acme renewal and end")).toBe(true);
    // The ending alone would also match if hostile text had been dropped. The length proves that
    // all of it was kept, with the mention reduced to its label and the citation to nothing.
    expect(stripped.length).toBe(hostile.length + "Acme renewal and end".length);
  });
});
