import { dealRecord } from "./contextRecords.ts";
import type { SeedTask } from "./entityDetails.ts";
import { findUser, users, type SeedUser } from "./org.ts";
import { crmStageIdOf, dealsWithDetails } from "./recordDetails.ts";
import { companies, type SeedCall, type SeedDeal } from "./records.ts";

/**
 * What an empty chat's suggested prompts are gathered from: each member's role, the CRM's
 * owners and stages, invites, follow-up tasks and the latest meetings. Invites, tasks and
 * the latest meetings are timed from the service's clock, so "tomorrow" and "3 hours ago"
 * stay true whenever the service runs.
 */
const minute = 60 * 1000;
const hour = 60 * minute;
const day = 24 * hour;

export interface SeedExtendedInfo {
  role?: string;
  function?: string;
}

/** The profile each member filled in; the others left it empty. */
const extendedInfo: Readonly<Record<string, SeedExtendedInfo>> = {
  usr_ada: { role: "Sales - Account Executive" },
  usr_ben: { role: "Sales - Sales Manager" },
  usr_chloe: { role: "Onboarding Lead", function: "Customer Success" },
};

export function extendedInfoOf(user: SeedUser): SeedExtendedInfo {
  return extendedInfo[user.id] ?? {};
}

/** The organisations with a CRM connected; Lumen Health has none. */
const crmIntegrations: Readonly<Record<string, string>> = { org_brightwave: "HUBSPOT" };

export function crmIntegrationOf(orgId: string): string | null {
  return crmIntegrations[orgId] ?? null;
}

export interface SeedCrmOwner {
  email: string;
  emailAliases: string[];
  remoteId: string;
}

/** The CRM's users: Ada by her address, Ben only by an alias written in another case. */
const crmOwners: Readonly<Record<string, SeedCrmOwner[]>> = {
  org_brightwave: [
    {
      email: "adrian@brightwave.example",
      emailAliases: ["sales@brightwave.example"],
      remoteId: "own_adrian",
    },
    { email: "ada@brightwave.example", emailAliases: [], remoteId: "own_ada" },
    {
      email: "b.okafor@crm.brightwave.example",
      emailAliases: ["Ben@Brightwave.Example"],
      remoteId: "own_ben",
    },
  ],
};

export function crmOwnersOf(orgId: string): SeedCrmOwner[] {
  return crmOwners[orgId] ?? [];
}

/** The CRM owner id of a deal's owner, matched by address as the CRM matches them. */
function remoteOwnerIdOf(deal: SeedDeal): string | null {
  const email = findUser(deal.ownerId)?.email.toLowerCase();
  if (!email) return null;
  const owner = crmOwnersOf(deal.orgId).find(
    (entry) =>
      entry.email.toLowerCase() === email || entry.emailAliases.some((a) => a.toLowerCase() === email),
  );
  return owner?.remoteId ?? null;
}

const closedStages = new Set(["Closed won", "Closed lost"]);

/** A deal as the CRM pipeline searches answer it: with its stage, owner and whether it is closed. */
export function crmDealRecord(deal: SeedDeal) {
  const stageId = crmStageIdOf(deal);
  return {
    ...dealRecord(deal),
    ...(stageId ? { stageId } : {}),
    closed: closedStages.has(deal.stage),
    remoteOwnerId: remoteOwnerIdOf(deal),
  };
}

export type CrmDealRecord = ReturnType<typeof crmDealRecord>;

/** Every deal of the organisation's pipeline, open and closed. */
export function crmDealsOf(orgId: string): CrmDealRecord[] {
  return dealsWithDetails(orgId).map(crmDealRecord);
}

export interface SeedInvite {
  isExternal: boolean;
  scheduledStartTime: number;
  topic: string;
  deal: { remoteId: string; name: string } | null;
}

/** The next week's calendar of a member of Brightwave. */
export function invitesOf(user: SeedUser, now: number): SeedInvite[] {
  if (user.orgId !== "org_brightwave") return [];
  return [
    {
      isExternal: true,
      scheduledStartTime: now + 1 * hour,
      topic: "  ",
      deal: { remoteId: "deal_haldane_renewal", name: "Haldane – Annual renewal" },
    },
    { isExternal: false, scheduledStartTime: now + 2 * hour, topic: "Brightwave sales stand-up", deal: null },
    {
      isExternal: true,
      scheduledStartTime: now + 1 * day,
      topic: "Northpine rollout planning",
      deal: { remoteId: "deal_northpine_fleet", name: "Northpine – Fleet tracking rollout" },
    },
    { isExternal: true, scheduledStartTime: now + 3 * day, topic: "Corvid plant visit", deal: null },
  ];
}

export interface SeedPromptTask {
  _id: string;
  title: string;
  dueDate: number;
  type: "SEND_EMAIL" | "CALL" | "OTHER";
  status: "NOT_STARTED" | "IN_PROGRESS" | "COMPLETED_UNVERIFIED" | "COMPLETED";
  assignees: Array<{ userId: string }>;
}

/**
 * The follow-up tasks of Brightwave: Ada's past-due e-mail, her future ones, one assigned first
 * to Ben, a call and a finished e-mail; Chloé has only a future one.
 */
export function promptTasksOf(orgId: string, now: number): SeedPromptTask[] {
  if (orgId !== "org_brightwave") return [];
  const task = (
    _id: string,
    title: string,
    dueIn: number,
    assignees: string[],
    extra: Partial<SeedPromptTask> = {},
  ): SeedPromptTask => ({
    _id,
    title,
    dueDate: now + dueIn,
    type: "SEND_EMAIL",
    status: "NOT_STARTED",
    assignees: assignees.map((userId) => ({ userId })),
    ...extra,
  });
  return [
    task("ai_rollout_timeline", "Send Maya the rollout timeline", -2 * day, ["usr_ada"]),
    task("ai_team_recap", "Send Northpine the team's recap", -1 * day, ["usr_ben", "usr_ada"], {
      status: "IN_PROGRESS",
    }),
    task("ai_security_answers", "Email Corvid the security answers", 2 * day, ["usr_ada"]),
    task("ai_pricing_sheet", "Email Haldane the pricing sheet", 5 * day, ["usr_ada"], {
      status: "COMPLETED_UNVERIFIED",
    }),
    task("ai_call_luis", "Call Luis about the renewal", -3 * hour, ["usr_ada"], { type: "CALL" }),
    task("ai_sent_deck", "Send the deck to Priya", -4 * day, ["usr_ada"], { status: "COMPLETED" }),
    task("ai_onboarding_plan", "Email Northpine the onboarding plan", 1 * day, ["usr_chloe"]),
  ];
}

export interface SeedRecentMeeting {
  callId: string;
  topic: string;
  realStartTime: number;
  realEndTime: number | null;
  meetingType: "EXTERNAL" | "INTERNAL";
  conferenceProvider: string;
  meetingProvider: string;
  conversationMedium: "VIDEO" | "TELEPHONY" | "AUDIO";
  participants: Array<{ isInternal: boolean; name: string; phoneNumber: string | null }>;
  companyId: string | null;
  userIds: string[];
}

const ada = { isInternal: true, name: "Ada Lindqvist", phoneNumber: null };
const ben = { isInternal: true, name: "Ben Okafor", phoneNumber: null };
const chloe = { isInternal: true, name: "Chloé Martin", phoneNumber: null };

/**
 * The members' latest meetings: an external one that ended 3 hours ago, one from 5 days ago,
 * an internal one, an untitled call with a numbered speaker on the phone, and one still running.
 */
export function recentMeetingsOf(orgId: string, now: number): SeedRecentMeeting[] {
  if (orgId !== "org_brightwave") return [];
  const meeting = (
    callId: string,
    topic: string,
    startedAgo: number,
    /** Null while it runs. */
    length: number | null,
    conferenceProvider: string,
    participants: SeedRecentMeeting["participants"],
    companyId: string | null,
  ): SeedRecentMeeting => ({
    callId,
    topic,
    realStartTime: now - startedAgo,
    realEndTime: length === null ? null : now - startedAgo + length,
    meetingType: participants.every((participant) => participant.isInternal) ? "INTERNAL" : "EXTERNAL",
    conferenceProvider,
    meetingProvider: "TOLVAN",
    conversationMedium: participants.some((participant) => participant.phoneNumber) ? "TELEPHONY" : "VIDEO",
    participants,
    companyId,
    // The members who took part.
    userIds: participants.flatMap((participant) => {
      const member = participant.isInternal
        ? users.find((user) => user.name === participant.name)
        : undefined;
      return member ? [member.id] : [];
    }),
  });
  return [
    meeting(
      "call_recent_running",
      "Haldane store rollout",
      20 * minute,
      null,
      "ZOOM",
      [ada, { isInternal: false, name: "Luis Ortega", phoneNumber: null }],
      "cmp_haldane",
    ),
    meeting(
      "call_recent_pricing",
      "Northpine pricing follow-up",
      4 * hour,
      1 * hour,
      "GMEET",
      [ada, ben, { isInternal: false, name: "Maya Chen", phoneNumber: null }],
      "cmp_northpine",
    ),
    meeting(
      "call_recent_pipeline",
      "Weekly pipeline review",
      1 * day,
      45 * minute,
      "GMEET",
      [ada, ben, chloe],
      null,
    ),
    meeting(
      "call_recent_untitled",
      "Untitled call",
      2 * day,
      15 * minute,
      "ZOOM_PHONE",
      [ada, { isInternal: false, name: "Speaker 2", phoneNumber: "+1 (415) 555-0142" }],
      null,
    ),
    meeting(
      "call_recent_corvid",
      "Corvid integration review",
      5 * day,
      40 * minute,
      "TEAMS",
      [ada, chloe, { isInternal: false, name: "Priya Nair", phoneNumber: null }],
      "cmp_corvid",
    ),
  ];
}

/** A latest meeting as the record routes serve a call, so its chip opens like any other. */
export function recentMeetingAsCall(meeting: SeedRecentMeeting, orgId: string, now: number): SeedCall {
  return {
    id: meeting.callId,
    orgId,
    topic: meeting.topic,
    startedAt: meeting.realStartTime,
    endedAt: meeting.realEndTime ?? now,
    companyId: meeting.companyId ?? "",
    dealId: "",
    conferenceProvider: meeting.conferenceProvider,
    participants: meeting.participants.map((participant) => ({
      name: participant.name,
      email:
        users.find((user) => user.name === participant.name)?.email ??
        `${participant.name.toLowerCase().replace(/[^a-z0-9]+/g, ".")}@guest.example`,
      isInternal: participant.isInternal,
    })),
    summary: `${meeting.topic}: the conversation covered the open questions and the next steps.`,
    quotes: [],
  };
}

/** A follow-up task as the task record route serves it. */
export function promptTaskAsTask(task: SeedPromptTask, orgId: string): SeedTask {
  return {
    id: task._id,
    orgId,
    companyId: "",
    title: task.title,
    status: task.status,
    dueDate: task.dueDate,
    assignees: task.assignees.map(({ userId }) => ({ name: findUser(userId)?.name ?? userId })),
  };
}

export function companyRefOf(companyId: string | null): { companyId: string; companyName: string } | null {
  const company = companies.find((entry) => entry.id === companyId);
  return company ? { companyId: company.id, companyName: company.name } : null;
}
