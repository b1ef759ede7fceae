/*
 * Turns the service's deal, meeting, company, person and e-mail template records into the one item
 * shape the context menu lists. Each list converter picks a remote id, a label and optional extras
 * for a record and passes them to buildContextItem, which answers null for a record that can't be
 * shown; kept then drops the nulls. Deals, meetings and companies stay in the order given, while
 * people and templates are sorted here. Nothing is fetched or stored, and the input arrays are
 * left unchanged.
 */
import {
  conferenceProviderIcons,
  meetingProviderSourceIcons,
} from "../../../resources/icons/meetingSourceIcons";
import { icons, type IconMarkup } from "../../../ui";
import { toReferenceId } from "../../markup";
import type { ContextItem, ContextItemKind } from "./contextKinds";

/** The fields the converters read; the service's records hold more. */
export interface DealRecord {
  remoteId?: string | null;
  name?: string | null;
  stage?: string | null;
  stageId?: string | null;
  pipelineId?: string | null;
}

export interface MeetingRecord {
  callId?: string | null;
  topic?: string | null;
  realStartTime?: number | string | null;
  conferenceProvider?: string | null;
  meetingProvider?: string | null;
  conversationMedium?: string | null;
}

export interface CompanyRecord {
  _id?: string | null;
  name?: string | null;
  primaryDomain?: string | null;
}

export interface PersonRecord {
  _id?: string | null;
  name?: string | null;
  primaryEmail?: string | null;
  internal?: boolean | null;
}

export interface EmailTemplateContent {
  _id?: string | null;
  data?: {
    dataType?: string | null;
    name?: string | null;
    metadata?: { deleted?: boolean | null; default?: boolean | null; lastUsed?: number | null } | null;
  } | null;
}

/**
 * The record types are only promises about the service's JSON, so a number or null where text was
 * expected becomes an empty string here instead of failing later on trim.
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** An item of the kind, or nothing when the record has no id or no label once trimmed. */
export function buildContextItem(
  kind: ContextItemKind,
  remoteId: string | null | undefined,
  label: string | null | undefined,
  extra: Partial<Pick<ContextItem, "stage" | "meta" | "icon" | "detail">> = {},
): ContextItem | null {
  // Only the label is trimmed; the id is used exactly as it came.
  const id = text(remoteId);
  const trimmed = text(label).trim();
  if (id === "" || trimmed === "") return null;
  // The extras are spread last, but their type leaves out id, kind and label, so a caller can't
  // overwrite those three.
  return { id: toReferenceId(kind, id), kind, label: trimmed, ...extra };
}

/**
 * Filtering after the map lets a converter answer null for one record without disturbing the order
 * of the rest.
 */
const kept = (items: ReadonlyArray<ContextItem | null>): ContextItem[] =>
  items.filter((item): item is ContextItem => item !== null);

/**
 * The stage is added only when the deal has a stage label, since the two ids alone would give
 * nothing to show. An absent id is left out of the object rather than set to undefined.
 */
export function dealsToContextItems(deals: readonly DealRecord[]): ContextItem[] {
  return kept(
    deals.map((deal) =>
      buildContextItem(
        "deal",
        deal.remoteId,
        deal.name,
        deal.stage
          ? {
              stage: {
                label: deal.stage,
                ...(deal.stageId ? { stageId: deal.stageId } : {}),
                ...(deal.pipelineId ? { pipelineId: deal.pipelineId } : {}),
              },
            }
          : {},
      ),
    ),
  );
}

/**
 * The own-property test matters because the key comes from the service: a plain lookup of
 * "constructor" would find an inherited function and pass it on as an icon.
 */
const lookUp = (table: Readonly<Record<string, IconMarkup>>, key: string | null | undefined) =>
  key && Object.hasOwn(table, key) ? table[key] : undefined;

/**
 * A phone call shows its dialer's mark, else the telephone; any other meeting its platform's
 * mark, else its recorder's, else none.
 */
export function meetingIcon(meeting: MeetingRecord): IconMarkup | undefined {
  const provider = lookUp(meetingProviderSourceIcons, meeting.meetingProvider);
  // The conference provider is not consulted for a phone call, even when the record names one.
  if (meeting.conversationMedium === "TELEPHONY") return provider ?? icons.phone;
  return lookUp(conferenceProviderIcons, meeting.conferenceProvider) ?? provider;
}

/** "Jun 02, 2025 · 14:00" in the locale; nothing for a missing or unreadable start. */
export function meetingMeta(start: MeetingRecord["realStartTime"], locale: string): string | undefined {
  // Null has to be caught before the Date is built, because new Date(null) is the start of 1970
  // and not an invalid date. A start of 0 passes as a real time.
  if (start === null || start === undefined || start === "") return undefined;
  const date = new Date(start);
  if (Number.isNaN(date.getTime())) return undefined;
  // No time zone is given, so the day and the time are both in the zone of the machine.
  const day = date.toLocaleDateString(locale, { month: "short", day: "2-digit", year: "numeric" });
  const time = date.toLocaleTimeString(locale, { hour: "2-digit", minute: "2-digit" });
  return `${day} \u00b7 ${time}`;
}

export function meetingsToContextItems(meetings: readonly MeetingRecord[], locale: string): ContextItem[] {
  return kept(
    meetings.map((meeting) => {
      const meta = meetingMeta(meeting.realStartTime, locale);
      const icon = meetingIcon(meeting);
      // Meta and icon are spread in only when present, so an item without them lacks the keys
      // altogether.
      return buildContextItem("call", meeting.callId, meeting.topic, {
        ...(meta ? { meta } : {}),
        ...(icon ? { icon } : {}),
      });
    }),
  );
}

/**
 * A name of blanks counts as missing, so "  " with the domain "northpine.example" is listed under
 * the domain. With neither, the company is dropped.
 */
export function companiesToContextItems(companies: readonly CompanyRecord[]): ContextItem[] {
  return kept(
    companies.map((company) =>
      buildContextItem("company", company._id, text(company.name).trim() || company.primaryDomain),
    ),
  );
}

/** Colleagues first, the order otherwise kept; the address is the detail only beside a name. */
export function peopleToContextItems(people: readonly PersonRecord[]): ContextItem[] {
  // Sorting works in place, hence the copy. The sort is stable, so people who compare equal keep
  // the service's order, and only an exact true counts as internal: null and undefined rank with
  // false.
  const ordered = [...people].sort((a, b) => Number(b.internal === true) - Number(a.internal === true));
  return kept(
    ordered.map((person) => {
      const name = text(person.name).trim();
      const address = text(person.primaryEmail).trim();
      // With a name and an address the label is the name and the detail the address; with an
      // address alone it becomes the label and no detail repeats it.
      return buildContextItem(
        "person",
        person._id,
        name || address,
        name && address ? { detail: address } : {},
      );
    }),
  );
}

/**
 * The templates whose name holds the term: not deleted, defaults first, then the most recently
 * used, then by name in the locale.
 */
export function emailTemplatesToContextItems(
  contents: readonly EmailTemplateContent[],
  term: string,
  locale = "en",
): ContextItem[] {
  // An empty term matches every name, which is how the whole template list appears before anything
  // is typed.
  const wanted = term.trim().toLowerCase();
  const nameOf = (content: EmailTemplateContent) => text(content.data?.name);
  // The filter returns a new array, so the in-place sort below can't reorder the caller's list,
  // which may be shared cache data.
  const shown = contents.filter(
    (content) =>
      content.data?.dataType === "AI_EMAIL_TEMPLATE" &&
      content.data.metadata?.deleted !== true &&
      nameOf(content).toLowerCase().includes(wanted),
  );
  const collator = new Intl.Collator(locale);
  shown.sort((a, b) => {
    // A positive result puts b first: for a default b and an ordinary a it is 1 - 0 = 1.
    const defaults = Number(b.data?.metadata?.default === true) - Number(a.data?.metadata?.default === true);
    if (defaults !== 0) return defaults;
    // A template without a last use counts as 0 and so comes after those with a positive one.
    const used = (b.data?.metadata?.lastUsed ?? 0) - (a.data?.metadata?.lastUsed ?? 0);
    if (used !== 0) return used;
    return collator.compare(nameOf(a), nameOf(b));
  });
  // A template without a name can pass the filter when the term is empty; it is dropped here for
  // want of a label.
  return kept(shown.map((content) => buildContextItem("email_template", content._id, content.data?.name)));
}
