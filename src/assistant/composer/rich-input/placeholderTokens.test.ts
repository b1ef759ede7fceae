/*
 * Checks which bracketed stretches count as fill-ins: 60 characters between the brackets still
 * match, 61 do not, and of nested brackets the inner pair is taken.
 */
import { describe, expect, it } from "vitest";
import { placeholderTokenPattern } from "./placeholderTokens";

describe("placeholderTokenPattern", () => {
  it.each([
    ["Email [contact name] about [deal]", ["[contact name]", "[deal]"]],
    [`[${"x".repeat(60)}] and [${"y".repeat(61)}]`, [`[${"x".repeat(60)}]`]],
    ["[] [[nested]] [two\nlines]", ["[nested]"]],
    ["[a] one character", ["[a]"]],
    ["no tokens here", []],
  ])("%j holds %j", (text, tokens) => {
    expect([...text.matchAll(placeholderTokenPattern)].map((match) => match[0])).toEqual(tokens);
  });
});
