import { members } from "./members.ts";
import { calls, emails, people, recordsOf, type SeedCall, type SeedDeal } from "./records.ts";

/**
 * What the composer's context picker searches beside the assistant's own records: the CRM's
 * stage mapping and custom vocabulary, each deal's stage and pipeline ids, the people search
 * (colleagues, outside contacts, one known only by address), meetings from every recorder and
 * dialer, and the e-mail templates.
 */
const day = 24 * 3600 * 1000;
const base = Date.UTC(2025, 5, 2, 14, 0, 0);

export interface SeedStageMapping {
  stageId: string;
  pipelineId?: string;
  stageName: string;
  tolvanStage: string;
}

export interface SeedAccountInfo {
  preferences: {
    customVocab: string[];
    crmPreferences: { pipelineStageMapping: { stageMappings: SeedStageMapping[] } };
  };
}

/**
 * Two pipelines ("new business" and "renewals"); the stage id "stg_negotiation" is in both
 * with a different canonical stage, "Proposal" is first mapped to OTHER and then to a real stage,
 * and one mapping has no pipeline. Every canonical stage appears.
 */
const stageMappings: SeedStageMapping[] = [
  {
    stageId: "stg_discovery",
    pipelineId: "pl_new",
    stageName: "Discovery",
    tolvanStage: "INITIAL_DISCOVERY",
  },
  { stageId: "stg_proposal_old", pipelineId: "pl_new", stageName: "Proposal", tolvanStage: "OTHER" },
  { stageId: "stg_demo", pipelineId: "pl_new", stageName: "Demo", tolvanStage: "SOLUTION_DEMO_AND_DESIGN" },
  {
    stageId: "stg_proposal",
    pipelineId: "pl_new",
    stageName: "Proposal",
    tolvanStage: "TRIAL_AND_EVALUATION",
  },
  {
    stageId: "stg_negotiation",
    pipelineId: "pl_new",
    stageName: "Negotiation",
    tolvanStage: "CONTRACT_NEGOTIATION",
  },
  { stageId: "stg_negotiation", pipelineId: "pl_renewals", stageName: "Renewal terms", tolvanStage: "OTHER" },
  { stageId: "stg_won", pipelineId: "pl_new", stageName: "Closed won", tolvanStage: "CLOSED_WON" },
  { stageId: "stg_lost", stageName: "Closed lost", tolvanStage: "CLOSED_LOST" },
  { stageId: "stg_qualification", pipelineId: "pl_new", stageName: "Qualification", tolvanStage: "OTHER" },
];

export function accountInfoOf(orgId: string): SeedAccountInfo {
  const words =
    orgId === "org_lumen" ? ["Saltmarsh", "lab courier"] : ["Northpine", "   ", "reefer trailer", "Corvid"];
  return {
    preferences: {
      customVocab: words,
      crmPreferences: { pipelineStageMapping: { stageMappings } },
    },
  };
}

/** Each deal's stage in the CRM; a deal whose stage the mapping does not know shows its raw name. */
export const dealStageIds: Readonly<Record<string, { stageId: string; pipelineId: string }>> = {
  deal_northpine_fleet: { stageId: "stg_proposal", pipelineId: "pl_new" },
  deal_corvid_pilot: { stageId: "stg_discovery", pipelineId: "pl_new" },
  deal_haldane_renewal: { stageId: "stg_negotiation", pipelineId: "pl_renewals" },
  deal_saltmarsh_courier: { stageId: "stg_qualification", pipelineId: "pl_new" },
};

/** A deal as the CRM searches answer it. */
export function dealRecord(deal: SeedDeal) {
  const activity = [
    ...calls.filter((c) => c.dealId === deal.id).map((c) => c.startedAt),
    ...emails.filter((e) => e.companyId === deal.companyId).map((e) => e.activityTime),
  ];
  const ids = dealStageIds[deal.id];
  return {
    remoteId: deal.id,
    name: deal.name,
    stage: deal.stage,
    ...(ids ? { stageId: ids.stageId, pipelineId: ids.pipelineId } : {}),
    amount: deal.amount,
    closeDate: deal.closeDate,
    ownerId: deal.ownerId,
    companyId: deal.companyId,
    tolvanLastActivityAt: activity.length ? Math.max(...activity) : null,
  };
}

export interface SeedPersonRecord {
  _id: string;
  name: string;
  primaryEmail: string;
  internal: boolean;
}

/** Outside contacts first in the store, so the search's colleagues-first order shows. */
export function peopleRecordsOf(orgId: string): SeedPersonRecord[] {
  const outside = people
    .filter((p) => p.orgId === orgId)
    .map((p) => ({ _id: p.id, name: p.name, primaryEmail: p.email, internal: false }));
  const colleagues = members
    .filter((m) => m.orgId === orgId && m.email !== null && !m.isDisabled)
    .map((m) => ({ _id: m._id, name: m.name ?? "", primaryEmail: m.email ?? "", internal: true }));
  const addressOnly =
    orgId === "org_brightwave"
      ? [
          {
            _id: "per_billing_northpine",
            name: "",
            primaryEmail: "billing@northpine.example",
            internal: false,
          },
        ]
      : [];
  return [...outside, ...addressOnly, ...colleagues];
}

export interface SeedMeetingMetadata {
  callId: string;
  topic: string;
  realStartTime: number | null;
  conferenceProvider: string | null;
  meetingProvider: string | null;
  conversationMedium: "VIDEO" | "TELEPHONY" | "AUDIO";
  /** End in ms since the epoch; null while it runs or when it never started. */
  realEndTime: number | null;
  meetingType: "EXTERNAL" | "INTERNAL";
  /** The members who took part; the recent-meetings list is per member. */
  userIds: string[];
  participants: Array<{ isInternal: boolean; name: string; phoneNumber: string | null }>;
  companyId: string | null;
}

const fromRecords = (call: SeedCall): SeedMeetingMetadata => ({
  callId: call.id,
  topic: call.topic,
  realStartTime: call.startedAt,
  conferenceProvider: call.conferenceProvider,
  meetingProvider: "TOLVAN",
  conversationMedium: "VIDEO",
  realEndTime: call.endedAt,
  meetingType: call.participants.some((p) => !p.isInternal) ? "EXTERNAL" : "INTERNAL",
  userIds: members
    .filter((m) => call.participants.some((p) => p.isInternal && p.email === m.email))
    .map((m) => m._id),
  participants: call.participants.map((p) => ({ isInternal: p.isInternal, name: p.name, phoneNumber: null })),
  companyId: call.companyId,
});

/** A meeting from each recorder and dialer the windows have a mark for, and a few without one. */
const providerMeetings: Array<
  [string | null, string | null, SeedMeetingMetadata["conversationMedium"], string]
> = [
  ["WEBEX", "TOLVAN", "VIDEO", "Northpine depot walkthrough"],
  ["SLACK", "TOLVAN", "AUDIO", "Corvid huddle on pallet labels"],
  [null, "SDK_UPLOAD", "AUDIO", "Desk recording: Haldane store visit"],
  ["DESKTOP_AUDIO", "TOLVAN", "AUDIO", "Northpine CFO prep"],
  ["MOBILE_AUDIO", "TOLVAN", "AUDIO", "Haldane site notes"],
  [null, "UPLOADED_CALL", "VIDEO", "Uploaded: Corvid kickoff"],
  [null, "UPLOADED_TRANSCRIPT", "VIDEO", "Uploaded transcript: Northpine QBR"],
  ["UNKNOWN_PLATFORM", "GONG", "VIDEO", "Gong: Haldane pricing"],
  [null, "GRAIN", "VIDEO", "Grain: Corvid demo"],
  [null, "CHORUS", "VIDEO", "Chorus: Northpine security review"],
  [null, "MINDTICKLE", "VIDEO", "Mindtickle: onboarding role-play"],
  [null, "AVOMA", "VIDEO", "Avoma: Haldane check-in"],
  [null, "FATHOM", "VIDEO", "Fathom: Corvid weekly"],
  [null, "ZOHO_MEETINGS", "VIDEO", "Zoho Meetings: Northpine IT"],
  [null, "FIREFLIES", "VIDEO", "Fireflies: Haldane legal"],
  [null, "ZOOM_PHONE", "TELEPHONY", "Call with Northpine dispatch"],
  [null, "OUTREACH_DIALER", "TELEPHONY", "Outreach call: Corvid procurement"],
  [null, "AIRCALL_DIALER", "TELEPHONY", "Aircall: Haldane store manager"],
  [null, "HUBSPOT_DIALER", "TELEPHONY", "HubSpot call: Northpine fleet lead"],
  [null, "CLOUDTALK_DIALER", "TELEPHONY", "CloudTalk: Corvid plant manager"],
  [null, "RING_DESK", "TELEPHONY", "Phone call with Haldane finance"],
  ["UNKNOWN_PLATFORM", "UNKNOWN_RECORDER", "VIDEO", "Haldane partner sync"],
];

export function meetingMetadataOf(orgId: string): SeedMeetingMetadata[] {
  const own = recordsOf(orgId).calls.map(fromRecords);
  if (orgId !== "org_brightwave") return own;
  const extra = providerMeetings.map(
    ([conferenceProvider, meetingProvider, conversationMedium, topic], index): SeedMeetingMetadata => {
      // The last one never started: it has no start time.
      const realStartTime = index === providerMeetings.length - 1 ? null : base - (20 + index) * day;
      return {
        callId: `call_provider_${index + 1}`,
        topic,
        realStartTime,
        conferenceProvider,
        meetingProvider,
        conversationMedium,
        realEndTime: realStartTime === null ? null : realStartTime + 30 * 60 * 1000,
        meetingType: "EXTERNAL",
        // Chloé, whose chat history is long, took part in every third, so she has recent meetings too.
        userIds: index % 3 === 0 ? ["usr_ada", "usr_chloe"] : ["usr_ada"],
        participants: [],
        companyId: null,
      };
    },
  );
  return [...own, ...extra];
}

export interface SeedContent {
  _id: string;
  orgId: string;
  data: {
    dataType: string;
    name: string;
    body: string;
    metadata: { deleted?: boolean; default?: boolean; lastUsed?: number };
  };
}

const template = (
  id: string,
  name: string,
  body: string,
  metadata: SeedContent["data"]["metadata"],
  orgId = "org_brightwave",
): SeedContent => ({ _id: id, orgId, data: { dataType: "AI_EMAIL_TEMPLATE", name, body, metadata } });

/** E-mail templates: a default, one used lately, one never used, one deleted. */
export const contents: SeedContent[] = [
  template("tpl_recap", "Meeting recap", "Thanks for the time today. Here is what we agreed: …", {
    lastUsed: base - 3 * day,
  }),
  template("tpl_follow_up", "Follow-up after a call", "Hi [Name], following up on our call about …", {
    default: true,
  }),
  template("tpl_intro", "Introduction", "Hi [Name], I lead the logistics team at Brightwave …", {}),
  template("tpl_pricing", "Pricing proposal", "Attached is the phased pricing we discussed …", {
    lastUsed: base - 1 * day,
  }),
  template("tpl_old", "Old discount offer", "This offer has ended.", { deleted: true, lastUsed: base }),
  template(
    "tpl_lumen",
    "Clinic follow-up",
    "Thanks for showing us the clinic …",
    { default: true },
    "org_lumen",
  ),
];
