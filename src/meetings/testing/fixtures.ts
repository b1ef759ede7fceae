/*
 * Builds the invites, meetings and detected windows that tests share, timed around one fixed
 * moment so that they do not depend on the clock.
 */
import type { DetectedMeeting, RawUpcomingInvite } from "../../bridge/shared/records";
import { toUpcomingMeeting } from "../model/toUpcomingMeeting";
import type { UpcomingMeeting } from "../model/types";

/** A fixed moment for the meetings tests: Tuesday 3 June 2025, 10:00 local time. */
export const NOW = new Date(2025, 5, 3, 10, 0, 0).getTime();
export const MINUTE = 60_000;

/**
 * Runs from 09:50 to 10:35 unless overridden, so it is under way at `NOW`.
 */
export function invite(overrides: Partial<RawUpcomingInvite> = {}): RawUpcomingInvite {
  return {
    id: "inv-1",
    eventId: "ev-1",
    topic: "Pipeline review",
    scheduledStartTime: NOW - 10 * MINUTE,
    scheduledEndTime: NOW + 35 * MINUTE,
    conferenceProvider: "ZOOM",
    joinURL: "https://zoom.us/j/81234567890",
    ...overrides,
  };
}

/**
 * `raw` changes the invite before it is converted, so fields derived from it follow; `overrides`
 * is laid over the finished meeting and changes just the fields it names.
 */
export function meeting(overrides: Partial<UpcomingMeeting> = {}, raw: Partial<RawUpcomingInvite> = {}) {
  return { ...toUpcomingMeeting(invite(raw), { now: NOW }), ...overrides };
}

export function detected(
  id: string,
  window: Partial<DetectedMeeting["window"]> = {},
  detectedAt = NOW - 2 * MINUTE,
): DetectedMeeting {
  return { window: { id, ...window }, detectedAt };
}
