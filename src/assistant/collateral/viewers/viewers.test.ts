/*
 * Checks the viewers' logic without rendering: CSV parsing, the footer's wording, a schedule's
 * date line and the filter on messages from an interactive page. Tables of cases feed each
 * function, and the listener gets hand-made events with its surroundings passed in as options, so
 * no real frame, focus or gesture is needed.
 */
import { describe, expect, it, vi } from "vitest";
import { createArtifactMessageListener } from "./artifactMessages";
import { csvFooterText } from "./AskTolvanCsvTable";
import { parseCsv } from "./parseCsv";
import { scheduleWhenText } from "./scheduleWhen";

describe("parseCsv", () => {
  // Each case is a name, the input and the expected records. The quoted empty field covers a
  // special path: after a,"" the pending field is empty, and only the parser's memory of the
  // quotes or of an unfinished record makes it close the last one.
  it.each<[string, string, string[][]]>([
    ["a quoted comma is one field", 'a,"b,c",d', [["a", "b,c", "d"]]],
    ["a doubled quote inside quotes is one quote", '"say ""hi"""', [['say "hi"']]],
    ["a quote inside an unquoted field is kept", 'ab"c,d', [['ab"c', "d"]]],
    [
      "CRLF ends lines as LF does",
      "a,b\r\nc,d\r\n",
      [
        ["a", "b"],
        ["c", "d"],
      ],
    ],
    [
      "LF line ends",
      "a,b\nc,d\n",
      [
        ["a", "b"],
        ["c", "d"],
      ],
    ],
    ["a lone CR ends a line", "a\rb", [["a"], ["b"]]],
    ["a quoted empty last field closes the record", 'a,""', [["a", ""]]],
    ["a newline inside quotes stays", '"a\nb",c', [["a\nb", "c"]]],
    ["a blank line between records is one empty field", "a\n\nb", [["a"], [""], ["b"]]],
    [
      "a byte-order mark is dropped",
      "\uFEFFh1,h2\n1,2",
      [
        ["h1", "h2"],
        ["1", "2"],
      ],
    ],
    ["only a byte-order mark and blanks", "\uFEFF  \n ", []],
  ])("%s", (_name, text, records) => {
    expect(parseCsv(text)).toEqual(records);
  });
});

describe("the CSV footer", () => {
  // The rows cover a full step, a short last step (450 - 400 = 50) and digit grouping, which
  // follows the locale: 12,500 in en-US but 12.500 in de-DE.
  it.each([
    ["en-US", 200, 450, "Showing 200 of 450 rows", "Show 200 more"],
    ["en-US", 400, 450, "Showing 400 of 450 rows", "Show 50 more"],
    ["en-US", 200, 12500, "Showing 200 of 12,500 rows", "Show 200 more"],
    ["de-DE", 1200, 12500, "Showing 1.200 of 12.500 rows", "Show 200 more"],
  ])("in %s, %i of %i", (locale, shown, total, showing, more) => {
    expect(csvFooterText(shown, total, locale)).toEqual({ showing, more });
  });
});

describe("the When line of a schedule", () => {
  // Only the first ten characters of a date are read, as a local day, so the midnight UTC case
  // stays on June 2 in every time zone. An end time without a start is dropped, and a date and
  // time that both fail to read give undefined, not an empty string.
  it.each([
    [
      { date: "2026-06-02", startTime: "9:00", endTime: "10:30" },
      "Tuesday, June 2, 2026 · 9:00 AM – 10:30 AM",
    ],
    [{ date: "2026-06-02T00:00:00Z", startTime: "14:05", endTime: null }, "Tuesday, June 2, 2026 · 2:05 PM"],
    [{ date: null, startTime: "9:00", endTime: "10:00" }, "9:00 AM – 10:00 AM"],
    [{ date: "2026-06-02", startTime: null, endTime: "10:00" }, "Tuesday, June 2, 2026"],
    [{ date: "soon", startTime: "later", endTime: null }, undefined],
  ])("%j", (data, text) => {
    expect(scheduleWhenText(data, "en-US")).toBe(text);
  });
});

describe("the interactive page's message listener", () => {
  // The listener compares windows by identity, so two distinct empty objects are enough.
  const frame = {} as Window;
  const other = {} as Window;
  // The extra fields are spread last, so a case can spoil one of them and leave the rest valid; a
  // refusal then comes from that field alone.
  const message = (url: unknown, extra: Record<string, unknown> = {}) => ({
    source: "tov-desktop-artifact",
    type: "OPEN_LINK",
    payload: { url },
    ...extra,
  });
  const gesture = { active: true, focused: true };
  // Each case holds a name, the sending window, the message data, the gesture state and the
  // addresses expected to open; an empty list means the message was ignored.
  const cases: Array<[string, Window | null, unknown, typeof gesture, string[]]> = [
    [
      "opens an absolute web address from its frame under a gesture in it",
      frame,
      message("https://a.example/x"),
      gesture,
      ["https://a.example/x"],
    ],
    ["ignores another window", other, message("https://a.example/x"), gesture, []],
    [
      "ignores a message without a gesture",
      frame,
      message("https://a.example/x"),
      { active: false, focused: true },
      [],
    ],
    [
      "ignores a message under the gesture that opened the viewer, outside the frame",
      frame,
      message("https://a.example/x"),
      { active: true, focused: false },
      [],
    ],
    ["ignores the wrong source", frame, message("https://a.example/x", { source: "page" }), gesture, []],
    ["ignores the wrong type", frame, message("https://a.example/x", { type: "NAVIGATE" }), gesture, []],
    ["ignores a url that is not text", frame, message(42), gesture, []],
    ["ignores a missing payload", frame, { source: "tov-desktop-artifact", type: "OPEN_LINK" }, gesture, []],
    ["ignores null", frame, null, gesture, []],
    ["ignores mailto", frame, message("mailto:a@b.example"), gesture, []],
    ["ignores a relative address", frame, message("/deals"), gesture, []],
    ["ignores javascript", frame, message("javascript:alert(1)"), gesture, []],
  ];
  it.each(cases)("%s", (_name, source, data, { active, focused }, opened) => {
    const open = vi.fn();
    const listener = createArtifactMessageListener({
      frameWindow: () => frame,
      frameFocused: () => focused,
      // Passed in so that the result does not hang on the test platform's own activation state,
      // whose absence counts as active.
      isActive: () => active,
      open,
    });
    listener(new MessageEvent("message", { data, source }));
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
  });

  it("ignores every message while the viewer has no frame", () => {
    const open = vi.fn();
    const listener = createArtifactMessageListener({
      frameWindow: () => null,
      frameFocused: () => true,
      isActive: () => true,
      open,
    });
    // Here the source and the frame are both null and would compare as equal, so the listener must
    // refuse a missing frame before it compares.
    listener(new MessageEvent("message", { data: message("https://a.example/"), source: null }));
    expect(open).not.toHaveBeenCalled();
  });
});
