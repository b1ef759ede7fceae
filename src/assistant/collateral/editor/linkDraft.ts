/** The addresses a collateral's links may point at: the web and mail. */
export const acceptedLinkProtocols: ReadonlySet<string> = new Set(["https:", "http:", "mailto:"]);

const schemePrefix = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The link a typed address makes, or null when it makes none: "https://" goes before an
 * address without a scheme; a blank anywhere, a scheme other than the web's or mail's, or a
 * web address whose host has no dot is refused. The value is the text as typed (prefixed).
 */
export function validateLinkDraft(draft: string): string | null {
  const trimmed = draft.trim();
  if (trimmed === "" || /\s/.test(trimmed)) return null;
  const value = schemePrefix.test(trimmed) ? trimmed : `https://${trimmed}`;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (!acceptedLinkProtocols.has(url.protocol)) return null;
  return url.protocol === "mailto:" || url.hostname.includes(".") ? value : null;
}
