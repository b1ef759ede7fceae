/*
 * Turns a meeting into what its card shows: a set of booleans, a one-word label and time texts.
 * The functions here are pure and read just their arguments, so a card can call them on every
 * render.
 */
import { format } from "date-fns";
import { meetingProviderLabels } from "../model/providers";
import type { UpcomingMeeting } from "../model/types";

export interface MeetingCardFlags {
  isInPerson: boolean;
  /** Nothing to join: in person, or a Slack huddle. */
  hasNoLink: boolean;
  hasVisibility: boolean;
  /**
   * Needs a link to join and a meeting that is not ad-hoc.
   */
  showsPrecall: boolean;
  showsSwitch: boolean;
  /**
   * True without a link, for ad-hoc meetings and for a desktop recorder.
   */
  isInvisibleRecorder: boolean;
  showsStatus: boolean;
}

export function deriveMeetingCardFlags(meeting: UpcomingMeeting): MeetingCardFlags {
  const live = meeting.liveStatus;
  const isInPerson = meeting.provider === "tolvan";
  const hasNoLink = isInPerson || meeting.provider === "slack";
  // A meeting that is not ad-hoc has visibility regardless of its event id; an ad-hoc one needs an
  // id.
  const hasVisibility = !meeting.isAdHoc || meeting.eventId !== "";
  return {
    isInPerson,
    hasNoLink,
    hasVisibility,
    showsPrecall: !hasNoLink && !meeting.isAdHoc,
    showsSwitch: meeting.isAdHoc || !hasNoLink || live?.isNotetakerOnCall === true,
    isInvisibleRecorder: hasNoLink || meeting.isAdHoc || live?.recorderType === "DESKTOP_RECORDER",
    showsStatus:
      hasVisibility &&
      (!isInPerson || live?.recordingStatus === "recording" || live?.recordingStatus === "not_recording"),
  };
}

/** The one word beside the provider icon. */
export function meetingKindLabel(meeting: UpcomingMeeting): string {
  // Ad-hoc is tested first, so the provider's label wins even when isExternal is set.
  if (meeting.isAdHoc) return meetingProviderLabels[meeting.provider];
  return meeting.isExternal ? "External" : "Internal";
}

/** 9:05 AM */
export function formatMeetingTime(time: number): string {
  return format(time, "h:mm a");
}

/** "11:30 AM – 12:15 PM", or "9:00 – 9:45 AM" when both halves share their marker. */
export function formatMeetingTimeRange(startTime: number, endTime: number): string {
  // A range from 11:30 PM to 12:15 AM has different markers, so both are printed.
  const sameMarker = format(startTime, "a") === format(endTime, "a");
  const start = sameMarker ? format(startTime, "h:mm") : formatMeetingTime(startTime);
  return `${start} – ${formatMeetingTime(endTime)}`;
}
