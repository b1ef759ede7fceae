// Opening a 500-turn chat with the chat engine (selectChat: the chat's fetch, its messages
// read and rendered into the session, the collateral list, the approvals' state) against the
// least a client can do to show it: one fetch of the chat, JSON parsing and the walk from the
// newest message up through its parents. Both are timed until the next frame after their
// result is there, over real HTTP to the local service, and both must show the same messages.
// Goal: the engine opens it in under 1 s (half the 2 s anchor).
// Run: npx tsx bench/chat-open.bench.ts
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { QueryClient } from "@tanstack/query-core";
import { createChatsListHost } from "../src/assistant/engine/chat-list/chatsListHost.ts";
import { createChatListCache } from "../src/assistant/engine/chat-list/chatListCache.ts";
import { createChatEngine } from "../src/assistant/engine/chat-engine/createChatEngine.ts";
import { createApiClient } from "../src/assistant/engine/client/apiClient.ts";
import { createChatApiClient } from "../src/assistant/engine/client/chatApiClient.ts";
import { createCollateralService } from "../src/assistant/engine/collateral/collateralService.ts";
import type { paths } from "../src/assistant/engine/records/openapi.d.ts";
import { stripHiddenContext } from "../src/assistant/engine/records/text.ts";
import { createChatSessionsStore } from "../src/assistant/engine/store/chatSessionsStore.ts";
import { seedChatId } from "../service/seed/chats.ts";
import { longChatTurns } from "../service/seed/conversations.ts";
import { startServiceWith } from "../service/server.ts";
import { signIn } from "../service/testing/sign-in.ts";
import { goal, goalsSummary, median } from "./support.ts";

const goalMs = 1000;
const rounds = 15;

/** The next turn of the event loop after the result: where a window would draw its next frame. */
const nextFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface StoredMessage {
  _id: string;
  header: { parentId?: string | null };
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), "tolvan-chat-open-bench-"));
  const service = await startServiceWith({ dataDir, testMode: true, settings: { eventIntervalMs: 2 } });
  try {
    const token = (await signIn(service.url)).id_token;
    const chatId = seedChatId("usr_ada", "long-chat");
    const clientOptions = { baseUrl: service.url, getAuthToken: async () => token };
    const api = createChatApiClient({
      fetchClient: createApiClient<paths>({ ...clientOptions, throwOnHttpError: false }),
      apiBaseUrl: service.url,
      getAccessToken: async () => token,
    });
    const rest = createApiClient<paths>(clientOptions);

    /** A window's engine as the chat provider makes it, over fresh caches: nothing of the chat is known yet. */
    async function openWithEngine(): Promise<{ ms: number; ids: string[] }> {
      const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
      const store = createChatSessionsStore();
      const engine = createChatEngine(api, {
        userId: "usr_ada",
        store,
        host: {
          deserializeMessage: stripHiddenContext,
          chatsList: createChatsListHost(createChatListCache(queryClient)),
          collateral: createCollateralService({
            queryClient,
            api: rest,
            files: () => {
              throw new Error("no files are read here");
            },
          }).host,
        },
      });
      const startedAt = performance.now();
      const result = await engine.selectChat({ chatId });
      await nextFrame();
      const ms = performance.now() - startedAt;
      engine.dispose();
      if (!("ok" in result)) throw new Error(`the engine did not open the chat: ${result.bad.message}`);
      return { ms, ids: (store.getChatSession(chatId).messagesToRender ?? []).map((m) => m._id) };
    }

    /** The chat's JSON and the shown branch, walked from the newest message up. */
    async function openDirectly(): Promise<{ ms: number; ids: string[] }> {
      const startedAt = performance.now();
      const response = await fetch(`${service.url}/agents/chat/${chatId}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      const chat = (await response.json()) as { latestMessageId: string; messages: StoredMessage[] };
      const byId = new Map(chat.messages.map((message) => [message._id, message]));
      const ids: string[] = [];
      for (let id: string | null | undefined = chat.latestMessageId; id; id = byId.get(id)?.header.parentId)
        ids.push(id);
      ids.reverse();
      await nextFrame();
      return { ms: performance.now() - startedAt, ids };
    }

    // Warm both roads (the service's statements, the client's code) before measuring.
    await openWithEngine();
    await openDirectly();
    const engineRuns: Array<{ ms: number; ids: string[] }> = [];
    const directRuns: Array<{ ms: number; ids: string[] }> = [];
    for (let round = 0; round < rounds; round += 1) {
      engineRuns.push(await openWithEngine());
      directRuns.push(await openDirectly());
    }
    const engineMs = median(engineRuns.map((run) => run.ms));
    const directMs = median(directRuns.map((run) => run.ms));
    const expected = directRuns[0]?.ids ?? [];
    const same = [...engineRuns, ...directRuns].every((run) => run.ids.join() === expected.join());
    console.log(
      `Opening a ${longChatTurns}-turn chat (${expected.length} messages shown), median of ${rounds} rounds, until the next frame:`,
    );
    console.log(`  chat engine (selectChat)          ${engineMs.toFixed(1).padStart(8)} ms`);
    console.log(`  one fetch and a walk of the tree  ${directMs.toFixed(1).padStart(8)} ms`);
    console.log(`  engine / direct                   ${(engineMs / directMs).toFixed(2).padStart(8)}x`);
    const checks = [
      [same && expected.length === 2 * longChatTurns, `both show the same ${2 * longChatTurns} messages`],
      [engineMs < goalMs, `the engine opens it in ${engineMs.toFixed(1)} ms < ${goalMs} ms`],
    ] as const;
    for (const [ok, text] of checks) goal(ok, text);
    goalsSummary();
  } finally {
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
