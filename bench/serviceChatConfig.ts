// The chat provider's settings for a bench page talking to the running service as one signed-in user.
import { createApiClient } from "../src/assistant/engine/client/apiClient";
import type { paths } from "../src/assistant/engine/records/openapi.d.ts";
import type { ChatProviderConfig } from "../src/assistant/engine";

export function serviceChatConfig({
  serviceUrl,
  token,
  userId,
}: {
  serviceUrl: string;
  token: string;
  userId: string;
}): ChatProviderConfig {
  return {
    fetchClient: createApiClient<paths>({
      baseUrl: serviceUrl,
      getAuthToken: async () => token,
      throwOnHttpError: false,
    }),
    apiBaseUrl: serviceUrl,
    getAccessToken: async () => token,
    userId,
  };
}
