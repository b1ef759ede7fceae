/**
 * The identity of a join link. An invite, a meeting window detected on this computer
 * and the recording that runs now are the same meeting when their links give the
 * same key; the keys are only ever compared with each other.
 */

const BARE_HOST = /^[a-z0-9-]+(?:\.[a-z0-9-]+)+(?=[/?#]|$)/i;
const TEAMS_THREAD_ID = /19:meeting_[A-Za-z0-9\-_+/=]+@thread\.v2/;
const TEAMS_KEY_PREFIX = "teams.microsoft.com/l/meetup-join/";
const ZOOM_DOMAINS = ["zoom.us", "zoom.com"];
const ZOOM_KEY_PREFIX = "zoom.us/j/";
const ZOOM_MEETING_PATHS = new Set(["j", "wc", "s", "w"]);
const ZOOM_MEETING_ID = /^[A-Za-z0-9.]+$/;
const WEBEX_DOMAIN = "webex.com";
/**
 * Link-protection services wrap the whole meeting link in a query parameter, so the
 * thread id arrives encoded twice; three rounds cover a wrapped wrapper.
 */
const MAX_DECODE_ROUNDS = 3;

/** The host name is the domain itself or one of its sub-domains; never a look-alike. */
export function isHostInDomain(hostname: string, domain: string): boolean {
  return hostname === domain || hostname.endsWith(`.${domain}`);
}

function parseAbsolute(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function parseLoosely(text: string): URL | null {
  const parsed = parseAbsolute(text);
  if (parsed) return parsed;
  return BARE_HOST.test(text) ? parseAbsolute(`https://${text}`) : null;
}

function findTeamsThreadId(text: string): string | null {
  let current = text;
  for (let round = 0; round <= MAX_DECODE_ROUNDS; round += 1) {
    const match = TEAMS_THREAD_ID.exec(current);
    if (match) return match[0];
    let decoded: string;
    try {
      decoded = decodeURIComponent(current);
    } catch {
      return null;
    }
    if (decoded === current) return null;
    current = decoded;
  }
  return null;
}

function zoomMeetingId(path: string): string | null {
  const pieces = path.split("/").filter(Boolean);
  const kind = pieces[0]?.toLowerCase();
  if (!kind || !ZOOM_MEETING_PATHS.has(kind)) return null;
  // The web client's join page reads /wc/join/<id>; "join" is not a meeting id.
  const id = kind === "wc" && pieces[1]?.toLowerCase() === "join" ? pieces[2] : pieces[1];
  return id && ZOOM_MEETING_ID.test(id) ? id : null;
}

function webexMeetingTicket(url: URL): string | null {
  for (const [name, value] of url.searchParams) {
    if (name.toLowerCase() === "mtid" && value) return value;
  }
  return null;
}

/** The canonical identity of a join URL; text that is no URL comes back unchanged. Never fails. */
export function normalizeJoinUrl(url: string): string {
  const parsed = parseLoosely(url);
  if (!parsed) return url;

  const threadId = findTeamsThreadId(url);
  if (threadId) return TEAMS_KEY_PREFIX + threadId;

  const host = parsed.host.toLowerCase();
  const hostname = parsed.hostname.toLowerCase();
  const path = parsed.pathname.replace(/\/+$/, "");

  if (ZOOM_DOMAINS.some((domain) => isHostInDomain(hostname, domain))) {
    const id = zoomMeetingId(path);
    if (id) return ZOOM_KEY_PREFIX + id;
  }

  if (isHostInDomain(hostname, WEBEX_DOMAIN)) {
    const ticket = webexMeetingTicket(parsed);
    if (ticket) return `${host}${path}?MTID=${encodeURIComponent(ticket)}`;
  }

  return host + path;
}

/**
 * A coarser key, lower-case host name and path, used only to match a pushed
 * notetaker-status event to a card. Null for empty text or text that is no absolute URL.
 */
export function joinUrlHostPathKey(url: string | undefined | null): string | null {
  if (!url) return null;
  const parsed = parseAbsolute(url);
  if (!parsed) return null;
  return (parsed.hostname + parsed.pathname.replace(/\/$/, "")).toLowerCase();
}
