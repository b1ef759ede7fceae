import type { WebAppTarget } from "../../src/bridge/shared/records";
import type { HostArea } from "../core/context";

/** Longest citation snippet carried to the meeting page; the windows send a few words. */
export const MAX_CITATION_LENGTH = 200;

/** The meeting page's query: the citation, encoded and cut to length, when there is one. */
function citationQuery(citation: unknown): string {
  if (typeof citation !== "string" || citation.trim() === "") return "";
  return `?${new URLSearchParams({ citation: citation.slice(0, MAX_CITATION_LENGTH) }).toString()}`;
}

/** Each target's page under the web app's origin; ids are outside input and stay one path segment. */
export function webAppPath(target: unknown): string {
  const t = (target ?? {}) as Partial<Record<string, unknown>> & { kind?: unknown };
  const id = (field: string) => {
    const value = t[field];
    // "." and ".." would climb out of the segment even when encoded.
    if (typeof value !== "string" || value.length === 0 || value.length > 200 || /^\.{1,2}$/.test(value)) {
      throw new Error(`A web-app ${String(t.kind)} target needs its ${field}`);
    }
    return encodeURIComponent(value);
  };
  switch (t.kind as WebAppTarget["kind"]) {
    case "meeting":
      return `/calls/${id("callId")}${citationQuery(t.citation)}`;
    case "deal":
      return `/deals/${id("dealId")}`;
    case "task":
      return `/tasks/${id("taskId")}`;
    case "company":
      return `/companies/${id("companyId")}`;
    case "email-settings":
      return "/settings/email";
    case "billing":
      return "/settings/billing";
    default:
      throw new Error("Unknown web-app page");
  }
}

export const webAppArea: HostArea = (host) => {
  host.hub.handle("web-app:open", (_ctx, target) => {
    const url = new URL(webAppPath(target), host.settings.webAppOrigin);
    host.openExternal(url.href, "web-app:open");
    return null;
  });
};
