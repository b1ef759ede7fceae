// What the engine's service tests share: the local service in this test process with
// its chats in every state, a fetch that records every request and can hold one back,
// and engines over a fresh sessions store, query cache, list cache and collateral service.
import { QueryClient } from "@tanstack/query-core";
import { startTestService, type TestService } from "../../../../service/testing/harness.ts";
import { createChatListCache, type ChatListCache } from "../chat-list/chatListCache.ts";
import { createChatsListHost } from "../chat-list/chatsListHost.ts";
import { createChatEngine } from "../chat-engine/createChatEngine.ts";
import type { ChatEngineHost } from "../chat-engine/host.ts";
import { createApiClient } from "../client/apiClient.ts";
import { createChatApiClient, type ChatApiClient } from "../client/chatApiClient.ts";
import { createCollateralService, type CollateralService } from "../collateral/collateralService.ts";
import type { paths } from "../records/openapi.d.ts";
import { stripHiddenContext } from "../records/text.ts";
import { createChatSessionsStore } from "../store/chatSessionsStore.ts";

/** A request held back until the test lets it go. */
export interface HeldRequest {
  /** Resolves once the request has been made and is waiting. */
  reached: Promise<void>;
  release(): void;
}

/** Every request the service was sent ("GET /agents/chat/…"), and a way to hold one back. */
export function recordingFetch() {
  const holds: Array<{ matches: (request: Request) => boolean; arrived: () => void; gate: Promise<void> }> =
    [];
  const recorder = {
    seen: [] as string[],
    reset() {
      recorder.seen = [];
    },
    /** Holds the next request `matches` picks. */
    hold(matches: (request: Request) => boolean): HeldRequest {
      let release!: () => void;
      let arrived!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const reached = new Promise<void>((resolve) => (arrived = resolve));
      holds.push({ matches, arrived, gate });
      return { reached, release };
    },
    async fetch(request: Request): Promise<Response> {
      recorder.seen.push(`${request.method} ${new URL(request.url).pathname}`);
      const at = holds.findIndex((hold) => hold.matches(request));
      const hold = at >= 0 ? holds.splice(at, 1)[0] : undefined;
      if (hold) {
        hold.arrived();
        await hold.gate;
      }
      return fetch(request);
    },
  };
  return recorder;
}

export interface EngineUnderTest {
  engine: ReturnType<typeof createChatEngine>;
  store: ReturnType<typeof createChatSessionsStore>;
  queryClient: QueryClient;
  listCache: ChatListCache;
  collateral: CollateralService;
}

export interface EngineServiceKit {
  service: TestService;
  requests: ReturnType<typeof recordingFetch>;
  api: ChatApiClient;
  /** An engine of Ada's (or of nobody's with `userId` null) over fresh caches and store. */
  engineOf(options?: { userId?: string | null; host?: ChatEngineHost }): EngineUnderTest;
  close(): Promise<void>;
}

export async function startEngineService(): Promise<EngineServiceKit> {
  const service = await startTestService({ seedConversations: true });
  const token = ((await service.as()).Authorization ?? "").replace(/^Bearer /, "");
  const requests = recordingFetch();
  const clientOptions = { baseUrl: service.url, getAuthToken: async () => token, fetch: requests.fetch };
  const api = createChatApiClient({
    fetchClient: createApiClient<paths>({ ...clientOptions, throwOnHttpError: false }),
    apiBaseUrl: service.url,
    getAccessToken: async () => token,
  });
  const rest = createApiClient<paths>(clientOptions);
  return {
    service,
    requests,
    api,
    engineOf(options = {}) {
      const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
      const listCache = createChatListCache(queryClient);
      const collateral = createCollateralService({
        queryClient,
        api: rest,
        files: () => {
          throw new Error("These tests read no files through a back end");
        },
      });
      const store = createChatSessionsStore();
      const engine = createChatEngine(api, {
        userId: options.userId === undefined ? "usr_ada" : options.userId,
        host: {
          deserializeMessage: stripHiddenContext,
          chatsList: createChatsListHost(listCache),
          collateral: collateral.host,
          ...options.host,
        },
        store,
      });
      return { engine, store, queryClient, listCache, collateral };
    },
    close: () => service.close(),
  };
}
