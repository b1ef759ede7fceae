export const INVALID_MEETING_URL = "Please enter a valid meeting URL";

// A scheme is letters, digits, "+", "." or "-" after a first letter, then "://". Text
// such as "zoom.us:443/j/1" has a port, not a scheme, and still gets "https://".
const LEADING_SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

export type AdhocMeetingUrlCheck = { valid: true; joinUrl: string } | { valid: false; error: string };

/** The address as it is sent: trimmed, with "https://" in front unless it names its scheme. */
export function adhocJoinUrl(text: string): string {
  const trimmed = text.trim();
  return LEADING_SCHEME.test(trimmed) ? trimmed : `https://${trimmed}`;
}

/** A meeting link the notetaker can be sent to: a web address whose host name has a dot. */
export function validateAdhocMeetingUrl(text: string): AdhocMeetingUrlCheck {
  const joinUrl = adhocJoinUrl(text);
  let parsed: URL;
  try {
    parsed = new URL(joinUrl);
  } catch {
    return { valid: false, error: INVALID_MEETING_URL };
  }
  const isWeb = parsed.protocol === "https:" || parsed.protocol === "http:";
  if (!isWeb || !parsed.hostname.includes(".")) return { valid: false, error: INVALID_MEETING_URL };
  return { valid: true, joinUrl };
}
