/*
 * Pins both link helpers with tables of address and result, including mixed-case schemes, other
 * schemes and text that is no valid address.
 */
import { describe, expect, it } from "vitest";
import { ensureHttpsScheme, isExternalLinkUrl } from "./linkUrls";

describe("ensureHttpsScheme", () => {
  it.each([
    ["example.com/page", "https://example.com/page"],
    ["http://example.com", "http://example.com"],
    ["https://example.com", "https://example.com"],
    ["HTTPS://Example.com", "HTTPS://Example.com"],
    ["Http://example.com", "Http://example.com"],
    ["ftp://example.com", "https://ftp://example.com"],
    ["", "https://"],
  ])("%j becomes %j", (text, expected) => {
    expect(ensureHttpsScheme(text)).toBe(expected);
  });
});

describe("isExternalLinkUrl", () => {
  // Passed in as an argument, so the results do not depend on the test page's address. Scheme and
  // host both count: the http row leaves, while the upper-case row stays because URL parsing
  // lower-cases both.
  const origin = "https://app.tolvan.example";
  it.each([
    ["mailto:dana@example.com", true],
    ["MAILTO:dana@example.com", true],
    ["https://app.tolvan.example/deals/1", false],
    ["https://other.example/x", true],
    ["http://app.tolvan.example/deals/1", true],
    ["HTTPS://APP.TOLVAN.EXAMPLE/x", false],
    ["https://exa mple.com", true],
    ["/relative/path", false],
    ["#section", false],
    ["javascript:alert(1)", false],
    ["tel:+123", false],
  ])("%j leaves the origin: %s", (address, expected) => {
    expect(isExternalLinkUrl(address, origin)).toBe(expected);
  });
});
