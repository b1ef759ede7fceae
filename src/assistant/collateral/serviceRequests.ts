import { appApiClient } from "../app/appApiClient";

/**
 * GET through the window's REST client for the routes the collateral screens read that the
 * service's contract does not describe yet (the people search, the collateral versions and
 * their export files). Once a route is in the contract, its caller uses `appApiClient.GET`
 * with the typed path and drops this.
 */
export interface ServiceGetParams {
  path?: Record<string, string>;
  query?: Record<string, string | number | readonly string[]>;
}

type UntypedGet = (
  path: string,
  init: { params: ServiceGetParams; signal?: AbortSignal },
) => Promise<{ data?: unknown }>;

export async function serviceGet<T>(
  pathTemplate: string,
  params: ServiceGetParams,
  signal?: AbortSignal,
): Promise<T | undefined> {
  const get = appApiClient.GET as unknown as UntypedGet;
  const { data } = await get(pathTemplate, { params, ...(signal ? { signal } : {}) });
  return data as T | undefined;
}
