import type {
  PromptCompany,
  PromptContext,
  PromptDeal,
  PromptMeeting,
  PromptTask,
  PromptUpcomingMeeting,
} from "./catalogue";
import { resolvePromptMeetingTopic, type TopicMeeting } from "./meetingTopic";

/** A meeting of the user's latest ones, as list-calls gives it. */
export interface PromptMeetingRecord extends TopicMeeting {
  callId: string;
  meetingMetadata?: {
    topic?: string | null;
    realStartTime?: number | null;
    realEndTime?: number | null;
    meetingType?: string | null;
  } | null;
  company?: { companyId?: string | null; companyName?: string | null } | null;
}

export interface PromptInviteRecord {
  isExternal?: boolean;
  scheduledStartTime?: number;
  topic?: string | null;
  deal?: { remoteId?: string | null; name?: string | null } | null;
}

export interface PromptDealRecord {
  remoteId: string;
  name?: string | null;
  closed?: boolean | null;
}

export interface PromptTaskRecord {
  _id: string;
  title?: string | null;
  dueDate?: number | null;
  assignees?: ReadonlyArray<{ userId?: string | null }> | null;
}

export interface CrmOwnerRecord {
  email?: string | null;
  emailAliases?: readonly string[] | null;
  remoteId: string;
}

export interface DealStageRecord {
  stageId: string;
  isClosed?: boolean;
  isWon?: boolean;
}

export interface MeetingPicks {
  externalMeetingUnder48h: PromptMeeting | null;
  latestMeeting: PromptMeeting | null;
  latestMeeting7d: PromptMeeting | null;
  latestExternalMeeting: PromptMeeting | null;
  latestCallCompany: PromptCompany | null;
  secondDistinctMeeting: PromptMeeting | null;
}

const hours48 = 172_800_000;
const days7 = 604_800_000;

const isExternal = (meeting: PromptMeetingRecord) => meeting.meetingMetadata?.meetingType === "EXTERNAL";

/** The first meeting, in the reply's order (newest first), that passes the test and has a topic to show. */
export function firstMeetingPick(
  meetings: readonly PromptMeetingRecord[],
  passes: (meeting: PromptMeetingRecord) => boolean,
): PromptMeeting | null {
  for (const meeting of meetings) {
    if (!passes(meeting)) continue;
    const topic = resolvePromptMeetingTopic(meeting);
    if (topic !== null) return { callId: meeting.callId, topic };
  }
  return null;
}

export function firstCallCompany(
  meetings: readonly PromptMeetingRecord[],
  hasEnded: (meeting: PromptMeetingRecord) => boolean,
): PromptCompany | null {
  for (const meeting of meetings) {
    if (!isExternal(meeting) || !hasEnded(meeting)) continue;
    const companyId = meeting.company?.companyId ?? "";
    const name = meeting.company?.companyName ?? "";
    if (companyId !== "" && name !== "") return { companyId, name };
  }
  return null;
}

/** The meetings the prompts can name, as of the reference time; a meeting still running is none of them. */
export function pickMeetings(meetings: readonly PromptMeetingRecord[], referenceTime: number): MeetingPicks {
  const endOf = (meeting: PromptMeetingRecord) => meeting.meetingMetadata?.realEndTime ?? null;
  const hasEnded = (meeting: PromptMeetingRecord) => {
    const end = endOf(meeting);
    return end !== null && end <= referenceTime;
  };
  const latestExternalMeeting = firstMeetingPick(meetings, (m) => isExternal(m) && hasEnded(m));
  return {
    externalMeetingUnder48h: firstMeetingPick(
      meetings,
      (m) => isExternal(m) && hasEnded(m) && (endOf(m) ?? 0) >= referenceTime - hours48,
    ),
    latestMeeting: firstMeetingPick(meetings, hasEnded),
    latestMeeting7d: firstMeetingPick(
      meetings,
      (m) => hasEnded(m) && (m.meetingMetadata?.realStartTime ?? -Infinity) >= referenceTime - days7,
    ),
    latestExternalMeeting,
    latestCallCompany: firstCallCompany(meetings, hasEnded),
    secondDistinctMeeting: firstMeetingPick(
      meetings,
      (m) => hasEnded(m) && m.callId !== latestExternalMeeting?.callId,
    ),
  };
}

/**
 * The meeting to score: the latest one, unless without an upcoming meeting it is the call the
 * presentation prompt already names; then the next distinct one.
 */
export function pickScorecardMeeting(
  picks: MeetingPicks,
  upcomingMeeting: PromptUpcomingMeeting | null,
): PromptMeeting | null {
  const { latestMeeting, latestExternalMeeting, secondDistinctMeeting } = picks;
  if (!upcomingMeeting && latestMeeting && latestMeeting.callId === latestExternalMeeting?.callId)
    return secondDistinctMeeting;
  return latestMeeting;
}

/** The earliest external invite with a deal and a topic that starts after the start time. */
export function pickUpcomingMeeting(
  invites: readonly PromptInviteRecord[],
  startTime: number,
): PromptUpcomingMeeting | null {
  let best: { invite: PromptInviteRecord; at: number } | null = null;
  for (const invite of invites) {
    const at = invite.scheduledStartTime;
    const deal = invite.deal;
    if (!invite.isExternal || !deal?.remoteId || at === undefined || at <= startTime) continue;
    if ((invite.topic ?? "").trim() === "") continue;
    if (!best || at < best.at) best = { invite, at };
  }
  if (!best) return null;
  const { topic, deal } = best.invite;
  return {
    topic: (topic ?? "").trim(),
    deal: { remoteId: deal?.remoteId ?? "", name: deal?.name ?? "" },
  };
}

/** The first deal with a name; for the open-deal lists also one that is not closed. */
export function firstNamedDeal(
  deals: readonly PromptDealRecord[],
  { skipClosed = false }: { skipClosed?: boolean } = {},
): PromptDeal | null {
  const found = deals.find((deal) => (deal.name ?? "") !== "" && !(skipClosed && deal.closed === true));
  return found ? { remoteId: found.remoteId, name: found.name ?? "" } : null;
}

/**
 * The e-mail task to help with: of the user's own dated tasks (due date descending), the most
 * recently due, else the one due soonest. A task whose first assignee is someone else is the
 * team's, not the user's.
 */
export function pickFollowUpTask(
  tasks: readonly PromptTaskRecord[],
  userId: string,
  startTime: number,
): PromptTask | null {
  const own = tasks.filter((task) => {
    const first = task.assignees?.[0];
    const teamTask = first !== undefined && first.userId !== userId;
    return !teamTask && typeof task.dueDate === "number";
  });
  const chosen = own.find((task) => (task.dueDate ?? Infinity) <= startTime) ?? own.at(-1);
  return chosen ? { _id: chosen._id, title: chosen.title ?? "" } : null;
}

const comparable = (text: string | null | undefined) => (text ?? "").trim().toLowerCase();

/** The CRM user the signed-in member is: by address or by one of the owner's aliases. */
export function findCrmOwner(
  owners: readonly CrmOwnerRecord[],
  email: string | null | undefined,
): CrmOwnerRecord | null {
  const address = comparable(email);
  if (address === "") return null;
  return (
    owners.find(
      (owner) =>
        comparable(owner.email) === address ||
        (owner.emailAliases ?? []).some((alias) => comparable(alias) === address),
    ) ?? null
  );
}

/** Everything the catalogue may name, as gathered so far; the rest stays none. */
export interface GatheredRecords {
  picks: MeetingPicks | null;
  upcomingMeeting: PromptUpcomingMeeting | null;
  recentDeal: PromptDeal | null;
  stalledDeal: PromptDeal | null;
  topOpenDeal: PromptDeal | null;
  closedWonDeal: PromptDeal | null;
  followUpTask: PromptTask | null;
}

export function buildPromptContext(records: GatheredRecords): PromptContext {
  const { picks, upcomingMeeting } = records;
  return {
    externalMeetingUnder48h: picks?.externalMeetingUnder48h ?? null,
    latestMeeting: picks?.latestMeeting ?? null,
    latestMeeting7d: picks?.latestMeeting7d ?? null,
    latestExternalMeeting: picks?.latestExternalMeeting ?? null,
    latestCallCompany: picks?.latestCallCompany ?? null,
    scorecardMeeting: picks ? pickScorecardMeeting(picks, upcomingMeeting) : null,
    upcomingMeeting,
    recentDeal: records.recentDeal,
    stalledDeal: records.stalledDeal,
    topOpenDeal: records.topOpenDeal,
    closedWonDeal: records.closedWonDeal,
    followUpTask: records.followUpTask,
    teamMeeting: null,
  };
}
