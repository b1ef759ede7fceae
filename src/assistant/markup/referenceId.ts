/** The kinds of record a mention can point at. */
export const mentionKinds = [
  "call",
  "deal",
  "company",
  "person",
  "action_item",
  "email_template",
  "message",
  "file",
] as const;
export type MentionKind = (typeof mentionKinds)[number];

/** A record's reference as mentions and the context picker write it: kind, "::", the record's id. */
export type ReferenceId = `${string}::${string}`;

export const referenceIdSeparator = "::";

export interface ParsedReferenceId {
  kind: string;
  resourceId: string;
}

/**
 * Splits at the first "::"; the id keeps any later "::", since the service's ids may
 * hold them. Null unless both sides have at least one character.
 */
export function parseReferenceId(text: string): ParsedReferenceId | null {
  const at = text.indexOf(referenceIdSeparator);
  if (at <= 0) return null;
  const resourceId = text.slice(at + referenceIdSeparator.length);
  if (resourceId === "") return null;
  return { kind: text.slice(0, at), resourceId };
}

export function isReferenceId(text: string): text is ReferenceId {
  return parseReferenceId(text) !== null;
}

export function toReferenceId(kind: string, resourceId: string): ReferenceId {
  return `${kind}${referenceIdSeparator}${resourceId}`;
}
