/** Checks for what windows send: every argument is outside input. */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === "object" && !Array.isArray(value);
}

/** A short identifier: text of at most 512 characters. */
export function optionalId(value: unknown): string | null | undefined | false {
  if (value === undefined || value === null) return value;
  return typeof value === "string" && value.length <= 512 ? value : false;
}

export function requiredId(value: unknown): string | false {
  return typeof value === "string" && value.length > 0 && value.length <= 512 ? value : false;
}

/** A join link as a window sends it: text of sensible length. */
export function joinUrlText(value: unknown): string | false {
  return typeof value === "string" && value.length > 0 && value.length <= 4096 ? value : false;
}

/**
 * Whether two join links name the same meeting as far as the calendar can tell:
 * the same text, or the same host, path and query in any letter case of the host.
 */
export function sameJoinUrl(a: string, b: string): boolean {
  if (a.trim() === b.trim()) return true;
  try {
    const left = new URL(a.trim());
    const right = new URL(b.trim());
    const strip = (path: string) => path.replace(/\/+$/, "");
    return (
      left.hostname === right.hostname &&
      strip(left.pathname) === strip(right.pathname) &&
      left.search === right.search
    );
  } catch {
    return false;
  }
}
