import type { RawUpcomingInvite } from "../../src/bridge/shared/records";

const MINUTE = 60_000;
/** A meeting's reminders: one a few minutes ahead, with its brief, and one as it starts, with its link. */
export const PREP_LEAD_MS = 5 * MINUTE;
export const START_LEAD_MS = MINUTE;
/** After this, a meeting that began is under way: no "starting" reminder any more. */
export const START_GRACE_MS = 2 * MINUTE;
/** The calendar can change meanwhile: look at least this often. */
const MAX_WAIT_MS = MINUTE;

export interface Reminder {
  kind: "prep" | "start";
  invite: RawUpcomingInvite;
  /** Whole minutes to the start, rounded up (the prep reminder's count). */
  minutes: number;
  /** Marks it shown: each reminder of a meeting comes once. */
  key: string;
}

const keyOf = (invite: RawUpcomingInvite, kind: Reminder["kind"]) => `${invite.id}:${kind}`;

/**
 * The reminder due now, if any: for the meeting that starts first among those in a
 * reminder's window. A meeting already starting gets only its "start" reminder.
 */
export function dueReminder(
  invites: readonly RawUpcomingInvite[],
  now: number,
  shown: ReadonlySet<string>,
): Reminder | null {
  const due: Reminder[] = [];
  for (const invite of invites) {
    const start = invite.scheduledStartTime;
    if (typeof start !== "number") continue;
    const until = start - now;
    let kind: Reminder["kind"] | null = null;
    if (until <= START_LEAD_MS && until > -START_GRACE_MS) kind = "start";
    else if (until <= PREP_LEAD_MS && until > START_LEAD_MS) kind = "prep";
    if (!kind || shown.has(keyOf(invite, kind))) continue;
    due.push({ kind, invite, minutes: Math.max(1, Math.ceil(until / MINUTE)), key: keyOf(invite, kind) });
  }
  due.sort((a, b) => (a.invite.scheduledStartTime ?? 0) - (b.invite.scheduledStartTime ?? 0));
  return due[0] ?? null;
}

/** How long until a meeting enters a reminder's window (at most a minute). */
export function nextReminderCheck(invites: readonly RawUpcomingInvite[], now: number): number {
  let wait = MAX_WAIT_MS;
  for (const invite of invites) {
    const start = invite.scheduledStartTime;
    if (typeof start !== "number") continue;
    for (const edge of [start - PREP_LEAD_MS, start - START_LEAD_MS]) {
      if (edge > now) wait = Math.min(wait, edge - now);
    }
  }
  return Math.max(250, wait);
}

/** The service's provider codes, as the platforms recordings and toasts name. */
const providerPlatforms: Readonly<Record<string, string>> = {
  ZOOM: "zoom",
  GOOGLE_MEET: "google-meet",
  GMEET: "google-meet",
  TEAMS: "teams",
  MICROSOFT_TEAMS: "teams",
  SLACK: "slack",
  WEBEX: "webex",
};

export function reminderPlatform(invite: RawUpcomingInvite): string | undefined {
  const code = invite.conferenceProvider?.toUpperCase();
  return code && Object.hasOwn(providerPlatforms, code) ? providerPlatforms[code] : undefined;
}
