import { normalizeRequestError, type NormalizedRequestError } from "./normalizeRequestError.ts";

/** What an engine operation comes to: its value, or the failed request read once. Never a throw for a request failure. */
export type EngineResult<T> = { ok: T } | { bad: NormalizedRequestError };

export function isEngineSuccess<T>(result: EngineResult<T> | undefined | null): result is { ok: T } {
  return result != null && "ok" in result;
}

/** The promise's value as `ok`, its rejection normalised (with the signal's abort) as `bad`. */
export async function toEngineResult<T>(work: Promise<T>, signal?: AbortSignal): Promise<EngineResult<T>> {
  try {
    return { ok: await work };
  } catch (error) {
    return { bad: normalizeRequestError(error, signal) };
  }
}
