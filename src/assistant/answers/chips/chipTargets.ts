import type { IconMarkup } from "../../../ui";
import { referenceKindIcons } from "../../composer/contextSearch";
import type { Citation, CitationSource } from "../../engine";
import type { MentionKind } from "../../markup";
import {
  citationSourceLink,
  findMessageSource,
  genericMessageLabels,
  getMentionKindLabel,
  getMessageKindLabel,
  getMessageSourceIcon,
  resourceWebAppLink,
  toEntityPanelType,
  type ReferenceLink,
} from "../links";

const text = (value: unknown) => (typeof value === "string" ? value : "");

/** The number a citation shows: its place in the list, else its label without the brackets. */
export function citationNumber(index: number | null, label: string): string {
  if (index !== null) return String(index + 1);
  return label.replace(/^\[/, "").replace(/\]$/, "");
}

/** The cited source's title as the opened page is named. */
export function citationSourceTitle(source: CitationSource): string {
  switch (source.provider) {
    case "call":
      return text(source.topic) || "Meeting";
    case "deal":
      return text(source.name) || "Deal";
    case "crm_email":
      return text(source.subject) || "Email";
    case "message":
      return text(source.subject) || getMessageKindLabel(source);
    case "web":
      return text(source.title) || text(source.url);
    case "document":
      return text(source.name) || "Document";
    case "mcp":
      return text(source.serverDisplayName);
    default:
      return "";
  }
}

/** What a citation button opens, when its source is one that opens. */
export function citationTarget(citation: Citation): { link: ReferenceLink; title: string } | null {
  const link = citationSourceLink(citation.source);
  return link ? { link, title: citationSourceTitle(citation.source) } : null;
}

export interface MentionChip {
  label: string;
  icon: IconMarkup | undefined;
  /** For a message: what the preview calls it and the source it came from. */
  kindLabel?: string;
  source?: CitationSource;
}

/**
 * A mention's shown label and icon. A message mention named only "Email" or the like takes the
 * message's subject, else its channel; its icon is the message's provider's.
 */
export function mentionChip(
  resourceType: string,
  resourceId: string,
  label: string,
  sources: readonly CitationSource[],
): MentionChip {
  if (resourceType !== "message") {
    const icon = Object.hasOwn(referenceKindIcons, resourceType)
      ? referenceKindIcons[resourceType as MentionKind]
      : undefined;
    return { label, icon };
  }
  const source = findMessageSource(sources, resourceId);
  let shown = label;
  if (source && (genericMessageLabels as readonly string[]).includes(label.trim().toLowerCase())) {
    const subject = text(source.subject).trim();
    const channel = text(source.channelName).replace(/^#/, "");
    shown = subject || (channel ? `#${channel}` : label);
  }
  const icon = source
    ? getMessageSourceIcon(source)
    : label.trimStart().startsWith("#")
      ? getMessageSourceIcon({ provider: "message", messageId: resourceId, messageProviderType: "WORKSPACE" })
      : getMessageSourceIcon(undefined);
  return {
    label: shown,
    icon,
    kindLabel: getMentionKindLabel({ sources, messageId: resourceId, label }),
    ...(source ? { source } : {}),
  };
}

export type MentionDestination =
  { kind: "panel"; entityType: string } | { kind: "web-app"; link: ReferenceLink } | { kind: "none" };

/** Where a mention opens: the side panel when it takes the kind, else the web app, else nowhere. */
export function mentionDestination(
  resourceType: string,
  resourceId: string,
  canOpenInPanel: ((entityType: string) => boolean) | null,
): MentionDestination {
  const entityType = toEntityPanelType(resourceType);
  if (entityType && canOpenInPanel?.(entityType)) return { kind: "panel", entityType };
  const link = resourceWebAppLink(resourceType, resourceId);
  return link ? { kind: "web-app", link } : { kind: "none" };
}
