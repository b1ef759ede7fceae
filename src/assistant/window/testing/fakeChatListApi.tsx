// A chat list service in memory, answering the chat API's list, search and mutation requests
// over fetch, for the chat history's hook tests: a test can hold a request back (its answer is
// taken when it arrives, so a held list answer is as stale as a real one), refuse one, and read
// every request that came. The window providers and chat host around it are the real ones.
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { claimNamespace } from "../../../shell/services/buildSettings";
import { ChatWindowProviders } from "../../../shell/services/providers/routedProviderStacks";
import { installFakeBridge } from "../../../test/fakeBridge";
import { createApiClient } from "../../engine/client/apiClient";
import type { ChatListItem } from "../../engine/chat-list/chatListItem";
import type { paths } from "../../engine/records/openapi.d.ts";
import { TovChatProvider, type ChatListHost, type ChatProviderConfig } from "../../engine";

export interface SeenRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
}

type Matcher = (request: SeenRequest) => boolean;

interface Hold {
  matches: Matcher;
  release: Promise<void>;
  arrived: () => void;
  /** When the answer is taken (and a change made): as the request arrives, or once released. */
  answers: "on-arrival" | "on-release";
}

export interface HeldRequest {
  /** Resolves once a matching request has arrived (and its answer was taken). */
  arrived: Promise<void>;
  release(): void;
}

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });

function abortable<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(new DOMException("Aborted", "AbortError"));
  return new Promise<T>((resolve, reject) => {
    signal.addEventListener("abort", () => reject(new DOMException("Aborted", "AbortError")), { once: true });
    promise.then(resolve, reject);
  });
}

/** Search results as the service gives them: every chat whose title holds the term, newest first, by cursor. */
function searchPage(chats: ChatListItem[], query: URLSearchParams) {
  const term = (query.get("searchTerm") ?? "").toLowerCase();
  const offset = Number(query.get("searchAfter") ?? 0);
  const limit = Number(query.get("limit") ?? 50);
  const matches = chats.filter((chat) => chat.title.toLowerCase().includes(term));
  const page = matches.slice(offset, offset + limit);
  return {
    chats: page.map((chat) =>
      term ? { ...chat, matchInfo: { titleHighlights: [chat.title], messageSnippets: [] } } : chat,
    ),
    ...(offset + limit < matches.length ? { nextToken: String(offset + limit) } : {}),
  };
}

export function createFakeChatListApi(initial: readonly ChatListItem[] = []) {
  let chats = [...initial].sort((a, b) => b.lastUpdatedAt - a.lastUpdatedAt);
  const requests: SeenRequest[] = [];
  const holds: Hold[] = [];
  const refusals: Array<{ matches: Matcher; status: number }> = [];

  const answer = (request: SeenRequest): Response => {
    const refusal = refusals.findIndex((r) => r.matches(request));
    if (refusal >= 0) {
      const [{ status }] = refusals.splice(refusal, 1) as [{ matches: Matcher; status: number }];
      return json(status, { detail: "Refused by the test" });
    }
    const { method, path, query } = request;
    const chatId = decodeURIComponent(path.split("/")[3] ?? "");
    if (method === "GET" && path === "/agents/chats") {
      const starred = query.get("starred");
      const listed = chats.filter((chat) => starred === null || String(chat.isStarred) === starred);
      const skip = Number(query.get("skip") ?? 0);
      const limit = Number(query.get("limit") ?? 50);
      return json(200, { chats: listed.slice(skip, skip + limit), total: listed.length });
    }
    if (method === "GET" && path === "/agents/chats/search") return json(200, searchPage(chats, query));
    const update = (change: (chat: ChatListItem) => ChatListItem) => {
      chats = chats.map((chat) => (chat._id === chatId ? change(chat) : chat));
    };
    if (method === "PATCH" && path.startsWith("/agents/chat/")) {
      update((chat) => ({ ...chat, title: (request.body as { title: string }).title }));
      return json(200, { _id: chatId });
    }
    if (method === "DELETE" && path === `/agents/chat/${chatId}`) {
      chats = chats.filter((chat) => chat._id !== chatId);
      return json(200, { ok: true });
    }
    if (method === "POST" && path.endsWith("/viewedBy")) return json(200, { ok: true });
    if (path.endsWith("/star")) {
      update((chat) => ({ ...chat, isStarred: method === "POST" }));
      return json(200, { ok: true });
    }
    return json(404, { detail: `No fake for ${method} ${path}` });
  };

  const api = {
    requests,
    get chats() {
      return chats;
    },
    set chats(next: ChatListItem[]) {
      chats = next;
    },
    /** The requests of one method and path, in order. */
    seen(method: string, path: string): SeenRequest[] {
      return requests.filter((r) => r.method === method && r.path === path);
    },
    /**
     * Holds back the next request that matches until released. Its answer is taken as it arrives
     * (a list answer as stale as a real one), or with "on-release" once released (a change the
     * service makes late).
     */
    hold(matches: Matcher, answers: Hold["answers"] = "on-arrival"): HeldRequest {
      let release!: () => void;
      let arrived!: () => void;
      const arrival = new Promise<void>((resolve) => (arrived = resolve));
      holds.push({ matches, release: new Promise<void>((resolve) => (release = resolve)), arrived, answers });
      return { arrived: arrival, release };
    },
    /** Refuses the next request that matches with this status. */
    refuse(matches: Matcher, status = 500): void {
      refusals.push({ matches, status });
    },
    async fetch(input: Request): Promise<Response> {
      const url = new URL(input.url);
      const text = input.method === "GET" || input.method === "DELETE" ? "" : await input.text();
      const request: SeenRequest = {
        method: input.method,
        path: url.pathname,
        query: url.searchParams,
        body: text ? (JSON.parse(text) as unknown) : undefined,
      };
      requests.push(request);
      const at = holds.findIndex((hold) => hold.matches(request));
      if (at < 0) return answer(request);
      const [hold] = holds.splice(at, 1) as [Hold];
      const early = hold.answers === "on-arrival" ? answer(request) : undefined;
      hold.arrived();
      await abortable(hold.release, input.signal);
      return early ?? answer(request);
    },
  };
  return api;
}

export type FakeChatListApi = ReturnType<typeof createFakeChatListApi>;

export interface FakeChatHostOptions {
  /**
   * Mount the chat window's own providers over a fake bridge with Ada signed in, in the
   * organisation of this account id ("" for one the service gave none).
   */
  signedIn?: { accCN: string };
}

/** A window's query cache and chat host over the fake; `wrapper` is for `render` and `renderHook`. */
export function fakeChatHost(
  fake: FakeChatListApi,
  chatListHost: ChatListHost = {},
  options: FakeChatHostOptions = {},
) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const config: ChatProviderConfig = {
    fetchClient: createApiClient<paths>({
      baseUrl: "http://chat.test",
      getAuthToken: async () => "token",
      fetch: (request) => fake.fetch(request),
      throwOnHttpError: false,
    }),
    apiBaseUrl: "http://chat.test",
    getAccessToken: async () => "token",
    userId: "usr_ada",
    chatListHost,
  };
  const { signedIn } = options;
  if (signedIn)
    installFakeBridge({
      kind: "chat",
      replies: {
        sessionApi: {
          getUser: async () => ({
            email: "ada@brightwave.example",
            name: "Ada Lindqvist",
            [`${claimNamespace.replace(/\/+$/, "")}/effectiveUserId`]: "usr_ada",
          }),
          getOrg: async () => ({ orgId: "org_brightwave", accCN: signedIn.accCN }),
        },
      },
    });
  const wrapper = ({ children }: { children: ReactNode }) =>
    signedIn ? (
      <ChatWindowProviders queryClient={queryClient}>
        <TovChatProvider config={config}>{children}</TovChatProvider>
      </ChatWindowProviders>
    ) : (
      <QueryClientProvider client={queryClient}>
        <TovChatProvider config={config}>{children}</TovChatProvider>
      </QueryClientProvider>
    );
  return { queryClient, wrapper };
}
