// Sending a question through the engine against the local service over real HTTP and real
// streams: the optimistic message, the new chat's service id, and every way a send can end.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { seedChatId } from "../../../../service/seed/chats.ts";
import { clearFaults, setFault, type FaultRegistration } from "../../../../service/testing/faults.ts";
import { question } from "../../../../service/testing/harness.ts";
import type { ChatListItem } from "../chat-list/chatListItem.ts";
import { mergeChatList } from "../chat-list/mergeChatList.ts";
import { isTemporaryChatId } from "../records/chatIds.ts";
import type { ChatMessage } from "../records/chat.ts";
import { setChatLogger } from "../records/chatLogger.ts";
import { APP_ADDITIONAL_PROPERTIES_KEY } from "../records/clientOnly.ts";
import { NO_VALID_MESSAGE_ERROR, UNSENT_USER_MESSAGE_ID } from "../records/constants.ts";
import { resolveLaunchPoint } from "../records/launchPoint.ts";
import type { PaywallRefusal } from "../records/paywall.ts";
import { TURN_BLOCKED_BY_APPROVAL, TURN_BLOCKED_BY_PREVIOUS } from "../store/chatSession.ts";
import {
  startEngineService,
  type EngineOptions,
  type EngineServiceKit,
  type EngineUnderTest,
  sentOk,
} from "../testing/engineServiceKit.ts";
import { createRecordingLogger } from "../testing/recordingLogger.ts";
import { closedPortUrl, createAnalyticsRecorder, createFastClock } from "../testing/streamServiceKit.ts";
import { fileMention } from "../testing/streamEvents.ts";
import type { EngineNotification } from "./host.ts";
import { INVALID_STATE_MESSAGE, NO_RESPONSE_MESSAGE, type SendMessageArgs } from "./sendTypes.ts";

// Whole turns over real streams on a busy machine: each test may take more than the default.
vi.setConfig({ testTimeout: 30_000 });

let kit: EngineServiceKit;
let under: EngineUnderTest;
let analytics: ReturnType<typeof createAnalyticsRecorder>;
let notices: EngineNotification[];
let paywalls: PaywallRefusal[];

beforeAll(async () => {
  kit = await startEngineService();
});
afterAll(() => kit?.close());

function engine(options: EngineOptions = {}): EngineUnderTest {
  under?.engine.dispose();
  analytics = createAnalyticsRecorder();
  notices = [];
  paywalls = [];
  under = kit.engineOf({
    ...options,
    host: {
      trackEvent: (name, properties) => analytics.trackEvent(name, properties ?? {}),
      notify: (notice) => notices.push(notice),
      usage: { onMessageSent() {}, onMessageCompleted() {}, onPaywallShown: (r) => paywalls.push(r) },
      ...options.host,
    },
  });
  return under;
}

beforeEach(() => {
  setChatLogger(createRecordingLogger());
  engine();
});
afterEach(async () => {
  under.engine.dispose();
  setChatLogger(null);
  await clearFaults(kit.service.url);
});

const session = (chatId: string) => under.store.getChatSession(chatId);
const client = (message: ChatMessage | undefined) => message?.[APP_ADDITIONAL_PROPERTIES_KEY];
const send = (serializedMessage: string, args: Partial<SendMessageArgs> = {}) =>
  under.engine.sendMessage({ serializedMessage, ...args });

const storedChat = (chatId: string) => kit.storedChat(chatId);
const storedBranch = (chatId: string) => kit.storedBranch(chatId);

/** A saved chat of Ada's with one answered question, opened in the engine. */
async function savedChat(text: string): Promise<string> {
  const { chatId } = sentOk(await send(text));
  return chatId;
}

describe("a first message", () => {
  it("shows at once under a temporary id, sends no thread or parent, and keeps its place in the list under its service id", async () => {
    await under.queryClient.fetchQuery({
      queryKey: under.listCache.list.queryKey({}),
      queryFn: () => kit.api.getChats({}),
    });
    const firstListed = () =>
      mergeChatList({
        chats: under.queryClient.getQueryData<{ chats: ChatListItem[] }>(under.listCache.list.queryKey({}))
          ?.chats,
        optimisticChatsById: under.listCache.optimistic.getState(),
      }).chats?.[0]?._id;
    const launchPoint = resolveLaunchPoint({
      inviteId: "inv_pricing",
      org: { orgId: "org_brightwave", orgName: "Brightwave" },
      title: "Pricing review",
    });
    const atOnce: Array<Record<string, unknown>> = [];
    const created: string[] = [];
    const titled: string[] = [];
    const result = await send("Who is Maya Chen at Northpine?", {
      parentId: null,
      launchPoint,
      onOptimisticUserMessageAdded: ({ chatId }) => {
        const shown = session(chatId);
        atOnce.push({
          chatId,
          active: under.engine.getActiveChatId(),
          ids: shown.messagesToRender?.map((m) => m._id),
          uiStableId: client(shown.messagesToRender?.[0])?.uiStableId,
          optimistic: client(shown.messagesToRender?.[0])?.isOptimistic,
          waiting: shown.waitingForAiMessage,
          listedFirst: firstListed(),
        });
      },
      onNewChatCreated: ({ chatId }) => created.push(chatId),
      onFirstTitleChunkReceived: ({ chatId }) => titled.push(chatId),
    });
    const { chatId, newChatCreated } = sentOk(result);
    const temporaryId = atOnce[0]?.chatId as string;
    expect(isTemporaryChatId(temporaryId)).toBe(true);
    expect(atOnce).toEqual([
      {
        chatId: temporaryId,
        active: temporaryId,
        ids: [UNSENT_USER_MESSAGE_ID],
        uiStableId: `${UNSENT_USER_MESSAGE_ID}:root`,
        optimistic: true,
        waiting: "Sending",
        listedFirst: temporaryId,
      },
    ]);
    const [body] = under.sent;
    expect(body).not.toHaveProperty("threadId");
    expect(body).not.toHaveProperty("parentMessageId");
    expect(body?.launchPoint).toEqual(launchPoint);

    expect(isTemporaryChatId(chatId)).toBe(false);
    expect(newChatCreated).toBe(true);
    expect(created).toEqual([chatId]);
    expect(under.engine.getActiveChatId()).toBe(chatId);
    expect([...under.engine.context.registry.getRelatedChatIds(temporaryId)].sort()).toEqual(
      [temporaryId, chatId].sort(),
    );
    expect([...under.listCache.optimistic.getState().keys()]).toEqual([chatId]);
    expect(firstListed()).toBe(chatId);
    expect(titled).toEqual([chatId]);
    expect(under.listCache.optimistic.getState().get(chatId)?.title).toBe("Who is Maya Chen at Northpine");

    const shown = session(chatId);
    expect(shown.messagesToRender?.map((m) => m._id)).toEqual(await storedBranch(chatId));
    expect(shown.messagesToRender?.some((m) => client(m)?.isOptimistic)).toBe(false);
    // The view key of the question survives its new id, so the screen keeps its row.
    expect(client(shown.messagesToRender?.[0])?.uiStableId).toBe(`${UNSENT_USER_MESSAGE_ID}:root`);
    expect(shown).toMatchObject({
      waitingForAiMessage: null,
      isHandlingUserPrompt: false,
      collateralIsReadonly: false,
      messageToRetry: null,
      errorInChat: null,
    });
    expect(analytics.named("message_received")).toEqual([
      expect.objectContaining({ thread_id: chatId, source: "invite_page", run_id: expect.any(String) }),
    ]);
  });

  it("sends a second message with the thread id and its parent, shown under the last message", async () => {
    const chatId = await savedChat("Who is Ben Adler?");
    const last = session(chatId).messagesToRender?.at(-1)?._id;
    let optimistic: ChatMessage | undefined;
    sentOk(
      await send("And who does he report to?", {
        parentId: last,
        onOptimisticUserMessageAdded: () => (optimistic = session(chatId).messagesToRender?.at(-1)),
      }),
    );
    expect(under.sent[1]).toMatchObject({ threadId: chatId, parentMessageId: last });
    expect(under.sent[1]).not.toHaveProperty("launchPoint");
    expect(optimistic?.header.parentId).toBe(last);
    expect(client(optimistic)?.uiStableId).toBe(`${UNSENT_USER_MESSAGE_ID}:${last}`);
    expect(session(chatId).messagesToRender?.map((m) => m._id)).toEqual(await storedBranch(chatId));
    expect(session(chatId).messagesToRender).toHaveLength(4);
  });

  it("sends a file mention and drops exactly that one at the ack, keeping one added meanwhile", async () => {
    const sentFile = await kit.service.upload("renewal-terms.csv", "Term,Value\nLength,24 months\n");
    const laterFile = await kit.service.upload("pricing.csv", "Tier,Price\nPro,40\n");
    // The first attempt never reaches the service; the user attaches another file while the send waits.
    engine({
      clock: createFastClock(0.01),
      host: {
        trackEvent: (name) => {
          if (name !== "network_retry_attempt") return;
          const chatId = under.engine.getActiveChatId() ?? "";
          under.engine.setMentions([...session(chatId).mentions, fileMention(laterFile, "pricing.csv")]);
        },
      },
    });
    await setFault(kit.service.url, { kind: "fail-before-headers", processed: false, count: 1 });
    under.engine.startNewChat();
    under.engine.setMentions([fileMention(sentFile, "renewal-terms.csv")]);
    const { chatId } = sentOk(await send("What do the renewal terms say?"));
    expect(under.sent[0]?.message.content.attachments).toEqual([
      { version: 1, metadataPointerId: sentFile, title: "renewal-terms.csv", contentType: "application/pdf" },
    ]);
    expect(session(chatId).mentions.map((mention) => mention.reference.attachmentId)).toEqual([laterFile]);
    const answer = session(chatId).messagesToRender?.at(-1);
    expect(answer?.body.citations).toContainEqual({
      source: { provider: "document", documentId: sentFile, name: "renewal-terms.csv" },
    });
  });
});

interface RefusalCase {
  name: string;
  saved: boolean;
  fault: FaultRegistration;
  result: Record<string, unknown>;
  notice: string | null;
  callback: "onRequestFailed" | "onChatRefreshFailed" | "onPaywallShown" | null;
  sends: number;
}

const refusals: RefusalCase[] = [
  {
    name: "409 once on a saved chat: read again and sent once more",
    saved: true,
    fault: { kind: "respond", status: 409, route: "send", count: 1 },
    result: { ok: expect.objectContaining({ newChatCreated: false }) },
    notice: null,
    callback: null,
    sends: 2,
  },
  {
    name: "409 on a new chat",
    saved: false,
    fault: { kind: "respond", status: 409, route: "send", count: 1 },
    result: { bad: { kind: "refresh", message: "Failed to create a new chat" } },
    notice: "Chat Refresh Failed: Failed to create a new chat",
    callback: "onChatRefreshFailed",
    sends: 1,
  },
  {
    name: "409 twice",
    saved: true,
    fault: { kind: "respond", status: 409, route: "send", count: 2, body: { detail: "Chat changed" } },
    result: {
      bad: expect.objectContaining({ kind: "request", message: INVALID_STATE_MESSAGE, httpStatus: 409 }),
    },
    notice: `${INVALID_STATE_MESSAGE}: Chat changed`,
    callback: "onRequestFailed",
    sends: 2,
  },
  {
    name: "429",
    saved: true,
    fault: { kind: "respond", status: 429, route: "send", count: 1 },
    result: {
      bad: expect.objectContaining({ kind: "request", message: "Servers are busy", httpStatus: 429 }),
    },
    notice: "Servers are busy: please try again in a moment",
    callback: "onRequestFailed",
    sends: 1,
  },
  {
    name: "a usage limit",
    saved: true,
    fault: { kind: "usage-limit", code: "ask_tolvan_credits_exhausted", count: 1 },
    result: {
      bad: {
        kind: "paywall",
        message: "You have used all of your Ask Tolvan credits.",
        httpStatus: 402,
        refusal: {
          code: "ask_tolvan_credits_exhausted",
          message: "You have used all of your Ask Tolvan credits.",
          action: "upgrade",
        },
      },
    },
    notice: null,
    callback: "onPaywallShown",
    sends: 1,
  },
  {
    name: "another 4xx",
    saved: true,
    fault: { kind: "respond", status: 400, route: "send", count: 1, body: { detail: "message: too long" } },
    result: {
      bad: expect.objectContaining({ kind: "request", message: INVALID_STATE_MESSAGE, httpStatus: 400 }),
    },
    notice: `${INVALID_STATE_MESSAGE}: message: too long`,
    callback: "onRequestFailed",
    sends: 1,
  },
  {
    name: "an expired token",
    saved: true,
    fault: { kind: "respond", status: 401, route: "send", count: 1, body: { detail: "Token expired" } },
    result: {
      bad: expect.objectContaining({ kind: "request", message: INVALID_STATE_MESSAGE, httpStatus: 401 }),
    },
    notice: `${INVALID_STATE_MESSAGE}: Token expired`,
    callback: "onRequestFailed",
    sends: 1,
  },
];

describe("a refused send", () => {
  it.each(refusals)("$name", async (refusal) => {
    const text = `Who is Ines Duarte? (${refusal.name})`;
    const chatId = refusal.saved ? await savedChat(`Who is Jonas Weber? (${refusal.name})`) : null;
    const sentBefore = under.sent.length;
    const called: string[] = [];
    const visible: boolean[] = [];
    let temporaryId = "";
    await setFault(kit.service.url, { ...refusal.fault, ...(chatId ? { chatId } : {}) });
    const unsubscribe = under.store.subscribe(() => {
      const id = chatId ?? temporaryId;
      if (id) visible.push(session(id).messagesToRender?.some((m) => m.body.content.text === text) ?? false);
    });
    const result = await send(text, {
      parentId: chatId ? session(chatId).messagesToRender?.at(-1)?._id : null,
      onOptimisticUserMessageAdded: ({ chatId: id }) => (temporaryId = id),
      onRequestFailed: () => called.push("onRequestFailed"),
      onChatRefreshFailed: () => called.push("onChatRefreshFailed"),
      onPaywallShown: () => called.push("onPaywallShown"),
    });
    unsubscribe();
    expect(result).toEqual(refusal.result);
    expect(called).toEqual(refusal.callback ? [refusal.callback] : []);
    expect(under.sent.length - sentBefore).toBe(refusal.sends);
    const shownIn = "ok" in result ? result.ok.chatId : (chatId ?? temporaryId);
    const shown = session(shownIn);
    expect(shown.errorInChat).toBe(refusal.notice);
    expect(shown).toMatchObject({
      waitingForAiMessage: null,
      isHandlingUserPrompt: false,
      collateralIsReadonly: false,
    });
    // From the moment it shows, the question never leaves the screen.
    expect(visible.slice(visible.indexOf(true))).not.toContain(false);
    if ("ok" in result) {
      expect(shown.messagesToRender?.map((m) => m._id)).toEqual(await storedBranch(shownIn));
      return;
    }
    expect(shown.messageToRetry?.body.content.text).toBe(text);
    expect(shown.queuePaused).toBe(true);
    if (result.bad.kind === "paywall") {
      expect(shown.paywallRefusal).toEqual(result.bad.refusal);
      expect(paywalls).toEqual([result.bad.refusal]);
      expect(analytics.named("paywall_shown")).toEqual([
        { thread_id: shownIn, refusal_code: "ask_tolvan_credits_exhausted" },
      ]);
    }
  });

  it("leaves no notice after a hidden send, except that the servers are busy", async () => {
    const chatId = await savedChat("Build a dashboard of the Corvid deals");
    for (const [status, notice] of [
      [400, null],
      [429, "Servers are busy: please try again in a moment"],
    ] as const) {
      await setFault(kit.service.url, { kind: "respond", status, route: "send", chatId, count: 1 });
      const result = await send("Fix the artifact", { isHiddenFromChat: true });
      expect("bad" in result && result.bad.kind).toBe("request");
      expect(session(chatId)).toMatchObject({ errorInChat: notice, queuePaused: false });
    }
  });
});

describe("a send whose run ends without an answer, or breaks", () => {
  it("tells of a failed run after reading the chat again", async () => {
    const chatId = await savedChat("Who is Priya Nair?");
    const errors: string[] = [];
    await setFault(kit.service.url, { kind: "done-failure", chatId });
    const result = await send("And her team?", { onStreamError: ({ reason }) => errors.push(reason.kind) });
    expect(result).toEqual({
      bad: expect.objectContaining({ kind: "stream", message: "Error response received", copilotStatus: 2 }),
    });
    expect(errors).toEqual(["stream"]);
    expect(session(chatId).errorInChat).toBe("Error when sending message: Error response received");
    expect(session(chatId).messagesToRender?.map((m) => m._id)).toEqual(await storedBranch(chatId));
    expect(analytics.named("network_error_during_stream")).toEqual([
      expect.objectContaining({ thread_id: chatId, error: "Error response received", copilot_status: 2 }),
    ]);
  });

  it("writes the empty answer's notice after the refresh, which would otherwise replace it", async () => {
    const chatId = await savedChat("Who is Luis Ortega?");
    await setFault(kit.service.url, { kind: "done-failure", copilotStatus: 0, chatId });
    const notices: Array<string | null> = [];
    under.store.subscribe((state, previous) => {
      const now = state.chatSessions.get(chatId)?.errorInChat;
      if (now !== previous.chatSessions.get(chatId)?.errorInChat) notices.push(now ?? null);
    });
    const result = await send("And his deals?");
    expect(result).toEqual({ bad: { kind: "no-response", message: NO_RESPONSE_MESSAGE, copilotStatus: 0 } });
    expect(notices).toEqual([NO_RESPONSE_MESSAGE, NO_VALID_MESSAGE_ERROR, NO_RESPONSE_MESSAGE]);
    expect(session(chatId)).toMatchObject({ waitingForAiMessage: null, queuePaused: true });
    expect(analytics.named("message_error")).toEqual([
      expect.objectContaining({ thread_id: chatId, error: NO_RESPONSE_MESSAGE }),
    ]);
  });

  it("leaves no notice when a hidden send gets no answer", async () => {
    const chatId = await savedChat("Build a dashboard of the Haldane deals");
    await setFault(kit.service.url, { kind: "done-failure", copilotStatus: 0, chatId });
    const result = await send("Fix the artifact", { isHiddenFromChat: true });
    expect("bad" in result && result.bad.kind).toBe("no-response");
    expect(session(chatId)).toMatchObject({ errorInChat: null, queuePaused: false });
  });

  it("settles a run paused on nothing, and the next send goes", async () => {
    const chatId = await savedChat("Who is Chloe Martin?");
    await setFault(kit.service.url, { kind: "done-failure", copilotStatus: 3, chatId });
    const paused = sentOk(await send("And her accounts?"));
    const runId = session(chatId).messagesToRender?.at(-1)?.header.runId;
    expect(paused.chatId).toBe(chatId);
    expect(session(chatId)).toMatchObject({
      currentRunId: runId,
      pendingMcpApprovals: [],
      mcpApprovalFetchStatus: "success",
      errorInChat: null,
      waitingForAiMessage: null,
    });
    sentOk(await send("Then tell me about Northpine"));
    expect(notices).toEqual([]);
  });

  it("completes an answer whose stream broke after it arrived, telling the error with it", async () => {
    engine({ clock: createFastClock(0.01) });
    const chatId = await savedChat("Who is Ada Lindqvist?");
    const elsewhere = (await kit.service.ask(question("Who is Ada Lindqvist? (reference)"))).events[0]?.data;
    const reference = await kit.service.ask(
      question("Who is Maya Chen at Northpine?", { threadId: elsewhere?.threadId }),
    );
    // Cut before "done", then refuse every resume: the answer is all the client gets.
    await setFault(kit.service.url, {
      kind: "drop-after",
      events: reference.events.length - 1,
      route: "send",
      chatId,
    });
    await setFault(kit.service.url, { kind: "respond", status: 404, route: "resume", chatId, count: 10 });
    const completed: string[] = [];
    const result = await send("Who is Maya Chen at Northpine?", {
      onStreamCompleted: ({ chatId: id }) => completed.push(id),
    });
    expect(sentOk(result).chatId).toBe(chatId);
    expect(completed).toEqual([chatId]);
    expect(session(chatId).errorInChat).toBeNull();
    expect(analytics.named("message_received").at(-1)).toMatchObject({
      thread_id: chatId,
      error: "Run not found or expired; cannot resume",
    });
  });
});

describe("a send that cannot reach the service", () => {
  it("waits 1, 2, 4, 8, 16, then 30 s between attempts until the engine goes, then ends aborted", async () => {
    const clock = createFastClock(0.002);
    engine({ clock, api: kit.apiAt(await closedPortUrl()) });
    const pending = send("Is anyone there?");
    await expect
      .poll(() => analytics.named("network_retry_attempt").length, { timeout: 20_000 })
      .toBeGreaterThanOrEqual(7);
    under.engine.dispose();
    expect(await pending).toEqual({
      bad: { kind: "aborted", message: "Request aborted during network retry" },
    });
    const attempts = analytics.named("network_retry_attempt").slice(0, 7);
    expect(attempts.map((a) => [a.attempt, a.path])).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((n) => [n, "initial_fetch"]),
    );
    [1000, 2000, 4000, 8000, 16000, 30000, 30000].forEach((base, at) => {
      const waited = attempts[at]?.backoff_ms as number;
      expect(waited).toBeGreaterThanOrEqual(base);
      expect(waited).toBeLessThan(base * 1.25);
    });
    expect(isTemporaryChatId(attempts[0]?.thread_id as string)).toBe(true);
  });

  it("makes one turn of a send the service took before its connection was lost", async () => {
    engine({ clock: createFastClock(0.01) });
    await setFault(kit.service.url, { kind: "fail-before-headers", count: 1 });
    const { chatId } = sentOk(await send("Who is Tomas Berg at Corvid?"));
    expect(under.sent).toHaveLength(2);
    const stored = await storedChat(chatId);
    expect(stored.messages.map((m) => m.body.content.text.slice(0, 12))).toEqual([
      "Who is Tomas",
      expect.any(String),
    ]);
    expect(session(chatId).messagesToRender?.map((m) => m._id)).toEqual(await storedBranch(chatId));
  });
});

describe("a chat whose run is paused", () => {
  const paused = seedChatId("usr_ada", "tool-approval");

  it("refuses a send while an approval is pending, with its notice, showing nothing", async () => {
    await under.engine.selectChat({ chatId: paused });
    const before = session(paused).messagesToRender;
    const result = await send("Anything else?");
    expect(result).toEqual({
      bad: { kind: "refused-run-paused", message: "Cannot send a message while the previous run is paused" },
    });
    expect(notices).toEqual([{ type: "error", title: TURN_BLOCKED_BY_APPROVAL }]);
    expect(session(paused).messagesToRender).toBe(before);
    expect(under.sent).toEqual([]);
  });

  it("refuses a send while the run's approvals are still being fetched", async () => {
    const held = kit.requests.hold((request) => request.url.includes("/mcp-approvals"));
    const opening = under.engine.selectChat({ chatId: paused });
    await held.reached;
    const result = await send("Anything else?");
    held.release();
    await opening;
    expect("bad" in result && result.bad.kind).toBe("refused-run-paused");
    expect(notices).toEqual([{ type: "error", title: TURN_BLOCKED_BY_PREVIOUS }]);
  });
});
