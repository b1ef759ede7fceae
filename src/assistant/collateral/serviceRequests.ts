/**
 * The one door through which the collateral screens read the service's REST routes.
 *
 * The window's authenticated REST client is not in this tree yet; when it is, `serviceGet`
 * becomes a call of its GET (path template, path and query parameters, the abort signal)
 * and nothing else here changes. Until then every request is refused with a clear error,
 * which the queries report as their failure.
 */
export interface ServiceGetParams {
  path?: Record<string, string>;
  query?: Record<string, string | number | readonly string[]>;
}

export async function serviceGet<T>(
  pathTemplate: string,
  _params: ServiceGetParams,
  signal?: AbortSignal,
): Promise<T | undefined> {
  signal?.throwIfAborted();
  throw new Error(`GET ${pathTemplate} failed: the window has no service client yet`);
}
