/** A streaming request as it is about to be sent. */
export interface StreamRequest {
  url: string;
  headers: Record<string, string>;
}

/** One server-sent event of an answer. */
export interface StreamEvent {
  event: string;
  data: unknown;
  /** The event's SSE id, when it had a non-empty id line. */
  _sseId?: string;
  /** `sequence` of the data, when that is a number. */
  _sequence?: number;
}

export type StreamTransportErrorType = "NETWORK_ERROR" | "ABORTED" | "PARSE_ERROR";

export interface StreamTransportError {
  type: StreamTransportErrorType;
  message: string;
  /** Status of a completed request outside 2xx. */
  httpStatus?: number;
  /** The error response, when it parsed as JSON. */
  responseBody?: unknown;
  /** On transport failures: whether 2xx response headers had arrived before the failure. */
  opened?: boolean;
}

export interface StreamCallbacks {
  signal?: AbortSignal;
  onEvent(event: StreamEvent): void;
  onError(error: StreamTransportError): void;
  onComplete(): void;
}

/** Ends a stream request; later progress is ignored. */
export type CancelStream = () => void;
