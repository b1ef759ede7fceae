/*
 * The few pieces of the reference opener and the link policy that the chips and notices call,
 * kept to their plain rules until the answers' own links module provides them (then the
 * imports move there and this file goes). Links leave only as web-app targets through the
 * shell or as http(s) addresses in a new window without opener.
 */
import { optionalBridgeApi } from "../../../bridge/globals";
import type { WebAppTarget } from "../../../bridge/shared/records";
import { appLog } from "../../../shell/services/logging/appLog";
import { useEntityPanel, type EntityPanelRequest } from "../side-panel";
import { openInNewWindow } from "../../app/externalLink";
import { getMcpBrandIcon } from "../../../resources/icons/mcpBrandIcons";
import { mailboxProviderIcons, messageWorkspaceIcons } from "../../../resources/icons/messageSourceIcons";
import { icons, type IconMarkup } from "../../../ui";

export type ReferenceLink = { type: "web-app"; target: WebAppTarget } | { type: "url"; url: string };

/** A source an answer cites, by its provider; the fields read here. */
export interface CitationSource {
  provider: string;
  [field: string]: unknown;
}

export interface Citation {
  source: CitationSource;
  [field: string]: unknown;
}

/**
 * Reads an untyped source field. Anything but a string becomes "", so one truthiness test covers
 * missing, wrongly typed and empty values.
 */
const text = (value: unknown) => (typeof value === "string" ? value : "");

/**
 * Needs an absolute address: new URL throws on "example/page", which the catch turns into false. A
 * "mailto:" address parses but fails the protocol test.
 */
export function isOpenableHttpUrl(value: string): boolean {
  try {
    const { protocol } = new URL(value);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/** Opens an address of chat content; only web addresses leave the app. */
export function openChatLink(url: string): void {
  if (!isOpenableHttpUrl(url)) {
    appLog.warn("[ask-tolvan] Refused to open a chat link that is not a web address");
    return;
  }
  openInNewWindow(url);
}

/**
 * Gives null for a person or a company, so those can open only in the side panel.
 */
export function resourceWebAppLink(resourceType: string, id: string): ReferenceLink | null {
  if (resourceType === "call") return { type: "web-app", target: { kind: "meeting", callId: id } };
  if (resourceType === "deal") return { type: "web-app", target: { kind: "deal", dealId: id } };
  if (resourceType === "action_item") return { type: "web-app", target: { kind: "task", taskId: id } };
  return null;
}

/**
 * Maps an answer's resource types to the panel's own names; a call is a "meeting" there and an
 * action item a "task".
 */
const panelTypes: Readonly<Record<string, string>> = {
  person: "person",
  company: "company",
  call: "meeting",
  deal: "deal",
  action_item: "task",
};

export function toEntityPanelType(resourceType: string): string | null {
  // The own-property test keeps inherited names such as "constructor" from being taken for a panel
  // type.
  return Object.hasOwn(panelTypes, resourceType) ? (panelTypes[resourceType] ?? null) : null;
}

/**
 * Restates a web app link in the panel's terms, without the label, which the caller adds. A url
 * link gives null and so goes to the browser.
 */
export function linkToEntityPanelRequest(link: ReferenceLink): Omit<EntityPanelRequest, "label"> | null {
  if (link.type !== "web-app") return null;
  const { target } = link;
  if (target.kind === "meeting")
    return {
      entityType: "meeting",
      entityId: target.callId,
      ...(target.citation ? { citation: target.citation } : {}),
    };
  if (target.kind === "deal") return { entityType: "deal", entityId: target.dealId };
  if (target.kind === "task") return { entityType: "task", entityId: target.taskId };
  return null;
}

/**
 * Takes a short passage from a quote, dropping what precedes the first colon. "Buyer: we need the
 * price list today" gives "we need the price li", the first 20 characters. "Buyer: yes" leaves 3
 * characters, and 5 or fewer give undefined.
 */
export function citationSnippet(quotedText: unknown): string | undefined {
  if (typeof quotedText !== "string") return undefined;
  const at = quotedText.indexOf(":");
  const passage = (at >= 0 ? quotedText.slice(at + 1) : quotedText).trim();
  return passage.length > 5 ? passage.slice(0, 20) : undefined;
}

/**
 * Each branch also requires a usable id or address, so a call with an empty callId falls through
 * to null like the providers that have no branch here.
 */
export function citationSourceLink(source: CitationSource): ReferenceLink | null {
  if (source.provider === "call" && text(source.callId)) {
    const citation = citationSnippet(source.quotedText);
    return {
      type: "web-app",
      target: { kind: "meeting", callId: text(source.callId), ...(citation ? { citation } : {}) },
    };
  }
  if (source.provider === "deal" && text(source.remoteId))
    return { type: "web-app", target: { kind: "deal", dealId: text(source.remoteId) } };
  // Checked here so that an unusable address yields no link at all; openChatLink repeats the check
  // because it can be called with an address directly.
  if (source.provider === "web" && isOpenableHttpUrl(text(source.url)))
    return { type: "url", url: text(source.url) };
  return null;
}

export function openReferenceLink(link: ReferenceLink): void {
  if (link.type === "url") {
    openChatLink(link.url);
    return;
  }
  const webApp = optionalBridgeApi("webAppApi");
  // If the bridge is absent, the optional call skips the whole chain, catch included, and nothing
  // opens. A rejected open is logged and does not reach the caller.
  void webApp?.open(link.target).catch((error: unknown) => {
    appLog.warn("[ask-tolvan] open web app failed", { error: String(error) });
  });
}

/** Opens a record in the side panel when the panel takes its kind, else in the web app or browser. */
export function useReferenceOpener() {
  const panel = useEntityPanel();
  // Makes the same test as open, so a caller can learn beforehand whether the record will appear
  // in the side panel, and for example hide a preview first.
  const staysHere = (link: ReferenceLink) => {
    const request = linkToEntityPanelRequest(link);
    return Boolean(panel && request && panel.canOpen(request.entityType));
  };
  const open = (link: ReferenceLink, label: string) => {
    const request = linkToEntityPanelRequest(link);
    if (panel && request && panel.canOpen(request.entityType)) panel.open({ ...request, label });
    else openReferenceLink(link);
  };
  return { staysHere, open };
}

export const genericMessageLabels = ["message", "email", "slack message", "teams message"] as const;

export function findMessageSource(
  sources: readonly CitationSource[],
  messageId: string,
): CitationSource | undefined {
  return sources.find((source) => source.provider === "message" && source.messageId === messageId);
}

/**
 * A workspace message that is not from Teams gets the Slack icon, whatever its provider field
 * says. A mailbox provider without an icon, or a missing one, falls back to the mail icon.
 */
export function getMessageSourceIcon(source: CitationSource | undefined): IconMarkup {
  if (!source) return icons.mail;
  if (source.messageProviderType === "WORKSPACE")
    return source.workspaceProvider === "MS_TEAMS"
      ? messageWorkspaceIcons.teams
      : messageWorkspaceIcons.slack;
  if (source.messageProviderType === "MAILBOX")
    return mailboxProviderIcons[text(source.mailboxProvider)] ?? icons.mail;
  return icons.mail;
}

export function getMessageKindLabel(source: CitationSource): string {
  if (source.messageProviderType !== "WORKSPACE") return "Email";
  return source.workspaceProvider === "MS_TEAMS" ? "Teams message" : "Slack message";
}

/**
 * The source decides when it is found. Without one, only a label starting with #, such as
 * "#deals", counts as a Slack message; everything else is an email.
 */
export function getMentionKindLabel({
  sources,
  messageId,
  label,
}: {
  sources: readonly CitationSource[];
  messageId: string;
  label: string;
}): string {
  const source = findMessageSource(sources, messageId);
  if (source) return getMessageKindLabel(source);
  return label.trimStart().startsWith("#") ? "Slack message" : "Email";
}

export { getMcpBrandIcon };
