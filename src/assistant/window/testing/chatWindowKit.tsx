// What the chat window's component tests share: the seeded service in this test process,
// answering this page's origin as it answers a window's; a chat window's providers over the
// fake bridge with Ada signed in; and the real chat host and engine over that service.
import { QueryClient } from "@tanstack/react-query";
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterAll, afterEach, beforeAll } from "vitest";
import { installFakeBridge, type FakeBridge, type FakeReplies } from "../../../test/fakeBridge";
import { claimNamespace } from "../../../shell/services/buildSettings";
import { ChatWindowProviders } from "../../../shell/services/providers/routedProviderStacks";
import { TovSnackbarsLayer } from "../../../ui/snackbars";
import { AiModelOptionsProvider, type AiModelOption } from "../../composer";
import { createApiClient } from "../../engine/client/apiClient";
import type { paths } from "../../engine/records/openapi.d.ts";
import { stripHiddenContext } from "../../engine/records/text";
import { startStreamService, type StreamService } from "../../engine/testing/streamServiceKit";
import { chatSessionsStore } from "../../engine/store/chatSessionsStore";
import { TovChatProvider, useChatEngine, type ChatEngine, type ChatProviderConfig } from "../../engine";

export const testModels: AiModelOption[] = [
  { id: "AUTO", label: "Auto", isFeatured: true },
  { id: "tolvan-deep", label: "Deep reasoning", isFeatured: true },
];

export type ChatWindowService = StreamService;

/** The service with its seeded chats in every state. */
export const startChatWindowService = () => startStreamService({ seedConversations: true });

/** The window's engine as the tests drive it, once the chat host has made it. */
export interface EngineHandle {
  current: ChatEngine | null;
}

function EngineProbe({ handle }: { handle: EngineHandle }) {
  handle.current = useChatEngine();
  return null;
}

export interface RenderedChatWindow {
  bridge: FakeBridge;
  engine(): ChatEngine;
  queryClient: QueryClient;
}

/** Renders `ui` inside a signed-in chat window whose chat host talks to the test service. */
export function renderInChatWindow(
  kit: ChatWindowService,
  ui: ReactNode,
  options: { replies?: FakeReplies } = {},
): RenderedChatWindow {
  const bridge = installFakeBridge({
    kind: "chat",
    replies: {
      ...options.replies,
      sessionApi: {
        getUser: async () => ({
          email: "ada@brightwave.example",
          name: "Ada Lindqvist",
          [`${claimNamespace.replace(/\/+$/, "")}/effectiveUserId`]: "usr_ada",
        }),
        getOrg: async () => ({ orgId: "org_brightwave", accCN: "brightwave" }),
        ...options.replies?.sessionApi,
      },
    },
  });
  const getAccessToken = async () => kit.token;
  const config: ChatProviderConfig = {
    fetchClient: createApiClient<paths>({
      baseUrl: kit.service.url,
      getAuthToken: getAccessToken,
      throwOnHttpError: false,
    }),
    apiBaseUrl: kit.service.url,
    getAccessToken,
    userId: "usr_ada",
    engineHost: { deserializeMessage: stripHiddenContext },
  };
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  queryClient.setQueryData(["ask-tolvan", "ai-models"], testModels);
  const handle: EngineHandle = { current: null };
  render(
    <ChatWindowProviders queryClient={queryClient}>
      <AiModelOptionsProvider fetchModels={async () => testModels}>
        <TovChatProvider config={config}>
          <EngineProbe handle={handle} />
          {ui}
        </TovChatProvider>
      </AiModelOptionsProvider>
      <TovSnackbarsLayer />
    </ChatWindowProviders>,
  );
  return {
    bridge,
    queryClient,
    engine() {
      if (!handle.current) throw new Error("The chat host has not made its engine yet");
      return handle.current;
    },
  };
}

/** The window's sessions are the module's: each test leaves none behind for the next. */
export function discardChatSessions(): void {
  for (const chatId of [...chatSessionsStore.getState().chatSessions.keys()])
    chatSessionsStore.discardChatSession(chatId);
}

/**
 * The seeded service for the tests of one file: started before them, closed after them; each
 * test leaves no sessions behind.
 */
export function serveChatWindowTests(): () => ChatWindowService {
  let kit: ChatWindowService | undefined;
  beforeAll(async () => {
    kit = await startChatWindowService();
  });
  afterAll(() => kit?.close());
  afterEach(discardChatSessions);
  return () => {
    if (!kit) throw new Error("The service has not started yet");
    return kit;
  };
}
