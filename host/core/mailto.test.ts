/*
 * Pins the exact string `buildMailtoUrl` returns for a mail request, and the requests it throws
 * on. Each table row hands over a whole request, mostly built by `draft`, and names just the
 * fields it is about. The first table compares complete URLs, so separators and escapes count
 * character for character; the second looks for a fragment of the error's message.
 */
import { describe, expect, it } from "vitest";
import { buildMailtoUrl } from "./mailto";

/**
 * Overrides are spread last and typed `unknown`, so a row can replace a list with a wrong type.
 * `separator` is left out on purpose: without it the addresses are joined with ",".
 */
const draft = (fields: Record<string, unknown>) => ({
  to: [],
  cc: [],
  bcc: [],
  subject: "",
  body: "",
  ...fields,
});

describe("buildMailtoUrl", () => {
  it.each([
    [
      "commas in the subject stay text",
      draft({ to: ["ada@x.example"], subject: "Q3, Q4 & more?" }),
      "mailto:ada@x.example?subject=Q3%2C%20Q4%20%26%20more%3F",
    ],
    [
      "line breaks of the body become CRLF",
      draft({ to: ["ada@x.example"], body: "Hi,\nsee below\r\n-- A" }),
      "mailto:ada@x.example?body=Hi%2C%0D%0Asee%20below%0D%0A--%20A",
    ],
    [
      "non-ASCII text is encoded as UTF-8",
      draft({ to: ["jörg@x.example"], subject: "Möte – 5 €" }),
      "mailto:j%C3%B6rg@x.example?subject=M%C3%B6te%20%E2%80%93%205%20%E2%82%AC",
    ],
    [
      "empty fields are left out",
      draft({ to: ["a@x.example", " ", ""], cc: [], subject: "" }),
      "mailto:a@x.example",
    ],
    ["no recipient at all still opens a draft", draft({ body: "text" }), "mailto:?body=text"],
    [
      "the mailbox's separator joins the addresses of each list",
      {
        ...draft({ to: ["a@x.example", "b@x.example"], cc: ["c@x.example", "d@x.example"] }),
        separator: ";",
      },
      "mailto:a@x.example;b@x.example?cc=c@x.example;d@x.example",
    ],
    [
      "a separator inside one address cannot split it",
      draft({ to: ["Doe, Jo <jo@x.example>"], bcc: ["e@x.example"] }),
      "mailto:Doe%2C%20Jo%20%3Cjo@x.example%3E?bcc=e@x.example",
    ],
    [
      "a field cannot smuggle in another field",
      draft({ to: ["a@x.example?bcc=spy@evil.example"], subject: "x&bcc=spy@evil.example" }),
      "mailto:a@x.example%3Fbcc%3Dspy@evil.example?subject=x%26bcc%3Dspy%40evil.example",
    ],
  ])("%s", (_name, request, expected) => {
    expect(buildMailtoUrl(request)).toBe(expected);
  });

  it.each([
    [null, "needs its fields"],
    [draft({ to: "a@x.example" }), "not a list"],
    [draft({ to: ["a@x.example\nbcc: b@x.example"] }), "not one"],
    [{ ...draft({}), separator: "|" }, "separator"],
    [draft({ body: "x".repeat(40_000) }), "too long"],
  ])("refuses %j", (request, message) => {
    // `toThrow` with a string matches part of the message. The 40,000-character body passes its
    // own check, which asks just for a string, and is refused by the length of the finished URL:
    // 13 characters of "mailto:?body=" plus 40,000.
    expect(() => buildMailtoUrl(request)).toThrow(message);
  });
});
