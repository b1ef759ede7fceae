/*
 * Checks the chat provider and its hooks by mounting them in a real React tree with a query client
 * around it. A small probe component records each engine and client the hooks hand out, so a test
 * can re-render with a changed configuration and count what was rebuilt. The hook tests move the
 * active chat through the engine and read what the hooks then return. Sessions, streamed text and
 * the logger live outside the tree, so tests that touch them must put them back.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render, renderHook, screen } from "@testing-library/react";
import createClient from "openapi-fetch";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ChatEngine } from "../chat-engine/createChatEngine.ts";
import type { ChatApiClient } from "../client/chatApiClient.ts";
import { getChatLogger, setChatLogger } from "../records/chatLogger.ts";
import type { paths } from "../records/openapi.d.ts";
import {
  clearStreamingText,
  discardChatSession,
  setStreamingText,
  updateChatSession,
} from "../store/chatSessionsStore.ts";
import { createRecordingLogger } from "../testing/recordingLogger.ts";
import {
  TovChatProvider,
  useActiveChatId,
  useActiveChatSession,
  useActiveStreamingText,
  useChatApi,
  useChatConfig,
  useChatEngine,
  useChatListCache,
  type ChatProviderConfig,
} from "./TovChatProvider.tsx";

// The provider installs its logger globally, so it would otherwise stay in place for the next
// test.
afterEach(() => setChatLogger(null));

/**
 * Tests spread this record, so the client, token function and host keep their identity and only
 * the field a test overrides differs.
 */
const baseConfig: ChatProviderConfig = {
  fetchClient: createClient<paths>({ baseUrl: "http://127.0.0.1:1" }),
  apiBaseUrl: "http://127.0.0.1:1",
  getAccessToken: async () => "token",
  userId: "usr_ada",
  engineHost: {},
};

/**
 * Holds each new instance in the order it appeared; a length of 1 means nothing was rebuilt.
 */
interface Seen {
  engines: ChatEngine[];
  apis: ChatApiClient[];
}

function Probe({ seen }: { seen: Seen }) {
  const engine = useChatEngine();
  const api = useChatApi();
  // Compares with the last one seen by identity, so a re-render with the same engine adds nothing
  // and only a replacement counts.
  if (seen.engines.at(-1) !== engine) seen.engines.push(engine);
  if (seen.apis.at(-1) !== api) seen.apis.push(api);
  return <output data-testid="active">{useActiveChatId() ?? "none"}</output>;
}

function mount(config: ChatProviderConfig) {
  // Created once per mount and reused by each re-render, so a new engine can come only from the
  // changed configuration.
  const queryClient = new QueryClient();
  const seen: Seen = { engines: [], apis: [] };
  const ui = (next: ChatProviderConfig) => (
    <QueryClientProvider client={queryClient}>
      <TovChatProvider config={next}>
        <Probe seen={seen} />
      </TovChatProvider>
    </QueryClientProvider>
  );
  const view = render(ui(config));
  return { seen, rerender: (next: ChatProviderConfig) => view.rerender(ui(next)), unmount: view.unmount };
}

describe("the chat provider's hooks", () => {
  // The third column is the hook named in the error. useActiveChatId reports useChatEngine,
  // because it gets the engine through that hook and fails there.
  it.each<[string, () => unknown, string]>([
    ["useChatConfig", useChatConfig, "useChatConfig"],
    ["useChatApi", useChatApi, "useChatApi"],
    ["useChatEngine", useChatEngine, "useChatEngine"],
    ["useChatListCache", useChatListCache, "useChatListCache"],
    ["useActiveChatId", useActiveChatId, "useChatEngine"],
  ])("fail loudly outside a provider: %s", (_name, hook, reported) => {
    // React logs errors thrown while rendering; the stub keeps these expected ones out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The query client is provided, so the chat provider is the only thing absent and the only
    // possible cause of the error.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={new QueryClient()}>{children}</QueryClientProvider>
    );
    expect(() => renderHook(() => hook(), { wrapper })).toThrow(
      `${reported} must be used within a TovChatProvider`,
    );
    vi.mocked(console.error).mockRestore();
  });

  it("re-render with the active chat", () => {
    const { seen } = mount(baseConfig);
    expect(screen.getByTestId("active").textContent).toBe("none");
    // The change comes from outside React, so act is needed to let the re-render finish before the
    // text is read.
    act(() => seen.engines[0]?.setActiveChatId("c1"));
    expect(screen.getByTestId("active").textContent).toBe("c1");
  });

  it("give the active chat's session fields and streamed text, following the active chat", () => {
    // Both sessions are filled before mounting, so what the hooks return later depends only on
    // which chat is active.
    updateChatSession("c-1", { errorInChat: "first" });
    updateChatSession("c-2", { errorInChat: "second" });
    setStreamingText("c-2", "Partial answer");
    try {
      const wrapper = ({ children }: { children: ReactNode }) => (
        <QueryClientProvider client={new QueryClient()}>
          <TovChatProvider config={baseConfig}>{children}</TovChatProvider>
        </QueryClientProvider>
      );
      const { result } = renderHook(
        () => ({
          engine: useChatEngine(),
          error: useActiveChatSession((session) => session.errorInChat),
          streaming: useActiveStreamingText(),
        }),
        { wrapper },
      );
      // With no active chat the hooks still give defaults, null and an empty string, though both
      // sessions hold data.
      expect(result.current).toMatchObject({ error: null, streaming: "" });
      act(() => result.current.engine.setActiveChatId("c-1"));
      expect(result.current).toMatchObject({ error: "first", streaming: "" });
      act(() => result.current.engine.setActiveChatId("c-2"));
      expect(result.current).toMatchObject({ error: "second", streaming: "Partial answer" });
      // The active chat stays the same here, so this covers the subscription to the text itself
      // and not the switch of chats.
      act(() => setStreamingText("c-2", "Partial answer, longer"));
      expect(result.current.streaming).toBe("Partial answer, longer");
    } finally {
      // The store outlives the rendered tree, so the entries are removed even when an expectation
      // fails.
      for (const chatId of ["c-1", "c-2"]) {
        clearStreamingText(chatId);
        discardChatSession(chatId);
      }
    }
  });
});

describe("TovChatProvider", () => {
  it("keeps its client and engine for an equal configuration in a new record", () => {
    const { seen, rerender } = mount(baseConfig);
    rerender({ ...baseConfig });
    // A new trackEvent function doesn't count as a change, so callers may pass an inline one
    // without losing the engine and its state.
    rerender({ ...baseConfig, trackEvent: () => undefined });
    expect(seen.engines).toHaveLength(1);
    expect(seen.apis).toHaveLength(1);
  });

  it("builds a new engine for a new user, disposing the old one, and keeps the client", () => {
    const { seen, rerender } = mount(baseConfig);
    const [first] = seen.engines;
    const heard = vi.fn();
    // Subscribes to the first engine before the user changes; its silence afterwards is how the
    // test sees that it was disposed.
    first?.subscribeActiveChatId(heard);
    rerender({ ...baseConfig, userId: "usr_ben" });
    expect(seen.engines).toHaveLength(2);
    expect(seen.apis).toHaveLength(1);
    // A disposed engine has no listeners left.
    first?.setActiveChatId("c1");
    expect(heard).not.toHaveBeenCalled();
  });

  // The engine is replaced along with the client, so both counts reach 2, whereas a new user
  // replaced the engine alone.
  it("builds a new client when its base address changes", () => {
    const { seen, rerender } = mount(baseConfig);
    rerender({ ...baseConfig, apiBaseUrl: "http://127.0.0.1:2" });
    expect(seen.apis).toHaveLength(2);
    expect(seen.engines).toHaveLength(2);
  });

  it("disposes its engine when it goes", () => {
    const { seen, unmount } = mount(baseConfig);
    const heard = vi.fn();
    // Shows the listener was dropped on unmount: the call below still reaches the old engine, but
    // nobody hears it.
    seen.engines[0]?.subscribeActiveChatId(heard);
    unmount();
    seen.engines[0]?.setActiveChatId("c1");
    expect(heard).not.toHaveBeenCalled();
  });

  it("installs its logger once it has rendered", () => {
    const logger = createRecordingLogger();
    mount({ ...baseConfig, logger });
    // Compares identity, so the configured logger itself must be installed and not a wrapper
    // around it.
    expect(getChatLogger()).toBe(logger);
  });
});
