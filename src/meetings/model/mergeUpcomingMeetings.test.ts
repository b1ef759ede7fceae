/*
 * Pins down how a running recording and the meeting windows open on this computer change the
 * fetched meeting list. The first suite covers the lookup that ties a meeting to an open window;
 * the second runs whole merges and checks which meetings get marked, which windows become entries
 * of their own, and in what order. Matching rests on canonical join links, so the cases write one
 * Zoom meeting with different hosts and queries.
 */
import { describe, expect, it } from "vitest";
import { detected, meeting, MINUTE, NOW } from "../testing/fixtures";
import { findDetectedWindowId } from "./detectedWindows";
import { mergeUpcomingMeetings, type MergeInputs } from "./mergeUpcomingMeetings";

const zoomLive = meeting({ id: "zoom-live" });
const zoomLater = meeting(
  { id: "zoom-later", isLive: false },
  { joinURL: "https://zoom.us/j/555", scheduledStartTime: NOW + 120 * MINUTE },
);
const meetLive = meeting({
  id: "meet-live",
  provider: "google-meet",
  joinUrl: "https://meet.google.com/abc-defg-hij",
});

const idle: MergeInputs = { detectedMeetings: [], activeRecording: undefined, isStopping: false };

describe("findDetectedWindowId", () => {
  // w2 and w3 both reduce to the key zoom.us/j/81234567890, since the sub-domain and the pwd query
  // drop out, so an expected w2 shows that the first match wins.
  const windows = [
    detected("w1", { url: "https://meet.google.com/zzz-zzzz-zzz" }),
    detected("w2", { url: "https://us02web.zoom.us/j/81234567890?pwd=1" }),
    detected("w3", { url: "https://zoom.us/j/81234567890" }),
  ];

  // w9 is not among the windows above, so that case proves the id is taken from the text after the
  // prefix and not looked up. An empty rest, as in "detected:", must give undefined rather than an
  // empty id.
  it.each([
    ["a detected entry names its window whatever the list holds", meeting({ id: "detected:w9" }), "w9"],
    ["the prefix alone names nothing", meeting({ id: "detected:", joinUrl: undefined }), undefined],
    ["a live meeting finds the first window with its canonical link", zoomLive, "w2"],
    ["a meeting that is not live finds none", { ...zoomLive, isLive: false }, undefined],
    [
      "a recording meeting outside its live window finds one",
      { ...zoomLive, isLive: false, isRecordingNow: true },
      "w2",
    ],
    ["a meeting without a link finds none", { ...zoomLive, joinUrl: undefined }, undefined],
  ])("%s", (_name, subject, windowId) => {
    expect(findDetectedWindowId(subject, windows)).toBe(windowId);
  });
});

describe("mergeUpcomingMeetings", () => {
  it("marks the meeting recorded here by its window's link", () => {
    // The acme sub-domain still gives the key zoom.us/j/81234567890, which the live meeting's link
    // shares. The same key then keeps w2 from getting an entry of its own, so just the two fetched
    // ids remain.
    const merged = mergeUpcomingMeetings([zoomLive, meetLive], {
      detectedMeetings: [detected("w2", { url: "https://acme.zoom.us/j/81234567890" })],
      activeRecording: { windowId: "w2", noteId: "note-1" },
      isStopping: false,
    });
    expect(merged.map((m) => m.id)).toEqual(["zoom-live", "meet-live"]);
    expect(merged[0]).toMatchObject({
      canViewTranscript: true,
      isRecordingNow: true,
      isLive: true,
      liveStatus: { isNotetakerOnCall: true, recordingStatus: "recording", recorderType: "DESKTOP_RECORDER" },
    });
    // A meeting the merge does not touch must come back as the same object, not an equal copy.
    expect(merged[1]).toBe(meetLive);
    expect(merged.some((m) => m.canStartRecording)).toBe(false);
  });

  it("marks the meeting recorded here by the recording's invite id, keeping its live status fields", () => {
    // No window named "gone" is detected, so there is no link to compare and the invite id does
    // the matching. That path skips the live check, which is why a meeting two hours away is
    // marked.
    const withStatus = { ...zoomLater, liveStatus: { isNotetakerOnCall: false, meetingId: "svc-1" } };
    const [marked] = mergeUpcomingMeetings([withStatus], {
      ...idle,
      activeRecording: { windowId: "gone", noteId: "note-1", inviteId: "zoom-later" },
    });
    // The stored status is spread first and the recording fields over it, so meetingId survives
    // while isNotetakerOnCall turns from false to true.
    expect(marked?.liveStatus).toEqual({
      isNotetakerOnCall: true,
      meetingId: "svc-1",
      recordingStatus: "recording",
      recorderType: "DESKTOP_RECORDER",
    });
    expect(marked?.isLive).toBe(true);
  });

  it("does not match by link a meeting that is neither live nor recording", () => {
    // Both links end in 555, but a meeting that is not live neither gets marked by link nor claims
    // it. The window therefore gets its own entry at the front, and that entry carries the
    // recording.
    const merged = mergeUpcomingMeetings([zoomLater], {
      detectedMeetings: [detected("w1", { url: "https://zoom.us/j/555" })],
      activeRecording: { windowId: "w1", noteId: "note-1" },
      isStopping: false,
    });
    expect(merged.find((m) => m.id === "zoom-later")?.isRecordingNow).toBe(false);
    expect(merged[0]).toMatchObject({ id: "detected:w1", isRecordingNow: true, canViewTranscript: true });
  });

  it("marks nothing for a recording without a detected window and without an invite id", () => {
    const merged = mergeUpcomingMeetings([zoomLive], {
      detectedMeetings: [detected("w7", { url: "https://meet.google.com/other" })],
      activeRecording: { windowId: "w-missing", noteId: "note-1" },
      isStopping: false,
    });
    expect(merged.find((m) => m.id === "zoom-live")?.isRecordingNow).toBe(false);
    expect(merged.filter((m) => m.isRecordingNow)).toEqual([]);
  });

  it("marks nothing for a recording without a note id", () => {
    // The invite id matches here, yet the missing note id stops the marking before any meeting is
    // compared.
    const merged = mergeUpcomingMeetings([zoomLive], {
      ...idle,
      activeRecording: { windowId: "w1", inviteId: "zoom-live" },
    });
    expect(merged[0]?.isRecordingNow).toBe(false);
  });

  it("offers recording here for a scheduled meeting whose window is open, only while nothing records", () => {
    const open = [detected("w2", { url: "https://zoom.us/j/81234567890" })];
    const adHoc = { ...zoomLive, id: "ad-hoc", isAdHoc: true };
    const botOnCall = { ...zoomLive, id: "bot", liveStatus: { isNotetakerOnCall: true } };
    const startable = mergeUpcomingMeetings([zoomLive, adHoc, botOnCall], {
      ...idle,
      detectedMeetings: open,
    });
    expect(startable.filter((m) => m.canStartRecording).map((m) => m.id)).toEqual(["zoom-live"]);

    // Either condition alone withholds the offer: a stop still under way, or a recording in some
    // other window.
    const stopping = mergeUpcomingMeetings([zoomLive], { ...idle, detectedMeetings: open, isStopping: true });
    expect(stopping.some((m) => m.canStartRecording)).toBe(false);
    const recording = mergeUpcomingMeetings([zoomLive], {
      detectedMeetings: open,
      activeRecording: { windowId: "other", noteId: "n" },
      isStopping: false,
    });
    expect(recording.some((m) => m.canStartRecording)).toBe(false);
  });

  it("adds detected windows that match no live meeting, before the fetched ones", () => {
    // w1 vanishes because zoom-live already holds its key. w2 stays although zoom-later has the
    // same link, because that meeting is not live; w3 has no link to compare, so it stays too.
    const merged = mergeUpcomingMeetings([zoomLive, zoomLater], {
      ...idle,
      detectedMeetings: [
        detected("w1", { url: "https://zoom.us/j/81234567890", platform: "zoom" }),
        detected("w2", { url: "https://zoom.us/j/555", platform: "zoom", title: "  Board prep  " }),
        detected("w3", { platform: "webex" }, NOW - MINUTE),
        detected("w4", { platform: "skype", url: "https://web.skype.com/x" }),
        detected("w5", { title: "   " }),
      ],
    });
    expect(merged.map((m) => m.id)).toEqual([
      "detected:w2",
      "detected:w3",
      "detected:w4",
      "detected:w5",
      "zoom-live",
      "zoom-later",
    ]);
    expect(merged[0]).toMatchObject({
      topic: "Board prep",
      provider: "zoom",
      joinUrl: "https://zoom.us/j/555",
    });
    // A full comparison, so a new field on detected entries has to be added here as well. Without
    // a title the topic falls back to the platform label, and webex has no listed label, so its
    // raw value is used.
    expect(merged[1]).toEqual({
      id: "detected:w3",
      eventId: "",
      recurringEventId: "",
      topic: "webex meeting",
      startTime: NOW - MINUTE,
      endTime: NOW - MINUTE + 12 * 60 * MINUTE,
      provider: "webex",
      isPrivate: false,
      isSnoozed: false,
      isExternal: false,
      isLive: true,
      isRecordingNow: false,
      isAdHoc: true,
      recorderSlotState: null,
      recorderType: null,
      recorderUserId: null,
      canViewTranscript: false,
    });
    expect(merged[2]).toMatchObject({ topic: "skype meeting", provider: "other" });
    expect(merged[3]).toMatchObject({ topic: "Unknown meeting", provider: "other" });
    expect(merged.some((m) => m.id.startsWith("detected:") && m.canStartRecording)).toBe(false);
  });

  it("gives the detected entry of the recording window its recording state", () => {
    const [entry] = mergeUpcomingMeetings([], {
      detectedMeetings: [detected("w1", { url: "https://meet.google.com/abc", platform: "google-meet" })],
      activeRecording: { windowId: "w1", noteId: "note-9" },
      isStopping: false,
    });
    expect(entry).toMatchObject({
      isRecordingNow: true,
      canViewTranscript: true,
      liveStatus: { isNotetakerOnCall: true, recordingStatus: "recording", recorderType: "DESKTOP_RECORDER" },
    });
  });
});
