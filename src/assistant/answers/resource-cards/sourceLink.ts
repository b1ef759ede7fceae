import type { SourceCardLink } from "./cardRecords";

/**
 * A snippet of a meeting citation's quote for the web app's meeting page: the passage after
 * the speaker's label, its first 20 characters, when it says more than a word or two.
 */
export function citationSnippet(quotedText: unknown): string | undefined {
  if (typeof quotedText !== "string") return undefined;
  const colon = quotedText.indexOf(":");
  const passage = (colon >= 0 ? quotedText.slice(colon + 1) : quotedText).trim();
  return passage.length > 5 ? passage.slice(0, 20) : undefined;
}

/** Where a cited meeting, deal or web page opens; other sources open nowhere. */
export function citationSourceLink(source: Readonly<Record<string, unknown>>): SourceCardLink | null {
  switch (source.provider) {
    case "call": {
      const citation = citationSnippet(source.quotedText);
      return {
        type: "web-app",
        target: { kind: "meeting", callId: String(source.callId ?? ""), ...(citation ? { citation } : {}) },
      };
    }
    case "deal":
      return { type: "web-app", target: { kind: "deal", dealId: String(source.remoteId ?? "") } };
    case "web": {
      const url = typeof source.url === "string" ? source.url : "";
      return isOpenableHttpUrl(url) ? { type: "url", url } : null;
    }
    default:
      return null;
  }
}

export function isOpenableHttpUrl(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}
