import { parseWebUrl } from "../core/url-policy";

/**
 * The meeting apps' own link schemes a join link may use. Any other scheme (a local
 * file, a script, another application's handler) is refused.
 */
export const meetingAppSchemes: ReadonlySet<string> = new Set(["zoommtg:", "zoomus:", "msteams:", "slack:"]);

const MAX_LINK_LENGTH = 4096;
const ZOOM_DOMAINS = ["zoom.us", "zoom.com"];
const ZOOM_MEETING_ID = /^[A-Za-z0-9.]{1,64}$/;

export type JoinLinkTarget =
  /** Opened as it is, in the browser. */
  | { kind: "web"; url: string }
  /**
   * A meeting app's link. The desk has no app to hand it to, so its web page opens
   * instead when the link names one.
   */
  | { kind: "app"; scheme: string; webFallback: string | null };

function inDomain(hostname: string, domain: string): boolean {
  return hostname === domain || hostname.endsWith(`.${domain}`);
}

function zoomWebPage(link: URL): string | null {
  const meetingId = link.searchParams.get("confno");
  if (!meetingId || !ZOOM_MEETING_ID.test(meetingId)) return null;
  const host = ZOOM_DOMAINS.some((domain) => inDomain(link.hostname.toLowerCase(), domain))
    ? link.hostname.toLowerCase()
    : "zoom.us";
  const page = new URL(`https://${host}/j/${encodeURIComponent(meetingId)}`);
  const password = link.searchParams.get("pwd");
  if (password) page.searchParams.set("pwd", password);
  return page.href;
}

function teamsWebPage(link: URL): string | null {
  // "msteams:/l/meetup-join/…" is the web page's own path under the app's scheme.
  const path = link.pathname.replace(/^\/*/, "/");
  if (!path.startsWith("/l/")) return null;
  return new URL(path + link.search, "https://teams.microsoft.com").href;
}

/** What opening a join link that came from a window may do; null for anything else. */
export function resolveJoinLink(value: unknown): JoinLinkTarget | null {
  if (typeof value !== "string" || value.length === 0 || value.length > MAX_LINK_LENGTH) return null;
  const web = parseWebUrl(value);
  if (web) return { kind: "web", url: web.href };
  let link: URL;
  try {
    link = new URL(value);
  } catch {
    return null;
  }
  const scheme = link.protocol.toLowerCase();
  if (!meetingAppSchemes.has(scheme)) return null;
  let webFallback: string | null = null;
  if (scheme === "zoommtg:" || scheme === "zoomus:") webFallback = zoomWebPage(link);
  else if (scheme === "msteams:") webFallback = teamsWebPage(link);
  return { kind: "app", scheme, webFallback };
}
