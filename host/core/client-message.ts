/**
 * What a connected window may send after its handshake, checked before anything reads
 * a field: any caller can write any frame, so nothing below trusts its shape.
 */
export type WindowMessage =
  | { t: "req"; id: number; channel: string; args: unknown[] }
  | { t: "notice"; channel: string; args: unknown[] };

export interface Hello {
  windowId: string;
  kind: string;
  token: string;
}

export type Parsed<T> = { ok: true; value: T } | { ok: false; reason: string };

/** Channel names are short words with colons; anything longer is not one of ours. */
const MAX_CHANNEL_LENGTH = 120;
const MAX_WINDOW_ID_LENGTH = 64;
const MAX_KIND_LENGTH = 32;
const MAX_TOKEN_LENGTH = 256;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !ArrayBuffer.isView(value);
}

function refuse<T>(reason: string): Parsed<T> {
  return { ok: false, reason };
}

function isShortText(value: unknown, max: number): value is string {
  return typeof value === "string" && value.length > 0 && value.length <= max;
}

export function parseWindowMessage(value: unknown): Parsed<WindowMessage> {
  if (!isRecord(value)) return refuse("not an object");
  const { t, channel, args } = value;
  if (t !== "req" && t !== "notice") return refuse("unknown message type");
  if (!isShortText(channel, MAX_CHANNEL_LENGTH)) return refuse("missing or malformed channel");
  if (!Array.isArray(args)) return refuse("missing or malformed arguments");
  if (t === "notice") return { ok: true, value: { t, channel, args } };
  const id = value.id;
  if (typeof id !== "number" || !Number.isSafeInteger(id) || id < 0) return refuse("missing or malformed id");
  return { ok: true, value: { t, id, channel, args } };
}

export function parseHello(value: unknown): Parsed<Hello> {
  if (!isRecord(value) || value.t !== "hello") return refuse("malformed handshake");
  const { windowId, kind, token } = value;
  if (!isShortText(windowId, MAX_WINDOW_ID_LENGTH) || !isShortText(kind, MAX_KIND_LENGTH)) {
    return refuse("malformed handshake");
  }
  if (!isShortText(token, MAX_TOKEN_LENGTH)) return refuse("missing or wrong token");
  return { ok: true, value: { windowId, kind, token } };
}
