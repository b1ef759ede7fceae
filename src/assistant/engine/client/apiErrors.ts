type Rec = Record<string, unknown>;

const isRecord = (value: unknown): value is Rec =>
  value !== null && typeof value === "object" && !Array.isArray(value);

const text = (value: unknown): string | null => (typeof value === "string" && value !== "" ? value : null);

/**
 * The service's own words for a failure, from whatever a caller holds: a text, an error body
 * ({detail}, a validation list, {message}, {error}), or a result that wraps one in `data` or `error`.
 */
export function extractErrorDetail(value: unknown): string | null {
  if (typeof value === "string") return text(value);
  let body: Rec | null;
  if (isRecord(value) && isRecord(value.data)) body = value.data;
  else if (isRecord(value) && isRecord(value.error)) body = value.error;
  else body = isRecord(value) && !(value instanceof Error) ? value : null;
  if (!body) return null;
  const { detail } = body;
  let found: string | null = null;
  if (typeof detail === "string") found = text(detail);
  else if (Array.isArray(detail)) found = isRecord(detail[0]) ? text(detail[0].msg) : null;
  else if (isRecord(detail)) found = text(detail.message);
  return found ?? text(body.message) ?? text(body.error);
}

/** A copy of a JSON error body; anything else, or JSON that does not parse, gives null. */
export async function readJsonErrorBody(response: Response): Promise<unknown> {
  if (!(response.headers.get("content-type") ?? "").includes("application/json")) return null;
  try {
    return (await response.clone().json()) as unknown;
  } catch (error) {
    console.warn("Failed to parse error response:", error);
    return null;
  }
}

export interface ApiErrorInit {
  response: Response;
  error: unknown;
  method?: string | null;
  schemaPath?: string | null;
}

function messageOf(body: unknown, status: number | null, statusText: string | null): string {
  const detail = isRecord(body) ? extractErrorDetail(body) : null;
  if (detail) return detail;
  if (status === null) return "Request failed";
  return statusText ? `HTTP ${status}: ${statusText}` : `HTTP ${status}`;
}

/** A REST request the service refused, with the response and its parsed error body. */
export class ApiErrorWithResponse extends Error {
  readonly response: Response;
  readonly error: unknown;
  readonly data: unknown;
  readonly status: number | null;
  readonly statusText: string | null;
  readonly url: string | null;
  readonly method: string | null;
  readonly schemaPath: string | null;

  constructor(init: ApiErrorInit) {
    const status = typeof init.response.status === "number" ? init.response.status : null;
    const statusText = init.response.statusText || null;
    super(messageOf(init.error, status, statusText));
    this.name = "ApiErrorWithResponse";
    this.response = init.response;
    this.error = init.error ?? null;
    this.data = this.error;
    this.status = status;
    this.statusText = statusText;
    this.url = init.response.url || null;
    this.method = init.method ? init.method.toUpperCase() : null;
    this.schemaPath = init.schemaPath || null;
  }
}
