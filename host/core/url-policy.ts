/** Addresses that came from a window are outside input: only web addresses leave the host. */
export function parseWebUrl(value: unknown): URL | null {
  if (typeof value !== "string" || value.length > 8192) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return null;
  if (!url.hostname) return null;
  return url;
}

/**
 * What the host opens outside itself: web addresses, and mail drafts (`mailto:`), which
 * only ever open the user's mail app with a message to check before it is sent.
 */
export function parseExternalUrl(value: unknown): URL | null {
  const web = parseWebUrl(value);
  if (web) return web;
  if (typeof value !== "string" || value.length > MAX_MAIL_DRAFT_LENGTH) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  return url.protocol === "mailto:" ? url : null;
}

/** Mail apps and browsers cut mail drafts longer than this. */
export const MAX_MAIL_DRAFT_LENGTH = 32_000;
