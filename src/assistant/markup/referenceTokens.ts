import { readDecodedAttribute, unescapeEntities } from "./escaping";
import { answerReferenceSpans, findReferenceSpans } from "./referenceSpans";

/**
 * A numbered citation inside an answer: a `span` or `a` with `data-type="citation"` and its
 * number in `data-id` ("citation::<n>") or its label. Only the service writes them.
 */
export type CitationSpan = string;

/** A mention span of an answer, as the answer renderer shows it. */
export interface MentionToken {
  type: "tovMention";
  /** The span's HTML as found. */
  raw: string;
  resourceType: string;
  resourceId: string;
  /** Without a leading "@". */
  label: string;
}

/** A numbered citation of an answer. */
export interface CitationToken {
  type: "tovCitation";
  raw: string;
  /** Position in the message's `body.citations`; null when the span names no usable number. */
  index: number | null;
  label: string;
}

export type ReferenceToken = MentionToken | CitationToken;

const citationIdPrefix = "citation::";
const bareCitationLabel = /^(?:\[(\d+)\]|(\d+))$/;

/**
 * The 0-based citation a span points at: the number after "citation::" in its id wins
 * (read like parseInt: leading blanks and a sign pass, reading stops at the first other
 * character), else a label of only digits, optionally in one pair of brackets. Numbers
 * count from 1; none, or one below 1, gives null.
 */
export function parseCitationIndex(dataId: string | null, label: string): number | null {
  const fromId = dataId?.startsWith(citationIdPrefix)
    ? Number.parseInt(dataId.slice(citationIdPrefix.length), 10)
    : Number.NaN;
  let number = fromId;
  if (Number.isNaN(number)) {
    const match = bareCitationLabel.exec(label);
    number = match ? Number(match[1] ?? match[2]) : Number.NaN;
  }
  if (Number.isNaN(number) || number < 1) return null;
  return number - 1;
}

/** The text body that ends a span: what stands between the opening and the closing tag. */
function spanBody(span: string): string | null {
  const closeAt = span.lastIndexOf("</");
  if (closeAt < 0) return null;
  const openEnd = span.lastIndexOf(">", closeAt);
  if (openEnd < 0) return null;
  const body = span.slice(openEnd + 1, closeAt);
  return body.includes("<") ? null : unescapeEntities(body);
}

/**
 * One reference span of an answer as a token. A mention takes its kind and id from
 * `data-resource-type` and `data-resource-id`, which the service always writes, and
 * only falls back to the pieces of `data-id`; a mention that names no record is null,
 * so the renderer shows the span's text as it would any other.
 */
export function parseReferenceToken(span: string, typeWord: string): ReferenceToken | null {
  const label = readDecodedAttribute(span, "data-label") ?? spanBody(span) ?? "";
  const dataId = readDecodedAttribute(span, "data-id");
  if (typeWord.toLowerCase() === "citation") {
    return { type: "tovCitation", raw: span, index: parseCitationIndex(dataId, label), label };
  }
  const [kind = "", id = ""] = (dataId ?? "").split("::");
  const resourceType = readDecodedAttribute(span, "data-resource-type") ?? kind;
  const resourceId = readDecodedAttribute(span, "data-resource-id") ?? id;
  if (resourceType === "" || resourceId === "") return null;
  return { type: "tovMention", raw: span, resourceType, resourceId, label: label.replace(/^@/, "") };
}

/** Every complete reference span of an answer, with its place and what it reads as. */
export function* findReferenceTokens(markdown: string) {
  for (const span of findReferenceSpans(markdown, answerReferenceSpans)) {
    yield { start: span.start, end: span.end, token: parseReferenceToken(span.raw, span.typeWord) };
  }
}

/**
 * An answer's Markdown without its reference markup: each mention becomes its label, each
 * citation (and each mention that names no record) goes. Copies, exports and a
 * collateral's text are made this way. A span that is never closed is left as it stands.
 */
export function stripReferenceSpans(markdown: string): string {
  let result = "";
  let copiedUpTo = 0;
  for (const { start, end, token } of findReferenceTokens(markdown)) {
    result += markdown.slice(copiedUpTo, start);
    if (token?.type === "tovMention") result += token.label;
    copiedUpTo = end;
  }
  return copiedUpTo === 0 ? markdown : result + markdown.slice(copiedUpTo);
}
