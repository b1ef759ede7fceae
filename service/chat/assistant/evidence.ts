/*
 * Gathers the seeded records a question is about and turns single calls, deals and e-mails into
 * source objects for an answer. The question is lowercased and tested against record names, next
 * to the ids of explicit mentions. Matched companies and people pull in their company's deals,
 * calls and e-mails, so the lists have to be built in that order. When nothing matches, a small
 * set built around the newest calls is returned and flagged as the fallback. The compiled name
 * patterns are shared between questions in a module-level map.
 */
import type {
  OrgRecords,
  SeedCall,
  SeedCompany,
  SeedDeal,
  SeedEmail,
  SeedPerson,
} from "../../seed/records.ts";
import type { MentionRef } from "./text.ts";

/** The records a question is about, found by the names it uses and the records it mentions. */
export interface Evidence {
  companies: SeedCompany[];
  people: SeedPerson[];
  deals: SeedDeal[];
  calls: SeedCall[];
  emails: SeedEmail[];
  /** Nothing matched: the answer falls back to the newest activity. */
  fallback: boolean;
}

const lower = (s: string) => s.toLocaleLowerCase("en");

/**
 * Gives the full name and, if its first piece has at least four characters, that piece too.
 * "Northpine Logistics" can be found by "northpine", while a name starting with "Ace" needs the
 * full name, so a short common word does not match by accident.
 */
function namesOf(name: string): string[] {
  const first = name.split(/[\s–-]+/)[0] ?? name;
  return first.length >= 4 ? [lower(name), lower(first)] : [lower(name)];
}

function mentioned(mentions: MentionRef[], kinds: string[], id: string): boolean {
  return mentions.some((m) => kinds.includes(m.kind) && m.id === id);
}

// One pattern per name, made the first time a question is read for it: the names are the
// records', a few hundred at most, and every answer tests them all.
const wordPatterns = new Map<string, RegExp>();

/** The name as a whole word (not inside a longer one). */
function wordPattern(name: string): RegExp {
  let pattern = wordPatterns.get(name);
  if (!pattern) {
    // The name is escaped so that a dot or bracket in it matches literally. The edges are "not a
    // letter" in the Unicode sense, because \b knows ASCII letters only and would see an edge
    // beside "ø". With no g flag, test() keeps no position between questions, which lets the
    // pattern be cached.
    pattern = new RegExp(`(^|[^\\p{L}])${name.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}($|[^\\p{L}])`, "u");
    wordPatterns.set(name, pattern);
  }
  return pattern;
}

export function findEvidence(words: string, mentions: MentionRef[], records: OrgRecords): Evidence {
  // The patterns are case-sensitive and built from lowercased names, so the question must be
  // lowercased the same way.
  const text = lower(words);
  const says = (names: string[]) => names.some((n) => wordPattern(n).test(text));
  const companies = records.companies.filter(
    (c) => mentioned(mentions, ["company"], c.id) || says(namesOf(c.name)),
  );
  const people = records.people.filter(
    (p) =>
      mentioned(mentions, ["person"], p.id) || says([lower(p.name), lower(p.name.split(" ")[0] ?? p.name)]),
  );
  // A matched person contributes the company id here, which widens the deals, calls and e-mails
  // below without adding the company to the list.
  const companyIds = new Set([...companies.map((c) => c.id), ...people.map((p) => p.companyId)]);
  const deals = records.deals.filter(
    (d) => mentioned(mentions, ["deal"], d.id) || companyIds.has(d.companyId) || says([lower(d.name)]),
  );
  const dealIds = new Set(deals.map((d) => d.id));
  const calls = records.calls.filter(
    (c) => mentioned(mentions, ["call"], c.id) || companyIds.has(c.companyId) || dealIds.has(c.dealId),
  );
  const emails = records.emails.filter(
    (e) => mentioned(mentions, ["message"], e.id) || companyIds.has(e.companyId),
  );
  // Sorts a copy, because sort() works in place and the fallback passes the organisation's own
  // arrays.
  const byNewest = <T>(list: T[], time: (t: T) => number) => [...list].sort((a, b) => time(b) - time(a));
  if (companies.length + people.length + deals.length + calls.length + emails.length > 0) {
    // Adds the company of a deal that was found by its own name or mention. It runs after calls
    // and e-mails are chosen, so it does not widen them, and the check before each push prevents
    // duplicates.
    for (const d of deals)
      if (!companies.some((c) => c.id === d.companyId))
        companies.push(...records.companies.filter((c) => c.id === d.companyId));
    return {
      companies,
      people,
      deals,
      calls: byNewest(calls, (c) => c.startedAt),
      emails: byNewest(emails, (e) => e.activityTime),
      fallback: false,
    };
  }
  // The fallback is the two newest calls with their companies and deals, plus the single newest
  // e-mail.
  const calls2 = byNewest(records.calls, (c) => c.startedAt).slice(0, 2);
  const dealIds2 = new Set(calls2.map((c) => c.dealId));
  return {
    companies: records.companies.filter((c) => calls2.some((call) => call.companyId === c.id)),
    people: [],
    deals: records.deals.filter((d) => dealIds2.has(d.id)),
    calls: calls2,
    emails: byNewest(records.emails, (e) => e.activityTime).slice(0, 1),
    fallback: true,
  };
}

/**
 * Quotes the call's first quote unless another is passed. A call without quotes gets a null
 * speaker and its summary as the quoted text.
 */
export function callSource(call: SeedCall, quote = call.quotes[0]): Record<string, unknown> {
  return {
    provider: "call",
    callId: call.id,
    topic: call.topic,
    conferenceProvider: call.conferenceProvider,
    meetingProvider: "TOLVAN",
    conversationMedium: "VIDEO",
    realStartTime: call.startedAt,
    speaker: quote?.speaker ?? null,
    quotedText: quote?.text ?? call.summary,
  };
}

export function dealSource(deal: SeedDeal): Record<string, unknown> {
  return {
    provider: "deal",
    remoteId: deal.id,
    name: deal.name,
    stage: deal.stage,
    amount: deal.amount,
    closeDate: deal.closeDate,
  };
}

export function emailSource(email: SeedEmail): Record<string, unknown> {
  return {
    provider: "crm_email",
    remoteId: email.id,
    subject: email.subject,
    sender: email.sender,
    quotedText: email.excerpt,
    activityTime: email.activityTime,
  };
}
