/*
 * Covers the way from a raw calendar invite to a listed meeting: the live window, the field
 * defaults, the provider tables and the fetch that filters the results. Cases that depend on time
 * pass in the clock, so the boundaries can be checked to the millisecond. The fetch cases replace
 * the back end with a function that returns a fixed reply.
 */
import { describe, expect, it, vi } from "vitest";
import type { RawUpcomingInvite } from "../../bridge/shared/records";
import { invite, MINUTE, NOW } from "../testing/fixtures";
import { fetchUpcomingMeetings } from "./fetchUpcomingMeetings";
import {
  isRecorderSlotRecording,
  toMeetingProvider,
  windowPlatformLabel,
  windowPlatformProvider,
} from "./providers";
import { toUpcomingMeeting } from "./toUpcomingMeeting";

describe("the live window", () => {
  const hour = { scheduledStartTime: NOW, scheduledEndTime: NOW + 60 * MINUTE };
  // The meeting runs from NOW to NOW + 60 minutes, so it is live from NOW - 5 to NOW + 90 minutes,
  // both bounds included; one millisecond past that span is enough to end it.
  it.each([
    ["six minutes before the start", NOW - 6 * MINUTE, false],
    ["exactly five minutes before the start", NOW - 5 * MINUTE, true],
    ["during the meeting", NOW + 30 * MINUTE, true],
    ["exactly thirty minutes after the end", NOW + 90 * MINUTE, true],
    ["a millisecond later", NOW + 90 * MINUTE + 1, false],
  ])("%s: live %s", (_name, now, live) => {
    expect(toUpcomingMeeting(invite(hour), { now }).isLive).toBe(live);
  });

  // A day later the time window is long closed, so isLive can come only from the slot. Slot names
  // are compared with their case, so a lower-case "recording" does not count.
  it.each([
    ["ACQUIRED", true],
    ["RECORDING", true],
    ["RELEASED", false],
    ["recording", false],
    ["", false],
  ])("a recorder slot %s far from the meeting's time: recording now and live %s", (slot, recording) => {
    const built = toUpcomingMeeting(invite({ ...hour, recorderSlotState: slot }), {
      now: NOW + 24 * 60 * MINUTE,
    });
    expect(built.isRecordingNow).toBe(recording);
    expect(built.isLive).toBe(recording);
    expect(isRecorderSlotRecording(slot)).toBe(recording);
  });
});

describe("toUpcomingMeeting", () => {
  it("fills the defaults of a bare invite", () => {
    // Missing times become 0, which puts the live window at the start of 1970, so the invite is
    // not live at NOW.
    expect(toUpcomingMeeting({ id: "x" }, { now: NOW })).toEqual({
      id: "x",
      eventId: "",
      recurringEventId: "",
      topic: "Untitled meeting",
      startTime: 0,
      endTime: 0,
      provider: "other",
      isPrivate: false,
      isSnoozed: false,
      isExternal: false,
      isLive: false,
      isRecordingNow: false,
      isAdHoc: false,
      recorderSlotState: null,
      recorderType: null,
      recorderUserId: null,
    });
  });

  it("copies the invite's fields", () => {
    // "gMeet" is upper-cased to GMEET before the lookup. With no end time the end falls back to
    // the start, which is why NOW - 10 minutes is expected.
    const built = toUpcomingMeeting(
      invite({
        recurringEventId: "rec-1",
        conferenceProvider: "gMeet",
        isPrivate: true,
        snoozed: true,
        isExternal: true,
        sourceType: "SDK_UPLOAD",
        recorderType: "BOT",
        recorderUserId: "u-1",
        scheduledEndTime: undefined,
      }),
      { now: NOW },
    );
    expect(built).toMatchObject({
      recurringEventId: "rec-1",
      provider: "google-meet",
      isPrivate: true,
      isSnoozed: true,
      isExternal: true,
      isAdHoc: true,
      recorderType: "BOT",
      recorderUserId: "u-1",
      endTime: NOW - 10 * MINUTE,
      joinUrl: "https://zoom.us/j/81234567890",
    });
  });
});

describe("provider tables", () => {
  it.each([
    ["zoom", "zoom"],
    ["GOOGLE_MEET", "google-meet"],
    ["Microsoft_Teams", "teams"],
    ["teams", "teams"],
    ["SLACK", "slack"],
    ["webex", "webex"],
    ["desktop_audio", "tolvan"],
    ["TOLVAN", "tolvan"],
    ["MOBILE_AUDIO", "mobile-audio"],
    ["SKYPE", "other"],
    ["constructor", "other"],
    [undefined, "other"],
  ])("the code %s is %s", (code, provider) => {
    expect(toMeetingProvider(code)).toBe(provider);
  });

  // webex is listed as a provider but has no label, so its raw value is shown; skype is in neither
  // table.
  it.each([
    ["zoom", "Zoom", "zoom"],
    ["google-meet", "Google Meet", "google-meet"],
    ["teams", "Microsoft Teams", "teams"],
    ["slack", "Slack", "slack"],
    ["webex", "webex", "webex"],
    ["skype", "skype", "other"],
    ["", "Unknown", "other"],
    [undefined, "Unknown", "other"],
  ])("a %s window reads %s and is %s", (platform, label, provider) => {
    expect(windowPlatformLabel(platform)).toBe(label);
    expect(windowPlatformProvider(platform)).toBe(provider);
  });
});

describe("fetchUpcomingMeetings", () => {
  const reply = (data?: RawUpcomingInvite[]) => async () => ({ success: true, data });

  it("keeps meetings that end now or later, and those recording, in the back end's order", async () => {
    // "ended" is still inside its thirty live minutes but is dropped, so being live is not enough
    // to stay. Missing times give an end of 0, so "no-times" goes too, while an acquired slot
    // keeps its twin.
    const meetings = await fetchUpcomingMeetings({
      now: () => NOW,
      getUpcomingMeetings: reply([
        invite({ id: "later", scheduledStartTime: NOW + 60 * MINUTE, scheduledEndTime: NOW + 90 * MINUTE }),
        invite({ id: "ends-now", scheduledEndTime: NOW }),
        invite({ id: "ended", scheduledEndTime: NOW - 1 }),
        invite({ id: "ended-recording", scheduledEndTime: NOW - 1, recorderSlotState: "RECORDING" }),
        { id: "no-times" },
        { id: "no-times-acquired", recorderSlotState: "ACQUIRED" },
      ]),
    });
    expect(meetings.map((m) => m.id)).toEqual(["later", "ends-now", "ended-recording", "no-times-acquired"]);
  });

  it("reads the clock once for the whole fetch", async () => {
    // A single reading means that every invite of a fetch is judged against the same moment.
    const now = vi.fn(() => NOW);
    await fetchUpcomingMeetings({ now, getUpcomingMeetings: reply([invite(), invite({ id: "b" })]) });
    expect(now).toHaveBeenCalledTimes(1);
  });

  it("treats a missing list as empty", async () => {
    await expect(fetchUpcomingMeetings({ getUpcomingMeetings: reply(undefined) })).resolves.toEqual([]);
  });

  // A refusal that brings no error text falls back to a message that names the call.
  it.each([
    [{ success: false, error: "Calendar unavailable" }, "Calendar unavailable"],
    [{ success: false }, "getUpcomingMeetings failed"],
  ])("a refused fetch raises its error", async (answer, message) => {
    await expect(fetchUpcomingMeetings({ getUpcomingMeetings: async () => answer })).rejects.toThrow(message);
  });
});
