/*
 * Feeds the pure scope resolver one window state per case and compares the whole result. The cases
 * cover the flag, the two kinds of draft, saved chats with and without a stored call, and a call
 * that has ended.
 */
import { describe, expect, it } from "vitest";
import type { LiveCall } from "../../../bridge/shared/records";
import { createTemporaryChatId } from "../../engine";
import { resolveChatCallScope } from "./callScope";
import type { RecentCallChat } from "./recentCallChatsStore";

const call: LiveCall = {
  noteId: "n1",
  title: "Pipeline review",
  platform: "zoom",
  state: "recording",
  startedAt: "2026-01-01T10:00:00.000Z",
  pausedAt: null,
  totalPausedMs: 0,
  windowId: "w1",
  inviteId: "inv-1",
};
/**
 * Files chat-1 under the call; chat-2 is left out on purpose, for the case of a saved chat without
 * a call.
 */
const recent: RecentCallChat[] = [
  { noteId: "n1", title: "Pipeline review", inviteId: "inv-1", chatIds: ["chat-1"] },
];
const pending = { noteId: "n1", title: "Pipeline review", inviteId: "inv-1" };
/**
 * Also the expected result for chat-1: the resolver builds a scope from the stored entry without
 * its chatIds, and toEqual compares by value.
 */
const scope = pending;

describe("the call a chat is about", () => {
  // The saved chat is given a pending scope for n9 yet must resolve to n1, because pending is read
  // for drafts alone. With calls empty the scope stays and just liveCall becomes null.
  it.each([
    {
      what: "with the feature off nothing is",
      input: { enabled: false, chatId: null, pending, recent, calls: [call] },
      view: { scope: null, liveCall: null, isPending: false },
    },
    {
      what: "a draft takes the pending scope",
      input: { enabled: true, chatId: null, pending, recent: [], calls: [call] },
      view: { scope, liveCall: call, isPending: true },
    },
    {
      what: "a draft with a temporary id takes it too",
      input: { enabled: true, chatId: createTemporaryChatId(1), pending, recent: [], calls: [call] },
      view: { scope, liveCall: call, isPending: true },
    },
    {
      what: "a saved chat takes its stored call, not the pending one",
      input: {
        enabled: true,
        chatId: "chat-1",
        pending: { noteId: "n9", title: "Other" },
        recent,
        calls: [call],
      },
      view: { scope, liveCall: call, isPending: false },
    },
    {
      what: "a saved chat filed under no call has none",
      input: { enabled: true, chatId: "chat-2", pending, recent, calls: [call] },
      view: { scope: null, liveCall: null, isPending: false },
    },
    {
      what: "a call that has ended keeps the scope without a live call",
      input: { enabled: true, chatId: "chat-1", pending: null, recent, calls: [] },
      view: { scope, liveCall: null, isPending: false },
    },
  ])("$what", ({ input, view }) => {
    expect(resolveChatCallScope(input)).toEqual(view);
  });
});
