/*
 * Covers how a meeting's live status is built from three sources: the service's reply, the
 * recorder slot on the invite, and the member list that gives a recorder's name. A reply is first
 * normalised to a poll result, and the merge then combines that result with the meeting and a name
 * supplied by the caller. Two further groups check which meetings are tracked and how a recorder's
 * name is looked up. The functions are called directly, without rendering or a bridge.
 */
import { describe, expect, it } from "vitest";
import type { RecordingStatusReply } from "../../bridge/shared/records";
import { meeting } from "../testing/fixtures";
import {
  findRecorderName,
  isTrackedMeeting,
  mergeLiveStatus,
  toNotetakerPollResult,
  type NotetakerPollResult,
} from "./liveStatus";

/**
 * The cast drops the undefined that the function gives for a null reply; this helper takes real
 * replies only.
 */
const poll = (reply: RecordingStatusReply) => toNotetakerPollResult(reply) as NotetakerPollResult;

describe("toNotetakerPollResult", () => {
  it("reads a full reply", () => {
    expect(
      toNotetakerPollResult({
        status: "rejected",
        meetingId: "m-1",
        recorderType: "BOT",
        recorderUserId: "u-1",
        joinError: { joinError: "Not admitted", userAction: "Retry" },
      }),
    ).toEqual({
      recordingStatus: "rejected",
      isNotetakerOnCall: false,
      meetingId: "m-1",
      recorderType: "BOT",
      recorderUserId: "u-1",
      joinError: { message: "Not admitted", userAction: "Retry" },
    });
  });

  // The on-call flag is derived from the status alone. The last row uses a status outside the
  // usual ones, which must count as off the call rather than on it.
  it.each([
    ["joining", true],
    ["waiting_room", true],
    ["in_call_not_recording", true],
    ["recording", true],
    ["rejected", false],
    ["not_recording", false],
    ["paused_by_host", false],
  ])("%s is on the call: %s", (status, onCall) => {
    expect(toNotetakerPollResult({ status })?.isNotetakerOnCall).toBe(onCall);
  });

  it("fills what a reply leaves out with nothing", () => {
    // Absent fields must become null, not undefined; toMatchObject tells the two apart.
    expect(toNotetakerPollResult({ status: "recording" })).toMatchObject({
      meetingId: null,
      recorderType: null,
      recorderUserId: null,
      joinError: null,
    });
    expect(toNotetakerPollResult(null)).toBeUndefined();
  });
});

describe("mergeLiveStatus", () => {
  // A row holds the slot state, the service's reply, then the expected status and on-call flag. An
  // acquired slot turns "not_recording" into "joining", since a recorder is already on its way,
  // but a rejection still shows through a slot that says recording. In the "RELEASED" row the flag
  // is false although the same reply on its own counts as on the call, so a slot in another state
  // overrides the poll there. The last row has no reply, and the slot alone supplies both values.
  it.each([
    ["slot ACQUIRED, service not_recording", "ACQUIRED", { status: "not_recording" }, "joining", true],
    ["slot RECORDING, service rejected", "RECORDING", { status: "rejected" }, "rejected", true],
    ["no slot, service waiting_room", null, { status: "waiting_room" }, "waiting_room", true],
    ["no slot, service not_recording", null, { status: "not_recording" }, "not_recording", false],
    ["a slot in another state, service recording", "RELEASED", { status: "recording" }, "recording", false],
    ["slot RECORDING, no reply", "RECORDING", undefined, "recording", true],
  ] as const)("%s", (_name, slot, reply, status, onCall) => {
    const merged = mergeLiveStatus(
      meeting({ recorderSlotState: slot }),
      reply ? poll(reply) : undefined,
      null,
    );
    expect(merged.liveStatus?.recordingStatus).toBe(status);
    expect(merged.liveStatus?.isNotetakerOnCall).toBe(onCall);
  });

  it("drops the live status without a poll result and without a slot", () => {
    const before = meeting({ liveStatus: { isNotetakerOnCall: true } });
    const merged = mergeLiveStatus(before, undefined, null);
    // Requires the key to be gone, so a `liveStatus` left on the object as undefined would fail.
    expect(merged).not.toHaveProperty("liveStatus");
    expect(merged.id).toBe(before.id);
  });

  it("takes the recorder from the poll, else from the invite, and names it", () => {
    // The reply names no recorder, so type and user id come from the invite, and the name passed
    // as the third argument is used as it is.
    const fromInvite = mergeLiveStatus(
      meeting({ recorderType: "BOT", recorderUserId: "u-1" }),
      poll({ status: "recording", meetingId: "m-1" }),
      "Maya Lindqvist",
    );
    expect(fromInvite.liveStatus).toEqual({
      recordingStatus: "recording",
      isNotetakerOnCall: true,
      meetingId: "m-1",
      recorderType: "BOT",
      recorderUserId: "u-1",
      joinError: null,
      recorderName: "Maya Lindqvist",
    });
    // Here both sources give a type and the poll's wins: BOT replaces DESKTOP_RECORDER. The bot
    // has a fixed name, so one appears although the caller passed null.
    const fromPoll = mergeLiveStatus(
      meeting({ recorderType: "DESKTOP_RECORDER" }),
      poll({ status: "recording", recorderType: "BOT" }),
      null,
    );
    expect(fromPoll.liveStatus).toMatchObject({ recorderType: "BOT", recorderName: "Tolvan's bot" });
  });

  it("names no one for a desktop recorder whose member is unknown", () => {
    const merged = mergeLiveStatus(
      meeting(),
      poll({ status: "recording", recorderType: "DESKTOP_RECORDER" }),
      null,
    );
    // Unlike the bot, a desktop recorder has no stand-by name: the field stays null and the badge
    // leaves out its "Recorded by" text.
    expect(merged.liveStatus?.recorderName).toBeNull();
  });

  it("treats a meeting on call without a link as recorded from a desktop", () => {
    // With no link and no poll result, the slot is the only evidence of a recording, and the
    // recorder's type defaults to the desktop one.
    const merged = mergeLiveStatus(
      meeting({ joinUrl: undefined, recorderSlotState: "RECORDING" }),
      undefined,
      null,
    );
    expect(merged.liveStatus).toMatchObject({
      recordingStatus: "recording",
      recorderType: "DESKTOP_RECORDER",
      isNotetakerOnCall: true,
      recorderName: null,
    });
    // Two differences from the case above: an acquired slot already reads as "recording", not
    // "joining", when there is no link, and a type given on the invite is kept instead of the
    // desktop default.
    const acquired = mergeLiveStatus(
      meeting({ joinUrl: undefined, recorderSlotState: "ACQUIRED", recorderType: "BOT" }),
      undefined,
      null,
    );
    expect(acquired.liveStatus).toMatchObject({ recordingStatus: "recording", recorderType: "BOT" });
  });
});

describe("isTrackedMeeting", () => {
  // The two recording rows differ only in the recorder's type: a desktop recording takes the
  // meeting out of tracking, while the bot's keeps it in, although both are on the call.
  it.each([
    ["a live calendar meeting", meeting(), true],
    ["a meeting that is not live", meeting({ isLive: false }), false],
    ["a detected window's entry", meeting({ eventId: "" }), false],
    [
      "a meeting recorded here",
      meeting({ liveStatus: { isNotetakerOnCall: true, recorderType: "DESKTOP_RECORDER" } }),
      false,
    ],
    [
      "a meeting the bot records",
      meeting({ liveStatus: { isNotetakerOnCall: true, recorderType: "BOT" } }),
      true,
    ],
  ])("%s: %s", (_name, subject, tracked) => {
    expect(isTrackedMeeting(subject)).toBe(tracked);
  });
});

describe("findRecorderName", () => {
  // Three entries share the id "u-1", and the two that must be passed over come first: one is
  // disabled, the other has status "INVITED". A lookup that stopped at the first matching id would
  // return the wrong name.
  const members = [
    { _id: "u-1", name: "Gone", status: "INITIALIZED", isDisabled: true },
    { _id: "u-1", name: "Invited", status: "INVITED", isDisabled: false },
    { _id: "u-1", name: "Maya", status: "INITIALIZED", isDisabled: false },
    { _id: "u-2", name: "Jonas", status: "INITIALIZED", isDisabled: false },
  ];
  // "u-3" is in no entry, so the answer is null rather than undefined.
  it.each([
    ["u-1", "Maya"],
    ["u-2", "Jonas"],
    ["u-3", null],
  ])("%s is %s", (id, name) => {
    expect(findRecorderName(members, id)).toBe(name);
  });
  it("knows no one without a list", () => {
    // A missing list must give the same null as an unknown id, so a caller can ask before it has
    // any members.
    expect(findRecorderName(undefined, "u-1")).toBeNull();
  });
});
