import { buildChatApiUrl } from "./chatApiUrl.ts";
import type { ChatApiRequestParams } from "./chatApiUrl.ts";
import { getChatLogger } from "../records/chatLogger.ts";
import { sendEventStreamRequest } from "./eventStreamRequest.ts";
import type { CancelStream, StreamCallbacks, StreamRequest } from "./types.ts";

/** What the streaming requests need from the client's configuration. */
export interface StreamConfig {
  apiBaseUrl: string;
  getAccessToken: () => Promise<string | null | undefined>;
  resolveStreamRequest?: (request: StreamRequest) => Promise<StreamRequest>;
  /** Characters an unfinished line and the pending event may hold. */
  maxStreamBufferSize?: number;
  /** Makes the request object; tests hand in their own. */
  createStreamRequest?: () => XMLHttpRequest;
}

export interface ChatStreamSpec extends ChatApiRequestParams {
  method: "GET" | "POST";
  /** Path template, with `{name}` placeholders. */
  template: string;
  /** Sent as JSON; absent for requests without a body. */
  body?: unknown;
}

/** Opens one answer stream; resolves, once the request is sent, to its cancel function. */
export async function openChatStream(
  config: StreamConfig,
  spec: ChatStreamSpec,
  callbacks: StreamCallbacks,
): Promise<CancelStream> {
  const token = await config.getAccessToken();
  if (!token) throw new Error("No access token available");
  const headers: Record<string, string> = { Accept: "text/event-stream", Authorization: `Bearer ${token}` };
  const hasBody = spec.body !== undefined;
  if (hasBody) headers["Content-Type"] = "application/json";
  let request: StreamRequest = {
    url: buildChatApiUrl(config.apiBaseUrl, spec.template, { path: spec.path, query: spec.query }),
    headers,
  };
  if (config.resolveStreamRequest) request = await config.resolveStreamRequest(request);
  getChatLogger().debug("Starting stream request", { component: "StreamReader", url: request.url });
  return sendEventStreamRequest({
    method: spec.method,
    request,
    body: hasBody ? JSON.stringify(spec.body) : undefined,
    callbacks,
    maxBufferSize: config.maxStreamBufferSize,
    createRequest: config.createStreamRequest,
  });
}
