/*
 * Runs the whole conversation view against a fake bridge that reports one call being recorded, and
 * follows a new chat from the suggestion pill to its place in the stored list. The same setup with
 * the flag off shows that the call leaves no trace in the view. The engine must be ready before a
 * new chat is started, and the draft must have become a saved chat before its id is read.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import type { LiveCall, TranscriptEntry } from "../../../bridge/shared/records";
import { chatDraftStore } from "../../composer";
import { typeInRichInput } from "../../composer/rich-input/testing/richInputKit";
import { isTemporaryChatId } from "../../engine";
import { ChatConversation } from "../conversation";
import { renderInChatWindow, serveChatWindowTests } from "../testing/chatWindowKit";
import { liveCallFlag } from "./liveCalls";
import { recentCallChatsStore, setPendingCallScope } from "./recentCallChatsStore";

const kit = serveChatWindowTests();
// The draft text, the call store and localStorage outlive a rendered window, so what one test
// leaves there would show up in the next.
afterEach(() => {
  chatDraftStore.set(null, "");
  recentCallChatsStore.reset();
  window.localStorage.clear();
});

/**
 * Started three seconds before the module loads, so the badge's clock begins near 00:03.
 */
const call: LiveCall = {
  noteId: "note-live",
  title: "Pipeline review",
  platform: "zoom",
  state: "recording",
  startedAt: new Date(Date.now() - 3_000).toISOString(),
  pausedAt: null,
  totalPausedMs: 0,
  windowId: "w1",
  inviteId: "inv-1",
};
const transcript: TranscriptEntry[] = [
  {
    seq: 0,
    speaker: "Dana",
    text: "Pricing is the open question.",
    timestamp: call.startedAt,
    startMs: 0,
    endMs: 900,
  },
];

/**
 * Both subscriptions are stubs that send nothing, so the calls and the transcript come from the
 * reads alone.
 */
function renderCallChat(flagOn: boolean) {
  return renderInChatWindow(kit(), <ChatConversation onNewChat={() => undefined} />, {
    replies: {
      featureFlagsApi: { getFlags: async () => ({ [liveCallFlag]: flagOn }) },
      chatLiveCallApi: {
        getCalls: async () => [call],
        getTranscript: async () => transcript,
        onCallsChanged: () => () => undefined,
        onTranscriptAppended: () => () => undefined,
      },
    },
  });
}

describe("a new chat about the call being recorded", () => {
  it("greets about the call, shows its badges, and files the chat under it once sent", async () => {
    const user = userEvent.setup();
    const rendered = renderCallChat(true);
    await waitFor(() => rendered.engine());
    act(() => void rendered.engine().startNewChat());
    await user.click(await screen.findByRole("button", { name: "Add the call you are recording" }));

    expect(await screen.findByRole("heading", { name: "Ask Tolvan about this call" })).toBeInTheDocument();
    const badges = screen.getByRole("list", { name: "This chat is about a call" });
    // The pattern accepts 00:00 to 00:09, which leaves a few seconds for rendering after the 00:03
    // start.
    expect(badges.textContent).toMatch(/Calendar invite.*Live transcript · 00:0\d/);
    const field = screen.getByRole("textbox", { name: "Ask Tolvan" });
    // The placeholder is read from the editor's own paragraph, and it may change a little later
    // than the heading.
    await waitFor(() =>
      expect(field.querySelector("p[data-placeholder]")?.getAttribute("data-placeholder")).toBe(
        "Ask about the call so far…",
      ),
    );

    await typeInRichInput(screen.getByRole("textbox", { name: "Ask Tolvan" }), "What about pricing?");
    await user.keyboard("{Enter}");
    // Sending replaces the temporary id. Reading the id before that would give one that the stored
    // list must not contain.
    await waitFor(() => expect(isTemporaryChatId(rendered.engine().getActiveChatId())).toBe(false));
    const chatId = rendered.engine().getActiveChatId();
    await waitFor(() =>
      expect(recentCallChatsStore.readRecentCallChats()).toEqual([
        { noteId: "note-live", title: "Pipeline review", inviteId: "inv-1", chatIds: [chatId] },
      ]),
    );
    // Once the chat is filed the pending scope has to be gone, or the next new chat would be about
    // this call too.
    expect(recentCallChatsStore.getPendingCallScope()).toBeNull();
  });

  it("with the feature off, offers no call and keeps the ordinary greeting", async () => {
    // A scope is already waiting and the bridge would report a call, so the flag is what keeps
    // both out of the view.
    setPendingCallScope({ noteId: "note-live", title: "Pipeline review" });
    const rendered = renderCallChat(false);
    await waitFor(() => rendered.engine());
    act(() => void rendered.engine().startNewChat());
    // The composer must be drawn first; the absence checks below would pass on an empty page.
    await screen.findByRole("textbox", { name: "Ask Tolvan" });
    expect(screen.queryByRole("heading", { name: "Ask Tolvan about this call" })).toBeNull();
    expect(screen.queryByRole("list", { name: "This chat is about a call" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Add the call you are recording" })).toBeNull();
  });
});
