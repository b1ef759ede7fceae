/*
 * Builds sample calendar data: invites, the notetaker records that go with some of them, and a
 * list of organisation members. Meeting times derive from the `now` passed to seedCalendar, so the
 * same mix of running, imminent and later meetings appears whenever it is called. Invites and
 * records are joined by invite id alone, so an id changed in one place must be changed in the
 * other. Each call returns new lists, but the attendee objects are shared between invites and
 * between calls.
 */
import type { OrgMember, RawUpcomingInvite } from "../../src/bridge/shared/records";
import type { NotetakerRecord } from "./notetaker";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A Teams meeting link as Teams writes it: the thread id is percent-encoded once. */
export const SEEDED_TEAMS_QBR_LINK =
  "https://teams.microsoft.com/l/meetup-join/19%3ameeting_QmI4ZTQ2YzEtOWQ1Ny00ZmE2LWJjNzItOGE2NWQ0ZTFhYjEz%40thread.v2/0?context=%7b%22Tid%22%3a%2272f988bf%22%7d";

/** The same link after a mail system's link protection wrapped it: encoded once more. */
export const SEEDED_TEAMS_QBR_REDIRECT = `https://nam12.safelinks.protection.outlook.com/?url=${encodeURIComponent(
  SEEDED_TEAMS_QBR_LINK,
)}&data=05%7C02%7Csam%40northwind.example&reserved=0`;

/**
 * All three weekly occurrences use this one link, so the link alone cannot tell them apart.
 */
const WEEKLY_TEAMS_LINK =
  "https://teams.microsoft.com/l/meetup-join/19%3ameeting_YTk0NmQ2ZjAtMjM1Zi00NGQ1LTk1ZTMtN2M0ZDlmZWJlYzA5%40thread.v2/0";

/**
 * Besides two ordinary members, the list holds one who is disabled and one who is only invited.
 */
export const seededOrgMembers: readonly OrgMember[] = [
  { _id: "u-maya", name: "Maya Lindqvist", status: "INITIALIZED", isDisabled: false },
  { _id: "u-jonas", name: "Jonas Berg", status: "INITIALIZED", isDisabled: false },
  { _id: "u-ana", name: "Ana Ruiz", status: "INITIALIZED", isDisabled: true },
  { _id: "u-lee", name: "Lee Park", status: "INVITED", isDisabled: false },
];

/**
 * Several invites refer to this same array, so changing it through one would change the others;
 * copy before editing.
 */
const team = [
  { email: "sam@tolvan.example", name: "Sam Carter", avatarImgPath: "" },
  { email: "maya@tolvan.example", name: "Maya Lindqvist", avatarImgPath: "" },
];
const northwind = [{ email: "erin@northwind.example", name: "Erin Holt", avatarImgPath: "" }];

/**
 * Works on milliseconds since the epoch, so half hours are those of UTC: 10:47 loses 17 minutes
 * and becomes 10:30, while an exact half hour stays as it is.
 */
function roundDownToHalfHour(time: number): number {
  return time - (time % (30 * MINUTE));
}

/** The seeded calendar around `now`: every kind of meeting the home page must show. */
export function seedCalendar(now: number): {
  invites: RawUpcomingInvite[];
  /**
   * Keyed by invite id, not by event id or recording id.
   */
  notetakers: Record<string, NotetakerRecord>;
} {
  // The first occurrence is more than 23.5 and at most 24 hours away: with `now` at 10:47 it
  // starts at 10:30 the next day.
  const weeklyStart = roundDownToHalfHour(now) + DAY;
  // The array holds the snoozed flags. The first occurrence is neither snoozed nor private, the
  // second is both, and the third is only snoozed, so the flags can be seen to differ within one
  // series. Starts lie seven days apart.
  const weekly = [false, true, true].map((snoozed, index): RawUpcomingInvite => ({
    id: `inv-weekly-${index + 1}`,
    eventId: `ev-weekly-${index + 1}`,
    recurringEventId: "rec-weekly-product",
    topic: "Weekly product sync",
    scheduledStartTime: weeklyStart + index * 7 * DAY,
    scheduledEndTime: weeklyStart + index * 7 * DAY + 45 * MINUTE,
    conferenceProvider: "MICROSOFT_TEAMS",
    joinURL: WEEKLY_TEAMS_LINK,
    invitees: team,
    isPrivate: index === 1,
    snoozed,
    isExternal: false,
  }));

  // Three meetings are already running at `now` and one starts four minutes later. "inv-live-now"
  // has a link but no record below, so its status reads "not_recording"; "inv-in-person" has no
  // link, so a notetaker cannot be added to it.
  const invites: RawUpcomingInvite[] = [
    {
      id: "inv-fjord-onboarding",
      eventId: "ev-fjord-onboarding",
      topic: "Customer onboarding: Fjord Labs",
      scheduledStartTime: now - 20 * MINUTE,
      scheduledEndTime: now + 40 * MINUTE,
      conferenceProvider: "ZOOM",
      // The card finds the recording's meeting id through the link, as it does for any live card.
      joinURL: "https://us06web.zoom.us/j/85512340987?pwd=ZmpvcmRsYWJz",
      invitees: team,
      isExternal: true,
      recorderSlotState: "RECORDING",
      recorderType: "DESKTOP_RECORDER",
      recorderUserId: "u-maya",
    },
    {
      id: "inv-live-now",
      eventId: "ev-live-now",
      topic: "Pipeline review with Northwind",
      scheduledStartTime: now - 10 * MINUTE,
      scheduledEndTime: now + 35 * MINUTE,
      conferenceProvider: "ZOOM",
      joinURL: "https://us02web.zoom.us/j/81234567890?pwd=bm9ydGh3aW5k",
      invitees: [...team, ...northwind],
      isExternal: true,
    },
    {
      id: "inv-adhoc-priya",
      eventId: "ev-adhoc-priya",
      topic: "Call with Priya",
      scheduledStartTime: now - 5 * MINUTE,
      scheduledEndTime: now + 55 * MINUTE,
      conferenceProvider: "WEBEX",
      joinURL: "https://acme.webex.com/acme/j.php?MTID=m4f2a9c1e7b3d",
      sourceType: "SDK_UPLOAD",
      isExternal: true,
      recorderSlotState: "RECORDING",
      recorderType: "BOT",
    },
    {
      id: "inv-starting-soon",
      eventId: "ev-starting-soon",
      topic: "Design sync",
      scheduledStartTime: now + 4 * MINUTE,
      scheduledEndTime: now + 34 * MINUTE,
      conferenceProvider: "GOOGLE_MEET",
      joinURL: "https://meet.google.com/kpd-wxyq-rtn",
      invitees: team,
      isExternal: false,
    },
    {
      id: "inv-teams-qbr",
      eventId: "ev-teams-qbr",
      topic: "Quarterly business review",
      scheduledStartTime: now + 90 * MINUTE,
      scheduledEndTime: now + 150 * MINUTE,
      conferenceProvider: "TEAMS",
      joinURL: SEEDED_TEAMS_QBR_REDIRECT,
      invitees: [...team, ...northwind],
      isExternal: true,
    },
    {
      id: "inv-slack-huddle",
      eventId: "ev-slack-huddle",
      topic: "Launch plan huddle",
      scheduledStartTime: now + 2 * HOUR,
      scheduledEndTime: now + 2 * HOUR + 20 * MINUTE,
      conferenceProvider: "SLACK",
      joinURL: "https://app.slack.com/huddle/T01ABCDEF/C02GHIJKL",
      invitees: team,
      isExternal: false,
    },
    {
      id: "inv-in-person",
      eventId: "ev-in-person",
      topic: "Coffee with Dana",
      scheduledStartTime: now + 3 * HOUR,
      scheduledEndTime: now + 4 * HOUR,
      conferenceProvider: "TOLVAN",
      invitees: team,
      isExternal: true,
    },
    ...weekly,
  ];

  // Both records match invites whose recorderSlotState is "RECORDING"; keep the two in step.
  // Neither has pending steps, so no timer moves them on. Asked by invite id, the status of
  // "inv-adhoc-priya" leaves out its meetingId; asked by link alone, it includes it.
  const notetakers: Record<string, NotetakerRecord> = {
    "inv-fjord-onboarding": {
      status: "recording",
      meetingId: "rec-fjord-onboarding",
      recorderType: "DESKTOP_RECORDER",
      recorderUserId: "u-maya",
    },
    // Created from a link: the service knows the recording by its link, not yet by the invite.
    "inv-adhoc-priya": {
      status: "recording",
      meetingId: "rec-adhoc-priya",
      recorderType: "BOT",
      knownByLinkOnly: true,
    },
  };
  return { invites, notetakers };
}
