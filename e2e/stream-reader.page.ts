// The page of the stream-reader browser test: reads event streams of its own
// origin with the assistant's reader and reports what it saw.
import { openChatStream } from "../src/assistant/engine/stream/openChatStream.ts";
import type { StreamEvent, StreamTransportError } from "../src/assistant/engine/stream/types.ts";

export interface StreamReading {
  events: StreamEvent[];
  ends: ({ kind: "complete" } | { kind: "error"; error: StreamTransportError })[];
}

declare global {
  interface Window {
    /** Reads the stream at the path to its end. */
    readStream(path: string): Promise<StreamReading>;
    /** Starts reading and returns at once; `reading` fills in as events arrive. */
    startStream(path: string): Promise<void>;
    reading: StreamReading;
  }
}

function read(path: string, reading: StreamReading, onEnd: () => void): Promise<unknown> {
  return openChatStream(
    { apiBaseUrl: location.origin, getAccessToken: async () => "e2e-token" },
    { method: "GET", template: path },
    {
      onEvent: (event) => reading.events.push(event),
      onComplete: () => {
        reading.ends.push({ kind: "complete" });
        onEnd();
      },
      onError: (error) => {
        reading.ends.push({ kind: "error", error });
        onEnd();
      },
    },
  );
}

window.reading = { events: [], ends: [] };

window.readStream = (path) =>
  new Promise((resolve, reject) => {
    const reading: StreamReading = { events: [], ends: [] };
    // Wait a moment after the end so that a second end would be seen too.
    read(path, reading, () => setTimeout(() => resolve(reading), 30)).catch(reject);
  });

window.startStream = async (path) => {
  window.reading = { events: [], ends: [] };
  await read(path, window.reading, () => {});
};

document.body.dataset.ready = "true";
