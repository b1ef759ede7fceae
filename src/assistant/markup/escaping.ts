/** An attribute value made safe inside double quotes. The apostrophe stays: values are never single-quoted. */
export function escapeAttribute(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

/**
 * Reads the entities our writers and the service write. "&amp;" goes last, so an escaped
 * entity ("&amp;lt;") comes back as that entity's text, never as the character it names.
 */
export function unescapeEntities(text: string): string {
  if (!text.includes("&")) return text;
  return text
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&quot;/g, '"')
    .replace(/&#0*39;|&#[xX]0*27;/g, "'")
    .replace(/&amp;/g, "&");
}

const inlinePunctuation = /[\\*`[\]_]/g;

/**
 * Plain text made to read as itself in Markdown. Inline marks are always escaped; the
 * marks that only mean something at the start of a line (lists, quotes, headings,
 * fences, setext underlines) only when the text begins one.
 */
export function escapeMarkdownText(text: string, atLineStart: boolean): string {
  let escaped = text.replace(inlinePunctuation, "\\$&");
  if (!atLineStart) return escaped;
  escaped = escaped.replace(/^[-+>]/, "\\$&");
  escaped = escaped.replace(/^=+/, "\\$&");
  escaped = escaped.replace(/^#{1,6} /, "\\$&");
  escaped = escaped.replace(/^~~~/, "\\~~~");
  escaped = escaped.replace(/^(\d+)\. /, "$1\\. ");
  return escaped;
}

/** A backslash before ASCII punctuation, as Markdown reads it: the backslash goes, the character stays. */
export function unescapeMarkdownPunctuation(text: string): string {
  if (!text.includes("\\")) return text;
  return text.replace(/\\([!-/:-@[-`{-~])/g, "$1");
}

const attributeNameChar = /[A-Za-z0-9_:.-]/;

/**
 * The text between the double quotes of the first `name="…"` in a tag, or null. The name
 * is matched case-blind and as a whole attribute name, so "id" is not found inside
 * "data-resource-id".
 */
export function readAttribute(tag: string, name: string): string | null {
  const lowered = asciiLowerCase(tag);
  const needle = `${asciiLowerCase(name)}="`;
  let from = 0;
  for (;;) {
    const at = lowered.indexOf(needle, from);
    if (at < 0) return null;
    if (at === 0 || !attributeNameChar.test(tag.charAt(at - 1))) {
      const valueStart = at + needle.length;
      const valueEnd = tag.indexOf('"', valueStart);
      return valueEnd < 0 ? null : tag.slice(valueStart, valueEnd);
    }
    from = at + 1;
  }
}

export function readDecodedAttribute(tag: string, name: string): string | null {
  const value = readAttribute(tag, name);
  return value === null ? null : unescapeEntities(value);
}

/** Lower case of the ASCII letters only, so every index of the result is an index of the text. */
export function asciiLowerCase(text: string): string {
  return text.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
}
