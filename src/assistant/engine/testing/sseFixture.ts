import type { StreamEvent } from "../stream/types.ts";

/**
 * One answer's stream as the service might write it, with every shape the reader
 * must take in: LF and CRLF line ends, data over several lines, comments, fields
 * it ignores, ids before and after the data, multibyte text (accents, CJK, an
 * emoji outside the BMP), data that is not JSON, and a last event without its
 * closing blank line.
 */
export const sseFixtureText = [
  ": keep-alive comment\n",
  "retry: 3000\n\n",
  'event: ack\ndata: {"threadId":"t-1","runId":"r-1","messageId":"m-1","sequence":1}\nid: 1\n\n',
  'id: 2\r\nevent: chat_title\r\ndata: {"chatTitle":"Q3 \\u2014 review","sequence":2}\r\n\r\n',
  "event: delta\n",
  'data: {"delta":{"type":"text-delta","data":{"delta":"Caf\u00e9 \u4f1a\u8b70 \ud83d\ude80"}},\n',
  'data:  "sequence":3}\n',
  "\n",
  "foo: an unknown field\n",
  'data: {"orphan":true}\n\n',
  'event: sources\nx-unknown: 1\n: a comment inside an event\ndata: {"messageId":"a-1","sources":[],"sequence":"4"}\n\n',
  "event: broken\ndata: {not json\n\n",
  'event:task_progress\ndata:{"taskId":"t","taskProgress":"running"}\nid:\n\n',
  "event: lonely-name\n\n",
  '  event: message  \n  data: {"message":{"_id":"a-1"},"sequence":5}  \n\n',
  'event: done\ndata: {"copilotStatus":0,"sequence":6}',
].join("");

export const sseFixtureEvents: StreamEvent[] = [
  {
    event: "ack",
    data: { threadId: "t-1", runId: "r-1", messageId: "m-1", sequence: 1 },
    _sseId: "1",
    _sequence: 1,
  },
  { event: "chat_title", data: { chatTitle: "Q3 \u2014 review", sequence: 2 }, _sseId: "2", _sequence: 2 },
  {
    event: "delta",
    data: {
      delta: { type: "text-delta", data: { delta: "Caf\u00e9 \u4f1a\u8b70 \ud83d\ude80" } },
      sequence: 3,
    },
    _sequence: 3,
  },
  { event: "sources", data: { messageId: "a-1", sources: [], sequence: "4" } },
  { event: "task_progress", data: { taskId: "t", taskProgress: "running" } },
  { event: "message", data: { message: { _id: "a-1" }, sequence: 5 }, _sequence: 5 },
  { event: "done", data: { copilotStatus: 0, sequence: 6 }, _sequence: 6 },
];

/** A small seeded random source, so a failing chunking can be replayed. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Cuts bytes into pieces of 1 to `maxPiece` bytes. */
export function randomSlices(bytes: Uint8Array, random: () => number, maxPiece: number): Uint8Array[] {
  const slices: Uint8Array[] = [];
  let at = 0;
  while (at < bytes.length) {
    const size = 1 + Math.floor(random() * maxPiece);
    slices.push(bytes.subarray(at, at + size));
    at += size;
  }
  return slices;
}

/** Decodes byte pieces the way a browser decodes a response as it grows. */
export function decodeSlices(slices: readonly Uint8Array[]): string[] {
  const decoder = new TextDecoder();
  const texts = slices.map((slice) => decoder.decode(slice, { stream: true }));
  const tail = decoder.decode();
  if (tail) texts.push(tail);
  return texts;
}
