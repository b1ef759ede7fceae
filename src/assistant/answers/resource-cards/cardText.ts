import { ensureHttpsScheme } from "../../../ui";
import type { ResourceDocument, ResourceEmail, ResourceMeeting } from "./cardRecords";

const trimmed = (text: string | null | undefined): string => text?.trim() ?? "";

/** "Phone call" or "Meeting": the topic's fallback. */
export function meetingKindWord(meeting: ResourceMeeting): string {
  return meeting.conversationMedium === "TELEPHONY" ? "Phone call" : "Meeting";
}

export function meetingTopic(meeting: ResourceMeeting): string {
  return trimmed(meeting.topic) || meetingKindWord(meeting);
}

/** Whole minutes, at least one, halves rounding up; none without both times or with no length. */
export function meetingDuration(meeting: ResourceMeeting): string | null {
  const { realStartTime: start, realEndTime: end } = meeting;
  if (!start || !end || end <= start) return null;
  return `${Math.max(1, Math.round((end - start) / 60000))} min`;
}

/** Outside people first, then ours, each group in its order: three names, then "+n". */
export function meetingParticipantsLine(meeting: ResourceMeeting): string | null {
  const everyone = meeting.participants ?? [];
  const ordered = [
    ...everyone.filter((p) => p.isInternal !== true),
    ...everyone.filter((p) => p.isInternal === true),
  ];
  const names = ordered.map((p) => trimmed(p.name) || trimmed(p.email)).filter(Boolean);
  if (names.length === 0) return null;
  const shown = names.slice(0, 3).join(", ");
  return names.length > 3 ? `${shown} +${names.length - 3}` : shown;
}

/** A sender text split into name and address when it ends in "<address>". */
export function splitSender(sender: string | null | undefined): {
  name: string | null;
  address: string | null;
} {
  const text = trimmed(sender);
  const match = /^(.*?)\s*<([^<>]*)>$/.exec(text);
  if (!match) return { name: text || null, address: null };
  return { name: match[1]?.trim() || null, address: match[2]?.trim() || null };
}

export function emailSenderParts(email: ResourceEmail): { name: string | null; address: string | null } {
  const split = splitSender(email.sender);
  return {
    name: trimmed(email.senderName) || split.name,
    address: trimmed(email.senderEmail) || split.address,
  };
}

/** The "to" text: the ready-made line, else the first recipient and "+n" for the others. */
export function emailRecipients(email: ResourceEmail): string | null {
  const line = trimmed(email.recipientLine);
  if (line) return line;
  const entries = (email.to ?? [])
    .map(({ name, email: address }) => {
      const n = trimmed(name);
      const a = trimmed(address);
      return n && a ? `${n} <${a}>` : a || n;
    })
    .filter(Boolean);
  if (entries.length === 0) return null;
  return entries.length > 1 ? `${entries[0]} +${entries.length - 1}` : (entries[0] ?? null);
}

export type EmailProviderMark =
  "teams" | "slack" | "zoho" | "salesforce" | "hubspot" | "dynamics" | "outlook" | "gmail";

/** Which mark an e-mail or message card shows, from its provider, else from the sender's domain. */
export function emailProviderMark(
  email: ResourceEmail,
  activityProvider: string | null | undefined,
  workspaceProvider: string | null | undefined,
): EmailProviderMark {
  const p = (activityProvider ?? "").toLowerCase();
  const a = (trimmed(email.senderEmail) || trimmed(email.sender)).toLowerCase();
  if (p === "workspace") return workspaceProvider === "MS_TEAMS" ? "teams" : "slack";
  if (p.includes("zoho")) return "zoho";
  if (p.includes("sfdc") || p.includes("salesforce")) return "salesforce";
  if (p.includes("hbspt") || p.includes("hubspot")) return "hubspot";
  if (p.includes("d365") || p.includes("dynamics")) return "dynamics";
  if (p.includes("outlook") || p.includes("microsoft")) return "outlook";
  if (a.includes("zoho.")) return "zoho";
  if (["outlook.", "hotmail.", "live.", "office365.", "microsoft."].some((domain) => a.includes(domain)))
    return "outlook";
  return "gmail";
}

/** PDF for application/pdf; a long subtype keeps the whole content type. */
export function documentType(document: ResourceDocument): string | null {
  const type = document.contentType;
  if (!type) return null;
  const slash = type.indexOf("/");
  const part = slash >= 0 ? type.slice(slash + 1) : type;
  return part.length <= 4 ? part.toUpperCase() : type;
}

const origins: Readonly<Record<string, string>> = {
  MAILBOX_ATTACHMENT: "Email attachment",
  CHAT_UPLOAD: "Chat upload",
  PUBLIC_API: "API import",
};

export function documentOrigin(
  document: ResourceDocument,
): { text: string; sourceSubject: string | null } | null {
  const text =
    document.originType && Object.hasOwn(origins, document.originType)
      ? origins[document.originType]
      : undefined;
  if (!text) return null;
  const subject = document.originType === "MAILBOX_ATTACHMENT" ? trimmed(document.sourceName) : "";
  return { text, sourceSubject: subject || null };
}

/** The page's address as a link, and its short form: host, path, query and fragment. */
export function webAddress(url: string): { href: string; shown: string } {
  const href = ensureHttpsScheme(url);
  try {
    const parsed = new URL(href);
    const path = parsed.pathname === "/" ? "" : parsed.pathname;
    return { href, shown: `${parsed.hostname}${path}${parsed.search}${parsed.hash}` };
  } catch {
    return { href, shown: url };
  }
}
