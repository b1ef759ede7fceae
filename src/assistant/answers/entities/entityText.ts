/**
 * Turning the service's insight texts into what the cards and the details panel show. The
 * service writes "None" where a model found nothing, and wraps names in mention tags.
 */

/** One titled block of a record's details: a text, or a list whose body is its items by line. */
export interface EntitySection {
  heading: string;
  body: string;
  items?: string[];
}

/** Trimmed text; null for anything else, an empty text or the service's "None". */
export function cleanInsightText(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const text = value.trim();
  return text === "" || text === "None" ? null : text;
}

/** The usable texts of a list of texts or {summary} records; a missing list has none. */
export function insightTexts(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  const texts: string[] = [];
  for (const entry of list) {
    const text = cleanInsightText(
      entry && typeof entry === "object" ? (entry as { summary?: unknown }).summary : entry,
    );
    if (text !== null) texts.push(text);
  }
  return texts;
}

export function joinInsightTexts(list: unknown): string | null {
  const texts = insightTexts(list);
  return texts.length ? texts.join(" ") : null;
}

/** Milliseconds from a time in seconds or milliseconds: below 1e12 it can only be seconds. */
export function secondsOrMsToMs(value: unknown): number | null {
  if (typeof value !== "number" || !Number.isFinite(value) || value === 0) return null;
  return value < 1e12 ? value * 1000 : value;
}

const mentionTag = /<\/?mention\b[^>]*>/gi;

/** The text without the service's mention tags, keeping what they enclose. */
export function stripMentionTags(text: string): string {
  return text.replace(mentionTag, "");
}

export function cleanSectionText(text: unknown): string | null {
  if (typeof text !== "string") return null;
  const cleaned = stripMentionTags(text).trim();
  return cleaned === "" ? null : cleaned;
}

/** IN_PROGRESS → In Progress. */
export function toEntityTitleCase(text: string): string {
  return text
    .split(/[_\s]+/)
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(" ");
}

/** One section per text, leaving out texts already shown above or in an earlier section. */
export function buildTextSections(
  pairs: ReadonlyArray<readonly [heading: string, text: unknown]>,
  alreadyShown: ReadonlyArray<string | null | undefined> = [],
): EntitySection[] {
  const shown = new Set(alreadyShown.filter((text): text is string => Boolean(text)));
  const sections: EntitySection[] = [];
  for (const [heading, text] of pairs) {
    const body = cleanSectionText(text);
    if (body === null || shown.has(body)) continue;
    shown.add(body);
    sections.push({ heading, body });
  }
  return sections;
}

/** A bulleted section of the list's usable texts; none when nothing is left. */
export function buildListSection(heading: string, list: unknown): EntitySection[] {
  if (!Array.isArray(list)) return [];
  const items = list.map(cleanSectionText).filter((text): text is string => text !== null);
  return items.length ? [{ heading, body: items.join("\n"), items }] : [];
}
