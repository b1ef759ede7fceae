import { differenceInCalendarDays, format, isSameDay } from "date-fns";
import type { UpcomingMeeting } from "../model/types";

export interface UpcomingMeetingsSection {
  /** "now", or the start day as yyyy-MM-dd. */
  key: string;
  label: string;
  meetings: UpcomingMeeting[];
}

export const NOW_SECTION_KEY = "now";

/** The header of a day's section: today and tomorrow by name, later days by weekday and date. */
export function upcomingDayLabel(start: Date | number, now: Date | number = Date.now()): string {
  const days = differenceInCalendarDays(start, now);
  if (days === 0) return "Today";
  if (days === 1) return "Tomorrow";
  return format(start, "EEEE, MMMM d");
}

/**
 * The list's sections: what runs now (or records now) first, then one section per
 * local calendar day, in start order. Meetings that have ended are left out.
 */
export function groupUpcomingSections(
  meetings: readonly UpcomingMeeting[],
  now: number,
): UpcomingMeetingsSection[] {
  // A stable sort: equal starts keep the merged order, detected windows first.
  const sorted = [...meetings].sort((a, b) => a.startTime - b.startTime);
  const running: UpcomingMeeting[] = [];
  const days: UpcomingMeetingsSection[] = [];
  for (const meeting of sorted) {
    if (meeting.isRecordingNow || (meeting.startTime <= now && now <= meeting.endTime)) {
      running.push(meeting);
      continue;
    }
    if (meeting.endTime <= now) continue;
    const current = days.at(-1);
    const first = current?.meetings[0];
    if (current && first && isSameDay(first.startTime, meeting.startTime)) {
      current.meetings.push(meeting);
    } else {
      days.push({
        key: format(meeting.startTime, "yyyy-MM-dd"),
        label: upcomingDayLabel(meeting.startTime, now),
        meetings: [meeting],
      });
    }
  }
  return running.length ? [{ key: NOW_SECTION_KEY, label: "Now", meetings: running }, ...days] : days;
}
