/*
 * Drives the rendered Ask tab against a seeded chat service, acting as both the user and the
 * meeting page around it. Each test renders the tab with the shared props, waits for the first
 * content to appear, then types, clicks or hands over new props through `setProps`. The checks
 * cover what the page shows: the field's value and focus, the starters, and the rows of the
 * thread.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { seedChatId } from "../../engine/testing/streamServiceKit";
import type { MeetingAskTolvanProps } from "./MeetingAskTolvan";
import { meetingAskChatIds } from "./meetingAskSession";
import { renderMeetingAsk, serveMeetingAskTests } from "./testing/meetingAskKit";

/**
 * Called at the top level so that its start, stop and clean-up hooks are registered for the whole
 * file. It gives a getter, which throws until the service has started, so `kit()` belongs inside
 * the tests.
 */
const kit = serveMeetingAskTests();

/**
 * With `quote` null the draft starts empty; tests that need a quote add it later through
 * `setProps`.
 */
const props: MeetingAskTolvanProps = {
  noteId: "note-1",
  meetingTitle: "Acme sync",
  transcript: [
    { seq: 0, speaker: "Dana Whitfield", text: "What is not working today?", timestamp: "00:00:03" },
    { seq: 1, speaker: "Marcus Lind", text: "Our notes never reach the CRM.", timestamp: "00:00:07" },
  ],
  isLive: true,
  quote: null,
};

const field = () => screen.getByRole("textbox", { name: "Ask Tolvan" });
/**
 * Counts only user rows that carry a message id; a user row without that attribute is left out.
 */
const userRows = () => document.querySelectorAll('.AskTolvanThread-row[data-role="user"][data-message-id]');
const quoted = "> Marcus Lind: Our notes never reach the CRM.\n\n";

describe("the Ask tab of a live call", () => {
  it("starts empty, with the starters and the live wording", async () => {
    renderMeetingAsk(kit(), props);
    expect(await screen.findByRole("heading", { name: "Ask Tolvan about this call" })).toBeInTheDocument();
    expect(screen.getByText("Answers use the transcript captured so far.")).toBeInTheDocument();
    expect(field()).toHaveAttribute("placeholder", "Ask about the call so far…");
    for (const starter of [
      "Summarize the call so far",
      "What objections or concerns have come up?",
      "What should I ask next?",
    ])
      expect(screen.getByRole("button", { name: starter })).toBeEnabled();
    // What the tab shows stays out of product analytics.
    const root = document.querySelector(".MeetingAskTolvan");
    expect(root).toHaveClass("ph-no-capture");
    expect(root).toHaveAttribute("data-analytics-mask");
  });
});

describe("a quoted turn", () => {
  // Quotes are told apart by object identity, not by content, so the second object literal with
  // the same words counts as a new quote.
  it("replaces the draft and takes the focus on every quote, also an equal one given anew", async () => {
    const user = userEvent.setup();
    const tab = renderMeetingAsk(kit(), props);
    await screen.findByRole("heading", { name: "Ask Tolvan about this call" });

    act(() => tab.setProps({ quote: { speaker: "Marcus Lind", text: "Our notes never reach the CRM." } }));
    expect(field()).toHaveValue(quoted);
    await waitFor(() => expect(field()).toHaveFocus());

    await user.type(field(), "Who owns the sync?");
    // Moves the focus out of the field first, so that the focus found after the last quote can
    // only come from that quote.
    await user.click(screen.getByRole("heading", { name: "Ask Tolvan about this call" }));
    expect(field()).not.toHaveFocus();
    // New entries arrive under the same quote: the question being written stays.
    act(() =>
      tab.setProps({
        transcript: [
          ...props.transcript,
          { seq: 2, speaker: "Dana Whitfield", text: "Since when?", timestamp: "00:00:11" },
        ],
      }),
    );
    // `setProps` merges over the current props, so the quote is still the same object here and the
    // draft is not reset.
    expect(field()).toHaveValue(`${quoted}Who owns the sync?`);

    act(() => tab.setProps({ quote: { speaker: "Marcus Lind", text: "Our notes never reach the CRM." } }));
    expect(field()).toHaveValue(quoted);
    await waitFor(() => expect(field()).toHaveFocus());
  });
});

describe("a question while the last answer waits on a tool approval", () => {
  it("is refused with the engine's words and stays in the field, with the focus", async () => {
    const user = userEvent.setup();
    // The chat id has to be in the map before rendering, because the tab looks it up in an effect
    // when it mounts and would otherwise start a new chat.
    meetingAskChatIds.set("note-1", seedChatId("usr_ada", "tool-approval"));
    renderMeetingAsk(kit(), props);
    await waitFor(() => expect(userRows().length).toBeGreaterThan(0));
    // Taken once the seeded messages are shown; otherwise rows that load later would look like a
    // sent question.
    const before = userRows().length;
    await waitFor(() => expect(screen.getByRole("button", { name: "Send" })).toBeInTheDocument());

    await user.type(field(), "Go on without it");
    await user.keyboard("{Enter}");
    expect(await screen.findByText("Respond to the pending tool approval first")).toBeInTheDocument();
    // Sending clears the field at once and the text returns only after the engine's refusal, hence
    // the wait.
    await waitFor(() => expect(field()).toHaveValue("Go on without it"));
    await waitFor(() => expect(field()).toHaveFocus());
    expect(userRows()).toHaveLength(before);
  });
});
