/** A reader of server-sent events for tests: every event with its id, name and parsed data. */
export interface ReadEvent {
  id?: string;
  event: string;
  data: Record<string, unknown>;
}

export interface StreamResult {
  status: number;
  headers: Headers;
  events: ReadEvent[];
  /** How the stream ended: cleanly, or cut (a network error while reading). */
  ending: "ended" | "cut";
  body?: unknown;
}

function parseFrame(frame: string): ReadEvent | undefined {
  let event = "";
  let id: string | undefined;
  const data: string[] = [];
  for (const line of frame.split("\n")) {
    if (line.startsWith("event:")) event = line.slice(6).trim();
    else if (line.startsWith("data:")) data.push(line.slice(5).trim());
    else if (line.startsWith("id:")) id = line.slice(3).trim();
  }
  if (!event || data.length === 0) return undefined;
  return { event, data: JSON.parse(data.join("\n")) as Record<string, unknown>, ...(id ? { id } : {}) };
}

/**
 * Reads a stream to its end. `stopAfter` closes it from the client side once that many events
 * (heartbeats not counted) have arrived.
 */
export async function readStream(
  url: string,
  init: RequestInit,
  options: { stopAfter?: number; skipHeartbeats?: boolean } = {},
): Promise<StreamResult> {
  const controller = new AbortController();
  const response = await fetch(url, {
    ...init,
    signal: init.signal ? AbortSignal.any([controller.signal, init.signal]) : controller.signal,
  });
  const events: ReadEvent[] = [];
  if (!response.headers.get("content-type")?.startsWith("text/event-stream")) {
    const text = await response.text();
    return {
      status: response.status,
      headers: response.headers,
      events,
      ending: "ended",
      body: text ? (JSON.parse(text) as unknown) : undefined,
    };
  }
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  let buffer = "";
  let ending: StreamResult["ending"] = "ended";
  try {
    for (;;) {
      const { value, done } = await reader.read();
      if (done) break;
      buffer += decoder.decode(value, { stream: true });
      let cut: number;
      while ((cut = buffer.indexOf("\n\n")) >= 0) {
        const parsed = parseFrame(buffer.slice(0, cut));
        buffer = buffer.slice(cut + 2);
        if (!parsed || (options.skipHeartbeats !== false && parsed.event === "heartbeat")) continue;
        events.push(parsed);
      }
      if (options.stopAfter !== undefined && events.length >= options.stopAfter) {
        controller.abort();
        break;
      }
    }
  } catch {
    ending = "cut";
  }
  return { status: response.status, headers: response.headers, events, ending };
}
