/**
 * Messages between a window (or the desk) and the host over the WebSocket.
 * Bytes travel as base64 inside a tagged object so that requests such as file
 * reads and uploads survive JSON.
 */

export type ClientMessage =
  | { t: "hello"; secret: string; windowId: string; kind: string }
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
  return JSON.parse(text, (_key, value: unknown) => {
    if (value && typeof value === "object" && !Array.isArray(value)) {
      const tagged = (value as Record<string, unknown>)[BYTES_TAG];
      if (typeof tagged === "string" && Object.keys(value).length === 1) return fromBase64(tagged);
    }
    return value;
  });
}

/**
 * What the window system hands a window before its page runs: which window it is,
 * its platform and the launch secret that proves the connection comes from the desk.
 */
export interface WindowContext {
  windowId: string;
  kind: string;
  secret: string;
  platform: string;
  bridgeUrl: string;
  /** The host runs for tests: the window offers its test hooks. */
  testMode: boolean;
  /** The service's API address the window talks to. */
  serviceUrl?: string;
}

/** What the desk offers the windows it holds, on its own global scope. */
export interface DeskGlobal {
  windowContext(frameWindow: Window): WindowContext | null;
  installWindowHooks(frameWindow: Window): void;
}
