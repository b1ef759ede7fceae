/*
 * Adds archived calls and deals to the shared seed lists and shapes single records into the
 * answers of the record routes. The two list functions join both sources and filter by
 * organisation; the shaping functions take one call or deal and look up extra details by its id.
 * An id without an entry is normal and falls back to values from the record or to defaults, so a
 * new record needs no entry in the detail tables. Nothing here writes to the shared arrays, and
 * the lists hand out the same record objects that the modules hold.
 */
import { calls, companies, deals, type SeedCall, type SeedDeal } from "./records.ts";
import { dealStageIds } from "./contextRecords.ts";
import { users } from "./org.ts";

/**
 * What the record routes tell beyond the records themselves: a call's extended insights and a
 * deal's CRM record. A few calls and deals exist only here; the answer that lists every source
 * points at them, so the side panel has many cards to fill in.
 */
type Takeaway = string | { summary: string };

/**
 * Absent and blank differ here: an absent field leaves its entry out or takes a default, while a
 * blank string is passed on as it stands.
 */
export interface SeedCallInsights {
  /** The custom summary's outcome; absent gives no CUSTOM_SUMMARY entry. */
  customOutcome?: string;
  outcome?: string;
  keyTakeaways?: Takeaway[];
  nextSteps?: Takeaway[];
  conversationMedium?: string;
  meetingProvider?: string;
}

export interface SeedDealRecord {
  stageId: string;
  pipelineId: string;
  /** How the CRM hands the close date over. */
  closeDateForm: "ms" | "seconds" | "missing";
  currentStatus: string;
  valueProposition: string;
  painPoints: string[];
  potentialBlockers: string[];
}

const day = 24 * 3600 * 1000;
/**
 * Months count from zero in Date.UTC, so this is 2 June 2025, 14:00 UTC. records.ts defines the
 * same instant, and both must move together or the archived calls shift against the others.
 */
const base = Date.UTC(2025, 5, 2, 14, 0, 0);
const minute = 60 * 1000;

/**
 * Builds a call that ends `minutes` after its start, for one fixed organisation, company and deal.
 * The order of participants matters: the second one becomes the speaker of the single quote, whose
 * text is the summary, even when that is blank. Fractional minutes work, so 1.5 gives a call of
 * 90,000 ms.
 */
function call(
  id: string,
  topic: string,
  daysAgo: number,
  minutes: number,
  conferenceProvider: string,
  participants: SeedCall["participants"],
  summary: string,
): SeedCall {
  // For the kickoff, 40 days before the base is 23 April 2025, 14:00 UTC, and its 52 minutes end
  // it at 14:52.
  const startedAt = base - daysAgo * day;
  return {
    id,
    orgId: "org_brightwave",
    topic,
    startedAt,
    endedAt: startedAt + minutes * minute,
    companyId: "cmp_northpine",
    dealId: "deal_northpine_fleet",
    conferenceProvider,
    participants,
    summary,
    quotes: [{ speaker: participants[1]?.name ?? "Maya Chen", text: summary }],
  };
}

/**
 * These objects are shared by reference between the archived calls, so changing one at run time
 * would change it in every call that lists it.
 */
const ada = { name: "Ada Lindqvist", email: "ada@brightwave.example", isInternal: true };
const ben = { name: "Ben Okafor", email: "ben@brightwave.example", isInternal: true };
const maya = { name: "Maya Chen", email: "maya.chen@northpine.example", isInternal: false };
const jonas = { name: "Jonas Weber", email: "jonas@northpine.example", isInternal: false };
const cfo = { name: "Elin Sørensen", email: "elin@northpine.example", isInternal: false };
const it = { name: "Tomas Brandt", email: "tomas@northpine.example", isInternal: false };

/** Calls only the record routes know (older Northpine meetings and phone calls). */
export const archivedCalls: SeedCall[] = [
  call(
    "call_northpine_kickoff",
    "Northpine – kickoff",
    40,
    52,
    "ZOOM",
    [ada, maya, jonas, cfo, it, ben],
    "First meeting with the whole Northpine team.",
  ),
  call(
    "call_northpine_tablets",
    "Northpine – driver tablets",
    33,
    27,
    "TEAMS",
    [ada, jonas],
    "Which tablets the drivers carry.",
  ),
  call("call_northpine_phone_1", "", 28, 1.5, "", [ada, maya], "Quick call about the trial dates."),
  call("call_northpine_sensors", "Northpine – sensor demo", 24, 38, "GMEET", [ada, ben, jonas, it], ""),
  call("call_northpine_security", "Northpine – security review", 19, 44, "WEBEX", [ada, it], ""),
  call("call_northpine_cfo", "Northpine – CFO briefing", 15, 30, "ZOOM", [cfo, ada, maya], ""),
  call("call_northpine_phone_2", "", 12, 0.33, "", [maya, ada], "Maya confirmed the July start."),
];

/** The insights each call reports, by call id; a call without an entry reports its summary. */
export const callInsights: Readonly<Record<string, SeedCallInsights>> = {
  call_northpine_discovery: {
    customOutcome:
      "Northpine agreed to a two-depot trial of live trailer alerts. Maya wants the alerts on the drivers' existing tablets, Jonas needs a weekly report per depot, and both asked for a price per trailer rather than per truck before the CFO sees the proposal.",
    keyTakeaways: ["3% of chilled loads are lost", { summary: "Alerts must run on the existing tablets" }],
    nextSteps: ["Send the trial plan", "Book the sensor demo"],
  },
  call_northpine_pricing: {
    outcome: "Phased rollout: 40 trucks in July, the rest after September.",
    keyTakeaways: [{ summary: "The CFO signs above 150K" }],
  },
  call_northpine_kickoff: {
    // A custom outcome of "None" and a blank outcome give way to the takeaways.
    customOutcome: "None",
    outcome: "   ",
    keyTakeaways: ["Northpine wants one dashboard per depot.", { summary: "IT owns the rollout." }, "None"],
    nextSteps: ["Share the depot list"],
  },
  call_northpine_tablets: {
    outcome: "",
    nextSteps: [{ summary: "Test the app on two tablet models." }],
  },
  call_northpine_phone_1: { conversationMedium: "TELEPHONY", meetingProvider: "ZOOM_PHONE" },
  call_northpine_sensors: {
    customOutcome: "Jonas liked the door sensors; the reefer probes need a second look.",
  },
  call_northpine_security: {
    keyTakeaways: ["Data stays in the EU.", "SSO through their identity provider is required."],
  },
  call_northpine_cfo: { outcome: "Elin approved the July budget." },
  call_northpine_phone_2: { conversationMedium: "TELEPHONY", meetingProvider: "HUBSPOT_DIALER" },
};

/**
 * `closeInDays` counts from the fixed base, not from today; a negative value puts the close before
 * it, as -10 gives 23 May 2025.
 */
function deal(
  id: string,
  name: string,
  stage: string,
  amount: number,
  closeInDays: number,
  companyId: string,
): SeedDeal {
  return {
    id,
    orgId: "org_brightwave",
    name,
    stage,
    amount,
    closeDate: base + closeInDays * day,
    companyId,
    ownerId: "usr_ada",
  };
}

/** Deals only the record routes know: add-ons and small orders around the Northpine rollout. */
export const archivedDeals: SeedDeal[] = [
  deal("deal_northpine_probes", "Northpine – Reefer probes", "Discovery", 0, 20, "cmp_northpine"),
  deal("deal_northpine_training", "Northpine – Driver training", "Closed won", 1500, -10, "cmp_northpine"),
  deal("deal_northpine_depots", "Northpine – Depot dashboards", "Proposal", 999960, 50, "cmp_northpine"),
  deal("deal_northpine_fleet_eu", "Northpine – EU fleet", "Negotiation", 2_500_000, 120, "cmp_northpine"),
  deal("deal_corvid_expansion", "Corvid – Second plant", "Qualification", 310000, 90, "cmp_corvid"),
];

/**
 * Keys must match a deal's `stage` exactly, including case and spaces; a name not listed here ends
 * up as a null stage id unless dealStageIds knows the deal.
 */
const stageIds: Readonly<Record<string, string>> = {
  Qualification: "stg_qualification",
  Discovery: "stg_discovery",
  Proposal: "stg_proposal",
  Negotiation: "stg_negotiation",
  "Closed won": "stg_won",
  "Closed lost": "stg_lost",
};

/**
 * Partial entries: dealRecordOf fills each absent field on its own, so an entry can change just
 * the close date's form.
 */
const dealDetails: Readonly<Record<string, Partial<SeedDealRecord>>> = {
  deal_northpine_fleet: {
    currentStatus: "Waiting for the CFO's answer on the phased proposal.",
    painPoints: ["Chilled loads lost to warm trailers", "No live view per trailer"],
  },
  deal_northpine_probes: { closeDateForm: "seconds" },
  deal_northpine_training: { closeDateForm: "missing" },
  deal_northpine_depots: { closeDateForm: "seconds", potentialBlockers: ["IT capacity in Q3"] },
};

/** Every call the record routes serve for an organisation. */
export function callsWithDetails(orgId: string): SeedCall[] {
  return [...calls, ...archivedCalls].filter((c) => c.orgId === orgId);
}

/** A deal's stage in the CRM: the one the context search gives it, else the one its stage name maps to. */
export function crmStageIdOf(deal: SeedDeal): string | null {
  // Unlike dealRecordOf, this doesn't look at a `stageId` in dealDetails. The two agree as long as
  // no entry there sets one.
  return dealStageIds[deal.id]?.stageId ?? stageIds[deal.stage] ?? null;
}

export function dealsWithDetails(orgId: string): SeedDeal[] {
  return [...deals, ...archivedDeals].filter((d) => d.orgId === orgId);
}

/**
 * InsightType is derived from this tuple, so a string added here widens the type too, and
 * callExtendedInsights would handle it in its last branch, as it does READABLE.
 */
export const insightTypes = ["DASHBOARD_METADATA", "CUSTOM_SUMMARY", "READABLE"] as const;
export type InsightType = (typeof insightTypes)[number];

/** The call's extended insights of the asked types, in the order asked. */
export function callExtendedInsights(call: SeedCall, wanted: readonly InsightType[]): unknown[] {
  // An entry replaces the summary fallback entirely. call_corvid_intro has no entry, so READABLE
  // carries its summary as the outcome; call_northpine_sensors has only a custom outcome, so
  // READABLE carries an empty list.
  const insights = callInsights[call.id] ?? { outcome: call.summary };
  const entries: unknown[] = [];
  // A type asked twice is answered twice, and an empty request gives an empty array.
  for (const type of wanted) {
    if (type === "DASHBOARD_METADATA") {
      entries.push({
        insightType: type,
        metadata: {
          topic: call.topic,
          conferenceProvider: call.conferenceProvider,
          meetingProvider: insights.meetingProvider ?? "TOLVAN",
          conversationMedium: insights.conversationMedium ?? "VIDEO",
          realStartTime: call.startedAt,
          realEndTime: call.endedAt,
        },
        participants: call.participants,
      });
    } else if (type === "CUSTOM_SUMMARY") {
      if (insights.customOutcome !== undefined)
        entries.push({ insightType: type, customCallInsights: { outcome: insights.customOutcome } });
    } else {
      const llmInsights: unknown[] = [];
      // Compared with undefined rather than tested for truth, so the kickoff's blank outcome is
      // still sent and the reader has to deal with it.
      if (insights.outcome !== undefined)
        llmInsights.push({ llmInsightType: "OUTCOME", content: insights.outcome });
      if (insights.keyTakeaways)
        llmInsights.push({ llmInsightType: "KEY_TAKEAWAYS", contents: insights.keyTakeaways });
      if (insights.nextSteps)
        llmInsights.push({ llmInsightType: "NEXT_STEPS", contents: insights.nextSteps });
      // Pushed even when no insight was found, whereas CUSTOM_SUMMARY drops out without a custom
      // outcome.
      entries.push({ insightType: type, llmInsights });
    }
  }
  return entries;
}

/** The deal as the CRM record route answers it. */
export function dealRecordOf(deal: SeedDeal): Record<string, unknown> {
  const details = dealDetails[deal.id] ?? {};
  // A company that isn't found gives a null `accountName` and the words "the account" in the
  // default status.
  const company = companies.find((c) => c.id === deal.companyId);
  const owner = users.find((u) => u.id === deal.ownerId);
  const form = details.closeDateForm ?? "ms";
  // With the form "missing" the `closeDate` key is left out, not set to null. With "seconds" the
  // probes deal, 20 days after the base, goes from 1750600800000 to 1750600800.
  return {
    dealId: deal.id,
    name: deal.name,
    stage: deal.stage,
    // The same stage and pipeline the context search gives the deal.
    stageId: details.stageId ?? dealStageIds[deal.id]?.stageId ?? stageIds[deal.stage] ?? null,
    pipelineId: details.pipelineId ?? dealStageIds[deal.id]?.pipelineId ?? "pl_new",
    amount: deal.amount,
    ...(form === "missing"
      ? {}
      : { closeDate: form === "seconds" ? Math.round(deal.closeDate / 1000) : deal.closeDate }),
    accountName: company?.name ?? null,
    companyId: deal.companyId,
    owner: owner ? { name: owner.name } : null,
    dealInsights: {
      currentStatus: details.currentStatus ?? `${deal.stage} with ${company?.name ?? "the account"}.`,
      valueProposition: details.valueProposition ?? null,
      painPoints: details.painPoints ?? [],
      potentialBlockers: details.potentialBlockers ?? [],
    },
  };
}
