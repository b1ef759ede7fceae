/*
 * Keeps fixed detail data beside the plain seed records and joins the two into response objects.
 * The summary functions find a record within its organisation and lay the matching profile over
 * it, `taskRecordOf` turns linked ids into small nested objects, and `activitiesOf` brings calls
 * and e-mails into a common form so they can be sorted together. The spreads are shallow, so
 * results share nested objects with the constants here, and callers must not change them.
 */
import { calls, companies, emails, people, type SeedCall, type SeedEmail } from "./records.ts";
import { archivedCalls, dealsWithDetails } from "./recordDetails.ts";

/**
 * What the company, person, task and activity routes answer beyond the plain records: profile
 * summaries with their insights, the organisation's tasks, and each record's recent activity.
 */
type Fields = Record<string, unknown>;

// A 1×1 picture inline, so the avatar shows without reaching any network.
const dotPicture =
  "data:image/svg+xml;base64," +
  Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="#7a5af8"/><circle cx="32" cy="26" r="12" fill="#fff"/><rect x="14" y="42" width="36" height="18" rx="9" fill="#fff"/></svg>',
  ).toString("base64");

/**
 * Keyed by company id. `companySummaryOf` spreads an entry over the record's `_id` and `name`, so
 * a top-level field with either name would replace the record's value. Fields differ from entry to
 * entry, and readers must cope with any of them being absent.
 */
const companySummaries: Readonly<Record<string, Fields>> = {
  cmp_northpine: {
    summary: {
      name: "Northpine Foods",
      description: "Family-owned since 1962, Northpine supplies 900 grocery stores from five depots.",
      socialMedia: {
        // Written with the plain scheme, as the source gave it.
        linkedInUri: "http://www.linkedin.com/company/northpine-foods",
        homepageUri: "northpine.example",
      },
      operations: {
        fundingStage: "PRIVATE_EQUITY",
        totalInvestment: { value: 42_000_000, currency: "USD" },
        numEmployees: [51, 200],
        yearFounded: 1962,
        yearlyRevenues: [
          { year: 2024, revenue: { value: 310_000_000, currency: "USD" } },
          { year: 2022, revenue: { value: 250_000_000, currency: "USD" } },
        ],
        hq: "Portland, Oregon",
        presence: "United States",
      },
      recentDevelopments: [
        { gist: "Opened a fifth depot in Boise.", date: "2025-04-14" },
        { gist: "   ", date: "2025-03-01" },
      ],
    },
    insights: {
      companyType: "CUSTOMER",
      overview: "Regional grocery distributor running 140 refrigerated trucks.",
      companySummary: "A long-standing regional distributor that is modernising its cold chain.",
      businessModel: "Wholesale distribution under yearly supply contracts.",
      currentProduct: "None",
    },
  },
  cmp_corvid: {
    primaryDomain: "corvid.example",
    summary: {
      name: "Corvid Robotics",
      operations: {
        companyType: "SERIES_B",
        // A code no currency has: the amount still shows.
        totalInvestment: { value: 18_500_000, currency: "ZZ" },
        numEmployees: [1000, null],
        yearFounded: 0,
      },
    },
    insights: { companyType: "PROSPECT", overview: "Builds picking robots; ships parts from three plants." },
  },
  // Known by name only: the card says it has nothing to show.
  cmp_haldane: { summary: { name: "Haldane Outdoor" }, insights: {} },
  cmp_saltmarsh: {
    summary: { name: "Saltmarsh Clinics" },
    insights: { overview: "Network of 12 outpatient clinics." },
  },
};

/**
 * Keyed by person id and spread in the same way. A person's name is found only inside `summary`,
 * since `personSummaryOf` adds none from the record.
 */
const personSummaries: Readonly<Record<string, Fields>> = {
  per_maya: {
    primaryEmail: "maya.chen@northpine.example",
    summary: {
      name: "Maya Chen",
      image: dotPicture,
      currentRole: { title: "VP Operations", since: "2021-03-01" },
      shorthandDescription: "Runs the depots and the fleet; decides with the CFO on new tooling.",
      socialMedia: {
        linkedInUri: "https://www.linkedin.com/in/maya-chen-example",
        homepageUri: "maya.example",
      },
    },
    insights: {
      overview: "Champion of the trailer-alert trial at Northpine.",
      personSummary: "Pragmatic buyer who wants numbers per depot.",
      professionalBackground: "Twelve years in cold-chain logistics.",
    },
  },
  per_jonas: {
    primaryEmail: "jonas@northpine.example",
    summary: { name: "Jonas Weber", currentRole: { title: "Fleet Manager" } },
    insights: { overview: "Owns the weekly depot report." },
  },
  per_priya: {
    primaryEmail: "priya@corvid.example",
    summary: {
      name: "Priya Nair",
      image: dotPicture,
      currentRole: { title: "Head of Supply Chain", since: "2023-09-01" },
    },
    insights: {},
  },
  // Known only by an address: the card shows it as the name.
  per_luis: { primaryEmail: "luis.ortega@haldane.example", summary: {}, insights: {} },
  per_ines: { primaryEmail: "ines@saltmarsh.example", summary: { name: "Inès Laurent" }, insights: {} },
};

/**
 * Both ids must match, so a company of another organisation gives null just as an unknown id does.
 * A company without a profile entry still gets an answer holding `_id` and `name`, because
 * spreading undefined adds nothing.
 */
export function companySummaryOf(orgId: string, companyId: string): Fields | null {
  const company = companies.find((one) => one.orgId === orgId && one.id === companyId);
  if (!company) return null;
  return { _id: company.id, name: company.name, ...companySummaries[company.id] };
}

export function personSummaryOf(orgId: string, personId: string): Fields | null {
  const person = people.find((one) => one.orgId === orgId && one.id === personId);
  if (!person) return null;
  // `title` comes before the spread, so it is a default that an entry could replace. For
  // `per_luis` the result has a null title, the primary e-mail, and an empty summary and insights.
  return { _id: person.id, title: null, ...personSummaries[person.id] };
}

/**
 * The linked ids are plain strings that `taskRecordOf` looks up. `dueDate` is in milliseconds
 * since the epoch.
 */
export interface SeedTask {
  id: string;
  orgId: string;
  companyId: string;
  title: string;
  status: string;
  priority?: number;
  dueDate?: number;
  assignees: Array<{ name: string }>;
  unknownAssignees?: string[];
  description?: string;
  notes?: string;
  callId?: string;
  dealId?: string;
}

const day = 24 * 3600 * 1000;
/**
 * Months count from zero, so this is 2 June 2025, 14:00 UTC. It is a fixed moment: a due date of
 * `base + 2 * day` stays 4 June whenever the service runs.
 */
const base = Date.UTC(2025, 5, 2, 14, 0, 0);

/**
 * `companyId`, `callId` and `dealId` must match ids in the seed records. A link that finds nothing
 * is answered as null, without an error, so a mistyped id is easy to miss.
 */
export const tasks: SeedTask[] = [
  {
    id: "task_send_proposal",
    orgId: "org_brightwave",
    companyId: "cmp_northpine",
    title: "Send the phased proposal",
    status: "IN_PROGRESS",
    priority: 30,
    dueDate: base + 2 * day,
    assignees: [{ name: "Ada Lindqvist" }, { name: "  " }],
    unknownAssignees: ["cfo-office@northpine.example"],
    description: "Price per trailer, two depots first, as agreed in the discovery call.",
    notes:
      "- Use the **per-trailer** price\n- Attach the [pilot plan](https://brightwave.example/pilot)\n\n<b>not bold</b>",
    callId: "call_northpine_discovery",
    dealId: "deal_northpine_fleet",
  },
  {
    id: "task_depot_report",
    orgId: "org_brightwave",
    companyId: "cmp_northpine",
    title: "Draft the weekly depot report",
    status: "NOT_STARTED",
    priority: 20,
    assignees: [{ name: "Ben Okafor" }],
  },
  {
    id: "task_security_answers",
    orgId: "org_brightwave",
    companyId: "cmp_northpine",
    title: "Answer the security questionnaire",
    status: "WAITING_ON_CUSTOMER",
    priority: 10,
    dueDate: base + 9 * day,
    assignees: [],
  },
  {
    id: "task_kickoff_notes",
    orgId: "org_brightwave",
    companyId: "cmp_northpine",
    title: "Share the kickoff notes",
    status: "COMPLETED",
    assignees: [{ name: "Ada Lindqvist" }],
  },
  {
    id: "task_review_trial",
    orgId: "org_brightwave",
    companyId: "cmp_northpine",
    title: "Review the trial results",
    status: "COMPLETED_UNVERIFIED",
    assignees: [{ name: "Ada Lindqvist" }],
  },
  {
    id: "task_old_quote",
    orgId: "org_brightwave",
    companyId: "cmp_northpine",
    title: "Send the old quote",
    status: "CANCELLED",
    assignees: [],
  },
  {
    id: "task_corvid_suppliers",
    orgId: "org_brightwave",
    companyId: "cmp_corvid",
    title: "Check the Leipzig supplier list",
    status: "COMPLETED",
    assignees: [{ name: "Ben Okafor" }],
  },
];

/**
 * Open means not listed here. "WAITING_ON_CUSTOMER" therefore counts as open, and so would a new
 * status until it is added to this set.
 */
const closedStatuses = new Set(["COMPLETED", "CANCELLED", "COMPLETED_UNVERIFIED"]);

export function isOpenTask(task: SeedTask): boolean {
  return !closedStatuses.has(task.status);
}

/** A task as the action-item routes answer it. */
export function taskRecordOf(task: SeedTask): Fields {
  // Company and call are looked up by id across organisations, so those ids must be unique
  // throughout the seed data. Deals are searched within the task's organisation. A task without a
  // `callId` or `dealId` finds no match and gets null for that link.
  const company = companies.find((one) => one.id === task.companyId);
  const call = [...calls, ...archivedCalls].find((one) => one.id === task.callId);
  const deal = dealsWithDetails(task.orgId).find((one) => one.id === task.dealId);
  // Optional fields become null or an empty list, so the answer has the same keys for every task.
  // `??` replaces only missing values, so a priority of 0 would stay 0.
  return {
    id: task.id,
    title: task.title,
    status: task.status,
    priority: task.priority ?? null,
    dueDate: task.dueDate ?? null,
    assignees: task.assignees,
    unknownAssignees: task.unknownAssignees ?? [],
    account: company ? { id: company.id, name: company.name } : null,
    description: task.description ?? null,
    notes: task.notes ?? null,
    call: call
      ? {
          callId: call.id,
          topic: call.topic,
          meetingProvider: "TOLVAN",
          conferenceProvider: call.conferenceProvider,
        }
      : null,
    deal: deal ? { remoteId: deal.id, name: deal.name, stage: deal.stage } : null,
  };
}

/**
 * `activityTime` repeats the start time at the top level because `activitiesOf` sorts by that
 * field.
 */
function callActivity(call: SeedCall): Fields {
  return {
    activityType: "CONVERSATION",
    activityTime: call.startedAt,
    tolvanCallId: call.id,
    metadata: {
      topic: call.topic,
      conferenceProvider: call.conferenceProvider,
      meetingProvider: "TOLVAN",
      conversationMedium: "VIDEO",
      realStartTime: call.startedAt,
      realEndTime: call.endedAt,
    },
    participants: call.participants,
    snippet: call.summary,
  };
}

function emailActivity(email: SeedEmail): Fields {
  const [, name, address] = /^(.*?)\s*<([^>]+)>$/.exec(email.sender) ?? [null, null, email.sender];
  return {
    activityType: "EMAIL",
    activityTime: email.activityTime,
    messageId: email.id,
    provider: "GOOGLE_MAIL",
    subject: email.subject,
    bodyText: email.excerpt,
    members: [
      { memberType: "AUTHOR", name, email: address },
      ...email.to.map((to) => ({ memberType: "TO", name: null, email: to })),
    ],
  };
}

export type ActivityOwner = { kind: "deal" | "company" | "person"; id: string };

/** The record's meetings and e-mails, newest first. */
export function activitiesOf(orgId: string, owner: ActivityOwner, limit: number): Fields[] {
  // Filtering by organisation comes first, so an owner id from another organisation cannot bring
  // in that organisation's calls. Archived calls count as activity like the others.
  const orgCalls = [...calls, ...archivedCalls].filter((one) => one.orgId === orgId);
  const orgEmails = emails.filter((one) => one.orgId === orgId);
  // Calls and e-mails refer to people by address, not by id, so the person has to be resolved
  // before matching.
  const person = owner.kind === "person" ? people.find((one) => one.id === owner.id) : undefined;
  const matchCall = (call: SeedCall) =>
    owner.kind === "deal"
      ? call.dealId === owner.id
      : owner.kind === "company"
        ? call.companyId === owner.id
        : call.participants.some((one) => one.email === person?.email);
  const matchEmail = (email: SeedEmail) =>
    owner.kind === "company"
      ? email.companyId === owner.id
      : owner.kind === "person"
        ? email.sender.includes(`<${person?.email}>`) || email.to.includes(person?.email ?? "")
        : false;
  // Both kinds are merged and sorted before the cut, so a limit of 3 gives the three newest of
  // either kind, not three of each. The sort is stable, so a call precedes an e-mail with the same
  // time. It works on a new array and leaves the seed lists in their order.
  return [...orgCalls.filter(matchCall).map(callActivity), ...orgEmails.filter(matchEmail).map(emailActivity)]
    .sort((a, b) => (b.activityTime as number) - (a.activityTime as number))
    .slice(0, limit);
}
