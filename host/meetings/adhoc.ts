import type { RawUpcomingInvite } from "../../src/bridge/shared/records";
import { parseWebUrl } from "../core/url-policy";
import { onCallStatuses, type NotetakerRecord } from "./notetaker";
import { isRecord, sameJoinUrl } from "./validate";

const MINUTE = 60_000;
/** An ad-hoc meeting has no planned end; the calendar gives it an hour. */
export const ADHOC_MEETING_SPAN_MS = 60 * MINUTE;
const MAX_TOPIC_LENGTH = 200;
const MAX_LINK_LENGTH = 4096;

/** The conference platforms the notetaker can join, by the host names of their links. */
const providerDomains: ReadonlyArray<[domain: string, provider: string]> = [
  ["zoom.us", "ZOOM"],
  ["zoom.com", "ZOOM"],
  ["meet.google.com", "GOOGLE_MEET"],
  ["teams.microsoft.com", "TEAMS"],
  ["teams.live.com", "TEAMS"],
  ["webex.com", "WEBEX"],
  ["app.slack.com", "SLACK"],
];

function providerOf(hostname: string): string | undefined {
  const host = hostname.toLowerCase();
  return providerDomains.find(([domain]) => host === domain || host.endsWith(`.${domain}`))?.[1];
}

export type AdhocInvitePlan =
  | { ok: true; joinUrl: string; topic: string | undefined; provider: string }
  | { ok: false; status: 400 | 409 | 422; error: string };

/**
 * The service's answer to an ad-hoc invite: 422 for a link the notetaker cannot join,
 * 409 when a notetaker is already in that meeting.
 */
export function planAdhocInvite(
  request: unknown,
  invites: readonly RawUpcomingInvite[],
  notetakerOf: (inviteId: string) => NotetakerRecord | undefined,
): AdhocInvitePlan {
  if (!isRecord(request) || typeof request.joinURL !== "string" || request.joinURL.length > MAX_LINK_LENGTH) {
    return { ok: false, status: 400, error: "An ad-hoc invite needs the meeting's link" };
  }
  if (request.topic !== undefined && typeof request.topic !== "string") {
    return { ok: false, status: 400, error: "The meeting's name must be text" };
  }
  const link = parseWebUrl(request.joinURL.trim());
  const provider = link && providerOf(link.hostname);
  if (!link || !provider) return { ok: false, status: 422, error: "Invalid URL" };
  const joinUrl = link.href;
  const taken = invites.some((invite) => {
    if (!invite.joinURL || !sameJoinUrl(invite.joinURL, joinUrl)) return false;
    const status = notetakerOf(invite.id)?.status;
    return !!status && onCallStatuses.has(status);
  });
  if (taken) return { ok: false, status: 409, error: "A notetaker already exists in this meeting" };
  const topic = request.topic?.trim().slice(0, MAX_TOPIC_LENGTH) || undefined;
  return { ok: true, joinUrl, topic, provider };
}
