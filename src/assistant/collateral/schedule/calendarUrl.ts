import {
  calendarInviteDomain,
  googleCalendarHost,
  outlookCalendarHost,
} from "../../../shell/services/buildSettings";
import { padTwoDigits, parseLocalDateKey } from "./calendarDates";
import { scheduleTimeToMinutes, type ScheduleDraft } from "./scheduleDraft";

export interface CalendarComposeOptions {
  provider: "outlook" | "google";
  /** The system's IANA time zone. */
  timeZone: string;
  /** The user's address, which picks the Google account. */
  authUser?: string;
}

/** The calendars' hosts and the invite's domain; the build's settings unless a caller names others. */
export interface CalendarHosts {
  outlook: string;
  google: string;
  inviteDomain: string;
}

const defaultHosts: CalendarHosts = {
  outlook: outlookCalendarHost,
  google: googleCalendarHost,
  inviteDomain: calendarInviteDomain,
};

export const calendarInviteFooter = (domain: string = calendarInviteDomain) =>
  `Invite created using ${domain}`;

/** Local date and time parts, zero-padded: YYYY-MM-DDTHH:MM:SS, or YYYYMMDDTHHMMSS without separators. */
export function formatCalendarDateTime(date: Date, separators: boolean): string {
  const day = [date.getFullYear(), padTwoDigits(date.getMonth() + 1), padTwoDigits(date.getDate())];
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(padTwoDigits);
  return separators ? `${day.join("-")}T${time.join(":")}` : `${day.join("")}T${time.join("")}`;
}

/**
 * The event's start and end as wall-clock times of the draft's local day: a day on which the
 * clocks change still starts at the time chosen, and an end past midnight falls on the next day.
 */
export function scheduleEventTimes(draft: Pick<ScheduleDraft, "date" | "startTime" | "duration">) {
  const day = parseLocalDateKey(draft.date);
  const start = scheduleTimeToMinutes(draft.startTime);
  const at = (minutes: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes);
  return { start: at(start), end: at(start + draft.duration) };
}

/** The address that opens the user's web calendar with the schedule as a new event. */
export function buildCalendarComposeUrl(
  draft: ScheduleDraft,
  options: CalendarComposeOptions,
  hosts: CalendarHosts = defaultHosts,
): string {
  const { start, end } = scheduleEventTimes(draft);
  const footer = calendarInviteFooter(hosts.inviteDomain);
  const body = draft.agenda !== "" ? `${draft.agenda}\n\n${footer}` : footer;
  if (options.provider === "outlook") {
    const query = new URLSearchParams([
      ["path", "/calendar/action/compose"],
      ["rru", "addevent"],
      ["subject", draft.title],
      ["startdt", formatCalendarDateTime(start, true)],
      ["enddt", formatCalendarDateTime(end, true)],
      ["tz", options.timeZone],
      ["body", body],
    ]);
    if (draft.attendees.length > 0) query.append("to", draft.attendees.join(";"));
    return `https://${hosts.outlook}/calendar/0/deeplink/compose?${query.toString()}`;
  }
  const query = new URLSearchParams([
    ["action", "TEMPLATE"],
    ["text", draft.title],
    ["dates", `${formatCalendarDateTime(start, false)}/${formatCalendarDateTime(end, false)}`],
    ["ctz", options.timeZone],
    ["details", body],
  ]);
  if (draft.attendees.length > 0) query.append("add", draft.attendees.join(","));
  if (options.authUser) query.append("authuser", options.authUser);
  return `https://${hosts.google}/calendar/render?${query.toString()}`;
}
