/** The longest address a mail system takes. */
const maxAddressLength = 254;

/** One "@" between a local part and a dotted domain, without white space. */
const addressPattern = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

export function isValidEmailAddress(address: string): boolean {
  return address.length <= maxAddressLength && addressPattern.test(address);
}

const sameAddress = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The list with the address added at its end (trimmed, as typed); the same list when it
 * already holds the address in any letter case; null when the address is not valid.
 */
export function addEmailAddress(list: readonly string[], address: string): readonly string[] | null {
  const trimmed = address.trim();
  if (!isValidEmailAddress(trimmed)) return null;
  if (list.some((existing) => sameAddress(existing, trimmed))) return list;
  return [...list, trimmed];
}

/** Splits typed or pasted text at every run of blanks, commas and semicolons. */
export function splitAddressText(text: string): string[] {
  return text
    .split(/[\s,;]+/)
    .map((piece) => piece.trim())
    .filter(Boolean);
}

/** Text holding a separator: pasted, it is a list of addresses rather than one. */
export const hasAddressSeparator = (text: string) => /[\s,;]/.test(text.trim());

export interface CommittedText {
  /** The list with every valid piece added; the same list when nothing was added. */
  addresses: readonly string[];
  /** The pieces that are not addresses, joined by a blank: they stay in the input. */
  rest: string;
}

/** Adds every address of the text, in order, and keeps the pieces that are not addresses aside. */
export function commitAddressText(addresses: readonly string[], text: string): CommittedText {
  let list = addresses;
  const kept: string[] = [];
  for (const piece of splitAddressText(text)) {
    const next = addEmailAddress(list, piece);
    if (next) list = next;
    else kept.push(piece);
  }
  return { addresses: list, rest: kept.join(" ") };
}
