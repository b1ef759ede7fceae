/*
 * Pins the exact output of the transcript exporters, character by character, for Markdown, plain
 * text and SubRip, and then the file names. Layout details such as blank lines, trailing line
 * feeds and rounding are part of the contract here, so a change in the exporter that looks
 * cosmetic will fail these tests. The SubRip group also fixes how missing, short or odd times turn
 * into valid cues.
 */
import { describe, expect, it } from "vitest";
import { entry } from "../testing/transcriptFixtures";
import {
  buildTranscriptExport,
  formatExportDateLabel,
  formatSrtTimestamp,
  transcriptExportFileName,
  type TranscriptExportMeeting,
} from "./transcriptExportText";

// Built from local parts, so the labels read the same in every time zone.
const date = new Date(2025, 2, 5, 9, 5);
const meeting: TranscriptExportMeeting = { title: "Zoom Meeting - 09:05 AM", date, isLive: false };
/**
 * The line of date, duration and state that the Markdown and plain text headers share; SubRip has
 * no header.
 */
const when = (duration: string, state = "ended") => `Mar 5, 2025, 09:05 AM · ${duration} · ${state}`;

describe("Markdown", () => {
  it("lays out a one-turn transcript without times or pauses", () => {
    const text = buildTranscriptExport(
      "md",
      [entry(1, "Ada", "Hello there.", { startMs: undefined })],
      meeting,
    );
    expect(text).toBe(
      `# Zoom Meeting - 09:05 AM\n\n_${when("0:00")}_  \nSpeakers: Ada\n\n**Ada**  \nHello there.\n`,
    );
  });

  // The first two entries share a speaker and lie 500 ms apart, so they merge into one turn. From
  // 3,000 to 63,000 ms nobody speaks, which gives the "1m pause" line. The end at 65,500 ms reads
  // 1:05, so the half second is dropped and not rounded up.
  it("writes times, pauses, speakers by name and the live state", () => {
    const entries = [
      entry(1, "Ada Lovelace", "Shall we start?", { startMs: 0, endMs: 2000 }),
      entry(2, "Ada Lovelace", "Good.", { startMs: 2500, endMs: 3000 }),
      entry(3, "Grace", "After a while.", { startMs: 63_000, endMs: 65_500 }),
    ];
    expect(buildTranscriptExport("md", entries, { ...meeting, isLive: true })).toBe(
      [
        "# Zoom Meeting - 09:05 AM",
        `_${when("1:05", "in progress")}_  \nSpeakers: Ada Lovelace, Grace`,
        "**Ada Lovelace** · 0:00  \nShall we start? Good.",
        "_1m pause_",
        "**Grace** · 1:03  \nAfter a while.",
      ].join("\n\n") + "\n",
    );
  });
});

describe("plain text", () => {
  // The silence from 1,000 to 61,000 ms is as long as the one that earns a pause line in Markdown;
  // plain text leaves it out.
  it("puts three blank lines before the first turn and no pause lines", () => {
    const entries = [
      entry(1, "Ada", "One.", { startMs: 0, endMs: 1000 }),
      entry(2, "Grace", "Two.", { startMs: 61_000, endMs: 62_000 }),
    ];
    expect(buildTranscriptExport("txt", entries, meeting)).toBe(
      `Zoom Meeting - 09:05 AM\n\n${when("1:02")}\n\nSpeakers: Ada, Grace\n\n\n\n[0:00] Ada\nOne.\n\n[1:01] Grace\nTwo.\n`,
    );
  });

  // The label then has no trailing space, and the blank lines that normally precede the first turn
  // are gone too.
  it("ends with the speakers label and one line feed when nothing was said", () => {
    const text = buildTranscriptExport("txt", [], meeting);
    expect(text).toBe(`Zoom Meeting - 09:05 AM\n\n${when("0:00")}\n\nSpeakers:\n`);
  });

  it("ends every line with a line feed alone", () => {
    // The carriage return sits inside the entry's text, so the exporter has to normalize what was
    // said and not just its own line breaks.
    const text = buildTranscriptExport("txt", [entry(1, "Ada", "line one\r\nline two")], meeting);
    expect(text).not.toContain("\r");
  });
});

describe("SubRip", () => {
  const srt = (entries: ReturnType<typeof entry>[]) => buildTranscriptExport("srt", entries, meeting);

  // The first cue has no end and stops at 2,000 ms, where the next one starts. The last has no
  // successor, so it runs from 2,000 to 5,000 ms. Spaces around the text are trimmed.
  it("ends an entry without end at the next start, the last 3000 ms after its start", () => {
    expect(
      srt([
        entry(1, "Ada", " Hello. ", { startMs: 1000, endMs: undefined }),
        entry(2, "Grace", "Hi.", { startMs: 2000, endMs: undefined }),
      ]),
    ).toBe("1\n00:00:01,000 --> 00:00:02,000\nAda: Hello.\n\n2\n00:00:02,000 --> 00:00:05,000\nGrace: Hi.\n");
  });

  it("keeps each cue at least 500 ms long", () => {
    // The entry lasts 200 ms, so its end moves from 1,200 to 1,500 ms.
    expect(srt([entry(1, "Ada", "Hm.", { startMs: 1000, endMs: 1200 })])).toBe(
      "1\n00:00:01,000 --> 00:00:01,500\nAda: Hm.\n",
    );
    // Also when the next entry starts sooner than that.
    expect(
      srt([
        entry(1, "Ada", "A", { startMs: 0, endMs: undefined }),
        entry(2, "Ada", "B", { startMs: 100, endMs: 900 }),
      ]),
    ).toContain("00:00:00,000 --> 00:00:00,500");
  });

  // The clocks are 4.25 seconds apart, so the second cue starts at 4,250 ms. Neither cue is cut or
  // stretched to meet the other: the first ends after its 3,000 ms, before the second begins.
  it("times entries without offsets from the first entry's clock", () => {
    const text = srt([
      entry(1, "Ada", "First.", { startMs: undefined, timestamp: "2025-03-05T09:05:00.000Z" }),
      entry(2, "Grace", "Second.", { startMs: undefined, timestamp: "2025-03-05T09:05:04.250Z" }),
    ]);
    expect(text).toBe(
      "1\n00:00:00,000 --> 00:00:03,000\nAda: First.\n\n2\n00:00:04,250 --> 00:00:07,250\nGrace: Second.\n",
    );
  });

  it("is a single line feed without entries", () => {
    expect(srt([])).toBe("\n");
  });

  // In SubRip a blank line separates cues, so the text after it would be read as a broken new cue.
  // Runs of line feeds inside a text therefore shrink to one.
  it("never lets a blank line inside a text end its cue early", () => {
    const text = srt([entry(1, "Ada", "one\n\n\ntwo", { startMs: 0, endMs: 1000 })]);
    expect(text).toBe("1\n00:00:00,000 --> 00:00:01,000\nAda: one\ntwo\n");
  });

  // 3,723,004 ms is 1 h, 2 min, 3 s and 4 ms. Negative and NaN values become zero, fractions of a
  // millisecond are cut off, and hours grow to three digits when they pass 99.
  it.each([
    [3_723_004, "01:02:03,004"],
    [0, "00:00:00,000"],
    [-5, "00:00:00,000"],
    [999.9, "00:00:00,999"],
    [360_000_000, "100:00:00,000"],
    [Number.NaN, "00:00:00,000"],
  ])("writes %s ms as %s", (ms, text) => {
    expect(formatSrtTimestamp(ms)).toBe(text);
  });
});

describe("file names", () => {
  // Characters that file systems reject turn into spaces, runs of white space shrink to one and
  // the ends are trimmed. A title with nothing left, or no title, falls back to "Transcript".
  it.each([
    ["Zoom Meeting - 09:05 AM", false, "md", "Zoom Meeting - 09 05 AM - Mar 5, 2025, 09.05 AM.md"],
    [
      "Zoom Meeting - 09:05 AM",
      true,
      "txt",
      "Zoom Meeting - 09 05 AM - Mar 5, 2025, 09.05 AM (in progress).txt",
    ],
    ['\\/:*?"<>|', false, "srt", "Transcript - Mar 5, 2025, 09.05 AM.srt"],
    ["  a//b \t c  ", false, "md", "a b c - Mar 5, 2025, 09.05 AM.md"],
    [undefined, false, "md", "Transcript - Mar 5, 2025, 09.05 AM.md"],
  ] as const)("%j (live %s) as %s", (title, isLive, format, name) => {
    expect(transcriptExportFileName({ title, date, isLive }, format)).toBe(name);
  });

  it("never puts a path separator into the date label", () => {
    // The label accepts a Date, epoch milliseconds or an ISO string, and even unparsable text must
    // not bring in a slash that would split the file name into folders.
    for (const value of [date, date.getTime(), date.toISOString(), "not a date"]) {
      expect(formatExportDateLabel(value)).not.toMatch(/[\\/]/);
    }
  });
});
