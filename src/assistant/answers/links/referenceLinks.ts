import { optionalBridgeApi } from "../../../bridge/globals";
import type { WebAppTarget } from "../../../bridge/shared/records";
import { appLog } from "../../../shell/services/logging/appLog";
import type { CitationSource } from "../../engine";
import type { EntityPanelRequest } from "../side-panel/chatPanelTarget";
import { openChatLink } from "./openChatLink";

/** Where a record opens: a page of the web app, or a web address. */
export type ReferenceLink = { type: "web-app"; target: WebAppTarget } | { type: "url"; url: string };

export type EntityPanelType = "meeting" | "deal" | "task" | "person" | "company";

/** The record kinds as a reader names them. */
export const resourceKindLabels: Readonly<Record<string, string>> = {
  call: "Meeting",
  deal: "Deal",
  company: "Company",
  person: "Person",
  action_item: "Task",
  email_template: "Email template",
  message: "Email",
  file: "File",
};

/** A web address that may be opened: an absolute http or https address. */
export function isOpenableHttpUrl(text: unknown): boolean {
  if (typeof text !== "string") return false;
  try {
    const { protocol } = new URL(text);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/** The web-app page of a mentioned record, for the kinds the web app shows. */
export function resourceWebAppLink(resourceType: string, id: string): ReferenceLink | null {
  switch (resourceType) {
    case "call":
      return { type: "web-app", target: { kind: "meeting", callId: id } };
    case "deal":
      return { type: "web-app", target: { kind: "deal", dealId: id } };
    case "action_item":
      return { type: "web-app", target: { kind: "task", taskId: id } };
    default:
      return null;
  }
}

/** The kind of side-panel view that shows a record of this type, if any. */
export function toEntityPanelType(resourceType: string): EntityPanelType | null {
  switch (resourceType) {
    case "person":
      return "person";
    case "company":
      return "company";
    case "call":
      return "meeting";
    case "deal":
      return "deal";
    case "action_item":
      return "task";
    default:
      return null;
  }
}

/** The side-panel request a web-app link stands for: meetings, deals and tasks only. */
export function linkToEntityPanelRequest(link: ReferenceLink): Omit<EntityPanelRequest, "label"> | null {
  if (link.type !== "web-app") return null;
  const { target } = link;
  switch (target.kind) {
    case "meeting":
      return {
        entityType: "meeting",
        entityId: target.callId,
        ...(target.citation !== undefined ? { citation: target.citation } : {}),
      };
    case "deal":
      return { entityType: "deal", entityId: target.dealId };
    case "task":
      return { entityType: "task", entityId: target.taskId };
    default:
      return null;
  }
}

/**
 * A few words of a quoted passage for the meeting page to find it: what follows the first
 * colon (a speaker's label), trimmed, its first 20 characters, when it is over 5 long.
 */
export function citationSnippet(quotedText: string | null | undefined): string | undefined {
  if (quotedText === null || quotedText === undefined) return undefined;
  const colon = quotedText.indexOf(":");
  const passage = (colon < 0 ? quotedText : quotedText.slice(colon + 1)).trim();
  return passage.length > 5 ? passage.slice(0, 20) : undefined;
}

const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/** Where a cited source opens: a meeting or a deal in the web app, a web page by its address. */
export function citationSourceLink(source: CitationSource): ReferenceLink | null {
  switch (source.provider) {
    case "call": {
      const callId = text(source.callId);
      if (!callId) return null;
      const citation = citationSnippet(text(source.quotedText));
      return { type: "web-app", target: { kind: "meeting", callId, ...(citation ? { citation } : {}) } };
    }
    case "deal": {
      const dealId = text(source.remoteId);
      return dealId ? { type: "web-app", target: { kind: "deal", dealId } } : null;
    }
    case "web": {
      const url = text(source.url);
      return url && isOpenableHttpUrl(url) ? { type: "url", url } : null;
    }
    default:
      return null;
  }
}

/** Opens a link outside the window: web-app pages through the shell, web addresses through the link policy. */
export function openReferenceLink(link: ReferenceLink): void {
  if (link.type === "url") {
    openChatLink(link.url, "chat");
    return;
  }
  const webApp = optionalBridgeApi("webAppApi");
  if (!webApp) {
    appLog.warn("[ask-tolvan] open web app failed", { errorMessage: "webAppApi is not available" });
    return;
  }
  void Promise.resolve(webApp.open(link.target)).catch((error: unknown) =>
    appLog.warn("[ask-tolvan] open web app failed", {
      errorMessage: error instanceof Error ? error.message : String(error),
    }),
  );
}

/** A date of a record in the locale: a value below 1e12 is taken for seconds. */
export function formatResourceDate(value: number | null | undefined, locale: string): string | null {
  if (!value) return null;
  const ms = value < 1e12 ? value * 1000 : value;
  return new Intl.DateTimeFormat(locale, { month: "short", day: "numeric", year: "numeric" }).format(ms);
}
