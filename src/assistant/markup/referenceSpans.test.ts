/*
 * Sets short answers beside the text expected once their reference spans are stripped: mentions
 * leave a label, citations leave nothing, and incomplete or unrelated tags stay as written.
 */
import { describe, expect, it } from "vitest";
import { stripReferenceSpans } from "./referenceSpans";

/**
 * Written out by hand, not built by the span writer, so the expected shape stands on its own. Its
 * label is escaped, and "Acme & Co" comes out only if the entity is decoded.
 */
const mention =
  '<span data-type="mention" data-id="deal::42" data-label="Acme &amp; Co" data-resource-type="deal" data-resource-id="42"></span>';

describe("stripReferenceSpans", () => {
  it.each([
    ["a mention becomes its label", `See ${mention}.`, "See Acme & Co."],
    ["a citation vanishes", 'Fact<span data-type="citation" data-id="citation::2"></span>.', "Fact."],
    ["a label's leading @ goes", '<span data-type="mention" data-id="person::p1">@Ben</span>', "Ben"],
    ["a mention that names no record vanishes", '<span data-type="mention" data-label="x"></span>!', "!"],
    [
      "a self-closing span counts",
      '<span data-type="mention" data-id="call::c" data-label="Kickoff"/>',
      "Kickoff",
    ],
    [
      "an unclosed span stays",
      '<span data-type="mention" data-id="deal::1" data-label="x">',
      '<span data-type="mention" data-id="deal::1" data-label="x">',
    ],
    ["other HTML stays", "<u>under</u> <span>plain</span>", "<u>under</u> <span>plain</span>"],
  ])("%s", (_name, input, expected) => {
    expect(stripReferenceSpans(input)).toBe(expected);
  });
});
