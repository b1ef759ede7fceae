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
