import { escapeAttribute } from "./escaping";
import { toReferenceId, type MentionKind } from "./referenceId";

/** One mention inside a message's text, as `buildMentionSpan` writes it. */
export type MentionSpan = string;

export interface MentionSpanInput {
  resourceType: string;
  resourceId: string;
  /** The label shown, without a leading "@". */
  label: string;
}

/**
 * The one form of a mention inside a message: a `span` on one line with exactly these
 * attributes in this order and an empty body. The service and stored messages read it
 * in this shape, so neither the order nor the spacing changes.
 */
export function buildMentionSpan({ resourceType, resourceId, label }: MentionSpanInput): MentionSpan {
  const attributes: [string, string][] = [
    ["data-type", "mention"],
    ["data-id", toReferenceId(resourceType, resourceId)],
    ["data-label", label],
    ["data-resource-type", resourceType],
    ["data-resource-id", resourceId],
  ];
  const written = attributes.map(([name, value]) => `${name}="${escapeAttribute(value)}"`).join(" ");
  return `<span ${written}></span>`;
}

function kindMention(resourceType: MentionKind) {
  return (resourceId: string, label: string) => buildMentionSpan({ resourceType, resourceId, label });
}

export const callMentionSpan = kindMention("call");
export const dealMentionSpan = kindMention("deal");
export const taskMentionSpan = kindMention("action_item");
