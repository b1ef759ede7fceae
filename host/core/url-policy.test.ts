import { describe, expect, it } from "vitest";
import { parseWebUrl } from "./url-policy";

describe("parseWebUrl", () => {
  it.each([
    ["https://example.com/a?b=c", "https://example.com/a?b=c"],
    ["http://127.0.0.1:3000/x", "http://127.0.0.1:3000/x"],
    ["HTTPS://EXAMPLE.com", "https://example.com/"],
  ])("accepts %s", (input, expected) => {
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
