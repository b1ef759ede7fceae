function isObjectBody(body: unknown): body is Record<string, unknown> {
  return body !== null && typeof body === "object";
}

/** The `detail` of an error body that is an object, of any type; nothing otherwise. */
export function readErrorBodyDetail(body: unknown): unknown {
  return isObjectBody(body) && "detail" in body ? body.detail : undefined;
}

export interface ChatApiErrorInit {
  method: string;
  /** The path template, placeholders unresolved, so no id ends up in a log line. */
  path: string;
  status?: number;
  body?: unknown;
}

/**
 * "<method> <path> failed", then " (<status>)" when known and not 0, then ": " and the body's
 * detail (JSON unless text) when it has one.
 */
export function requestFailureMessage({ method, path, status, body }: ChatApiErrorInit): string {
  let message = `${method} ${path} failed`;
  if (status) message += ` (${status})`;
  const detail = readErrorBodyDetail(body);
  if (detail !== undefined) message += `: ${typeof detail === "string" ? detail : JSON.stringify(detail)}`;
  return message;
}

/** A JSON request that the service refused or could not answer, named by its template. */
export class ServiceRequestError extends Error {
  readonly method: string;
  readonly path: string;
  readonly status: number | undefined;
  readonly body: unknown;

  constructor(init: ChatApiErrorInit) {
    super(requestFailureMessage(init));
    this.method = init.method;
    this.path = init.path;
    this.status = init.status;
    this.body = init.body;
  }
}

/** A JSON request of the chat API that the service refused or could not answer. */
export class ChatApiError extends ServiceRequestError {
  constructor(init: ChatApiErrorInit) {
    super(init);
    this.name = "ChatApiError";
  }

  /** The service's detail when it is text. */
  get detail(): string | undefined {
    const detail = readErrorBodyDetail(this.body);
    return typeof detail === "string" ? detail : undefined;
  }
}
