import { Lexer, Marked, type Token, type TokenizerAndRendererExtension, type TokensList } from "marked";
import { parseReferenceToken, readAttribute, type ReferenceToken } from "../../markup";

const tagNameEnd = /[\s/>]/;
const referenceType = /[\s/]data-type="(?:mention|citation)"/i;

/** The length of "<span" or "<a" at this place, when such a tag opens there; else 0. */
function referenceTagName(src: string, at: number): number {
  const first = src.charCodeAt(at + 1) | 0x20;
  let end: number;
  if (first === 0x61 /* a */) end = at + 2;
  else if (first === 0x73 /* s */ && src.slice(at + 2, at + 5).toLowerCase() === "pan") end = at + 5;
  else return 0;
  return tagNameEnd.test(src.charAt(end)) ? end - at : 0;
}

/**
 * Where a reference span may open: a span or a link tag that names itself a mention or a
 * citation before its ">". Found by stepping from "<" to "<", so plain text costs little.
 */
function referenceStart(src: string): number | undefined {
  for (let at = src.indexOf("<"); at >= 0; at = src.indexOf("<", at + 1)) {
    const name = referenceTagName(src, at);
    if (name === 0) continue;
    const close = src.indexOf(">", at + name);
    const tag = src.slice(at + name - 1, close < 0 ? undefined : close);
    if (referenceType.test(tag)) return at;
  }
  return undefined;
}
/** A complete reference element at the start of the text: its tags and a body without "<". */
const completeReference = /^<(span|a)(?=[\s/>])([^>]*?)(?:\/>|>([^<]*)<\/\1>)/i;

/** The data-type a reference tag names, in lower case, or null. */
function referenceTypeWord(openingTag: string): "mention" | "citation" | null {
  const value = readAttribute(openingTag, "data-type")?.toLowerCase();
  return value === "mention" || value === "citation" ? value : null;
}

/**
 * Mentions and citations inside answers: a complete span becomes a token of its own; an
 * incomplete one, or one that names no record, is declined and lexed as ordinary text.
 */
export const tovReference: TokenizerAndRendererExtension = {
  name: "tovReference",
  level: "inline",
  start: referenceStart,
  tokenizer(src: string) {
    if (src.charCodeAt(0) !== 60 || referenceTagName(src, 0) === 0) return undefined;
    const match = completeReference.exec(src);
    if (!match) return undefined;
    const raw = match[0];
    const typeWord = referenceTypeWord(`<${match[1] ?? ""}${match[2] ?? ""}>`);
    if (!typeWord) return undefined;
    const token = parseReferenceToken(raw, typeWord);
    return token ?? undefined;
  },
};

/** The one lexer of the window's answers: GitHub-flavoured Markdown with reference tokens. */
export const referenceMarked = new Marked({ gfm: true, extensions: [tovReference] });

export type MarkdownToken = Token | ReferenceToken;

/** An answer's block tokens, lexed whole. */
export function lexMarkdown(text: string): TokensList {
  return referenceMarked.lexer(text);
}

/** A line of inline Markdown read with the same lexer and options. */
export function lexInlineMarkdown(text: string): Token[] {
  return Lexer.lexInline(text, referenceMarked.defaults);
}

/** A lexer of the window's options, for lexing a text in parts. */
export function newReferenceLexer(): Lexer {
  return new Lexer(referenceMarked.defaults);
}
