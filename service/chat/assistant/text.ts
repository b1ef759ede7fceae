/** Reading a question and writing an answer's Markdown: hidden context, reference spans, formats. */

const hiddenBlock = /[ \t]*<!--hidden-context\r?\n[\s\S]*?(?:-->|$)/g;

export function stripHiddenContext(text: string): string {
  return text.includes("<!--hidden-context") ? text.replace(hiddenBlock, "").trimEnd() : text;
}

/** The text of the hidden-context blocks (for example the meeting's transcript so far). */
export function hiddenContextOf(text: string): string {
  const parts: string[] = [];
  for (const match of text.matchAll(/<!--hidden-context\r?\n([\s\S]*?)(?:-->|$)/g))
    parts.push((match[1] ?? "").trim());
  return parts.join("\n").trim();
}

export interface MentionRef {
  kind: string;
  id: string;
  label: string;
}

const entities: Record<string, string> = {
  "&lt;": "<",
  "&gt;": ">",
  "&quot;": '"',
  "&#39;": "'",
  "&amp;": "&",
};
const unescape = (text: string) => text.replace(/&(lt|gt|quot|#39|amp);/g, (m) => entities[m] ?? m);

function attribute(tag: string, name: string): string | null {
  const match = new RegExp(`${name}="([^"]*)"`).exec(tag);
  return match ? unescape(match[1] ?? "") : null;
}

const mentionSpan = /<span\b[^>]*data-type="mention"[^>]*?(?:\/>|>[^<]*<\/span>)/gi;

export function mentionsIn(text: string): MentionRef[] {
  const found: MentionRef[] = [];
  for (const [tag] of text.matchAll(mentionSpan)) {
    const ref = attribute(tag, "data-id") ?? "";
    const at = ref.indexOf("::");
    const kind = attribute(tag, "data-resource-type") ?? (at > 0 ? ref.slice(0, at) : "");
    const id = attribute(tag, "data-resource-id") ?? (at > 0 ? ref.slice(at + 2) : "");
    if (kind && id) found.push({ kind, id, label: (attribute(tag, "data-label") ?? "").replace(/^@/, "") });
  }
  return found;
}

/** What the user wrote, as words: hidden context dropped, mentions read as their labels. */
export function visibleWords(text: string): string {
  return stripHiddenContext(text)
    .replace(mentionSpan, (tag) => ` ${(attribute(tag, "data-label") ?? "").replace(/^@/, "")} `)
    .replace(/<[^>]+>/g, " ")
    .replace(/\\([\\`*_[\]#+\-.!>~=])/g, "$1")
    .replace(/\s+/g, " ")
    .trim();
}

export function escapeAttribute(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

export function mentionSpanOf(kind: string, id: string, label: string): string {
  return `<span data-type="mention" data-id="${escapeAttribute(`${kind}::${id}`)}" data-label="${escapeAttribute(label)}" data-resource-type="${escapeAttribute(kind)}" data-resource-id="${escapeAttribute(id)}"></span>`;
}

export function citationSpan(n: number): string {
  return `<span data-type="citation" data-id="citation::${n}" data-label="[${n}]">[${n}]</span>`;
}

const dateFormat = new Intl.DateTimeFormat("en-GB", {
  day: "numeric",
  month: "short",
  year: "numeric",
  timeZone: "UTC",
});
const moneyFormat = new Intl.NumberFormat("en-US", {
  style: "currency",
  currency: "USD",
  maximumFractionDigits: 0,
});

export const formatDate = (ms: number) => dateFormat.format(ms);
export const formatMoney = (amount: number) => moneyFormat.format(amount);

/** A chat title from the question: its first words, at most 60 characters. */
export function titleFrom(question: string): string {
  const words = visibleWords(question)
    .replace(/[?!.:;,]+$/g, "")
    .split(" ")
    .filter(Boolean);
  let title = "";
  for (const word of words) {
    if ((title + " " + word).trim().length > 60) break;
    title = (title + " " + word).trim();
  }
  if (!title) return "New Chat";
  return title.charAt(0).toUpperCase() + title.slice(1);
}

/**
 * Cuts answer text into stream pieces of a few words. Reference spans stay whole so that no
 * piece ends inside a tag.
 */
export function streamPieces(text: string, wordsPerPiece = 3): string[] {
  const tokens = text.match(/<span\b[^>]*>[^<]*<\/span>|\s+|[^\s<]+|</g) ?? [];
  const pieces: string[] = [];
  let current = "";
  let words = 0;
  for (const token of tokens) {
    current += token;
    if (!/^\s+$/.test(token)) words += 1;
    if (words >= wordsPerPiece && /\s$/.test(token)) {
      pieces.push(current);
      current = "";
      words = 0;
    }
  }
  if (current) pieces.push(current);
  return pieces;
}

/** The text in pieces of `size` characters, cutting through words and tags alike. */
export function fixedPieces(text: string, size: number): string[] {
  const pieces: string[] = [];
  for (let at = 0; at < text.length; at += size) pieces.push(text.slice(at, at + size));
  return pieces;
}
