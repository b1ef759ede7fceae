import {
  dynamicsLogo,
  gmailLogo,
  hubspotLogo,
  outlookLogo,
  salesforceLogo,
  zohoMailLogoSvg,
} from "../../../resources/icons/sourceProviderLogos";
import { slackLogo, teamsLogo } from "../../../resources/icons/providerLogos";
import { icons, type IconMarkup } from "../../../ui";
import type { CitationSource } from "../../engine";

/** Mention labels that only name the kind of a message; the chip shows the message's own subject. */
export const genericMessageLabels: readonly string[] = ["message", "email", "slack message", "teams message"];

export const mailboxProviderIcons: Readonly<Record<string, IconMarkup>> = {
  googlemail: gmailLogo,
  microsoftoutlook: outlookLogo,
  zohomail: zohoMailLogoSvg,
};

export const crmProviderIcons: Readonly<Record<string, IconMarkup>> = {
  SFDC: salesforceLogo,
  HBSPT: hubspotLogo,
  D365: dynamicsLogo,
};

const field = (source: CitationSource | null | undefined, name: string): string | undefined => {
  const value = source?.[name];
  return typeof value === "string" ? value : undefined;
};

/** The mark of where a message lives: its chat workspace, mailbox or CRM. */
export function getMessageSourceIcon(source: CitationSource | null | undefined): IconMarkup {
  switch (field(source, "messageProviderType")) {
    case "WORKSPACE":
      return field(source, "workspaceProvider") === "MS_TEAMS" ? teamsLogo : slackLogo;
    case "MAILBOX":
      return mailboxProviderIcons[field(source, "mailboxProvider") ?? ""] ?? icons.mail;
    case "CRM":
      return crmProviderIcons[field(source, "crmProvider") ?? ""] ?? icons.mail;
    default:
      return icons.mail;
  }
}

/** What kind of message a source is, as a reader names it. */
export function getMessageKindLabel(source: CitationSource | null | undefined): string {
  if (field(source, "messageProviderType") !== "WORKSPACE") return "Email";
  return field(source, "workspaceProvider") === "MS_TEAMS" ? "Teams message" : "Slack message";
}

/** The first message source with this message id. */
export function findMessageSource(
  sources: readonly CitationSource[],
  messageId: string,
): CitationSource | undefined {
  return sources.find((source) => source.provider === "message" && source.messageId === messageId);
}

/** The kind label of a mentioned message: from its source, else guessed from its label. */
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
