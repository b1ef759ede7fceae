import { ChatApiError, readErrorBodyDetail } from "./chatApiError.ts";

/** Any failed request, read once: what to show, the status when known, and whether the user stopped it. */
export interface NormalizedRequestError {
  message: string;
  httpStatus?: number;
  cause: unknown;
  /** True only for aborts. */
  aborted?: boolean;
}

function fieldOf(error: unknown, key: string): unknown {
  return error !== null && typeof error === "object" ? (error as Record<string, unknown>)[key] : undefined;
}

/** An error named "AbortError", of the platform's exception type (from any frame) or the standard error type. */
export function isAbortError(error: unknown): boolean {
  if (fieldOf(error, "name") !== "AbortError") return false;
  const isPlatformException =
    (typeof DOMException === "function" && error instanceof DOMException) ||
    Object.prototype.toString.call(error) === "[object DOMException]";
  return isPlatformException || error instanceof Error;
}

/** A `ChatApiError`'s status, else the error's own numeric `status`. */
export function getErrorHttpStatus(error: unknown): number | undefined {
  if (error instanceof ChatApiError) return error.status;
  const status = fieldOf(error, "status");
  return typeof status === "number" ? status : undefined;
}

/** The text `detail` of a `ChatApiError`'s body, else of the error's `error` field. */
export function getErrorDetail(error: unknown): string | undefined {
  const detail =
    error instanceof ChatApiError
      ? readErrorBodyDetail(error.body)
      : readErrorBodyDetail(fieldOf(error, "error"));
  return typeof detail === "string" && detail !== "" ? detail : undefined;
}

function textOf(error: unknown): string {
  const message = fieldOf(error, "message");
  if (typeof message === "string" && message !== "") return message;
  if (error === null || typeof error !== "object" || error instanceof Error) return String(error);
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}

export function normalizeRequestError(error: unknown, signal?: AbortSignal): NormalizedRequestError {
  if (signal?.aborted || isAbortError(error))
    return { message: "Request aborted", cause: error, aborted: true };
  if (error instanceof ChatApiError) {
    const result: NormalizedRequestError = { message: error.detail ?? error.message, cause: error };
    if (error.status !== undefined) result.httpStatus = error.status;
    return result;
  }
  const result: NormalizedRequestError = { message: getErrorDetail(error) ?? textOf(error), cause: error };
  const status = getErrorHttpStatus(error);
  if (status !== undefined) result.httpStatus = status;
  return result;
}
