/*
 * Checks that tags vanish, entities are decoded, runs of white space shrink to one blank and empty
 * input stays empty.
 */
import { describe, expect, it } from "vitest";
import { htmlToCollapsedText } from "./htmlText";

describe("htmlToCollapsedText", () => {
  it.each([
    ["<p>Draft a  <b>follow-up</b>\n e-mail</p>", "Draft a follow-up e-mail"],
    ["  plain\t\ttext  ", "plain text"],
    ["<mark>Acme</mark> renewal &amp; pricing", "Acme renewal & pricing"],
    ["", ""],
  ])("reads %j as %j", (html, text) => {
    expect(htmlToCollapsedText(html)).toBe(text);
  });
});
