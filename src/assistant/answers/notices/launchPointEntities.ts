import type { ChatThread } from "../../engine";
import { resourceWebAppLink, type ReferenceLink } from "../links";

/** One record a chat was started from. */
export interface LaunchPointEntity {
  entityType: string;
  entityId: string | null;
  label: string;
  link: ReferenceLink | null;
}

/** Where each kind of reference keeps the record's name. */
export const entityLabelFields: Readonly<Record<string, string>> = {
  call: "title",
  deal: "dealName",
  action_item: "title",
  person: "personName",
  user: "userName",
  message: "subject",
  invite: "title",
  company: "companyName",
  email_template: "title",
  file: "name",
  artifact: "title",
  shared_dashboard: "title",
  email: "remoteId",
  collection: "name",
};

/** Where each kind of reference keeps the record's id. */
export const entityIdFields: Readonly<Record<string, string>> = {
  call: "callId",
  deal: "dealId",
  person: "personId",
  company: "companyId",
  action_item: "actionItemId",
};

type Reference = Record<string, unknown>;

const isRecord = (value: unknown): value is Reference =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/**
 * The records a chat is based on: its launch reference, then the further references it was
 * sent with. One reference of a kind not known here, or without a name, and the chat has none.
 */
export function getLaunchPointEntities(
  chat: Pick<ChatThread, "launchPoint"> & { additionalContext?: unknown },
): LaunchPointEntity[] {
  const further = isRecord(chat.additionalContext) ? chat.additionalContext.entityReferences : undefined;
  const references = [
    ...(isRecord(chat.launchPoint.reference) ? [chat.launchPoint.reference] : []),
    ...(Array.isArray(further) ? further.filter(isRecord) : []),
  ];
  const entities: LaunchPointEntity[] = [];
  for (const reference of references) {
    const entityType = typeof reference.entityType === "string" ? reference.entityType : "";
    const labelField = Object.hasOwn(entityLabelFields, entityType)
      ? entityLabelFields[entityType]
      : undefined;
    const label = labelField ? reference[labelField] : undefined;
    if (!labelField || label === undefined || label === null) return [];
    const idField = Object.hasOwn(entityIdFields, entityType) ? entityIdFields[entityType] : undefined;
    const id = idField ? reference[idField] : undefined;
    const entityId = typeof id === "string" ? id : null;
    entities.push({
      entityType,
      entityId,
      label: String(label),
      link: entityId !== null ? resourceWebAppLink(entityType, entityId) : null,
    });
  }
  return entities;
}

/** The name the basis line shows: the one record's label, or how many records there are. */
export function basisName(records: readonly LaunchPointEntity[]): string {
  if (records.length === 1) return records[0]?.label ?? "";
  if (records.every((record) => record.entityType === "call")) return `${records.length} filtered meetings`;
  return `${records.length} entities`;
}
