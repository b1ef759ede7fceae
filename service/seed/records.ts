/** The organisation's records: companies, people, deals, calls and e-mails, by organisation. */
export interface SeedCompany {
  /**
   * Other records point here through `companyId`. Nothing checks the link, so a wrong id shows up
   * only where a lookup such as dealRecordOf's finds no company.
   */
  id: string;
  orgId: string;
  name: string;
  domain: string;
  industry: string;
  overview: string;
}

export interface SeedPerson {
  id: string;
  orgId: string;
  name: string;
  email: string;
  title: string;
  /**
   * Should name a company of the same `orgId`, since recordsOf filters each list on its own and
   * would otherwise return a person without their company.
   */
  companyId: string;
}

export interface SeedDeal {
  id: string;
  orgId: string;
  name: string;
  /**
   * Typed as a plain string, but crmStageIdOf and dealRecordOf use it as a lookup key, so a new
   * spelling needs a matching key in recordDetails.ts.
   */
  stage: string;
  amount: number;
  /**
   * Milliseconds since the epoch; dealRecordOf converts it to seconds for the deals whose details
   * ask for that.
   */
  closeDate: number;
  companyId: string;
  /**
   * Matched against the ids in `users`; an owner that isn't found is answered as null.
   */
  ownerId: string;
}

export interface SeedCall {
  id: string;
  orgId: string;
  /**
   * May be empty, as it is for the archived phone calls, so it can't serve as a title without a
   * substitute.
   */
  topic: string;
  startedAt: number;
  endedAt: number;
  companyId: string;
  dealId: string;
  conferenceProvider: string;
  /**
   * `isInternal` is true for members of the organisation that owns the call and false for the
   * customer's side. A participant carries no person id, so the e-mail address is what links one
   * to an entry in `people`; the archived calls include customers who have none.
   */
  participants: Array<{ name: string; email: string; isInternal: boolean }>;
  /**
   * Doubles as the READABLE outcome for a call without an entry in `callInsights`; several
   * archived calls leave it empty.
   */
  summary: string;
  /**
   * `speaker` repeats a participant's display name, so renaming a participant in the calls written
   * out below means changing their quotes as well.
   */
  quotes: Array<{ speaker: string; text: string }>;
}

export interface SeedEmail {
  id: string;
  orgId: string;
  subject: string;
  /**
   * Display name followed by the address in angle brackets, while `to` holds bare addresses;
   * comparing the two means taking the address out first.
   */
  sender: string;
  to: string[];
  activityTime: number;
  companyId: string;
  excerpt: string;
}

const day = 24 * 3600 * 1000;
/**
 * 2 June 2025, 14:00 UTC, as months count from zero. Every time below is an offset from it, so the
 * data is the same on each start but grows older against the real clock.
 */
const base = Date.UTC(2025, 5, 2, 14, 0, 0);

export const companies: SeedCompany[] = [
  {
    id: "cmp_northpine",
    orgId: "org_brightwave",
    name: "Northpine Foods",
    domain: "northpine.example",
    industry: "Food distribution",
    overview: "Regional grocery distributor running 140 refrigerated trucks.",
  },
  {
    id: "cmp_corvid",
    orgId: "org_brightwave",
    name: "Corvid Robotics",
    domain: "corvid.example",
    industry: "Warehouse automation",
    overview: "Builds picking robots; ships parts from three plants.",
  },
  {
    id: "cmp_haldane",
    orgId: "org_brightwave",
    name: "Haldane Outdoor",
    domain: "haldane.example",
    industry: "Retail",
    overview: "Outdoor-gear retailer with 60 stores and a web shop.",
  },
  {
    id: "cmp_saltmarsh",
    orgId: "org_lumen",
    name: "Saltmarsh Clinics",
    domain: "saltmarsh.example",
    industry: "Healthcare",
    overview: "Network of 12 outpatient clinics.",
  },
];

export const people: SeedPerson[] = [
  {
    id: "per_maya",
    orgId: "org_brightwave",
    name: "Maya Chen",
    email: "maya.chen@northpine.example",
    title: "VP Operations",
    companyId: "cmp_northpine",
  },
  {
    id: "per_jonas",
    orgId: "org_brightwave",
    name: "Jonas Weber",
    email: "jonas@northpine.example",
    title: "Fleet Manager",
    companyId: "cmp_northpine",
  },
  {
    id: "per_priya",
    orgId: "org_brightwave",
    name: "Priya Nair",
    email: "priya@corvid.example",
    title: "Head of Supply Chain",
    companyId: "cmp_corvid",
  },
  {
    id: "per_luis",
    orgId: "org_brightwave",
    name: "Luis Ortega",
    email: "luis@haldane.example",
    title: "Director of Logistics",
    companyId: "cmp_haldane",
  },
  {
    id: "per_ines",
    orgId: "org_lumen",
    name: "Inès Laurent",
    email: "ines@saltmarsh.example",
    title: "COO",
    companyId: "cmp_saltmarsh",
  },
];

/**
 * Close dates lie 12 to 60 days after the base: the Northpine rollout, at 30 days, closes on 2
 * July 2025, 14:00 UTC. Each deal shares its `orgId` with its company.
 */
export const deals: SeedDeal[] = [
  {
    id: "deal_northpine_fleet",
    orgId: "org_brightwave",
    name: "Northpine – Fleet tracking rollout",
    stage: "Proposal",
    amount: 184000,
    closeDate: base + 30 * day,
    companyId: "cmp_northpine",
    ownerId: "usr_ada",
  },
  {
    id: "deal_corvid_pilot",
    orgId: "org_brightwave",
    name: "Corvid – Inbound freight pilot",
    stage: "Discovery",
    amount: 42000,
    closeDate: base + 45 * day,
    companyId: "cmp_corvid",
    ownerId: "usr_ben",
  },
  {
    id: "deal_haldane_renewal",
    orgId: "org_brightwave",
    name: "Haldane – Annual renewal",
    stage: "Negotiation",
    amount: 96000,
    closeDate: base + 12 * day,
    companyId: "cmp_haldane",
    ownerId: "usr_ada",
  },
  {
    id: "deal_saltmarsh_courier",
    orgId: "org_lumen",
    name: "Saltmarsh – Lab courier service",
    stage: "Qualification",
    amount: 38000,
    closeDate: base + 60 * day,
    companyId: "cmp_saltmarsh",
    ownerId: "usr_lia",
  },
];

/**
 * The order isn't chronological (9, 2, 5, 1 and 3 days before the base), so code that wants the
 * latest call has to sort. Both times repeat the same day offset and must change together: the
 * discovery call runs on 24 May 2025 from 14:00 to 14:45 UTC. The company of each call is also the
 * company of its deal.
 */
export const calls: SeedCall[] = [
  {
    id: "call_northpine_discovery",
    orgId: "org_brightwave",
    topic: "Northpine fleet tracking – discovery",
    startedAt: base - 9 * day,
    endedAt: base - 9 * day + 45 * 60 * 1000,
    companyId: "cmp_northpine",
    dealId: "deal_northpine_fleet",
    conferenceProvider: "ZOOM",
    participants: [
      { name: "Ada Lindqvist", email: "ada@brightwave.example", isInternal: true },
      { name: "Maya Chen", email: "maya.chen@northpine.example", isInternal: false },
      { name: "Jonas Weber", email: "jonas@northpine.example", isInternal: false },
    ],
    summary:
      "Northpine loses about 3% of chilled loads to temperature excursions and wants live alerts per trailer.",
    quotes: [
      {
        speaker: "Maya Chen",
        text: "If we can see a trailer warming up before the driver does, that pays for itself.",
      },
      {
        speaker: "Jonas Weber",
        text: "Our drivers will not install another app, it has to run on the existing tablets.",
      },
    ],
  },
  {
    id: "call_northpine_pricing",
    orgId: "org_brightwave",
    topic: "Northpine – pricing review",
    startedAt: base - 2 * day,
    endedAt: base - 2 * day + 30 * 60 * 1000,
    companyId: "cmp_northpine",
    dealId: "deal_northpine_fleet",
    conferenceProvider: "GMEET",
    participants: [
      { name: "Ada Lindqvist", email: "ada@brightwave.example", isInternal: true },
      { name: "Maya Chen", email: "maya.chen@northpine.example", isInternal: false },
    ],
    summary: "Maya asked for a phased rollout: 40 trucks in July, the rest after a review in September.",
    quotes: [
      {
        speaker: "Maya Chen",
        text: "Send me a proposal with the phased pricing and I will take it to our CFO next week.",
      },
    ],
  },
  {
    id: "call_corvid_intro",
    orgId: "org_brightwave",
    topic: "Corvid Robotics – intro call",
    startedAt: base - 5 * day,
    endedAt: base - 5 * day + 25 * 60 * 1000,
    companyId: "cmp_corvid",
    dealId: "deal_corvid_pilot",
    conferenceProvider: "TEAMS",
    participants: [
      { name: "Ben Okafor", email: "ben@brightwave.example", isInternal: true },
      { name: "Priya Nair", email: "priya@corvid.example", isInternal: false },
    ],
    summary: "Corvid wants a six-week pilot on inbound parts from the Leipzig plant.",
    quotes: [
      { speaker: "Priya Nair", text: "A pilot on Leipzig inbound is the easiest yes I can get internally." },
    ],
  },
  {
    id: "call_haldane_renewal",
    orgId: "org_brightwave",
    topic: "Haldane renewal check-in",
    startedAt: base - 1 * day,
    endedAt: base - 1 * day + 20 * 60 * 1000,
    companyId: "cmp_haldane",
    dealId: "deal_haldane_renewal",
    conferenceProvider: "ZOOM",
    participants: [
      { name: "Ada Lindqvist", email: "ada@brightwave.example", isInternal: true },
      { name: "Luis Ortega", email: "luis@haldane.example", isInternal: false },
    ],
    summary: "Luis is happy with delivery times but pushes for a 5% discount on the renewal.",
    quotes: [{ speaker: "Luis Ortega", text: "Renewing is not the question, the price is." }],
  },
  {
    id: "call_saltmarsh_intro",
    orgId: "org_lumen",
    topic: "Saltmarsh – courier needs",
    startedAt: base - 3 * day,
    endedAt: base - 3 * day + 30 * 60 * 1000,
    companyId: "cmp_saltmarsh",
    dealId: "deal_saltmarsh_courier",
    conferenceProvider: "TEAMS",
    participants: [
      { name: "Lia Moreau", email: "lia@lumen.example", isInternal: true },
      { name: "Inès Laurent", email: "ines@saltmarsh.example", isInternal: false },
    ],
    summary: "Saltmarsh needs same-day lab sample pickup across its clinics.",
    quotes: [{ speaker: "Inès Laurent", text: "Samples have to reach the lab within four hours." }],
  },
];

/**
 * Also unsorted; the newest is the renewal pricing mail, 12 hours before the base, at 02:00 UTC on
 * 2 June 2025.
 */
export const emails: SeedEmail[] = [
  {
    id: "mail_northpine_followup",
    orgId: "org_brightwave",
    subject: "Re: Fleet tracking next steps",
    sender: "Maya Chen <maya.chen@northpine.example>",
    to: ["ada@brightwave.example"],
    activityTime: base - 1 * day,
    companyId: "cmp_northpine",
    excerpt: "Thanks Ada – the CFO meeting is on Thursday, please send the phased proposal before then.",
  },
  {
    id: "mail_corvid_pilot",
    orgId: "org_brightwave",
    subject: "Pilot scope",
    sender: "Priya Nair <priya@corvid.example>",
    to: ["ben@brightwave.example"],
    activityTime: base - 4 * day,
    companyId: "cmp_corvid",
    excerpt: "Attached is the list of Leipzig suppliers we would include in the pilot.",
  },
  {
    id: "mail_haldane_discount",
    orgId: "org_brightwave",
    subject: "Renewal pricing",
    sender: "Luis Ortega <luis@haldane.example>",
    to: ["ada@brightwave.example"],
    activityTime: base - 12 * 3600 * 1000,
    companyId: "cmp_haldane",
    excerpt: "Can you do 5% off if we sign for two years?",
  },
  {
    id: "mail_saltmarsh_routes",
    orgId: "org_lumen",
    subject: "Clinic addresses",
    sender: "Inès Laurent <ines@saltmarsh.example>",
    to: ["lia@lumen.example"],
    activityTime: base - 2 * day,
    companyId: "cmp_saltmarsh",
    excerpt: "Here are the twelve clinic addresses and their opening hours.",
  },
];

export interface OrgRecords {
  companies: SeedCompany[];
  people: SeedPerson[];
  deals: SeedDeal[];
  calls: SeedCall[];
  emails: SeedEmail[];
}

/**
 * Filters the five lists by organisation. An unknown id gives five empty arrays rather than an
 * error. The archived calls and deals aren't part of the result; callsWithDetails and
 * dealsWithDetails add those. For org_brightwave this gives three companies, four people, three
 * deals, four calls and three e-mails, and for org_lumen one of each.
 */
export function recordsOf(orgId: string): OrgRecords {
  // `filter` makes a new array, so callers may sort or trim it, but the records inside are the
  // shared ones, and a change to one shows up everywhere.
  const mine = <T extends { orgId: string }>(list: T[]) => list.filter((r) => r.orgId === orgId);
  return {
    companies: mine(companies),
    people: mine(people),
    deals: mine(deals),
    calls: mine(calls),
    emails: mine(emails),
  };
}
