/*
 * Checks `decideNotetakerStop` with a table: each row gives a case name, the inputs that differ
 * from a shared base and the expected decision. The rows cover the recorder type first, then the
 * match by window or invite, and last the fallback to a remote stop.
 */
import { describe, expect, it } from "vitest";
import type { MeetingLiveStatus } from "../../model/types";
import { decideNotetakerStop, type NotetakerStopInputs } from "./decideNotetakerStop";

/**
 * The base recorder, so a row that leaves `liveStatus` out gets past the recorder check and tests
 * the window and invite comparison.
 */
const desktop: MeetingLiveStatus = { isNotetakerOnCall: true, recorderType: "DESKTOP_RECORDER" };
const bot: MeetingLiveStatus = { isNotetakerOnCall: true, recorderType: "BOT" };

/**
 * Overrides are spread last, so an explicit `liveStatus: undefined` replaces the desktop status
 * instead of being ignored.
 */
function inputs(overrides: Partial<NotetakerStopInputs>): NotetakerStopInputs {
  return {
    liveStatus: desktop,
    activeRecording: undefined,
    meetingId: "inv-1",
    detectedWindowId: undefined,
    ...overrides,
  };
}

describe("deciding how a switched-off notetaker stops", () => {
  it.each<[string, Partial<NotetakerStopInputs>, ReturnType<typeof decideNotetakerStop>]>([
    ["the bot records", { liveStatus: bot }, { kind: "remove-bot" }],
    ["nobody is named as recorder", { liveStatus: { isNotetakerOnCall: true } }, { kind: "remove-bot" }],
    ["there is no live status", { liveStatus: undefined }, { kind: "remove-bot" }],
    [
      "a bot records although this computer records the same window",
      { liveStatus: bot, activeRecording: { windowId: "w1" }, detectedWindowId: "w1" },
      { kind: "remove-bot" },
    ],
    [
      "this computer records the meeting's window",
      { activeRecording: { windowId: "w1" }, detectedWindowId: "w1" },
      { kind: "stop-desktop-recording", windowId: "w1" },
    ],
    [
      "this computer's recording belongs to the meeting's invite",
      { activeRecording: { windowId: "w9", inviteId: "inv-1" } },
      { kind: "stop-desktop-recording", windowId: "w9" },
    ],
    [
      "this computer records another window",
      { activeRecording: { windowId: "w2" }, detectedWindowId: "w1" },
      { kind: "request-remote-stop" },
    ],
    [
      "this computer records another invite",
      { activeRecording: { windowId: "w2", inviteId: "inv-2" } },
      { kind: "request-remote-stop" },
    ],
    [
      "the meeting's window is detected but nothing records here",
      { detectedWindowId: "w1" },
      { kind: "request-remote-stop" },
    ],
    ["another computer's desktop recorder records", {}, { kind: "request-remote-stop" }],
  ])("when %s", (_case, overrides, expected) => {
    // Compares the whole object, so the window id counts too: in the "w9" row no window is
    // detected, the invite "inv-1" matches, and "w9" must come from the active recording.
    expect(decideNotetakerStop(inputs(overrides))).toEqual(expected);
  });
});
