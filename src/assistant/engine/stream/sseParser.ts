import { getChatLogger } from "../records/chatLogger.ts";
import type { StreamEvent } from "./types.ts";

const component = "StreamReader";

/** Characters an unfinished line and the pending event may hold before the stream is refused. */
export const defaultMaxSseBufferSize = 8 * 1024 * 1024;

/** Receives one complete event (name and data non-empty; id possibly empty) before its data is read. */
export type SseFieldsHandler = (name: string, data: string, id: string) => void;

export class SseBufferOverflowError extends Error {
  constructor(readonly maxBufferSize: number) {
    super(`Stream event exceeded the buffer limit of ${maxBufferSize} characters`);
    this.name = "SseBufferOverflowError";
  }
}

// The characters String.prototype.trim removes, so a line trims the same way
// whether it is cut out and trimmed or scanned in place.
function isTrimmedSpace(code: number): boolean {
  if (code > 32 && code < 160) return false;
  return (
    code === 32 ||
    (code >= 9 && code <= 13) ||
    code === 160 ||
    code === 5760 ||
    (code >= 8192 && code <= 8202) ||
    code === 8232 ||
    code === 8233 ||
    code === 8239 ||
    code === 8287 ||
    code === 12288 ||
    code === 65279
  );
}

/**
 * Cuts the growing text of an event stream into events. Only the unfinished last
 * line is kept as text (in pieces, so a long line arriving in small chunks is
 * joined once); the fields of the pending event are kept as they are, so an event
 * that spans any number of chunks comes out whole and each byte is scanned once.
 */
export class SseParser {
  private pieces: string[] = [];
  private piecesLength = 0;
  private name = "";
  private data = "";
  private id = "";
  private failed = false;

  constructor(
    private readonly onFields: SseFieldsHandler,
    private readonly maxBufferSize: number = defaultMaxSseBufferSize,
  ) {}

  /** Parses the next piece of the response; throws `SseBufferOverflowError` past the limit. */
  push(chunk: string): void {
    if (this.failed) return;
    let lineEnd = chunk.indexOf("\n");
    if (lineEnd < 0) {
      if (chunk.length > 0) {
        this.pieces.push(chunk);
        this.piecesLength += chunk.length;
        this.checkBufferSize();
      }
      return;
    }
    let start = 0;
    if (this.piecesLength > 0) {
      this.pieces.push(chunk.slice(0, lineEnd));
      const line = this.pieces.length === 2 ? this.pieces[0]! + this.pieces[1]! : this.pieces.join("");
      this.pieces.length = 0;
      this.piecesLength = 0;
      this.readLine(line, 0, line.length);
      start = lineEnd + 1;
      lineEnd = chunk.indexOf("\n", start);
    }
    while (lineEnd >= 0) {
      if (lineEnd === start) this.dispatch();
      else this.readLine(chunk, start, lineEnd);
      start = lineEnd + 1;
      lineEnd = chunk.indexOf("\n", start);
    }
    if (start < chunk.length) {
      const rest = chunk.slice(start);
      this.pieces.push(rest);
      this.piecesLength = rest.length;
    }
    this.checkBufferSize();
  }

  /** Ends the stream: a last event without its closing blank line is still handed on. */
  finish(): void {
    this.push("\n\n");
  }

  /**
   * The carried-over text: the pending event written back as field lines ahead of
   * the unfinished line, so that parsing it together with what follows continues
   * the same event.
   */
  carriedText(): string {
    let text = "";
    if (this.name !== "" || this.data !== "") {
      if (this.data !== "") text += `data: ${this.data.split("\n").join("\ndata: ")}\n`;
      if (this.name !== "") text += `event: ${this.name}\n`;
    }
    if (this.id !== "") text += `id: ${this.id}\n`;
    return text + this.pieces.join("");
  }

  private checkBufferSize(): void {
    if (this.piecesLength + this.data.length > this.maxBufferSize) {
      this.failed = true;
      this.pieces = [];
      this.piecesLength = 0;
      this.name = this.data = this.id = "";
      throw new SseBufferOverflowError(this.maxBufferSize);
    }
  }

  private readLine(text: string, from: number, to: number): void {
    let start = from;
    let end = to;
    let first = start < end ? text.charCodeAt(start) : 0;
    while (start < end && isTrimmedSpace(first)) {
      start += 1;
      first = text.charCodeAt(start);
    }
    while (end > start && isTrimmedSpace(text.charCodeAt(end - 1))) end -= 1;
    if (start === end) {
      this.dispatch();
      return;
    }
    // Field names start the line and touch their colon: "data:", "event:", "id:".
    if (first === 100) {
      if (
        text.charCodeAt(start + 1) === 97 &&
        text.charCodeAt(start + 2) === 116 &&
        text.charCodeAt(start + 3) === 97 &&
        text.charCodeAt(start + 4) === 58
      ) {
        const value = fieldValue(text, start + 5, end);
        this.data = this.data === "" ? value : `${this.data}\n${value}`;
      }
    } else if (first === 101) {
      if (
        text.charCodeAt(start + 1) === 118 &&
        text.charCodeAt(start + 2) === 101 &&
        text.charCodeAt(start + 3) === 110 &&
        text.charCodeAt(start + 4) === 116 &&
        text.charCodeAt(start + 5) === 58
      ) {
        this.name = fieldValue(text, start + 6, end);
      }
    } else if (first === 105) {
      if (text.charCodeAt(start + 1) === 100 && text.charCodeAt(start + 2) === 58) {
        this.id = fieldValue(text, start + 3, end);
      }
    }
    // Comments, "retry:" and unknown fields are ignored.
  }

  private dispatch(): void {
    const { name, data, id } = this;
    this.name = this.data = this.id = "";
    if (name !== "" && data !== "") this.onFields(name, data, id);
  }
}

function fieldValue(text: string, from: number, to: number): string {
  let start = from;
  // Almost every field has exactly one blank after its colon.
  if (text.charCodeAt(start) === 32) start += 1;
  while (start < to && isTrimmedSpace(text.charCodeAt(start))) start += 1;
  return text.slice(start, to);
}

function logUnparsableData(eventName: string, data: string): void {
  getChatLogger().error("Failed to parse SSE data", undefined, { component, event: eventName, data });
}

/** The event with its data read as JSON, or nothing when the data is not JSON. */
export function parseSseData(eventName: string, data: string): { event: string; data: unknown } | undefined {
  try {
    return { event: eventName, data: JSON.parse(data) as unknown };
  } catch {
    logUnparsableData(eventName, data);
    return undefined;
  }
}

/** The `StreamEvent` of one complete event, or nothing when its data is not JSON. */
export function toStreamEvent(name: string, data: string, id: string): StreamEvent | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    logUnparsableData(name, data);
    return undefined;
  }
  const event: StreamEvent = { event: name, data: parsed };
  if (id !== "") event._sseId = id;
  if (parsed !== null && typeof parsed === "object") {
    const sequence = (parsed as { sequence?: unknown }).sequence;
    if (typeof sequence === "number") event._sequence = sequence;
  }
  return event;
}

/** Calls `onEvent` with each complete event of the text. */
export function createStreamEventParser(
  onEvent: (event: StreamEvent) => void,
  maxBufferSize?: number,
): SseParser {
  return new SseParser((name, data, id) => {
    const event = toStreamEvent(name, data, id);
    if (event) onEvent(event);
  }, maxBufferSize);
}

/**
 * Parses a buffer of stream text and returns the text to keep for the next call:
 * the pending event's fields followed by the unfinished line. Appending the next
 * piece of the response to the result and calling again continues the same event.
 */
export function parseSseBuffer(buffer: string, onEvent: (event: StreamEvent) => void): string {
  const parser = createStreamEventParser(onEvent, Number.POSITIVE_INFINITY);
  parser.push(buffer);
  return parser.carriedText();
}
