import { getWindowContext } from "../../bridge/desk-context";
import { optionalBridgeApi } from "../../bridge/globals";
import { serviceApiBaseUrl } from "../../shell/services/buildSettings";
import { createApiClient, type ApiClientOptions } from "../engine/client/apiClient";
import type { paths } from "../engine/records/openapi.d.ts";

/** The service this window talks to: the one the back end names for it, else the build's setting. */
export function appServiceUrl(): string {
  return getWindowContext()?.serviceUrl?.replace(/\/+$/, "") || serviceApiBaseUrl;
}

/** The session's id token as the back end hands it out now; none while nobody is signed in. */
export async function windowIdToken(): Promise<string | null> {
  const authApi = optionalBridgeApi("authApi");
  if (!authApi) return null;
  try {
    return await authApi.getIdToken();
  } catch {
    return null;
  }
}

// A 401 is tried once more with the token the back end hands out at that moment.
const options: ApiClientOptions = {
  baseUrl: appServiceUrl(),
  getAuthToken: windowIdToken,
  onUnauthorized: windowIdToken,
};

/** The window's REST client: a refusal rejects with `ApiErrorWithResponse`. */
export const appApiClient = createApiClient<paths>(options);

/**
 * The same client for callers that read a refusal as a result and make their own error of it
 * (the chat API's `ChatApiError`, the connectors' `McpApiError`).
 */
export const appFetchClient = createApiClient<paths>({ ...options, throwOnHttpError: false });
