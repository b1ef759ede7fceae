/*
 * Table tests for the card's derived flags, its kind label and its time texts. The flag rows each
 * build a meeting from the shared fixture, override the fields that matter and list the flags that
 * should follow. The later tables pin which rule wins for the label and how the AM/PM marker
 * behaves around noon and midnight.
 */
import { describe, expect, it } from "vitest";
import { meeting } from "../testing/fixtures";
import {
  deriveMeetingCardFlags,
  formatMeetingTime,
  formatMeetingTimeRange,
  meetingKindLabel,
} from "./cardFlags";

/**
 * Month 5 is June, because Date counts months from zero. The date is built from local parts and
 * formatted in local time, so the expected texts don't depend on the machine's time zone.
 */
const at = (hours: number, minutes: number) => new Date(2025, 5, 3, hours, minutes).getTime();

describe("deriveMeetingCardFlags", () => {
  // The in-person rows differ mainly in recordingStatus: "recording" and "not_recording" show the
  // status, while "joining" or no live status hides it. The two ad-hoc rows differ in the event
  // id, which alone turns visibility and status back on.
  it.each([
    [
      "a scheduled Zoom meeting",
      meeting(),
      {
        isInPerson: false,
        hasNoLink: false,
        hasVisibility: true,
        showsPrecall: true,
        showsSwitch: true,
        isInvisibleRecorder: false,
        showsStatus: true,
      },
    ],
    [
      "a Slack huddle without the notetaker",
      meeting({ provider: "slack" }),
      {
        hasNoLink: true,
        showsPrecall: false,
        showsSwitch: false,
        isInvisibleRecorder: true,
        showsStatus: true,
      },
    ],
    [
      "a Slack huddle with the notetaker on the call",
      meeting({ provider: "slack", liveStatus: { isNotetakerOnCall: true } }),
      { showsSwitch: true, isInvisibleRecorder: true },
    ],
    [
      "an in-person meeting",
      meeting({ provider: "tolvan", joinUrl: undefined }),
      { isInPerson: true, hasNoLink: true, showsPrecall: false, showsSwitch: false, showsStatus: false },
    ],
    [
      "an in-person meeting being recorded",
      meeting({ provider: "tolvan", liveStatus: { isNotetakerOnCall: true, recordingStatus: "recording" } }),
      { showsStatus: true, showsSwitch: true },
    ],
    [
      "an in-person meeting nobody records",
      meeting({
        provider: "tolvan",
        liveStatus: { isNotetakerOnCall: false, recordingStatus: "not_recording" },
      }),
      { showsStatus: true },
    ],
    [
      "an in-person meeting whose notetaker is joining",
      meeting({ provider: "tolvan", liveStatus: { isNotetakerOnCall: true, recordingStatus: "joining" } }),
      { showsStatus: false },
    ],
    [
      "an entry made from a detected window",
      meeting({ id: "detected:w1", eventId: "", isAdHoc: true }),
      {
        hasVisibility: false,
        showsStatus: false,
        showsPrecall: false,
        showsSwitch: true,
        isInvisibleRecorder: true,
      },
    ],
    [
      "an ad-hoc invite with an event id",
      meeting({ isAdHoc: true }),
      { hasVisibility: true, showsStatus: true, showsPrecall: false },
    ],
    [
      "a meeting recorded by a desktop recorder",
      meeting({ liveStatus: { isNotetakerOnCall: true, recorderType: "DESKTOP_RECORDER" } }),
      { isInvisibleRecorder: true },
    ],
  ])("%s", (_name, subject, flags) => {
    // toMatchObject compares just the flags a row lists, so a flag left out of a row is not
    // checked there.
    expect(deriveMeetingCardFlags(subject)).toMatchObject(flags);
  });
});

describe("meetingKindLabel", () => {
  // The first row is also external, which proves that the ad-hoc check comes before the external
  // one.
  it.each([
    ["an ad-hoc Webex invite", meeting({ isAdHoc: true, provider: "webex", isExternal: true }), "Webex"],
    ["an external meeting", meeting({ isExternal: true }), "External"],
    ["an internal meeting", meeting({ isExternal: false }), "Internal"],
  ])("%s reads %s", (_name, subject, label) => {
    expect(meetingKindLabel(subject)).toBe(label);
  });
});

describe("meeting times", () => {
  // Midnight and noon are the edges of a 12-hour clock: hour 0 must read 12 AM, and hour 12 must
  // stay 12 PM.
  it.each([
    [at(9, 5), "9:05 AM"],
    [at(0, 0), "12:00 AM"],
    [at(12, 15), "12:15 PM"],
    [at(23, 59), "11:59 PM"],
  ])("%s reads %s", (time, text) => {
    expect(formatMeetingTime(time)).toBe(text);
  });

  // 11:30 to 12:15 changes from AM to PM, so both ends need a marker; the other two ranges stay
  // within one half of the day.
  it.each([
    ["a meeting across noon keeps both markers", at(11, 30), at(12, 15), "11:30 AM – 12:15 PM"],
    ["a morning meeting marks only its end", at(9, 0), at(9, 45), "9:00 – 9:45 AM"],
    ["an evening meeting", at(17, 0), at(18, 30), "5:00 – 6:30 PM"],
  ])("%s", (_name, start, end, text) => {
    expect(formatMeetingTimeRange(start, end)).toBe(text);
  });
});
