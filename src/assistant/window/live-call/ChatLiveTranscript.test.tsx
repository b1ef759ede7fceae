/*
 * Checks how the transcript panel keeps its cached lines in step with pushed ones, and what the
 * toggle button shows and asks for. The first group draws the panel over a fake bridge, lets a
 * read fill the query cache, then emits append events and looks at the cache and the number of
 * reads. The second group sets a pending call scope, supplies a hand-made panel context and clicks
 * the button. Both depend on the first asynchronous answers having arrived before the step under
 * test, hence the waits ahead of the events and the label checks.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ChatPanelContext, type ChatPanelTarget } from "../../answers/side-panel";
import type { TranscriptEntry } from "../../../bridge/shared/records";
import { deferred } from "../../../test/fakeBridge";
import { renderInChatWindow, serveChatWindowTests } from "../testing/chatWindowKit";
import { ChatLiveTranscript, ChatTranscriptToggle, liveCallTranscriptQueryKey } from "./ChatLiveTranscript";
import { liveCallFlag } from "./liveCalls";
import { recentCallChatsStore, setPendingCallScope } from "./recentCallChatsStore";

const kit = serveChatWindowTests();

/**
 * The seq sets the whole entry, so two calls with the same number compare equal: line(1) is
 * Marcus, from 1000 ms to 1900 ms.
 */
const line = (seq: number): TranscriptEntry => ({
  seq,
  speaker: seq % 2 ? "Marcus" : "Dana",
  text: `Line ${seq}`,
  timestamp: new Date(seq * 1000).toISOString(),
  startMs: seq * 1000,
  endMs: seq * 1000 + 900,
});

describe("the call's transcript in the side panel", () => {
  // Two lines are held, so index 2 equals the cached length and is appended. Index 3 leaves a gap
  // and index 1 is already held, so both lead to a second read.
  it.each([
    { what: "the next line is appended", index: 2, appended: true },
    { what: "a line beyond the end (one was missed) reads it again", index: 3, appended: false },
    { what: "a line already held reads it again", index: 1, appended: false },
  ])("$what", async ({ index, appended }) => {
    const stored = [line(0), line(1)];
    const rendered = renderInChatWindow(kit(), <ChatLiveTranscript noteId="n1" />, {
      replies: { chatLiveCallApi: { getTranscript: async () => stored } },
    });
    const key = liveCallTranscriptQueryKey("n1");
    // The cache has to hold the two lines before an event goes out; with nothing cached even index
    // 2 would cause a new read.
    await waitFor(() => expect(rendered.queryClient.getQueryData(key)).toEqual(stored));
    const reads = rendered.bridge.apis.chatLiveCallApi.getTranscript;
    expect(reads).toHaveBeenCalledTimes(1);

    // This event has the fitting index 2 but another noteId. Were it not ignored, line(9) would
    // take the third place and the event below would meet a cache of three lines.
    act(() =>
      rendered.bridge.emit("chatLiveCallApi", "onTranscriptAppended", {
        noteId: "other",
        index: 2,
        entry: line(9),
      }),
    );
    act(() =>
      rendered.bridge.emit("chatLiveCallApi", "onTranscriptAppended", {
        noteId: "n1",
        index,
        entry: line(index),
      }),
    );
    // An append is written to the cache during the emit, so it can be checked at once. A new read
    // starts only after cancelQueries has settled, so that branch has to wait.
    if (appended) {
      expect(rendered.queryClient.getQueryData(key)).toEqual([...stored, line(2)]);
      expect(reads).toHaveBeenCalledTimes(1);
    } else {
      await waitFor(() => expect(reads).toHaveBeenCalledTimes(2));
    }
  });

  it("reads again when a line comes before the first read has finished", async () => {
    const first = deferred<TranscriptEntry[]>();
    let calls = 0;
    const rendered = renderInChatWindow(kit(), <ChatLiveTranscript noteId="n1" />, {
      replies: {
        chatLiveCallApi: {
          getTranscript: () => (++calls === 1 ? first.promise : Promise.resolve([line(0), line(1)])),
        },
      },
    });
    await waitFor(() => expect(calls).toBe(1));
    act(() =>
      rendered.bridge.emit("chatLiveCallApi", "onTranscriptAppended", {
        noteId: "n1",
        index: 1,
        entry: line(1),
      }),
    );
    first.resolve([line(0)]);
    await waitFor(() =>
      expect(rendered.queryClient.getQueryData(liveCallTranscriptQueryKey("n1"))).toEqual([line(0), line(1)]),
    );
    expect(calls).toBe(2);
  });
});

describe("the transcript toggle", () => {
  // The toggle compares both kind and noteId with the open target, so a transcript of n2 still
  // leaves "Show transcript" on the button for n1.
  const transcriptOf = (noteId: string): ChatPanelTarget => ({ kind: "transcript", noteId, title: "Call" });
  it.each([
    { what: "no scope: no toggle", scoped: false, target: null, label: null },
    { what: "panel closed", scoped: true, target: null, label: "Show transcript" },
    { what: "its own transcript shown", scoped: true, target: transcriptOf("n1"), label: "Hide transcript" },
    {
      what: "another call's transcript shown",
      scoped: true,
      target: transcriptOf("n2"),
      label: "Show transcript",
    },
  ])("$what", async ({ scoped, target, label }) => {
    // A null chatId counts as a draft, which is why the pending scope decides whether the button
    // is drawn.
    setPendingCallScope(scoped ? { noteId: "n1", title: "Pipeline review" } : null);
    const toggle = vi.fn();
    const rendered = renderInChatWindow(
      kit(),
      <ChatPanelContext.Provider value={{ target, toggle, close: () => undefined }}>
        <ChatTranscriptToggle chatId={null} />
      </ChatPanelContext.Provider>,
      { replies: { featureFlagsApi: { getFlags: async () => ({ [liveCallFlag]: true }) } } },
    );
    await waitFor(() => rendered.engine());
    if (label === null) {
      // Absence proves little on an early render, so the flags must at least have been asked for
      // first.
      await waitFor(() => expect(rendered.bridge.apis.featureFlagsApi.getFlags).toHaveBeenCalled());
      expect(screen.queryByRole("button", { name: /transcript/ })).toBeNull();
      return;
    }
    const button = await screen.findByRole("button", { name: label });
    await userEvent.click(button);
    // The click passes the same target whether the label says show or hide; opening or closing is
    // left to the panel's toggle.
    expect(toggle).toHaveBeenCalledWith({ kind: "transcript", noteId: "n1", title: "Pipeline review" });
    recentCallChatsStore.reset();
  });
});
