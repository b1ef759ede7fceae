/*
 * Turns records from the service, whose fields may be missing or of the wrong type, into the typed
 * cards and sections the interface shows. Small readers at the top check each value at run time
 * and give null or an empty value instead of throwing, and the adapters build on them. Citations
 * and activities each become one card; a call's insights become meeting fields, which the details
 * adapter lays over a label; person and company summaries are merged from several nested records.
 * All of it is plain computation without shared state. Citation times are normalised to
 * milliseconds, whereas activity and insight times pass through as they are.
 */
import type { CitationSource } from "../../engine";
import {
  buildListSection,
  buildTextSections,
  cleanInsightText,
  cleanSectionText,
  insightTexts,
  joinInsightTexts,
  secondsOrMsToMs,
  stripMentionTags,
  toEntityTitleCase,
  type EntitySection,
} from "../entities/entityText";
import type { CallExtendedInsight } from "../entities/entityQueries";
import type {
  CompanyOperations,
  ResourceCompany,
  ResourceMeeting,
  ResourceMeetingParticipant,
  ResourcePerson,
  ResourceSocialMedia,
  SourceCard,
} from "./cardRecords";
import { citationSourceLink } from "../links";

/** A source of an answer, read field by field: whatever the service sent, nothing is required. */
export type CitationSourceFields = { readonly provider?: unknown; readonly [field: string]: unknown };

/**
 * Values are unknown on purpose: the compiler then forces each read through one of the readers
 * below or an explicit check.
 */
type Fields = Readonly<Record<string, unknown>>;

/**
 * Gives an empty record for null, arrays and plain values, so a nested read yields undefined
 * instead of throwing. Arrays need their own test because typeof reports them as "object" as well.
 */
const recordOf = (value: unknown): Fields =>
  value && typeof value === "object" && !Array.isArray(value) ? (value as Fields) : {};
/**
 * Checks the list itself, not its entries; callers pass each entry through recordOf or a text
 * helper.
 */
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/** The text as sent; null when it is not a text. */
const textOf = (value: unknown): string | null => (typeof value === "string" ? value : null);
/**
 * Numbers sent as text, such as "5", are not converted but give null, and so do NaN and Infinity.
 */
const numberOf = (value: unknown): number | null =>
  typeof value === "number" && Number.isFinite(value) ? value : null;
/**
 * Returns the trimmed text, and null for blank text. Use it where a fallback should replace "  ";
 * textOf keeps such a text as it is.
 */
const nonEmpty = (value: unknown): string | null => {
  const text = textOf(value)?.trim();
  return text ? text : null;
};

/** The card of one source of an answer; nothing for a provider the cards do not know. */
export function citationSourceToCard(source: CitationSourceFields): SourceCard | undefined {
  const s = source as Fields;
  switch (s.provider) {
    // The fallback topic replaces just a value that is not text: an empty topic stays empty.
    case "call": {
      // The speaker is the one person a citation names, so it becomes the sole participant; a
      // missing or empty speaker gives an empty list.
      const speaker = textOf(s.speaker);
      return {
        kind: "meeting",
        meeting: {
          topic: textOf(s.topic) ?? "Meeting",
          conferenceProvider: textOf(s.conferenceProvider),
          meetingProvider: textOf(s.meetingProvider),
          conversationMedium: textOf(s.conversationMedium),
          realStartTime: secondsOrMsToMs(s.realStartTime),
          participants: speaker ? [{ name: speaker }] : [],
          summaryText: textOf(s.quotedText),
        },
        link: citationSourceLink(s as CitationSource),
      };
    }
    // Just the id and name are filled in; stage, amount and the other deal details are not read
    // from a citation. The id is turned into text because the service may send another type, and a
    // missing one becomes "".
    case "deal":
      return {
        kind: "deal",
        deal: { dealId: String(s.remoteId ?? ""), name: textOf(s.name) ?? "Deal" },
        link: citationSourceLink(s as CitationSource),
      };
    // Both providers are set to null here instead of being read from the source.
    case "crm_email":
      return {
        kind: "email",
        email: {
          subject: textOf(s.subject) ?? "Email",
          sender: textOf(s.sender),
          preview: textOf(s.quotedText),
          activityTime: secondsOrMsToMs(s.activityTime),
        },
        activityProvider: null,
        workspaceProvider: null,
      };
    case "message": {
      // The channel name stands in just when the subject is not text: "deals" gives "#deals", and
      // without a channel the subject is "Message". An empty subject is kept as "".
      const channel = textOf(s.channelName);
      // For the provider, a workspace message gives the literal "WORKSPACE", with the product in
      // workspaceProvider. Otherwise the mailbox provider wins over the CRM one, so "googlemail"
      // with "SFDC" gives "googlemail".
      return {
        kind: "email",
        email: {
          subject: textOf(s.subject) ?? (channel ? `#${channel}` : "Message"),
          sender: textOf(s.sender),
          preview: textOf(s.quotedText),
          activityTime: secondsOrMsToMs(s.activityTime),
        },
        activityProvider:
          s.messageProviderType === "WORKSPACE"
            ? "WORKSPACE"
            : (textOf(s.mailboxProvider) ?? textOf(s.crmProvider) ?? null),
        workspaceProvider: textOf(s.workspaceProvider),
      };
    }
    case "web": {
      // Read once because it is also the title when none was sent.
      const url = textOf(s.url) ?? "";
      return { kind: "web", resource: { url, title: textOf(s.title) ?? url } };
    }
    // The creation time may arrive in seconds or milliseconds and leaves here in milliseconds:
    // 1_700_000_000 becomes 1_700_000_000_000. Absent texts are null, so the choice of a fallback
    // title is left to whoever shows the card.
    case "document":
      return {
        kind: "document",
        document: {
          documentId: String(s.documentId ?? ""),
          name: textOf(s.name),
          contentType: textOf(s.contentType),
          createdAt: secondsOrMsToMs(s.createdAt),
          originType: textOf(s.originType),
          sourceName: textOf(s.sourceName),
        },
      };
    // A missing slug is null, so it can be told apart from a name, whereas the display and tool
    // names fall back to "".
    case "mcp":
      return {
        kind: "connector",
        slug: textOf(s.serverSlug),
        displayName: textOf(s.serverDisplayName) ?? "",
        toolName: textOf(s.toolName) ?? "",
      };
    default:
      return undefined;
  }
}

/**
 * Keeps one participant per entry, even for an entry that is not a record. Just a literal true
 * marks someone as internal; 1 or "true" does not.
 */
const participantsOf = (list: unknown): ResourceMeetingParticipant[] =>
  listOf(list).map((entry) => {
    const p = recordOf(entry);
    return { name: textOf(p.name), email: textOf(p.email), isInternal: p.isInternal === true };
  });

/** One item of a record's recent activity as a meeting or e-mail card, keyed by its record. */
export function activityToCard(activity: object): SourceCard {
  const a = activity as Fields;
  // Just this type makes a meeting card. Anything else, an unknown type included, is read as an
  // e-mail below.
  if (a.activityType === "CONVERSATION") {
    const metadata = recordOf(a.metadata);
    // The same id goes into the card's key and its link, so both point to one call.
    const callId = String(a.tolvanCallId ?? "");
    // The outcome serves as summary just when the snippet is null or undefined. The times must
    // already be finite numbers in milliseconds, since nothing scales them here.
    return {
      kind: "meeting",
      key: `call:${callId}`,
      meeting: {
        topic: textOf(metadata.topic),
        conferenceProvider: textOf(metadata.conferenceProvider),
        meetingProvider: textOf(metadata.meetingProvider),
        conversationMedium: textOf(metadata.conversationMedium),
        realStartTime: numberOf(metadata.realStartTime),
        realEndTime: numberOf(metadata.realEndTime),
        participants: participantsOf(a.participants),
        summaryText: cleanSectionText(a.snippet ?? a.outcome),
      },
      link: { type: "web-app", target: { kind: "meeting", callId } },
    };
  }
  const members = listOf(a.members).map(recordOf);
  // The first author wins if there are several. Without one the optional reads below give null for
  // name, e-mail and sender alike.
  const author = members.find((m) => m.memberType === "AUTHOR");
  const senderName = nonEmpty(author?.name);
  const senderEmail = nonEmpty(author?.email);
  // TO, CC and BCC members share one recipient list in their original order. Attachments stay null
  // when the activity has no list, which differs from an empty list, and the provider "PUBLIC_API"
  // is turned into null.
  return {
    kind: "email",
    key: `message:${String(a.messageId ?? "")}`,
    email: {
      subject: textOf(a.subject),
      sender: senderName && senderEmail ? `${senderName} <${senderEmail}>` : (senderName ?? senderEmail),
      senderName,
      senderEmail,
      to: members
        .filter((m) => m.memberType === "TO" || m.memberType === "CC" || m.memberType === "BCC")
        .map((m) => ({ name: textOf(m.name), email: textOf(m.email) })),
      preview: textOf(a.bodyText),
      activityTime: numberOf(a.activityTime),
      attachments: Array.isArray(a.attachments)
        ? a.attachments.map((entry) => {
            const file = recordOf(entry);
            return { documentId: String(file.documentId ?? ""), displayName: textOf(file.displayName) };
          })
        : null,
    },
    activityProvider: a.provider === "PUBLIC_API" ? null : textOf(a.provider),
  };
}

/**
 * The first entry of a type counts and later duplicates are ignored. Entries go through recordOf
 * first, so a null entry is passed over instead of throwing.
 */
const firstOfType = (insights: readonly CallExtendedInsight[], type: string): Fields | undefined =>
  insights.map(recordOf).find((entry) => entry.insightType === type);

/**
 * Looks one level deeper, inside the first "READABLE" insight; any further insight of that type is
 * not searched.
 */
function llmInsight(insights: readonly CallExtendedInsight[], type: string): Fields | undefined {
  return listOf(firstOfType(insights, "READABLE")?.llmInsights)
    .map(recordOf)
    .find((entry) => entry.llmInsightType === type);
}

/**
 * The optional read and recordOf together let a missing insight end as a null outcome, which is
 * what the ?? chains of its callers need.
 */
const customOutcome = (insights: readonly CallExtendedInsight[]) =>
  cleanInsightText(recordOf(firstOfType(insights, "CUSTOM_SUMMARY")?.customCallInsights).outcome);

/**
 * The meeting fields a call's insights give. The four times and providers of the metadata are
 * always there when the metadata is, so laid over a held meeting they replace its values.
 */
export function callInsightsToMeetingFields(
  insights: readonly CallExtendedInsight[],
): Partial<ResourceMeeting> {
  // The order is the preference, and each step must give null, not "", to let the next one try.
  // With a custom outcome "None", a blank readable outcome and the takeaways A and B, the summary
  // is "A B".
  const summary =
    customOutcome(insights) ??
    cleanInsightText(llmInsight(insights, "OUTCOME")?.content) ??
    joinInsightTexts(llmInsight(insights, "KEY_TAKEAWAYS")?.contents) ??
    joinInsightTexts(llmInsight(insights, "NEXT_STEPS")?.contents);
  const dashboard = firstOfType(insights, "DASHBOARD_METADATA");
  // The key is left out instead of set to null, so spreading the result over a meeting does not
  // erase a summary it already has.
  const summaryField = summary !== null ? { summaryText: summary } : {};
  if (!dashboard) return summaryField;
  const metadata = recordOf(dashboard.metadata);
  // nonEmpty just decides whether there is a topic; the text itself is kept as sent, with any
  // outer spaces.
  const topic = nonEmpty(metadata.topic) ? textOf(metadata.topic) : null;
  const conferenceProvider = nonEmpty(metadata.conferenceProvider)
    ? textOf(metadata.conferenceProvider)
    : null;
  // Topic and conference provider are added by conditional spreads because a key holding undefined
  // would still overwrite the caller's value. Participants have no such guard: metadata without a
  // list replaces the held ones with an empty list.
  return {
    ...(topic !== null ? { topic } : {}),
    ...(conferenceProvider !== null ? { conferenceProvider } : {}),
    meetingProvider: textOf(metadata.meetingProvider),
    conversationMedium: textOf(metadata.conversationMedium),
    realStartTime: numberOf(metadata.realStartTime),
    realEndTime: numberOf(metadata.realEndTime),
    participants: participantsOf(dashboard.participants),
    ...summaryField,
  };
}

/** The details panel's meeting: the outcome on the card, takeaways and next steps as sections. */
export function meetingDetailsToCard(
  insights: readonly CallExtendedInsight[],
  label: string,
): { meeting: ResourceMeeting; sections: EntitySection[] } {
  // Worked out apart from the general summary, which may fall back to takeaways or next steps;
  // those already have their own sections here.
  const outcome = customOutcome(insights) ?? cleanInsightText(llmInsight(insights, "OUTCOME")?.content);
  const keyTakeaways = insightTexts(llmInsight(insights, "KEY_TAKEAWAYS")?.contents);
  const nextSteps = insightTexts(llmInsight(insights, "NEXT_STEPS")?.contents);
  // The order of the spreads matters. The label comes first so that a topic from the metadata can
  // replace it, and summaryText comes last so that it overrides the general summary.
  return {
    meeting: {
      topic: label,
      ...callInsightsToMeetingFields(insights),
      summaryText: outcome !== null ? stripMentionTags(outcome) : null,
    },
    sections: [
      ...buildListSection("Key takeaways", keyTakeaways),
      ...buildListSection("Next steps", nextSteps),
    ],
  };
}

/**
 * Checks just that there is an object; the fields inside are taken on by the cast without a check.
 */
const socialMediaOf = (value: unknown): ResourceSocialMedia | null =>
  value && typeof value === "object" ? (value as ResourceSocialMedia) : null;

/** A person's summary as the person card's record, with the insights the card does not show. */
export function personSummaryToCard(summary: object): { person: ResourcePerson; sections: EntitySection[] } {
  const record = summary as Fields;
  const inner = recordOf(record.summary);
  const insights = recordOf(record.insights);
  const role = recordOf(inner.currentRole);
  // The record's department is tried before the insights' one. "other" is skipped in any letter
  // case, so "other" on the record and "Finance" in the insights give "Finance".
  const department = [record.department, insights.department]
    .map(nonEmpty)
    .find((value): value is string => value !== null && value.toLowerCase() !== "other");
  // Kept apart from the chosen title because the two are compared below to decide on the since
  // date.
  const roleTitle = nonEmpty(role.title);
  const title =
    nonEmpty(record.title) ??
    roleTitle ??
    nonEmpty(insights.title) ??
    (department ? toEntityTitleCase(department) : null);
  // This text and the background research go on the card and are also handed to buildTextSections,
  // so that a section does not repeat them.
  const description = cleanSectionText(insights.overview);
  const backgroundResearch = cleanSectionText(inner.shorthandDescription);
  // The since date is kept just when the shown title equals the role's own. With the role "CTO"
  // since "2021", a record title "Chief Technology Officer" gives since null, as the date was not
  // stated for that title. Without any title there is no current role at all.
  return {
    person: {
      id: textOf(record._id),
      name: nonEmpty(inner.name) ?? nonEmpty(record.name),
      image: textOf(inner.image),
      email: nonEmpty(record.primaryEmail),
      description,
      backgroundResearch,
      currentRole: title ? { title, since: title === roleTitle ? (textOf(role.since) ?? null) : null } : null,
      socialMedia: socialMediaOf(inner.socialMedia),
    },
    sections: buildTextSections(
      [
        ["Summary", insights.personSummary],
        ["Background", insights.professionalBackground],
        ["Personal", insights.personalInformation],
      ],
      [description, backgroundResearch],
    ),
  };
}

/** A company's summary as the company card's record, its type as the badge. */
export function companySummaryToCard(
  summary: object,
  label: string,
): { company: ResourceCompany; badge: string | null; sections: EntitySection[] } {
  const record = summary as Fields;
  const inner = recordOf(record.summary);
  const insights = recordOf(record.insights);
  // Null unless an object was sent; the company type below reads it with ?. for that reason.
  const operations =
    inner.operations && typeof inner.operations === "object" ? (inner.operations as CompanyOperations) : null;
  // The insights' type wins over the one in operations, and a blank value counts as missing in
  // both. It ends as the title-cased badge, "PRIVATE_COMPANY" as "Private Company".
  const companyType = nonEmpty(insights.companyType) ?? nonEmpty(operations?.companyType);
  const overview = cleanSectionText(insights.overview);
  const description = cleanSectionText(inner.description);
  // The name is looked for in the summary, then on the record, and the caller's label comes last,
  // so it is a text in every case. Overview and description are passed on as texts the sections
  // must not repeat.
  return {
    company: {
      name: nonEmpty(inner.name) ?? nonEmpty(record.name) ?? label,
      overview,
      description,
      socialMedia: socialMediaOf(inner.socialMedia),
      primaryDomain: nonEmpty(record.primaryDomain),
      operations,
      recentDevelopments: listOf(inner.recentDevelopments).map((entry) => {
        // An entry that is not a record still gives a development, with an empty gist and a null
        // date, so the list keeps its length and order.
        const development = recordOf(entry);
        // Text and numbers are both kept unformatted; other types become null.
        const date = development.date;
        return {
          gist: stripMentionTags(textOf(development.gist) ?? ""),
          date: typeof date === "string" || typeof date === "number" ? date : null,
        };
      }),
    },
    badge: companyType ? toEntityTitleCase(companyType) : null,
    sections: buildTextSections(
      [
        ["Summary", insights.companySummary],
        ["Business model", insights.businessModel],
        ["Current product", insights.currentProduct],
      ],
      [overview, description],
    ),
  };
}
