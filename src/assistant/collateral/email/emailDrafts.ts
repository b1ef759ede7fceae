import { gmailLogo, outlookLogo, zohoMailLogoSvg } from "../../../resources/icons/sourceProviderLogos";
import type { IconMarkup } from "../../../ui";
import { getErrorDetail, getErrorHttpStatus } from "../../engine/client/normalizeRequestError";
import type { EmailCollateralData } from "../../engine";

/** A linked mailbox as the send button shows it, with the separator its mail program expects. */
export interface EmailDraftProvider {
  label: string;
  icon?: IconMarkup;
  separator: "," | ";";
}

const providers: Readonly<Record<string, EmailDraftProvider>> = {
  GOOGLE_MAIL: { label: "Gmail", icon: gmailLogo, separator: "," },
  OUTLOOK: { label: "Outlook", icon: outlookLogo, separator: ";" },
  ZOHO_MAIL: { label: "Zoho Mail", icon: zohoMailLogoSvg, separator: "," },
};

/** The user's linked mailbox; a provider we have no mark for is "Email"; none without a mailbox. */
export function emailDraftProviderOf(provider: string | null | undefined): EmailDraftProvider | null {
  if (!provider) return null;
  return Object.hasOwn(providers, provider) ? providers[provider]! : { label: "Email", separator: "," };
}

/** Google's web mail, where a Gmail draft opens. */
export const googleMailHost = "mail.google.com";

const accountDraftLink = /^https:\/\/mail\.google\.com\/mail\/u\/([^/#?]+)\/(#.*)?$/;

/**
 * A Gmail draft link names its account in the path (/mail/u/0/), which opens whichever
 * account the browser signed in first; the same draft under /mail/?authuser= opens in that
 * account. Every other link stays as it is.
 */
export function rewriteDraftLink(url: string): string {
  const match = accountDraftLink.exec(url);
  if (!match) return url;
  return `https://${googleMailHost}/mail/?authuser=${match[1]}${match[2] ?? ""}`;
}

/** What the user reads when a draft could not be made, by the service's answer. */
export function draftErrorMessage(error: unknown): string {
  switch (getErrorHttpStatus(error)) {
    case 409:
      return "Reconnect your email account in Tolvan and try again.";
    case 422: {
      const detail = getErrorDetail(error);
      return detail !== undefined && detail.length <= 200
        ? detail
        : "This email cannot be made into a draft.";
    }
    case 429:
      return "Give it a moment, then try again.";
    default:
      return "Please try again in a moment.";
  }
}

/** The mail program's new message: the e-mail as shown, its body as plain text. */
export function mailComposeRequest(
  data: EmailCollateralData,
  body: string,
  provider: EmailDraftProvider | null,
): { to: string[]; cc: string[]; bcc: string[]; subject: string; body: string; separator?: "," | ";" } {
  return {
    to: data.to ?? [],
    cc: data.cc ?? [],
    bcc: data.bcc ?? [],
    subject: data.subject ?? "",
    body,
    ...(provider ? { separator: provider.separator } : {}),
  };
}

/** What Copy writes: the subject and the body, a blank line between, an empty one left out. */
export function emailCopyText(subject: string, body: string): string {
  return [subject.trim(), body.trim()].filter((part) => part !== "").join("\n\n");
}
