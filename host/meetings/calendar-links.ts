import type { HostContext } from "../core/context";
import { sameJoinUrl } from "./validate";
import type { RawUpcomingInvite } from "../../src/bridge/shared/records";

export interface CalendarMeeting {
  inviteId: string;
  title?: string;
}

type Lookup = (joinUrl: string) => CalendarMeeting | undefined;

// One calendar per host; the recorder asks it when a recording starts, whichever area came first.
const lookups = new WeakMap<HostContext, Lookup>();

export function provideCalendarMeetingLookup(host: HostContext, invites: () => RawUpcomingInvite[]): void {
  lookups.set(host, (joinUrl) => {
    const invite = invites().find((each) => each.joinURL && sameJoinUrl(each.joinURL, joinUrl));
    if (!invite) return undefined;
    return { inviteId: invite.id, ...(invite.topic ? { title: invite.topic } : {}) };
  });
}

/** The calendar meeting whose join link a meeting window shows, if any. */
export function findCalendarMeeting(
  host: HostContext,
  joinUrl: string | undefined,
): CalendarMeeting | undefined {
  return joinUrl ? lookups.get(host)?.(joinUrl) : undefined;
}
