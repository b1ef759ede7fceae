/*
 * Checks which addresses the two parsers let through and that they answer null, rather than throw,
 * for the rest. In these rows `parseWebUrl` takes http and https, while `parseExternalUrl` also
 * takes `mailto:`.
 */
import { describe, expect, it } from "vitest";
import { parseExternalUrl, parseWebUrl } from "./url-policy";

describe("parseWebUrl", () => {
  it.each([
    ["https://example.com/a?b=c", "https://example.com/a?b=c"],
    ["http://127.0.0.1:3000/x", "http://127.0.0.1:3000/x"],
    ["HTTPS://EXAMPLE.com", "https://example.com/"],
  ])("accepts %s", (input, expected) => {
    // `href` is the parsed form: scheme and host in lower case, and "/" added for an empty path.
    expect(parseWebUrl(input)?.href).toBe(expected);
  });

  it.each([
    ["file:///etc/passwd"],
    ["javascript:alert(1)"],
    ["data:text/html,hi"],
    ["zoommtg://zoom.us/join"],
    ["not a url"],
    [""],
    [42],
    [null],
  ])("refuses %s", (input) => {
    expect(parseWebUrl(input)).toBeNull();
  });
});

describe("parseExternalUrl", () => {
  it.each([["https://example.com/a"], ["mailto:ada@x.example?subject=Hi"], ["MAILTO:?body=x"]])(
    "opens %s",
    (input) => {
      expect(parseExternalUrl(input)).not.toBeNull();
    },
  );

  // The last row has an accepted scheme and is refused for its length.
  it.each([
    ["file:///etc/passwd"],
    ["javascript:alert(1)"],
    ["tolvan-media://x/y"],
    [`mailto:?body=${"x".repeat(40_000)}`],
  ])("refuses %s", (input) => {
    expect(parseExternalUrl(input)).toBeNull();
  });
});
