/*
 * Covers the two halves of a send: the meeting context as text, and the engine arguments that
 * carry it. The first group compares whole strings, so the header, the blank line, the omission
 * notice and the order of the lines are all pinned. The second group freezes the clock and checks
 * that the visible text and the serialized message are equal without a context. With one, they
 * part: the context follows the text in a hidden block, which stripHiddenContext removes again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stripHiddenContext } from "../../engine";
import { buildMeetingContext } from "./buildMeetingContext";
import { buildSendRequest } from "./buildSendRequest";

const liveHeader =
  'The user is in a live meeting, "Acme sync", recorded by the Tolvan desktop app. Answer from the transcript so far; it is partial and still growing.';
const pastHeader =
  'The user is looking at a meeting, "Acme sync", recorded by the Tolvan desktop app. Answer from the transcript it captured.';

describe("buildMeetingContext", () => {
  // `length` is that of the finished "speaker: text" line, so the 2 stands for the colon and the
  // space: line("D", 4) gives "D: x". It must be at least the speaker's length plus 2, or repeat
  // throws on a negative count.
  const line = (speaker: string, length: number) => ({
    speaker,
    text: "x".repeat(length - speaker.length - 2),
  });

  // In the 7000-character case the newest line alone needs 7001 of 6000, so the walk stops at
  // once. The notice then stands without a line below it, although the older "Ada: short" would
  // have fitted.
  it.each([
    {
      name: "no entries yet, live",
      input: { transcript: [], isLive: true },
      expected: `${liveHeader}\n\nNo transcript has been captured yet.`,
    },
    {
      name: "a transcript that fits, not live",
      input: {
        transcript: [
          { speaker: "Ada", text: "Hi" },
          { speaker: "Bo", text: "Hello" },
        ],
        isLive: false,
      },
      expected: `${pastHeader}\n\nTranscript so far:\nAda: Hi\nBo: Hello`,
    },
    {
      name: "a newest line longer than the limit",
      input: {
        transcript: [{ speaker: "Ada", text: "short" }, line("Bo", 7000)],
        isLive: true,
        maxChars: 6000,
      },
      expected: `${liveHeader}\n\nTranscript so far:\n[earlier part of the transcript omitted]`,
    },
    {
      // Each line counts its line feed: two lines of 4 fill 10 exactly, a third would not fit.
      name: "lines exactly at the limit are kept, the older rest is cut without trying shorter ones",
      input: {
        transcript: [{ speaker: "A", text: "" }, line("C", 20), line("D", 4), line("E", 4)],
        isLive: false,
        maxChars: 10,
      },
      expected: `${pastHeader}\n\nTranscript so far:\n[earlier part of the transcript omitted]\nD: x\nE: x`,
    },
    {
      name: "comment ends inside the transcript are carried as spoken",
      input: { transcript: [{ speaker: "Ada", text: "a --> b --!> c" }], isLive: false },
      expected: `${pastHeader}\n\nTranscript so far:\nAda: a --> b --!> c`,
    },
  ])("$name", ({ input, expected }) => {
    expect(buildMeetingContext({ title: "Acme sync", ...input })).toBe(expected);
  });
});

describe("buildSendRequest", () => {
  beforeEach(() => {
    // The start time in the arguments comes from Date.now(), so an exact comparison needs a fixed
    // clock.
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2025-05-01T10:00:00Z"));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    {
      name: "a plain two-line draft gets a blank line between its lines",
      markdown: false,
      sent: "First line\n\nsecond line",
    },
    { name: "composer Markdown goes as typed, trimmed", markdown: true, sent: "First line\nsecond line" },
  ])("$name", ({ markdown, sent }) => {
    // The draft is trimmed before it is split into paragraphs, so its closing line feed adds no
    // empty paragraph. Source and launch point are left out here to bring in their defaults.
    const args = buildSendRequest({
      text: "  First line\nsecond line \n",
      markdown,
      parentId: "m-1",
      aiModel: "AUTO",
    });
    expect(args).toEqual({
      serializedMessage: sent,
      deserializedContent: sent,
      parentId: "m-1",
      isTemporary: false,
      launchPoint: { version: 1, page: "all_calls_page" },
      aiModel: "AUTO",
      analyticsTracking: { startTime: Date.parse("2025-05-01T10:00:00Z"), source: "desktop_chat_window" },
    });
  });

  it("carries meeting context hidden after the text, which stripping takes away again", () => {
    // The transcript holds a comment end on purpose: buildMeetingContext passes it on untouched,
    // and the engine's appendHiddenContext has to break it up.
    const context = buildMeetingContext({
      title: "Acme sync",
      transcript: [{ speaker: "Ada", text: "the arrow --> ends nothing" }],
      isLive: true,
    });
    const launchPoint = { version: 1 as const, page: "invite_page", reference: { inviteId: "inv_1" } };
    const onNewChatCreated = vi.fn();
    const args = buildSendRequest({
      text: "What was agreed?",
      meetingContext: context,
      parentId: null,
      launchPoint,
      aiModel: "gpt-x",
      onNewChatCreated,
      source: "desktop_live_meeting",
    });
    expect(args.serializedMessage.startsWith("What was agreed?\n\n<!--hidden-context\n")).toBe(true);
    // "-->" has become "-- >". Left whole, it would close the hidden comment early and the rest of
    // the transcript would count as visible text.
    expect(args.serializedMessage).toContain("Ada: the arrow -- > ends nothing");
    expect(stripHiddenContext(args.serializedMessage)).toBe("What was agreed?");
    expect(args.deserializedContent).toBe("What was agreed?");
    expect(args).toMatchObject({ parentId: null, launchPoint, aiModel: "gpt-x", onNewChatCreated });
    expect(args.analyticsTracking?.source).toBe("desktop_live_meeting");
  });
});
