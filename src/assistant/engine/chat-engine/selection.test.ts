// Opening chats the seeded service cannot hold (a running answer, no message at all),
// the active-chat rules and the e-mail template rule, over a stand-in chat API.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ChatApiClient } from "../client/chatApiClient.ts";
import type { ChatThread } from "../records/chat.ts";
import { setChatLogger } from "../records/chatLogger.ts";
import type { CollateralVersion } from "../records/collateralTypes.ts";
import { NO_VALID_MESSAGE_ERROR } from "../records/constants.ts";
import { createChatSessionsStore } from "../store/chatSessionsStore.ts";
import { assistantMessage, chatWith, collateralVersion, userMessage } from "../testing/fixtures.ts";
import { createRecordingLogger } from "../testing/recordingLogger.ts";
import { createChatEngine } from "./createChatEngine.ts";
import type { ChatEngineHost } from "./host.ts";

let logger: ReturnType<typeof createRecordingLogger>;
beforeEach(() => {
  logger = createRecordingLogger();
  setChatLogger(logger);
});
afterEach(() => setChatLogger(null));

function engineOver(chat: ChatThread, host: ChatEngineHost = {}) {
  const store = createChatSessionsStore();
  // A resume's stream opens and stays silent: the opening must not wait for it.
  const resumeChatStream = vi.fn(async () => () => {});
  const api = { getChat: vi.fn(async () => chat), resumeChatStream } as unknown as ChatApiClient;
  const invalidate = vi.fn(async () => undefined);
  const engine = createChatEngine(api, {
    store,
    host: {
      chatsList: {
        invalidate,
        upsertOptimistic: vi.fn(),
        remove: vi.fn(),
        rekey: vi.fn(),
        updateTitle: vi.fn(),
      },
      ...host,
    },
  });
  return { engine, store, invalidate, resumeChatStream };
}

describe("opening a chat whose answer still runs", () => {
  // Question and answer carry the same run, and the second argument names the answer as the chat's
  // latest message.
  const running = chatWith(
    [
      userMessage("u1", null, { runId: "r1", runStatus: "running" }),
      assistantMessage("a1", "u1", { runId: "r1", runStatus: "running" }),
    ],
    "a1",
  );

  it("starts the resume of the answer's run from its question, without waiting for it", async () => {
    const { engine, invalidate, resumeChatStream } = engineOver(running);
    const result = await engine.selectChat({ chatId: "chat-1" });
    expect("ok" in result).toBe(true);
    expect(invalidate).toHaveBeenCalledOnce();
    // Comparing the whole list of calls proves a single resume. The run id `r1` is taken from the
    // last message, `a1`.
    expect(resumeChatStream.mock.calls).toEqual([[{ threadId: "chat-1", runId: "r1" }, expect.anything()]]);
    expect(engine.context.requestHandles.has("chat-1")).toBe(true);
    engine.dispose();
  });

  it("starts none for a chat that cannot be continued", async () => {
    // The same running chat with one field added, so the missing resume can only come from the
    // reason.
    const { engine, store, resumeChatStream } = engineOver({
      ...running,
      cannotContinueChatReason: "old_chat",
    });
    await engine.selectChat({ chatId: "chat-1" });
    expect(resumeChatStream).not.toHaveBeenCalled();
    expect(store.getChatSession("chat-1").chatStatus).toBe("not-interactable");
  });
});

describe("opening a chat", () => {
  it("says so when no message of it can be shown", async () => {
    // A chat without messages leaves the rendered list empty, so there is no last message to look
    // at.
    const { engine, store } = engineOver(chatWith([], "-1"));
    await engine.selectChat({ chatId: "chat-1" });
    expect(store.getChatSession("chat-1").errorInChat).toBe(NO_VALID_MESSAGE_ERROR);
  });

  it("is active at once, before the chat has loaded, and tells the host once", async () => {
    const onActiveChatChanged = vi.fn();
    const { engine } = engineOver(chatWith([userMessage("u1", null)], "u1"), { onActiveChatChanged });
    const heard: Array<string | null> = [];
    engine.subscribeActiveChatId((id) => heard.push(id));
    // Not awaited on purpose: the active id is set before the first await inside `selectChat`, so
    // it can be read right after the call.
    const opening = engine.selectChat({ chatId: "chat-1" });
    expect(engine.getActiveChatId()).toBe("chat-1");
    await opening;
    // Setting the id that is already active must stay silent. Together with the opening it gives
    // one entry in `heard` and one call to the host, not two.
    engine.setActiveChatId("chat-1");
    expect(heard).toEqual(["chat-1"]);
    expect(onActiveChatChanged).toHaveBeenCalledTimes(1);
  });
});

/**
 * Without an id the `templateId` key is left out altogether, not set to undefined.
 */
const email = (templateId?: string): CollateralVersion =>
  collateralVersion("e1", {
    version: 1,
    artifactType: "email",
    subject: "Next steps",
    body: "Hi",
    to: [],
    cc: [],
    bcc: [],
    ...(templateId ? { templateId } : {}),
  });

describe("an e-mail made current", () => {
  // The third row passes no check at all: a host that cannot judge templates gets the id kept,
  // while a host that answers false gets null.
  it.each([
    ["a template the host knows", (id: string) => id === "tpl_known", "tpl_known", "tpl_known"],
    ["a template the host does not know", () => false, "tpl_gone", null],
    ["a template, with a host that knows no templates", undefined, "tpl_any", "tpl_any"],
  ])("keeps %s only when it is known", (_name, hasEmailTemplate, templateId, selected) => {
    const { engine, store } = engineOver(chatWith([], "-1"), {
      collateral: hasEmailTemplate ? { hasEmailTemplate } : {},
    });
    engine.setCollateralCurrent("chat-1", email(templateId));
    const session = store.getChatSession("chat-1");
    expect(session.selectedEmailTemplateId).toBe(selected);
    // An unknown template is dropped from the e-mail's data as well as from the selection, so the
    // two cannot disagree.
    expect(session.collateralCurrent?.data).toEqual(
      selected ? email(templateId).data : expect.not.objectContaining({ templateId: expect.anything() }),
    );
  });
});

describe("dispose", () => {
  it("aborts every request still under way and ends the active-chat subscriptions", () => {
    const { engine } = engineOver(chatWith([], "-1"));
    const send = engine.context.beginChatRequest("chat-1");
    // The second request on `chat-2` replaces this one and aborts it. That is checked before
    // `dispose`, so the abort cannot be put down to it.
    const replaced = engine.context.beginChatRequest("chat-2");
    const decision = engine.context.beginChatRequest("chat-2");
    const heard = vi.fn();
    engine.subscribeActiveChatId(heard);
    expect(replaced.signal.aborted).toBe(true);
    engine.dispose();
    expect([send.signal.aborted, decision.signal.aborted]).toEqual([true, true]);
    // The id still changes after disposal, but the listener must no longer hear of it.
    engine.setActiveChatId("chat-3");
    expect(heard).not.toHaveBeenCalled();
  });
});
