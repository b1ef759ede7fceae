/*
 * Renders the live-call header and its stop button together in the chat window kit, with the
 * recorder's bridge replaced by replies each test chooses. The call list is fixed for a whole
 * test, so what changes on screen comes from the clock, the user or the outcome of the stop
 * request. A pending call scope set before each test ties the chat, which has no id yet, to the
 * call by its note id.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { CommandResult, LiveCall } from "../../../bridge/shared/records";
import { deferred } from "../../../test/fakeBridge";
import { renderInChatWindow, serveChatWindowTests } from "../testing/chatWindowKit";
import { ChatLiveCallHeader, ChatLiveCallStop } from "./ChatLiveCallHeader";
import { liveCallFlag } from "./liveCalls";
import { recentCallChatsStore, setPendingCallScope } from "./recentCallChatsStore";

const kit = serveChatWindowTests();
beforeEach(() => setPendingCallScope({ noteId: "note-live", title: "Pipeline review" }));
// Clears the scope, so that it can't reach the next test.
afterEach(() => recentCallChatsStore.reset());

/**
 * A call that began five seconds ago, so its clock reads about 00:05. The pattern below accepts
 * 00:00 to 00:09, which leaves room for a slow render.
 */
const liveCall = (fields: Partial<LiveCall> = {}): LiveCall => ({
  noteId: "note-live",
  title: "Pipeline review",
  platform: "zoom",
  state: "recording",
  startedAt: new Date(Date.now() - 5_000).toISOString(),
  pausedAt: null,
  totalPausedMs: 0,
  windowId: "w-live",
  ...fields,
});

/**
 * The stop reply comes from the test, while the change subscription never reports anything and
 * hands back an empty unsubscribe.
 */
function renderHeader(calls: LiveCall[], stop: (windowId: string) => Promise<CommandResult>) {
  return renderInChatWindow(
    kit(),
    <>
      <ChatLiveCallHeader chatId={null} />
      <ChatLiveCallStop chatId={null} />
    </>,
    {
      replies: {
        featureFlagsApi: { getFlags: async () => ({ [liveCallFlag]: true }) },
        chatLiveCallApi: { getCalls: async () => calls, onCallsChanged: () => () => undefined, stop },
      },
    },
  );
}

describe("the live-call header", () => {
  it.each([
    { what: "a recording call shows its clock", call: liveCall(), status: /· 00:0\d/ },
    {
      what: "a paused call shows Paused",
      call: liveCall({ state: "paused", pausedAt: new Date().toISOString() }),
      status: /· Paused/,
    },
  ])("$what", async ({ call, status }) => {
    renderHeader([call], async () => ({ success: true }));
    const header = await screen.findByTestId("chat-live-call-header");
    // The title and the clock are neighbouring spans, so their text joins with no space before the
    // dot.
    expect(header.textContent).toMatch(new RegExp(`Pipeline review${status.source}`));
    expect(
      within(header).getByRole("img", { name: call.state === "paused" ? "Paused" : "Recording" }),
    ).toHaveAttribute("data-state", call.state);
  });

  it("shows nothing for a call that is no longer recorded", async () => {
    const rendered = renderHeader([], async () => ({ success: true }));
    await waitFor(() => rendered.engine());
    // The absence is checked only after the queries have been fetched again. Checked at once, it
    // would pass merely because no call had loaded yet.
    await rendered.queryClient.refetchQueries();
    expect(screen.queryByTestId("chat-live-call-header")).toBeNull();
    expect(screen.queryByRole("button", { name: "Stop recording" })).toBeNull();
  });
});

describe("stopping the recording", () => {
  // Outcomes are functions, so the rejected promise is made only when its test is ready to handle
  // it, not while the table is built.
  it.each([
    { what: "a refusal", outcome: () => Promise.resolve({ success: false, error: "busy" }) },
    { what: "a rejected request", outcome: () => Promise.reject(new Error("gone")) },
  ])("after $what, closes the dialog and says it could not stop", async ({ outcome }) => {
    const user = userEvent.setup();
    // Holds the stop request open until the test settles it, which gives time to check the dialog
    // in between.
    const answer = deferred<CommandResult>();
    renderHeader([liveCall()], () => answer.promise);
    await user.click(await screen.findByRole("button", { name: "Stop recording" }));
    const dialog = await screen.findByRole("dialog", { name: "Stop recording?" });
    expect(dialog.textContent).toContain("“Pipeline review” will stop being recorded.");
    await user.click(within(dialog).getByRole("button", { name: "Stop recording" }));

    // While the request runs, nothing closes the dialog.
    await user.keyboard("{Escape}");
    expect(screen.getByRole("dialog", { name: "Stop recording?" })).toBeInTheDocument();
    expect(within(dialog).getByRole("button", { name: "Keep recording" })).toBeDisabled();

    outcome().then(answer.resolve, answer.reject);
    expect(await screen.findByText("Couldn’t stop the recording")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Stop recording?" })).toBeNull());
    // The call list still holds the call, so the header stays after a failed stop.
    expect(screen.getByTestId("chat-live-call-header")).toBeInTheDocument();
  });
});
