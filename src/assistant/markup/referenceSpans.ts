/**
 * Reading the mention and citation spans inside assistant Markdown, and the plain form of
 * that Markdown used for copies and exports. Pure text functions; they never throw.
 */

/** Replaces the entities the attribute writer produces; "&amp;" last, so "&amp;lt;" stays "&lt;". */
export function unescapeEntities(text: string): string {
  return text
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&quot;/g, '"')
    .replace(/&#0*39;/g, "'")
    .replace(/&#x0*27;/gi, "'")
    .replace(/&amp;/g, "&");
}

/** The value between the double quotes of the first `name="…"` in the tag text, or null. */
export function readAttribute(tag: string, name: string): string | null {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  const match = new RegExp(`(?:^|[\\s"'])${escaped}="([^"]*)"`, "i").exec(tag);
  return match ? (match[1] ?? "") : null;
}

export function readDecodedAttribute(tag: string, name: string): string | null {
  const value = readAttribute(tag, name);
  return value === null ? null : unescapeEntities(value);
}

/**
 * A complete reference span: `span` or `a` as a whole word, attributes that include
 * `data-type="mention"` or `data-type="citation"`, then "/>" or ">" with a body without
 * "<" and the end tag of the same element.
 */
const referenceSpanPattern =
  /<(span|a)\b((?:[^>]*?\s)?data-type="(mention|citation)"[^>]*?)(?:\/>|>([^<]*)<\/\1\s*>)/gi;

/** The label a mention span reads as, or null when it names no record. */
function mentionLabel(openingTag: string, body: string | undefined): string | null {
  const label = readDecodedAttribute(openingTag, "data-label") ?? unescapeEntities(body ?? "");
  const [kind = "", id = ""] = (readDecodedAttribute(openingTag, "data-id") ?? "").split("::");
  const resourceType = readDecodedAttribute(openingTag, "data-resource-type") ?? kind;
  const resourceId = readDecodedAttribute(openingTag, "data-resource-id") ?? id;
  if (!resourceType || !resourceId) return null;
  return label.startsWith("@") ? label.slice(1) : label;
}

/** Markdown with every mention span replaced by its label and every citation span removed. */
export function stripReferenceSpans(markdown: string): string {
  return markdown.replace(
    referenceSpanPattern,
    (_whole, _element: string, attributes: string, type: string, body: string | undefined) => {
      if (type.toLowerCase() === "citation") return "";
      return mentionLabel(attributes, body) ?? "";
    },
  );
}
