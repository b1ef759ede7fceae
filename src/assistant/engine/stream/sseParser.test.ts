/*
 * Checks that the events cut from a stream do not depend on where its chunks end, and that the
 * buffer limit holds. One fixture is parsed whole and then under many different splits, each
 * compared with the same expected list. The parseSseBuffer tests feed the returned rest back in to
 * continue an event, and the limit tests use SseParser directly to see raw fields. The logger is
 * replaced before each test, so its lines belong to that test alone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setChatLogger } from "../records/chatLogger.ts";
import {
  decodeSlices,
  randomSlices,
  seededRandom,
  sseFixtureEvents,
  sseFixtureText,
} from "../testing/sseFixture.ts";
import { createRecordingLogger } from "../testing/recordingLogger.ts";
import { createStreamEventParser, parseSseBuffer, SseBufferOverflowError, SseParser } from "./sseParser.ts";
import type { StreamEvent } from "./types.ts";

let logger: ReturnType<typeof createRecordingLogger>;
beforeEach(() => {
  logger = createRecordingLogger();
  setChatLogger(logger);
});
afterEach(() => setChatLogger(null));

function parseChunks(chunks: readonly string[]): StreamEvent[] {
  const events: StreamEvent[] = [];
  const parser = createStreamEventParser((event) => events.push(event));
  for (const chunk of chunks) parser.push(chunk);
  // finish pushes two newlines, so a last event without its closing blank line is still handed on.
  parser.finish();
  return events;
}

const fixtureBytes = new TextEncoder().encode(sseFixtureText);

describe("the fixture stream", () => {
  it("gives the expected events in one piece, and logs the data that is not JSON", () => {
    expect(parseChunks([sseFixtureText])).toEqual(sseFixtureEvents);
    expect(logger.lines).toEqual([
      expect.objectContaining({
        level: "error",
        message: "Failed to parse SSE data",
        data: { component: "StreamReader", event: "broken", data: "{not json" },
      }),
    ]);
  });

  it("gives the same events at every two-way split of its bytes", () => {
    // Both bounds are included, so an empty first and an empty last chunk are covered. Splitting
    // bytes can also cut a multi-byte character in two.
    for (let at = 0; at <= fixtureBytes.length; at += 1) {
      const chunks = decodeSlices([fixtureBytes.subarray(0, at), fixtureBytes.subarray(at)]);
      expect(parseChunks(chunks), `split at byte ${at}`).toEqual(sseFixtureEvents);
    }
  });

  it("gives the same events at every two-way split of its text, surrogate pairs included", () => {
    for (let at = 0; at <= sseFixtureText.length; at += 1) {
      // slice counts UTF-16 units and can part a surrogate pair. The halves meet again when the
      // parser joins its pieces.
      const chunks = [sseFixtureText.slice(0, at), sseFixtureText.slice(at)];
      expect(parseChunks(chunks), `split at character ${at}`).toEqual(sseFixtureEvents);
    }
  });

  it("gives the same events under thousands of random chunkings", () => {
    // The fixed seed makes the run number in a failure message enough to reproduce the same
    // chunks.
    const random = seededRandom(20260101);
    for (let run = 0; run < 3000; run += 1) {
      // Cycles through four size limits: tiny pieces cut inside field names, large ones can span
      // several lines.
      const maxPiece = [2, 7, 40, 400][run % 4]!;
      const chunks = decodeSlices(randomSlices(fixtureBytes, random, maxPiece));
      expect(parseChunks(chunks), `run ${run}`).toEqual(sseFixtureEvents);
    }
  });

  it("gives the same events one character at a time", () => {
    // Spreading a string goes by code point, so surrogate pairs stay whole here, unlike in the
    // slicing test.
    expect(parseChunks([...sseFixtureText])).toEqual(sseFixtureEvents);
  });
});

describe("parseSseBuffer", () => {
  function collect(buffer: string): { events: StreamEvent[]; rest: string } {
    const events: StreamEvent[] = [];
    const rest = parseSseBuffer(buffer, (event) => events.push(event));
    return { events, rest };
  }

  it("hands on an event only when its blank line arrives", () => {
    const first = collect('event: delta\ndata: {"a":1}\n');
    expect(first.events).toEqual([]);
    // The carried text lists data before the name, whatever order they came in; field order within
    // an event does not matter. The newline added next forms the blank line that completes it.
    expect(first.rest).toBe('data: {"a":1}\nevent: delta\n');
    expect(collect(`${first.rest}\n`).events).toEqual([{ event: "delta", data: { a: 1 } }]);
  });

  it("carries data over several lines as one line each, and keeps the unfinished line", () => {
    const first = collect('event: delta\ndata: {"a":\ndata: 1}\nda');
    expect(first.rest).toBe('data: {"a":\ndata: 1}\nevent: delta\nda');
    // The kept "da" becomes an empty data line, which only adds a newline after the JSON, so the
    // value still parses to a = 1.
    expect(collect(`${first.rest}ta: \n\n`).events).toEqual([{ event: "delta", data: { a: 1 } }]);
  });

  it("returns the unfinished line alone when no event is pending", () => {
    // The nameless event is dropped at its blank line, and its data with it, so nothing but the
    // unfinished line remains.
    expect(collect('data: {"orphan":1}\n\nevent: do').rest).toBe("event: do");
    expect(collect("").rest).toBe("");
  });

  it("keeps an id seen before a chunk boundary, so the event's id does not depend on where chunks end", () => {
    // An id is carried even when neither name nor data has arrived yet.
    const first = collect("id: 42\n");
    expect(first.rest).toBe("id: 42\n");
    expect(collect(`${first.rest}event: ack\ndata: {}\n\n`).events).toEqual([
      { event: "ack", data: {}, _sseId: "42" },
    ]);
  });

  it.each([
    { name: "a name without data", text: "event: ack\n\n" },
    { name: "data without a name", text: 'data: {"a":1}\n\n' },
    { name: "fields that do not touch their colon", text: 'event : ack\ndata : {"a":1}\n\n' },
    { name: "a comment that looks like a field", text: ':event: ack\n:data: {"a":1}\n\n' },
  ])("drops $name silently", ({ text }) => {
    expect(collect(text)).toEqual({ events: [], rest: "" });
    expect(logger.lines).toEqual([]);
  });

  it("takes the last name and id of an event", () => {
    // Name and id are overwritten by later lines, while data lines would be joined.
    expect(collect("event: a\nid: 1\nevent: b\nid: 2\ndata: 3\n\n").events).toEqual([
      { event: "b", data: 3, _sseId: "2" },
    ]);
  });
});

describe("the buffer limit", () => {
  function parserWithLimit(limit: number): { parser: SseParser; fields: string[][] } {
    const fields: string[][] = [];
    return { parser: new SseParser((...entry) => fields.push(entry), limit), fields };
  }

  it("refuses a line that never ends, however small its pieces", () => {
    const { parser } = parserWithLimit(64);
    expect(() => {
      // Eight pieces make exactly 64 characters, which is still allowed; the ninth makes 72 and
      // throws.
      for (let piece = 0; piece < 100; piece += 1) parser.push("xxxxxxxx");
    }).toThrow(SseBufferOverflowError);
  });

  it("refuses an event whose data lines pile up without a blank line", () => {
    const { parser } = parserWithLimit(64);
    parser.push("event: delta\n");
    expect(() => {
      // Joined data grows to 11n − 1 characters after n lines: 54 after five, 65 after six, so the
      // sixth push throws. The event name does not count.
      for (let line = 0; line < 20; line += 1) parser.push("data: 0123456789\n");
    }).toThrow("Stream event exceeded the buffer limit of 64 characters");
  });

  it("lets events of any total length through while each stays under the limit", () => {
    const { parser, fields } = parserWithLimit(64);
    // The blank line clears the pending data before the size is checked, so the total never adds
    // up across events.
    for (let index = 0; index < 1000; index += 1) parser.push(`event: e\ndata: ${index}\n\n`);
    expect(fields).toHaveLength(1000);
  });

  it("ignores everything after it refused", () => {
    const { parser, fields } = parserWithLimit(8);
    expect(() => parser.push("0123456789")).toThrow(SseBufferOverflowError);
    // This would complete a small valid event, but after an overflow push returns silently: it
    // neither parses nor throws again.
    parser.push("\nevent: e\ndata: 1\n\n");
    expect(fields).toEqual([]);
  });
});
