import { getChatLogger } from "../records/chatLogger.ts";
import { createStreamEventParser, SseBufferOverflowError } from "./sseParser.ts";
import type {
  CancelStream,
  StreamCallbacks,
  StreamEvent,
  StreamRequest,
  StreamTransportError,
} from "./types.ts";

const component = "StreamReader";

export interface EventStreamRequestOptions {
  method: "GET" | "POST";
  request: StreamRequest;
  /** JSON text of the body, or nothing. */
  body?: string;
  callbacks: StreamCallbacks;
  /** Characters an unfinished line and the pending event may hold. */
  maxBufferSize?: number;
  /** Makes the request object; tests hand in their own. */
  createRequest?: () => XMLHttpRequest;
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

function httpError(xhr: XMLHttpRequest): StreamTransportError {
  const log = getChatLogger();
  let message = `HTTP ${xhr.status}: ${xhr.statusText}`;
  const error: StreamTransportError = { type: "NETWORK_ERROR", message, httpStatus: xhr.status };
  const text = xhr.responseText;
  if (text !== "") {
    log.error("Error response body", undefined, { component, status: xhr.status, body: text });
    try {
      const body = JSON.parse(text) as unknown;
      error.responseBody = body;
      const detail =
        body !== null && typeof body === "object" ? (body as { detail?: unknown }).detail : undefined;
      if (detail) message = typeof detail === "string" ? detail : JSON.stringify(detail);
    } catch {
      // A body that is not JSON adds nothing to the status line.
    }
  }
  error.message = message;
  log.error("HTTP error", undefined, { component, status: xhr.status, message });
  return error;
}

/**
 * Sends one event-stream request and reads its response as it grows. Each
 * complete event goes to `onEvent` in arrival order; the request then ends with
 * exactly one `onComplete` or `onError`. Returns the function that cancels it.
 */
export function sendEventStreamRequest(options: EventStreamRequestOptions): CancelStream {
  const { callbacks } = options;
  const xhr = options.createRequest ? options.createRequest() : new XMLHttpRequest();
  let readUpTo = 0;
  let opened = false;
  let cancelled = false;
  let settled = false;

  const handOn = (event: StreamEvent): void => {
    getChatLogger().debug("Event received", { component, event: event.event });
    try {
      callbacks.onEvent(event);
    } catch (error) {
      // A failing consumer must not cut the rest of the chunk out of the stream.
      getChatLogger().error("Stream event handler failed", error, { component, event: event.event });
    }
  };
  const parser = createStreamEventParser(handOn, options.maxBufferSize);

  const onSignalAbort = (): void => cancel();
  const release = (): void => callbacks.signal?.removeEventListener("abort", onSignalAbort);

  function settle(end: () => void): void {
    if (settled) return;
    settled = true;
    release();
    end();
  }

  function fail(error: StreamTransportError): void {
    settle(() => callbacks.onError(error));
  }

  function aborted(): void {
    getChatLogger().debug("Request aborted", { component });
    fail({ type: "ABORTED", message: "Request aborted" });
  }

  /** Parses the response text beyond what was read; false when the stream was refused. */
  function readNewText(): boolean {
    const text = xhr.responseText;
    if (text.length <= readUpTo) return true;
    const piece = text.slice(readUpTo);
    readUpTo = text.length;
    try {
      parser.push(piece);
      return true;
    } catch (error) {
      if (!(error instanceof SseBufferOverflowError)) throw error;
      getChatLogger().error("Stream buffer limit exceeded", error, {
        component,
        maxBufferSize: error.maxBufferSize,
      });
      settle(() => {
        xhr.abort();
        callbacks.onError({ type: "PARSE_ERROR", message: error.message });
      });
      return false;
    }
  }

  function transportFailure(logLine: string, message: string): void {
    if (settled) return;
    if (cancelled) {
      aborted();
      return;
    }
    getChatLogger().warn(logLine, { component, opened });
    fail({ type: "NETWORK_ERROR", message, opened });
  }

  function cancel(): void {
    if (settled || cancelled) {
      release();
      return;
    }
    cancelled = true;
    release();
    xhr.abort();
    // A request that had already finished reports no abort of its own.
    if (!settled) aborted();
  }

  xhr.onreadystatechange = () => {
    if (xhr.readyState >= 2 && isSuccessStatus(xhr.status)) opened = true;
  };
  xhr.onprogress = () => {
    if (!cancelled && !settled) readNewText();
  };
  xhr.onload = () => {
    if (cancelled || settled) return;
    if (!readNewText()) return;
    parser.finish();
    if (isSuccessStatus(xhr.status)) {
      getChatLogger().debug("Stream completed successfully", { component });
      settle(() => callbacks.onComplete());
    } else {
      fail(httpError(xhr));
    }
  };
  xhr.onerror = () => transportFailure("XHR error", "Network request failed");
  xhr.ontimeout = () => transportFailure("XHR timeout", "Network request timed out");
  xhr.onabort = () => {
    if (!settled) aborted();
  };

  xhr.open(options.method, options.request.url, true);
  for (const [name, value] of Object.entries(options.request.headers)) xhr.setRequestHeader(name, value);
  xhr.send(options.body ?? null);

  if (callbacks.signal) {
    if (callbacks.signal.aborted) cancel();
    else callbacks.signal.addEventListener("abort", onSignalAbort, { once: true });
  }
  return cancel;
}
