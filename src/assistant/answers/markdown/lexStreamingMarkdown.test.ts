/*
 * Checks what a half-written answer may show and that lexing it in parts equals lexing it whole.
 * The first group feeds cut-off texts to cutStreamingTail; the second feeds growing prefixes to
 * one stateful lexer and compares each result with a fresh, stateless lex.
 */
import { describe, expect, it } from "vitest";
import { createStreamingMarkdownLexer, cutStreamingTail, lexStreamingMarkdown } from "./lexStreamingMarkdown";
import { lexMarkdown } from "./referenceMarked";
import { answerFixture } from "./testing/answerFixture";

const mention =
  '<span data-type="mention" data-id="deal::7" data-label="Acme" data-resource-type="deal" data-resource-id="7">';

describe("cutStreamingTail", () => {
  // Three paths are covered: a tag without its ">" is cut where it opens, a reference without its
  // end tag is cut back to its opening even when "</sp" has begun, and "<sp" or a lone "<" is
  // dropped as a partial tag. The plain span stays because it has no reference data-type.
  it.each([
    { name: "inside a mention's opening tag", text: `Deal ${mention.slice(0, 30)}`, shown: "Deal " },
    { name: "after the opening tag and part of the label", text: `Deal ${mention}Ac`, shown: "Deal " },
    { name: "at the start of the end tag", text: `Deal ${mention}Acme</sp`, shown: "Deal " },
    { name: "inside a citation link's opening tag", text: 'Fine <a data-type="citat', shown: "Fine " },
    {
      name: "a citation link awaiting its end",
      text: 'Fine <a data-type="citation" data-id="citation::2">[2',
      shown: "Fine ",
    },
    { name: "a word, a space and a partial tag", text: "Look <sp", shown: "Look " },
    { name: "a lone <", text: "a <", shown: "a " },
    {
      name: "a complete mention",
      text: `Deal ${mention}Acme</span> is`,
      shown: `Deal ${mention}Acme</span> is`,
    },
    { name: "a plain span with a closed tag", text: "x <span class='y'>ab", shown: "x <span class='y'>ab" },
    {
      name: "an ordinary link's text",
      text: "[Acme](https://acme.example) is",
      shown: "[Acme](https://acme.example) is",
    },
  ])("holds back $name", ({ text, shown }) => {
    expect(cutStreamingTail(text)).toBe(shown);
  });

  it("lets a reference body over 200 characters through as text", () => {
    // One character past the limit: a body of 200 would still be held back.
    const text = `See ${mention}${"x".repeat(201)}`;
    expect(cutStreamingTail(text)).toBe(text);
  });
});

describe("lexing a growing answer", () => {
  it.each([1, 7, 24])("gives the tokens of a whole lex at every prefix, growing by %i", (step) => {
    // One lexer serves every prefix, so tokens kept from earlier steps are tested too.
    const lex = createStreamingMarkdownLexer();
    // The bound runs one step past the length, so the last slice is always the full fixture.
    for (let end = step; end < answerFixture.length + step; end += step) {
      const prefix = answerFixture.slice(0, end);
      expect(lex(prefix)).toEqual([...lexStreamingMarkdown(prefix)]);
    }
  });

  it("lexes a text that is no longer a continuation whole", () => {
    const lex = createStreamingMarkdownLexer();
    lex("# One\n\nfirst answer");
    // The new text does not start with the old one, so no earlier block may be kept.
    expect(lex("A new answer")).toEqual([...lexMarkdown("A new answer")]);
  });
});
