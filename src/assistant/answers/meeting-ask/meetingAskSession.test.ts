/*
 * Checks the arguments built for a question and the text of a quoted draft without rendering
 * anything or calling a service. A base input is spread into each call and overridden per case,
 * and the clock is frozen so that the start time can be compared exactly. The map of chat ids is
 * shared module state, so it is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stripHiddenContext } from "../../engine";
import { meetingAskChatIds, meetingAskSendArgs, quoteDraft } from "./meetingAskSession";

/**
 * Serves both as the frozen clock and as the expected `startTime`.
 */
const sentAt = Date.parse("2025-05-01T10:00:00Z");
const transcript = [
  { seq: 0, speaker: "Dana Whitfield", text: "What is not working today?", timestamp: "00:00:03" },
  { seq: 1, speaker: "Marcus Lind", text: "Our notes never reach the CRM.", timestamp: "00:00:07" },
];
const org = { orgId: "org_brightwave", orgName: "Brightwave" };
/**
 * A live call with an earlier message as parent and no invite; the cases override just the fields
 * they are about.
 */
const base = {
  noteId: "note-1",
  meetingTitle: "Acme sync",
  transcript,
  isLive: true,
  org,
  parentId: "m-4",
  aiModel: "tolvan-deep",
};

// Must run before the arguments are built, since the start time is read from the clock at that
// point.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(sentAt);
});
afterEach(() => {
  vi.useRealTimers();
  meetingAskChatIds.clear();
});

describe("a question sent from the Ask tab", () => {
  it("sends each typed line as a paragraph, with the live transcript hidden after it", () => {
    const args = meetingAskSendArgs({ ...base, text: "Who owns the CRM sync?\nAnd by when?" });
    // The single line break typed by the user becomes a blank line, because Markdown would
    // otherwise run both lines into one paragraph.
    expect(args.deserializedContent).toBe("Who owns the CRM sync?\n\nAnd by when?");
    // Compared as a whole, so the order counts: visible text, blank line, then the hidden comment.
    // Transcript lines keep speaker and text but not their timestamps.
    expect(args.serializedMessage).toBe(
      [
        "Who owns the CRM sync?",
        "",
        "And by when?",
        "",
        "<!--hidden-context",
        'The user is in a live meeting, "Acme sync", recorded by the Tolvan desktop app. Answer from the transcript so far; it is partial and still growing.',
        "",
        "Transcript so far:",
        "Dana Whitfield: What is not working today?",
        "Marcus Lind: Our notes never reach the CRM.",
        "-->",
      ].join("\n"),
    );
    // Stripping must give back exactly the visible text, without the blank line that separated it
    // from the hidden part.
    expect(stripHiddenContext(args.serializedMessage)).toBe(args.deserializedContent);
    expect(args).toMatchObject({
      parentId: "m-4",
      isTemporary: false,
      aiModel: "tolvan-deep",
      analyticsTracking: { startTime: sentAt, source: "desktop_live_meeting" },
    });
  });

  it("says that nothing was captured yet when the transcript is empty", () => {
    const args = meetingAskSendArgs({ ...base, transcript: [], isLive: false, text: "Anything?" });
    expect(args.serializedMessage).toContain(
      'The user is looking at a meeting, "Acme sync", recorded by the Tolvan desktop app.',
    );
    expect(args.serializedMessage).toContain("No transcript has been captured yet.");
  });

  // The invite page needs both the invite id and the organisation; with either missing, the launch
  // point falls back to the general page and carries no reference.
  it.each([
    {
      name: "an invite and the organisation: the meeting's invite page",
      input: { inviteId: "inv_7", org },
      launchPoint: {
        version: 1,
        page: "invite_page",
        reference: {
          version: 1,
          entityType: "invite",
          orgId: "org_brightwave",
          orgName: "Brightwave",
          inviteId: "inv_7",
          title: "Acme sync",
        },
      },
    },
    {
      name: "no invite: the assistant's own page",
      input: { org },
      launchPoint: { version: 1, page: "all_calls_page" },
    },
    {
      name: "an invite while the organisation is not known yet: the assistant's own page",
      input: { inviteId: "inv_7", org: undefined },
      launchPoint: { version: 1, page: "all_calls_page" },
    },
  ])("starts from $name", ({ input, launchPoint }) => {
    // `input` is spread after `base`, so the explicit `org: undefined` of the last case really
    // removes the base's organisation. Leaving the key out, as with `inviteId` in the second case,
    // keeps whatever the base has.
    expect(meetingAskSendArgs({ ...base, ...input, text: "Next steps?" }).launchPoint).toEqual(launchPoint);
  });

  it("files the chat the service made under its note", () => {
    const args = meetingAskSendArgs({ ...base, parentId: null, text: "Summarize the call so far" });
    // Building the arguments must not file anything: the entry appears only when the callback
    // below reports the chat's id.
    expect(meetingAskChatIds.get("note-1")).toBeUndefined();
    args.onNewChatCreated?.({ chatId: "chat-91", signal: new AbortController().signal });
    expect(meetingAskChatIds.get("note-1")).toBe("chat-91");
  });
});

describe("quoteDraft", () => {
  // The first line break ends the quote line and the second makes the blank line. Without that
  // blank line, Markdown would count the typed question as part of the quote.
  it("quotes the turn on a line of its own and leaves a blank line for the question", () => {
    expect(quoteDraft({ speaker: "Marcus Lind", text: "Our notes never reach the CRM." })).toBe(
      "> Marcus Lind: Our notes never reach the CRM.\n\n",
    );
  });
});
