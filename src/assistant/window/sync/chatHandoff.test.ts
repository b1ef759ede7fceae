/*
 * Follows a chat's mention badges from one window to another: building the hand-off from the
 * session, sending it along when the chat is popped out, and applying it on arrival. A fake bridge
 * plays the host with replies that resolve, reject or wait, while the sessions live in the app's
 * shared store. Store and bridge both outlive a single test, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ChatHandoff } from "../../../bridge/shared/records";
import { installFakeBridge, type FakeBridge } from "../../../test/fakeBridge";
import { APP_ADDITIONAL_PROPERTIES_KEY, type ChatMention } from "../../engine";
import { chatSessionsStore } from "../../engine/store/chatSessionsStore";
import { buildChatHandoff, popOutChat, takeChatHandoff } from "./chatHandoff";

/**
 * Holds a real `File`, which has no JSON form and would come back as a bare object; this is the
 * field the hand-off must empty.
 */
const fileMention: ChatMention = {
  version: 1,
  text: "deals.csv",
  reference: {
    version: 1,
    orgId: "org_brightwave",
    entityType: "file",
    attachmentId: "mp-1",
    name: "deals.csv",
    [APP_ADDITIONAL_PROPERTIES_KEY]: { mimeType: "text/csv", file: new File(["a,b"], "deals.csv") },
  },
};
/**
 * Has no local properties, so it has to cross unchanged beside the file mention.
 */
const callMention: ChatMention = {
  version: 1,
  text: "Weekly pipeline review",
  reference: { version: 1, orgId: "org_brightwave", entityType: "call", callId: "call-1" },
};

let bridge: FakeBridge | undefined;
afterEach(() => {
  bridge?.release();
  bridge = undefined;
  // Tests reuse the id `c1`, so a session left behind would give a later test badges it never set.
  for (const id of chatSessionsStore.getState().chatSessions.keys()) chatSessionsStore.discardChatSession(id);
});

describe("buildChatHandoff", () => {
  it("hands over nothing for a chat without a session or without badges", () => {
    // No session and an empty mention list both give undefined rather than a hand-off with an
    // empty list.
    expect(buildChatHandoff("unknown")).toBeUndefined();
    chatSessionsStore.updateChatSession("c1", { mentions: [] });
    expect(buildChatHandoff("c1")).toBeUndefined();
  });

  it("clears a file mention's local file and keeps everything else", () => {
    chatSessionsStore.updateChatSession("c1", { mentions: [fileMention, callMention] });
    const handoff = buildChatHandoff("c1")!;
    expect(handoff.mentions).toEqual([
      {
        ...fileMention,
        reference: {
          ...fileMention.reference,
          [APP_ADDITIONAL_PROPERTIES_KEY]: { mimeType: "text/csv", file: null },
        },
      },
      callMention,
    ]);
    // What crosses windows is plain data.
    expect(JSON.parse(JSON.stringify(handoff))).toEqual(handoff);
  });
});

describe("takeChatHandoff", () => {
  // `getActiveChatId` reads `engine.active` on each call, so a test changes the shown chat by
  // assigning that field.
  function engineOn(chatId: string) {
    const engine = { active: chatId, getActiveChatId: () => engine.active, setMentions: vi.fn() };
    return engine;
  }

  it("shows the handed-over badges in the chat's composer", async () => {
    bridge = installFakeBridge({
      kind: "chat",
      replies: { chatPopoutApi: { takeHandoff: async () => ({ mentions: [callMention] }) } },
    });
    const engine = engineOn("c1");
    await takeChatHandoff(engine as never, "c1");
    expect(engine.setMentions).toHaveBeenCalledWith([callMention]);
  });

  it("applies nothing when the user moved to another chat before the hand-off came", async () => {
    // The no-op only fills the variable until `takeHandoff` is called and puts the promise's
    // `resolve` there. The take must therefore reach the bridge before `answer` runs, or `taking`
    // would never settle.
    let answer: (handoff: ChatHandoff | null) => void = () => {};
    bridge = installFakeBridge({
      kind: "chat",
      replies: { chatPopoutApi: { takeHandoff: () => new Promise((resolve) => (answer = resolve)) } },
    });
    const engine = engineOn("c1");
    const taking = takeChatHandoff(engine as never, "c1");
    // The switch falls between the request and its answer. A check of the active chat made only
    // before the wait would still see `c1` and put its badges into the composer of `c2`.
    engine.active = "c2";
    answer({ mentions: [callMention] });
    await taking;
    expect(engine.setMentions).not.toHaveBeenCalled();
  });

  // The refused take must also end quietly: if the rejection passed through `takeChatHandoff`, the
  // await in the test would throw before the check.
  it.each([
    { name: "no hand-off", reply: async () => null },
    { name: "a refused take", reply: async () => Promise.reject(new Error("gone")) },
  ])("leaves the composer alone with $name", async ({ reply }) => {
    bridge = installFakeBridge({ kind: "chat", replies: { chatPopoutApi: { takeHandoff: reply } } });
    const engine = engineOn("c1");
    await takeChatHandoff(engine as never, "c1");
    expect(engine.setMentions).not.toHaveBeenCalled();
  });
});

describe("popOutChat", () => {
  it("opens the chat with its badges, and none when it has none", () => {
    bridge = installFakeBridge({ kind: "chat" });
    chatSessionsStore.updateChatSession("c1", { mentions: [callMention] });
    popOutChat({ _id: "c1" });
    // `c2` has no session here, so it opens with an explicit undefined in place of a hand-off.
    popOutChat({ _id: "c2" });
    expect(bridge.apis.chatPopoutApi.openChat).toHaveBeenNthCalledWith(1, "c1", { mentions: [callMention] });
    expect(bridge.apis.chatPopoutApi.openChat).toHaveBeenNthCalledWith(2, "c2", undefined);
  });
});
