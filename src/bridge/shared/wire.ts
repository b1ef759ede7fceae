/**
 * Messages between a window (or the desk) and the host over the WebSocket.
 * Bytes travel as base64 inside a tagged object so that requests such as file
 * reads and uploads survive JSON.
 */

export type ClientMessage =
  | { t: "hello"; token: string; windowId: string; kind: string }
  | { t: "req"; id: number; channel: string; args: unknown[] }
  | { t: "notice"; channel: string; args: unknown[] };

export type HostMessage =
  | { t: "ready" }
  | { t: "res"; id: number; ok: true; value: unknown }
  | { t: "res"; id: number; ok: false; error: { name: string; message: string } }
  | { t: "event"; channel: string; payload: unknown };

const BYTES_TAG = "$bytes";

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function encodeMessage(message: ClientMessage | HostMessage): string {
  return JSON.stringify(message, (_key, value: unknown) =>
    value instanceof Uint8Array ? { [BYTES_TAG]: toBase64(value) } : value,
  );
}

export function decodeMessage(text: string): unknown {
  // Most messages carry no bytes; a reviver would visit every value of each of them.
  if (!text.includes(BYTES_TAG)) return JSON.parse(text);
  return JSON.parse(text, (_key, value: unknown) => {
    if (value && typeof value === "object" && !Array.isArray(value)) {
      const tagged = (value as Record<string, unknown>)[BYTES_TAG];
      if (typeof tagged === "string" && Object.keys(value).length === 1) return fromBase64(tagged);
    }
    return value;
  });
}

/**
 * What the window system hands a window before its page runs: which window it is, its
 * platform and the token that proves the connection speaks for that window (the desk's
 * own connection uses the launch secret as its token).
 */
export interface WindowContext {
  windowId: string;
  kind: string;
  token: string;
  platform: string;
  bridgeUrl: string;
  /** The host runs for tests: the window offers its test hooks. */
  testMode: boolean;
  /** The service's API address the window talks to. */
  serviceUrl?: string;
  /**
   * What takes the place of "https://" in an address the system's media scheme serves
   * ("tolvan-media://" in a native shell; an address of the host's media route on the desk).
   */
  mediaSchemePrefix?: string;
  /**
   * The page an interactive collateral is shown in: on an origin of its own, it takes the
   * built page by message and runs it under its own content policy.
   */
  artifactFrameUrl?: string;
}

/**
 * What a window and the desk tell each other by window messages: the windows are pages
 * of another origin than the desk, so this is their only way to each other.
 */
export type WindowToDeskMessage =
  | { source: "tolvan-window"; type: "hello" }
  | { source: "tolvan-window"; type: "open-external"; url: string }
  /** A press on the window's drag region: the desk moves the window with the pointer until it is let go. */
  | { source: "tolvan-window"; type: "drag-start"; screenX: number; screenY: number }
  /** Where the pointer is while a button is held in the window, as the window system always knows. */
  | { source: "tolvan-window"; type: "pointer"; screenX: number; screenY: number }
  | { source: "tolvan-window"; type: "pointer-up" };

export type DeskToWindowMessage = { source: "tolvan-desk"; type: "context"; context: WindowContext };

/** The meta element through which the host tells a window page which origins its desk may have. */
export const DESK_ORIGINS_META = "tolvan-desk-origins";

const MAX_URL_LENGTH = 8192;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

/** A window's message as the desk may act on it, or null for anything else. */
export function parseWindowToDesk(data: unknown): WindowToDeskMessage | null {
  if (!isRecord(data) || data.source !== "tolvan-window") return null;
  switch (data.type) {
    case "hello":
    case "pointer-up":
      return { source: "tolvan-window", type: data.type };
    case "open-external":
      return typeof data.url === "string" && data.url.length <= MAX_URL_LENGTH
        ? { source: "tolvan-window", type: "open-external", url: data.url }
        : null;
    case "drag-start":
    case "pointer":
      return Number.isFinite(data.screenX) && Number.isFinite(data.screenY)
        ? {
            source: "tolvan-window",
            type: data.type,
            screenX: data.screenX as number,
            screenY: data.screenY as number,
          }
        : null;
    default:
      return null;
  }
}

/** The desk's hand-over as a window may take it, or null for anything else. */
export function parseDeskToWindow(data: unknown): DeskToWindowMessage | null {
  if (!isRecord(data) || data.source !== "tolvan-desk" || data.type !== "context") return null;
  const c = data.context;
  if (!isRecord(c)) return null;
  const texts = [c.windowId, c.kind, c.token, c.platform, c.bridgeUrl];
  if (!texts.every((t) => typeof t === "string") || typeof c.testMode !== "boolean") return null;
  if (c.serviceUrl !== undefined && typeof c.serviceUrl !== "string") return null;
  if (c.mediaSchemePrefix !== undefined && typeof c.mediaSchemePrefix !== "string") return null;
  if (c.artifactFrameUrl !== undefined && typeof c.artifactFrameUrl !== "string") return null;
  return { source: "tolvan-desk", type: "context", context: c as unknown as WindowContext };
}
