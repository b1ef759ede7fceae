import { APP_ADDITIONAL_PROPERTIES_KEY, type ChatMention } from "../../engine";
import type { MentionBadge } from "../../composer/context-menu";
import { toReferenceId } from "../../markup";

export type { MentionBadge };
export type MentionBadgeKind = MentionBadge["kind"];

/** Where each kind of mention keeps the record's id. */
export const mentionIdFields: Readonly<Record<MentionBadgeKind, string>> = {
  deal: "dealId",
  call: "callId",
  company: "companyId",
  person: "personId",
  email_template: "templateId",
};

const isBadgeKind = (kind: string): kind is MentionBadgeKind => Object.hasOwn(mentionIdFields, kind);

export function badgeToMentionRecord(badge: MentionBadge, orgId: string): ChatMention {
  const recordId = badge.id.slice(badge.kind.length + 2);
  return {
    version: 1,
    text: badge.label,
    reference: {
      version: 1,
      orgId,
      entityType: badge.kind,
      [mentionIdFields[badge.kind]]: recordId,
      [APP_ADDITIONAL_PROPERTIES_KEY]: {},
    },
  };
}

/** The badge of a record mention; null for attachments and mentions without an id or a label. */
export function mentionRecordToBadge(record: ChatMention): MentionBadge | null {
  const kind = record.reference.entityType;
  if (!isBadgeKind(kind)) return null;
  const recordId = record.reference[mentionIdFields[kind]];
  if (typeof recordId !== "string" || recordId === "" || record.text === "") return null;
  return { id: toReferenceId(kind, recordId), kind, label: record.text };
}

/** Every record but the badge's; attachments and other mentions stay. */
export function removeMentionRecord(records: readonly ChatMention[], id: string): ChatMention[] {
  return records.filter((record) => mentionRecordToBadge(record)?.id !== id);
}
