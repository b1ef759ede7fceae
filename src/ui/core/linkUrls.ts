const httpScheme = /^https?:\/\//i;

/** An address as typed by a person ("example.com/page") made into a web address; one with a web scheme stays. */
export function ensureHttpsScheme(text: string): string {
  return httpScheme.test(text) ? text : `https://${text}`;
}

/**
 * Whether a link leaves the page's own origin: a mail link always does; a link without
 * a web scheme (a fragment, a relative path, another scheme) never counts as one; a web
 * address that does not parse counts as leaving, so it gets the caution of one.
 */
export function isExternalLinkUrl(address: string, origin: string): boolean {
  if (/^mailto:/i.test(address)) return true;
  if (!httpScheme.test(address)) return false;
  try {
    return new URL(address).origin !== origin;
  } catch {
    return true;
  }
}
