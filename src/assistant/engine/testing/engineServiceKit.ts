// What the engine's service tests share: the local service in this test process with
// its chats in every state, a fetch that records every request and can hold one back,
// and engines over a fresh sessions store, query cache, list cache and collateral service.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { QueryClient } from "@tanstack/query-core";
import { startTestService, type TestService } from "../../../../service/testing/harness.ts";
import type { ServiceSettings } from "../../../../service/settings.ts";
import { createChatListCache, type ChatListCache } from "../chat-list/chatListCache.ts";
import { createChatsListHost } from "../chat-list/chatsListHost.ts";
import { createChatEngine } from "../chat-engine/createChatEngine.ts";
import type { ChatEngineHost } from "../chat-engine/host.ts";
import { createApiClient } from "../client/apiClient.ts";
import { createChatApiClient, type ChatApiClient } from "../client/chatApiClient.ts";
import type { FrameScheduler } from "../reducers/streamingTextPublisher.ts";
import type { SendChatRequestBody } from "../records/sendBody.ts";
import type { StreamClock } from "../stream/streamClock.ts";
import type { ChatMessage } from "../records/chat.ts";
import type { SendMessageResult, SendMessageSuccess } from "../chat-engine/sendTypes.ts";
import type { CollateralHost } from "../collateral/collateralHost.ts";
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
  const observers = new Set<(request: Request) => void>();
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
    /** Calls `observer` with every request as it is made, until the returned function ends it. */
    observe(observer: (request: Request) => void): () => void {
      observers.add(observer);
      return () => void observers.delete(observer);
    },
    async fetch(request: Request): Promise<Response> {
      recorder.seen.push(`${request.method} ${new URL(request.url).pathname}`);
      for (const observer of observers) observer(request.clone());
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

/** A stop signal; tests hold it to keep a window's order: the client's abort comes first. */
export const isStopSignal = (request: Request) =>
  request.method === "POST" && new URL(request.url).pathname.endsWith("/signal");

/** The deletion of a whole chat. */
export const isChatDeletion = (request: Request) =>
  request.method === "DELETE" && /^\/agents\/chat\/[^/]+$/.test(new URL(request.url).pathname);

export interface EngineUnderTest {
  engine: ReturnType<typeof createChatEngine>;
  /** Every send's request body, in order. */
  sent: SendChatRequestBody[];
  /** Every stop signal, in order. */
  signals: Array<{ chatId: string; runId?: string }>;
  store: ReturnType<typeof createChatSessionsStore>;
  queryClient: QueryClient;
  listCache: ChatListCache;
  collateral: CollateralService;
}

export interface StoredChat {
  latestMessageId: string;
  messages: ChatMessage[];
}

/** The send's success; a failed send fails the test with what it came to. */
export function sentOk(result: SendMessageResult | undefined): SendMessageSuccess {
  if (!result || !("ok" in result)) throw new Error(`the send failed: ${JSON.stringify(result)}`);
  return result.ok;
}

export interface EngineOptions {
  userId?: string | null;
  host?: ChatEngineHost;
  clock?: StreamClock;
  frames?: FrameScheduler;
  api?: ChatApiClient;
  /** The collateral host the engine gets, made from the service's own. */
  collateralHost?(service: CollateralHost): CollateralHost;
}

export interface EngineServiceKit {
  service: TestService;
  requests: ReturnType<typeof recordingFetch>;
  api: ChatApiClient;
  /** An engine of Ada's (or of nobody's with `userId` null) over fresh caches and store. */
  engineOf(options?: EngineOptions): EngineUnderTest;
  /** A chat API client of Ada's whose requests go to `baseUrl` (a closed port, say). */
  apiAt(baseUrl: string): ChatApiClient;
  /** The service's copy of a chat, every branch of it. */
  storedChat(chatId: string): Promise<StoredChat>;
  /** The service's shown branch, root first, without stopped messages (as a chat shows it). */
  storedBranch(chatId: string): Promise<string[]>;
  /** A file of Ada's uploaded and processed, as the composer leaves it; gives its attachment id. */
  uploadAttachment(fileName: string, content: string): Promise<string>;
  /** Stops the service and starts it again on the same port and data folder, as after a crash. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

/**
 * The seeded service, answering this test page's origin as it answers a window's, so that the
 * engine's streams reach it.
 */
export async function startEngineService(
  options: { settings?: Partial<ServiceSettings> } = {},
): Promise<EngineServiceKit> {
  const dataDir = mkdtempSync(join(tmpdir(), "tolvan-engine-"));
  const start = (port?: number) =>
    startTestService({
      seedConversations: true,
      allowedOrigins: [location.origin],
      dataDir,
      ...(port ? { port } : {}),
      ...(options.settings ? { settings: options.settings } : {}),
    });
  let service = await start();
  const token = ((await service.as()).Authorization ?? "").replace(/^Bearer /, "");
  const requests = recordingFetch();
  const apiAt = (baseUrl: string) =>
    createChatApiClient({
      fetchClient: createApiClient<paths>({
        baseUrl,
        getAuthToken: async () => token,
        fetch: requests.fetch,
        throwOnHttpError: false,
      }),
      apiBaseUrl: baseUrl,
      getAccessToken: async () => token,
    });
  const api = apiAt(service.url);
  const rest = createApiClient<paths>({
    baseUrl: service.url,
    getAuthToken: async () => token,
    fetch: requests.fetch,
  });
  const storedChat = async (chatId: string) => (await api.getChat(chatId)) as unknown as StoredChat;
  return {
    get service() {
      return service;
    },
    storedChat,
    async storedBranch(chatId) {
      const chat = await storedChat(chatId);
      const byId = new Map(chat.messages.map((message) => [message._id, message]));
      const branch: string[] = [];
      for (let id: string | null | undefined = chat.latestMessageId; id; id = byId.get(id)?.header.parentId) {
        const message = byId.get(id);
        if (!message) break;
        if (message.header.runStatus !== "stopped") branch.unshift(id);
      }
      return branch;
    },
    requests,
    api,
    apiAt,
    async uploadAttachment(fileName, content) {
      const issued = await api.getAttachmentUploadUrl({ version: 1, fileName, fileSize: content.length });
      await fetch(issued.preSignedUrl, { method: "PUT", body: content });
      await api.processAttachmentUpload(issued.attachmentId);
      return issued.attachmentId;
    },
    async restart() {
      const { port } = new URL(service.url);
      await service.close();
      service = await start(Number(port));
    },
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
      const sent: SendChatRequestBody[] = [];
      const signals: EngineUnderTest["signals"] = [];
      const chatApi = options.api ?? api;
      const recordingApi: ChatApiClient = {
        ...chatApi,
        streamChat(body, callbacks) {
          sent.push(body);
          return chatApi.streamChat(body, callbacks);
        },
        sendSignal(chatId, body, requestOptions) {
          signals.push({ chatId, ...(body.runId ? { runId: body.runId } : {}) });
          return chatApi.sendSignal(chatId, body, requestOptions);
        },
      };
      const engine = createChatEngine(recordingApi, {
        userId: options.userId === undefined ? "usr_ada" : options.userId,
        host: {
          deserializeMessage: stripHiddenContext,
          chatsList: createChatsListHost(listCache),
          collateral: options.collateralHost ? options.collateralHost(collateral.host) : collateral.host,
          ...options.host,
        },
        store,
        ...(options.clock ? { clock: options.clock } : {}),
        ...(options.frames ? { frames: options.frames } : {}),
      });
      return { engine, sent, signals, store, queryClient, listCache, collateral };
    },
    async close() {
      await service.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

// The service's own test controls, for the tests above the engine that run over this kit.
export { clearFaults, setFault, setLinkedMailbox } from "../../../../service/testing/faults.ts";
export { seedChatId } from "../../../../service/seed/chats.ts";
