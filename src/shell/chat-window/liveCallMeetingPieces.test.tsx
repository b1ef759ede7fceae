/*
 * Checks that the live-call pieces of the chat windows, once supplied with the meetings' own
 * functions, label calls and offer them by those labels. The real
 * provideMeetingPiecesToChatWindows is used, so the platform names come from the meetings' code
 * and not from a stub.
 */
import { render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import type { LiveCall } from "../../bridge/shared/records";
import { getMeetingDisplayTitle, LiveCallSuggestion } from "../../assistant/window/live-call";
import { provideMeetingPiecesToChatWindows } from "./liveCallMeetingPieces";

/**
 * Builds a Zoom call that is recording and has no title. The given fields are spread last, so they
 * replace the defaults, even with an empty string.
 */
const call = (noteId: string, fields: Partial<LiveCall> = {}): LiveCall => ({
  noteId,
  platform: "zoom",
  state: "recording",
  startedAt: new Date().toISOString(),
  pausedAt: null,
  totalPausedMs: 0,
  windowId: `w-${noteId}`,
  ...fields,
});

// Has to run before any case, since the labels depend on the pieces it registers.
beforeAll(provideMeetingPiecesToChatWindows);

describe("a call's label in the chat windows", () => {
  // The title wins, then the platform's label followed by "meeting". An unlabelled platform
  // appears under its raw key, and an empty one gives "Untitled meeting".
  it.each([
    { what: "its own title", fields: { title: "Pipeline review" }, label: "Pipeline review" },
    { what: "a Zoom call without one", fields: {}, label: "Zoom meeting" },
    { what: "a Teams call", fields: { platform: "teams" }, label: "Microsoft Teams meeting" },
    { what: "a platform without a label", fields: { platform: "jitsi" }, label: "jitsi meeting" },
    { what: "neither title nor platform", fields: { platform: "" }, label: "Untitled meeting" },
  ])("$what: $label", ({ fields, label }) => {
    expect(getMeetingDisplayTitle(call("n1", fields))).toBe(label);
  });
});

describe("the offer to ask about a call being recorded", () => {
  // A lone call is offered without its title, as there is nothing to tell it apart from; with two,
  // each button carries its call's label.
  it.each([
    {
      what: "one call",
      calls: [call("n1", { title: "Pipeline review" })],
      buttons: ["Add the call you are recording"],
    },
    {
      what: "two calls",
      calls: [call("n1", { title: "Pipeline review" }), call("n2", { platform: "google-meet" })],
      buttons: ["Add Pipeline review", "Add Google Meet meeting"],
    },
    { what: "no call", calls: [], buttons: [] },
  ])("$what", ({ calls, buttons }) => {
    render(<LiveCallSuggestion calls={calls} onPick={() => undefined} />);
    // queryAllByRole returns an empty list instead of throwing, which the case without calls
    // relies on. The comparison also fixes the buttons' order.
    expect(screen.queryAllByRole("button").map((button) => button.textContent)).toEqual(buttons);
  });
});
